import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isIndicatorShown, showIndicator } from "../../kit/busy.ts";
import { type OpName, ops, registerOps, unregisterOps } from "../../kit/ops.ts";
import { app } from "../../shell/app.ts";
import { BackView, moduleGlobals, REBUILT_PAGING } from "../../shell/back.ts";
import { dialogId } from "../../shell/dialogs.ts";
import { setLocality } from "../../shell/position.ts";
import { catalogueRun, endCatalogueRun, openModulePage, settle } from "../../testing/catalogue-page.ts";
import { sentUnder } from "../../testing/recorded-calls.ts";
import { nextWindow } from "./paging.ts";
import { BRENVO_CATALOGUE, EMERGENCY_CATALOGUE, HOME_CATALOGUE } from "./params.ts";
import { emergencyGrid, registerDashboardGrid, runListPage, runTypeProvider } from "./registry.ts";
import { FIRST_WINDOWS_DELAY_MS, TILE_OPEN_DELAY_MS } from "./tile-tap.ts";

vi.mock("../../core/server.ts", async (original) =>
  (await import("../../testing/recorded-calls.ts")).recordingServer(await original()),
);
vi.mock("../../shell/position.ts", async (original) => ({
  ...(await original<typeof import("../../shell/position.ts")>()),
  setLocality: vi.fn(),
  loadDataMyPosition: vi.fn(),
}));
vi.mock("../../shell/back.ts", async (original) => ({
  ...(await original<typeof import("../../shell/back.ts")>()),
  BackView: vi.fn(async () => undefined),
}));

const PROVIDERS = "/api/BvProveedorV2/PostAllProveedor/";
const PROMOTIONS = "/api/BvPromocionV2/PostAllPromocion/";
const built: string[] = [];
const RECORDED = ["buildListProvider", "buildListPromotion", "buildListAgreements", "showListAgreements"] as const;

/** Records the list builders in place of the page's own, as the provider and promotion tests cover them. */
function recordBuilders(): void {
  registerOps({
    buildListProvider: (service, first, last) => void built.push(`providers ${service} ${first}-${last}`),
    buildListPromotion: (service, first, last) => void built.push(`promotions ${service} ${first}-${last}`),
    buildListAgreements: (service, first, last, clean) =>
      void built.push(`agreements ${service} ${first}-${last}${clean ? " clean" : ""}`),
    showListAgreements: () => void built.push("gate"),
  });
}

const tap = (id: string) => document.getElementById(id)?.click();
const dialogText = () => document.getElementById(dialogId("alertV2"))?.querySelector(".app-dialog-text")?.textContent;
const label = (id: string) => document.querySelector<HTMLElement>(`#${id} .list-tab-label`)?.style.color;

beforeEach(() => {
  catalogueRun();
  built.length = 0;
  vi.mocked(BackView).mockClear();
  vi.mocked(setLocality).mockClear();
});
afterEach(() => {
  unregisterOps(
    ...(RECORDED as readonly OpName[]),
    "initListProvAndProm",
    "loadInfoProvider",
    "loadInfoPromotion",
    "selectProvider",
    "backTypeProvider",
  );
  endCatalogueRun();
});

describe("the windows of Ver mas", () => {
  it.each([
    ["after the first window", 6, { first: 7, last: 12, mark: 13 }],
    ["the third", 13, { first: 13, last: 19, mark: 20 }],
    ["the fourth", 20, { first: 20, last: 26, mark: 27 }],
    ["the agreements' first", 1, { first: 1, last: 7, mark: 8 }],
    ["promotions after a return from a card", REBUILT_PAGING.prom, { first: 11, last: 17, mark: 18 }],
  ])("%s", (_case, mark, window) => {
    expect(nextWindow(mark)).toEqual(window);
  });
});

