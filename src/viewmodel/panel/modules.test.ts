import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installActions, uninstallActions } from "../../kit/actions.ts";
import { ops, registerActions, registerOps, unregisterActions, unregisterOps } from "../../kit/ops.ts";
import { type FakeDevice, fakePlatform } from "../../platform/fake.ts";
import { installPlatform } from "../../platform/index.ts";
import { app } from "../../shell/app.ts";
import { createDbContext } from "../../shell/db-context/index.ts";
import { LoadViewPage, loadLocalScriptByModules } from "../../shell/navigation.ts";
import { loadTemplates, showMainPage } from "../../testing/panel-page.ts";
import { createPanel } from "../panel.ts";
import { appPage, LOGIC_DELAY_MS, moduleActions, TAB_BARS } from "./modules.ts";

vi.mock("../../shell/navigation.ts", async (original) => ({
  ...(await original<typeof import("../../shell/navigation.ts")>()),
  LoadViewPage: vi.fn(async () => true),
  loadLocalScriptByModules: vi.fn(async () => true),
}));

let device: FakeDevice;

function onDevice(platform: "android" | "ios" | "browser", statusSoat = false): void {
  const fake = fakePlatform({ platform });
  installPlatform(fake.ports);
  device = fake.driver;
  app.DbContext.StatusSoat = statusSoat;
}

const bar = () => document.getElementById("divContentToolbar");
const barItems = () =>
  [...(bar()?.querySelectorAll<HTMLElement>(".tab-link") ?? [])].map((item) => ({
    label: item.textContent?.trim(),
    pane: item.getAttribute("href"),
    hidden: item.hidden,
    color: item.style.color,
  }));
const tiles = () =>
  [...document.querySelectorAll<HTMLElement>("#divContentDashboard .panel-item")].map((tile) => ({
    title: tile.querySelector(".panel-item-title")?.textContent,
    hidden: tile.hidden,
  }));

beforeEach(() => {
  vi.useFakeTimers();
  app.DbContext = createDbContext();
  onDevice("android");
  showMainPage();
  loadTemplates("usc_toolbar", "usc_panel_item_list", "usc_popup_page_structure", "usc_terms_and_conditions");
  app.panel = createPanel();
  installActions();
  registerActions(moduleActions);
  registerOps({ goModule: (evt, type) => app.panel?.goModule(evt, type) });
  vi.mocked(LoadViewPage).mockClear();
  vi.mocked(loadLocalScriptByModules).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  uninstallActions();
  unregisterOps("goModule");
  unregisterActions(...Object.keys(moduleActions));
  delete app.panel;
  app.actualModule = "panel";
});

