import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallBack } from "../../core/server.ts";
import { installActions, uninstallActions } from "../../kit/actions.ts";
import { isIndicatorShown } from "../../kit/busy.ts";
import { registerActions, unregisterActions } from "../../kit/ops.ts";
import { fakePlatform } from "../../platform/fake.ts";
import { installPlatform } from "../../platform/index.ts";
import { app, shellGlobals } from "../../shell/app.ts";
import { BackView } from "../../shell/back.ts";
import { createDbContext } from "../../shell/db-context/index.ts";
import { loadBuiltInTables, loadDataDepartment } from "../../shell/reference.ts";
import { loadTemplates, showMainPage } from "../../testing/panel-page.ts";
import { FAILED } from "../../testing/replies.ts";
import { createPanel } from "../panel.ts";
import {
  addShoppingCart,
  DEPARTMENT_SELECT_DELAY_MS,
  EMPTY_CART,
  PURCHASE_DONE_DELAY_MS,
  PURCHASE_NOT_SENT,
  PURCHASE_UNCONFIRMED,
  purchaseActions,
  REPORT_PANE_DELAY_MS,
  resetPurchaseState,
  STORED_CITY_DELAY_MS,
  STORED_DEPARTMENT_DELAY_MS,
} from "./purchase.ts";

const calls = vi.hoisted(() => ({ posts: [] as Array<{ path: string; body: any; reply: CallBack }> }));
vi.mock("../../core/server.ts", async (original) => ({
  ...(await original<typeof import("../../core/server.ts")>()),
  JsonPostCallAsyncF7: (path: string, body: unknown, reply: CallBack) => calls.posts.push({ path, body, reply }),
  JsonPostCallAsync: (path: string, body: unknown, reply: CallBack) => calls.posts.push({ path, body, reply }),
}));
vi.mock("../../shell/back.ts", async (original) => ({
  ...(await original<typeof import("../../shell/back.ts")>()),
  BackView: vi.fn(async () => undefined),
}));

const PURCHASE = "/api/BvLogComprasV2/PostAddLogCompras/";
const CHECK = "/api/CuposV2/PostValidate/";
const SALES = "/api/BvHistorialVentaV2/PostInfoBasicByUserId/";
const HISTORY = "/api/CuposV2/PostHistoricalById/";
const LAURA = {
  ID: 101,
  NOMBRE: "laura",
  IDENTIFICACION: "1037612345",
  CORREO: "laura.gomez@fondoandino.com.co",
  CONTRASENA: "625f50cc",
  FONDO: { ID: 11, NOMBRE: "Fondo de Empleados Andino" },
};
const PROMOTION = { ID: 1001, NOMBRE: "LAVADO FULL", PRECIO: 200, EMPRESA: 301, URL_IMAGEN: "https://f.co/1.jpg" };

const sentTo = (path: string) => calls.posts.filter((call) => call.path === path);
const popup = () => document.querySelector<HTMLElement>(".popup-infoBuyer");
const field = (key: string) => popup()?.querySelector<HTMLInputElement>(`[data-obj-zelm="${key}"]`);
const alertText = () => document.getElementById("divModalText-alertV2-first")?.textContent;
const alertTitle = () => document.getElementById("divModalTitle-alertV2")?.textContent;
const alertSecond = () => document.getElementById("divModalText-alertV2-second")?.textContent;

function choose(id: string, value: string): void {
  const select = document.getElementById(id) as HTMLSelectElement;
  select.value = value;
  select.dispatchEvent(new Event("change", { bubbles: true }));
}

/** Opens the buyer form for the card's promotion and lets its department select arrive. */
async function formOpened(): Promise<void> {
  app.panel?.buildListShopping();
  await vi.advanceTimersByTimeAsync(DEPARTMENT_SELECT_DELAY_MS);
}

