/**
 * Vehicles (BvVehiculoV2): the member's vehicles and the catalogues of the vehicle forms and filters, the
 * colours, the vehicle classes and the vehicle service types.
 *
 * Store keys: "ListColor", "ListClass" and "ListTypeVehicle" (the catalogues, written by each successful
 * fetch of the vehicle module's start; the restore of a stored log-in reads the colours and the service
 * types back, never the classes).
 */
import { apiGetPath, type CallBack, JsonGetCallAsyncF7, type Row } from "../core/server.ts";
import type { User } from "./members.ts";
import type { CatalogItem } from "./reference.ts";
import { writeStored } from "./store.ts";

export const vehiclePaths = {
  /** the member's vehicles: the member's id follows "?v=" */
  GetVehiculos: "/api/BvVehiculoV2/GetVehiculos/",
  GetColor: "/api/BvVehiculoV2/GetColor",
  GetServicio: "/api/BvVehiculoV2/GetServicio",
  GetConvenio: "/api/BvVehiculoV2/GetConvenio",
  GetAseguradora: "/api/BvVehiculoV2/GetAseguradora",
  GetClaseVehiculo: "/api/BvVehiculoV2/GetClaseVehiculo",
  GetTipoVehiculo: "/api/BvVehiculoV2/GetTipoVehiculo",
} as const;

/** A registered vehicle, with the server's field names (those the screens read named). */
export interface Vehicle extends Row {
  /** an integer, or its digits as text */
  ID_VEHICULO?: number | string;
  PLACA?: string;
  MARCA?: string;
  LINEA?: string;
  MODELO?: string | number;
  COLOR?: string;
  /** the class name in capitals ("MOTOCICLETA", "BUS", "CAMION"...) */
  CLASE_VEHICULO?: string;
  /** the picture; "assets/carAvatar.ico", empty or missing when the vehicle has none */
  URL_IMAGEN?: string;
}

/** The member's vehicles; `data` is the list of the member's `Vehicle` records, possibly empty. */
export function getVehiculos(member: User["ID"], done: CallBack<Vehicle[]>): void {
  JsonGetCallAsyncF7(apiGetPath(vehiclePaths.GetVehiculos, member), {}, done);
}

/** The vehicle colours. */
export function getColor(done: CallBack<CatalogItem[]>): void {
  JsonGetCallAsyncF7(vehiclePaths.GetColor, {}, done);
}

/** The vehicle classes; their names drive the class icon of the vehicle module's filter. */
export function getClaseVehiculo(done: CallBack<CatalogItem[]>): void {
  JsonGetCallAsyncF7(vehiclePaths.GetClaseVehiculo, {}, done);
}

/** The vehicle service types ("PARTICULAR" for a private vehicle). */
export function getTipoVehiculo(done: CallBack<CatalogItem[]>): void {
  JsonGetCallAsyncF7(vehiclePaths.GetTipoVehiculo, {}, done);
}

export function keepColors(list: CatalogItem[]): void {
  writeStored("ListColor", list);
}

export function keepVehicleClasses(list: CatalogItem[]): void {
  writeStored("ListClass", list);
}

export function keepVehicleTypes(list: CatalogItem[]): void {
  writeStored("ListTypeVehicle", list);
}

declare module "./store.ts" {
  interface StoredValues {
    ListColor: CatalogItem[];
    ListClass: CatalogItem[];
    ListTypeVehicle: CatalogItem[];
  }
}
