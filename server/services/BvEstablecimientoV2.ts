import type { Api } from "../api.ts";
import { providerById, UNKNOWN_ESTABLISHMENT } from "../catalogue.ts";
import { fail, integer, ok } from "../reply.ts";

/** Establishments: the count of the visits of each establishment's card. */
export default function register(api: Api): void {
  api.get("BvEstablecimientoV2", "GetAddVisitaEstablecimiento", ({ query, state }) => {
    const id = integer(query, "v");
    if (!providerById(state, id)) return fail(UNKNOWN_ESTABLISHMENT);
    const visits = state.table<Record<string, number>>("establishment-visits", () => ({}));
    visits[id] = (visits[id] ?? 0) + 1;
    return ok(visits[id]);
  });
}
