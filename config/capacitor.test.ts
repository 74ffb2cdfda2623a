import { join, resolve } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import capacitor from "../capacitor.config.ts";

const root = join(import.meta.dirname, "..");

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("the phone app's packaging", () => {
  it("packages the folder the build writes", async () => {
    vi.stubEnv("WWW_DIR", "");
    const { default: vite } = await import("../vite.config.ts");
    expect(vite.build?.outDir).toBeDefined();
    expect(resolve(root, capacitor.webDir ?? "")).toBe(vite.build?.outDir);
  });

  it("shows push notices while the app is in front, and names the app", () => {
    expect(capacitor.plugins?.PushNotifications?.presentationOptions).toEqual(["badge", "sound", "alert"]);
    expect(capacitor).toMatchObject({ appId: expect.stringMatching(/^[a-z]+(\.[a-z]+)+$/), appName: "Velt" });
  });
});
