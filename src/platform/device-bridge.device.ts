import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { Network } from "@capacitor/network";
import type { DeviceBridge, PlatformId } from "./device-bridge.ts";

/**
 * The bridge over Capacitor. Capacitor's plugins are usable as soon as the app's script runs, so the
 * ready event is raised on the next turn after a handler is given.
 */
export const deviceDeviceBridge: DeviceBridge = {
  isMovil: () => true,
  platformId: () => Capacitor.getPlatform() as PlatformId,
  onReady(handler) {
    setTimeout(handler, 0);
  },
  onResume(handler) {
    void App.addListener("resume", () => handler());
  },
  onBackKey(handler) {
    // a backButton listener replaces the system's default back action
    void App.addListener("backButton", () => handler());
  },
  onOffline(handler) {
    void Network.addListener("networkStatusChange", (status) => {
      if (!status.connected) handler();
    });
  },
  onOnline(handler) {
    void Network.addListener("networkStatusChange", (status) => {
      if (status.connected) handler();
    });
  },
  clearHistory() {
    // the app keeps its page history in its own router; the web view holds a single document
    history.replaceState(null, "", location.href);
  },
  exitApp() {
    void App.exitApp();
  },
  async systemVersion() {
    try {
      return (await Device.getInfo()).osVersion ?? "";
    } catch {
      return "";
    }
  },
};
