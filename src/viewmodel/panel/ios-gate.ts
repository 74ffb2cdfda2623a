import { platform } from "../../platform/index.ts";
import { app } from "../../shell/app.ts";

/**
 * The iOS gate: on an iOS device, while the server's SOAT status flag is not true, the insurance and
 * emergency tiles, the contact item of the side menu and the insurance bar's web item are hidden.
 */
export function iosGate(): boolean {
  const device = platform.device;
  return device.isMovil() && device.platformId() === "ios" && app.DbContext.StatusSoat !== true;
}
