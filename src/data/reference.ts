/**
 * Reference catalogues: the service catalogue (BvServiciosV2), the target markets (BvpMercadoObjetivoV2),
 * the departments (BvDepartamentoV2; the app uses its built-in table), the peak-and-plate rule sets
 * (BvPicoPlacaV2) and the SOAT status flag (BvConfigParamV2); the records of the built-in department and
 * city tables.
 *
 * Store keys: "ListService", "ListServiceByType" (the default service list of the vehicle, home and
 * emergency modules), "ListObjectiveMarket" and "ListDepartment".
 */
import { type CallBack, JsonGetCallAsyncF7, type Row } from "../core/server.ts";
import { writeStored } from "./store.ts";

export const referencePaths = {
  GetServicio: "/api/BvServiciosV2/GetServicio",
  GetAllMercadoObjetivo: "/api/BvpMercadoObjetivoV2/GetAllMercadoObjetivo/",
  GetAllDepartment: "/api/BvDepartamentoV2/GetAllDepartment",
  GetAllPicoPlaca: "/api/BvPicoPlacaV2/GetAll/",
  GetStatusSoat: "/api/BvConfigParamV2/GetStatusSoat/",
} as const;

/** A service of the catalogue. */
export interface Service extends Row {
  CODIGO?: number | string;
  NOMBRE?: string;
  /** the market code of the service's module */
  MERCADO?: number | string;
  URL_ICONO?: string;
  URL_ICONO_AZUL?: string;
  URL_ICONO_OTHER?: string;
  URL_ICONO_PROMOTION?: string;
  URL_ICONO_PROMOTION_OTHER?: string;
}

/** An entry of the server's small catalogues (colours, vehicle classes, vehicle service types, markets...). */
export interface CatalogItem extends Row {
  CODIGO?: number | string;
  NOMBRE?: string;
}

/** The default service lists of the three modules that have one. */
export interface ServicesByType {
  home: Service[];
  brenvo: Service[];
  emergency: Service[];
}

/** A target market. */
export interface ObjectiveMarket extends Row {
  CODIGO?: number | string;
  NOMBRE?: string;
}

/** A row of the department table. */
export interface Department {
  /** capitals, without accents except "Ñ" */
  NOMBRE: string;
  CODIGO: number;
  /** 1 to 8; nothing reads it */
  INDICATIVO: number;
}

/** A row of the city table: DIVIPOLA's municipality code read as a number. */
export interface City {
  /** capitals, with the Spanish accented letters */
  NOMBRE: string;
  CODIGO: number;
  /** the `CODIGO` of a Department */
  CODIGODEPARTAMENTO: number;
}

export function getServicio(done: CallBack<Service[]>): void {
  JsonGetCallAsyncF7(referencePaths.GetServicio, {}, done);
}

export function getAllMercadoObjetivo(done: CallBack<ObjectiveMarket[]>): void {
  JsonGetCallAsyncF7(referencePaths.GetAllMercadoObjetivo, {}, done);
}

/** One city's peak-and-plate rule set, as the rule-set service lists it. */
export interface PeakAndPlateCity extends Row {
  NOMBRE?: string;
  /** 1 while the rule set is in force (a text "1" counts) */
  ESTADO?: number | string;
  /** JSON text: an object whose keys are day keys ("LUN" … "DOM") and whose values are a rule or a list of rules */
  ATRIBUTOS?: string;
  /** the city's pictures and their positions */
  IMAGENES?: Array<{ URL_IMAGEN?: string; ORDEN?: number | string }>;
  /** `ATRIBUTOS` parsed, set in memory when the vehicle menu opens */
  LIST?: unknown;
}

/** One restriction rule of a city (`PeakAndPlateCity.ATRIBUTOS`); each list field may come as a list or a text. */
export interface PeakAndPlateRule extends Row {
  /** the vehicle class codes the rule covers */
  Categoria?: unknown;
  /** the plate end characters it restricts */
  Numero?: unknown;
  /** "TEXT_DAY_WEEK" or "NUM_DAY_MONTH" */
  Type?: string;
  /** the holidays of an every-other-day rule, month-day-year */
  Festive?: unknown;
}

/** The peak-and-plate rule sets, as the server keeps them, at the path the caller's own table names. */
export function getAllPicoPlaca(
  done: CallBack<PeakAndPlateCity[]>,
  path: string = referencePaths.GetAllPicoPlaca,
): void {
  JsonGetCallAsyncF7(path, {}, done);
}

export function getStatusSoat(done: CallBack<boolean>): void {
  JsonGetCallAsyncF7(referencePaths.GetStatusSoat, {}, done);
}

/** Keeps the service catalogue in the local store. */
export function keepServices(list: Service[]): void {
  writeStored("ListService", list);
}

/** Keeps the three modules' default service lists in the local store. */
export function keepServicesByType(lists: ServicesByType): void {
  writeStored("ListServiceByType", lists);
}

/** Keeps the target markets in the local store. */
export function keepObjectiveMarkets(list: ObjectiveMarket[]): void {
  writeStored("ListObjectiveMarket", list);
}

declare module "./store.ts" {
  interface StoredValues {
    ListService: Service[];
    ListServiceByType: ServicesByType;
    ListObjectiveMarket: ObjectiveMarket[];
    ListDepartment: Department[];
  }
}
