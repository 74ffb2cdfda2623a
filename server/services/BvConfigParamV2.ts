import type { Api } from "../api.ts";
import { ok } from "../reply.ts";

/** Configuration flags (fixture config-params.json); the app asks the SOAT status flag on iOS. */
export default function register(api: Api): void {
  api.get("BvConfigParamV2", "GetStatusSoat", ({ state }) =>
    ok(state.table<{ StatusSoat?: boolean }>("config-params", () => ({})).StatusSoat === true),
  );
}
