import type { LocationDiagnostics } from "./location-diagnostics.ts";

/** A browser knows only whether the page may read the position; it has no settings to open. */
export const browserLocationDiagnostics: LocationDiagnostics = {
  async isLocationAvailable() {
    if (!("geolocation" in navigator)) return false;
    const status = await navigator.permissions?.query({ name: "geolocation" }).catch(() => undefined);
    return status ? status.state !== "denied" : true;
  },
  async openLocationSettings() {
    return false;
  },
};
