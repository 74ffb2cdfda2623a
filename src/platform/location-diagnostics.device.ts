import { Capacitor } from "@capacitor/core";
import { Geolocation as GeolocationPlugin } from "@capacitor/geolocation";
import { AndroidSettings, NativeSettings } from "capacitor-native-settings";
import type { LocationDiagnostics } from "./location-diagnostics.ts";

/**
 * Whether location is on comes from the geolocation plugin: its permission check throws "location
 * services are not enabled" (OS-PLUG-GLOC-0007) when location is switched off, and says whether the app
 * may read the position. The location settings open over capacitor-native-settings, on Android only:
 * on iOS the one settings page Apple lets an app open is the app's own, so there this answers false and
 * opens nothing.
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
    if (Capacitor.getPlatform() !== "android") return false;
    const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.Location });
    return status === true;
  },
};
