import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isIndicatorShown } from "../../../kit/busy.ts";
import { actions, registerOps, unregisterOps } from "../../../kit/ops.ts";
import { isPopupOpen } from "../../../kit/popups.ts";
import type { FakeDevice } from "../../../platform/fake.ts";
import { app } from "../../../shell/app.ts";
import { styleAlertsOf } from "../../../shell/themes.ts";
import { sentTo } from "../../../testing/recorded-calls.ts";
import { FAILED } from "../../../testing/replies.ts";
import { endSoatRun, startInSoat, tileNames } from "../../../testing/soat-page.ts";
import { EMPTY_PLATE_ALERT_MS } from "./common/buy-step.ts";
import { MENU_DELAY_MS } from "./dashboard/menu.ts";
import { START_AGAIN_MS } from "./dashboard/screen.ts";
import { BACK_DELAY_MS, TAB_PANE_DELAY_MS } from "./dashboard/tabs.ts";

vi.mock("../../../core/server.ts", async (original) =>
  (await import("../../../testing/recorded-calls.ts")).recordingServer(await original<object>()),
);
vi.mock("../../../shell/position.ts", async (original) => ({
  ...(await original<typeof import("../../../shell/position.ts")>()),
  setLocality: vi.fn(),
}));

const FILTER = "/api/BvProveedorV2/PostAllListServicesByFilter/";
const ALL = ["SEGUROS DE VEHÍCULOS", "SEGUROS DE VIDA", "SOAT"];
const GREY = "rgb(230, 230, 230)";
const GOLD = "rgb(228, 191, 102)";

let device: FakeDevice;
let mailbox: string[];

const dashboard = () => {
  const screen = app.soat.dashboard;
  if (!screen) throw new Error("no insurance dashboard");
  return screen;
};
const select = () => document.querySelector<HTMLSelectElement>("#selSearchPromAndProvByListDepartment");
const activePane = () => document.querySelector(".page-current .tabs > .tab.tab-active")?.id;
const pageName = () => app.mainView.router.currentPage?.dataset.name;
const colours = () =>
  [...document.querySelectorAll<HTMLElement>("#divContentToolbar .tab-link")].map((link) => link.style.color);
const item = (word: string) => document.querySelector<HTMLElement>(`#divContentToolbar .type-tab-${word}`) ?? undefined;

/** Chooses a department in the selector as the member does. */
function choose(value: string): void {
  const element = select();
  if (!element) throw new Error("no department selector");
  element.value = value;
  element.dispatchEvent(new Event("change", { bubbles: true }));
}

beforeEach(async () => {
  mailbox = [];
  registerOps({
    colorBuzon: (name: string) => mailbox.push(`colour ${name}`),
    loadListMsgInBuzon: (flag?: boolean) => mailbox.push(`list ${flag}`),
  });
  app.IdListService = 2;
  app.localGuidIdBuzon = "7";
  device = await startInSoat();
});
afterEach(() => {
  endSoatRun();
  unregisterOps("colorBuzon", "loadListMsgInBuzon");
});

describe("the insurance dashboard's start", () => {
  it("sets the theme and market, refreshes the mailbox in the module's colour and shows the bar", () => {
    expect(app.styleAlerts).toEqual(styleAlertsOf("soat"));
    expect(app.IdListService).toBe(4);
    expect(app.localGuidIdBuzon).toBe("");
    expect(mailbox).toEqual(["colour color-panel-soat", "list false"]);
    expect(document.getElementById("divContentToolbar")?.classList.contains("toolbar-hidden")).toBe(false);
    expect(dashboard().option).toBe(0);
    expect(dashboard().showTapDashboard).toBeUndefined();
    expect(dashboard().api).toEqual({
      add: "/api/BvSoatVehiculosV2/PostAddSoatVehiculos/",
      listServiceByFilter: FILTER,
    });
  });

  it("draws the grid and the slider at once and again 300 ms later, without a filter request", async () => {
    const firstGrid = document.querySelector("#divContentListTypeProviderDashBoard > *");
    const firstSlider = document.getElementById("sliderNews");
    expect(tileNames()).toEqual(ALL);
    expect(document.querySelectorAll("#tabStart #sliderNews .slider-slide")).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(START_AGAIN_MS - 1);
    expect(document.querySelector("#divContentListTypeProviderDashBoard > *")).toBe(firstGrid);
    await vi.advanceTimersByTimeAsync(1);
    expect(document.querySelector("#divContentListTypeProviderDashBoard > *")).not.toBe(firstGrid);
    expect(document.getElementById("sliderNews")).not.toBe(firstSlider);
    expect(dashboard().slider).toMatchObject({ count: 3 });
    expect(sentTo(FILTER)).toEqual([]);
  });

  it("shows every service of the market while the selector shows a department remembered from another module", async () => {
    app.DbContext.searchByCity = "5";
    dashboard().init();
    expect(select()?.value).toBe("5");
    expect(tileNames()).toEqual(ALL);
    expect(sentTo(FILTER)).toEqual([]);
  });
});

