/*
 * Walks the emergency module's dashboard: its entry, the authorities filtered by department, the
 * report history with its mail, and the way back to the panel. Each test opens its own app through
 * enterEmergency, which signs Laura in, starts the counter of misuse notices and closes the first
 * notice, so a count of 1 is the state in which every test begins. The server is shared, so its
 * recorded requests are cleared just before a step whose requests are counted.
 */
import { describe, expect, it } from "vitest";
import { dialogText, onShow } from "./account-steps.ts";
import { activePane, EMERGENCY_DASHBOARD, enterEmergency, noticeCount, tapTab } from "./emergency-module-steps.ts";
import { barItems, lastStatusColour, theme, usePanelRoad } from "./panel-steps.ts";

const FILTER = "PostAllListServicesByFilter";
/**
 * Turns each table row into one string of its trimmed cells. Only td cells are read, and the
 * heading row appears in the expected result, so headings must stay td: with th cells that row
 * would come out as an empty string.
 */
const historyRows = (page: import("playwright-core").Page) =>
  page
    .locator("#divContentReportHistorical tr")
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll("td")].map((cell) => cell.textContent?.trim() ?? "").join(" | ")),
    );

describe("the emergency module's dashboard", () => {
  const road = usePanelRoad();

  it("enters with the notice once and its red; the authorities by department; a tile's list and back to Autoridades without the notice", async () => {
    const opened = await enterEmergency(road);
    const { page, context, errors } = opened;
    expect(await lastStatusColour(opened)).toBe("#bc1624");
    expect(await theme(page)).toEqual({ type: "emergency", module: "emergency", market: 8 });
    // The counter lives on the window and is not reset by moving between screens, so later checks
    // for 1 prove that no second notice appeared. A page reload would lose it and read as 0.
    expect(await noticeCount(page)).toBe(1);

    await tapTab(page, "provider", "tabProviderEmergency");
    await expect.poll(() => page.locator("#divContentListProviderEmergency .provNoSelectDashBoard").count()).toBe(6);
    const select = page.locator("#selSearchProviderEmergencyByListDepartment");
    await expect.poll(() => select.locator("option").count()).toBeGreaterThan(30);
    // Drops the filter requests made on entry; the exact comparison below then sees just the one
    // caused by choosing the department.
    await road.server.clearRequests();
    await select.selectOption("5");
    await expect
      .poll(async () => (await road.server.requests(FILTER)).map((request) => request.body))
      .toEqual([{ Department: "5", ObjectiveClass: 8 }]);

    // in Antioquia only the home doctor has a provider
    await expect.poll(() => page.locator("#divContentListProviderEmergency .provNoSelectDashBoard").count()).toBe(1);
    await page.click("#divNoSelectDashBoard-81 img");
    await onShow(page, '.page[data-name="listProvAndProm"] #btnBackListProvAndPromEmergency');
    await expect
      .poll(() => page.locator("#divContentListProvEmergency").textContent())
      .toContain("Médicos en casa medellín");
    // Cleared again so that the single filter request awaited after going back can only come from
    // the dashboard's new start.
    await road.server.clearRequests();
    await page.click("#btnBackListProvAndPromEmergency");
    await onShow(page, EMERGENCY_DASHBOARD);
    // the start again (its quiet filter request goes out 300 ms after it), on the Autoridades pane
    await expect.poll(async () => (await road.server.requests(FILTER)).length).toBe(1);
    await expect.poll(() => activePane(page)).toBe("tabProviderEmergency");
    // The chosen department outlives the dashboard's restart, so the member returns to the same
    // filter.
    expect(await page.locator("#selSearchProviderEmergencyByListDepartment").inputValue()).toBe("5");
    expect(await dialogText(page)).toBeNull();
    expect(await noticeCount(page)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("Historial lists the member's own reports newest first, and Enviar mails the table as clean HTML", async () => {
    const { page, context, errors } = await enterEmergency(road);
    await tapTab(page, "historical", "tabHistorical");
    await expect
      .poll(() => historyRows(page))
      .toEqual([
        "Id | Fecha | Reporte | Dirección",
        "9003 | 2026-01-15 | Me varé | Autopista Sur # 36-20, Itagüí",
        "9004 | 2025-12-03 | Incendio | Carrera 43A # 1-50, Medellín",
        "9001 | 2025-10-12 | Accidente de tránsito | Avenida Las Vegas # 10-20, Medellín",
      ]);

    await page.click('#divContentReportHistorical button:has-text("Enviar")');
    await expect.poll(() => dialogText(page, "confirmV2")).toContain("¿Desea enviar al correo electronico");
    await page.click("#btnMsg-confirmV2-ok");
    await expect.poll(() => dialogText(page)).toBe("Se envio al correo electronico el reporte de emergencias.");
    const [mail] = await road.server.outbox();
    expect(mail).toMatchObject({ to: "laura.gomez@fondoandino.com.co", subject: "Reporte de Emergencias" });
    // Anchored at the start: the mail must open with a wrapper whose first child is the 25px
    // title.
    expect(mail.html).toMatch(/^<div[^>]*><div[^>]*font-size:25px[^>]*>Reporte de Emergencias<\/div>/);
    expect(mail.html).toContain("Me varé");
    // The Enviar button sits in the same container as the table, so this checks that buttons,
    // action attributes, scripts and inline handlers such as onclick= are left out of the mail.
    expect(mail.html).not.toMatch(/<button|data-action|<script|\son\w+=/i);

    // a failed send tells the member
    await page.click("#btnMsg-alertV2");
    // Arms a 500 answer for the next mail request, so it has to come before the second Enviar is
    // confirmed.
    await road.server.next({ match: "PostSendEmailByUser", status: 500 });
    await page.click('#divContentReportHistorical button:has-text("Enviar")');
    await page.click("#btnMsg-confirmV2-ok");
    await expect.poll(() => dialogText(page)).toContain("No se pudo enviar el reporte de emergencias");
    // The forced 500 is itself reported among the page errors, so entries naming it are left out
    // and anything else still fails the test.
    expect(errors.filter((error) => !error.includes("500"))).toEqual([]);
    await context.close();
  });

  it("the back arrow restores the panel's theme and hides the module's bar", async () => {
    const opened = await enterEmergency(road);
    const { page, context, errors } = opened;
    expect((await barItems(page)).map((item) => item.label)).toEqual([
      "Inicio",
      "Autoridades",
      "Emergencias",
      "Historial",
    ]);
    await page.click("#btnBackDashboard");
    await onShow(page, '.page[data-name="panel"] #divContentToolbar');
    await expect.poll(() => theme(page)).toMatchObject({ type: "velt", module: "panel" });
    // The status bar colour is checked apart from the theme, since it is set on the device side:
    // #bc1624 on entry, #28225C after leaving.
    expect(await lastStatusColour(opened)).toBe("#28225C");
    expect(await page.locator(".navbar.color-panel-emergency").count()).toBe(0);
    // Leaving the module must not show the notice again.
    expect(await noticeCount(page)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
