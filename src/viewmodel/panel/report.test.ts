import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallBack } from "../../core/server.ts";
import { installActions, uninstallActions } from "../../kit/actions.ts";
import { registerActions, unregisterActions } from "../../kit/ops.ts";
import { fakePlatform } from "../../platform/fake.ts";
import { installPlatform } from "../../platform/index.ts";
import { app } from "../../shell/app.ts";
import { createDbContext } from "../../shell/db-context/index.ts";
import { loadTemplates, showMainPage } from "../../testing/panel-page.ts";
import { FAILED } from "../../testing/replies.ts";
import { createPanel } from "../panel.ts";
import { movementRow, reportActions, reportHead, reportMailContent, reportMovements, saleState } from "./report.ts";

const calls = vi.hoisted(() => ({ posts: [] as Array<{ path: string; body: any; reply: CallBack }> }));
vi.mock("../../core/server.ts", async (original) => ({
  ...(await original<typeof import("../../core/server.ts")>()),
  JsonPostCallAsyncF7: (path: string, body: unknown, reply: CallBack) => calls.posts.push({ path, body, reply }),
  JsonPostCallAsync: (path: string, body: unknown, reply: CallBack) => calls.posts.push({ path, body, reply }),
}));

const HISTORY = "/api/CuposV2/PostHistoricalById/";
const MAIL = "/api/BvUsuarioVehiculoV2/PostSendEmailByUser/";
const CHECK = "/api/CuposV2/PostValidate/";
const LAURA = {
  ID: 101,
  NOMBRE: "laura",
  CORREO: "laura.gomez@fondoandino.com.co",
  CONTRASENA: "625f50cc",
  FONDO: { ID: 11, NOMBRE: "Fondo" },
};
const LINE = { Id: 5001, IdEmpresa: 11, CupoInicial: 800, Disponible: 200, Saldo: 600 };

const item = (PRECIO: number, PercentageAgreement?: number, more: Record<string, unknown> = {}) => ({
  PRECIO,
  ...(PercentageAgreement === undefined ? {} : { PercentageAgreement }),
  NOMBRE: "Lavado <b>full</b>",
  ESTABLECIMIENTO: "Autolavado <img src=x onerror=alert(1)>",
  URL_IMAGEN: "https://f.co/1.jpg",
  ...more,
});
const detail = (...items: unknown[]) => JSON.stringify({ Shopping: items, Buyer: { NOMBRE: "Laura" } });
const MOVEMENTS = [
  { Id: 1, Tipo: "UPDATE_DEPOSIT", Fecha: "2025-10-01T08:00:00", Valor: 800, DatosExternos: "{}" },
  {
    Id: 2,
    Tipo: "PURCHASE",
    Fecha: "2025-11-04T10:15:00",
    Valor: 330,
    DatosExternos: detail(item(100, 10), item(300, 20)),
    CodigoCompra: 71,
  },
  {
    Id: 3,
    Tipo: "UPDATE_REFUSE",
    Fecha: "2025-11-20T16:40:00",
    Valor: 90,
    DatosExternos: detail(item(100, 10)),
    CodigoCompra: 72,
  },
  {
    Id: 4,
    Tipo: "UPDATE_REFUND",
    Fecha: "2025-11-22T09:00:00",
    Valor: 150.9,
    DatosExternos: detail(item(150)),
    CodigoCompra: 72,
  },
  { Id: 5, Tipo: "UPDATE_INFO", Fecha: "2025-11-25T12:00:00", Valor: 0, DatosExternos: "{}" },
  {
    Id: 6,
    Tipo: "PURCHASE",
    Fecha: "2025-12-02T09:05:00",
    Valor: 849,
    DatosExternos: JSON.stringify([item(999, 15)]),
    CodigoCompra: 73,
  },
  { Id: 7, Tipo: "PURCHASE", Fecha: "2025-12-05T11:30:00", Valor: 1, DatosExternos: "no es JSON" },
  { Id: 8, Tipo: "PURCHASE", Fecha: "2025-12-09T15:20:00", Valor: 1 },
];

const sentTo = (path: string) => calls.posts.filter((call) => call.path === path);
const table = () =>
  [...document.querySelectorAll("#divTableReport tr")].map((row) =>
    [...row.querySelectorAll("td, th")].map((cell) => cell.textContent?.trim()),
  );