describe("buildToolbar", () => {
  it.each([
    ["brenvo", ["Inicio", "Promociones", "Automotor", "Soat"], "rgb(43, 45, 62)"],
    ["home", ["Inicio", "Promociones", "Unidades"], "rgb(0, 160, 154)"],
    ["soat", ["Inicio", "Seguros", "Web"], "rgb(228, 191, 102)"],
    ["pay", ["Inicio", "Compras", "Reportes", "Chat", "Web"], "rgb(149, 193, 30)"],
    ["emergency", ["Inicio", "Autoridades", "Emergencias", "Historial"], "rgb(188, 22, 36)"],
  ])("writes the %s bar: the first item in the module's colour, the others grey", (module, labels, first) => {
    expect(app.panel?.buildToolbar(module)).toBeUndefined();
    const items = barItems();
    expect(items.map((item) => item.label)).toEqual(labels);
    expect(items.map((item) => item.color)).toEqual([first, ...labels.slice(1).map(() => "rgb(230, 230, 230)")]);
    expect(items.map((item) => item.pane)).toEqual(TAB_BARS[module as "home"].map((row) => `#${row.pane}`));
  });

  it("never shows the vehicle bar's Soat item, which keeps its id", () => {
    app.panel?.buildToolbar("brenvo");
    expect(document.getElementById("divTabSoat")?.hidden).toBe(true);
    expect(document.getElementById("divTabAutomotive")?.hidden).toBe(false);
  });

  it("returns false and leaves the bar as it was for any other id", () => {
    const before = bar()?.innerHTML;
    expect(app.panel?.buildToolbar("taxi")).toBe(false);
    expect(bar()?.innerHTML).toBe(before);
  });

  it.each([
    ["an iOS device while the SOAT flag is false", "ios", false, true],
    ["an iOS device with the flag true", "ios", true, false],
    ["an Android device", "android", false, false],
  ] as const)("on %s the insurance bar's Web item hidden: %s", (_case, platform, flag, hidden) => {
    onDevice(platform, flag);
    app.panel?.buildToolbar("soat");
    expect(barItems()[2]).toMatchObject({ label: "Web", hidden });
  });

  it("gives the payments bar's Chat and Web no operation at entry", () => {
    app.panel?.buildToolbar("pay");
    const items = [...(bar()?.querySelectorAll<HTMLElement>(".tab-link") ?? [])];
    expect(items.map((item) => item.dataset.action ?? null)).toEqual([
      "moduleTab",
      "moduleTab",
      "moduleTab",
      null,
      null,
    ]);
  });

  it("puts a bar at the end of a page that has none, out of sight until the module shows it", () => {
    showMainPage("modules/brenvo/pages/login.html");
    app.panel?.buildToolbar("home");
    expect(bar()?.parentElement?.classList.contains("page")).toBe(true);
    expect(bar()?.classList.contains("toolbar-hidden")).toBe(true);
    expect(barItems()).toHaveLength(3);
  });
});

describe("the tab items run the module's own tab operation", () => {
  it("the vehicle and home items the shared one, the others their dashboard's", () => {
    const shared = vi.fn();
    registerOps({ loadTapDashboard: shared });
    const own = vi.fn();
    app.soat = { dashboard: { loadTapDashboard: own } } as unknown as typeof app.soat;
    for (const module of ["home", "soat"]) {
      app.panel?.buildToolbar(module);
      bar()?.querySelectorAll<HTMLElement>(".tab-link")[1]?.click();
    }
    expect(shared).toHaveBeenCalledWith("tabPromotions", expect.any(HTMLElement), "promotions");
    expect(own).toHaveBeenCalledWith("tabInsurance", expect.any(HTMLElement), "insurance");
    unregisterOps("loadTapDashboard");
    app.soat = {};
  });

  it("the insurance bar's Web opens the agency's page in the in-app browser", () => {
    moduleActions.openInsuranceAgency();
    expect(device.openedLinks()).toEqual([{ how: "inApp", url: "https://www.example.com.co/seguros" }]);
  });
});

describe("the module tiles", () => {
  const ALL = ["HOGAR", "SEGUROS", "EMERGENCIA", "AUTOMOTOR", "PAGOS"];

  it("fill the page's hidden section in order, each entering its module", () => {
    app.panel?.buildDashboardGrid();
    expect(document.getElementById("divContentDashboard")?.hidden).toBe(true);
    expect(tiles()).toEqual(ALL.map((title) => ({ title, hidden: false })));
    const modules = [...document.querySelectorAll<HTMLElement>("#divContentDashboard [data-action]")].map(
      (control) => control.dataset.module,
    );
    expect(modules).toEqual(["home", "soat", "emergency", "brenvo", "pay"]);
    // the emergency tile takes the tap on its picture only
    expect(document.querySelector("[data-module=emergency]")?.classList.contains("panel-item-picture")).toBe(true);
  });

  it.each([
    ["iOS with the SOAT flag false", "ios", false, ["SEGUROS", "EMERGENCIA"]],
    ["iOS with the flag true", "ios", true, []],
    ["Android with the flag false", "android", false, []],
  ] as const)("on %s hide %j", (_case, platform, flag, hidden) => {
    onDevice(platform, flag);
    app.panel?.buildDashboardGrid();
    expect(
      tiles()
        .filter((tile) => tile.hidden)
        .map((tile) => tile.title),
    ).toEqual(hidden);
  });
});

