/*
 * Checks what loading the widget kit leaves in the shared operation and action registries, and
 * that the map object can be created. The kit is loaded once, against a platform with fake maps,
 * and the tests only read the result.
 */
import { describe, expect, it } from "vitest";
import { actions, type OpName, ops } from "../kit/ops.ts";
import { FakeLog } from "../platform/fake-log.ts";
import { installPlatform, type Platform, platform } from "../platform/index.ts";
import { fakeMaps } from "../platform/maps.fake.ts";

installPlatform({ ...platform, maps: fakeMaps(new FakeLog()).port } as Platform);
/**
 * Imported dynamically because a static import would be evaluated before the fake maps are
 * installed, and loading the kit starts the maps drawing load at once.
 */
const widgets = await import("./index.ts");
await widgets.ready;

describe("loading the widget kit", () => {
  it("registers every operation under its name, the select builder and the action bar under names of their own", () => {
    for (const [name, op] of Object.entries(widgets.widgetOps)) expect([name, ops[name as OpName]]).toEqual([name, op]);
    expect(ops.buildSelectElementZelm).toBe(widgets.buildSelectElement);
    expect(ops.buildToolbarZelm).toBe(widgets.buildToolbar);
    expect("buildSelectElement" in ops).toBe(false);
    expect("buildToolbar" in ops).toBe(false);
  });

  it("registers the control handlers its own controls run, and none of them as an operation", () => {
    for (const name of [
      "widgetRunThen",
      "OpenClosePanel",
      "DestroyDialog",
      "DestroyMessage",
      "DestroyModalForm",
      "filterTable",
      "widgetCloseSmallWindow",
      "widgetCloseFormWindow",
    ]) {
      // The name travels with the result so a failure identifies the handler: an unregistered
      // filterTable would give ["filterTable", "undefined", false].
      expect([name, typeof actions[name], name in ops]).toEqual([name, "function", false]);
    }
  });

  it("gives the map object once the maps port's drawing side is at hand", () => {
    // A missing map object yields undefined, which also fails against the empty list.
    expect(widgets.createMap()?.param.listMarkerInMap).toEqual([]);
  });
});
