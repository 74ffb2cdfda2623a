/*
 * Presses the Android back key on a fake phone, on two inner pages of a module and then on its
 * dashboard. After each return the pane, the grid and the theme are compared with what was there
 * before. The steps build on one another in a single session, so their order matters: the pane's
 * state left by one return is where the next part starts.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAURA, onShow } from "./account-steps.ts";
import { openApp } from "./harness.ts";
import { enterPanel, MEDELLIN, theme, usePanelRoad } from "./panel-steps.ts";
import { fakeCalls } from "./startup-clock.ts";
import { memberCity, openVehiclesPane, paneScreens, vehicleRows } from "./vehicle-steps.ts";

const GRID_TILES = "#divContentListTypeProviderDashBoard-brenvo .provText";
/**
 * Without a fake device the optional call does nothing, so the helper has an effect only in a page
 * opened with one.
 */
const backKey = (page: Page) => page.evaluate(() => window.fakeDevice?.backKey());
/**
 * Takes the last page inside the main view, which is the one on top, and gives null when there is
 * none.
 */
const pageOnShow = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLElement>(".view-main > .page:last-of-type")?.dataset.name ?? null);

describe("the Android back key on a module's pages", () => {
  const road = usePanelRoad();

  it("goes back as the page's own arrow does: the dashboard comes back filled, and there the key asks to leave", async () => {
    const opened = await openApp(road.browser, road.server, {
      device: "android",
      testHooks: true,
      geolocation: MEDELLIN,
    });
    const { page, context, errors } = opened;
    await enterPanel(page, LAURA.email, LAURA.password);
    await openVehiclesPane(page);
    await expect.poll(() => paneScreens(page)).toEqual({ splash: false, options: true, list: false });
    // the start is over once the member's city has come from the position (3 s after entry)
    await expect.poll(() => memberCity(page), { timeout: 10_000 }).toBe("Medellín");
    await expect.poll(() => page.locator(GRID_TILES).count()).toBeGreaterThan(0);
    // Kept as the measure for both returns: the same count shows that the grid was filled again,
    // neither left empty nor doubled.
    const tiles = await page.locator(GRID_TILES).count();

    // MIS AUTOMOTORES, a vehicle's menu, and the key: the dashboard with its grid and the list of vehicles
    await page.click("#divOptionMyVehicles");
    // Both vehicles must be listed before one is picked by its plate.
    await expect.poll(() => vehicleRows(page)).toHaveLength(2);
    await page.locator("#divContentListVehicle li", { hasText: "KJU392" }).click();
    await onShow(page, '.page[data-name="vehicleMenu"] #divContentListView-bodyVehicleMenu');
    await backKey(page);
    await onShow(page, '.page[data-name="dashboard"] #tabAutomotive');
    // The pane returns to the list it was left on, not to its first screen with the options.
    await expect.poll(() => paneScreens(page)).toEqual({ splash: false, options: false, list: true });
    await expect
      .poll(() => vehicleRows(page).then((rows) => rows.map((row) => row.plate)))
      .toEqual(["YHN27F", "KJU392"]);
    await expect.poll(() => page.locator(GRID_TILES).count()).toBe(tiles);
    expect(await theme(page)).toMatchObject({ module: "brenvo", type: "auto" });

    // PICO Y PLACA and the key: the pane's options again
    await page.click("#divContentToolbar .type-tab-automotive");
    await expect.poll(() => paneScreens(page)).toEqual({ splash: false, options: true, list: false });
    await page.click("#divOptionPeakAndPlate");
    await onShow(page, '.page[data-name="peakAndPlate"] #selSearchPeakAndPlate');
    await backKey(page);
    await onShow(page, '.page[data-name="dashboard"] #tabAutomotive');
    await expect.poll(() => paneScreens(page)).toEqual({ splash: false, options: true, list: false });
    await expect.poll(() => page.locator(GRID_TILES).count()).toBe(tiles);

    // on the dashboard itself the key asks to leave the app and runs no back action of its own
    await backKey(page);
    const question = page.locator("#divContentModal-confirmV2");
    await expect.poll(() => question.isVisible()).toBe(true);
    expect(await question.locator(".app-dialog-title").textContent()).toBe("Velt");
    await page.click("#btnMsg-confirmV2-cancel");
    await expect.poll(() => question.count()).toBe(0);
    // Cancelling leaves page and theme as they were.
    expect(await pageOnShow(page)).toBe("dashboard");
    expect(await theme(page)).toMatchObject({ module: "brenvo", type: "auto" });
    // The fake device records no exit, so neither the key nor the cancelled question closed the
    // app.
    expect(await fakeCalls(opened, "exitApp")).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
