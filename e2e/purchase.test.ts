/*
 * Browser tests of buying an agreement promotion, from its card through the buyer form to the new
 * row in the report. The value is followed along the whole way: shown on the card, sent in the
 * request, then taken off the available balance. Further tests cover repeated taps on Aceptar and
 * a promotion whose list shows another discount than its card. The visit counter is intercepted
 * before a card is opened, and recorded requests are cleared just before buying, so that the first
 * one read is the purchase.
 */
import { describe, expect, it } from "vitest";
import { LAURA, onShow } from "./account-steps.ts";
import { openApp } from "./harness.ts";
import { enterPanel, usePanelRoad } from "./panel-steps.ts";
import {
  alertShown,
  buyerField,
  cardPrices,
  closeDetail,
  countVisits,
  fillBuyer,
  LAVADO,
  openAgreementCard,
  openBuyerForm,
  openDetail,
  reportTable,
} from "./purchase-steps.ts";

const PURCHASE = "PostAddLogCompras";
/**
 * Department 76 and city 76001 are option values of the two lists; the request carries their
 * names, VALLE DEL CAUCA and CALI.
 */
const FIRST_BUYER = {
  TELEFONO: "3104567890",
  DIRECCION: "Calle 5 # 10-20",
  COMENTARIO: "Primera compra",
  department: "76",
  city: "76001",
};

