import type { AuthorisationState, DeviceAuthorisation } from "./authorisation.ts";

/** The browser's own record of what the page was allowed; rejects where the browser keeps none. */
async function query(name: string): Promise<AuthorisationState> {
  if (!navigator.permissions) throw new Error("the browser keeps no record of its permissions");
  return (await navigator.permissions.query({ name: name as PermissionName })).state;
}

/**
 * What a plain browser can tell through its permissions record, and the camera asked for by opening it
 * once (the browser's own question), closed again at once.
 */
export const browserAuthorisation: DeviceAuthorisation = {
  checkCamera: () => query("camera"),
  async requestCamera() {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error("the browser offers no camera");
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch (error) {
      if ((error as { name?: string })?.name === "NotAllowedError") return "denied";
      throw error;
    }
  },
  checkLocation: () => query("geolocation"),
};
