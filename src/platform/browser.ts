/*
 * Gathers the browser's implementations of the platform ports into one object, so that callers
 * depend on the Platform type and not on an implementation. Nothing is set up here: each call
 * gives a new object around the same imported ports, so any state a port keeps is shared between
 * the results. The declared return type makes the compiler refuse the object when a required port
 * is left out.
 */
import { browserAuthorisation } from "./authorisation.browser.ts";
import { browserBackgroundMode } from "./background-mode.browser.ts";
import { browserCamera } from "./camera.browser.ts";
import { browserDeviceBridge } from "./device-bridge.browser.ts";
import { browserGeolocation } from "./geolocation.browser.ts";
import type { Platform } from "./index.ts";
import { browserLinks } from "./links.browser.ts";
import { browserLocationDiagnostics } from "./location-diagnostics.browser.ts";
import { browserMaps } from "./maps.browser.ts";
import { browserPush } from "./push.browser.ts";
import { browserQrScanner } from "./qr-scanner.browser.ts";
import { browserSecureStore } from "./secure-store.browser.ts";
import { browserShare } from "./share.browser.ts";
import { browserStatusBar } from "./status-bar.browser.ts";
import { browserToast } from "./toast.browser.ts";

/** The ports as a plain browser offers them. */
export function browserPlatform(): Platform {
  return {
    device: browserDeviceBridge,
    toast: browserToast,
    push: browserPush,
    statusBar: browserStatusBar,
    backgroundMode: browserBackgroundMode,
    geolocation: browserGeolocation,
    locationDiagnostics: browserLocationDiagnostics,
    maps: browserMaps,
    links: browserLinks,
    share: browserShare,
    secureStore: browserSecureStore,
    camera: browserCamera,
    qrScanner: browserQrScanner,
    authorisation: browserAuthorisation,
  };
}
