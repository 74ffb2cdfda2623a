/*
 * Background mode for a plain browser, where both calls do nothing.
 */
import type { BackgroundMode } from "./background-mode.ts";

export const browserBackgroundMode: BackgroundMode = {
  setDefaults() {},
  enable() {},
};
