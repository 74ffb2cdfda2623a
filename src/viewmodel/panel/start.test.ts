import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallBack } from "../../core/server.ts";
import { registerOps, unregisterOps } from "../../kit/ops.ts";
import { type FakeDevice, fakePlatform } from "../../platform/fake.ts";
import { installPlatform } from "../../platform/index.ts";
import { app } from "../../shell/app.ts";
import { createDbContext } from "../../shell/db-context/index.ts";
import { styleAlertsOf } from "../../shell/themes.ts";
import { loadTemplates, showMainPage } from "../../testing/panel-page.ts";
import panelLogic from "../panel.ts";
import { BUILT_IN_SLIDES, openWp, slideAddresses } from "./start.ts";

interface Sent {
  how: "post" | "postAsync" | "get";
  path: string;
  body: any;
  reply: CallBack;
}
const calls = vi.hoisted(() => ({ sent: [] as Sent[], releases: [] as unknown[] }));
vi.mock("../../core/server.ts", async (original) => ({
  ...(await original<typeof import("../../core/server.ts")>()),
  // records what the page holds when the replies are let go
  holdReplies: () => () =>
    calls.releases.push({
      tiles: document.querySelectorAll("#divContentDashboard [data-module]").length,
      menu: document.querySelectorAll("#divMenuLeft .menu-item").length,
      departments: document.querySelectorAll("#selSearchFeaturedByListDepartment option").length,
      services: document.querySelectorAll("#divContentListTypeProviderDashBoard-panel .service-cell").length,
    }),
  JsonPostCallAsyncF7: (path: string, body: unknown, reply: CallBack) =>
    calls.sent.push({ how: "post", path, body, reply }),
  JsonPostCallAsync: (path: string, body: unknown, reply: CallBack) =>
    calls.sent.push({ how: "postAsync", path, body, reply }),
  JsonGetCallAsyncF7: (path: string, body: unknown, reply: CallBack) =>
    calls.sent.push({ how: "get", path, body, reply }),
}));

const CHECK = "/api/CuposV2/PostValidate/";
const SALES = "/api/BvHistorialVentaV2/PostInfoBasicByUserId/";
const REGISTRY = "/api/BvRegistroEmergenciaV2/PostByUser/";
const AGREEMENTS = "/api/BvProveedorV2/PostAllProveedorWithAgreements/";
const LAURA = {
  ID: 101,
  NOMBRE: "laura",
  CORREO: "laura.gomez@fondoandino.com.co",
  CONTRASENA: "625f50cc",
  FONDO: { ID: 11, NOMBRE: "Fondo de Empleados Andino" },
};
const LINE = { Id: 5001, IdEmpresa: 11, WhatsAppEmpresa: "3001234567", DatosExternosEmpresa: "{}" };

const sentTo = (path: string) => calls.sent.filter((call) => call.path === path);
let device: FakeDevice;
let mailbox: string[];

beforeEach(() => {
  vi.useFakeTimers();
  calls.sent.length = 0;
  calls.releases.length = 0;
  localStorage.clear();
  const fake = fakePlatform({ platform: "android" });
  installPlatform(fake.ports);
  device = fake.driver;
  app.DbContext = createDbContext();
  app.DbContext.User = { ...LAURA };
  app.styleAlerts = styleAlertsOf("panel");
  showMainPage();
  loadTemplates("usc_slider", "usc_menu_structure", "usc_panel_item_list");
  mailbox = [];
  registerOps({
    loadListMsgInBuzon: (flag?: boolean) => mailbox.push(`list ${flag}`),
    colorBuzon: (name: string) => mailbox.push(`colour ${name}`),
  });
});
afterEach(() => {
  vi.useRealTimers();
  unregisterOps("loadListMsgInBuzon", "colorBuzon");
  delete app.panel;
});

