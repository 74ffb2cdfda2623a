import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallBack } from "../core/server.ts";
import type { Promotion } from "../data/promotions.ts";
import { installActions, uninstallActions } from "../kit/actions.ts";
import { fakePlatform } from "../platform/fake.ts";
import { installPlatform } from "../platform/index.ts";
import { app, shellGlobals } from "../shell/app.ts";
import { createDbContext } from "../shell/db-context/index.ts";
import { loadTemplates, showMainPage } from "../testing/panel-page.ts";
import { FAILED } from "../testing/replies.ts";
import infoPromotionLogic, { cardPrices } from "./infoPromotion.ts";
import { addShoppingCart, purchaseRequest } from "./panel/purchase.ts";
import type { PanelScreen } from "./panel/screen.ts";

const calls = vi.hoisted(() => ({
  gets: [] as Array<{ path: string; reply: CallBack }>,
  visits: [] as string[],
}));
vi.mock("../core/server.ts", async (original) => ({
  ...(await original<typeof import("../core/server.ts")>()),
  JsonGetCallAsyncF7: (path: string, _values: unknown, reply: CallBack) => calls.gets.push({ path, reply }),
  plainGetIgnoringReply: (path: string) => calls.visits.push(path),
}));

const PROMOTION: Promotion = {
  ID: 0,
  NOMBRE: "LAVADO FULL <b>con cera</b>",
  DESCRIPCION: "LAVADO EXTERIOR E INTERIOR",
  URL_IMAGEN: "https://fotos.co/lavado.jpg",
  VIGENCIA: "2026-03-31T00:00:00",
  ESTABLECIMIENTO: "Autolavado <i>La 80</i>",
  PRECIO: 45_000,
  PORCENTAJE_EMPRESA: 15,
  EMPRESA: 301,
};

/** Loads the card of the id and answers its detail request with the reply. */
async function cardAnswered(id: number, reply: unknown): Promise<void> {
  app.promo?.loadInfoPromotion(id);
  calls.gets.at(-1)?.reply(reply as never);
  await new Promise((resolve) => setTimeout(resolve, 0));
}
const card = () => document.getElementById("divContentInfoPromotion") as HTMLElement;
const prices = () => [...card().querySelectorAll(".info-promotion-prices > div")].map((line) => line.textContent);

beforeEach(() => {
  calls.gets.length = 0;
  calls.visits.length = 0;
  installPlatform(fakePlatform({ platform: "browser" }).ports);
  app.DbContext = createDbContext();
  shellGlobals.currentPromotion = undefined;
  showMainPage("pages/infoPromotion.html");
  loadTemplates("usc_info_promotion_v2");
  installActions();
  infoPromotionLogic();
});
afterEach(() => {
  uninstallActions();
  delete app.panel;
  delete app.promo;
});

describe("the card's prices", () => {
  it.each([
    ["an agreement promotion at 20 %", { PRECIO: 999 }, true, 20, { today: 799, before: 999, buy: true }],
    // 100 − 100 × 0.55 lies just below 45: the purchase charges 44
    ["an agreement promotion of 100 at 55 %", { PRECIO: 100 }, true, 55, { today: 44, before: 100, buy: true }],
    // the purchase applies the agreement's 10 %, not the company's 15 %
    [
      "another with a company discount of 15 %, at the agreement's 10 %",
      { PRECIO: 101, PORCENTAJE_EMPRESA: 15 },
      false,
      10,
      { today: 90, before: 101, buy: true },
    ],
    [
      "another of 60,000 with a company discount of 15 %, at the agreement's 10 %",
      { PRECIO: 60_000, PORCENTAJE_EMPRESA: 15 },
      false,
      10,
      { today: 54_000, before: 60_000, buy: true },
    ],
    [
      "an agreement promotion with a company discount too",
      { PRECIO: 1000, PORCENTAJE_EMPRESA: 50 },
      true,
      10,
      { today: 900, before: 1000, buy: true },
    ],
    [
      "an agreement promotion while the agreement gives 0 %",
      { PRECIO: 500 },
      true,
      0,
      { today: 500, before: 500, buy: true },
    ],
    ["one with neither discount", { PRECIO: 500, PORCENTAJE_EMPRESA: 0 }, false, 10, { today: 500, buy: false }],
    ["one without a company discount at all", { PRECIO: 500 }, false, 10, { today: 500, buy: false }],
  ])("%s", (_case, fields, agreement, percentage, expected) => {
    expect(cardPrices({ ID: 1, ...fields }, agreement, percentage)).toEqual(expected);
  });
});