/** Draws the report from the movements (the history request answered with them). */
function reportAnswered(reply: unknown = { success: true, data: MOVEMENTS }): void {
  app.panel?.loadInfoReport();
  sentTo(HISTORY)
    .at(-1)
    ?.reply(reply as never);
}

beforeEach(() => {
  calls.posts.length = 0;
  vi.spyOn(console, "error").mockImplementation(() => {});
  installPlatform(fakePlatform({ platform: "browser" }).ports);
  app.DbContext = createDbContext();
  app.DbContext.User = { ...LAURA };
  app.DbContext.InfoPay = { ...LINE };
  app.DbContext.PercentageAgreement = 5;
  showMainPage();
  loadTemplates("usc_report_promotion", "usc_report_info_promotion");
  expect(app.mainView.router.history).toHaveLength(1);
  app.panel = createPanel();
  installActions();
  registerActions(reportActions);
});
afterEach(() => {
  vi.restoreAllMocks();
  uninstallActions();
  unregisterActions(...Object.keys(reportActions));
  delete app.panel;
});

describe("the report's figures", () => {
  it("head: 800 assigned, 600 shown as available, a bar of value 25 (its right three quarters coloured)", () => {
    expect(reportHead(LINE)).toEqual({ assigned: 800, available: 600, percentage: 25 });
    expect(reportHead({ CupoInicial: 0, Disponible: 0 })).toEqual({ assigned: 0, available: 0, percentage: 100 });
  });

  it.each([
    ["two items stamped 10 and 20 %", [item(100, 10), item(300, 20)], "PURCHASE", 330, ["$400", "$70", "$330"]],
    ["an item without a stamp, at the current 5 %", [item(1000)], "PURCHASE", 950, ["$1000", "$50", "$950"]],
    ["a saving with a fraction, cut", [item(999, 15)], "PURCHASE", 849.15, ["$999", "$149", "$849"]],
    ["a refund of 150.9", [item(150)], "UPDATE_REFUND", 150.9, ["-150", "0", "-150"]],
  ])("a row of %s", (_case, items, Tipo, Valor, amounts) => {
    const row = movementRow({ Id: 1, Tipo, Valor, Fecha: "2025-11-04T10:15:00" }, items, 5);
    expect([row.date, row.withoutDiscount, row.saved, row.total]).toEqual(["2025-11-04", ...amounts]);
  });

  it("lists neither deposits, nor information updates, nor a movement without or with an unreadable detail", () => {
    expect(reportMovements(MOVEMENTS, 5).map((movement) => movement.Id)).toEqual([2, 3, 4, 6]);
    expect(console.error).toHaveBeenCalledOnce();
  });

  it.each([
    [undefined, "PURCHASE", { state: "Pendiente del comprobante", stateClass: "color-panel-home" }],
    [{ Estado: 0 }, "PURCHASE", { state: "Comprado", stateClass: "color-panel-velt" }],
    [{ Estado: 1 }, "PURCHASE", { state: "Pendiente del comprobante", stateClass: "color-panel-home" }],
    [{ Estado: 2, Comentario: "" }, "UPDATE_REFUND", { state: "Reembolso", stateClass: "color-panel-pay" }],
    [
      { Estado: 2, Comentario: "Ilegible" },
      "UPDATE_REFUSE",
      { state: "Rechazado", stateClass: "color-panel-emergency", comment: "Ilegible" },
    ],
    [{ Estado: 2, Comentario: "" }, "UPDATE_REFUSE", { state: "Rechazado", stateClass: "color-panel-emergency" }],
    [{ Estado: 3 }, "PURCHASE", { state: "Autorización pendiente", stateClass: "color-panel-home" }],
    [{ Estado: 4 }, "PURCHASE", { state: "Facturado", stateClass: "color-panel-home" }],
    [{ Estado: 9 }, "PURCHASE", {}],
  ])("the sale %j of a movement %s shows %j", (sale, tipo, expected) => {
    expect(saleState(sale, tipo)).toEqual(expected);
  });
});

