/**
 * Cities (BvCiudadV2): the location catalogues of the vehicle form, the municipalities of a department,
 * the neighbourhoods of a municipality and the commune of a neighbourhood.
 */
import { apiGetPath, type CallBack, JsonGetCallAsyncF7 } from "../core/server.ts";
import type { CatalogItem } from "./reference.ts";

export const cityPaths = {
  /** the department's code follows "?v=" */
  GetCitiesByDepartment: "/api/BvCiudadV2/GetCitiesByDepartment/",
  /** the municipality's code follows "?v=" */
  GetBarrio: "/api/BvCiudadV2/GetBarrio/",
  /** the neighbourhood's code follows "?v=" */
  GetComuna: "/api/BvCiudadV2/GetComuna/",
} as const;

/** A row of the commune reply; the first row names the neighbourhood's commune. */
export interface CommuneRow {
  NOMBRE_COMUNA?: string | null;
}

export function getCitiesByDepartment(department: unknown, done: CallBack<CatalogItem[]>): void {
  JsonGetCallAsyncF7(apiGetPath(cityPaths.GetCitiesByDepartment, department), {}, done);
}

export function getBarrio(city: unknown, done: CallBack<CatalogItem[]>): void {
  JsonGetCallAsyncF7(apiGetPath(cityPaths.GetBarrio, city), {}, done);
}

export function getComuna(neighborhood: unknown, done: CallBack<CommuneRow[]>): void {
  JsonGetCallAsyncF7(apiGetPath(cityPaths.GetComuna, neighborhood), {}, done);
}
