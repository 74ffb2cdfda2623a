import type { BackgroundMode } from "./background-mode.ts";

/**
 * Capacitor has no official background-mode plugin, and none is installed: on the device this port does
 * nothing. The app needs nothing to run in the background (its timers only matter in front), so the
 * notice is not shown; a native plugin can take this place without changing the callers.
 */
export const deviceBackgroundMode: BackgroundMode = {
  setDefaults() {},
  enable() {},
};
