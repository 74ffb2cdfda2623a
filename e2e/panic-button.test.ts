/*
 * Presses the panic button of the emergency module and follows what goes out: validation requests,
 * a chat or a telephone link, the registry entry and the notice to a colleague. Each test logs in
 * through `laura`, which can also give the page a clock that the test later stops and moves by
 * hand. The first press asks for identification and password, and an accepted answer is saved in
 * the secure store, which lets the next press skip the question. The other tests cover a member
 * far from any authority, a cancelled question and a refused one.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogText, LAURA, onShow } from "./account-steps.ts";
import { emergencyMessages } from "./emergency-steps.ts";
import { type AppOptions, type OpenedApp, openApp } from "./harness.ts";
import { openMailbox, selectTab } from "./mailbox-steps.ts";
import { MEDELLIN, usePanelRoad } from "./panel-steps.ts";
import { openAppWithRunningClock, pauseClock } from "./pay-steps.ts";
import { emergencyPane, lastChat, openedLinks } from "./report-steps.ts";

const SOFIA = { email: "sofia.mejia@fondoandino.com.co", password: "Mejia2025" } as const;
/**
 * The expected message, with the address between asterisks. It is compared as it stands in the
 * registry and the notice, and with its "#" replaced in the chat.
 */
const PANIC_TEXT =
  "La Empresa Fondo de Empleados Andino informa que el usuario laura ha reportado una emergencia y se encuentra ubicado en *Cra. 43A #1-50, El Poblado, Medellín, Antioquia, Colombia*";
/** Santa Fe de Antioquia: some 40 km from the nearest police station of the sample authorities. */
const FAR = { latitude: 6.5566, longitude: -75.8281 } as const;

/** The press of the first run: the question answered. */
async function pressAndAnswer(page: Page, identification: string, password: string): Promise<void> {
  // Returns as soon as the answer is confirmed, without waiting for any reply, so callers poll for
  // the outcome they expect.
  await page.click("#imgPanicButton");
  await onShow(page, "#textIdentificationPanic");
  expect(await page.locator("#textIdentificationPanic").getAttribute("placeholder")).toBe("Identificación");
  expect(await page.locator("#textPasswordPanic").getAttribute("placeholder")).toBe("Contraseña");
  await page.fill("#textIdentificationPanic", identification);
  await page.fill("#textPasswordPanic", password);
  await page.click("#btnMsg-confirmV2-ok");
}

