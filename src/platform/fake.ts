/**
 * A scriptable phone for tests and demos. Loaded only when the page asks for it before start
 * (`window.__FAKE_DEVICE__ = { platform: "android" }`, as a browser test's init script does); it is then
 * driven through `window.fakeDevice`.
 */
import { type FakeDeviceOptions, fakeDeviceBridge } from "./device-bridge.fake.ts";
import { FakeLog } from "./fake-log.ts";
import type { Platform } from "./index.ts";
import { fakeToast } from "./toast.fake.ts";

export interface FakeDevice {
  readonly log: FakeLog;
  /** every call the fakes recorded, in order */
  readonly calls: FakeLog["calls"];
}

declare global {
  interface Window {
    __FAKE_DEVICE__?: FakeDeviceOptions;
    fakeDevice?: FakeDevice;
  }
}

export function fakePlatform(options: FakeDeviceOptions): { ports: Platform; driver: FakeDevice } {
  const log = new FakeLog();
  const ports: Platform = {
    device: fakeDeviceBridge(log, options),
    toast: fakeToast(log),
  };
  const driver: FakeDevice = { log, calls: log.calls };
  return { ports, driver };
}
