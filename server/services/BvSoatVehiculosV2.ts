import { memberById } from "../accounts.ts";
import type { Api } from "../api.ts";
import { type Fields, fail, integer, ok, record, storedText } from "../reply.ts";

/**
 * The plates of the SOAT purchases handed to the insurer's sales page (table "soat-plates"): each kept
 * for the member exactly as it was typed.
 */
export default function register(api: Api): void {
  api.post("BvSoatVehiculosV2", "PostAddSoatVehiculos", ({ body, state }) => {
    const fields = record(body);
    const IdUser = integer(fields, "IdUser");
    if (!memberById(state, IdUser)) return fail("Usuario no encontrado");
    const Placa = storedText(fields, "Placa");
    const ID = state.nextId("soat-plates");
    state.table<Fields[]>("soat-plates").push({ ID, IdUser, Placa });
    return ok(ID);
  });
}
