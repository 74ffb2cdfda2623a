import { browserPlatform } from "./browser.ts";
import { installPlatform } from "./index.ts";

/** true in the test build alone (vite.config.ts): the production build has no fake phone */
declare const __TEST_BUILD__: boolean;

interface BridgeWindow {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the page runs inside the device bridge: the native shells put their bridge on the window before
 * the page's scripts run (the same tests the bridge's own core makes), so the browser start need not load
 * that core at all; the device ports bring it with them.
 */
export function insideDeviceBridge(win: BridgeWindow = window as unknown as BridgeWindow): boolean {
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== "web";
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}

let selected: () => void = () => undefined;

/** Settles once `selectPlatform` has installed the page's ports (and a test's fake phone its driver). */
export const platformSelected = new Promise<void>((resolve) => {
  selected = resolve;
});

/**
 * Installs the fake phone when a test asked for it (in the test build), the device ports inside the bridge,
 * else the browser's.
 */
export async function selectPlatform(): Promise<void> {
  await installSelected();
  selected();
}

async function installSelected(): Promise<void> {
  // the production build drops the fake phone's branch, and its import with it
  const fakeOptions = __TEST_BUILD__ ? window.__FAKE_DEVICE__ : undefined;
  if (fakeOptions) {
    const { fakePlatform } = await import("./fake.ts");
    // the tab's session store: the secure values outlive a reload, as on a phone, and leave with the tab
    const { ports, driver } = fakePlatform(fakeOptions, sessionStorage);
    installPlatform(ports);
    window.fakeDevice = driver;
    return;
  }
  if (insideDeviceBridge()) {
    const { devicePlatform } = await import("./device.ts");
    installPlatform(devicePlatform());
    return;
  }
  installPlatform(browserPlatform());
}
