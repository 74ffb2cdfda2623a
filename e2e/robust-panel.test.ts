/**
 * The panel's server actions under every fault: the mailbox's list, seen mark and deletion, the purchase report's read
 * and e-mail, the sales read of its start, the promotions of a service of the grid, the purchase of an agreement
 * promotion.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogText, LAURA, onShow } from "./account-steps.ts";
import { openApp, requestsEnded } from "./harness.ts";
import { badge, MESSAGE, openMailbox, rowHead, rowIds } from "./mailbox-steps.ts";
import { enterPanel, usePanelRoad } from "./panel-steps.ts";
import { countVisits, fillBuyer, LAVADO, openAgreementCard, openBuyerForm, reportTable } from "./purchase-steps.ts";
import {
  type ActionRoad,
  closeAlert,
  FAILURES,
  noSecretsLeft,
  REFUSAL_TEXT,
  reportMailRoad,
  survivesEveryFault,
} from "./robust-steps.ts";

const closeMailbox = async (page: Page) => {
  if (await page.locator(".popup-showBuzon").isVisible()) await page.click(".popup-showBuzon .back-arrow");
  await expect.poll(() => page.locator(".popup-showBuzon").isVisible()).toBe(false);
};

/** The seen mark of the first unseen message: a failure leaves it unseen, and the next tap sends it again. */
const SEEN_MARK: ActionRoad = {
  action: "BvBuzonV2/PostUpdate",
  async send(page) {
    await page.click(rowHead(MESSAGE(1)));
  },
  says: {},
  otherwise: null,
  // a success marks it for good: the next taps send nothing
  faults: FAILURES,
  async works(page) {
    expect(await badge(page)).toBe("6");
    await this.send(page);
    await expect.poll(() => badge(page)).toBe("5");
  },
};

const DELETED = "El mensaje se han eliminado correctamente";
const MAILBOX: ActionRoad[] = [
  {
    action: "BvBuzonV2/PostBuzonByUser",
    async send(page) {
      await page.locator("#divContentBuzon").first().click();
    },
    says: {},
    otherwise: null,
    after: closeMailbox,
    async works(page) {
      await openMailbox(page);
      await expect.poll(() => rowIds(page, "General")).toHaveLength(5);
    },
  },
  {
    action: "BvBuzonV2/PostDeleteById",
    async send(page) {
      const first = page.locator("#divContentBuzonGeneralListView li").first();
      if (!(await first.locator(".buzon-row-trash").isVisible())) await first.locator(".buzon-row-head").click();
      await first.locator(".buzon-row-trash").click();
      await onShow(page, "#divContentModal-confirmV2");
      await page.click("#btnMsg-confirmV2-ok");
    },
    // the deletion reads nothing of a successful reply
    says: { "a success without data": DELETED, "a success whose data has another shape": DELETED },
    otherwise: "El mensaje no se pudo eliminar",
    async works(page) {
      await this.send(page);
      await expect.poll(() => dialogText(page)).toBe(DELETED);
      await closeAlert(page);
    },
  },
];

/**
 * The purchase report's read by "Actualizar" (after the credit-line check): a failure draws the report's head
 * and heading row only, and says nothing; the next read draws the movements again.
 */
const REPORT_READ: ActionRoad = {
  action: "PostHistoricalById",
  async send(page) {
    await page.locator(".report-buttons button", { hasText: "Actualizar" }).click();
  },
  says: {},
  otherwise: null,
  async after(page) {
    await expect.poll(async () => (await reportTable(page)).length).toBe(1);
  },
  async works(page) {
    await this.send(page);
    await expect.poll(async () => (await reportTable(page)).length).toBeGreaterThan(1);
  },
};

// on a failure the report's Part shows nothing more
const REPORT_MAIL = reportMailRoad(".report-buttons", null);

/** The member's sales at the company the panel holds, as JSON text. */
const heldSales = (page: Page) =>
  page.evaluate(async () => {
    const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
    return JSON.stringify(app.panel?.listSale);
  });

/** The sales read of the panel's start, sent again as the start sends it: a failure keeps the sales held. */
const salesRead = (kept: string): ActionRoad => ({
  action: "PostInfoBasicByUserId",
  async send(page) {
    await page.evaluate(async () => {
      const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
      app.panel?.loadInfoVenta();
    });
  },
  says: {},
  otherwise: null,
  async after(page) {
    expect(await heldSales(page)).toBe(kept);
  },
  async works(page) {
    await page.evaluate(async () => {
      const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
      if (app.panel) app.panel.listSale = [];
    });
    await this.send(page);
    await expect.poll(() => heldSales(page)).toBe(kept);
  },
});

