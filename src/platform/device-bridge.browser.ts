import type { DeviceBridge } from "./device-bridge.ts";

/** A plain browser has no bridge: its ready event never comes and it has no back key or exit. */
export const browserDeviceBridge: DeviceBridge = {
  isMovil: () => false,
  platformId: () => "browser",
  onReady() {},
  onResume() {},
  onBackKey() {},
  onOffline(handler) {
    window.addEventListener("offline", () => handler());
  },
  onOnline(handler) {
    window.addEventListener("online", () => handler());
  },
  clearHistory() {},
  exitApp() {},
  systemVersion: async () => "",
};
