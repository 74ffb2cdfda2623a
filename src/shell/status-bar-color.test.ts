import { describe, expect, it } from "vitest";
import type { PlatformId } from "../platform/device-bridge.ts";
import { installPlatform, type Platform } from "../platform/index.ts";
import { loadStatusBarByColor } from "./status-bar-color.ts";

function phone(id: PlatformId, version: string, present = true): string[] {
  const calls: string[] = [];
  installPlatform({
    device: { isMovil: () => id !== "browser", platformId: () => id, systemVersion: async () => version },
    statusBar: {
      present: () => present,
      setColor: (color: string) => calls.push(`color ${color}`),
      setOverlaysWebView: (overlay: boolean) => calls.push(`overlay ${overlay}`),
    },
  } as unknown as Platform);
  return calls;
}

describe("loadStatusBarByColor", () => {
  it.each([
    ["a browser", "browser", "", true, "#00A09A", []],
    ["Android 4", "android", "4.4.2", true, "#00A09A", []],
    ["Android 5", "android", "5.0", true, "#00A09A", ["color #00A09A"]],
    ["Android 14 without a colour", "android", "14", true, undefined, ["color #28225C"]],
    ["Android without a status bar", "android", "14", false, "#00A09A", []],
    ["iOS", "ios", "17.2", true, "#bc1624", ["overlay false", "color #bc1624"]],
    ["iOS without a status bar", "ios", "17.2", false, "#bc1624", []],
  ] as const)("on %s", async (_case, id, version, present, color, expected) => {
    const calls = phone(id, version, present);
    await loadStatusBarByColor(color);
    expect(calls).toEqual(expected);
  });
});
