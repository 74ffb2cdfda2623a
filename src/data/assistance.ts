/**
 * The assistance services (BvServiciosEmergenciaV2): the catalogue of the assistance services of every
 * market (tow, mechanics, electrics, plumbing, locksmith, doctor...) and the allied providers that render
 * one of them. Neither request names the member or the member's position.
 */
import { apiGetPath, type CallBack, JsonGetCallAsyncF7, type Row } from "../core/server.ts";

export const assistancePaths = {
  GetServiciosEmergencia: "/api/BvServiciosEmergenciaV2/GetServiciosEmergencia",
  GetEmergenciaEstablecimientos: "/api/BvServiciosEmergenciaV2/GetEmergenciaEstablecimientos/",
} as const;

/** One assistance service of the catalogue. */
export interface AssistanceService extends Row {
  /** the service code, the `v` of the providers' request */
  CODIGO: number | string;
  NOMBRE?: string;
  /** the markets of the service: holds "Automotores" for vehicle services, "Hogar" for home services */
  TIPO?: string | null;
}

/** One provider of an assistance service. */
export interface AssistanceProvider extends Row {
  ID?: number;
  /** the establishment: opens its card */
  ID_ESTABLECIMIENTO: number | string;
  NOMBRE_COMERCIAL?: string;
  /** the provider's picture address */
  URL_IMAGEN?: string | null;
  /** degrees; either may be missing */
  LATITUD?: number | string | null;
  LONGITUD?: number | string | null;
  /** the establishment's state text */
  ESTADO?: string | null;
  CIUDAD?: string | null;
  DESCRIPCION?: string | null;
  TELEFONO_FIJO?: string | null;
  TELEFONO_EMERGENCIA?: string | null;
}

/** The catalogue of every market, in the server's order. */
export function getServiciosEmergencia(done: CallBack<AssistanceService[]>): void {
  JsonGetCallAsyncF7(assistancePaths.GetServiciosEmergencia, {}, done);
}

/** The providers of one assistance service, in the server's order. */
export function getEmergenciaEstablecimientos(code: number | string, done: CallBack<AssistanceProvider[]>): void {
  JsonGetCallAsyncF7(apiGetPath(assistancePaths.GetEmergenciaEstablecimientos, code), {}, done);
}