describe("drawing the report", () => {
  it("asks for the member's line's movements and draws them by descending id under the heading row", () => {
    reportAnswered();
    expect(sentTo(HISTORY)[0]?.body).toEqual({ IdUsuario: 101, IdEmpresa: 11, Id: 5001, Clase: "PAGOS" });
    expect(table()).toEqual([
      ["", "FECHA", "SIN DESCUENTO", "AHORRADO", "TOTAL"],
      ["", "2025-12-02", "$999", "$149", "$849"],
      ["", "2025-11-22", "-150", "0", "-150"],
      ["", "2025-11-20", "$100", "$10", "$90"],
      ["", "2025-11-04", "$400", "$70", "$330"],
    ]);
    const refused = document.querySelectorAll("#divTableReport tr")[3];
    expect(refused.classList.contains("color-panel-emergency")).toBe(true);
    expect(document.querySelector(".report-credit-big")?.textContent).toBe("$ 800");
    expect(document.querySelector(".report-bar-value")?.textContent).toBe("$ 600");
    expect(document.querySelector<HTMLElement>(".report-bar-fill")?.style.left).toBe("25%");
    expect(app.panel?.infoDataReport.map((movement) => movement.Id)).toEqual([2, 3, 4, 6]);
  });

  it.each([
    ["a failed request", FAILED],
    ["a refusal", { success: false, message: "No" }],
  ])("after %s draws the head and the heading row only", (_case, reply) => {
    reportAnswered(reply);
    expect(table()).toEqual([["", "FECHA", "SIN DESCUENTO", "AHORRADO", "TOTAL"]]);
    expect(document.querySelector(".report-credit-big")?.textContent).toBe("$ 800");
  });

  it("with an empty credit line asks for nothing and leaves the pane as it was", () => {
    app.DbContext.InfoPay = {};
    app.panel?.loadInfoReport();
    expect(sentTo(HISTORY)).toEqual([]);
    expect(document.getElementById("divTableReport")?.innerHTML).toBe("");
  });

  it.each([
    ["a successful reading", { success: true, data: MOVEMENTS }, MOVEMENTS, 8],
    ["one of a line without movements", { success: true, data: [] }, [], 0],
    ["a failed request", FAILED, undefined, undefined],
    ["a refusal", { success: false, message: "No" }, undefined, undefined],
  ])("hands over what %s read, and keeps its highest movement id", (_case, reply, read, highest) => {
    const next = vi.fn();
    if (app.panel) app.panel.lastMovementId = 3;
    app.panel?.loadInfoReport(next);
    expect(next).not.toHaveBeenCalled();
    sentTo(HISTORY)[0].reply(reply as never);
    expect(next.mock.calls).toEqual([[read]]);
    expect(app.panel?.lastMovementId).toBe(highest);
  });

  it("hands over nothing at once when there is no line to ask for", () => {
    const next = vi.fn();
    app.DbContext.InfoPay = {};
    app.panel?.loadInfoReport(next);
    expect(sentTo(HISTORY)).toEqual([]);
    expect(next.mock.calls).toEqual([[undefined]]);
  });

  it("Actualizar checks the line again and draws the report on its success", () => {
    reportAnswered();
    document.querySelector<HTMLElement>(".report-buttons button")?.click();
    expect(sentTo(CHECK)).toHaveLength(1);
    sentTo(CHECK)[0].reply({ success: true, data: LINE, slider: [], percentage: 5 });
    expect(sentTo(HISTORY)).toHaveLength(2);
  });
});