describe("the service grid", () => {
  it("gives each service a third of a row: icon, hidden selected copy, name in capitals; a spacer closes the grid", () => {
    const cells = [...document.querySelectorAll("#divContentListTypeProviderDashBoard .soat-service-cell")];
    expect(cells).toHaveLength(4);
    expect(cells[3].classList.contains("soat-service-spacer")).toBe(true);
    const life = cells[1];
    expect(life.querySelector("#divNoSelectDashBoard-40")?.hasAttribute("hidden")).toBe(false);
    expect(life.querySelector("#divSelectDashBoard-40")?.hasAttribute("hidden")).toBe(true);
    expect(life.querySelector("#titleProviderDashBoard-40")?.textContent).toBe("SEGUROS DE VIDA");
    expect(life.querySelector("#divNoSelectDashBoard-40 img")?.getAttribute("src")).toBe(
      "img/services/seguro-vida.svg",
    );
    // an icon address the app may not use is left out
    expect(cells[2].querySelector("img")?.hasAttribute("src")).toBe(false);
  });

  it("a tile's icon keeps the code and opens the option screen", async () => {
    document.querySelector<HTMLElement>("#divNoSelectDashBoard-43 img")?.click();
    expect(dashboard().option).toBe(43);
    await vi.waitFor(() => expect(app.soat.option).toBeDefined());
    expect(pageName()).toBe("option");
  });

  it.each([
    ["a container the page lacks", "divContentNone", undefined, ALL],
    ["a list given", "divContentListTypeProviderDashBoard", [{ CODIGO: 9, NOMBRE: "uno" }], ["UNO"]],
  ])("draws %s as told", (_case, container, list, names) => {
    dashboard().loadListImgProvider(container, "DashBoard", list);
    expect(tileNames()).toEqual(names);
  });

  it("an empty catalogue draws an empty grid", () => {
    app.DbContext.ListService = [];
    dashboard().loadListImgProvider("divContentListTypeProviderDashBoard", "DashBoard");
    expect(tileNames()).toEqual([]);
    expect(document.querySelectorAll(".soat-service-spacer")).toHaveLength(1);
  });
});

describe("the department filter", () => {
  it("lists TODAS and the departments in the table's order, and preselects the department chosen in any module", () => {
    const options = [...(select()?.options ?? [])];
    expect(options).toHaveLength(33);
    expect([options[0].value, options[0].textContent]).toEqual(["0", "TODAS"]);
    expect([options[1].value, options[1].textContent]).toEqual(["5", "ANTIOQUIA"]);
    expect(select()?.getAttribute("data-obj-zelm")).toBe("SearchPromAndProvByListDepartment");
    expect(select()?.getAttribute("data-zelm-form")).toBe("SearchPromAndProv");
    expect(select()?.getAttribute("data-zelm-validate-vehicletypedashboard")).toBe("SelectEmpty");
    expect(select()?.getAttribute("data-clean-zelm-vehicletypedashboard")).toBe("Select");
    app.DbContext.searchByCity = "999";
    dashboard().loadListSearchPromAndProv();
    expect(select()?.selectedIndex).toBe(-1);
  });

  it("a department asks the server with the busy indicator and shows the catalogue's market services it names", () => {
    choose("5");
    expect(app.DbContext.searchByCity).toBe("5");
    expect(sentTo(FILTER).map((call) => call.body)).toEqual([{ Department: "5", ObjectiveClass: 4 }]);
    expect(isIndicatorShown()).toBe(true);
    // "43" as text matches 43; 1 is a vehicle service, 99 is not in the catalogue; the catalogue's order holds
    sentTo(FILTER)[0].reply({ success: true, data: ["43", 1, 99, 39] });
    expect(isIndicatorShown()).toBe(false);
    expect(tileNames()).toEqual(["SEGUROS DE VEHÍCULOS", "SOAT"]);
  });

  it("TODAS shows every service again without a request", () => {
    choose("5");
    sentTo(FILTER)[0].reply({ success: true, data: [39] });
    choose("0");
    expect(tileNames()).toEqual(ALL);
    expect(sentTo(FILTER)).toHaveLength(1);
  });

  it.each([
    ["a failed request", FAILED],
    ["a refusal", { success: false, data: null }],
    ["a reply whose data is no list", { success: true, data: { CODIGO: 39 } }],
  ])("%s keeps the tiles", (_case, reply) => {
    choose("5");
    sentTo(FILTER)[0].reply(reply);
    expect(tileNames()).toEqual(ALL);
    expect(isIndicatorShown()).toBe(false);
  });

  it("an empty list gives an empty grid; the quiet form shows no busy indicator", () => {
    choose("66");
    sentTo(FILTER)[0].reply({ success: true, data: [] });
    expect(tileNames()).toEqual([]);
    const element = select();
    if (element) element.value = "5";
    dashboard().findServicesByFilter(true);
    expect(isIndicatorShown()).toBe(false);
  });

  it("a reply that comes once another department (or TODAS) is chosen leaves the grid to that choice", () => {
    choose("5");
    choose("66");
    const [first, second] = sentTo(FILTER);
    second.reply({ success: true, data: [40] });
    first.reply({ success: true, data: [39, 43] });
    expect(tileNames()).toEqual(["SEGUROS DE VIDA"]);
    choose("5");
    choose("0");
    sentTo(FILTER)[2].reply({ success: true, data: [39] });
    expect(tileNames()).toEqual(ALL);
  });

  it("leaves another page's elements of the same names alone once the dashboard is gone", async () => {
    choose("5");
    await app.mainView.router.navigate("pages/panel.html");
    const panelSelect = select();
    const before = panelSelect?.outerHTML;
    sentTo(FILTER)[0].reply({ success: true, data: [39] });
    dashboard().loadListSearchPromAndProv();
    dashboard().loadSliderDashBoard();
    await vi.advanceTimersByTimeAsync(START_AGAIN_MS);
    expect(select()?.outerHTML).toBe(before);
    expect(document.getElementById("sliderNews")).toBeNull();
  });
});

