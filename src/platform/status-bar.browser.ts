/*
 * Reports no status bar and ignores both colour and overlay requests.
 */
import type { StatusBarPort } from "./status-bar.ts";

export const browserStatusBar: StatusBarPort = {
  present: () => false,
  setColor() {},
  setOverlaysWebView() {},
};
