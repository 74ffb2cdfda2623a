/**
 * The maps library's script: its address (a setting, which the settings check holds to https or this
 * machine) with the key and the libraries in the query.
 */
import { settings } from "../settings.ts";

/** The address of the library's script; null when none is configured. */
export function mapsScriptAddress(key: string, libraries = "geometry"): string | null {
  if (!settings.mapsLibraryUrl) return null;
  const address = new URL(settings.mapsLibraryUrl);
  address.searchParams.set("key", key);
  address.searchParams.set("libraries", libraries);
  return address.href;
}

/** Appends the library's script to the page, without waiting for it; null when no address is configured. */
export function appendMapsScript(
  key: string,
  libraries = "geometry",
  parent: HTMLElement = document.head,
): HTMLScriptElement | null {
  const address = mapsScriptAddress(key, libraries);
  if (!address) return null;
  const script = document.createElement("script");
  script.src = address;
  script.async = true;
  parent.append(script);
  return script;
}

/** The maps library's namespace on the page once its script has run, else undefined. */
export function mapsNamespace(): unknown {
  return (window as { google?: { maps?: unknown } }).google?.maps;
}