describe("the tab items", () => {
  it("on the dashboard: colour the item at once, show the pane 300 ms later; Inicio also rebuilds the slider", async () => {
    await vi.advanceTimersByTimeAsync(START_AGAIN_MS);
    const slider = document.getElementById("sliderNews");
    const grid = document.querySelector("#divContentListTypeProviderDashBoard > *");
    dashboard().loadTapDashboard("tabInsurance", item("insurance"), "insurance");
    expect(colours()).toEqual([GREY, GOLD, GREY]);
    expect(dashboard().showTapDashboard).toBe("tabInsurance");
    await vi.advanceTimersByTimeAsync(TAB_PANE_DELAY_MS - 1);
    expect(activePane()).toBe("tabStart");
    await vi.advanceTimersByTimeAsync(1);
    expect(activePane()).toBe("tabInsurance");
    expect(document.getElementById("sliderNews")).toBe(slider);
    expect(document.querySelector("#divContentListTypeProviderDashBoard > *")).toBe(grid);
    dashboard().loadTapDashboard("tabStart", item("start"), "start");
    await vi.advanceTimersByTimeAsync(TAB_PANE_DELAY_MS);
    expect(activePane()).toBe("tabStart");
    expect(document.getElementById("sliderNews")).not.toBe(slider);
    expect(pageName()).toBe("dashboard");
  });

  it("on the option screen: go back one page to the dashboard, whose bar comes back with the item chosen", async () => {
    dashboard().selectProviderDashBoard(40);
    await vi.advanceTimersByTimeAsync(0);
    expect(pageName()).toBe("option");
    expect(colours()).toEqual([GOLD, GREY, GREY]);
    dashboard().loadTapDashboard("tabInsurance", item("insurance"), "insurance");
    await vi.advanceTimersByTimeAsync(TAB_PANE_DELAY_MS);
    expect(pageName()).toBe("dashboard");
    expect(activePane()).toBe("tabInsurance");
    expect(colours()).toEqual([GREY, GOLD, GREY]);
    expect(app.mainView.router.history.at(-2)).toBe("pages/panel.html");
    // on the dashboard now, a tab tap stays
    dashboard().loadTapDashboard("tabStart", item("start"), "start");
    await vi.advanceTimersByTimeAsync(TAB_PANE_DELAY_MS);
    expect(pageName()).toBe("dashboard");
    expect(activePane()).toBe("tabStart");
  });

  it("on the information page: a fresh dashboard, whose chosen service starts again at 0", async () => {
    dashboard().option = 43;
    dashboard().openModuleAndScript("information");
    await vi.advanceTimersByTimeAsync(0);
    expect(pageName()).toBe("information");
    const before = dashboard();
    before.loadTapDashboard("tabInsurance", item("insurance"), "insurance");
    await vi.advanceTimersByTimeAsync(TAB_PANE_DELAY_MS);
    expect(pageName()).toBe("dashboard");
    expect(dashboard()).not.toBe(before);
    expect(dashboard().option).toBe(0);
    expect(activePane()).toBe("tabInsurance");
  });

  it("once the member has left the module: nothing", async () => {
    app.actualModule = "panel";
    dashboard().loadTapDashboard("tabInsurance", item("insurance"), "insurance");
    await vi.advanceTimersByTimeAsync(TAB_PANE_DELAY_MS);
    expect(activePane()).toBe("tabStart");
    expect(dashboard().showTapDashboard).toBeUndefined();
  });

  it("the module's bar on another page of the module: the gated Web item hidden on an iOS phone", async () => {
    endSoatRun();
    await startInSoat("ios");
    dashboard().selectProviderDashBoard(40);
    await vi.advanceTimersByTimeAsync(0);
    expect(pageName()).toBe("option");
    const items = [...document.querySelectorAll<HTMLElement>("#divContentToolbar .tab-link")];
    expect(items.map((link) => [link.textContent?.trim(), link.hidden])).toEqual([
      ["Inicio", false],
      ["Seguros", false],
      ["Web", true],
    ]);
    expect(document.getElementById("divContentToolbar")?.classList.contains("toolbar-hidden")).toBe(false);
  });
});

