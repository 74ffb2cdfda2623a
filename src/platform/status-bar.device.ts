/*
 * Passes colour and overlay to the Capacitor plugin without waiting; a rejected call is swallowed,
 * so callers never learn of it.
 */
import { StatusBar } from "@capacitor/status-bar";
import type { StatusBarPort } from "./status-bar.ts";

export const deviceStatusBar: StatusBarPort = {
  present: () => true,
  setColor(color) {
    void StatusBar.setBackgroundColor({ color }).catch(() => {});
  },
  setOverlaysWebView(overlay) {
    void StatusBar.setOverlaysWebView({ overlay }).catch(() => {});
  },
};
