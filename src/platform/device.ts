import { deviceDeviceBridge } from "./device-bridge.device.ts";
import type { Platform } from "./index.ts";
import { deviceToast } from "./toast.device.ts";

/** The ports over the device's Capacitor plugins. */
export function devicePlatform(): Platform {
  return {
    device: deviceDeviceBridge,
    toast: deviceToast,
  };
}
