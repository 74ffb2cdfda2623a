import { memberById } from "../accounts.ts";
import type { Api } from "../api.ts";
import { BadRequest, type Fields, integer, ok, optionalInteger, record, text } from "../reply.ts";
import type { State } from "../state.ts";

/**
 * The emergency registry: the member's reports (fixture emergency-registry.json) and the contact log of a
 * member's WhatsApp chat with a provider.
 */

/** A row of a member's registry. */
export interface EmergencyRecord {
  Id: number;
  usuario: number;
  /** "Emergencia" or "Autoridad" */
  Tipo: string;
  SubTipo: string;
  Descripcion?: string;
  Latitud: number;
  Longitud: number;
  NotificacionEmergencia: number;
  Direccion: string;
  /** date-time text */
  Fecha: string;
}

export const registry = (state: State) => state.table<EmergencyRecord[]>("emergency-registry");

function anyText(fields: Fields, name: string): string {
  const value = fields[name];
  if (typeof value !== "string") throw new BadRequest(`Falta el campo ${name}`);
  return value;
}

function coordinate(fields: Fields, name: string, limit: number): number {
  const value = fields[name];
  if (typeof value !== "number" || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new BadRequest(`El campo ${name} no es válido`);
  }
  return value;
}

export default function register(api: Api): void {
  /** The member's reports, newest first. */
  api.post("BvRegistroEmergenciaV2", "PostByUser", ({ body, state }) => {
    const member = integer(record(body), "usuario");
    if (!memberById(state, member)) throw new BadRequest("Usuario no encontrado");
    const rows = registry(state).filter((row) => row.usuario === member);
    return ok(structuredClone(rows).sort((a, b) => b.Fecha.localeCompare(a.Fecha)));
  });

  api.post("BvRegistroEmergenciaV2", "PostAddEvento", ({ body, state }) => {
    const fields = record(body);
    const member = integer(fields, "IdUsuario");
    if (!memberById(state, member)) throw new BadRequest("Usuario no encontrado");
    const notice = text(fields, "NotificacionEmergencia");
    if (notice !== "0" && notice !== "1") throw new BadRequest("El campo NotificacionEmergencia no es válido");
    const event = {
      ID: state.nextId("events"),
      IdUsuario: member,
      Tipo: text(fields, "Tipo"),
      SubTipo: text(fields, "SubTipo"),
      Descripcion: anyText(fields, "Descripcion"),
      Direccion: anyText(fields, "Direccion"),
      Latitud: coordinate(fields, "Latitud", 90),
      Longitud: coordinate(fields, "Longitud", 180),
      IdEstablecimiento: optionalInteger(fields, "IdEstablecimiento") ?? null,
      NotificacionEmergencia: notice,
      Fecha: new Date().toISOString(),
    };
    state.table("events").push(event);
    return ok(event.ID);
  });
}
