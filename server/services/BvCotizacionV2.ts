import { memberById } from "../accounts.ts";
import type { Api } from "../api.ts";
import { BadRequest, type Fields, fail, integer, ok, record, storedText, text } from "../reply.ts";

/**
 * The insurance quotations: each request is kept as it was received (table "quotations", with the id the
 * server gives it), for the insurance agency to contact the member.
 */

const KINDS = new Set(["Vehiculo", "Vida", "Hogar", "Generales"]);

/** The vehicle's record as JSON text: a record of texts. */
function extendedData(fields: Fields): string {
  const raw = storedText(fields, "ExtendedData");
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new BadRequest("El campo ExtendedData no es JSON");
  }
  if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) {
    throw new BadRequest("El campo ExtendedData no es válido");
  }
  return raw;
}

/** The member's city: a city code, or the empty text when the member has none. */
function city(fields: Fields): void {
  const value = fields.Ciudad;
  if (value === "" || value === undefined || value === null) return;
  integer(fields, "Ciudad");
}

export default function register(api: Api): void {
  api.post("BvCotizacionV2", "PostAdd", ({ body, state }) => {
    const fields = record(body);
    if (!memberById(state, integer(fields, "IdUsuario"))) return fail("Usuario no encontrado");
    for (const name of ["Nombre", "Identificacion", "Telefono"]) text(fields, name);
    if (!KINDS.has(text(fields, "Tipo"))) throw new BadRequest("El campo Tipo no es válido");
    extendedData(fields);
    city(fields);
    const quotations = state.table<Fields[]>("quotations");
    const ID = state.nextId("quotations");
    quotations.push({ ID, ...structuredClone(fields) });
    return ok(ID);
  });
}
