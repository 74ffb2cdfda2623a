/** Steps shared by the emergency roads: the module's entry, the assistance screen, the notices sent. */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { StandInServer } from "./harness.ts";

/** The notices to contacts the server received, as their bodies. */
export async function noticesSent(server: StandInServer): Promise<Record<string, unknown>[]> {
  return (await server.requests("PostAddMsgEmergencyInBuzon")).map((request) => request.body);
}

/** The rows of a list area: title and distance text. */
export function assistanceRows(page: Page, areaId: string): Promise<string[]> {
  return page
    .locator(`#${areaId} li`)
    .evaluateAll((rows) =>
      rows.map(
        (row) =>
          `${row.querySelector(".item-title")?.textContent} · ${row.querySelector(".item-text-right")?.textContent}`,
      ),
    );
}

/** Calls the stand-in server's JSON action directly (the test's own set-up, not the app's). */
export async function serverAction(server: StandInServer, action: string, body: unknown): Promise<any> {
  const response = await fetch(new URL(`api/${action}/`, server.url), {
    method: "POST",
    headers: { "content-type": "application/json;charset=utf-8" },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** The member's emergency contacts on the server, by address. */
export async function setContacts(server: StandInServer, member: number, ...addresses: string[]): Promise<void> {
  const data = addresses.map((text, at) => ({ text, id: `contact-${at}` }));
  const reply = await serverAction(server, "BvUsuarioVehiculoV2/PostUpdate", {
    ID: member,
    DATOSEMERGENCIA: JSON.stringify({ data }),
  });
  expect(reply.success).toBe(true);
}

/** A member's emergency messages in the mailbox, newest first. */
export async function emergencyMessages(server: StandInServer, member: number): Promise<any[]> {
  const reply = await serverAction(server, "BvBuzonV2/PostBuzonByUser", { ID: member });
  return (reply.data as any[]).filter((message) => message.TIPO === "Emergencia");
}

/**
 * Shows a dashboard's hidden emergency pane, as a tab item for it would (the tab bars have none), and keeps
 * it on show: the dashboard's start shows its start pane once more a moment after it began.
 */
export async function showEmergencyPane(page: Page): Promise<void> {
  await page.locator('.page[data-name="dashboard"] #tabEmergency').waitFor({ state: "attached" });
  await page.evaluate(async () => {
    const { showTab } = await window.__test!.load<typeof import("../src/kit/tabs.ts")>("kit/tabs.ts");
    const pane = document.getElementById("tabEmergency");
    if (!pane) return;
    pane.hidden = false;
    showTab(pane);
    new MutationObserver(() => {
      if (!pane.classList.contains("tab-active")) showTab(pane);
    }).observe(pane, { attributes: true, attributeFilter: ["class"] });
  });
}