describe("the other operations", () => {
  it("the back arrow restores the main theme and status bar 200 ms later, goes back and hides the bar", async () => {
    mailbox.length = 0;
    const bar = document.getElementById("divContentToolbar");
    document.getElementById("btnBackDashboard")?.click();
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS - 1);
    expect(app.actualModule).toBe("soat");
    await vi.advanceTimersByTimeAsync(1);
    expect(app.actualModule).toBe("panel");
    expect(app.styleAlerts).toEqual(styleAlertsOf("panel"));
    expect(device.log.of("statusBar.color")).toEqual([{ color: "#28225C" }]);
    expect(mailbox).toEqual(["list false", "colour color-panel-velt"]);
    expect(bar?.classList.contains("toolbar-hidden")).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(pageName()).toBe("panel");
  });

  it("the insurance popup: the logo in a soat title bar, the picture, in its own holder", () => {
    actions.soatOpenSafe?.({}, document.body, new Event("click"));
    const popup = document.querySelector<HTMLElement>("#divContentPopup > #divContentSafe .popup-show");
    expect(popup && isPopupOpen(popup)).toBe(true);
    expect(popup?.querySelector("#divContentNavbarPopup")?.className).toContain("color-panel-soat");
    expect(popup?.querySelector("#divContentNavbarPopup")?.className).not.toContain("color-panel-velt");
    expect(popup?.querySelector(".soat-popup-logo")?.getAttribute("src")).toBe("./img/soat/logo_soat_white.png");
    expect(popup?.querySelector(".soat-safe-picture")?.getAttribute("src")).toBe("img/soat/seguro.png");
  });

  it("the plate dialog: an empty plate alerts once the dialog has closed; a plate goes as typed", async () => {
    const event = new Event("click", { cancelable: true });
    dashboard().openBuySoat(event);
    expect(event.defaultPrevented).toBe(true);
    const field = document.querySelector<HTMLInputElement>("#divContentModal-confirmV2 #textPlate");
    expect(field?.placeholder).toBe("Placa del vehículo");
    expect(document.getElementById("divModalTitle-confirmV2")?.textContent).toBe("Ingreso");
    expect(document.getElementById("btnMsg-confirmV2-ok")?.textContent).toBe("Comprar");
    document.getElementById("btnMsg-confirmV2-ok")?.click();
    expect(document.getElementById("divContentModal-confirmV2")).toBeNull();
    await vi.advanceTimersByTimeAsync(EMPTY_PLATE_ALERT_MS - 1);
    expect(document.getElementById("divContentModal-alertV2")).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(document.getElementById("divModalText-alertV2-first")?.textContent).toBe(
      "Debe ingresar la placa del vehículo",
    );

    dashboard().openBuySoat();
    const typed = document.querySelector<HTMLInputElement>("#divContentModal-confirmV2 #textPlate");
    if (typed) typed.value = "xyz 98a";
    document.getElementById("btnMsg-confirmV2-ok")?.click();
    expect(sentTo("/api/BvSoatVehiculosV2/PostAddSoatVehiculos/").map((call) => call.body)).toEqual([
      { IdUser: 101, Placa: "xyz 98a" },
    ]);
    expect(device.openedLinks()).toEqual([
      { how: "inApp", url: "https://www.example.com.co/soat/comprar?asesor=VELT-0417" },
    ]);
  });

  it("the module menu: two entries drawn 700 ms later into the side panel in the module's look", async () => {
    dashboard().loadInfoMenuModule();
    expect(document.querySelectorAll("#divMenuLeft .menu-item")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(MENU_DELAY_MS);
    expect([...document.querySelectorAll("#divMenuLeft .item-title")].map((title) => title.textContent)).toEqual([
      "Cerrar sesión",
      "Regresar",
    ]);
    const panel = document.getElementById("div-panel-left")?.classList;
    expect([panel?.contains("color-panel-soat"), panel?.contains("color-panel-velt")]).toEqual([true, false]);
    expect(document.getElementById("imgLeftPanel")?.getAttribute("src")).toBe("img/soat/logo_soat_white.png");
  });
});
