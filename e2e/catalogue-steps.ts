/** Steps shared by the catalogue's roads: a module's Promociones pane, its tiles, the list page's rows. */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { onShow } from "./account-steps.ts";
import { tapHidden } from "./panel-steps.ts";

/** Enters a module from the panel and waits for its dashboard's logic (its theme set). */
export async function enterModule(page: Page, module: "brenvo" | "home", navbar: string): Promise<void> {
  await tapHidden(page, `#divContentDashboard [data-module="${module}"]`);
  await onShow(page, `.page[data-name="dashboard"] .navbar.${navbar}`);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
        return app.actualModule;
      }),
    )
    .toBe(module);
}

/** Waits until the member's position is in the store (the dashboard's start reads it). */
export async function positionKnown(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
          return app.DbContext.MyLocation.lat !== 0 && app.DbContext.MyLocation.lng !== 0;
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** The titles of the service tiles on the page's grid (the empty cells left out). */
export function tiles(page: Page, containerId: string): Promise<string[]> {
  return page.locator(`#${containerId} .provText`).allTextContents();
}

/** Opens the dashboard's Promociones pane and waits for its grid. */
export async function openPromotionsPane(page: Page, containerId: string): Promise<void> {
  await page.click("#divContentToolbar .type-tab-promotions");
  await onShow(page, `#${containerId} .provText`);
}

export interface ListRow {
  id: string;
  title: string | null;
  text: string | null;
  line: string | null;
}

/** The rows of a list of the page on show, in order. */
export function listRows(page: Page, containerId: string): Promise<ListRow[]> {
  return page.locator(`#${containerId} li`).evaluateAll((rows) =>
    rows.map((row) => ({
      id: row.id.replace(/^\D+/, ""),
      title: row.querySelector(".item-title")?.textContent ?? null,
      text: row.querySelector(".item-subtitle")?.textContent ?? null,
      line: row.querySelector(".item-text")?.textContent?.replace(/\s+/g, " ").trim() ?? null,
    })),
  );
}

/** The ids of a list's rows, in order. */
export async function rowIds(page: Page, containerId: string): Promise<string[]> {
  return (await listRows(page, containerId)).map((row) => row.id);
}

/** The links the fake phone was asked to open. */
export const openedLinks = (page: Page): Promise<Array<{ how: string; url: string }>> =>
  page.evaluate(() => window.fakeDevice?.openedLinks() ?? []);

/** A row's background colour. */
export const rowColour = (page: Page, id: string) =>
  page.locator(`#${id}`).evaluate((row) => (row as HTMLElement).style.backgroundColor);
