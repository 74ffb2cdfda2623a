/** The vehicles' slice of the store: the member's vehicles and the vehicle forms' lists. */
import type { Row } from "../../core/server.ts";
import type { CatalogItem } from "../../data/reference.ts";
import type { Vehicle } from "../../data/vehicles.ts";

export interface VehiclesSlice {
  ListVehicles: Vehicle[];
  ListColor: CatalogItem[];
  ListTypeVehicle: CatalogItem[];
  ListInsurance: Row[];
  ListClass: CatalogItem[];
  /** the `ID_VEHICULO` of the vehicle whose menu was opened last */
  IdVehicleSelected: number | string;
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
