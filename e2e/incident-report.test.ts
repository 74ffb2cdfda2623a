/*
 * Walks the report screen as a fake Android phone at a fixed position: a vehicle theft, a category
 * without a menu, and the risk-management grid. The tests share the server and browser held by
 * `road`, while each opens the app in a context of its own through `reportScreen` and closes it at
 * the end. What the page shows is checked against what leaves it: the notices and records the
 * server logged, and the chat link handed to the phone.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogText, LAURA, onShow } from "./account-steps.ts";
import { openScreen } from "./emergency-module-steps.ts";
import { noticesSent } from "./emergency-steps.ts";
import { type OpenedApp, openApp } from "./harness.ts";
import { MEDELLIN, usePanelRoad } from "./panel-steps.ts";
import { emergencyPane, lastChat, openedLinks } from "./report-steps.ts";

const SCREEN = '.page[data-name="reportAutorities"]';
/**
 * The theft's notice and record carry this address as written, "#" included. The chats, and the
 * record of the road without a menu, carry it without the "#", so those expectations spell it out
 * instead of reusing the constant.
 */
const PLACE = "Cra. 43A #1-50, El Poblado, Medellín, Antioquia, Colombia";

/** The captions of the grid's tiles, the empty one left out. */
const captions = (page: Page) =>
  page.locator(`${SCREEN} .report-tile:not(.report-tile-empty) .report-tile-caption`).allTextContents();

/**
 * Tiles are picked by code, not caption. The theft's 24 comes back as `Tipo` in the request for
 * establishments.
 */
const tapCategory = (page: Page, code: number) => page.click(`${SCREEN} .report-tile-icon[data-code="${code}"]`);

