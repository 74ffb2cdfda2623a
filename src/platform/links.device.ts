/*
 * Hands links to the native plugins. Each method runs checkLink first, so a refused address throws
 * straight to the caller and no plugin is called. A plugin's own failure comes later, through its
 * promise.
 */
import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import { logError } from "../core/guard.ts";
import { checkLink, type Links } from "./links.ts";

/** Calls, map addresses and system hand-offs through @capacitor/app-launcher; in-app pages through @capacitor/browser. */
export const deviceLinks: Links = {
  call(address) {
    checkLink("call", address);
    // The port's methods return nothing to wait on, so the rejection is logged here instead of
    // going unhandled.
    AppLauncher.openUrl({ url: address }).catch((error) => logError("links.call", error));
  },
  openSystem(url) {
    checkLink("page", url);
    AppLauncher.openUrl({ url }).catch((error) => logError("links.openSystem", error));
  },
  openMap(address) {
    checkLink("map", address);
    AppLauncher.openUrl({ url: address }).catch((error) => logError("links.openMap", error));
  },
  openInApp(url) {
    checkLink("page", url);
    Browser.open({ url }).catch((error) => logError("links.openInApp", error));
  },
};