describe("goModule", () => {
  it("empties the namespace, opens the dashboard, colours the status bar, then loads the logic and writes the bar", async () => {
    app.home = { dashboard: { old: true } };
    app.loadDashboard = true;
    const tap = new MouseEvent("click", { cancelable: true });
    ops.goModule?.(tap, "home");
    expect(tap.defaultPrevented).toBe(true);
    expect(app.home).toEqual({});
    expect(app.loadDashboard).toBe(false);
    expect(app.actualModule).toBe("home");
    expect(LoadViewPage).toHaveBeenCalledWith("dashboard", "home");
    await vi.advanceTimersByTimeAsync(0);
    expect(device.log.of("statusBar.color")).toEqual([{ color: "#00A09A" }]);
    await vi.advanceTimersByTimeAsync(LOGIC_DELAY_MS - 1);
    expect(loadLocalScriptByModules).not.toHaveBeenCalled();
    expect(barItems()[0]?.label).toBe("Inicio");
    expect(barItems()).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(loadLocalScriptByModules).toHaveBeenCalledWith("home", "dashboard");
    expect(barItems().map((item) => item.label)).toEqual(["Inicio", "Promociones", "Unidades"]);
  });

  it("from a push notice (no event) enters all the same; twice in a row fetches the logic twice", async () => {
    ops.goModule?.(undefined, "pay");
    Object.assign(app.pay, { dashboard: { showTapDashboard: "from the first entry" } });
    ops.goModule?.(undefined, "pay");
    expect(app.pay).toEqual({});
    await vi.advanceTimersByTimeAsync(LOGIC_DELAY_MS);
    expect(loadLocalScriptByModules).toHaveBeenCalledTimes(2);
  });

  it("leaves the app for the own start page of a module outside the five", () => {
    const assign = vi.spyOn(appPage, "assign").mockImplementation(() => {});
    vi.setSystemTime(1_700_000_000_000);
    app.panel?.goModule(undefined, "taxi_user");
    expect(assign).toHaveBeenCalledWith("modules/taxi_user/index.html?cache=1700000000000");
    expect(LoadViewPage).not.toHaveBeenCalled();
    expect(app.actualModule).toBe("panel");
  });

  it("selectTypeGoTaxi picks the driver's module when the store holds UserDriver", () => {
    const assign = vi.spyOn(appPage, "assign").mockImplementation(() => {});
    app.panel?.selectTypeGoTaxi(new MouseEvent("click"));
    localStorage.setItem("UserDriver", "{}");
    app.panel?.selectTypeGoTaxi();
    localStorage.removeItem("UserDriver");
    expect(assign.mock.calls.map(([url]) => url.split("?")[0])).toEqual([
      "modules/taxi_user/index.html",
      "modules/taxi/index.html",
    ]);
  });
});

describe("the operations nothing calls", () => {
  it("loadPolicies puts the terms into the policies popup and closes the side panel", () => {
    document.getElementById("panelLeft")?.classList.add("panel-in");
    app.panel?.loadPolicies();
    expect(document.getElementById("divContentPopupPoliciesByPopup")?.childElementCount).toBeGreaterThan(0);
    expect(document.getElementById("panelLeft")?.classList.contains("panel-in")).toBe(false);
  });

  it("openSoat opens a popup whose picture opens the insurer's sales page", () => {
    app.panel?.openSoat();
    const popup = document.querySelector<HTMLElement>("#divContentSoat .popup-show");
    expect(popup?.classList.contains("popup-in")).toBe(true);
    popup?.querySelector<HTMLElement>("[data-action=openSoatSales]")?.click();
    expect(device.openedLinks()).toEqual([{ how: "inApp", url: "https://www.example.com.co/soat/comprar" }]);
  });
});
