/** Steps shared by the emergency module's roads. */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { dialogText, LAURA, onShow } from "./account-steps.ts";
import { type OpenedApp, openApp } from "./harness.ts";
import { enterPanel, MEDELLIN, tapHidden, type usePanelRoad } from "./panel-steps.ts";

export const EMERGENCY_DASHBOARD = '.page[data-name="dashboard"] .navbar.color-panel-emergency';
export const PENALTY_START = "El nuevo Código también penaliza el irrespeto";

/** The id of the pane on show on the page on show. */
export const activePane = (page: Page) =>
  page.evaluate(() => document.querySelector(".page-current .tabs > .tab.tab-active")?.id);

/** How many times the misuse notice has shown since the page loaded. */
export const noticeCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notices?: number }).__notices ?? 0);

/** Counts every alert that carries the misuse notice, as it comes into the page. */
async function countNotices(page: Page): Promise<void> {
  await page.evaluate((start) => {
    const counted = window as unknown as { __notices?: number };
    counted.__notices = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node.textContent?.includes(start)) counted.__notices = (counted.__notices ?? 0) + 1;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, PENALTY_START);
}

/** Laura on a fake Android phone in Medellín, in the emergency module, the notice of its entry closed. */
export async function enterEmergency(road: ReturnType<typeof usePanelRoad>): Promise<OpenedApp> {
  const opened = await openApp(road.browser, road.server, {
    device: "android",
    testHooks: true,
    geolocation: MEDELLIN,
  });
  const { page } = opened;
  await enterPanel(page, LAURA.email, LAURA.password);
  await countNotices(page);
  await tapHidden(page, '#divContentDashboard [data-module="emergency"]');
  await onShow(page, EMERGENCY_DASHBOARD);
  await expect.poll(() => dialogText(page)).toContain(PENALTY_START);
  await page.click("#btnMsg-alertV2");
  await expect.poll(() => dialogText(page)).toBeNull();
  return opened;
}

/** A tab item of the module's bar. */
export async function tapTab(page: Page, word: string, pane: string): Promise<void> {
  await page.click(`#divContentToolbar .type-tab-${word}`);
  await expect.poll(() => activePane(page)).toBe(pane);
}

/** A button of the Emergencias pane, and the page it opens. */
export async function openScreen(page: Page, caption: string, name: string): Promise<void> {
  await tapTab(page, "emergency", "tabEmergency");
  await page.click(`#tabEmergency button:has-text("${caption}")`);
  await onShow(page, `.page[data-name="${name}"] .navbar`);
}
