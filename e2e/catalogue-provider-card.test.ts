/*
 * Follows one provider's card from the list to its outside links and back again, with the phone's
 * link opening recorded and the clock set to a known day. The links pile up in one log during the
 * whole test, so later steps refer to them by position and by total number. The request log is
 * cleared before the steps that inspect it, so that index 0 or the full list belongs to the tap
 * just made. The way back then checks that the list, its paging and the chosen department survive
 * the visit to the card.
 */
import { describe, expect, it } from "vitest";
import { dialogText, onShow } from "./account-steps.ts";
import { enterModule, openedLinks, openPromotionsPane, positionKnown, rowColour, rowIds } from "./catalogue-steps.ts";
import { openApp } from "./harness.ts";
import { enterPanel, JULIAN, MEDELLIN, usePanelRoad } from "./panel-steps.ts";
import { countVisits, PROVIDER_VISITS } from "./purchase-steps.ts";

const GRID = "divContentListTypeProviderDashBoard-brenvo";
const CARD = '.page[data-name="infoProvider"] #divContentInfoProvider .info-provider-name';

describe("a provider's card", () => {
  const road = usePanelRoad();

  it("shows today's hours and the week, opens its web page, route, call and chat; back rebuilds the list and then the dashboard", async () => {
    const opened = await openApp(road.browser, road.server, {
      device: "android",
      testHooks: true,
      geolocation: MEDELLIN,
    });
    const { page, context, errors } = opened;
    const visits = await countVisits(context, PROVIDER_VISITS);
    await enterPanel(page, JULIAN.email, JULIAN.password);
    await enterModule(page, "brenvo", "color-panel-auto");
    await openPromotionsPane(page, GRID);
    await page.selectOption("#selSearchPromAndProvByListDepartment", "5");
    // Four tiles show that the department has been applied; the same number is expected again
    // after the return to the dashboard.
    await expect.poll(() => page.locator(`#${GRID} .provText`).count()).toBe(4);
    // The position must be stored before the list is opened, because the dashboard's start is what
    // reads it.
    await positionKnown(page);
    await page.click("#divNoSelectDashBoard-1 img");
    await onShow(page, "#divContentListProvider-Elem312");

    // a Wednesday
    await page.clock.setFixedTime(new Date(2026, 2, 4, 10, 30));
    await road.server.clearRequests();
    await page.click("#divContentListProvider-Elem312 .item-title");
    await onShow(page, CARD);
    // The log was cleared just before the tap, so the first entry is this card's request. The id
    // is text because it travels in the address.
    expect((await road.server.requests("GetDatosEstablecimiento"))[0].query).toEqual({ v: "312" });
    await expect.poll(() => visits).toEqual(["312"]);
    expect(await page.locator(CARD).textContent()).toBe("Taller Laureles");
    // The day comes from the fixed clock: month index 2 is March, and 4 March 2026 falls on a
    // Wednesday. Fixing the time leaves timers running, which the delayed reset of the paging
    // further down relies on.
    expect(await page.locator("#selSchedule .schedule-line").allTextContents()).toEqual([
      "Miércoles",
      "08:00-12:00 / 14:00-18:00",
    ]);

    // the week in the Horario alert, today's line marked
    await page.click(".info-provider-schedule");
    await expect.poll(() => page.locator("#divContentModal-alertV2 .app-dialog-title").textContent()).toBe("Horario");
    const week = await page
      .locator("#divContentModal-alertV2 tr")
      .evaluateAll((rows) => rows.map((row) => [row.textContent, (row as HTMLElement).style.backgroundColor]));
    // Rows run from Monday at index 0, so 2 is Wednesday and 5 is Saturday. The text of the cells
    // is joined without a space, and an empty colour means that the row has no mark of its own.
    expect(week[0]).toEqual(["Lunes08:00-12:00 / 14:00-18:00", ""]);
    expect(week[2]).toEqual(["Miércoles08:00-12:00 / 14:00-18:00", "rgb(232, 240, 83)"]);
    expect(week[5]).toEqual(["Sábado08:00-13:00", ""]);
    await page.click("#btnMsg-alertV2");

    // the web page, the route with its address encoded, the landline
    await page.click(".info-provider-web");
    await page.click(".info-provider-route");
    await page.click(".info-provider-phone .info-provider-call");
    // The log keeps the order of the taps. In the route, the two spaces between 76 and 33A-20 are
    // each written as %20.
    await expect
      .poll(() => openedLinks(page))
      .toEqual([
        { how: "inApp", url: "http://www.tallerlaureles.com.co" },
        { how: "map", url: "geo:Carrera%2076%20%2033A-20%20MEDELLIN;U=35" },
        { how: "call", url: "tel:6044445566" },
      ]);

    // the chat: the prompt with the greeting, then the send link with its text encoded, and the contact log
    await page.click(".info-provider-whatsapp");
    await page.locator("#txtPromptWhatsApp").waitFor({ state: "visible", timeout: 15_000 });
    const greeting = await page.locator("#txtPromptWhatsApp").inputValue();
    // The place after "cerca de" is left open, but it must begin with a visible character, so a
    // greeting without a place fails.
    expect(greeting).toMatch(/^Hola soy julián usuario de VELT, solicito servicio o información cerca de \S/);
    await page.fill("#txtPromptWhatsApp", "Necesito revisión de frenos #2 & cambio de aceite");
    await page.click("#btnMsg-confirmV2-ok");
    await expect.poll(async () => (await openedLinks(page)).length).toBe(4);
    // Index 3 is the fourth link, after the web page, the route and the call.
    const chat = new URL((await openedLinks(page))[3].url);
    expect(chat.searchParams.get("phone")).toBe("573104567890");
    // The message was typed with "#2" and is sent with "No. 2", while the ampersand stays.
    expect(chat.searchParams.get("text")).toBe("Necesito revisión de frenos No. 2 & cambio de aceite");
    // Reading the parameter decodes it and would accept a plus sign as a space, so the raw address
    // is checked too. %26 keeps the ampersand from starting another parameter.
    expect(chat.href).toContain("text=Necesito%20revisi%C3%B3n%20de%20frenos%20No.%202%20%26%20cambio");
    // Until the request arrives the body is undefined and the poll goes on; further fields in the
    // body are allowed.
    await expect
      .poll(async () => (await road.server.requests("PostAddEvento"))[0]?.body)
      .toMatchObject({ Tipo: "Automotor", SubTipo: "WhatsApp", IdEstablecimiento: 312 });
    await expect.poll(() => dialogText(page)).toBe("Solicitud enviada al establecimiento");
    await page.click("#btnMsg-alertV2");

    // back: the list rebuilt, the provider's row marked; the next window continues after it
    await road.server.clearRequests();
    await page.click("#btnBackInfoProvider");
    await onShow(page, "#divContentListProvider-Elem312");
    await expect.poll(() => rowColour(page, "divContentListProvider-Elem312")).toBe("rgb(20, 45, 74)");
    // One marked row in the whole list: the rebuild leaves no mark on another provider.
    expect(await page.locator("#divContentListProv li.catalogue-row-opened").count()).toBe(1);
    await onShow(page, "#divBtnShowMore-tab2 button");
    // the paging is reset 500 ms after the rebuild
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const { moduleGlobals } = await window.__test!.load<typeof import("../src/shell/back.ts")>("shell/back.ts");
          return moduleGlobals.lastOption;
        }),
      )
      .toEqual({ prov: 6, prom: 11, agree: 1 });
    // Tapped only once the paging says 6 for providers, so the next window starts at row 7.
    await page.click("#divBtnShowMore-tab2 button");
    await expect.poll(async () => (await rowIds(page, "divContentListProv")).length).toBe(12);
    const windows = (await road.server.requests("PostAllProveedor")).map((r) => `${r.body.First}-${r.body.Last}`);
    // The rebuild asked for 1-6 again and the button for 7-12, which gives the twelve different
    // ids checked below.
    expect(windows).toEqual(["1-6", "7-12"]);
    const ids = await rowIds(page, "divContentListProv");
    expect(new Set(ids).size).toBe(12);

    // a provider whose web address is a javascript: one shows it as text and opens nothing
    await page.click("#divContentListProvider-Elem315 .item-title");
    await onShow(page, ".info-provider-web");
    expect(await page.locator(CARD).textContent()).toBe("Servicio Automotriz La Candelaria");
    expect(await page.locator(".info-provider-web").textContent()).toBe("javascript:alert(1)");
    await page.click(".info-provider-web");
    // no WhatsApp number, no emergency number (0)
    expect(await page.locator(".info-provider-whatsapp, .info-provider-emergency").count()).toBe(0);
    // Still the four links from the first provider, so tapping this address added none.
    expect((await openedLinks(page)).length).toBe(4);
    // Returning to the list did not count 312 a second time.
    await expect.poll(() => visits).toEqual(["312", "315"]);

    // back to the list, then back to the dashboard: the department kept
    await page.click("#btnBackInfoProvider");
    await onShow(page, "#divContentListProvider-Elem315");
    await page.click("#btnBackListProvAndProm");
    await onShow(page, `#${GRID} .provText`);
    await expect
      .poll(() => page.locator("#selSearchPromAndProvByListDepartment").inputValue(), { timeout: 10_000 })
      .toBe("5");
    // The select showing 5 would not prove that the grid follows it; four tiles, as at the start,
    // do.
    await expect.poll(() => page.locator(`#${GRID} .provText`).count()).toBe(4);
    expect(errors).toEqual([]);
    await context.close();
  });
});
