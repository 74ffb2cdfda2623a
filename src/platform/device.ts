/*
 * Gathers the ports that work over the phone's plugins into one object, under the same keys as the
 * browser's set, so that either can take the other's place. Importing this module already loads
 * the plugin modules the ports import, before the function is called. Each call returns a new
 * object, but the ports in it are shared: the notice background mode remembers, for instance, is
 * one for the whole run.
 */
import { deviceAuthorisation } from "./authorisation.device.ts";
import { deviceBackgroundMode } from "./background-mode.device.ts";
import { deviceCamera } from "./camera.device.ts";
import { deviceDeviceBridge } from "./device-bridge.device.ts";
import { deviceGeolocation } from "./geolocation.device.ts";
import type { Platform } from "./index.ts";
import { deviceLinks } from "./links.device.ts";
import { deviceLocationDiagnostics } from "./location-diagnostics.device.ts";
import { deviceMaps } from "./maps.device.ts";
import { devicePush } from "./push.device.ts";
import { deviceQrScanner } from "./qr-scanner.device.ts";
import { deviceSecureStore } from "./secure-store.device.ts";
import { deviceShare } from "./share.device.ts";
import { deviceStatusBar } from "./status-bar.device.ts";
import { deviceToast } from "./toast.device.ts";

/** The ports over the device's Capacitor plugins. */
export function devicePlatform(): Platform {
  return {
    device: deviceDeviceBridge,
    toast: deviceToast,
    push: devicePush,
    statusBar: deviceStatusBar,
    backgroundMode: deviceBackgroundMode,
    geolocation: deviceGeolocation,
    locationDiagnostics: deviceLocationDiagnostics,
    maps: deviceMaps,
    links: deviceLinks,
    share: deviceShare,
    secureStore: deviceSecureStore,
    camera: deviceCamera,
    qrScanner: deviceQrScanner,
    authorisation: deviceAuthorisation,
  };
}
