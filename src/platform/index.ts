/**
 * The platform ports the app talks to. `main.ts` installs one set (browser, device or fake) before
 * anything else runs; the rest of the app reads `platform.<port>`.
 */
import type { DeviceBridge } from "./device-bridge.ts";
import type { Toast } from "./toast.ts";

export interface Platform {
  device: DeviceBridge;
  toast: Toast;
}

export const platform = {} as Platform;

export function installPlatform(ports: Platform): void {
  Object.assign(platform, ports);
}