describe("buying an agreement promotion", () => {
  const road = usePanelRoad();

  it("card, buyer form, the purchase with its value and detail, then the report with the new movement and its state", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server);
    const visits = await countVisits(context);
    await enterPanel(page, LAURA.email, LAURA.password);
    await openAgreementCard(page, LAVADO.id);

    // the agreement discount of the fund (10 %), the price before struck through, one visit counted
    expect(await cardPrices(page)).toEqual(["Hoy:$ 40.500", "Antes:$ 45.000"]);
    expect(await page.locator(".info-promotion-provider").textContent()).toBe("Autolavado La 80");
    expect(await page.locator('.page[data-name="infoPromotion"] .navbar .col-65').textContent()).toBe(
      "Fondo de Empleados Andino",
    );
    // The route handler fills this array while the page runs, so it is polled. Ids are strings
    // because they are read from the query, and a card counted twice would give two entries.
    await expect.poll(() => visits).toEqual([String(LAVADO.id)]);

    // the form, prefilled from the member
    await openBuyerForm(page);
    expect(await page.inputValue(buyerField("NOMBRE"))).toBe("laura");
    expect(await page.inputValue(buyerField("IDENTIFICACION"))).toBe("1037612345");
    // The city row stays hidden until a department is chosen, which is why fillBuyer waits for it
    // between the two selections.
    expect(await page.locator("#divRowBuyerByListCity").isHidden()).toBe(true);
    await fillBuyer(page, FIRST_BUYER);
    await road.server.clearRequests();
    await page.click("#btnAcceptBuyer");
    await alertShown(page, "Compra realizada");

    const [sent] = await road.server.requests(PURCHASE);
    expect(sent.body).toMatchObject({
      IdUsuario: 101,
      IdEmpresaUsuario: 11,
      IdEmpresaConvenio: 301,
      PorcentajeConvenio: 10,
      Valor: LAVADO.value,
      Clase: "PAGOS",
    });
    const detail = JSON.parse(sent.body.Detalle);
    // The line keeps the full price of 45,000 with the percentage beside it; the discounted 40,500
    // is in Valor.
    expect(detail.Shopping).toEqual([
      expect.objectContaining({ ID: LAVADO.id, PRECIO: LAVADO.price, EMPRESA: 301, PercentageAgreement: 10 }),
    ]);
    // Compared with toEqual, so an additional defined field in the buyer would fail here, unlike
    // in the looser match on the body above.
    expect(detail.Buyer).toEqual({
      NOMBRE: "laura",
      TELEFONO: "3104567890",
      IDENTIFICACION: "1037612345",
      DIRECCION: "Calle 5 # 10-20, CALI, VALLE DEL CAUCA",
      DEPARTAMENTO: "VALLE DEL CAUCA",
      CIUDAD: "CALI",
      COMENTARIO: "Primera compra",
    });

    // back on the panel; the confirmation's button brings the report pane
    await onShow(page, '.page[data-name="panel"] #divContentToolbar');
    await page.click("#btnMsg-alertV2");
    await onShow(page, "#tab4.tab-active #divTableReport tr");
    // 2,000,000 assigned; 350,000 used before, 40,500 now: 1,609,500 available, the bar's value 19
    await expect.poll(() => page.locator(".report-bar-value").textContent()).toBe("$ 1609500");
    expect(await page.locator(".report-credit-big").textContent()).toBe("$ 2000000");
    // Used credit is 390,500 of 2,000,000, which is 19.525 %. The bar shows 19, so the fraction is
    // cut off; rounding to the nearest would give 20.
    expect(await page.locator(".report-bar-fill").getAttribute("style")).toBe("left:19%");
    const rows = await reportTable(page);
    expect(rows[0]).toEqual(["", "FECHA", "SIN DESCUENTO", "AHORRADO", "TOTAL"]);
    // The new row's date depends on the day the test runs, so its form alone is checked.
    expect(rows[1]).toEqual(["", expect.stringMatching(/^\d{4}-\d\d-\d\d$/), "$45000", "$4500", "$40500"]);
    // Skips the heading and the new purchase; the five earlier movements must follow unchanged,
    // newest first.
    expect(rows.slice(2).map((row) => row[1])).toEqual([
      "2025-12-09",
      "2025-12-02",
      "2025-11-22",
      "2025-11-20",
      "2025-11-04",
    ]);

    // the new purchase has no sale record yet; the refused one shows the sale's comment
    const [bought] = await openDetail(page, rows[1][1]);
    // A null comment means the card has no comment element at all; openDetail would return an
    // empty text for an element that is there but blank.
    expect(bought).toEqual({
      provider: "Autolavado La 80",
      name: "LAVADO FULL",
      price: "$ 40500",
      state: "Pendiente del comprobante",
      comment: null,
      picture: expect.stringMatching(/\/pictures\/promo-lavado-full\.svg$/),
    });
    // openDetail waits for a shown popup with cards, and one left open would satisfy that wait
    // with the previous row's cards.
    await closeDetail(page);
    expect((await openDetail(page, "2025-11-20"))[0]).toMatchObject({
      state: "Rechazado",
      comment: "El comprobante no es legible",
    });
    await closeDetail(page);
    // server texts as text, an address that is no picture left out
    expect((await openDetail(page, "2025-12-09"))[0]).toMatchObject({
      provider: "Autolavado La 80 <img src=x onerror=alert(1)>",
      name: "Lavado de cojinería <b>en seco</b>",
      price: "$ 54000",
      state: "Pendiente del comprobante",
      picture: null,
    });
    await closeDetail(page);

    // a second purchase: the stored buyer, the department and then the city, and a new comment
    await page.click("#divTabHome");
    await openAgreementCard(page, 1003);
    await openBuyerForm(page);
    expect(await page.inputValue(buyerField("TELEFONO"))).toBe("3104567890");
    expect(await page.inputValue(buyerField("DIRECCION"))).toBe("Calle 5 # 10-20");
    // Phone and address come back from the first purchase, but its comment must not.
    expect(await page.inputValue(buyerField("COMENTARIO"))).toBe("");
    // The stored city can be selected only once the list for its department is there, so a failed
    // read counts as "not yet" and the poll goes on.
    await expect
      .poll(() =>
        page
          .locator("#selBuyerByListCity")
          .inputValue()
          .catch(() => ""),
      )
      .toBe("76001");
    expect(await page.inputValue("#selBuyerByListDepartment")).toBe("76");
    // This form is cancelled: the second visit checks what is prefilled and buys nothing.
    await page.click("#btnCancelBuyer");
    await expect.poll(() => page.locator(".popup-infoBuyer").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("charges once for two taps on Aceptar while the purchase is out", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server);
    await countVisits(context);
    await enterPanel(page, LAURA.email, LAURA.password);
    await openAgreementCard(page, LAVADO.id);
    await openBuyerForm(page);
    await fillBuyer(page, FIRST_BUYER);
    // Holds the purchase's reply back for 1.5 seconds, so that the later taps land while the
    // request is still out.
    await road.server.next({ match: PURCHASE, delayMs: 1_500 });
    await road.server.clearRequests();
    // Both clicks happen in one synchronous run inside the page, so no reply or timer can be
    // handled between them. Two separate Playwright clicks would leave such a gap.
    await page.evaluate(() => {
      const accept = document.getElementById("btnAcceptBuyer");
      accept?.click();
      accept?.click();
    });
    // With force, Playwright skips its checks that the button can receive the click, so a third
    // tap is tried even if something covers it.
    await page.locator("#btnAcceptBuyer").click({ force: true });
    await alertShown(page, "Compra realizada");
    expect(await road.server.requests(PURCHASE)).toHaveLength(1);
    await page.click("#btnMsg-alertV2");
    // One charge leaves 1,650,000 − 40,500 = 1,609,500; a second would have left 1,569,000.
    await expect.poll(() => page.locator(".report-bar-value").textContent()).toBe("$ 1609500");
    expect(errors).toEqual([]);
    await context.close();
  });
  it("a promotion of a service's list with a company discount: the card shows today what the purchase charges", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server);
    await countVisits(context);
    await enterPanel(page, LAURA.email, LAURA.password);
    await page.click("#divTabPromotions");
    const lavaderos = "#divContentListTypeProviderDashBoard-panel #divServiceCellDashBoard-2 img";
    await onShow(page, lavaderos);
    await page.click(lavaderos);
    // the list, which offers no purchase, keeps the company's 15 % of 60,000
    const row = '.page[data-name="listPromotion"] #divContentListPromotionHome-Elem1016';
    await onShow(page, row);
    // 60,000 less 15 % is 51,000, a price the card opened next must not repeat.
    expect(await page.locator(`${row} .price-today`).textContent()).toBe("Hoy: $51.000");
    await page.click(`${row} .item-title`);
    await onShow(page, '.page[data-name="infoPromotion"] .info-promotion-price-today');
    // the card offers Comprar: its price is the fund's 10 %, the one the purchase applies
    expect(await cardPrices(page)).toEqual(["Hoy:$ 54.000", "Antes:$ 60.000"]);

    await openBuyerForm(page);
    await fillBuyer(page, FIRST_BUYER);
    await road.server.clearRequests();
    await page.click("#btnAcceptBuyer");
    await alertShown(page, "Compra realizada");
    const [sent] = await road.server.requests(PURCHASE);
    // Charging the list's 51,000 instead would leave 1,599,000, so the report's balance below
    // tells the two discounts apart as well.
    expect(sent.body).toMatchObject({ PorcentajeConvenio: 10, Valor: 54_000 });
    await page.click("#btnMsg-alertV2");
    await onShow(page, "#tab4.tab-active #divTableReport tr");
    // 1,650,000 less the 54,000 shown on the card
    await expect.poll(() => page.locator(".report-bar-value").textContent()).toBe("$ 1596000");
    expect(errors).toEqual([]);
    await context.close();
  });
});
