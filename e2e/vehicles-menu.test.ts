import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogText, LAURA, onShow } from "./account-steps.ts";
import { openApp } from "./harness.ts";
import { enterPanel, MEDELLIN, usePanelRoad } from "./panel-steps.ts";
import { acceptAlert, fillDate, memberCity, openVehiclesPane, paneScreens, vehicleRows } from "./vehicle-steps.ts";

/** A Wednesday: Laura's car (plate ending in 2) is restricted in Medellín on Thursdays. */
const WEDNESDAY = new Date(2027, 2, 3, 10, 0);

/**
 * Needs the list to be on screen already. The row is found by its plate, and the wait is for the
 * menu's body, so callers can read the entries at once.
 */
async function openMenuOf(page: Page, plate: string): Promise<void> {
  await page.locator("#divContentListVehicle li", { hasText: plate }).click();
  await onShow(page, '.page[data-name="vehicleMenu"] #divContentListView-bodyVehicleMenu');
}

/**
 * Reads the whole head in one call in the page, so its parts come from the same moment. A missing
 * element gives undefined, or null for the bold part, instead of throwing, which lets expect.poll
 * keep trying while the menu is being drawn.
 */
const menuHead = (page: Page) =>
  page.evaluate(() => ({
    name: document.querySelector(".vehicle-menu-name")?.textContent,
    plate: document.querySelector(".vehicle-menu-plate")?.textContent,
    line: document.getElementById("divContentDatePeakAndPlate")?.textContent,
    bold: document.querySelector("#divContentDatePeakAndPlate b")?.textContent ?? null,
    entries: [...document.querySelectorAll("#divContentListView-bodyVehicleMenu .item-title")].map(
      (t) => t.textContent,
    ),
  }));

