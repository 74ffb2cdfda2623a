import { Capacitor } from "@capacitor/core";
import { browserPlatform } from "./browser.ts";
import { installPlatform } from "./index.ts";

/** Installs the fake phone when a test asked for it, the device ports inside the bridge, else the browser's. */
export async function selectPlatform(): Promise<void> {
  const fakeOptions = window.__FAKE_DEVICE__;
  if (fakeOptions) {
    const { fakePlatform } = await import("./fake.ts");
    // the tab's session store: the secure values outlive a reload, as on a phone, and leave with the tab
    const { ports, driver } = fakePlatform(fakeOptions, sessionStorage);
    installPlatform(ports);
    window.fakeDevice = driver;
    return;
  }
  if (Capacitor.isNativePlatform()) {
    const { devicePlatform } = await import("./device.ts");
    installPlatform(devicePlatform());
    return;
  }
  installPlatform(browserPlatform());
}
