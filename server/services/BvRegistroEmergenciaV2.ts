/*
 * Keeps two separate tables: the emergency registry, which members read back and add to, and the
 * events log, which is only appended to here. Each handler first checks that the member exists,
 * then validates the fields while building the row, and pushes it last, so a refused request adds
 * no row. The two tables differ in form: the registry holds the notice flag as a number and Bogotá
 * local time, the events hold it as text and UTC time.
 */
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
  /**
   * PostAdd accepts only the numbers 0 and 1 here.
   */
  NotificacionEmergencia: number;
  Direccion: string;
  /** the establishment reached, when the report names one */
  IdEstablecimiento?: number;
  /** date-time text */
  Fecha: string;
}

/** Colombia keeps one offset all year. */
const BOGOTA_OFFSET_MS = -5 * 60 * 60 * 1000;

/** The moment as the registry writes dates: Bogotá's date-time, to the second, without a zone. */
export function localDateTime(moment: Date): string {
  // Shifting the instant and then reading it as UTC makes the result independent of the server's
  // own time zone: 03:15 UTC gives 22:15 of the day before. The cut at 19 characters drops the
  // milliseconds and the "Z", which would wrongly mark the text as UTC.
  return new Date(moment.getTime() + BOGOTA_OFFSET_MS).toISOString().slice(0, 19);
}

export const registry = (state: State) => state.table<EmergencyRecord[]>("emergency-registry");

/**
 * Lets the empty text through; only an absent or non-text value is refused.
 */
function anyText(fields: Fields, name: string): string {
  const value = fields[name];
  if (typeof value !== "string") throw new BadRequest(`Falta el campo ${name}`);
  return value;
}

function coordinate(fields: Fields, name: string, limit: number): number {
  const value = fields[name];
  // The limit itself is allowed, so 90 and -90 both pass as latitudes. A number sent as text is
  // refused, as are NaN and the infinities.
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
    // The clone keeps the reply apart from the stored rows. Comparing texts orders by time because
    // localDateTime writes fixed-width parts, year first; rows of the same second keep their table
    // order.
    return ok(structuredClone(rows).sort((a, b) => b.Fecha.localeCompare(a.Fecha)));
  });

  /** A report added to the member's registry; the reply's data is the new row's id. */
  api.post("BvRegistroEmergenciaV2", "PostAdd", ({ body, state }) => {
    const fields = record(body);
    const member = integer(fields, "usuario");
    if (!memberById(state, member)) throw new BadRequest("Usuario no encontrado");
    const kind = text(fields, "Tipo");
    if (kind !== "Autoridad" && kind !== "Emergencia") throw new BadRequest("El campo Tipo no es válido");
    const notice = fields.NotificacionEmergencia;
    if (notice !== 0 && notice !== 1) throw new BadRequest("El campo NotificacionEmergencia no es válido");
    // Only an absent description is left out of the row; null is refused, and the empty text is
    // stored as sent.
    const description = fields.Descripcion === undefined ? undefined : anyText(fields, "Descripcion");
    const establishment = optionalInteger(fields, "IdEstablecimiento");
    const row: EmergencyRecord = {
      Id: state.nextId("emergency-registry", "Id"),
      usuario: member,
      Tipo: kind,
      SubTipo: text(fields, "SubTipo"),
      ...(description === undefined ? {} : { Descripcion: description }),
      Latitud: coordinate(fields, "Latitud", 90),
      Longitud: coordinate(fields, "Longitud", 180),
      NotificacionEmergencia: notice,
      Direccion: anyText(fields, "Direccion"),
      ...(establishment === undefined ? {} : { IdEstablecimiento: establishment }),
      Fecha: localDateTime(new Date()),
    };
    // Every field has been read by now, so a BadRequest from any of them leaves the registry as it
    // was.
    registry(state).push(row);
    return ok(row.Id);
  });

  api.post("BvRegistroEmergenciaV2", "PostAddEvento", ({ body, state }) => {
    const fields = record(body);
    const member = integer(fields, "IdUsuario");
    if (!memberById(state, member)) throw new BadRequest("Usuario no encontrado");
    // The flag must arrive as the text "0" or "1" here, whereas PostAdd takes the number.
    const notice = text(fields, "NotificacionEmergencia");
    if (notice !== "0" && notice !== "1") throw new BadRequest("El campo NotificacionEmergencia no es válido");
    // Unlike a registry row, an event always carries IdEstablecimiento, null when none is sent,
    // and its Fecha keeps the milliseconds and the "Z".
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
