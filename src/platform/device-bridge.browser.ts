import type { DeviceBridge } from "./device-bridge.ts";

export const browserDeviceBridge: DeviceBridge = {
  isMovil: () => false,
  platformId: () => "browser",
};
