import { Capacitor } from "@capacitor/core";
import type { DeviceBridge, PlatformId } from "./device-bridge.ts";

export const deviceDeviceBridge: DeviceBridge = {
  isMovil: () => true,
  platformId: () => Capacitor.getPlatform() as PlatformId,
};
