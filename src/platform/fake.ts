/**
 * A scriptable phone for tests. Part of the test build alone (the production build has none of it), and
 * loaded there only when the page asks for it before start (`window.__FAKE_DEVICE__ = { platform:
 * "android" }`, as a browser test's init script does); it is then driven through `window.fakeDevice`.
 */

import { type FakeAuthorisationControl, fakeAuthorisation } from "./authorisation.fake.ts";
import { fakeBackgroundMode } from "./background-mode.fake.ts";
import { type FakeCameraControl, fakeCamera } from "./camera.fake.ts";
import { type FakeDeviceOptions, fakeDeviceBridge } from "./device-bridge.fake.ts";
import { FakeLog } from "./fake-log.ts";
import type { FakeGeolocationControl } from "./geolocation.fake.ts";
import { fakeGeolocation } from "./geolocation.fake.ts";
import type { Platform } from "./index.ts";
import { fakeLinks, type OpenedLink } from "./links.fake.ts";
import { type FakeLocationControl, fakeLocationDiagnostics } from "./location-diagnostics.fake.ts";
import { type FakeMapsControl, fakeMaps } from "./maps.fake.ts";
import { fakePush } from "./push.fake.ts";
import { type FakeQrScannerControl, fakeQrScanner } from "./qr-scanner.fake.ts";
import { type Backing, type FakeSecureStore, fakeSecureStore } from "./secure-store.fake.ts";
import { movingSecureStore } from "./secure-store.move.ts";
import { openOldVault } from "./secure-store.web-crypto.ts";
import { fakeShare } from "./share.fake.ts";
import { fakeStatusBar } from "./status-bar.fake.ts";
import { fakeToast } from "./toast.fake.ts";

export interface FakeDevice {
  readonly log: FakeLog;
  /** every call the fakes recorded, in order */
  readonly calls: FakeLog["calls"];
  /** raises the bridge's ready event (it also comes on its own unless `manualReady` was asked) */
  ready(): void;
  /** the app comes back to the front */
  resume(): void;
  /** the Android back key is pressed */
  backKey(): void;
  goOffline(): void;
  goOnline(): void;
  /** the member opens a push notice with this additional data; false when the push client was not started */
  openPush(payload: Record<string, unknown>): boolean;
  /** the tel: and outside links the app asked the system to open, in order */
  openedLinks(): OpenedLink[];
  /** location switched on or off, position reads made to fail, the geocoder scripted */
  setLocationEnabled: FakeLocationControl["setLocationEnabled"];
  failDiagnostics: FakeLocationControl["failDiagnostics"];
  failPositionReads: FakeGeolocationControl["failReads"];
  answerGeocode: FakeMapsControl["answerGeocode"];
  /** the maps service's drawing side: its maps and overlays, taps, scripted directions and predictions */
  maps: FakeMapsControl;
  /** the camera and photo library: the next picture scripted, or cancelled */
  camera: FakeCameraControl;
  /** the QR scanner: a code read into the running scan, or the scan failed */
  qrScanner: FakeQrScannerControl;
  /** the camera's and the position's authorisation: states, the member's answer, failing checks */
  authorisation: FakeAuthorisationControl;
  /** the keys the secure store (the fake keystore) holds, never their values */
  secureKeys(): string[];
}

declare global {
  interface Window {
    __FAKE_DEVICE__?: FakeDeviceOptions;
    fakeDevice?: FakeDevice;
  }
}

/**
 * The fake phone's ports and driver. `secureBacking` keeps the secure store's values across a reload of
 * the page (the page's start gives the tab's session store); without it they live in memory.
 */
export function fakePlatform(
  options: FakeDeviceOptions,
  secureBacking?: Backing,
): { ports: Platform; driver: FakeDevice } {
  const log = new FakeLog();
  const bridge = fakeDeviceBridge(log, options);
  const push = fakePush(log, options.pushId ?? "fake-push-id");
  const geolocation = fakeGeolocation(log);
  const diagnostics = fakeLocationDiagnostics(log);
  const maps = fakeMaps(log);
  // a fake keystore, with the values of the web view's vault of earlier versions moved into it at start
  const keystore = fakeSecureStore(log, secureBacking);
  const secureStore: FakeSecureStore = {
    ...movingSecureStore(keystore, () => openOldVault()),
    keys: () => keystore.keys(),
  };
  const camera = fakeCamera(log);
  const qrScanner = fakeQrScanner(log);
  const authorisation = fakeAuthorisation(log);
  const ports: Platform = {
    device: bridge.bridge,
    toast: fakeToast(log),
    push: push.client,
    statusBar: fakeStatusBar(log),
    backgroundMode: fakeBackgroundMode(log),
    geolocation: geolocation.port,
    locationDiagnostics: diagnostics.port,
    maps: maps.port,
    links: fakeLinks(log),
    share: fakeShare(log),
    secureStore,
    camera: camera.port,
    qrScanner: qrScanner.port,
    authorisation: authorisation.port,
  };
  const driver: FakeDevice = {
    log,
    calls: log.calls,
    ready: () => bridge.emit("ready"),
    resume: () => bridge.emit("resume"),
    backKey: () => bridge.emit("backKey"),
    goOffline: () => bridge.emit("offline"),
    goOnline: () => bridge.emit("online"),
    openPush: (payload) => push.open(payload),
    openedLinks: () => log.of("links") as OpenedLink[],
    setLocationEnabled: diagnostics.control.setLocationEnabled,
    failDiagnostics: diagnostics.control.failDiagnostics,
    failPositionReads: geolocation.control.failReads,
    answerGeocode: maps.control.answerGeocode,
    maps: maps.control,
    camera: camera.control,
    qrScanner: qrScanner.control,
    authorisation: authorisation.control,
    secureKeys: () => secureStore.keys(),
  };
  return { ports, driver };
}