describe("the vehicle menu", () => {
  const road = usePanelRoad();

  it("the restriction line, the expiry dates, the profile and its update, the change of driver and the removal", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server, {
      testHooks: true,
      geolocation: MEDELLIN,
    });
    await enterPanel(page, LAURA.email, LAURA.password);
    // The clock is fixed before the module opens, so the menu works from 3 March 2027. A fixed
    // time stops the date but leaves timers running, and the module's delayed start, which sets
    // the city, still needs them.
    await page.clock.setFixedTime(WEDNESDAY);
    await openVehiclesPane(page);
    await expect.poll(() => paneScreens(page)).toEqual({ splash: false, options: true, list: false });
    // the module's start takes the member's city from the position
    await expect.poll(() => memberCity(page), { timeout: 10_000 }).toBe("Medellín");
    await page.click("#divOptionMyVehicles");
    await expect
      .poll(() => vehicleRows(page))
      .toEqual([
        { title: "YAMAHA / NMAX", plate: "YHN27F", picture: "img/auto/automotores/motoAutomotores.png" },
        { title: "CHEVROLET / ONIX", plate: "KJU392", picture: "img/auto/automotores/carroAutomotores.png" },
      ]);

    // the head with the restriction days in the member's city, and the four entries
    await openMenuOf(page, "KJU392");
    // Polled because the restriction line can come after the name and plate. The day is expected
    // twice, in the full line and alone in the bold part, so a line with the right text but no
    // emphasis fails.
    await expect
      .poll(() => menuHead(page))
      .toEqual({
        name: "CHEVROLET ONIX",
        plate: "KJU392",
        line: "Pico y placa Jueves en Medellín",
        bold: "Jueves",
        entries: ["Perfil del automotor", "Vencimientos", "Cambio de conductor", "Retiro de automotor"],
      });

    // the expiry dates as the record holds them, nothing under a missing one
    await page.locator("#divContentListView-bodyVehicleMenu li", { hasText: "Vencimientos" }).click();
    // The third date, 15 January 2027, is already past on the fixed day and is still listed like
    // the others. The empty string keeps the second place, so the dates stay in step with the
    // three labels checked next.
    await expect
      .poll(() => page.locator("#divContentModal-alertV2 .vehicle-expiry-date").allTextContents())
      .toEqual(["2027-09-30T00:00:00", "", "2027-01-15T00:00:00"]);
    expect(await page.locator("#divContentModal-alertV2 .vehicle-expiry-label").allTextContents()).toEqual([
      "Su SOAT vence :",
      "Su técnico mecánica vence :",
      "Su seguro todo riesgo vence :",
    ]);
    await page.click("#btnMsg-alertV2");

    // the profile: the fill with its notice and the dates as day/month/year text
    await page.locator("#divContentListView-bodyVehicleMenu li", { hasText: "Perfil del automotor" }).click();
    await onShow(page, '.page[data-name="editProfile"] #btnUpdateVehicle');
    await acceptAlert(page, "Pronto pico y placa para vehículos públicos");
    const fields = ["textLicensePlate", "selClass", "textModel", "selBrand", "selLine", "textColor", "selService"];
    // inputValue works for text fields and selects alike and gives a select's value, not its
    // label. The reads run together, but Promise.all keeps the order of the ids, so the results
    // line up with the list.
    expect(await Promise.all(fields.map((id) => page.inputValue(`#${id}`)))).toEqual([
      "KJU392",
      "AUTOMOVIL",
      "2021",
      "CHEVROLET",
      "ONIX",
      "GRIS",
      "PARTICULAR",
    ]);
    const dates = ["textDateSoat", "textfecha_tecnomecanica", "textfecha_todoriesgo"];
    // The same three dates as in the expiry dialog, turned from 2027-09-30T00:00:00 into
    // 30/09/2027. The missing one stays an empty field.
    expect(await Promise.all(dates.map((id) => page.inputValue(`#${id}`)))).toEqual(["30/09/2027", "", "15/01/2027"]);
    expect(await page.inputValue("#selDepartment")).toBe("5");
    // The department is read once but the city is polled, as its value may be set later. The code
    // 5001 seen here is what the update sends as ciudad.
    await expect.poll(() => page.inputValue("#selCity")).toBe("5001");
    expect(await page.locator("#textSubtitleVehicleProfile").textContent()).toBe("Editar tu perfil");
    expect(await page.locator("#btnSaveVehicle").isVisible()).toBe(false);

    // the edit page needs the inspection date; a changed SOAT date goes with the update, the others as filled
    await page.click("#btnUpdateVehicle");
    await acceptAlert(page, "Existen campos sin completar.");
    await fillDate(page, "#textDateSoat", "2027-10-31");
    await fillDate(page, "#textfecha_tecnomecanica", "2027-12-01");
    // a filled date that takes the focus and is left as it was keeps its text
    await page.focus("#textfecha_todoriesgo");
    await page.locator("#textfecha_todoriesgo").blur();
    expect(await page.inputValue("#textfecha_todoriesgo")).toBe("15/01/2027");
    await road.server.clearRequests();
    await page.click("#btnUpdateVehicle");
    await acceptAlert(page, "Los datos del vehículo se actualizaron correctamente");
    // The success alert has been accepted by now, so the request is already in the log and needs
    // no polling.
    const [update] = await road.server.requests("PostUpdateVehiculo");
    // The exact match shows that the body holds these five keys and nothing else. Dates typed as
    // 2027-10-31 leave as 31/10/2027, and the untouched third date goes out with the text it was
    // filled with, although it lies before the fixed day.
    expect(update.body).toEqual({
      id: 10,
      vigencia_soat: "31/10/2027",
      vigencia_tecnomecanica: "01/12/2027",
      vigencia_todoriesgo: "15/01/2027",
      ciudad: "5001",
    });
    // back on the menu, drawn again from the fresh list (the restriction line comes at the next opening)
    await onShow(page, '.page[data-name="vehicleMenu"] #divContentListView-bodyVehicleMenu');
    await expect.poll(() => menuHead(page)).toMatchObject({ name: "CHEVROLET ONIX", line: "" });
    await page.locator("#divContentListView-bodyVehicleMenu li", { hasText: "Vencimientos" }).click();
    // The new dates return in the record's own form, so 31/10/2027 sent above reads
    // 2027-10-31T00:00:00 here. This shows that the menu works from the fetched list and not from
    // the form's text.
    await expect
      .poll(() => page.locator("#divContentModal-alertV2 .vehicle-expiry-date").allTextContents())
      .toEqual(["2027-10-31T00:00:00", "2027-12-01T00:00:00", "2027-01-15T00:00:00"]);
    await page.click("#btnMsg-alertV2");

    // the change of driver: a bad address marks the field and keeps the question; a good one goes lower-cased
    await road.server.clearRequests();
    // The log was cleared just before, so it covers both the refused address and the accepted one.
    await page.locator("#divContentListView-bodyVehicleMenu li", { hasText: "Cambio de conductor" }).click();
    await onShow(page, "#textCahngeVehicleByDriver");
    expect(await page.locator("#divModalTitle-confirmV2").textContent()).toBe("Cambio conductor");
    await page.fill("#textCahngeVehicleByDriver", "julian.ospina@");
    await page.click("#btnMsg-confirmV2-ok");
    // The red border is the only sign of refusal checked here; it is polled because the check may
    // finish after the click returns.
    await expect
      .poll(() => page.locator("#textCahngeVehicleByDriver").evaluate((field) => (field as HTMLElement).style.border))
      .toContain("red");
    expect(await page.locator("#textCahngeVehicleByDriver").isVisible()).toBe(true);
    // The spaces around the address test trimming as well as the change to lower case: the alert
    // and the request below both hold the bare address.
    await page.fill("#textCahngeVehicleByDriver", "  Julian.Ospina@CafeteraDelEje.com.co ");
    await page.click("#btnMsg-confirmV2-ok");
    await acceptAlert(page, "El vehículo fue asignado a julian.ospina@cafeteradeleje.com.co");
    const changes = await road.server.requests("PostChangeVehiculo");
    // One body in the list means that the address without a domain never reached the server. Id 10
    // is the car, the same id as in the update.
    expect(changes.map((request) => request.body)).toEqual([
      { Id: 10, Email: "julian.ospina@cafeteradeleje.com.co", IdUser: 101 },
    ]);
    await onShow(page, '.page[data-name="dashboard"] #divContentOptionVehicle');
    await page.click("#divOptionMyVehicles");
    // Only the motorcycle is left, which makes it the last vehicle for the removal that follows.
    await expect.poll(() => vehicleRows(page)).toEqual([expect.objectContaining({ plate: "YHN27F" })]);

    // the removal: "Cancelar" sends nothing; "Aceptar" removes the last vehicle and the splash comes back
    await openMenuOf(page, "YHN27F");
    // A locator is looked up again at each click, so this one serves both before and after the
    // dialog that is cancelled.
    const removal = page.locator("#divContentListView-bodyVehicleMenu li", { hasText: "Retiro de automotor" });
    await removal.click();
    await expect.poll(() => dialogText(page, "confirmV2")).toBe("¿Desea eliminar este vehículo?");
    await page.click("#btnMsg-confirmV2-cancel");
    await removal.click();
    await page.click("#btnMsg-confirmV2-ok");
    await acceptAlert(page, "El vehículo se eliminó correctamente");
    // A single body, for vehicle 9, proves that the cancelled question sent nothing. If "Cancelar"
    // had removed the vehicle too, there would be two.
    expect((await road.server.requests("PostDeleteVehiculo")).map((request) => request.body)).toEqual([
      { id_vehiculo: 9 },
    ]);
    await onShow(page, '.page[data-name="dashboard"] #divContentVehicleSplash');
    await expect.poll(() => paneScreens(page)).toEqual({ splash: true, options: false, list: false });
    expect(errors).toEqual([]);
    await context.close();
  });
});
