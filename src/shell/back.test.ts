import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isIndicatorShown, showIndicator } from "../kit/busy.ts";
import { type OpName, registerOps, unregisterOps } from "../kit/ops.ts";
import { app, resetMainView } from "./app.ts";
import { BackView, BackViewOld, moduleGlobals } from "./back.ts";
import { processDeleteVehicle } from "./relayout.ts";
import { type ModuleId, styleAlertsOf } from "./themes.ts";

vi.mock("./relayout.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./relayout.ts")>()),
  processDeleteVehicle: vi.fn(),
}));

const PAGES: Record<string, string> = {
  "/pages/panel.html":
    '<div class="page" data-name="panel"><div class="progressbar-infinite" hidden></div><div id="divContentListTypeProviderDashBoard-panel"></div></div>',
  "/pages/other.html": '<div class="page" data-name="other"></div>',
  "/modules/home/pages/listProvAndProm.html":
    '<div class="page" data-name="listProvAndProm"><div class="progressbar-infinite" hidden></div><div id="divContentListProvHome"><p>old</p></div><div id="divContentListPromHome"><p>old</p></div><div id="divContentListAgreements"></div></div>',
  "/modules/brenvo/pages/agreements.html":
    '<div class="page" data-name="agreements"><div id="divContentListAgreements"></div></div>',
  "/modules/brenvo/pages/cards.html":
    '<div class="page" data-name="cards"><div id="divContentInfoProvider"></div><div id="divContentInfoPromotion"></div><div id="divContentMyPromotion"></div><div id="divContentVehicleProfile"></div><div id="divContentListProv"></div></div>',
  "/modules/home/pages/dashboard.html":
    '<div class="page" data-name="dashboard"><div id="divContentListTypeProviderDashBoard-home"></div></div>',
  "/modules/emergency/pages/dashboard.html":
    '<div class="page" data-name="dashboard"><div class="tabs"><div class="tab tab-active" id="tabStart"></div><div class="tab" id="tabProviderEmergency"></div></div></div>',
  "/modules/soat/pages/dashboard.html":
    '<div class="page" data-name="dashboard"><div class="tabs"><div class="tab tab-active" id="tabStart"></div><div class="tab" id="tabWeb"></div></div></div>',
};

let pageDelayMs = 0;
const fetchPage = vi.fn(async (input: string | URL | Request) => {
  const path = new URL(String(input)).pathname;
  if (pageDelayMs) await new Promise((resolve) => setTimeout(resolve, pageDelayMs));
  return path in PAGES ? new Response(PAGES[path]) : new Response("", { status: 404 });
});

const calls: Array<[string, unknown[]]> = [];
const OPS = [
  "loadInfoProvider",
  "loadInfoPromotion",
  "loadInfoMyPromotion",
  "loadDataMyVehicleV2",
  "loadListSearchPromAndProv",
  "findServicesByFilter",
  "initListAgreements",
  "buildListProvider",
  "buildListPromotion",
  "loadTapDashboard",
] as const satisfies readonly OpName[];
const recorded = () => calls.map(([name]) => name);

/** Opens the page to return to, then another page, so that a back returns to the first. */
async function standOn(path: string, module: ModuleId, theme: ModuleId = module): Promise<void> {
  app.actualModule = module;
  app.styleAlerts = styleAlertsOf(theme);
  await app.mainView.router.navigate(path);
  await app.mainView.router.navigate("pages/other.html");
}

