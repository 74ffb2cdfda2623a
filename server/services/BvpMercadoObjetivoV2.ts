import type { Api } from "../api.ts";
import { ok } from "../reply.ts";

/** The target markets (fixture objective-markets.json): {CODIGO: market code, NOMBRE}. */
export default function register(api: Api): void {
  api.get("BvpMercadoObjetivoV2", "GetAllMercadoObjetivo", ({ state }) => ok(state.table("objective-markets")));
}
