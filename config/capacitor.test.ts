/*
 * Holds the phone packaging and the Vite config to one folder: what the production mode writes is
 * what the phone projects carry, and the test mode writes elsewhere. Paths are compared in
 * absolute form under the repository root, and the stubbed WWW_DIR is put back after each test.
 */
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import capacitor from "../capacitor.config.ts";

const root = join(import.meta.dirname, "..");

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("the phone app's packaging", () => {
  it("packages the folder the production build writes, never the test build's", async () => {
    vi.stubEnv("WWW_DIR", "");
    const { default: vite } = await import("../vite.config.ts");
    const outDir = (mode: string) => vite({ command: "build", mode }).build?.outDir;
    const packaged = resolve(root, capacitor.webDir ?? "");
    expect(packaged).toBe(join(root, "www"));
    expect(outDir("production")).toBe(packaged);
    expect(outDir("test")).toBe(join(root, "www-test"));
  });

  it("shows push notices while the app is in front, and names the app", () => {
    expect(capacitor.plugins?.PushNotifications?.presentationOptions).toEqual(["badge", "sound", "alert"]);
    // The pattern wants at least two dot-separated parts of lower-case letters: co.velt.app
    // passes, an id with a digit or a hyphen does not.
    expect(capacitor).toMatchObject({ appId: expect.stringMatching(/^[a-z]+(\.[a-z]+)+$/), appName: "Velt" });
  });
});
