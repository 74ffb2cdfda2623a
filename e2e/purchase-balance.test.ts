/*
 * Browser tests of two refusals of a purchase: one by the app itself, when the credit line holds
 * less than the value, and one by the server, when the discount it was sent is not the fund's. The
 * first test then raises the balance to exactly the value and buys. Each drives the panel, the
 * card and the buyer form through the shared steps, then checks the requests the server recorded
 * or the state the app holds. Both open the app with testHooks, because the in-page reads go
 * through window.__test.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAURA, onShow } from "./account-steps.ts";
import { openApp } from "./harness.ts";
import { enterPanel, usePanelRoad } from "./panel-steps.ts";
import {
  alertShown,
  countVisits,
  fillBuyer,
  LAURA_LINE,
  LAVADO,
  openAgreementCard,
  openBuyerForm,
} from "./purchase-steps.ts";

const PURCHASE = "PostAddLogCompras";

/** The balance of the credit line the app holds in memory. */
function balanceInApp(page: Page): Promise<unknown> {
  // The callback runs inside the page, so the module is loaded there and just the number comes
  // back. Until the app has read the line, InfoPay may be unset and the result undefined, so
  // callers poll instead of reading once.
  return page.evaluate(async () => {
    const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
    return app.DbContext.InfoPay?.Saldo;
  });
}

describe("the balance check of a purchase", () => {
  const road = usePanelRoad();

  it("a balance one peso below the value refuses before any request; a balance equal to it buys", async () => {
    // The value is 40,500, so the line holds 40,499. It is set before the app opens so that the
    // panel's first check already reads it.
    await road.server.setBalance(LAURA_LINE, LAVADO.value - 1);
    const { page, context, errors } = await openApp(road.browser, road.server, { testHooks: true });
    await countVisits(context);
    await enterPanel(page, LAURA.email, LAURA.password);
    await expect.poll(() => balanceInApp(page)).toBe(LAVADO.value - 1);
    await openAgreementCard(page, LAVADO.id);
    // Drops what loading the panel and card sent, so the empty list asserted below speaks for the
    // tap on Comprar.
    await road.server.clearRequests();
    await page.click("#btnBuyPromotion");
    await alertShown(page, "No tienes saldo suficiente para realizar la compra");
    expect(await page.locator("#divModalTitle-alertV2").textContent()).toBe("Información!");
    expect(await page.locator(".popup-infoBuyer").count()).toBe(0);
    await page.click("#btnMsg-alertV2");
    expect(await road.server.requests(PURCHASE)).toEqual([]);

    // the panel's next start checks the line again: now it holds exactly the value
    await road.server.setBalance(LAURA_LINE, LAVADO.value);
    await page.click("#divBtnBackInfoProm");
    await onShow(page, '.page[data-name="panel"] #divContentToolbar');
    // The card must not be opened before the new balance is in, or the old 40,499 would refuse the
    // purchase again.
    await expect.poll(() => balanceInApp(page)).toBe(LAVADO.value);
    await openAgreementCard(page, LAVADO.id);
    await openBuyerForm(page);
    await fillBuyer(page, {
      TELEFONO: "3104567890",
      DIRECCION: "Carrera 43A # 1-50",
      COMENTARIO: "Sin afán",
      department: "5",
      city: "5001",
    });
    await page.click("#btnAcceptBuyer");
    await alertShown(page, "Compra realizada");
    const [sent] = await road.server.requests(PURCHASE);
    expect(sent.body.Valor).toBe(LAVADO.value);
    // Detalle travels as a JSON string inside the body and needs its own parse. City 5001 and
    // department 5 are sent by name, appended to the typed address.
    expect(JSON.parse(sent.body.Detalle).Buyer.DIRECCION).toBe("Carrera 43A # 1-50, MEDELLÍN, ANTIOQUIA");
    await page.click("#btnMsg-alertV2");
    // nothing left to spend
    await expect.poll(() => balanceInApp(page)).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a value the server works out otherwise is refused with the server's message, and the cart is emptied", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server, { testHooks: true });
    await countVisits(context);
    await enterPanel(page, LAURA.email, LAURA.password);
    await openAgreementCard(page, LAVADO.id);
    // the app believes in another agreement discount than the fund's
    await page.evaluate(async () => {
      const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
      // At 50 % the promotion of 45,000 would cost 22,500, while the fund's 10 % gives 40,500.
      app.DbContext.PercentageAgreement = 50;
    });
    await openBuyerForm(page);
    await fillBuyer(page, {
      TELEFONO: "3104567890",
      DIRECCION: "Calle 5 # 10-20",
      COMENTARIO: "Prueba",
      department: "76",
      city: "76001",
    });
    await page.click("#btnAcceptBuyer");
    await alertShown(page, "El porcentaje del convenio no corresponde al del fondo");
    expect(await page.locator(".popup-infoBuyer").count()).toBe(0);
    const cart = await page.evaluate(async () => {
      const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
      return app.DbContext.ShoppingCart;
    });
    expect(cart).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
