/*
 * Pins how the plugin's text codes become numeric position errors; a code outside the mapping and
 * a missing one both end as 0.
 */
import { describe, expect, it } from "vitest";
import { failureFromPlugin } from "./geolocation.device.ts";

describe("device position errors", () => {
  it.each([
    ["OS-PLUG-GLOC-0003", 1],
    ["OS-PLUG-GLOC-0008", 1],
    ["OS-PLUG-GLOC-0007", 2],
    ["OS-PLUG-GLOC-0002", 2],
    ["OS-PLUG-GLOC-0010", 3],
    ["OS-PLUG-GLOC-0015", 0],
    [undefined, 0],
  ])("plugin code %s is position error %i", (code, expected) => {
    expect(failureFromPlugin({ code, message: "m" }).code).toBe(expected);
  });
});
