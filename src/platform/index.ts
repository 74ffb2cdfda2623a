/**
 * The platform ports the app talks to. `main.ts` installs one set (browser, device or fake) before
 * anything else runs; the rest of the app reads `platform.<port>`.
 */
import type { DeviceAuthorisation } from "./authorisation.ts";
import type { BackgroundMode } from "./background-mode.ts";
import type { Camera } from "./camera.ts";
import type { DeviceBridge } from "./device-bridge.ts";
import type { Geolocation } from "./geolocation.ts";
import type { Links } from "./links.ts";
import type { LocationDiagnostics } from "./location-diagnostics.ts";
import type { Maps } from "./maps.ts";
import type { PushClient } from "./push.ts";
import type { QrScanner } from "./qr-scanner.ts";
import type { SecureStore } from "./secure-store.ts";
import type { Share } from "./share.ts";
import type { StatusBarPort } from "./status-bar.ts";
import type { Toast } from "./toast.ts";

export interface Platform {
  device: DeviceBridge;
  toast: Toast;
  push: PushClient;
  statusBar: StatusBarPort;
  backgroundMode: BackgroundMode;
  geolocation: Geolocation;
  locationDiagnostics: LocationDiagnostics;
  maps: Maps;
  links: Links;
  share: Share;
  secureStore: SecureStore;
  camera: Camera;
  qrScanner: QrScanner;
  authorisation: DeviceAuthorisation;
}

export const platform = {} as Platform;

export function installPlatform(ports: Platform): void {
  Object.assign(platform, ports);
}