describe("the panel's start", () => {
  it("sends, in order and without waiting, two credit-line checks, the emergency history and no e-mail list", async () => {
    panelLogic();
    expect(calls.sent.map((call) => call.path)).toEqual([CHECK, CHECK, REGISTRY]);
    expect(sentTo(REGISTRY)[0]?.body).toEqual({ usuario: 101 });
    expect(calls.sent.some((call) => call.path.includes("GetListEmail"))).toBe(false);
    expect(mailbox).toEqual(["list false", "colour color-panel-velt"]);
    // the agreement promotions leave 100 ms later
    await vi.advanceTimersByTimeAsync(100);
    expect(calls.sent.map((call) => call.path)).toEqual([CHECK, CHECK, REGISTRY, AGREEMENTS]);
    expect(app.DbContext.ListEmail).toEqual([]);
  });

  it("puts the fund name in the title bar, and keeps the logo for a member without a fund", () => {
    panelLogic();
    expect(document.querySelector(".page .navbar .col-65")?.textContent).toBe("Fondo de Empleados Andino");
    showMainPage();
    app.DbContext.User = { ...LAURA, FONDO: undefined };
    panelLogic();
    expect(document.querySelector(".page .navbar .col-65 img")).not.toBeNull();
  });

  it("reads the credit line back from the store only when it is not in memory", () => {
    localStorage.setItem("InfoPay", JSON.stringify(LINE));
    localStorage.setItem("SliderAgreement", JSON.stringify([{ Imagen: "https://fondo.co/1.jpg" }]));
    localStorage.setItem("PercentageAgreement", "10");
    panelLogic();
    expect(app.DbContext).toMatchObject({ InfoPay: LINE, PercentageAgreement: 10 });
    // a newer text in the store is not read again while the line is in memory
    localStorage.setItem("InfoPay", JSON.stringify({ ...LINE, Id: 9 }));
    panelLogic();
    expect(app.DbContext.InfoPay).toEqual(LINE);
  });

  it("on the first check's success asks for the report, then draws the slider; the second check has no follow-up", () => {
    const report = vi.fn();
    panelLogic();
    if (app.panel) app.panel.loadInfoReport = report;
    const [first, second] = sentTo(CHECK);
    second.reply({ success: true, data: LINE, slider: [], percentage: 0 });
    expect(document.querySelectorAll("#divContentSliderPanel img")).toHaveLength(0);
    first.reply({ success: true, data: LINE, slider: [{ Imagen: "https://fondo.co/a.jpg" }], percentage: 0 });
    expect(report).toHaveBeenCalledOnce();
    expect([...document.querySelectorAll("#divContentSliderPanel img")].map((img) => img.getAttribute("src"))).toEqual([
      "https://fondo.co/a.jpg",
    ]);
  });

  it("before any member (the main page's load) sends no check and no sales request, and draws only the menu", () => {
    app.DbContext.User = {};
    document.getElementById("mainView")?.replaceChildren();
    panelLogic();
    expect(sentTo(CHECK)).toEqual([]);
    expect(sentTo(SALES)).toEqual([]);
    expect(sentTo(REGISTRY)[0]?.body).toEqual({});
    // the menu comes with the start's later steps, in the next task
    vi.advanceTimersByTime(0);
    expect(document.querySelectorAll("#divMenuLeft .menu-item").length).toBe(6);
  });

  it("sends its requests in its first task and draws what is off the screen in the next, before the mailbox's load", () => {
    const events: string[] = [];
    const drawn = () => ({
      tiles: document.querySelectorAll("#divContentDashboard [data-module]").length,
      menu: document.querySelectorAll("#divMenuLeft .menu-item").length,
      departments: document.querySelectorAll("#selSearchFeaturedByListDepartment option").length,
      services: document.querySelectorAll("#divContentListTypeProviderDashBoard-panel .service-cell").length,
    });
    app.DbContext.InfoPay = LINE;
    app.DbContext.ListService = [{ CODIGO: 2, NOMBRE: "Lavaderos", MERCADO: 1, URL_ICONO: "img/l.svg" }];
    // the mailbox's own load runs 10 ms after it is asked for
    registerOps({ loadListMsgInBuzon: () => void setTimeout(() => events.push(`mailbox load ${drawn().menu}`), 10) });
    panelLogic();
    expect(calls.sent.map((call) => call.path)).toEqual([CHECK, CHECK, REGISTRY, SALES]);
    expect(drawn()).toEqual({ tiles: 0, menu: 0, departments: 0, services: 0 });
    expect(calls.releases).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(drawn()).toEqual({ tiles: 5, menu: 6, departments: 1, services: 1 });
    // the replies were held from the start's first step to its last one
    expect(calls.releases).toEqual([drawn()]);
    vi.advanceTimersByTime(10);
    expect(events).toEqual(["mailbox load 6"]);
  });

  it("an exception in its first steps ends it there: the later steps do not run, and the replies are let go", () => {
    registerOps({
      colorBuzon: () => {
        throw new Error("no popup");
      },
    });
    panelLogic();
    // the start ended at the mailbox's colour, before the emergency history
    expect(calls.sent.map((call) => call.path)).toEqual([CHECK, CHECK]);
    vi.advanceTimersByTime(0);
    expect(document.querySelectorAll("#divMenuLeft .menu-item")).toHaveLength(0);
    expect(calls.releases).toHaveLength(1);
  });
});

