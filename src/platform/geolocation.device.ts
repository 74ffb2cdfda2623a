import { Geolocation as GeolocationPlugin } from "@capacitor/geolocation";
import type { Geolocation, PositionFailure } from "./geolocation.ts";

/** The plugin's error codes turned into the position service's numeric ones. */
export function failureFromPlugin(error: unknown): PositionFailure {
  const code = String((error as { code?: unknown })?.code ?? "");
  const message = String((error as { message?: unknown })?.message ?? error);
  if (code === "OS-PLUG-GLOC-0003" || code === "OS-PLUG-GLOC-0008") return { code: 1, message };
  if (code === "OS-PLUG-GLOC-0010") return { code: 3, message };
  if (["OS-PLUG-GLOC-0002", "OS-PLUG-GLOC-0007", "OS-PLUG-GLOC-0009", "OS-PLUG-GLOC-0017"].includes(code)) {
    return { code: 2, message };
  }
  return { code: 0, message };
}

/** Over @capacitor/geolocation; the plugin has no `accuracy` option, so that hint is not passed on. */
export const deviceGeolocation: Geolocation = {
  getCurrentPosition(options, success, failure) {
    GeolocationPlugin.getCurrentPosition({
      enableHighAccuracy: options.enableHighAccuracy,
      timeout: options.timeout,
      // the plugin wants a finite age; "any cached position" is the largest one it takes
      maximumAge: Number.isFinite(options.maximumAge) ? options.maximumAge : Number.MAX_SAFE_INTEGER,
    }).then(
      (position) =>
        success({ lat: position.coords.latitude, lng: position.coords.longitude, accuracy: position.coords.accuracy }),
      (error) => failure(failureFromPlugin(error)),
    );
  },
};