describe("loading the card", () => {
  it("asks for the detail, counts a visit, makes the promotion the current one with the id asked for", async () => {
    await cardAnswered(1001, { success: true, data: { DATOS_PROMOCION: { ...PROMOTION } } });
    expect(calls.gets[0]?.path).toBe("/api/BvPromocionV2/GetDatosPromocion/?v=1001");
    expect(calls.visits).toEqual(["/api/BvPromocionV2/GetAddVisitaPromocion/?v=1001"]);
    expect(shellGlobals.currentPromotion).toMatchObject({ ID: 1001, PRECIO: 45_000, EMPRESA: 301 });
  });

  it("draws the server's texts as text, its picture checked, the prices the purchase charges and Comprar", async () => {
    app.DbContext.PercentageAgreement = 10;
    await cardAnswered(1001, { success: true, data: { DATOS_PROMOCION: { ...PROMOTION } } });
    expect(card().querySelector(".info-promotion-title")?.textContent).toBe("Lavado full <b>con cera</b>");
    expect(card().querySelector(".info-promotion-text")?.textContent).toBe("Lavado exterior e interior");
    expect(card().querySelector(".info-promotion-validity")?.textContent).toBe("Vigencia: 2026-03-31T00:00:00");
    expect(card().querySelector(".info-promotion-provider")?.textContent).toBe("Autolavado <i>La 80</i>");
    expect(card().querySelector("b, i:not(.app-icon)")).toBeNull();
    expect(card().querySelector(".info-promotion-picture img")?.getAttribute("src")).toBe(PROMOTION.URL_IMAGEN);
    // 45,000 at the agreement's 10 %, though the company's discount is 15 %
    expect(prices()).toEqual(["Hoy:$ 40.500", "Antes:$ 45.000"]);
    expect(card().querySelector("#btnBuyPromotion")?.textContent).toBe("Comprar");
  });

  it("prices a promotion of the panel's last agreement list with the agreement discount", async () => {
    const withoutCompanyDiscount = { ...PROMOTION, PORCENTAJE_EMPRESA: 0 };
    app.DbContext.listAgreements = [{ ID: 1001 }];
    app.DbContext.PercentageAgreement = 10;
    await cardAnswered(1001, { success: true, data: { DATOS_PROMOCION: { ...withoutCompanyDiscount } } });
    expect(prices()).toEqual(["Hoy:$ 40.500", "Antes:$ 45.000"]);
    // once the panel lists other agreement promotions, the former one is an agreement promotion no more
    app.DbContext.listAgreements = [{ ID: 1003 }];
    await cardAnswered(1001, { success: true, data: { DATOS_PROMOCION: { ...withoutCompanyDiscount } } });
    expect(prices()).toEqual(["Hoy:$ 45.000"]);
    expect(card().querySelector("#btnBuyPromotion")).toBeNull();
  });

  it.each([
    ["an agreement promotion of 100 at 55 %", { PRECIO: 100, PORCENTAJE_EMPRESA: 0 }, true, 55, "Hoy:$ 44", 44],
    [
      "another of 60,000 with the company's 15 % and the agreement's 10 %",
      { PRECIO: 60_000, PORCENTAJE_EMPRESA: 15 },
      false,
      10,
      "Hoy:$ 54.000",
      54_000,
    ],
  ])("shows today what the purchase then charges: %s", async (_case, fields, agreement, percentage, shown, value) => {
    app.DbContext.listAgreements = agreement ? [{ ID: 7 }] : [];
    app.DbContext.PercentageAgreement = percentage;
    await cardAnswered(7, { success: true, data: { DATOS_PROMOCION: { ...PROMOTION, ...fields } } });
    expect(prices()[0]).toBe(shown);
    addShoppingCart();
    expect(purchaseRequest(app.DbContext.ShoppingCart, {}).Valor).toBe(value);
  });

  it("shows only today's price and no Comprar for a promotion without discount", async () => {
    await cardAnswered(7, { success: true, data: { DATOS_PROMOCION: { ...PROMOTION, PORCENTAJE_EMPRESA: 0 } } });
    expect(prices()).toEqual(["Hoy:$ 45.000"]);
    expect(card().querySelector("#btnBuyPromotion")).toBeNull();
  });

  it("draws no picture from an address that is not one", async () => {
    const unsafe = { ...PROMOTION, URL_IMAGEN: "javascript:alert(1)" };
    await cardAnswered(7, { success: true, data: { DATOS_PROMOCION: unsafe } });
    expect(card().querySelector(".info-promotion-picture")).toBeNull();
    expect(card().innerHTML).not.toContain("javascript:");
  });

  it.each([
    ["a failed request", FAILED],
    ["a refusal", { success: false, message: "No existe" }],
    ["an empty data", { success: true, data: {} }],
  ])("after %s draws nothing, counts no visit and keeps the current promotion", async (_case, reply) => {
    shellGlobals.currentPromotion = { ID: 5 };
    await cardAnswered(1001, reply);
    expect(card().innerHTML).toBe("");
    expect(calls.visits).toEqual([]);
    expect(shellGlobals.currentPromotion).toEqual({ ID: 5 });
  });

  it("counts one visit per successful load", async () => {
    await cardAnswered(1001, { success: true, data: { DATOS_PROMOCION: { ...PROMOTION } } });
    await cardAnswered(1001, { success: true, data: { DATOS_PROMOCION: { ...PROMOTION } } });
    await cardAnswered(1001, FAILED);
    expect(calls.visits).toHaveLength(2);
  });
});

describe("the card's controls", () => {
  it("Comprar starts the panel's purchase", async () => {
    const buy = vi.fn();
    app.panel = { buildListShopping: buy } as unknown as PanelScreen;
    await cardAnswered(1001, { success: true, data: { DATOS_PROMOCION: { ...PROMOTION } } });
    card().querySelector<HTMLElement>("#btnBuyPromotion")?.click();
    expect(buy).toHaveBeenCalledOnce();
  });

  it("Compartir shares the app with the promotion's picture (off the device: the web-site address)", async () => {
    await cardAnswered(1001, { success: true, data: { DATOS_PROMOCION: { ...PROMOTION } } });
    const share = card().querySelector<HTMLElement>(".info-promotion-icon-tap");
    expect(share?.dataset.img).toBe(PROMOTION.URL_IMAGEN);
    share?.click();
    expect(document.getElementById("divModalTitle-alertV2")?.textContent).toBe("Compartir");
  });
});
