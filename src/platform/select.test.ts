/*
 * Passes plain objects as the window to check which marks count as a device bridge.
 */
import { describe, expect, it } from "vitest";
import { insideDeviceBridge } from "./select.ts";

describe("insideDeviceBridge", () => {
  // In the last row the custom platform's name decides first, so "web" gives false despite
  // androidBridge.
  it.each([
    ["a plain browser", {}, false],
    ["Android's bridge", { androidBridge: {} }, true],
    ["iOS's bridge", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ["a web view with other message handlers", { webkit: { messageHandlers: {} } }, false],
    ["a custom platform of its own", { CapacitorCustomPlatform: { name: "electron" } }, true],
    ["a custom platform that names the web", { CapacitorCustomPlatform: { name: "web" }, androidBridge: {} }, false],
  ])("%s", (_case, win, inside) => {
    expect(insideDeviceBridge(win)).toBe(inside);
  });
});
