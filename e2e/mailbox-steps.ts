/** Steps shared by the mailbox's roads. */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { onShow } from "./account-steps.ts";
import { serverAction } from "./emergency-steps.ts";
import type { StandInServer } from "./harness.ts";

/** The mailbox's panes by their key. */
export type PaneKey = "General" | "Pago" | "Expiration" | "Emergency" | "Promotion" | "Unit";

/** The sample messages the roads read (server/fixtures/mailbox.json). */
export const MESSAGE = (n: number) => `5d1c0a7e-${String(n).padStart(4, "0")}-4b8e-9f3a-${String(n).padStart(12, "0")}`;

/** Taps the envelope of the page on show and waits for the mailbox's rows. */
export async function openMailbox(page: Page): Promise<void> {
  await page.locator("#divContentBuzon").first().click();
  await onShow(page, ".popup-showBuzon");
}

/** The message ids of a pane's rows, in order. */
export function rowIds(page: Page, key: PaneKey): Promise<string[]> {
  return page
    .locator(`#divContentBuzon${key}ListView li`)
    .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.buzonId ?? ""));
}

/** What the badge of the page on show says: its number, or null when dot and number are hidden. */
export function badge(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const dot = document.getElementById("divIconAlertNewMsgInBuzon");
    const number = document.getElementById("divNumIconAlertNewMsgInBuzon");
    if (!dot || !number) return "missing";
    return dot.hidden || number.hidden ? null : number.textContent;
  });
}

/** The tab buttons on show, by pane key, and the pane on show. */
export function tabs(page: Page): Promise<{ shown: string[]; active: string | undefined }> {
  return page.evaluate(() => ({
    shown: [...document.querySelectorAll<HTMLElement>(".tabs-buzon .tab-buzon")]
      .filter((button) => !button.hidden)
      .map((button) => button.id.replace("tabBuzonSel", "")),
    active: document.querySelector(".popup-showBuzon .tabs > .tab.tab-active")?.id.replace("tabBuzon", ""),
  }));
}

/** Selects a tab of the mailbox. */
export async function selectTab(page: Page, key: PaneKey): Promise<void> {
  await page.click(`#tabBuzonSel${key}`);
  await expect.poll(async () => (await tabs(page)).active).toBe(key);
}

/** The header of a plain row. */
export const rowHead = (id: string) => `.popup-showBuzon li[data-buzon-id="${id}"] .buzon-row-head`;
/** A row (plain or promotion). */
export const row = (id: string) => `.popup-showBuzon li[data-buzon-id="${id}"]`;

/** The ids of the messages the server holds for a member (the test's own read, not the app's). */
export async function serverMessageIds(server: StandInServer, member: number): Promise<string[]> {
  const reply = await serverAction(server, "BvBuzonV2/PostBuzonByUser", { ID: member });
  return (reply.data as Array<{ ID: string }>).map((message) => message.ID).sort();
}
