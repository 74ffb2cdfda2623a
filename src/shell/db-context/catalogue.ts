/** The catalogue's slice of the store: agreements, providers, promotions and favourites, and their filters. */
import type { Row } from "../../core/server.ts";

export interface CatalogueSlice {
  ListAgreement: Row[];
  listAgreements: Row[];
  AccessAgreements: boolean;
  ListProvider: Row[];
  MyListPromotion: Row[];
  MyListProvider: Row[];
  IdCodDepartment: number;
  IdCodDepartmentFeatured: number;
  searchByCity: string;
  /** added at run time by a provider card */
  CurrentProveedorId?: number | string;
}

export function catalogueDefaults(): CatalogueSlice {
  return {
    ListAgreement: [],
    listAgreements: [],
    AccessAgreements: false,
    ListProvider: [],
    MyListPromotion: [],
    MyListProvider: [],
    IdCodDepartment: 0,
    IdCodDepartmentFeatured: 0,
    searchByCity: "0",
  };
}