const LIST_PAGE = '.page[data-name="listPromotion"]';
const listIds = (page: Page) =>
  page
    .locator(`${LIST_PAGE} #divContentListPromPanel li`)
    .evaluateAll((rows) => rows.map((row) => Number(row.id.replace(/\D+/g, ""))));
const LAVADEROS = "#divContentListTypeProviderDashBoard-panel #divServiceCellDashBoard-2";

/** The promotions of a service of the panel's grid: a failure opens the list empty, and says nothing. */
const SERVICE_PROMOTIONS: ActionRoad = {
  action: "PostAllPromocion",
  body: '"Service":2,',
  async send(page) {
    await page.click("#divTabPromotions");
    await page.locator(`${LAVADEROS} img`).click();
    await onShow(page, `${LIST_PAGE} #divTextListProm`);
  },
  says: {},
  otherwise: null,
  async after(page) {
    expect(await page.locator(`${LIST_PAGE} #divContentListPromPanel li`).count()).toBe(0);
    // the panel, drawn again, asks for its agreements anew: the list leaves those out once they are in
    const agreements = await requestsEnded(page, "PostAllProveedorWithAgreements");
    await page.click("#btnBackListPromotion");
    await onShow(page, '.page[data-name="panel"] #divContentToolbar');
    await expect.poll(() => requestsEnded(page, "PostAllProveedorWithAgreements")).toBeGreaterThan(agreements);
  },
  async works(page) {
    await this.send(page);
    await expect.poll(() => listIds(page)).toEqual([1017, 1014, 1018, 1016]);
  },
};

const BUYER = {
  TELEFONO: "3104567890",
  DIRECCION: "Carrera 43A # 1-50",
  COMENTARIO: "Sin afán",
  department: "5",
  city: "5001",
};

const PURCHASE: ActionRoad = {
  action: "PostAddLogCompras",
  async send(page) {
    if (!(await page.locator("#btnAcceptBuyer").isVisible())) {
      await openBuyerForm(page);
      await fillBuyer(page, BUYER);
    }
    await page.click("#btnAcceptBuyer");
  },
  // a refusal is the server's answer; a reply that is lost sends the app to the line and the report, which
  // do not show the purchase: the member is told so, with the balance just read
  says: {
    "a refusal with a message": REFUSAL_TEXT,
    "a refusal without a message": "No fue posible realizar la compra. Por favor inténtalo de nuevo.",
  },
  otherwise:
    "No pudimos confirmar tu compra. Revisa tus compras en Reportes antes de intentarlo de nuevo.|Saldo disponible: $ 1.650.000",
  // the first try keeps what the member typed in the buyer form, for the next purchase
  changes: { "an error status": ["+infoBuyer"] },
  // an accepted purchase ends the card's road
  faults: FAILURES,
  async works(page) {
    await this.send(page);
    await expect.poll(() => dialogText(page)).toBe("Compra realizada");
    await closeAlert(page);
  },
};

describe("the panel's actions under every fault", () => {
  const road = usePanelRoad();

  it("the mailbox's list, seen mark and deletion, the purchase report's read and e-mail, the sales read, a service's promotions", async () => {
    const opened = await openApp(road.browser, road.server, { testHooks: true });
    await enterPanel(opened.page, LAURA.email, LAURA.password);
    await survivesEveryFault(opened, road.server, MAILBOX[0]);
    await survivesEveryFault(opened, road.server, SEEN_MARK);
    await survivesEveryFault(opened, road.server, MAILBOX[1]);
    await closeMailbox(opened.page);
    await opened.page.click("#divTabReports");
    await onShow(opened.page, "#tab4.tab-active .report-eye");
    await survivesEveryFault(opened, road.server, REPORT_MAIL);
    await survivesEveryFault(opened, road.server, REPORT_READ);
    const sales = await heldSales(opened.page);
    expect(JSON.parse(sales)).not.toEqual([]);
    await survivesEveryFault(opened, road.server, salesRead(sales));
    await survivesEveryFault(opened, road.server, SERVICE_PROMOTIONS);
    await noSecretsLeft(opened, road.server, [LAURA.password]);
    await opened.context.close();
  });

  it("the purchase of an agreement promotion", async () => {
    const opened = await openApp(road.browser, road.server, { testHooks: true });
    await countVisits(opened.context);
    await enterPanel(opened.page, LAURA.email, LAURA.password);
    await openAgreementCard(opened.page, LAVADO.id);
    await survivesEveryFault(opened, road.server, PURCHASE);
    await noSecretsLeft(opened, road.server, [LAURA.password]);
    await opened.context.close();
  });
});