describe("a tile's tap", () => {
  it("vehicle services: the tile marked, 70 ms later the filters stored and the page opened, its windows 100 ms after its logic", async () => {
    await openModulePage("brenvo", "dashboard");
    app.IdListService = 1;
    registerDashboardGrid(BRENVO_CATALOGUE);
    app.DbContext.ListDepartment = [{ CODIGO: 5, NOMBRE: "ANTIOQUIA", INDICATIVO: 4 }];
    app.DbContext.ListClass = [{ CODIGO: 2, NOMBRE: "Moto" }];
    app.DbContext.searchByCity = "5";
    app.DbContext.searchByVehicle = "2";
    ops.loadListImgProvider?.("divContentListTypeProviderDashBoard-brenvo", "DashBoard");
    ops.loadListSearchPromAndProv?.();
    document.querySelector<HTMLElement>("#divNoSelectDashBoard-3 img")?.click();
    expect(app.localIdServicie).toBe(3);
    expect(document.getElementById("divSelectDashBoard-3")?.hidden).toBe(false);
    expect(document.getElementById("divNoSelectDashBoard-3")?.hidden).toBe(true);
    expect(document.getElementById("titleProviderDashBoard-3")?.style.color).toBe("rgb(20, 45, 74)");
    expect(document.getElementById("titleProviderDashBoard-1")?.style.color).toBe("gray");
    await vi.advanceTimersByTimeAsync(TILE_OPEN_DELAY_MS - 1);
    expect(app.DbContext.IdCodDepartment).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.DbContext).toMatchObject({ IdCodDepartment: 5, IdCodClass: 2 });
    await settle();
    expect(app.mainView.router.currentPage?.dataset.name).toBe("listProvAndProm");
    // the page's logic has run: its builders are recorded in its place
    recordBuilders();
    await vi.advanceTimersByTimeAsync(FIRST_WINDOWS_DELAY_MS - 1);
    expect(built).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(built).toEqual(["providers 3 1-6", "promotions 3 1-6"]);
  });

  it("home stores a class that is not a number; emergency leaves the class another module stored", async () => {
    await openModulePage("home", "dashboard");
    app.IdListService = 2;
    registerDashboardGrid(HOME_CATALOGUE);
    ops.loadListImgProvider?.("divContentListTypeProviderDashBoard-home", "DashBoard");
    ops.loadListSearchPromAndProv?.();
    ops.selectProviderDashBoard?.(22);
    await vi.advanceTimersByTimeAsync(TILE_OPEN_DELAY_MS);
    expect(Number.isNaN(app.DbContext.IdCodClass)).toBe(true);
    expect(app.DbContext.IdCodDepartment).toBe(0);

    await openModulePage("emergency", "dashboard");
    document
      .getElementById("tabProviderEmergency")
      ?.insertAdjacentHTML(
        "beforeend",
        '<div id="divContentSearchProviderEmergencyByListDepartment"></div><div id="divContentListProviderEmergency"></div>',
      );
    app.DbContext.IdCodClass = 2;
    app.IdListService = 8;
    const grid = emergencyGrid();
    grid.loadListSearchPromAndProv();
    grid.selectProviderEmergencyDashBoard(80);
    await vi.advanceTimersByTimeAsync(TILE_OPEN_DELAY_MS);
    expect(app.DbContext).toMatchObject({ IdCodClass: 2, IdCodDepartment: 0 });
    await settle();
    expect(app.mainView.router.currentUrl).toBe("modules/emergency/pages/listProvAndProm.html");
  });
});

describe("the stand-alone grid page", () => {
  it("draws the market's grid; a tile opens the list page without storing the filters and asks at once; back clears the service", async () => {
    await openModulePage("brenvo", "typeProvider");
    app.IdListService = 1;
    app.DbContext.IdCodDepartment = 25;
    runTypeProvider(BRENVO_CATALOGUE);
    expect(setLocality).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll("#divContentListTypeProvider .provText")).toHaveLength(4);
    document.querySelector<HTMLElement>("#divNoSelect-1 img")?.click();
    expect(document.getElementById("titleProvider-1")?.style.color).toBe("rgb(20, 45, 74)");
    await vi.advanceTimersByTimeAsync(TILE_OPEN_DELAY_MS);
    await settle();
    expect(app.mainView.router.currentUrl).toBe("modules/brenvo/pages/listProvAndProm.html");
    expect(app.DbContext.IdCodDepartment).toBe(25);
    // the page's own builders asked at once
    expect(sentUnder("/api/BvProveedorV2/PostAllProveedor/").map((call) => call.body)).toEqual([
      expect.objectContaining({ Service: 1, First: 1, Last: 6, Department: 25 }),
    ]);
    ops.backTypeProvider?.();
    expect(app.localIdServicie).toBe(0);
    expect(BackView).toHaveBeenCalledWith();
  });
});

