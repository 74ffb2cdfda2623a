import type { Api } from "../api.ts";
import { providerById, UNKNOWN_ESTABLISHMENT } from "../catalogue.ts";
import { BadRequest, type Fields, fail, integer, ok, record } from "../reply.ts";
import type { State } from "../state.ts";
import { distanceKm } from "./maps.ts";

/**
 * Establishments: the count of the visits of each establishment's card, and the authority of a type that
 * answers for a position (fixture authorities.json).
 */

/** An authority the emergency reports reach: its type is the category code of the report. */
export interface Authority {
  Id: number;
  Tipo: number;
  Nombre: string;
  Latitud: number;
  Longitud: number;
  /** without the country code; "" when it has none */
  WhatsApp: string;
  TelefonoContacto: string;
}

export const NO_AUTHORITY = "No se encontró una autoridad para el tipo de reporte";

export const authorities = (state: State) => state.table<Authority[]>("authorities");

function coordinate(fields: Fields, name: string, limit: number): number {
  const value = fields[name];
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof number !== "number" || !Number.isFinite(number) || Math.abs(number) > limit) {
    throw new BadRequest(`El campo ${name} no es válido`);
  }
  return number;
}

/** The authority of the type nearest to the position, however far; none when the type has none. */
export function nearestAuthority(state: State, type: number, lat: number, lng: number): Authority | undefined {
  let nearest: Authority | undefined;
  let best = Number.POSITIVE_INFINITY;
  for (const authority of authorities(state)) {
    if (authority.Tipo !== type) continue;
    const km = distanceKm(lat, lng, authority.Latitud, authority.Longitud);
    if (km < best) {
      best = km;
      nearest = authority;
    }
  }
  return nearest;
}

export default function register(api: Api): void {
  api.get("BvEstablecimientoV2", "GetAddVisitaEstablecimiento", ({ query, state }) => {
    const id = integer(query, "v");
    if (!providerById(state, id)) return fail(UNKNOWN_ESTABLISHMENT);
    const visits = state.table<Record<string, number>>("establishment-visits", () => ({}));
    visits[id] = (visits[id] ?? 0) + 1;
    return ok(visits[id]);
  });

  /** The authority of the type `Tipo` that answers for the position `Latitud`, `Longitud`. */
  api.post("BvEstablecimientoV2", "PostEstablecimientosPorTipo", ({ body, state }) => {
    const fields = record(body);
    const type = integer(fields, "Tipo");
    const found = nearestAuthority(state, type, coordinate(fields, "Latitud", 90), coordinate(fields, "Longitud", 180));
    if (!found) return fail(NO_AUTHORITY);
    const { Id, Latitud, Longitud, WhatsApp, TelefonoContacto } = found;
    return ok({ Id, Latitud, Longitud, WhatsApp, TelefonoContacto });
  });
}