/** Fills every field of the open form. */
function fillForm(): void {
  for (const [key, value] of Object.entries({
    NOMBRE: "Laura Gómez",
    TELEFONO: "3104567890",
    IDENTIFICACION: "1037612345",
    DIRECCION: "Calle 5 # 10-20",
    COMENTARIO: "En la tarde",
  })) {
    const input = field(key);
    if (input) input.value = value;
  }
  choose("selBuyerByListDepartment", "76");
  choose("selBuyerByListCity", "76001");
}

beforeEach(async () => {
  vi.useFakeTimers();
  calls.posts.length = 0;
  localStorage.clear();
  vi.mocked(BackView).mockClear();
  resetPurchaseState();
  installPlatform(fakePlatform({ platform: "browser" }).ports);
  app.DbContext = createDbContext();
  await loadBuiltInTables();
  loadDataDepartment();
  app.DbContext.User = { ...LAURA };
  app.DbContext.InfoPay = { Id: 5001, IdEmpresa: 11, Saldo: 1_000 };
  app.DbContext.PercentageAgreement = 15;
  shellGlobals.currentPromotion = { ...PROMOTION };
  showMainPage("pages/infoPromotion.html");
  app.ActualPage = "infoPromotion";
  // the view installs the kit's own controls (a popup's close arrow)
  expect(app.mainView.router.history).toHaveLength(1);
  loadTemplates("usc_info_buyer", "usc_info_shopping");
  app.panel = createPanel();
  installActions();
  registerActions(purchaseActions);
});
afterEach(() => {
  vi.useRealTimers();
  uninstallActions();
  unregisterActions(...Object.keys(purchaseActions));
  delete app.panel;
});

describe("the cart", () => {
  it("holds the card's promotion, stamped with the agreement discount of the moment", () => {
    addShoppingCart();
    expect(app.DbContext.ShoppingCart).toEqual([{ ...PROMOTION, PercentageAgreement: 15 }]);
    app.DbContext.PercentageAgreement = 20;
    addShoppingCart();
    expect(app.DbContext.ShoppingCart).toEqual([{ ...PROMOTION, PercentageAgreement: 20 }]);
  });

  it("stays empty when no card was loaded in the run, and Comprar says so", () => {
    shellGlobals.currentPromotion = undefined;
    app.panel?.buildListShopping();
    expect(app.DbContext.ShoppingCart).toEqual([]);
    expect([alertText(), alertTitle()]).toEqual([EMPTY_CART, "Información!"]);
    expect(popup()).toBeNull();
  });
});

describe("Comprar", () => {
  it("refuses a value one peso above the balance before any form, and keeps the cart's item", async () => {
    // 200 at 15 % is 170
    app.DbContext.InfoPay = { Id: 5001, Saldo: 169 };
    await formOpened();
    expect([alertText(), alertTitle()]).toEqual(["No tienes saldo suficiente para realizar la compra", "Información!"]);
    expect(popup()).toBeNull();
    expect(app.DbContext.ShoppingCart).toHaveLength(1);
  });

  it.each([
    ["equal to the value", { Id: 5001, Saldo: 170 }],
    ["absent (the payments module's back leaves an empty line): the server decides", {}],
  ])("opens the buyer form with a balance %s", async (_case, line) => {
    app.DbContext.InfoPay = line;
    await formOpened();
    expect(popup()?.classList.contains("popup-in")).toBe(true);
    expect(field("NOMBRE")?.value).toBe("laura");
    expect(field("IDENTIFICACION")?.value).toBe("1037612345");
    expect([field("TELEFONO")?.value, field("DIRECCION")?.value, field("COMENTARIO")?.value]).toEqual(["", "", ""]);
    const department = document.getElementById("selBuyerByListDepartment") as HTMLSelectElement;
    expect(department.options[0].textContent).toBe("DEPARTAMENTO");
    expect(document.getElementById("divRowBuyerByListCity")?.hidden).toBe(true);
  });

  it("does nothing without credit-line data", async () => {
    delete app.DbContext.InfoPay;
    await formOpened();
    expect(popup()).toBeNull();
    expect(alertText()).toBeUndefined();
  });

  it("prefills a second purchase from the stored buyer: texts at once, the department, then the city; a new comment", async () => {
    localStorage.setItem(
      "infoBuyer",
      JSON.stringify({
        NOMBRE: "Laura Gómez",
        TELEFONO: "3104567890",
        IDENTIFICACION: "1037612345",
        DIRECCION: "Calle 5 # 10-20",
        DEPARTAMENTO: "76",
        CIUDAD: "76001",
        COMENTARIO: "En la tarde",
      }),
    );
    app.panel?.buildListShopping();
    expect([field("NOMBRE")?.value, field("TELEFONO")?.value, field("DIRECCION")?.value]).toEqual([
      "Laura Gómez",
      "3104567890",
      "Calle 5 # 10-20",
    ]);
    expect(field("COMENTARIO")?.value).toBe("");
    await vi.advanceTimersByTimeAsync(STORED_DEPARTMENT_DELAY_MS);
    expect((document.getElementById("selBuyerByListDepartment") as HTMLSelectElement).value).toBe("76");
    expect(document.getElementById("divRowBuyerByListCity")?.hidden).toBe(false);
    expect((document.getElementById("selBuyerByListCity") as HTMLSelectElement).value).toBe("0");
    await vi.advanceTimersByTimeAsync(STORED_CITY_DELAY_MS);
    expect((document.getElementById("selBuyerByListCity") as HTMLSelectElement).value).toBe("76001");
  });
});

