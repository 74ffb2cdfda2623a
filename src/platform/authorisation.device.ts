import { Camera as CameraPlugin } from "@capacitor/camera";
import { Geolocation as GeolocationPlugin } from "@capacitor/geolocation";
import type { AuthorisationState, DeviceAuthorisation } from "./authorisation.ts";

/**
 * The plugins' permission states in the port's three: "limited" (a part of the photo library on iOS)
 * still lets the app in, and Android's "prompt-with-rationale" is a question not yet answered.
 */
export function authorisationOf(state: string | undefined): AuthorisationState {
  if (state === "granted" || state === "limited") return "granted";
  if (state === "denied") return "denied";
  return "prompt";
}

/** The camera over @capacitor/camera (its camera permission only, not the photos), the position over @capacitor/geolocation. */
export const deviceAuthorisation: DeviceAuthorisation = {
  async checkCamera() {
    return authorisationOf((await CameraPlugin.checkPermissions()).camera);
  },
  async requestCamera() {
    return authorisationOf((await CameraPlugin.requestPermissions({ permissions: ["camera"] })).camera);
  },
  async checkLocation() {
    return authorisationOf((await GeolocationPlugin.checkPermissions()).location);
  },
};
