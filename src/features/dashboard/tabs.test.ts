import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallBack } from "../../core/server.ts";
import { installActions, uninstallActions } from "../../kit/actions.ts";
import { type OpName, ops, registerOps, unregisterOps } from "../../kit/ops.ts";
import { isPopupOpen } from "../../kit/popups.ts";
import type { Slider } from "../../kit/slider.ts";
import type { FakeDevice } from "../../platform/fake.ts";
import { app } from "../../shell/app.ts";
import { BackView, moduleGlobals } from "../../shell/back.ts";
import { LoadViewPage } from "../../shell/navigation.ts";
import { styleAlertsOf } from "../../shell/themes.ts";
import { endRun, enterModulePage, freshRun } from "../../testing/dashboard-page.ts";
import { BRENVO_DASHBOARD, type DashboardParams, HOME_DASHBOARD } from "./params.ts";
import { runDashboard } from "./start.ts";
import { dashboardGlobals } from "./state.ts";
import { BACK_DELAY_MS, SLIDER_AUTOPLAY_MS, SLIDER_PICTURE_CLASS, TAB_STEP_MS } from "./tabs.ts";

vi.mock("../../core/server.ts", async (original) => ({
  ...(await original<typeof import("../../core/server.ts")>()),
  JsonPostCallAsyncF7: (_path: string, _body: unknown, _reply: CallBack) => {},
  JsonGetCallAsyncF7: (_path: string, _body: unknown, _reply: CallBack) => {},
}));
vi.mock("../../shell/position.ts", async (original) => ({
  ...(await original<typeof import("../../shell/position.ts")>()),
  setLocality: vi.fn(),
}));
vi.mock("../../shell/back.ts", async (original) => ({
  ...(await original<typeof import("../../shell/back.ts")>()),
  BackView: vi.fn(async () => undefined),
}));
vi.mock("../../shell/navigation.ts", async (original) => {
  const real = await original<typeof import("../../shell/navigation.ts")>();
  return { ...real, LoadViewPage: vi.fn(real.LoadViewPage) };
});

const seen: string[] = [];
const RECORDED = [
  "loadListImgProvider",
  "loadListSearchPromAndProv",
  "showVehicle",
  "selShowMyVehicle",
  "colorBuzon",
  "loadListMsgInBuzon",
] as const satisfies readonly OpName[];
let device: FakeDevice;

async function enter(p: DashboardParams): Promise<void> {
  await enterModulePage(p.module);
  runDashboard(p);
  await vi.advanceTimersByTimeAsync(400);
  seen.length = 0;
}

const item = (word: string) => document.querySelector<HTMLElement>(`#divContentToolbar .type-tab-${word}`);
const colours = () =>
  [...document.querySelectorAll<HTMLElement>("#divContentToolbar .tab-link")].map((link) => link.style.color);
const activePane = () => document.querySelector(".page-current .tabs > .tab.tab-active")?.id;
const GREY = "rgb(230, 230, 230)";

beforeEach(() => {
  device = freshRun("browser", { ID: 101, NOMBRE: "laura" });
  seen.length = 0;
  const table: Record<string, (...args: unknown[]) => void> = {};
  for (const name of RECORDED) table[name] = (...args) => seen.push([name, ...args.map(String)].join(" "));
  registerOps(table);
  installActions();
  vi.mocked(BackView).mockClear();
  vi.mocked(LoadViewPage).mockClear();
});
afterEach(() => {
  endRun();
  uninstallActions();
  unregisterOps(...RECORDED);
});