describe("the incident report to the authorities", () => {
  const road = usePanelRoad();

  // Both menu captions lead to the same page name, so the caption decides which set of tiles and
  // which title the test gets.
  async function reportScreen(caption: string): Promise<OpenedApp> {
    const opened = await openApp(road.browser, road.server, {
      device: "android",
      testHooks: true,
      geolocation: MEDELLIN,
    });
    await emergencyPane(opened.page, LAURA.email, LAURA.password);
    await openScreen(opened.page, caption, "reportAutorities");
    // `captions` reads the grid once without waiting, so an early read would give an empty list;
    // polling here lets the tests compare it directly.
    await expect.poll(() => captions(opened.page)).not.toEqual([]);
    return opened;
  }

  it("a theft of one of the member's vehicles: the notice with the plate, the incident's record, the chat with the vehicle's lines", async () => {
    const { page, context, errors } = await reportScreen("Reporte emergencias");
    expect(await captions(page)).toEqual(["HURTO", "ACCIDENTE", "INCENDIO", "VIOLENCIA INTRAFAMILIAR"]);
    expect(await page.locator("#divTitleReportEmergencyV2").textContent()).toBe("Reporte autoridades");

    await tapCategory(page, 24);
    await onShow(page, "#optionReportEmergency-auto");
    await page.check("#optionReportEmergency-auto");
    await page.click("#btnMsg-confirmV2-ok");
    await onShow(page, "#selServiceEmergency");
    expect(await page.locator("#selServiceEmergency option").allTextContents()).toEqual([
      "...Seleccionar",
      "KJU392",
      "YHN27F",
    ]);
    // Clears the log before the vehicle is confirmed, so the single record and the establishments
    // request at index 0 below can only come from what follows.
    await road.server.clearRequests();
    await page.selectOption("#selServiceEmergency", { label: "KJU392" });
    await page.click("#btnMsg-confirmV2-ok");

    await expect.poll(() => dialogText(page)).toBe("Se ha notificado a tus contactos sobre la emergencia");
    const description = `El usuario informa que ha tenido una emergencia: Hurto cerca de la ${PLACE}. La placa del vehículo es KJU392`;
    expect(await noticesSent(road.server)).toEqual([
      { ID: 101, TIPO: "Emergencia", SUB_TIPO: "Hurto", DESCRIPCION: description, UBICACION: PLACE },
    ]);
    await expect.poll(async () => (await road.server.requests("BvRegistroEmergenciaV2/PostAdd/")).length).toBe(1);
    const [record] = await road.server.requests("BvRegistroEmergenciaV2/PostAdd/");
    expect(record.body).toMatchObject({
      Tipo: "Emergencia",
      SubTipo: "Hurto",
      Descripcion: description,
      NotificacionEmergencia: 1,
      Direccion: PLACE,
    });
    // `toMatchObject` ignores extra members, so the absence of an establishment needs its own
    // check; the road without a menu does record one, 905.
    expect(record.body).not.toHaveProperty("IdEstablecimiento");
    expect((await road.server.requests("PostEstablecimientosPorTipo"))[0].body).toMatchObject({ Tipo: 24 });

    await expect.poll(async () => (await openedLinks(page)).length).toBe(1);
    const chat = await lastChat(page);
    expect(chat.phone).toBe("573204567788");
    expect(chat.text).toMatch(
      /^laura informa sobre una emergencia :\*Hurto\*\nVehículo tipo: AUTOMOVIL \nPlaca: KJU392 \nMarca: CHEVROLET \nModelo: 2021 \nColor: GRIS \n/,
    );
    // The "#" gives way to a space here, so "43A #1-50" reads "43A  1-50" with two spaces.
    expect(chat.text).toContain("El evento ocurrio cerca a: Cra. 43A  1-50, El Poblado");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a category without a menu: the description, the chat with the authority, the report's record", async () => {
    const { page, context, errors } = await reportScreen("Reporte emergencias");
    await road.server.clearRequests();
    await tapCategory(page, 27);
    await onShow(page, "#textAreaAuthorities");
    expect(await page.locator(".report-dialog-prompt").textContent()).toBe("Ingrese una descripción de la emergencia");
    await page.fill("#textAreaAuthorities", "Gritos en el apartamento #302");
    await page.click("#btnMsg-confirmV2-ok");

    await expect.poll(async () => (await openedLinks(page)).length).toBe(1);
    // The typed "#302" becomes " No. 302" after the space already there, hence two spaces, whereas
    // the address just loses its "#". The record below keeps the description as typed.
    expect(await lastChat(page)).toEqual({
      phone: "573117654321",
      text: "laura informa sobre una emergencia :*Violencia intrafamiliar* cerca de Cra. 43A 1-50, El Poblado, Medellín, Antioquia, Colombia. Gritos en el apartamento  No. 302",
    });
    await expect.poll(async () => (await road.server.requests("BvRegistroEmergenciaV2/PostAdd/")).length).toBe(1);
    const [record] = await road.server.requests("BvRegistroEmergenciaV2/PostAdd/");
    expect(record.body).toMatchObject({
      Tipo: "Autoridad",
      SubTipo: "Violencia intrafamiliar",
      Descripcion: "Gritos en el apartamento #302",
      NotificacionEmergencia: 0,
      Direccion: "Cra. 43A 1-50, El Poblado, Medellín, Antioquia, Colombia",
      IdEstablecimiento: 905,
    });
    // Read after the chat and the record have arrived, so the list is not empty merely because the
    // form had yet to act; it agrees with `NotificacionEmergencia: 0`.
    expect(await noticesSent(road.server)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("risk management: only the marked categories, their captions without the marker, its title", async () => {
    const { page, context, errors } = await reportScreen("Gestión de riesgos");
    expect(await captions(page)).toEqual(["INUNDACIÓN", "DESLIZAMIENTO"]);
    // Polled because filled tiles, which `reportScreen` waits for, do not prove that the title has
    // changed yet.
    await expect.poll(() => page.locator("#divTitleReportEmergencyV2").textContent()).toBe("Reporte riesgos naturales");
    expect(await page.locator(`${SCREEN} .emergency-screen-note`).textContent()).toBe(
      "Reporte el evento de acuerdo a la categoría.",
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});
