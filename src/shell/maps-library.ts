/** The second loader of the maps library (`loadScript`; nothing calls it yet). */
import { guard } from "../core/guard.ts";
import { settings } from "../settings.ts";
import { shellGlobals } from "./app.ts";

/** Appends the maps library's script with the second maps key and the "geometry" library. */
export function loadScript(): void {
  guard("loadScript", () => {
    if (!settings.mapsLibraryUrl || !/^https:/i.test(settings.mapsLibraryUrl)) return;
    const url = new URL(settings.mapsLibraryUrl);
    url.searchParams.set("key", shellGlobals.myKey);
    url.searchParams.set("libraries", "geometry");
    const script = document.createElement("script");
    script.src = url.toString();
    script.async = true;
    document.body.append(script);
  });
}