describe("the panic button", () => {
  const road = usePanelRoad();

  // `options` is spread last and can override the defaults. `clock` must be true for a test that
  // calls `pauseClock` or `page.clock.runFor`, since the page's clock is put in place when the app
  // opens.
  async function laura(options: AppOptions, clock = false): Promise<OpenedApp> {
    const settings = { device: "android", testHooks: true, ...options } as const;
    const opened = clock
      ? await openAppWithRunningClock(road.browser, road.server, settings)
      : await openApp(road.browser, road.server, settings);
    await emergencyPane(opened.page, LAURA.email, LAURA.password);
    return opened;
  }

  it("near an authority: the question, the company's chat, the registry, a colleague's mailbox; a second press waits 3,500 ms", async () => {
    const { page, context, errors } = await laura({ geolocation: MEDELLIN }, true);
    await road.server.clearRequests();
    await pressAndAnswer(page, "1037612345", LAURA.password);

    await expect.poll(() => dialogText(page)).toBe("Se ha enviado la notificación");
    expect(await page.locator("#divModalTitle-alertV2").textContent()).toBe("Información");
    // Read after the closing dialog has appeared, so both validations are already in the log.
    // Their order is checked too: "EMPRESA", then "UNIDADES".
    const validations = (await road.server.requests("PostValidate")).map((request) => request.body);
    expect(validations.map((body) => body.Clase)).toEqual(["EMPRESA", "UNIDADES"]);
    expect(validations[0]).toMatchObject({ Email: LAURA.email, Identification: "1037612345" });
    // The password leaves as 64 uppercase hexadecimal digits and not as typed.
    expect(validations[0].Password).toMatch(/^[0-9A-F]{64}$/);

    await expect.poll(async () => (await openedLinks(page)).length).toBe(1);
    const [chat] = await openedLinks(page);
    expect(chat.how).toBe("system");
    expect(chat.url).toContain("text=La%20Empresa%20Fondo");
    // The chat writes "No." for the "#" of the address, so "43A #1-50" becomes "43A  No. 1-50".
    // The replacement brings its own spaces, hence the two before "No.".
    expect(await lastChat(page)).toEqual({ phone: "573204567788", text: PANIC_TEXT.replace("#", " No. ") });

    // `Direccion` differs from the address in the message: it is "Carrera 43A No. 1-50, El
    // Poblado", while the text says "Cra. 43A #1-50" and goes on to the country.
    const [record] = await road.server.requests("BvRegistroEmergenciaV2/PostAdd/");
    expect(record.body).toMatchObject({
      usuario: 101,
      Tipo: "Autoridad",
      SubTipo: "Botón de Pánico",
      Descripcion: PANIC_TEXT,
      NotificacionEmergencia: 0,
      Direccion: "Carrera 43A No. 1-50, El Poblado",
      IdEstablecimiento: 901,
    });
    // The sender is 101 and the list holds 105 alone, so the member who pressed does not get the
    // notice.
    const [notice] = await road.server.requests("PostAddMsgEmergencyInBuzonByList");
    expect(notice.body).toMatchObject({ ID: 101, LIST: [105], DESCRIPCION: PANIC_TEXT });
    expect((await emergencyMessages(road.server, 105))[0]).toMatchObject({ SUB_TIPO: "Botón de Pánico" });
    // the saved request lives in the secure store only
    expect(await page.evaluate(() => window.fakeDevice?.secureKeys())).toContain("InfoConsultPanic");
    // The validation's hexadecimal password serves as the search text: it must not occur anywhere
    // in local storage.
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain(validations[0].Password);

    // a second press asks nothing and sends the saved request 3,500 ms later
    await page.click("#btnMsg-alertV2");
    // From here time passes only through `runFor`. With a running clock the limit could not be
    // checked to the millisecond.
    await pauseClock(page);
    await road.server.clearRequests();
    await page.click("#imgPanicButton");
    // One millisecond short of the delay: no question has appeared and no validation has left. The
    // further 1 ms makes 3,500, and then both validations go out.
    await page.clock.runFor(3_499);
    expect(await page.locator("#divContentModal-confirmV2").count()).toBe(0);
    expect(await road.server.requests("PostValidate")).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(async () => (await road.server.requests("PostValidate")).length).toBe(2);
    expect(errors).toEqual([]);
    await context.close();

    // the colleague finds the notice in the emergency module's mailbox
    const colleague = await openApp(road.browser, road.server, { device: "android", geolocation: MEDELLIN });
    // The colleague logs in through an app opened separately, so the notice can reach her only by
    // way of the server.
    await emergencyPane(colleague.page, SOFIA.email, SOFIA.password);
    await openMailbox(colleague.page);
    await selectTab(colleague.page, "Emergency");
    await expect
      .poll(() => colleague.page.locator("#divContentBuzonEmergencyListView").textContent())
      .toContain("La Empresa Fondo de Empleados Andino informa que el usuario laura ha reportado una emergencia");
    await colleague.context.close();
  });

  it("far from every authority: the national line", async () => {
    const { page, context, errors } = await laura({ geolocation: FAR });
    await pressAndAnswer(page, "1037612345", LAURA.password);
    // The whole list is compared, so the call must be the only link opened and no chat may come
    // with it.
    await expect.poll(async () => (await openedLinks(page)).map((link) => link.url)).toEqual(["tel:123"]);
    // The emergency is still registered once, even though no authority is near.
    await expect.poll(async () => (await road.server.requests("BvRegistroEmergenciaV2/PostAdd/")).length).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the Android back key at the first question ends the press as Cancelar does: nothing sent, no busy indicator left", async () => {
    const { page, context, errors } = await laura({ geolocation: MEDELLIN }, true);
    // the start's own timers (the log-in page hides the indicator 4,000 ms after it opened) have all run
    await pauseClock(page);
    // 5,000 ms is past the log-in page's 4,000 ms timer. Left pending, that timer could hide the
    // indicator later and make the test pass without the back key having done it.
    await page.clock.runFor(5_000);
    await road.server.clearRequests();
    const busy = page.locator("#kitBusyIndicator");
    await page.click("#imgPanicButton");
    await onShow(page, "#textIdentificationPanic");
    // The indicator must be seen first, or its absence after the back key would prove nothing.
    expect(await busy.isVisible()).toBe(true);
    await page.evaluate(() => window.fakeDevice?.backKey());
    await expect.poll(() => page.locator("#divContentModal-confirmV2").count()).toBe(0);
    await expect.poll(() => busy.isVisible()).toBe(false);
    // Longer than the 3,500 ms of a saved request, so a send or an indicator still waiting on a
    // timer would show up in the checks below.
    await page.clock.runFor(5_000);
    expect(await busy.isVisible()).toBe(false);
    // the emergency dashboard is on show and takes taps again: the next press asks once more
    expect(await page.locator("#imgPanicButton").isVisible()).toBe(true);
    expect(await road.server.requests("PostValidate")).toEqual([]);
    await page.click("#imgPanicButton");
    await onShow(page, "#textIdentificationPanic");
    // The same ending through the button, to compare with the back key: the indicator goes and no
    // validation is sent.
    await page.click("#btnMsg-confirmV2-cancel");
    await expect.poll(() => busy.isVisible()).toBe(false);
    expect(await road.server.requests("PostValidate")).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("both memberships refused: Acceso no disponible, and the next press asks again", async () => {
    const { page, context, errors } = await laura({ geolocation: MEDELLIN });
    await pressAndAnswer(page, "1037612345", "otra clave");
    await expect.poll(() => dialogText(page)).toBe("Acceso no disponible");
    expect(await page.locator("#divModalTitle-alertV2").textContent()).toBe("Información!");
    // A refusal stops the press before the establishments are looked up.
    expect(await road.server.requests("PostEstablecimientosPorTipo")).toEqual([]);
    // A refused answer is not kept. If it were, the next press would send it again instead of
    // asking.
    expect(await page.evaluate(() => window.fakeDevice?.secureKeys())).not.toContain("InfoConsultPanic");
    await page.click("#btnMsg-alertV2");
    await page.click("#imgPanicButton");
    await onShow(page, "#textIdentificationPanic");
    // an empty field is marked and nothing goes out
    await road.server.clearRequests();
    await page.click("#btnMsg-confirmV2-ok");
    expect(await page.locator("#textIdentificationPanic").evaluate((field) => field.style.border)).toContain("red");
    expect(await road.server.requests("PostValidate")).toEqual([]);
    // The question stays open after the empty answer, so it still has to be cancelled here.
    await page.click("#btnMsg-confirmV2-cancel");
    expect(await page.locator("#divContentModal-confirmV2").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
