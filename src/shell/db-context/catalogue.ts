/** The catalogue's slice of the store: agreements, providers, promotions and favourites, and their filters. */
import type { Row } from "../../core/server.ts";
import type { MyPromotion } from "../../data/favourites.ts";

export interface CatalogueSlice {
  ListAgreement: Row[];
  listAgreements: Row[];
  AccessAgreements: boolean;
  ListProvider: Row[];
  MyListPromotion: MyPromotion[];
  MyListProvider: Row[];
  /** 0, or the text of the department chosen on the panel's promotions pane */
  IdCodDepartment: number | string;
  /** 0, or the text of the department chosen for the panel's agreement promotions */
  IdCodDepartmentFeatured: number | string;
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