describe("BackView", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal("fetch", fetchPage);
    pageDelayMs = 0;
    document.body.innerHTML = '<div class="view view-main"><div class="page" data-name="index"></div></div>';
    resetMainView();
    calls.length = 0;
    registerOps(Object.fromEntries(OPS.map((name) => [name, (...args: unknown[]) => void calls.push([name, args])])));
    Object.assign(app, { localIdServicie: 0, localIdEstablishment: 0, localIdPromo: 0, localIdMyPromo: 0 });
    app.showTapDashboard = "tabStart";
    app.DbContext.IsViewProfile = false;
    delete moduleGlobals.lastOption;
    delete moduleGlobals.dashboardSlider;
  });
  afterEach(() => {
    unregisterOps(...OPS);
    vi.unstubAllGlobals();
    vi.useRealTimers();
    app.soat = {};
    app.emergency = {};
    app.actualModule = "panel";
    app.styleAlerts = styleAlertsOf("panel");
  });

  it.each([
    ["no option", "panel", undefined],
    ["an option no row names", "panel", "somewhere"],
    ['"option" outside the insurance theme', "panel", "option"],
    ['"listProvAndProm" under the insurance theme', "soat", "listProvAndProm"],
  ] as const)("with %s only goes back (and runs the delete-vehicle switch)", async (_case, theme, option) => {
    await standOn("pages/panel.html", "panel", theme);
    app.ActualPage = "other";
    vi.mocked(processDeleteVehicle).mockClear();
    await BackView(option);
    expect(processDeleteVehicle).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.mainView.router.currentPage?.dataset.name).toBe("panel");
    expect(calls).toEqual([]);
    expect(app.ActualPage).toBe("other");
  });

  it('a "dashboard" back onto the panel leaves its filters and grid to the panel: no module operation runs there', async () => {
    // the module loaded last defines the grid operations; the panel's own start draws its select and grid
    await standOn("pages/panel.html", "panel");
    await BackView("dashboard");
    await vi.advanceTimersByTimeAsync(70);
    expect(app.mainView.router.currentPage?.querySelector<HTMLElement>(".progressbar-infinite")?.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(calls).toEqual([]);
  });

  it("rebuilds the provider and promotion lists of the service, then resets the paging and hides the indicator", async () => {
    await standOn("modules/home/pages/listProvAndProm.html", "home");
    app.localIdServicie = 14;
    showIndicator();
    await BackView("listProvAndProm");
    await vi.advanceTimersByTimeAsync(70);
    expect(calls).toEqual([
      ["buildListProvider", [14, 1, 6]],
      ["buildListPromotion", [14, 1, 10]],
    ]);
    expect(document.getElementById("divContentListProvHome")!.childElementCount).toBe(0);
    expect(document.getElementById("divContentListPromHome")!.childElementCount).toBe(0);
    expect(moduleGlobals.lastOption).toBeUndefined();
    expect(isIndicatorShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    // the next provider window is 7-12, the next promotion window begins after the tenth row
    expect(moduleGlobals.lastOption).toEqual({ prov: 6, prom: 11, agree: 1 });
    expect(isIndicatorShown()).toBe(false);
  });

  it("with no open service the lists are not rebuilt and the paging is not touched", async () => {
    await standOn("modules/home/pages/listProvAndProm.html", "home");
    await BackView("listProvAndProm");
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([]);
    expect(document.getElementById("divContentListProvHome")!.childElementCount).toBe(1);
    expect(moduleGlobals.lastOption).toBeUndefined();
  });

  it.each([
    [
      "the vehicle module's agreements list (no suffix) is refilled",
      "modules/brenvo/pages/agreements.html",
      "brenvo",
      ["initListAgreements"],
    ],
    [
      "the home agreements container lacks the suffix, so it is not",
      "modules/home/pages/listProvAndProm.html",
      "home",
      [],
    ],
  ] as const)("%s", async (_case, path, module, expected) => {
    await standOn(path, module);
    await BackView("listProvAndProm");
    await vi.advanceTimersByTimeAsync(70);
    expect(recorded()).toEqual(expected);
  });

  it('a "dashboard" back onto the cards refills each present card; the favourite card is drawn twice, the plain one last', async () => {
    await standOn("modules/brenvo/pages/cards.html", "brenvo");
    Object.assign(app, { localIdEstablishment: 5, localIdPromo: 9, localIdMyPromo: 3 });
    app.DbContext.IsViewProfile = true;
    app.DbContext.IdVehicleSelected = 77;
    await BackView("dashboard");
    await vi.advanceTimersByTimeAsync(70);
    expect(calls).toEqual([
      ["loadInfoMyPromotion", [3, true]],
      ["loadInfoProvider", [5]],
      ["loadInfoPromotion", [9]],
      ["loadInfoMyPromotion", [9]],
      ["loadDataMyVehicleV2", [77]],
    ]);
  });

  it('under the payments theme a "dashboard" back refills the cards and grid but neither lists nor tab', async () => {
    await standOn("modules/brenvo/pages/cards.html", "brenvo", "pay");
    Object.assign(app, { localIdEstablishment: 5, localIdPromo: 0, localIdServicie: 4 });
    await BackView("dashboard");
    await vi.advanceTimersByTimeAsync(600);
    expect(calls).toEqual([["loadInfoProvider", [5]]]);
  });

  it.each(["panel", "pay", "soat"] as const)(
    "in the %s module the list refill rebuilds no list and no favourite card",
    async (module) => {
      await standOn("modules/brenvo/pages/cards.html", module, "panel");
      Object.assign(app, { localIdPromo: 9, localIdMyPromo: 3, localIdServicie: 4 });
      await BackView("listProvAndProm");
      await vi.advanceTimersByTimeAsync(600);
      expect(calls).toEqual([]);
    },
  );

  it("back onto a module dashboard shows the remembered tab again and restarts the first slider's autoplay", async () => {
    await standOn("modules/home/pages/dashboard.html", "home");
    app.showTapDashboard = "tabPromotions";
    const steps: string[] = [];
    const slider = { autoplay: { stop: () => steps.push("stop"), start: () => steps.push("start"), running: true } };
    const second = { autoplay: { stop: () => steps.push("other"), start: () => steps.push("other"), running: true } };
    moduleGlobals.dashboardSlider = [slider, second] as never;
    await BackView("dashboard");
    await vi.advanceTimersByTimeAsync(70);
    expect(calls).toEqual([
      ["loadTapDashboard", ["tabPromotions"]],
      ["loadListSearchPromAndProv", []],
      ["findServicesByFilter", []],
    ]);
    expect(steps).toEqual(["stop", "start"]);
  });

  it("the emergency dashboard runs its own start with true, then marks the providers tab at 140 ms", async () => {
    await standOn("modules/emergency/pages/dashboard.html", "emergency");
    const init = vi.fn();
    app.emergency = { dashboard: { init } };
    await BackView("dashboard");
    await vi.advanceTimersByTimeAsync(70);
    expect(init).toHaveBeenCalledWith(true);
    expect(document.getElementById("tabStart")!.classList.contains("tab-active")).toBe(true);
    await vi.advanceTimersByTimeAsync(70);
    expect(document.getElementById("tabStart")!.classList.contains("tab-active")).toBe(false);
    expect(document.getElementById("tabProviderEmergency")!.classList.contains("tab-active")).toBe(true);
    expect(calls).toEqual([]);
  });

  it("the insurance dashboard redraws its grid at 70 ms and shows its remembered tab at 300 ms; its option page reruns init", async () => {
    await standOn("modules/soat/pages/dashboard.html", "soat");
    const dashboard = { loadListImgProvider: vi.fn(), loadListSearchPromAndProv: vi.fn(), showTapDashboard: "tabWeb" };
    const option = { init: vi.fn() };
    // the two members the back reads of each screen
    app.soat = { dashboard, option } as unknown as typeof app.soat;
    await BackView("dashboard");
    await vi.advanceTimersByTimeAsync(70);
    expect(dashboard.loadListImgProvider).toHaveBeenCalledWith("divContentListTypeProviderDashBoard", "DashBoard");
    expect(dashboard.loadListSearchPromAndProv).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(229);
    expect(document.getElementById("tabWeb")!.classList.contains("tab-active")).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(document.getElementById("tabWeb")!.classList.contains("tab-active")).toBe(true);
    expect(document.getElementById("tabStart")!.classList.contains("tab-active")).toBe(false);

    await app.mainView.router.navigate("pages/other.html");
    await BackView("option");
    await vi.advanceTimersByTimeAsync(70);
    expect(option.init).toHaveBeenCalledTimes(1);
  });

  it("a refill operation whose module was never loaded is skipped and the others still run", async () => {
    await standOn("modules/brenvo/pages/cards.html", "brenvo");
    Object.assign(app, { localIdEstablishment: 5, localIdPromo: 9 });
    unregisterOps("loadInfoProvider");
    await BackView("dashboard");
    await vi.advanceTimersByTimeAsync(70);
    expect(recorded()).toEqual(["loadInfoMyPromotion", "loadInfoPromotion", "loadInfoMyPromotion"]);
  });

  it("waits for the page returned to when it takes longer than 70 ms to arrive", async () => {
    await standOn("modules/home/pages/dashboard.html", "home");
    pageDelayMs = 200;
    const back = BackView("dashboard");
    await vi.advanceTimersByTimeAsync(100);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await back;
    expect(recorded()).toEqual(["loadTapDashboard", "loadListSearchPromAndProv", "findServicesByFilter"]);
  });

  it("BackViewOld only goes back", async () => {
    await standOn("pages/panel.html", "panel");
    await BackViewOld({ animate: false });
    await vi.advanceTimersByTimeAsync(600);
    expect(app.mainView.router.currentPage?.dataset.name).toBe("panel");
    expect(calls).toEqual([]);
  });
});
