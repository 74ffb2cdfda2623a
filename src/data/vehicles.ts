/**
 * Vehicles (BvVehiculoV2): the member's vehicles (the list, one vehicle's data, the plate check, the
 * register, the update, the removal and the change of driver) and the catalogues of the vehicle forms and
 * filters: the colours, the vehicle classes, the vehicle service types, the makes of a class and the lines
 * of a make.
 *
 * Store keys: "ListColor", "ListClass" and "ListTypeVehicle" (the catalogues, written by each successful
 * fetch of the vehicle module's start; the restore of a stored log-in reads the colours and the service
 * types back, never the classes); "ListVehicles" and "IdVehicleSelected", which the app no longer writes
 * (the member's vehicles live in memory only) but reads back and removes at log-out where an older
 * version left them.
 */
import { apiGetPath, type CallBack, JsonGetCallAsyncF7, JsonPostCallAsyncF7, type Row } from "../core/server.ts";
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
  /** the plate follows "?v=" */
  GetValidatePlaca: "/api/BvVehiculoV2/GetValidatePlaca/",
  /** the class's code follows "?v=" */
  GetMarca: "/api/BvVehiculoV2/GetMarca/",
  /** the make's code follows "?v=" */
  GetLinea: "/api/BvVehiculoV2/GetLinea/",
  PostRegistroVehiculo: "/api/BvVehiculoV2/PostRegistroVehiculo",
  PostUpdateVehiculo: "/api/BvVehiculoV2/PostUpdateVehiculo",
  /** the vehicle's id follows "?v=" */
  GetDatosAutomotor: "/api/BvVehiculoV2/GetDatosAutomotor/",
  PostDeleteVehiculo: "/api/BvVehiculoV2/PostDeleteVehiculo/",
  PostChangeVehiculo: "/api/BvVehiculoV2/PostChangeVehiculo/",
} as const;

/** A date of a vehicle record: date-time text (year-month-day, "T", the time); null or missing without one. */
export type RecordDate = string | null;

/**
 * A registered vehicle as the vehicle list gives it, under the server's field names. The edit form also
 * reads the location fields and the older date fields, in whatever letter case the record has them.
 */
export interface Vehicle extends Row {
  /** a whole number, or its digits as text */
  ID_VEHICULO?: number | string;
  PLACA?: string | null;
  MARCA?: string | null;
  LINEA?: string | null;
  MODELO?: number | string | null;
  COLOR?: string | null;
  /** the class name in capitals ("MOTOCICLETA", "TRACTO CAMION") */
  CLASE_VEHICULO?: string | null;
  /** the class code that the peak-and-plate rules name */
  CODIGO_CLASE?: number | string | null;
  /** "PARTICULAR" for a private vehicle */
  TIPO_SERVICIO?: string | null;
  /** the photo's address; "assets/carAvatar.ico", "", null or missing when there is none */
  URL_IMAGEN?: string | null;
  VIGENCIA_SOAT?: RecordDate;
  VIGENCIA_TECNOMECANICA?: RecordDate;
  VIGENCIA_TODORIESGO?: RecordDate;
}

/** The register (`PostRegistroVehiculo`); the keys in the order the server receives them. */
export interface RegisterVehicleRequest {
  placa: string;
  modelo: string;
  /** the chosen codes, as text */
  linea: string;
  color: string;
  servicio: string;
  /** the expiry dates as day/month/year text; "" for an optional one left empty */
  vigencia: string;
  fecha_tecnomecanica: string;
  fecha_todoriesgo: string;
  ciudad: string;
  /** the member's `ID` */
  user: unknown;
  /** the photo's PNG data address, only when one was taken */
  imagen?: string;
}

/** The update (`PostUpdateVehiculo`): the dates as day/month/year text, the city's code or "". */
export interface UpdateVehicleRequest {
  id: number | string;
  vigencia_soat: string;
  vigencia_tecnomecanica: string;
  vigencia_todoriesgo: string;
  ciudad: string;
  imagen?: string;
}

export interface DeleteVehicleRequest {
  id_vehiculo: number | string;
}

/** The change of driver: the vehicle, the new driver's address (trimmed, in small letters) and the member. */
export interface ChangeDriverRequest {
  Id: number | string;
  Email: string;
  IdUser: unknown;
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

/** The member's vehicles; `data` is the list of the member's `Vehicle` records, possibly empty. */
export function getVehiculos(member: User["ID"], done: CallBack<Vehicle[]>): void {
  JsonGetCallAsyncF7(apiGetPath(vehiclePaths.GetVehiculos, member), {}, done);
}

/** Whether a plate is registered: the reply's `status` is 1 when it is. */
export function getValidatePlaca(plate: string, done: CallBack<unknown>): void {
  JsonGetCallAsyncF7(apiGetPath(vehiclePaths.GetValidatePlaca, plate), {}, done);
}

/** The makes of a vehicle class. */
export function getMarca(classCode: unknown, done: CallBack<CatalogItem[]>): void {
  JsonGetCallAsyncF7(apiGetPath(vehiclePaths.GetMarca, classCode), {}, done);
}

/** The lines of a make. */
export function getLinea(brandCode: unknown, done: CallBack<CatalogItem[]>): void {
  JsonGetCallAsyncF7(apiGetPath(vehiclePaths.GetLinea, brandCode), {}, done);
}

export function postRegistroVehiculo(request: RegisterVehicleRequest, done: CallBack<unknown>): void {
  JsonPostCallAsyncF7(vehiclePaths.PostRegistroVehiculo, request, done);
}

export function postUpdateVehiculo(request: UpdateVehicleRequest, done: CallBack<unknown>): void {
  JsonPostCallAsyncF7(vehiclePaths.PostUpdateVehiculo, request, done);
}

/** One vehicle's data: a list whose first row is the vehicle. */
export function getDatosAutomotor(id: unknown, done: CallBack<Vehicle[]>): void {
  JsonGetCallAsyncF7(apiGetPath(vehiclePaths.GetDatosAutomotor, id), {}, done);
}

export function postDeleteVehiculo(request: DeleteVehicleRequest, done: CallBack<unknown>): void {
  JsonPostCallAsyncF7(vehiclePaths.PostDeleteVehiculo, request, done);
}

export function postChangeVehiculo(request: ChangeDriverRequest, done: CallBack<unknown>): void {
  JsonPostCallAsyncF7(vehiclePaths.PostChangeVehiculo, request, done);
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
    ListVehicles: Vehicle[];
    IdVehicleSelected: number | string;
  }
}
