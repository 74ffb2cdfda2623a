import { browserDeviceBridge } from "./device-bridge.browser.ts";
import type { Platform } from "./index.ts";
import { browserToast } from "./toast.browser.ts";

/** The ports as a plain browser offers them. */
export function browserPlatform(): Platform {
  return {
    device: browserDeviceBridge,
    toast: browserToast,
  };
}
