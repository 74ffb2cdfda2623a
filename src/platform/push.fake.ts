/*
 * Plays the device's push side in memory: start keeps the options and logs two of them, and open
 * later passes a notice's data to their onOpened callback.
 */
import type { FakeLog } from "./fake-log.ts";
import type { PushClient, PushStartOptions } from "./push.ts";

export interface FakePush {
  client: PushClient;
  /** the member opens a notice carrying this data; false when the client was not started */
  open(data: Record<string, unknown>): boolean;
}

export function fakePush(log: FakeLog, pushId: string): FakePush {
  let started: PushStartOptions | null = null;
  const client: PushClient = {
    start(options) {
      // A later start replaces these options, so open reaches only the newest callback.
      started = options;
      log.record("push.start", { appId: options.appId, showInForeground: options.showInForeground });
    },
    deviceId: async () => {
      log.record("push.deviceId", {});
      return pushId;
    },
  };
  return {
    client,
    open(data) {
      if (!started) return false;
      started.onOpened(data);
      return true;
    },
  };
}
