/** Steps shared by the panel's roads. */
import type { Browser, Page } from "playwright-core";
import { beforeEach, expect } from "vitest";
import { logIn, onShow } from "./account-steps.ts";
import { type OpenedApp, type StandInServer, useStandIn } from "./harness.ts";
import { fakeCalls } from "./startup-clock.ts";

export const JULIAN = { email: "julian.ospina@cafeteradeleje.com.co", password: "Cafetal9" } as const;

/**
 * A stand-in server and a browser for the enclosing `describe`, the server back at its seed before each test;
 * `env` goes to the server (`WWW_DIR` serves another build than the test build).
 */
export function usePanelRoad(env?: Record<string, string>): {
  readonly server: StandInServer;
  readonly browser: Browser;
} {
  const road: { server?: StandInServer; browser?: Browser } = {};
  useStandIn((server, browser) => Object.assign(road, { server, browser }), env);
  beforeEach(() => road.server?.reset());
  return {
    get server() {
      if (!road.server) throw new Error("the stand-in server is not up");
      return road.server;
    },
    get browser() {
      if (!road.browser) throw new Error("the browser is not up");
      return road.browser;
    },
  };
}

/** Logs in from the intro page and goes on from the welcome page to the panel, once its start has drawn. */
export async function enterPanel(page: Page, email: string, password: string): Promise<void> {
  await logIn(page, email, password);
  await page.click("#btnWelcomeUser");
  await onShow(page, '.page[data-name="panel"] #divContentToolbar');
  await expect.poll(() => page.locator("#divMenuLeft .menu-item").count()).toBeGreaterThan(0);
}

/** The titles of the side menu's items. */
export function menuTitles(page: Page): Promise<string[]> {
  return page.locator("#divMenuLeft .menu-item .item-title").allTextContents();
}

/** The promotion ids of the agreement grid, in order (the hidden fillers left out). */
export function agreementGrid(page: Page): Promise<number[]> {
  return page
    .locator("#divContentPromotionGrid .agreement-cell:not(.agreement-filler) img")
    .evaluateAll((pictures) => pictures.map((picture) => Number((picture as HTMLElement).dataset.id)));
}

/** Taps a control the panel keeps out of sight (the module tiles), as the page's own script would. */
export async function tapHidden(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor({ state: "attached" });
  await page.evaluate((name) => document.querySelector<HTMLElement>(name)?.click(), selector);
}

/** Whether every picture under the selector has arrived and been decoded. */
export function picturesLoaded(page: Page, selector: string): Promise<boolean> {
  return page
    .locator(selector)
    .evaluateAll((pictures) => pictures.every((picture) => (picture as HTMLImageElement).naturalWidth > 0));
}

/** A position granted to the page: the vehicle and home dashboards read the member's position at start. */
export const MEDELLIN = { latitude: 6.2442, longitude: -75.5812 } as const;

interface MailboxRecord {
  __mailbox?: string[];
}

/** The mailbox's colour and refresh, recorded in place of the mailbox's own operations. */
export async function recordMailbox(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { registerOps } = await window.__test!.load<typeof import("../src/kit/ops.ts")>("kit/ops.ts");
    const seen: string[] = [];
    (window as unknown as MailboxRecord).__mailbox = seen;
    registerOps({
      colorBuzon: (name: string) => seen.push(`colour ${name}`),
      loadListMsgInBuzon: (flag?: boolean) => seen.push(`list ${flag}`),
    });
  });
}

/** The mailbox calls recorded since the last read. */
export const mailbox = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as MailboxRecord).__mailbox?.splice(0) ?? []);

/** The current theme type, module id and market code. */
export const theme = (page: Page) =>
  page.evaluate(async () => {
    const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
    return { type: app.styleAlerts.type, module: app.actualModule, market: app.IdListService };
  });

/** The items of the page's bottom bar: label and whether hidden. */
export function barItems(page: Page) {
  return page
    .locator("#divContentToolbar .tab-link")
    .evaluateAll((items) =>
      items.map((item) => ({ label: item.textContent?.trim(), hidden: (item as HTMLElement).hidden })),
    );
}

/** The status-bar colour the fake phone was given last. */
export async function lastStatusColour(opened: OpenedApp): Promise<string | undefined> {
  return (await fakeCalls(opened, "statusBar.color")).at(-1)?.args.color;
}
