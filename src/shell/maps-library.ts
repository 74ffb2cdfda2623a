/** The second loader of the maps library (`loadScript`; nothing calls it yet). */
import { guard } from "../core/guard.ts";
import { appendMapsScript } from "../platform/maps-script.ts";
import { shellGlobals } from "./app.ts";

/** Appends the maps library's script with the second maps key and the "geometry" library. */
export function loadScript(): void {
  guard("loadScript", () => appendMapsScript(shellGlobals.myKey, "geometry", document.body));
}
