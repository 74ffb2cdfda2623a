/*
 * Background mode that only writes its calls to the fake log, the notice included.
 */
import type { BackgroundMode } from "./background-mode.ts";
import type { FakeLog } from "./fake-log.ts";

export function fakeBackgroundMode(log: FakeLog): BackgroundMode {
  return {
    setDefaults: (notice) => log.record("backgroundMode.defaults", notice),
    enable: () => log.record("backgroundMode.enable", {}),
  };
}
