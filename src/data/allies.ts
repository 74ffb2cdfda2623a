/**
 * The allies' logos and advertising (BvMarcaV2) and their visit counters (BvLogoEmpresaV2,
 * BvPublicidadAppV2). No control of the app reaches them today.
 */
import { apiGetPath, type CallBack, JsonGetCallAsyncF7 } from "../core/server.ts";

export const alliesPaths = {
  GetMobileLogos: "/api/BvMarcaV2/GetMobileLogos/",
  /** a logo's visit: its id follows "?v=" */
  GetAddVisitaLogo: "/api/BvLogoEmpresaV2/GetAddVisitaLogo/",
  /** an advertising's visit: its id follows "?v=" */
  GetAddVisitaPublicidad: "/api/BvPublicidadAppV2/GetAddVisitaPublicidad/",
} as const;

export interface AllyLogo {
  ID?: number | string;
  URLIMAGEN?: string;
}

export interface AllyAdvertising {
  ID?: number | string;
  URLIMAGEN?: string;
  SITIOWEB?: string;
}

/** An ally: its logos and its advertising (the app reads the first of each). */
export interface Ally {
  LOGOS?: AllyLogo[];
  PUBLICITYAPP?: AllyAdvertising[];
}

export function getMobileLogos(done: CallBack<Ally[]>): void {
  JsonGetCallAsyncF7(alliesPaths.GetMobileLogos, {}, done);
}

export function getAddVisitaLogo(id: number | string, done: CallBack): void {
  JsonGetCallAsyncF7(apiGetPath(alliesPaths.GetAddVisitaLogo, id), {}, done);
}

export function getAddVisitaPublicidad(id: number | string, done: CallBack): void {
  JsonGetCallAsyncF7(apiGetPath(alliesPaths.GetAddVisitaPublicidad, id), {}, done);
}
