import type { DeviceBridge, PlatformId } from "./device-bridge.ts";
import type { FakeLog } from "./fake-log.ts";

export interface FakeDeviceOptions {
  platform?: PlatformId;
  /** the system version the fake reports (default "14" on Android, "17.0" on iOS) */
  systemVersion?: string;
  /** true: the ready event waits for `fakeDevice.ready()`; otherwise it comes on its own, as on a phone */
  manualReady?: boolean;
  /** the push id the fake push service hands out (default "fake-push-id") */
  pushId?: string;
}

type EventName = "ready" | "resume" | "backKey" | "offline" | "online";

/** The fake bridge and the means to raise its events. */
export interface FakeBridge {
  bridge: DeviceBridge;
  emit(event: EventName): void;
}

export function fakeDeviceBridge(log: FakeLog, options: FakeDeviceOptions): FakeBridge {
  const id = options.platform ?? "android";
  const handlers: Record<EventName, Array<() => void>> = {
    ready: [],
    resume: [],
    backKey: [],
    offline: [],
    online: [],
  };
  const emit = (event: EventName) => {
    log.record("event", { event });
    for (const handler of handlers[event]) handler();
  };
  const bridge: DeviceBridge = {
    isMovil: () => id !== "browser",
    platformId: () => id,
    onReady(handler) {
      handlers.ready.push(handler);
      if (!options.manualReady && id !== "browser") setTimeout(handler, 0);
    },
    onResume: (handler) => void handlers.resume.push(handler),
    onBackKey: (handler) => void handlers.backKey.push(handler),
    onOffline: (handler) => void handlers.offline.push(handler),
    onOnline: (handler) => void handlers.online.push(handler),
    clearHistory: () => log.record("clearHistory", {}),
    exitApp: () => log.record("exitApp", {}),
    systemVersion: async () => options.systemVersion ?? (id === "ios" ? "17.0" : "14"),
  };
  return { bridge, emit };
}