describe("the slider", () => {
  it.each([
    ["no banners", [], [...BUILT_IN_SLIDES]],
    [
      "two banners",
      [{ Imagen: "https://f.co/1.jpg" }, { Imagen: "https://f.co/2.jpg" }],
      ["https://f.co/1.jpg", "https://f.co/2.jpg"],
    ],
    ["only banners whose address is not a picture's", [{ Imagen: "javascript:alert(1)" }, {}], [...BUILT_IN_SLIDES]],
    [
      "one good banner beside a bad one",
      [{ Imagen: "javascript:x" }, { Imagen: "https://f.co/3.jpg" }],
      ["https://f.co/3.jpg"],
    ],
    ["a slider that is not a list", "x", [...BUILT_IN_SLIDES]],
  ])("with %s shows %j", (_case, banners, expected) => {
    expect(slideAddresses(banners)).toEqual(expected);
  });

  it("turns every 2,200 ms with pagination dots; its pictures are 0.4 of the window's height and take no tap", async () => {
    app.DbContext.SliderAgreement = [];
    panelLogic();
    app.panel?.loadSliderPanel();
    const pictures = [...document.querySelectorAll<HTMLImageElement>("#sliderNews img")];
    expect(pictures).toHaveLength(3);
    expect(pictures[0]?.style.height).toBe(`${Math.round(window.innerHeight * 0.4)}px`);
    expect(pictures.some((picture) => picture.closest("[data-action]"))).toBe(false);
    expect(document.querySelectorAll("#sliderNews .slider-dot")).toHaveLength(3);
    expect(app.panelSlider?.index).toBe(0);
    await vi.advanceTimersByTimeAsync(2_200);
    expect(app.panelSlider?.index).toBe(1);
  });
});

describe("the sales data and the emergency history", () => {
  it.each([
    ["no credit line", undefined],
    ["the empty line the payments module leaves", {}],
  ])("with %s asks for no sales", (_case, line) => {
    app.DbContext.InfoPay = line;
    panelLogic();
    app.panel?.loadInfoVenta();
    expect(sentTo(SALES)).toEqual([]);
  });

  it("keeps the sales of a success, and what it had after a failure", () => {
    app.DbContext.InfoPay = LINE;
    panelLogic();
    const [sales] = sentTo(SALES);
    expect(sales).toMatchObject({ how: "postAsync", body: { Id: 101, EmpresaId: 11 } });
    sales.reply({ success: true, data: [{ IdLogCompra: 7001, Estado: 0 }] });
    app.panel?.loadInfoVenta();
    sentTo(SALES)[1]?.reply({ success: false, message: "x" });
    expect(app.panel?.listSale).toEqual([{ IdLogCompra: 7001, Estado: 0 }]);
  });

  it("stores the emergency history in memory and under ListMyEmergency; a failure changes nothing", () => {
    panelLogic();
    const rows = [{ Id: 9002, Tipo: "Autoridad" }];
    sentTo(REGISTRY)[0]?.reply({ success: true, data: rows });
    expect(app.DbContext.ListMyEmergency).toEqual(rows);
    expect(JSON.parse(localStorage.getItem("ListMyEmergency") ?? "null")).toEqual(rows);
    app.panel?.loadReportHistorical();
    sentTo(REGISTRY)[1]?.reply({ success: false });
    expect(app.DbContext.ListMyEmergency).toEqual(rows);
  });
});

describe("the company chat", () => {
  it("opens WhatsApp with the number as the company keeps it and the text percent-encoded", () => {
    app.DbContext.InfoPay = { ...LINE, WhatsAppEmpresa: "3001234567" };
    app.DbContext.User = { ...LAURA, NOMBRE: "laura & co #1" };
    openWp();
    expect(device.openedLinks()).toEqual([
      {
        how: "system",
        url: "https://api.whatsapp.com/send?phone=3001234567&text=Hola%20soy%20laura%20%26%20co%20%231%20afiliado%20al%20fondo%2C%20necesito%20ayuda",
      },
    ]);
  });

  it.each([
    ["no credit line", undefined],
    ["an empty number", { ...LINE, WhatsAppEmpresa: "" }],
    ["no number", { Id: 5001 }],
    ["the empty line the payments module leaves", {}],
  ])("does nothing with %s", (_case, line) => {
    app.DbContext.InfoPay = line;
    openWp();
    expect(device.openedLinks()).toEqual([]);
  });
});
