import type { PushClient } from "./push.ts";

/** Outside the device bridge there are no push notices. */
export const browserPush: PushClient = {
  start() {},
  deviceId: async () => null,
};
