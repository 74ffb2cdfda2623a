/*
 * Checks the emergency module's two contact lists: the fixed national numbers, which dial, and the
 * member's own contacts, which can be added and deleted. For the member's list each change is
 * followed in two places, the rows on screen and the list the server last received. Saving sends
 * the complete list, so the newest save is enough to know what is kept. The server's log is
 * cleared before an addition and before the deletion, which ties each save to its step.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogText, onShow } from "./account-steps.ts";
import { activePane, EMERGENCY_DASHBOARD, enterEmergency, openScreen } from "./emergency-module-steps.ts";
import { usePanelRoad } from "./panel-steps.ts";

/**
 * Does not wait for rows: an empty or undrawn list gives an empty array, so callers poll when the
 * list may still be filling.
 */
const rowTexts = (page: Page, list: string) =>
  page.locator(`#${list} .list-contacts-text`).evaluateAll((cells) => cells.map((cell) => cell.textContent?.trim()));
/**
 * Other kinds of opened link are left out, so only dialling counts.
 */
const calls = (page: Page) =>
  page.evaluate(() => (window.fakeDevice?.openedLinks() ?? []).filter((link) => link.how === "call"));
/** The contacts list that the last save sent, as the server received it. */
async function savedContacts(road: ReturnType<typeof usePanelRoad>): Promise<string[] | undefined> {
  // PostUpdate also saves other member data; only requests with this field hold the contacts.
  const saves = (await road.server.requests("PostUpdate")).filter((request) => "DATOSEMERGENCIA" in request.body);
  const last = saves.at(-1)?.body.DATOSEMERGENCIA;
  return last === undefined ? undefined : JSON.parse(last).data.map((entry: { text: string }) => entry.text);
}

/** Types an address into the add dialog and accepts it. */
async function addContact(page: Page, address: string): Promise<void> {
  // Returns as soon as the address is accepted, without waiting for the server's verdict, so it
  // serves both registered and unregistered addresses.
  await page.click("#btnAddContact");
  await expect.poll(() => dialogText(page, "confirmV2")).toContain("Escriba el correo electronico del contacto");
  await page.fill("#textEmailContact", address);
  await page.click("#btnMsg-confirmV2-ok");
}

describe("the emergency module's numbers and contacts", () => {
  const road = usePanelRoad();

  it("lists the nine national numbers; only a row's icon dials it", async () => {
    const { page, context, errors } = await enterEmergency(road);
    await openScreen(page, "Números de emergencia", "emergencyNumbers");
    await expect
      .poll(() => rowTexts(page, "divListEmergencyNumbers"))
      .toEqual([
        "Linea de emergencia",
        "Ejército",
        "Policia Nacional",
        "Bomberos",
        "Gaula",
        "Cruz Roja",
        "Transito",
        "Ambulancia",
        "Defensa Civil",
      ]);
    // nth counts from 0, so this is the fourth row, "Bomberos".
    const firefighters = page.locator("#divListEmergencyNumbers .list-contacts-row").nth(3);
    await firefighters.locator(".list-contacts-text").click();
    // Tapping the text must leave no call behind; the icon tapped next gives the only one.
    expect(await calls(page)).toEqual([]);
    await firefighters.locator(".list-contacts-action").click();
    await expect.poll(() => calls(page)).toEqual([{ how: "call", url: "tel:119" }]);

    // a tab item brings the dashboard back, on its pane
    await page.click("#divContentToolbar .type-tab-historical");
    await onShow(page, EMERGENCY_DASHBOARD);
    await expect.poll(() => activePane(page)).toBe("tabHistorical");
    await expect.poll(() => page.locator("#divContentReportHistorical tr").count()).toBe(4);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("adds a registered member's address lower-cased, refuses an unregistered one and deletes a contact", async () => {
    const { page, context, errors } = await enterEmergency(road);
    await openScreen(page, "Registros de contactos", "contactRecords");
    await expect.poll(() => rowTexts(page, "divListEmergencyContacts")).toEqual(["sofia.gomez@correo.com.co"]);

    // Leaves this addition's check as the first PostEmail in the log.
    await road.server.clearRequests();
    // Typed in mixed case on purpose: the check sent, the row and the saved list must all have it
    // in lower case.
    await addContact(page, "Julian.Ospina@CafeteraDelEje.com.co");
    await expect
      .poll(() => rowTexts(page, "divListEmergencyContacts"))
      .toEqual(["sofia.gomez@correo.com.co", "julian.ospina@cafeteradeleje.com.co"]);
    const [check] = await road.server.requests("PostEmail");
    expect(check.body).toEqual({ CORREO: "julian.ospina@cafeteradeleje.com.co" });
    // The save holds the earlier contact as well as the new one, in the order of the rows.
    await expect
      .poll(() => savedContacts(road))
      .toEqual(["sofia.gomez@correo.com.co", "julian.ospina@cafeteradeleje.com.co"]);

    await addContact(page, "nadie@example.com.co");
    await expect
      .poll(() => dialogText(page))
      .toBe(
        "El contacto no se pudo registrar debido a que el usuario con el correo electrónico ingresado no se encuentra registrado en la aplicación",
      );
    await page.click("#btnMsg-alertV2");
    // Still the two from before, so the refused address was not added to the screen.
    expect(await rowTexts(page, "divListEmergencyContacts")).toHaveLength(2);

    // Removes the addition's save, so savedContacts can only return what the deletion sends.
    await road.server.clearRequests();
    // The first row is the contact that was there from the start. On this screen the row's icon
    // deletes, while on the numbers screen the same class dials.
    await page.locator("#divListEmergencyContacts .list-contacts-row").first().locator(".list-contacts-action").click();
    await expect
      .poll(() => rowTexts(page, "divListEmergencyContacts"))
      .toEqual(["julian.ospina@cafeteradeleje.com.co"]);
    await expect.poll(() => savedContacts(road)).toEqual(["julian.ospina@cafeteradeleje.com.co"]);
    // the server keeps the list the member left
    const stored = await road.server.requests("PostUpdate");
    expect(stored.at(-1)?.body.ID).toBe(101);
    expect(errors).toEqual([]);
    await context.close();
  });
});
