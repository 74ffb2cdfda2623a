/** Steps shared by the roads of the member's vehicles. */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { dialogText, onShow } from "./account-steps.ts";
import { tapHidden, theme } from "./panel-steps.ts";

/** Enters the vehicle module from the panel and opens its "Automotor" pane, once the module's logic has run. */
export async function openVehiclesPane(page: Page): Promise<void> {
  await tapHidden(page, '#divContentDashboard [data-module="brenvo"]');
  await onShow(page, '.page[data-name="dashboard"] .navbar.color-panel-auto');
  await expect.poll(() => theme(page)).toMatchObject({ module: "brenvo", type: "auto" });
  await page.click("#divContentToolbar .type-tab-automotive");
}

/** The member's city as the app holds it (the module's start sets it from the position, 3 s after entry). */
export function memberCity(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
    return app.DbContext.User.CIUDAD;
  });
}

/** The vehicle rows of the pane: title, plate and picture address, in order. */
export function vehicleRows(page: Page): Promise<Array<{ title: string; plate: string; picture: string }>> {
  return page.locator("#divContentListVehicle li").evaluateAll((rows) =>
    rows.map((row) => ({
      title: row.querySelector(".item-title")?.textContent ?? "",
      plate: row.querySelector(".item-subtitle")?.textContent ?? "",
      picture: row.querySelector("img")?.getAttribute("src") ?? "",
    })),
  );
}

/** Which of the pane's three screens show. */
export function paneScreens(page: Page): Promise<{ splash: boolean; options: boolean; list: boolean }> {
  return page.evaluate(() => {
    const shown = (id: string) => {
      const el = document.getElementById(id);
      return Boolean(el && !el.hidden && el.getClientRects().length > 0);
    };
    return {
      splash: shown("divContentVehicleSplash"),
      options: shown("divContentOptionVehicle"),
      list: shown("divContentMyListVehicle"),
    };
  });
}

/** Waits for the alert's text and taps its button. */
export async function acceptAlert(page: Page, text: string | RegExp): Promise<void> {
  if (typeof text === "string") await expect.poll(() => dialogText(page)).toBe(text);
  else await expect.poll(() => dialogText(page)).toMatch(text);
  await page.click("#btnMsg-alertV2");
  await expect.poll(() => page.locator("#divContentModal-alertV2").count()).toBe(0);
}

/** Types a date into one of the form's date fields (a text field until it takes the focus). */
export async function fillDate(page: Page, selector: string, isoDate: string): Promise<void> {
  await page.focus(selector);
  await expect.poll(() => page.locator(selector).getAttribute("type")).toBe("date");
  await page.fill(selector, isoDate);
}

/** A local calendar date `days` from now, year-month-day, and the same as day/month/year. */
export function dayFromNow(days: number, from = new Date()): { iso: string; text: string } {
  const date = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, "0");
  const [year, month, day] = [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())];
  return { iso: `${year}-${month}-${day}`, text: `${day}/${month}/${year}` };
}
