/**
 * The provider directory (BvProveedorV2, and the establishments' visit counter of BvEstablecimientoV2).
 * Here: the codes of the services of a market, from which each module's service list is filtered out of
 * the catalogue; one window of the providers of a service, nearest first; one establishment's detail with
 * its opening hours, and its visit counter; and the providers that have an agreement with the member's
 * company, with their promotions, or window by window for one service (behind the agreements' gate,
 * whose passing the device remembers under "AccessAgreements").
 */
import {
  apiGetPath,
  type CallBack,
  JsonGetCallAsyncF7,
  JsonPostCallAsyncF7,
  plainGetIgnoringReply,
  type Row,
} from "../core/server.ts";
import type { Promotion } from "./promotions.ts";
import { writeStored } from "./store.ts";

export const providerPaths = {
  PostAllListServicesByFilter: "/api/BvProveedorV2/PostAllListServicesByFilter/",
  PostAllProveedorWithAgreements: "/api/BvProveedorV2/PostAllProveedorWithAgreements/",
  PostAllProveedor: "/api/BvProveedorV2/PostAllProveedor/",
  GetDatosEstablecimiento: "/api/BvProveedorV2/GetDatosEstablecimiento/",
  GetAddVisitaEstablecimiento: "/api/BvEstablecimientoV2/GetAddVisitaEstablecimiento/",
} as const;

export interface ServicesByFilterRequest {
  /** a department code, as text */
  Department?: string;
  /** the vehicle class chosen in a filter (the vehicle module sends the select's text) */
  ClassVehicle?: string | number;
  /** the market code */
  ObjectiveClass: number;
}

/** The service codes of the market (and department); `data` is a list of codes. */
export function postAllListServicesByFilter(request: ServicesByFilterRequest, done: CallBack<unknown[]>): void {
  JsonPostCallAsyncF7(providerPaths.PostAllListServicesByFilter, request, done);
}

/** An allied provider (establishment), with the server's field names. */
export interface Provider extends Row {
  ID?: number;
  NOMBRE?: string;
  DIRECCION?: string;
  CIUDAD?: string;
  DEPARTAMENTO?: number;
  TELEFONO?: string;
  LATITUD?: number;
  LONGITUD?: number;
  /** the provider's promotions, filled when the request asks for them; empty when it has none */
  PROMOCION?: Promotion[];
}

/** The request of one window of a service's agreement providers; members in the server's order. */
export interface AgreementWindowRequest {
  Service: number;
  /** the window, positions from 1 */
  First: number;
  Last: number;
  /** the home module's class filter */
  ObjectiveClass?: number;
  Department?: number;
  /** the member's position, 0 and 0 while none is known */
  Lat: number;
  Lng: number;
  /** the vehicle module's class filter */
  ClassVehicle?: string;
  /** the member's `ID` */
  IdUser: unknown;
}

/** One window of the providers of a service allied with the member's companies; `data` is a list of rows. */
export function postAgreementWindow(request: AgreementWindowRequest, done: CallBack<ProviderRow[]>): void {
  JsonPostCallAsyncF7(providerPaths.PostAllProveedorWithAgreements, request, done);
}

/** Remembers on the device that the member passed the agreements' gate (the text "true"). */
export function keepAgreementsAccess(): void {
  writeStored("AccessAgreements", true);
}

/** The request of the agreement providers; members in this order. */
export interface AgreementProvidersRequest {
  /** the market: "1" vehicle, "2" home */
  ObjectiveClass?: string;
  /** the member's `ID` */
  IdUser?: number | string;
  /** each provider comes with its promotions */
  VerPromocion: boolean;
  /** the department code */
  Department?: string;
}

/** The providers allied with the member's company; `data` is a list of `Provider` records. */
export function postAllProveedorWithAgreements(request: AgreementProvidersRequest, done: CallBack<Provider[]>): void {
  JsonPostCallAsyncF7(providerPaths.PostAllProveedorWithAgreements, request, done);
}

/** One provider of a directory list (an establishment), with the server's field names. */
export interface ProviderRow extends Row {
  ID_ESTABLECIMIENTO?: number;
  NOMBRE_COMERCIAL?: string;
  URL_IMAGEN?: string;
  /** the opening state as a word ("ABIERTO", "CERRADO"...) */
  ESTADO?: string;
  CIUDAD?: string;
  /** its position in degrees; missing or null when the server has none */
  LATITUD?: number | null;
  LONGITUD?: number | null;
}

/** The request of one window of a service's providers; members in the server's order. */
export interface ProvidersRequest {
  Service: number;
  /** the window, positions from 1 */
  First: number;
  Last: number;
  /** the department chosen in the dashboard's filter */
  Department?: number;
  /** the member's position, 0 and 0 while none is known */
  Lat: number;
  Lng: number;
  /** the vehicle module's class filter */
  ClassVehicle?: string;
  /** the home and emergency modules' class filter */
  ObjectiveClass?: number;
}

/** One window of a service's providers; the reply's `service` names the service it answers for. */
export function postAllProveedor(request: ProvidersRequest, done: CallBack<ProviderRow[]>): void {
  JsonPostCallAsyncF7(providerPaths.PostAllProveedor, request, done);
}

/** One day of an establishment's opening hours; each time a date-time text, missing or null when none. */
export interface ProviderSchedule extends Row {
  NOMBREDIASEMANA?: string;
  JORNADA_MANANA?: string | null;
  SUB_JORNADA_MANANA?: string | null;
  JORNADA_TARDE?: string | null;
  SUB_JORNADA_TARDE?: string | null;
}

/** An establishment as its card shows it. */
export interface Establishment extends Row {
  ID?: number;
  NOMBRE_COMERCIAL?: string;
  URL_IMAGEN?: string;
  DESCRIPCION?: string;
  CIUDAD?: string;
  DIRECCION?: string;
  TELEFONO_FIJO?: string;
  TELEFONO_EMERGENCIA?: string | number;
  WHATSAPP?: string | null;
  PAGINA_WEB?: string;
}

/** The `data` of an establishment's detail. */
export interface ProviderDetail extends Row {
  DATOS_ESTABLECIMIENTO?: Establishment;
  HORARIO?: ProviderSchedule[];
}

/** One establishment's detail and opening hours. */
export function getDatosEstablecimiento(id: number, done: CallBack<ProviderDetail>): void {
  JsonGetCallAsyncF7(apiGetPath(providerPaths.GetDatosEstablecimiento, id), {}, done);
}

/** Counts one visit of the establishment's card; nobody waits for the reply, nor hears of a failure. */
export function countProviderVisit(id: number): void {
  plainGetIgnoringReply(apiGetPath(providerPaths.GetAddVisitaEstablecimiento, id));
}

declare module "./store.ts" {
  interface StoredValues {
    AccessAgreements: boolean;
  }
}
