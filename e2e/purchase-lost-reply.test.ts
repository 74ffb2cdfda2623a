import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAURA, onShow } from "./account-steps.ts";
import { type NextReply, openApp, type StandInServer } from "./harness.ts";
import { enterPanel, usePanelRoad } from "./panel-steps.ts";
import {
  alertShown,
  countVisits,
  fillBuyer,
  LAURA_LINE,
  LAVADO,
  openAgreementCard,
  openBuyerForm,
  reportDrawn,
  reportTable,
} from "./purchase-steps.ts";

const PURCHASE = "PostAddLogCompras";
const HISTORY = "PostHistoricalById";
const BUYER = {
  TELEFONO: "3104567890",
  DIRECCION: "Calle 5 # 10-20",
  COMENTARIO: "Sin respuesta",
  department: "76",
  city: "76001",
};
/** Laura's movements before the purchase, newest first. */
const EARLIER_DATES = ["2025-12-09", "2025-12-02", "2025-11-22", "2025-11-20", "2025-11-04"];
const UNCONFIRMED = "No pudimos confirmar tu compra. Revisa tus compras en Reportes antes de intentarlo de nuevo.";
/** The browser's own line for a request whose reply was lost, which these roads plan. */
const appErrors = (errors: string[]) => errors.filter((line) => !/^Failed to load resource/.test(line));

/** Laura on the buyer form of the car wash's card, the panel's report read before. */
async function onFilledBuyerForm(road: { readonly browser: Browser; readonly server: StandInServer }) {
  const opened = await openApp(road.browser, road.server);
  await countVisits(opened.context);
  await enterPanel(opened.page, LAURA.email, LAURA.password);
  await reportDrawn(opened.page);
  await openAgreementCard(opened.page, LAVADO.id);
  await openBuyerForm(opened.page);
  await fillBuyer(opened.page, BUYER);
  return opened;
}

describe("a purchase whose reply is lost", () => {
  const road = usePanelRoad();

  it.each<[string, NextReply]>([
    ["the connection cut once the server has recorded it", { hangUp: true }],
    ["a body that is not JSON once the server has recorded it", { nonJson: true }],
  ])("after %s is found in the report and shown done, charged once", async (_case, lost) => {
    const { page, context, errors } = await onFilledBuyerForm(road);
    // the report's reading waits a little, so that the busy indicator can be seen over the confirmation
    await road.server.next({ match: HISTORY, delayMs: 2_000 });
    await road.server.next({ match: PURCHASE, afterAction: true, ...lost });
    await road.server.clearRequests();
    await page.click("#btnAcceptBuyer");

    await expect.poll(async () => (await road.server.requests(HISTORY)).length).toBe(1);
    expect(await page.locator("#kitBusyIndicator").isVisible()).toBe(true);
    expect(await road.server.requests("PostValidate")).toHaveLength(1);
    await alertShown(page, "Compra realizada");
    await expect.poll(() => page.locator("#kitBusyIndicator").isVisible()).toBe(false);

    // back on the panel, the report pane shows the one purchase: 1,650,000 less 40,500 once
    await onShow(page, '.page[data-name="panel"] #divContentToolbar');
    await page.click("#btnMsg-alertV2");
    await onShow(page, "#tab4.tab-active #divTableReport tr");
    await expect.poll(() => page.locator(".report-bar-value").textContent()).toBe("$ 1609500");
    const rows = await reportTable(page);
    expect(rows[1]).toEqual(["", expect.stringMatching(/^\d{4}-\d\d-\d\d$/), "$45000", "$4500", "$40500"]);
    expect(rows.slice(2).map((row) => row[1])).toEqual(EARLIER_DATES);
    // what reached the server was this one purchase (and, for the cut connection, the browser's copies of it)
    const sent = await road.server.requests(PURCHASE);
    expect(new Set(sent.map((request) => JSON.stringify(request.body))).size).toBe(1);
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it("an error status before the server records it: not confirmed, with the balance just read; buying again charges once", async () => {
    const { page, context, errors } = await onFilledBuyerForm(road);
    // the line moves on the server meanwhile: the app must show the balance it reads now
    await road.server.setBalance(LAURA_LINE, 1_200_000);
    await road.server.next({ match: PURCHASE, status: 500 });
    await road.server.clearRequests();
    await page.click("#btnAcceptBuyer");

    await alertShown(page, `${UNCONFIRMED}|Saldo disponible: $ 1.200.000`);
    expect(await page.locator("#divModalTitle-alertV2").textContent()).toBe("Información!");
    expect(await page.locator("#kitBusyIndicator").isVisible()).toBe(false);
    expect(await road.server.requests("PostValidate")).toHaveLength(1);
    expect(await road.server.requests(HISTORY)).toHaveLength(1);
    await page.click("#btnMsg-alertV2");
    expect(await page.locator('.page[data-name="infoPromotion"]').isVisible()).toBe(true);
    expect(await page.locator(".popup-infoBuyer").count()).toBe(0);

    // the member tries again from the card: charged once, at the balance read
    await openBuyerForm(page);
    await fillBuyer(page, BUYER);
    await page.click("#btnAcceptBuyer");
    await alertShown(page, "Compra realizada");
    await page.click("#btnMsg-alertV2");
    await onShow(page, "#tab4.tab-active #divTableReport tr");
    await expect.poll(() => page.locator(".report-bar-value").textContent()).toBe(`$ ${1_200_000 - LAVADO.value}`);
    expect((await reportTable(page)).slice(2).map((row) => row[1])).toEqual(EARLIER_DATES);
    expect(await road.server.requests(PURCHASE)).toHaveLength(2);
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});