describe("Aceptar", () => {
  it("sends nothing while a field is empty, the city included", async () => {
    await formOpened();
    fillForm();
    choose("selBuyerByListCity", "0");
    document.getElementById("btnAcceptBuyer")?.click();
    expect(sentTo(PURCHASE)).toEqual([]);
    expect((document.getElementById("selBuyerByListCity") as HTMLElement).style.border).toContain("red");
    expect(popup()?.classList.contains("popup-in")).toBe(true);
  });

  it("sends the purchase with its value and detail; stores the buyer as typed", async () => {
    await formOpened();
    fillForm();
    document.getElementById("btnAcceptBuyer")?.click();
    const [sent] = sentTo(PURCHASE);
    expect(Object.keys(sent.body)).toEqual([
      "IdUsuario",
      "IdEmpresaUsuario",
      "IdEmpresaConvenio",
      "PorcentajeConvenio",
      "Valor",
      "Detalle",
      "Clase",
    ]);
    const buyer = {
      NOMBRE: "Laura Gómez",
      TELEFONO: "3104567890",
      IDENTIFICACION: "1037612345",
      DIRECCION: "Calle 5 # 10-20",
      DEPARTAMENTO: "76",
      CIUDAD: "76001",
      COMENTARIO: "En la tarde",
    };
    expect(sent.body).toMatchObject({
      IdUsuario: 101,
      IdEmpresaUsuario: 11,
      IdEmpresaConvenio: 301,
      PorcentajeConvenio: 15,
      Valor: 170,
      Clase: "PAGOS",
    });
    expect(JSON.parse(sent.body.Detalle)).toEqual({
      Shopping: [{ ...PROMOTION, PercentageAgreement: 15 }],
      Buyer: {
        ...buyer,
        DIRECCION: "Calle 5 # 10-20, CALI, VALLE DEL CAUCA",
        DEPARTAMENTO: "VALLE DEL CAUCA",
        CIUDAD: "CALI",
      },
    });
    expect(JSON.parse(localStorage.getItem("infoBuyer") ?? "")).toEqual(buyer);
  });

  it("sends the full price at 0 %", async () => {
    app.DbContext.PercentageAgreement = 0;
    await formOpened();
    fillForm();
    document.getElementById("btnAcceptBuyer")?.click();
    expect(sentTo(PURCHASE)[0]?.body).toMatchObject({ PorcentajeConvenio: 0, Valor: 200 });
  });

  it("sends one purchase for taps repeated while the request is out, and again once it has come back", async () => {
    await formOpened();
    fillForm();
    const accept = document.getElementById("btnAcceptBuyer") as HTMLButtonElement;
    accept.click();
    accept.disabled = false;
    accept.click();
    app.panel?.buyPromo();
    expect(sentTo(PURCHASE)).toHaveLength(1);
    expect(accept.getAttribute("aria-busy")).toBe("true");
    sentTo(PURCHASE)[0].reply({ success: false, message: "Intente más tarde" });
    await formOpened();
    fillForm();
    document.getElementById("btnAcceptBuyer")?.click();
    expect(sentTo(PURCHASE)).toHaveLength(2);
  });

  it("on success checks the line again for the report, goes back, confirms, then opens the report pane", async () => {
    const tabs: string[] = [];
    document.addEventListener("click", (event) => tabs.push((event.target as HTMLElement).id));
    // the panel's page, which the back will have shown by the confirmation
    showMainPage();
    await formOpened();
    fillForm();
    document.getElementById("btnAcceptBuyer")?.click();
    sentTo(PURCHASE)[0].reply({ success: true, data: 7005 });
    expect(popup()).toBeNull();
    expect(app.DbContext.ShoppingCart).toEqual([]);
    expect(sentTo(CHECK)).toHaveLength(1);
    expect(BackView).toHaveBeenCalledWith("listProvAndProm");
    await vi.advanceTimersByTimeAsync(PURCHASE_DONE_DELAY_MS - 1);
    expect(alertText()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect([alertText(), alertTitle()]).toEqual(["Compra realizada", "Información!"]);
    // back on the panel by now: no further back
    app.ActualPage = "panel";
    calls.posts.length = 0;
    document.getElementById("btnMsg-alertV2")?.click();
    expect(BackView).toHaveBeenCalledTimes(1);
    expect(sentTo(SALES)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(REPORT_PANE_DELAY_MS);
    expect(tabs).toContain("divTabReports");
    expect(document.getElementById("tab4")?.classList.contains("tab-active")).toBe(true);
  });

  it("from the promotions of a service goes back twice, once more after the confirmation", async () => {
    await formOpened();
    fillForm();
    document.getElementById("btnAcceptBuyer")?.click();
    sentTo(PURCHASE)[0].reply({ success: true, data: 7005 });
    await vi.advanceTimersByTimeAsync(PURCHASE_DONE_DELAY_MS);
    app.ActualPage = "listPromotion";
    document.getElementById("btnMsg-alertV2")?.click();
    expect(BackView).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      "the server's refusal shows its message",
      { success: false, message: "Saldo insuficiente en el servidor" },
      "Saldo insuficiente en el servidor",
    ],
    ["a refusal without a message says it was not made", { success: false }, PURCHASE_NOT_SENT],
  ])("%s, empties the cart and closes the form, and reads nothing again", async (_case, reply, shown) => {
    await formOpened();
    fillForm();
    document.getElementById("btnAcceptBuyer")?.click();
    sentTo(PURCHASE)[0].reply(reply as never);
    expect([alertText(), alertTitle()]).toEqual([shown, "Información!"]);
    expect(app.DbContext.ShoppingCart).toEqual([]);
    expect(popup()).toBeNull();
    expect(sentTo(CHECK)).toEqual([]);
    expect(sentTo(HISTORY)).toEqual([]);
    expect(isIndicatorShown()).toBe(false);
  });

  it("checks the balance again before sending, and leaves the form open", async () => {
    await formOpened();
    fillForm();
    app.DbContext.InfoPay = { Id: 5001, Saldo: 169 };
    document.getElementById("btnAcceptBuyer")?.click();
    expect(sentTo(PURCHASE)).toEqual([]);
    expect(alertText()).toBe("No tienes saldo suficiente para realizar la compra");
    expect(popup()?.classList.contains("popup-in")).toBe(true);
  });
});

describe("a purchase whose reply is lost", () => {
  /** The line after the purchase: 1,000 less the 170 of 200 at 15 %. */
  const LINE_AFTER = { Id: 5001, IdEmpresa: 11, Saldo: 830 };
  const bought = (changes: Record<string, unknown> = {}) => ({
    Id: 7005,
    Tipo: "PURCHASE",
    Fecha: "2026-01-15T10:00:00",
    Valor: 170,
    DatosExternos: JSON.stringify({ Shopping: [{ ...PROMOTION, PercentageAgreement: 15 }], Buyer: {} }),
    CodigoCompra: 91,
    ...changes,
  });
  const EARLIER = { Id: 7004, Tipo: "PURCHASE", Valor: 170, DatosExternos: bought().DatosExternos };

  /** The panel's report read before the purchase: its movements up to 7004. */
  function reportReadBefore(): void {
    app.panel?.loadInfoReport();
    sentTo(HISTORY)
      .at(-1)
      ?.reply({ success: true, data: [EARLIER] });
    calls.posts.length = 0;
  }

  /** Sends the purchase and loses its reply as given. */
  async function lostReply(reply: unknown = FAILED): Promise<void> {
    await formOpened();
    fillForm();
    document.getElementById("btnAcceptBuyer")?.click();
    sentTo(PURCHASE)[0].reply(reply as never);
  }

  const lineRead = (reply: unknown = { success: true, data: LINE_AFTER, slider: [], percentage: 15 }) =>
    sentTo(CHECK)[0].reply(reply as never);
  const historyRead = (reply: unknown) => sentTo(HISTORY)[0].reply(reply as never);

  it.each([
    ["the failure record (no answer, a cut connection, the time-out, an error status, no JSON)", FAILED],
    ["a JSON value that is no reply", null],
    ["a record without success", { data: 7005 }],
  ])(
    "after %s reads the line and the report, busy all along, and shows a purchase found there as done",
    async (_case, reply) => {
      reportReadBefore();
      await lostReply(reply);
      expect(popup()).toBeNull();
      expect(isIndicatorShown()).toBe(true);
      expect(sentTo(CHECK)).toHaveLength(1);
      expect(sentTo(HISTORY)).toEqual([]);
      lineRead();
      expect(isIndicatorShown()).toBe(true);
      expect(sentTo(HISTORY)).toHaveLength(1);
      historyRead({ success: true, data: [EARLIER, bought()] });
      expect(isIndicatorShown()).toBe(false);
      expect(app.DbContext.InfoPay).toEqual(LINE_AFTER);
      expect(app.DbContext.ShoppingCart).toEqual([]);
      expect(BackView).toHaveBeenCalledWith("listProvAndProm");
      await vi.advanceTimersByTimeAsync(PURCHASE_DONE_DELAY_MS);
      expect([alertText(), alertTitle()]).toEqual(["Compra realizada", "Información!"]);
      // charged once: nothing is sent again, and the line and report are not asked for a second time
      expect(sentTo(PURCHASE)).toHaveLength(1);
      expect(sentTo(CHECK)).toHaveLength(1);
      expect(sentTo(HISTORY)).toHaveLength(1);
      app.ActualPage = "panel";
      document.getElementById("btnMsg-alertV2")?.click();
      expect(sentTo(SALES)).toHaveLength(1);
    },
  );

  it.each([
    ["no movement since the attempt", [EARLIER]],
    [
      "a new movement of another promotion",
      [EARLIER, bought({ DatosExternos: JSON.stringify({ Shopping: [{ ID: 1002 }] }) })],
    ],
    ["a new movement at another value", [EARLIER, bought({ Valor: 200 })]],
    ["a refused purchase", [EARLIER, bought({ Tipo: "UPDATE_REFUSE" })]],
    ["a movement whose detail is no JSON", [EARLIER, bought({ DatosExternos: "no es JSON" })]],
  ])("with %s in the report says it could not confirm, with the balance just read", async (_case, movements) => {
    reportReadBefore();
    await lostReply();
    lineRead();
    historyRead({ success: true, data: movements });
    expect([alertText(), alertSecond(), alertTitle()]).toEqual([
      PURCHASE_UNCONFIRMED,
      "Saldo disponible: $ 830",
      "Información!",
    ]);
    expect(isIndicatorShown()).toBe(false);
    expect(app.DbContext.ShoppingCart).toEqual([]);
    expect(BackView).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(PURCHASE_DONE_DELAY_MS);
    expect(alertText()).toBe(PURCHASE_UNCONFIRMED);
    expect(sentTo(PURCHASE)).toHaveLength(1);
  });

  it("cannot confirm from a report that was not read before the attempt, nor from one that fails now", async () => {
    await lostReply();
    lineRead();
    historyRead({ success: true, data: [EARLIER, bought()] });
    expect(alertText()).toBe(PURCHASE_UNCONFIRMED);
    // the report of that reading serves the next attempt; its history request fails this time
    calls.posts.length = 0;
    document.getElementById("btnMsg-alertV2")?.click();
    await lostReply();
    lineRead();
    historyRead(FAILED);
    expect([alertText(), alertSecond()]).toEqual([PURCHASE_UNCONFIRMED, "Saldo disponible: $ 830"]);
    expect(isIndicatorShown()).toBe(false);
  });

  it("after a purchase taken, trusts no earlier reading of the report until one shows it", async () => {
    reportReadBefore();
    await lostReply({ success: true, data: 7005 });
    // the line's check after the purchase fails: the report is not read again
    lineRead(FAILED);
    await vi.advanceTimersByTimeAsync(PURCHASE_DONE_DELAY_MS);
    app.ActualPage = "panel";
    document.getElementById("btnMsg-alertV2")?.click();
    calls.posts.length = 0;
    await lostReply();
    lineRead();
    // the earlier purchase's movement is no proof of this one
    historyRead({ success: true, data: [EARLIER, bought()] });
    expect(alertText()).toBe(PURCHASE_UNCONFIRMED);
  });

  it.each([
    ["the line's check fails", () => lineRead(FAILED)],
    ["the line's check succeeds without a line", () => lineRead({ success: true, data: "texto" })],
  ])("when %s still reads the report, and shows no balance it did not read", async (_case, answer) => {
    reportReadBefore();
    await lostReply();
    answer();
    expect(isIndicatorShown()).toBe(true);
    historyRead({ success: true, data: [EARLIER] });
    expect([alertText(), alertSecond()]).toEqual([PURCHASE_UNCONFIRMED, undefined]);
    expect(isIndicatorShown()).toBe(false);
  });

  it("without the member's stored credentials reads the report alone", async () => {
    reportReadBefore();
    app.DbContext.User = { ...LAURA, CONTRASENA: undefined };
    await lostReply();
    expect(sentTo(CHECK)).toEqual([]);
    historyRead({ success: true, data: [EARLIER, bought()] });
    await vi.advanceTimersByTimeAsync(PURCHASE_DONE_DELAY_MS);
    expect(alertText()).toBe("Compra realizada");
  });

  it("sends nothing while it confirms, and buys again once it is done", async () => {
    reportReadBefore();
    await lostReply();
    app.panel?.buyPromo();
    expect(sentTo(PURCHASE)).toHaveLength(1);
    lineRead();
    historyRead({ success: true, data: [EARLIER] });
    document.getElementById("btnMsg-alertV2")?.click();
    await formOpened();
    fillForm();
    document.getElementById("btnAcceptBuyer")?.click();
    expect(sentTo(PURCHASE)).toHaveLength(2);
  });
});

describe("leaving the form", () => {
  it("Cancelar empties the cart; the back arrow keeps its item", async () => {
    await formOpened();
    popup()?.querySelector<HTMLElement>(".popup-back")?.click();
    expect(popup()).toBeNull();
    expect(app.DbContext.ShoppingCart).toHaveLength(1);
    await formOpened();
    document.getElementById("btnCancelBuyer")?.click();
    expect(popup()).toBeNull();
    expect(app.DbContext.ShoppingCart).toEqual([]);
  });
});
