import type { DeviceBridge, PlatformId } from "./device-bridge.ts";
import type { FakeLog } from "./fake-log.ts";

export interface FakeDeviceOptions {
  platform?: PlatformId;
}

export function fakeDeviceBridge(_log: FakeLog, options: FakeDeviceOptions): DeviceBridge {
  const id = options.platform ?? "android";
  return {
    isMovil: () => id !== "browser",
    platformId: () => id,
  };
}
