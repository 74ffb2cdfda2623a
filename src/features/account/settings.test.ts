/*
 * Drives the settings logic with navigation replaced by recorders, so opening a profile is checked
 * by the calls it makes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeAllDialogs } from "../../kit/dialog.ts";
import { app } from "../../shell/app.ts";
import { showPage } from "../../testing/account-pages.ts";
import { openModuleProfile, startModuleSettings } from "./settings.ts";

/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory uses this record.
 */
const calls = vi.hoisted(() => ({ opened: [] as unknown[][] }));
vi.mock("../../shell/navigation.ts", () => ({
  LoadViewPage: (...args: unknown[]) => calls.opened.push(["page", ...args]),
  loadLocalScriptByModules: (...args: unknown[]) => calls.opened.push(["logic", ...args]),
}));

beforeEach(() => {
  calls.opened.length = 0;
});
afterEach(() => {
  closeAllDialogs();
  // `app` is shared between the tests, so the module set below must not carry over.
  app.actualModule = "panel";
});

describe("module settings", () => {
  it("shows the system version", () => {
    vi.spyOn(app, "versionByDevice").mockReturnValue("Android 13");
    // The page comes first: the start looks its version element up at once and skips a missing
    // one.
    showPage("modules/home/pages/settings.html");
    startModuleSettings();
    expect(document.getElementById("divTextVersionAndroid")?.textContent).toBe("Android 13");
  });

  it.each([
    ["home", "home"],
    ["brenvo", "brenvo"],
  ] as const)("opens the profile page and logic of the module %s", (module, expected) => {
    app.actualModule = module;
    openModuleProfile();
    // Order counts: page before logic, with the module as second argument, then as first.
    expect(calls.opened).toEqual([
      ["page", "profile", expected],
      ["logic", expected, "profile"],
    ]);
  });
});
