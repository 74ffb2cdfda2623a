/*
 * Opens the tab page of each module, loads its logic and clicks the two buttons in turn. After
 * each click it reads the inline styles, picture addresses and active pane back from the DOM, so
 * the second click also shows that the first one's changes are undone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadLocalScriptByModules } from "../../shell/navigation.ts";
import { catalogueRun, endCatalogueRun, openModulePage, settle } from "../../testing/catalogue-page.ts";

// Vitest hoists this call above the imports, so the factory has to import its helper itself.
vi.mock("../../core/server.ts", async (original) =>
  (await import("../../testing/recorded-calls.ts")).recordingServer(await original()),
);

/**
 * A missing button yields undefined fields, so the comparison fails with a readable difference
 * instead of a thrown error.
 */
const look = (id: string) => {
  const button = document.getElementById(id);
  return {
    ground: button?.style.backgroundColor,
    label: button?.querySelector<HTMLElement>(".list-tab-label")?.style.color,
    picture: button?.querySelector("img")?.getAttribute("src"),
  };
};
const paneOnShow = () => document.querySelector(".tab.tab-active")?.id;

beforeEach(() => catalogueRun());
afterEach(endCatalogueRun);

describe("the conventions and notifications page", () => {
  // Colours are in rgb() form because the DOM serialises inline hex colours that way, while
  // keywords such as "white" stay as written.
  it.each([
    ["vehicle services", "brenvo" as const, "rgb(43, 45, 62)", "auto"],
    ["home", "home" as const, "rgb(0, 160, 154)", "home"],
  ])(
    "%s: a tap gives the button the module's colour and its chosen picture, the other the plain look",
    async (_m, module, colour, folder) => {
      await openModulePage(module, "listConvAndNoti");
      await loadLocalScriptByModules(module, "listConvAndNoti");
      await settle();
      document.getElementById("listNotifications")?.click();
      expect(look("listNotifications")).toEqual({
        ground: colour,
        label: "white",
        picture: `./img/${folder}/icon/promSelected_notifications.svg`,
      });
      // Never chosen, so its address has no "promSelected_" to replace and stays as it was.
      expect(look("listConventions")).toEqual({
        ground: "white",
        label: "black",
        picture: `./img/${folder}/icon/prom_partners.png`,
      });
      expect(paneOnShow()).toBe("tab2");
      document.getElementById("listConventions")?.click();
      expect(look("listConventions")).toMatchObject({
        ground: colour,
        picture: `./img/${folder}/icon/promSelected_partners.png`,
      });
      // The way back: "promSelected_notifications.svg" becomes "prom_notifications.svg" again, the
      // extension untouched.
      expect(look("listNotifications").picture).toBe(`./img/${folder}/icon/prom_notifications.svg`);
      expect(paneOnShow()).toBe("tab1");
      expect(document.getElementById("divContentListConventions")?.childElementCount).toBe(0);
    },
  );
});