describe("the tab operation", () => {
  it("on the dashboard on show: keeps the page, colours the item, shows the pane and refreshes it at 130 and 300 ms", async () => {
    await enter(HOME_DASHBOARD);
    const page = app.mainView.router.currentPage;
    document.getElementById("titleNameUnit")?.append("drawn");
    ops.loadTapDashboard?.("tabUnits", item("units") ?? undefined, "units");
    await vi.advanceTimersByTimeAsync(0);
    expect(colours()).toEqual([GREY, GREY, "rgb(0, 160, 154)"]);
    expect(app.showTapDashboard).toBe("tabUnits");
    await vi.advanceTimersByTimeAsync(TAB_STEP_MS[0] - 1);
    expect(activePane()).toBe("tabStart");
    await vi.advanceTimersByTimeAsync(1);
    expect(activePane()).toBe("tabUnits");
    expect(app.mainView.router.currentPage).toBe(page);
    expect(document.getElementById("titleNameUnit")?.textContent).toBe("drawn");
    expect(app.mainView.router.history.filter((url) => url.includes("dashboard"))).toHaveLength(1);
    expect(app.ActualPage).toBe("dashboard");
  });

  it("Promociones: draws the grid only while it is empty, builds the selects when missing, sets them from the filters", async () => {
    await enter(BRENVO_DASHBOARD);
    const db = app.DbContext;
    db.searchByCity = "5";
    db.searchByVehicle = "2";
    db.ListServiceByType.brenvo = [{ CODIGO: 1 }];
    registerOps({
      loadListImgProvider: (id = "") => {
        seen.push(`loadListImgProvider ${id}`);
        document.getElementById(id)?.append(document.createElement("div"));
      },
      loadListSearchPromAndProv: () => {
        seen.push("loadListSearchPromAndProv");
        const options = (values: string[]) =>
          values.map((value) => `<option value="${value}">${value}</option>`).join("");
        const department = document.getElementById("divContentSearchPromAndProvByListDepartment");
        if (department)
          department.innerHTML = `<select id="selSearchPromAndProvByListDepartment">${options(["0", "5", "11"])}</select>`;
        const vehicleClass = document.getElementById("divContentSearchPromAndProvByListVehicle");
        if (vehicleClass)
          vehicleClass.innerHTML = `<select id="selSearchPromAndProvByListVehicle">${options(["0", "2"])}</select>`;
      },
    });
    document.getElementById("divContentListTypeProviderDashBoard-brenvo")?.replaceChildren();
    ops.loadTapDashboard?.("tabPromotions", item("promotions") ?? undefined, "promotions");
    await vi.advanceTimersByTimeAsync(TAB_STEP_MS[1]);
    expect(seen).toEqual([
      "loadListImgProvider divContentListTypeProviderDashBoard-brenvo",
      "loadListSearchPromAndProv",
    ]);
    expect((document.getElementById("selSearchPromAndProvByListDepartment") as HTMLSelectElement).value).toBe("5");
    expect((document.getElementById("selSearchPromAndProvByListVehicle") as HTMLSelectElement).value).toBe("2");
    expect(db.showMyListVehicle).toBe(false);
  });

  it.each([
    ["a tapped Automotor item, after the vehicle list", true, true, "showVehicle"],
    ["the back's reload, after the vehicle list", false, true, "selShowMyVehicle"],
    ["the back's reload, on the option list", false, false, "showVehicle"],
  ])("Automotor, %s: %s", async (_case, tapped, listShown, expected) => {
    await enter(BRENVO_DASHBOARD);
    app.DbContext.showMyListVehicle = listShown;
    const automotive = item("automotive");
    if (tapped) ops.loadTapDashboard?.("tabAutomotive", automotive ?? undefined, "automotive");
    else ops.loadTapDashboard?.("tabAutomotive");
    await vi.advanceTimersByTimeAsync(TAB_STEP_MS[0]);
    expect(seen).toEqual([expected]);
  });

  it("Inicio draws the slider again at each step; a tapped item whose word has no bar item runs no step", async () => {
    await enter(HOME_DASHBOARD);
    const first = moduleGlobals.dashboardSlider;
    ops.loadTapDashboard?.("tabStart", item("start") ?? undefined, "start");
    await vi.advanceTimersByTimeAsync(TAB_STEP_MS[0]);
    const second = moduleGlobals.dashboardSlider;
    expect(second).not.toBe(first);
    await vi.advanceTimersByTimeAsync(TAB_STEP_MS[1] - TAB_STEP_MS[0]);
    expect(moduleGlobals.dashboardSlider).not.toBe(second);
    const third = moduleGlobals.dashboardSlider;
    ops.loadTapDashboard?.("tabUnits", item("start") ?? undefined, "nothing");
    await vi.advanceTimersByTimeAsync(TAB_STEP_MS[1]);
    expect(moduleGlobals.dashboardSlider).toBe(third);
    expect(activePane()).toBe("tabStart");
  });

  it("from a module page: a fresh dashboard opens with its bar rebuilt, the remembered pane chosen and drawn", async () => {
    await enter(BRENVO_DASHBOARD);
    await app.mainView.router.navigate("modules/brenvo/pages/settings.html");
    expect(document.getElementById("divContentToolbar")).toBeNull();
    ops.loadTapDashboard?.("tabPromotions");
    await vi.advanceTimersByTimeAsync(TAB_STEP_MS[1]);
    expect(app.mainView.router.currentUrl).toBe("modules/brenvo/pages/dashboard.html");
    expect(app.mainView.router.history.filter((url) => url.includes("dashboard"))).toHaveLength(1);
    expect(
      [...document.querySelectorAll("#divContentToolbar .tab-link")].map((link) => link.textContent?.trim()),
    ).toEqual(["Inicio", "Promociones", "Automotor", "Soat"]);
    expect(colours()).toEqual([GREY, "rgb(43, 45, 62)", GREY, GREY]);
    expect(document.getElementById("divContentToolbar")?.classList.contains("toolbar-hidden")).toBe(false);
    expect(activePane()).toBe("tabPromotions");
    expect(seen).toContain("loadListImgProvider divContentListTypeProviderDashBoard-brenvo DashBoard ");
  });

  it("closes the open dialogs and popups, and empties the provider's promotions popup", async () => {
    await enter(HOME_DASHBOARD);
    document.body.insertAdjacentHTML(
      "beforeend",
      '<div class="popup popup-in" id="somePopup"></div><div id="showPromByProvideer"><p>row</p></div>',
    );
    ops.loadTapDashboard?.("tabStart");
    expect(isPopupOpen("somePopup")).toBe(false);
    expect(document.getElementById("showPromByProvideer")?.childElementCount).toBe(0);
  });

  it("after the member left the module (a late reload of a back) it opens nothing", async () => {
    await enter(HOME_DASHBOARD);
    app.actualModule = "soat";
    ops.loadTapDashboard?.("tabStart");
    await vi.advanceTimersByTimeAsync(TAB_STEP_MS[1]);
    expect(LoadViewPage).not.toHaveBeenCalled();
  });
});

