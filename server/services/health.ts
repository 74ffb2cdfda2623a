import type { Api } from "../api.ts";
import { ok } from "../reply.ts";

/** A liveness action the harness polls before the tests start. */
export default function register(api: Api): void {
  api.get("Health", "GetStatus", () => ok("ready"));
}
