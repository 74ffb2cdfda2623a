/** The vehicles' slice of the store: the member's vehicles and the vehicle forms' lists. */
import type { Row } from "../../core/server.ts";
import type { CatalogItem } from "../../data/reference.ts";

export interface VehiclesSlice {
  ListVehicles: Row[];
  ListColor: CatalogItem[];
  ListTypeVehicle: CatalogItem[];
  ListInsurance: Row[];
  ListClass: CatalogItem[];
  IdVehicleSelected: number;
  IdCodClass: number;
  IsViewProfile: boolean;
  showMyListVehicle: boolean;
  searchByVehicle: string;
}

export function vehiclesDefaults(): VehiclesSlice {
  return {
    ListVehicles: [],
    ListColor: [],
    ListTypeVehicle: [],
    ListInsurance: [],
    ListClass: [],
    IdVehicleSelected: 0,
    IdCodClass: 0,
    IsViewProfile: false,
    showMyListVehicle: false,
    searchByVehicle: "0",
  };
}