describe("the start slider", () => {
  it.each([
    [BRENVO_DASHBOARD, "dashboard-slider-auto", "img/auto/dashboard/slider-app-04-compressor.jpg", [0, 200]],
    [HOME_DASHBOARD, "dashboard-slider-home", "img/home/dashboard/slider-app-01-compressor.jpg", [0, 50, 200]],
  ])(
    "%#: three pictures of the class that every re-layout sizes, autoplay every 2,200 ms",
    async (p, type, first, sizing) => {
      await enter(p);
      const container = document.getElementById("sliderNews");
      expect(container?.classList.contains(type)).toBe(true);
      const pictures = [...(container?.querySelectorAll<HTMLImageElement>("img") ?? [])];
      expect(pictures.map((img) => img.getAttribute("src"))).toEqual(p.sliderPictures);
      expect(pictures[0].getAttribute("src")).toBe(first);
      expect(pictures.every((img) => img.classList.contains(SLIDER_PICTURE_CLASS))).toBe(true);
      expect(pictures[0].style.height).toBe(`${window.innerHeight - 100}px`);
      // the sizing runs again at each of its times
      ops.loadSliderDashBoard?.();
      const fresh = () => [...document.querySelectorAll<HTMLElement>(`.${SLIDER_PICTURE_CLASS}`)];
      let at = 0;
      for (const time of sizing.slice(1)) {
        for (const picture of fresh()) picture.style.height = "1px";
        await vi.advanceTimersByTimeAsync(time - at);
        at = time;
        expect(fresh().every((picture) => picture.style.height === `${window.innerHeight - 100}px`)).toBe(true);
      }
      const slider = moduleGlobals.dashboardSlider as Slider;
      expect(slider.index).toBe(0);
      await vi.advanceTimersByTimeAsync(SLIDER_AUTOPLAY_MS - at);
      expect(slider.index).toBe(1);
    },
  );

  it("a new drawing stops the slider drawn before (its pictures left the page)", async () => {
    await enter(HOME_DASHBOARD);
    const before = moduleGlobals.dashboardSlider as Slider;
    ops.loadSliderDashBoard?.();
    expect(before.autoplay.running).toBe(false);
    expect((moduleGlobals.dashboardSlider as Slider).autoplay.running).toBe(true);
  });

  it("the home unit pane's picture is sized with the slider's", async () => {
    await enter(HOME_DASHBOARD);
    const backdrop = document.querySelector<HTMLElement>("#tabUnits .dashboardSliderPicture");
    expect(backdrop?.style.height).toBe(`${window.innerHeight - 100}px`);
  });

  it("the photo popup: the module's three pictures, dark, at the picture asked, counted with 'de'", async () => {
    await enter(BRENVO_DASHBOARD);
    ops.showImgSliderDetail?.(1);
    const browser = dashboardGlobals.photoBrowser;
    expect(browser?.el.classList.contains("photo-browser-dark")).toBe(true);
    expect(isPopupOpen(browser?.el)).toBe(true);
    expect(browser?.counter?.textContent).toBe("2 de 3");
    expect([...(browser?.el.querySelectorAll("img") ?? [])].map((img) => img.getAttribute("src"))).toEqual(
      BRENVO_DASHBOARD.sliderPictures,
    );
    expect(browser?.el.querySelector(".photo-browser-caption")).toBeNull();
    ops.showImgSliderDetail?.(0);
    expect(document.querySelectorAll(".photo-browser")).toHaveLength(1);
  });
});

describe("the back to the panel", () => {
  it("200 ms after the arrow: the main look, status bar #28225C, the mailbox in the main colour, back, no bar", async () => {
    device = freshRun("android", { ID: 101, NOMBRE: "laura" });
    await enter(HOME_DASHBOARD);
    await vi.advanceTimersByTimeAsync(1_000);
    seen.length = 0;
    document.getElementById("btnOpenOptions")?.click();
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS - 1);
    expect(app.actualModule).toBe("home");
    await vi.advanceTimersByTimeAsync(1);
    expect(app.actualModule).toBe("panel");
    expect(app.styleAlerts).toEqual(styleAlertsOf("panel"));
    expect(device.log.of("statusBar.color").at(-1)).toEqual({ color: "#28225C" });
    expect(seen).toEqual(["loadListMsgInBuzon false", "colorBuzon color-panel-velt"]);
    expect(BackView).toHaveBeenCalledWith("dashboard");
    expect(document.getElementById("divContentToolbar")?.classList.contains("toolbar-hidden")).toBe(true);
    // the market, the remembered tab and the tables stay
    expect(app.IdListService).toBe(2);
    expect(dashboardGlobals.apiDashboard?.consultValidate).toBeDefined();
  });
});
