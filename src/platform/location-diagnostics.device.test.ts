import { beforeEach, describe, expect, it, vi } from "vitest";

const plugins = vi.hoisted(() => ({
  platform: "android",
  openAndroid: vi.fn(),
  openIOS: vi.fn(),
  open: vi.fn(),
  checkPermissions: vi.fn(),
}));
vi.mock("@capacitor/core", async (original) => ({
  ...(await original<typeof import("@capacitor/core")>()),
  Capacitor: { getPlatform: () => plugins.platform },
}));
vi.mock("capacitor-native-settings", async (original) => ({
  ...(await original<typeof import("capacitor-native-settings")>()),
  NativeSettings: { openAndroid: plugins.openAndroid, openIOS: plugins.openIOS, open: plugins.open },
}));
vi.mock("@capacitor/geolocation", () => ({ Geolocation: { checkPermissions: plugins.checkPermissions } }));

const { deviceLocationDiagnostics } = await import("./location-diagnostics.device.ts");

beforeEach(() => {
  vi.clearAllMocks();
  plugins.platform = "android";
});

describe("opening the location settings over the native-settings plugin", () => {
  it.each([
    [{ status: true }, true],
    [{ status: false }, false],
  ])("on Android opens the location page; the plugin's %j is %s", async (answer, opened) => {
    plugins.openAndroid.mockResolvedValue(answer);
    expect(await deviceLocationDiagnostics.openLocationSettings()).toBe(opened);
    expect(plugins.openAndroid).toHaveBeenCalledExactlyOnceWith({ option: "location" });
  });

  it("on Android a failure of the plugin is the port's failure", async () => {
    plugins.openAndroid.mockRejectedValue(new Error("no settings activity"));
    await expect(deviceLocationDiagnostics.openLocationSettings()).rejects.toThrow("no settings activity");
  });

  it("on iOS opens nothing and answers false", async () => {
    plugins.platform = "ios";
    expect(await deviceLocationDiagnostics.openLocationSettings()).toBe(false);
    expect(plugins.openAndroid).not.toHaveBeenCalled();
    expect(plugins.openIOS).not.toHaveBeenCalled();
    expect(plugins.open).not.toHaveBeenCalled();
  });
});

describe("whether location is on, over the geolocation plugin", () => {
  it.each([
    ["allowed", () => plugins.checkPermissions.mockResolvedValue({ location: "granted" }), true],
    ["not asked yet", () => plugins.checkPermissions.mockResolvedValue({ location: "prompt" }), true],
    ["refused to the app", () => plugins.checkPermissions.mockResolvedValue({ location: "denied" }), false],
    [
      "switched off",
      () => plugins.checkPermissions.mockRejectedValue({ code: "OS-PLUG-GLOC-0007", message: "off" }),
      false,
    ],
  ])("location %s", async (_case, script, available) => {
    script();
    expect(await deviceLocationDiagnostics.isLocationAvailable()).toBe(available);
  });

  it("another failure of the plugin is the port's failure", async () => {
    plugins.checkPermissions.mockRejectedValue({ code: "OS-PLUG-GLOC-0015", message: "unknown" });
    await expect(deviceLocationDiagnostics.isLocationAvailable()).rejects.toMatchObject({ code: "OS-PLUG-GLOC-0015" });
  });
});
