/*
 * Follows a member through the emergency module's assistance screen, from the ambulance and the
 * list of doctors to a provider's card and back. Each call should leave two traces: a link
 * recorded by the fake device and a notice received by the server. The first test builds both up
 * across two calls, so its later checks look at the last link and the second notice. The second
 * test takes the position away and shows that dialling does not depend on it, while the notice
 * does.
 */
import { describe, expect, it } from "vitest";
import { dialogText, onShow } from "./account-steps.ts";
import { openedLinks, rowColour } from "./catalogue-steps.ts";
import { enterEmergency, openScreen } from "./emergency-module-steps.ts";
import { assistanceRows, noticesSent } from "./emergency-steps.ts";
import { usePanelRoad } from "./panel-steps.ts";
import { countVisits, PROVIDER_VISITS } from "./purchase-steps.ts";

const NOTIFIED = "Se ha notificado a tus contactos sobre la emergencia";
/**
 * Tied to the provider page by name, so the same elements on another page still in the document
 * cannot match.
 */
const CARD = '.page[data-name="infoProvider"] #divContentInfoProvider';

describe("the emergency module's assistance screen", () => {
  const road = usePanelRoad();

  it("the ambulance dials 123 and notifies; Médico lists the doctors nearest first; a doctor's emergency phone dials and notifies 'Me varé', no vehicle or home dashboard entered", async () => {
    const { page, errors, context } = await enterEmergency(road);
    // Set up before any card opens, or the visit would be missed. The list is filled as visits
    // happen, which is why it can be polled further down.
    const visits = await countVisits(context, PROVIDER_VISITS);
    await openScreen(page, "Reporte de asistencias", "reportAttendance");
    // From here on the log holds only this screen's requests; it is not cleared again, so the
    // notices add up to two.
    await road.server.clearRequests();

    // Ambulancia: the dialler first, then the notice with the position read for it
    await page.click("#divOptionEmergencyAmbulance");
    await page.click("#btnAmbulance");
    await expect.poll(() => openedLinks(page)).toEqual([{ how: "call", url: "tel:123" }]);
    await expect.poll(() => noticesSent(road.server)).toHaveLength(1);
    const [ambulance] = await noticesSent(road.server);
    expect(ambulance).toMatchObject({ ID: 101, TIPO: "Emergencia", SUB_TIPO: "Me accidenté" });
    // The place depends on the position read, so the pattern only asks that some text follows the
    // fixed wording.
    expect(String(ambulance.DESCRIPCION)).toMatch(
      /^El usuario informa que ha tenido una emergencia: Me accidenté cerca de la \S/,
    );
    await expect.poll(() => dialogText(page)).toBe(NOTIFIED);
    // The notice's dialog is closed before the next option is tapped.
    await page.click("#btnMsg-alertV2");

    // Médico: the doctors by distance from the position the app holds, the unmeasured last in reply order
    await page.click("#divOptionEmergencyDoctor");
    // Compared as a whole, so both order and wording count: 1.3, 3.3, 4, 5.8 and 24.7 rise, then
    // come the two without a route. A whole distance reads "4 Km", not "4.0 Km".
    await expect
      .poll(() => assistanceRows(page, "divRegisterServiceEmergencyDoctor"))
      .toEqual([
        "Hospital general de medellín · 1.3 Km",
        "Clínica las américas · 3.3 Km",
        "Hospital pablo tobón uribe · 4 Km",
        "Clínica el rosario sede el tesoro · 5.8 Km",
        "Clínica somer · 24.7 Km",
        "Médicos a domicilio antioquia · Sin ruta",
        "Urgencias móviles del valle de aburrá · Sin ruta",
      ]);
    // The seven rows came from a single request.
    expect((await road.server.requests("GetEmergenciaEstablecimientos")).map((request) => request.query)).toEqual([
      { v: "7" },
    ]);

    // a doctor's card: its emergency phone dials and notifies the contacts with "Me varé"
    await page.click("#divContentListItemEmergency-Elem403 .item-title");
    await onShow(page, `${CARD} .info-provider-emergency-call`);
    // One visit, for the id that also ends the tapped row's element id.
    await expect.poll(() => visits).toEqual(["403"]);
    await page.click(`${CARD} .info-provider-emergency-call`);
    // The ambulance's call is still first in the record, so only the last link is compared.
    await expect.poll(async () => (await openedLinks(page)).at(-1)).toEqual({ how: "call", url: "tel:6043847300" });
    await expect.poll(() => noticesSent(road.server)).toHaveLength(2);
    // Index 1 is this call's notice; index 0 is still the ambulance's, which has a different
    // SUB_TIPO.
    expect((await noticesSent(road.server))[1]).toMatchObject({ ID: 101, TIPO: "Emergencia", SUB_TIPO: "Me varé" });
    await expect.poll(() => dialogText(page)).toBe(NOTIFIED);
    await page.click("#btnMsg-alertV2");

    // back on the screen: Médico open with its list as it was, the opened doctor highlighted
    await page.click('.page[data-name="infoProvider"] .back-arrow');
    await onShow(page, "#divRegisterServiceEmergencyDoctor #divContentListItemEmergency-Elem403");
    // Read only after the row is back on screen, as the wait above ensures.
    expect(await rowColour(page, "divContentListItemEmergency-Elem403")).toBe("rgb(20, 45, 74)");
    expect(await page.locator("#divContentEmergencyDoctor").isVisible()).toBe(true);
    expect(await page.locator("#divContentEmergencyCrane").isVisible()).toBe(false);
    // The same number as before the card was opened, so coming back neither emptied nor doubled
    // the list.
    expect(await assistanceRows(page, "divRegisterServiceEmergencyDoctor")).toHaveLength(7);
    expect(errors).toEqual([]);
  });

  it("an empty service tells so in its own area; the ambulance still dials when the position cannot be read", async () => {
    const { page, context } = await enterEmergency(road);
    await openScreen(page, "Reporte de asistencias", "reportAttendance");
    // Withdrawn only now, so entering the module still had its position and just the reads from
    // here on fail.
    await context.clearPermissions();
    await page.selectOption("#selServiceEmergency", "1");
    await expect
      .poll(() => page.locator("#divRegisterServiceEmergencyCrane").textContent())
      .toBe("No hay servicio de asistencia disponible");
    await page.click("#divOptionEmergencyAmbulance");
    await page.click("#btnAmbulance");
    // The call is recorded even though no position can be had, so dialling does not wait for one.
    await expect.poll(() => openedLinks(page)).toEqual([{ how: "call", url: "tel:123" }]);
    // the position read fails: the shell tells so, and no notice goes out
    await expect
      .poll(() => dialogText(page))
      .toMatch(/^Oops! No (has aceptado compartir tu posición|se puede obtener la posición actual)\.$/);
    // Read once, after the failure message has appeared. Before that, an empty list could simply
    // mean that the notice was still to come.
    expect(await noticesSent(road.server)).toEqual([]);
  });
});