describe("the list page", () => {
  async function openList(module: "brenvo" | "home" | "emergency", service: number): Promise<void> {
    app.localIdServicie = service;
    await openModulePage(module, "listProvAndProm");
    const p = { brenvo: BRENVO_CATALOGUE, home: HOME_CATALOGUE, emergency: EMERGENCY_CATALOGUE }[module];
    runListPage(p);
    recordBuilders();
  }

  it("opens on the providers tab: its icons from the service, the bars shown and Ver mas hidden", async () => {
    await openList("brenvo", 1);
    expect(label("listProvider")).toBe("white");
    expect(document.getElementById("listProvider")?.style.backgroundColor).toBe("rgb(20, 45, 74)");
    expect(label("listPromotion")).toBe("black");
    expect(document.getElementById("imgHeadProvider")?.getAttribute("src")).toBe("img/services/taller-other.svg");
    expect(document.getElementById("imgHeadPromotion")?.getAttribute("src")).toBe("img/services/prom_taller.svg");
    expect(document.getElementById("divImgHeadProvider")?.hidden).toBe(true);
    expect(document.getElementById("imgHeadAgreements")?.getAttribute("src")).toBe("./img/auto/icon/prom_partners.png");
    expect(document.getElementById("divBtnShowMore-tab2")?.hidden).toBe(true);
    expect(document.querySelector<HTMLElement>("#tab2 .progressbar-infinite")?.hidden).toBe(false);
    expect(moduleGlobals.lastOption).toEqual({ prov: 6, prom: 6, agree: 1 });
  });

  it("a tab's tap: the others white and inactive, the tapped one in the active colour; the vehicle promotions icon says promSelected_", async () => {
    await openList("brenvo", 1);
    tap("listPromotion");
    expect(label("listPromotion")).toBe("white");
    expect(document.getElementById("listPromotion")?.style.backgroundColor).toBe("rgb(43, 45, 62)");
    expect(label("listProvider")).toBe("black");
    expect(document.getElementById("listProvider")?.style.backgroundColor).toBe("white");
    expect(document.getElementById("imgHeadProvider")?.getAttribute("src")).toBe("img/services/taller.svg");
    expect(document.getElementById("imgHeadPromotion")?.getAttribute("src")).toBe(
      "img/services/promSelected_taller-other.svg",
    );
    expect(document.getElementById("tab1")?.classList.contains("tab-active")).toBe(true);
    tap("listAgreements");
    expect(built).toEqual(["gate"]);
    expect(document.getElementById("imgHeadAgreements")?.getAttribute("src")).toBe(
      "./img/auto/icon/promSelected_partners.png",
    );
    expect(document.getElementById("imgHeadPromotion")?.getAttribute("src")).toBe("img/services/prom_taller.svg");
    expect(document.getElementById("tab3")?.classList.contains("tab-active")).toBe(true);
  });

  it("home: the promotions icon unchanged and the active colour the module's", async () => {
    await openList("home", 22);
    tap("listPromotionHome");
    expect(document.getElementById("listPromotionHome")?.style.backgroundColor).toBe("rgb(0, 160, 154)");
    expect(document.getElementById("imgHeadPromotionHome")?.getAttribute("src")).toBe(
      "img/services/electricista-prom-other.svg",
    );
  });

  it("Ver mas asks the next window of the tab on show; two quick taps ask two windows; the marks of the tabs apart", async () => {
    await openList("brenvo", 1);
    tap("listProvider");
    const more = () => document.querySelector<HTMLElement>("#divBtnShowMore-tab2 button")?.click();
    more();
    more();
    more();
    expect(built).toEqual(["providers 1 7-12", "providers 1 13-19", "providers 1 20-26"]);
    tap("listPromotion");
    document.querySelector<HTMLElement>("#divBtnShowMore-tab1 button")?.click();
    document.querySelector<HTMLElement>("#divBtnShowMore-tab1 button")?.click();
    expect(built.slice(3)).toEqual(["promotions 1 7-12", "promotions 1 13-19"]);
    expect(moduleGlobals.lastOption).toEqual({ prov: 27, prom: 20, agree: 1 });
  });

  it("after a return from a card the next windows begin after the rows the rebuild asked", async () => {
    await openList("home", 22);
    moduleGlobals.lastOption = { ...REBUILT_PAGING };
    ops.showMoreItems?.();
    tap("listPromotionHome");
    ops.showMoreItems?.();
    expect(built).toEqual(["providers 22 7-12", "promotions 22 11-17"]);
  });

  it("the agreements tab: the busy indicator, its windows from 1, afresh when asked", async () => {
    await openList("brenvo", 1);
    tap("listAgreements");
    ops.showMoreItems?.(true);
    expect(isIndicatorShown()).toBe(true);
    ops.showMoreItems?.();
    expect(built).toEqual(["gate", "agreements 1 1-7 clean", "agreements 1 8-14"]);
  });

  it("Promociones before any promotion row says there are none, and still opens the tab", async () => {
    await openList("emergency", 80);
    tap("listPromotionEmergency");
    expect(dialogText()).toBe("No existen publicaciones disponibles");
    expect(document.getElementById("tab1")?.classList.contains("tab-active")).toBe(true);
  });

  it("the back arrow: the city again, no row opened, back to the dashboard", async () => {
    await openList("brenvo", 1);
    app.localIdEstablishment = 312;
    app.localIdPromo = 1021;
    tap("btnBackListProvAndProm");
    expect(setLocality).toHaveBeenCalledTimes(1);
    expect(app).toMatchObject({ localIdEstablishment: 0, localIdPromo: 0 });
    expect(BackView).toHaveBeenCalledWith("dashboard");
  });

  it("a row's tap highlights it alone, remembers it and opens its card with the module's logic", async () => {
    await openList("home", 22);
    unregisterOps("buildListProvider", "buildListPromotion");
    runListPage(HOME_CATALOGUE);
    ops.buildListProvider?.(22, 1, 6);
    sentUnder(PROVIDERS)[0].reply({
      success: true,
      data: [
        { ID_ESTABLECIMIENTO: 331, NOMBRE_COMERCIAL: "Uno", ESTADO: "ABIERTO" },
        { ID_ESTABLECIMIENTO: 332, NOMBRE_COMERCIAL: "Dos", ESTADO: "CERRADO" },
      ],
    });
    await settle();
    expect(document.querySelectorAll("#divContentListProvHome li")).toHaveLength(2);
    document.querySelector<HTMLElement>("#divContentListProviderHome-Elem332 .item-title")?.click();
    expect(document.getElementById("divContentListProviderHome-Elem332")?.style.backgroundColor).toBe(
      "rgb(0, 160, 154)",
    );
    expect(document.getElementById("divContentListProviderHome-Elem331")?.style.backgroundColor).toBe("white");
    expect(app.localIdEstablishment).toBe(332);
    expect(isIndicatorShown()).toBe(true);
    await settle();
    expect(app.mainView.router.currentUrl).toBe("modules/home/pages/infoProvider.html");
    expect(isIndicatorShown()).toBe(false);
    // the module's card logic loaded with the page defines its own loader; the request it sent names the provider
    expect(sentUnder("/api/BvProveedorV2/GetDatosEstablecimiento/").map((call) => call.path)).toEqual([
      "/api/BvProveedorV2/GetDatosEstablecimiento/?v=332",
    ]);
  });

  it("a service with neither providers nor promotions says so once, with the second empty reply; its OK goes back", async () => {
    await openList("brenvo", 1);
    unregisterOps("buildListProvider", "buildListPromotion");
    runListPage(BRENVO_CATALOGUE);
    ops.buildListProvider?.(1, 1, 6);
    ops.buildListPromotion?.(1, 1, 6);
    // the busy indicator of a card's opening, which the replies hide once both lists have answered
    showIndicator();
    sentUnder(PROVIDERS)[0].reply({ success: true, data: [], service: 1 });
    expect(dialogText()).toBeUndefined();
    expect(isIndicatorShown()).toBe(true);
    sentUnder(PROMOTIONS)[0].reply({ success: true, data: [] });
    expect(isIndicatorShown()).toBe(false);
    expect(dialogText()).toBe("No existen registros disponibles");
    expect(document.getElementById("listPromotion")?.getAttribute("href")).toBe("#tab0");
    document.getElementById("btnMsg-alertV2")?.click();
    expect(BackView).toHaveBeenCalledWith("dashboard");
  });
});
