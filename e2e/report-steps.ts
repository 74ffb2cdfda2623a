/** Steps shared by the roads of the panic button and the reports to the authorities. */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { dialogText, onShow } from "./account-steps.ts";
import { EMERGENCY_DASHBOARD, PENALTY_START, tapTab } from "./emergency-module-steps.ts";
import { enterPanel, tapHidden } from "./panel-steps.ts";

/** The member, logged in, on the emergency module's Emergencias pane, the entry's notice closed. */
export async function emergencyPane(page: Page, email: string, password: string): Promise<void> {
  await enterPanel(page, email, password);
  await tapHidden(page, '#divContentDashboard [data-module="emergency"]');
  await onShow(page, EMERGENCY_DASHBOARD);
  await expect.poll(() => dialogText(page)).toContain(PENALTY_START);
  await page.click("#btnMsg-alertV2");
  await tapTab(page, "emergency", "tabEmergency");
}

/** The addresses the fake phone was asked to open, in order. */
export const openedLinks = (page: Page) => page.evaluate(() => window.fakeDevice?.openedLinks() ?? []);

/** The text of the WhatsApp chat opened last. */
export async function lastChat(page: Page): Promise<{ phone: string | null; text: string | null }> {
  const links = await openedLinks(page);
  const url = new URL(links.at(-1)?.url ?? "about:blank");
  return { phone: url.searchParams.get("phone"), text: url.searchParams.get("text") };
}
