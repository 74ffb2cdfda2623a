/*
 * Signs in, enters the vehicle module through the dashboard, then opens its list page by calling
 * the app's own navigation functions inside the browser page. The order matters: the module has to
 * be running and the member's city set before the request log is cleared, so that the log holds
 * what the list page itself asks for. From there the road goes out to a vehicle's menu and back
 * twice, and ends on the form. Page errors are checked last, so they cover the whole road.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAURA, onShow } from "./account-steps.ts";
import { openApp } from "./harness.ts";
import { enterPanel, MEDELLIN, usePanelRoad } from "./panel-steps.ts";
import { memberCity, openVehiclesPane, paneScreens, vehicleRows } from "./vehicle-steps.ts";

const LIST_PAGE = '.page[data-name="listVehicles"]';

/** Opens the vehicle module's stand-alone list page with its logic, as the module's openers open a page. */
async function openListVehicles(page: Page): Promise<void> {
  // The callback runs in the browser, where this file's imports don't exist, so it gets the
  // navigation module through the test hook. That is why the app is opened with testHooks.
  await page.evaluate(async () => {
    const { LoadViewPage, loadLocalScriptByModules } =
      await window.__test!.load<typeof import("../src/shell/navigation.ts")>("shell/navigation.ts");
    // The view's promise is dropped on purpose with void; only the script load is awaited. Callers
    // therefore wait for a visible row before they touch the page.
    void LoadViewPage("listVehicles", "brenvo");
    await loadLocalScriptByModules("brenvo", "listVehicles");
  });
}

describe("the vehicle module's stand-alone list of vehicles (no control opens it)", () => {
  const road = usePanelRoad();

  it("lists the member's vehicles fetched again, opens a vehicle's menu and the form; its arrow goes back to a filled dashboard", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server, {
      testHooks: true,
      geolocation: MEDELLIN,
    });
    await enterPanel(page, LAURA.email, LAURA.password);
    await openVehiclesPane(page);
    await expect.poll(() => paneScreens(page)).toEqual({ splash: false, options: true, list: false });
    await expect.poll(() => memberCity(page), { timeout: 10_000 }).toBe("Medellín");

    // Cleared after the module's start, so the single GetVehiculos request counted below belongs
    // to this page and not to the dashboard.
    await road.server.clearRequests();
    await openListVehicles(page);
    await onShow(page, `${LIST_PAGE} #divContentListVehicle li`);
    expect(await page.locator(`${LIST_PAGE} .vehicle-list-head h3`).textContent()).toBe("Mis Automotores");
    expect(await page.locator(`${LIST_PAGE} .vehicle-add`).textContent()).toContain("Agregar");
    // vehicleRows searches the whole document, not only this page, so an exact match of two rows
    // also shows that no second list with the same id holds rows.
    expect(await vehicleRows(page)).toEqual([
      { title: "YAMAHA / NMAX", plate: "YHN27F", picture: "img/auto/automotores/motoAutomotores.png" },
      { title: "CHEVROLET / ONIX", plate: "KJU392", picture: "img/auto/automotores/carroAutomotores.png" },
    ]);
    // the page asks for the member's vehicles again
    await expect.poll(async () => (await road.server.requests("GetVehiculos")).length).toBe(1);

    // a row opens that vehicle's menu; the menu's arrow comes back to the page, and the page's to the dashboard
    await page.locator(`${LIST_PAGE} #divContentListVehicle li`, { hasText: "KJU392" }).click();
    await onShow(page, '.page[data-name="vehicleMenu"] .vehicle-menu-plate');
    expect(await page.locator(".vehicle-menu-plate").textContent()).toBe("KJU392");
    await page.click('.page[data-name="vehicleMenu"] .back-arrow');
    await onShow(page, `${LIST_PAGE} .vehicle-list-head`);
    await page.click(`${LIST_PAGE} .back-arrow`);
    await onShow(page, '.page[data-name="dashboard"] #tabAutomotive');
    await expect.poll(() => paneScreens(page)).toEqual({ splash: false, options: true, list: false });
    await expect
      .poll(() => page.locator("#divContentListTypeProviderDashBoard-brenvo .provText").count())
      .toBeGreaterThan(0);

    // "Agregar" opens the form in add mode
    await openListVehicles(page);
    await onShow(page, `${LIST_PAGE} #divContentListVehicle li`);
    await page.click(`${LIST_PAGE} .vehicle-add`);
    await onShow(page, '.page[data-name="vehicleProfile"] #textLicensePlate');
    expect(errors).toEqual([]);
    await context.close();
  });
});
