import type { FakeLog } from "./fake-log.ts";
import type { Share } from "./share.ts";

export function fakeShare(log: FakeLog): Share {
  return {
    share(request) {
      log.record("share", { ...request });
    },
  };
}