describe("a purchase's detail", () => {
  const eye = (row: number) => document.querySelectorAll<HTMLElement>("#divTableReport .report-eye")[row];
  const cards = () =>
    [...document.querySelectorAll("#divContentPopupReportDetailPromo .report-card")].map((card) => ({
      provider: card.querySelector(".report-card-provider")?.textContent,
      name: card.querySelector(".report-card-name")?.textContent,
      price: card.querySelector(".report-card-price")?.textContent,
      state: card.querySelector(".report-card-state")?.textContent,
      comment: card.querySelector(".report-card-comment")?.textContent ?? null,
    }));

  beforeEach(() => {
    app.panel = createPanel();
    reportAnswered();
    if (app.panel) app.panel.listSale = [{ IdLogCompra: 72, Estado: 2, Comentario: "El comprobante no es legible" }];
  });

  it("opens with the movement's date, each item with its price after the discount, its fraction kept", () => {
    eye(0).click();
    expect(document.querySelector(".popup-reportDetailPromo")?.classList.contains("popup-in")).toBe(true);
    expect(document.querySelector("#divContentPopupReportDetailPromo .report-band")?.textContent).toBe("2025-12-02");
    expect(cards()).toEqual([
      {
        provider: "Autolavado <img src=x onerror=alert(1)>",
        name: "Lavado <b>full</b>",
        price: "$ 849.15",
        state: "Pendiente del comprobante",
        comment: null,
      },
    ]);
    expect(document.querySelector("#divContentPopupReportDetailPromo img:not(.report-card-picture)")).toBeNull();
  });

  it("shows a refused purchase's state with the sale's comment, and its refund as a refund", () => {
    eye(2).click();
    expect(cards()[0]).toMatchObject({ state: "Rechazado", comment: "El comprobante no es legible", price: "$ 90" });
    eye(1).click();
    expect(cards()[0]).toMatchObject({ state: "Reembolso", comment: null });
  });

  it("shows every item of a purchase of two", () => {
    eye(3).click();
    expect(cards().map((card) => card.price)).toEqual(["$ 90", "$ 240"]);
  });
});

describe("the report mail", () => {
  it("asks first; on Aceptar mails the member a clean report: no control, no handler, server texts escaped", () => {
    reportAnswered();
    document.querySelectorAll<HTMLElement>(".report-buttons button")[1]?.click();
    expect(document.getElementById("divModalText-confirmV2-first")?.textContent).toBe(
      "¿Desea enviar al correo electronico el reporte de compras?",
    );
    expect(sentTo(MAIL)).toEqual([]);
    document.getElementById("btnMsg-confirmV2-ok")?.click();
    const [mail] = sentTo(MAIL);
    expect(mail.body).toMatchObject({ Email: LAURA.CORREO, Name: "laura", Subject: "Reporte de Compras" });
    const html = new DOMParser().parseFromString(mail.body.Content, "text/html");
    expect(html.querySelector("h1")?.textContent).toBe("Reporte de Compras");
    expect(html.querySelector("h1")?.getAttribute("style")).toContain("#95C11E");
    expect(html.querySelectorAll("button, a, input, script, i, [data-action]")).toHaveLength(0);
    expect(
      [...html.querySelectorAll("*")].flatMap((el) => el.getAttributeNames()).filter((name) => name.startsWith("on")),
    ).toEqual([]);
    expect([...html.querySelectorAll("tr")].map((row) => row.textContent)).toEqual([
      "FECHASIN DESCUENTOAHORRADOTOTAL",
      "2025-12-02$999$149$849",
      "2025-11-22-1500-150",
      "2025-11-20$100$10$90",
      "2025-11-04$400$70$330",
    ]);
    mail.reply({ success: true });
    expect(document.getElementById("divModalText-alertV2-first")?.textContent).toBe(
      "Se envio al correo electronico el reporte de compras.",
    );
  });

  it("escapes the texts it carries", () => {
    const [movement] = reportMovements(
      [{ Id: 1, Tipo: "PURCHASE", Fecha: "<b>2025</b>T10", Valor: 1, DatosExternos: detail(item(1)) }],
      0,
    );
    expect(reportMailContent([movement])).toContain("&lt;b&gt;2025&lt;/b&gt;");
    expect(reportMailContent([movement])).not.toContain("<b>");
  });

  it("names the member by the address when the record has no name; a failed mail shows nothing", () => {
    app.DbContext.User = { ...LAURA, NOMBRE: "" };
    reportAnswered();
    app.panel?.sendEmail();
    document.getElementById("btnMsg-confirmV2-ok")?.click();
    expect(sentTo(MAIL)[0]?.body.Name).toBe(LAURA.CORREO);
    sentTo(MAIL)[0].reply(FAILED);
    expect(document.getElementById("divModalText-alertV2-first")).toBeNull();
  });

  it("sends nothing on Cancelar", () => {
    reportAnswered();
    app.panel?.sendEmail();
    document.getElementById("btnMsg-confirmV2-cancel")?.click();
    expect(sentTo(MAIL)).toEqual([]);
  });
});
