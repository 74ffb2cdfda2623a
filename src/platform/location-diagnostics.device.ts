import { Geolocation as GeolocationPlugin } from "@capacitor/geolocation";
import type { LocationDiagnostics } from "./location-diagnostics.ts";

/**
 * No official Capacitor plugin offers location diagnostics. What the geolocation plugin can answer is used:
 * its permission check throws "location services are not enabled" (OS-PLUG-GLOC-0007) when location is
 * switched off, and says whether the app may read the position. Opening the location settings needs a
 * native intent that no installed plugin sends, so this answers false and opens nothing.
 */
export const deviceLocationDiagnostics: LocationDiagnostics = {
  async isLocationAvailable() {
    try {
      const status = await GeolocationPlugin.checkPermissions();
      return status.location !== "denied";
    } catch (error) {
      if ((error as { code?: string })?.code === "OS-PLUG-GLOC-0007") return false;
      throw error;
    }
  },
  async openLocationSettings() {
    return false;
  },
};
