import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallBack } from "../../core/server.ts";
import { installActions, uninstallActions } from "../../kit/actions.ts";
import { isIndicatorShown } from "../../kit/busy.ts";
import { ops } from "../../kit/ops.ts";
import { isPopupOpen } from "../../kit/popups.ts";
import type { FakeDevice } from "../../platform/fake.ts";
import { settings } from "../../settings.ts";
import { app } from "../../shell/app.ts";
import { registerReferenceOps } from "../../shell/reference.ts";
import { endRun, enterModulePage, freshRun, paintFrame } from "../../testing/dashboard-page.ts";
import { FAILED } from "../../testing/replies.ts";
import {
  ADVERTISING_VISIT_DELAY_MS,
  INSURERS,
  loadAllies,
  loadlistSoat,
  MENU_DELAY_MS,
  PUBLICITY_OPEN_DELAY_MS,
} from "./extras.ts";
import { BRENVO_DASHBOARD, HOME_DASHBOARD } from "./params.ts";
import { runDashboard } from "./start.ts";
import { dashboardGlobals } from "./state.ts";

interface Sent {
  path: string;
  reply: CallBack;
}
const calls = vi.hoisted(() => ({ sent: [] as Sent[] }));
vi.mock("../../core/server.ts", async (original) => ({
  ...(await original<typeof import("../../core/server.ts")>()),
  JsonPostCallAsyncF7: () => {},
  JsonGetCallAsyncF7: (path: string, _body: unknown, reply: CallBack) => calls.sent.push({ path, reply }),
}));
vi.mock("../../shell/position.ts", async (original) => ({
  ...(await original<typeof import("../../shell/position.ts")>()),
  setLocality: vi.fn(),
}));

const paths = () => calls.sent.map((call) => call.path);
let device: FakeDevice;

beforeEach(async () => {
  device = freshRun("android", { ID: 101, NOMBRE: "laura" });
  installActions();
  await enterModulePage("home");
  runDashboard(HOME_DASHBOARD);
  await paintFrame();
  calls.sent.length = 0;
});
afterEach(() => {
  endRun();
  uninstallActions();
  registerReferenceOps();
});

describe("the home copy of the rule-set loader", () => {
  it("asks the same rule sets and keeps a successful reply's list; a failure changes nothing", () => {
    ops.loadPeakAndPlate?.();
    ops.loadPeakAndPlate?.();
    expect(paths()).toEqual(["/api/BvPicoPlacaV2/GetAll/", "/api/BvPicoPlacaV2/GetAll/"]);
    const rules = [{ NOMBRE: "Cali", ESTADO: 1 }];
    calls.sent[0].reply({ success: true, data: rules });
    calls.sent[1].reply(FAILED);
    expect(app.DbContext.ListPeakAndPlate).toEqual(rules);
  });

  it("replaces the shell's loader for the rest of the run: a later vehicle start-up asks through it", async () => {
    registerReferenceOps();
    const shellCopy = ops.loadPeakAndPlate;
    runDashboard(HOME_DASHBOARD);
    const homeCopy = ops.loadPeakAndPlate;
    expect(homeCopy).not.toBe(shellCopy);
    await enterModulePage("brenvo");
    calls.sent.length = 0;
    runDashboard(BRENVO_DASHBOARD);
    expect(ops.loadPeakAndPlate).toBe(homeCopy);
    const asked = calls.sent.filter((call) => call.path === "/api/BvPicoPlacaV2/GetAll/");
    expect(asked).toHaveLength(1);
    const rules = [{ NOMBRE: "Medellin", ESTADO: 1 }];
    asked[0].reply({ success: true, data: rules });
    expect(app.DbContext.ListPeakAndPlate).toEqual(rules);
  });
});

describe("the module side menu (no control opens it)", () => {
  it("700 ms later draws its six entries in the module's colour, the module's logo and panel colour", async () => {
    const panel = document.getElementById("div-panel-left");
    panel?.classList.add("color-panel-velt");
    ops.loadInfoMenuModule?.();
    expect(app.MenuModuleAuto?.id).toBe("MenuLeft");
    await vi.advanceTimersByTimeAsync(MENU_DELAY_MS - 1);
    expect(document.querySelectorAll("#divMenuLeft .menu-item")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const titles = [...document.querySelectorAll("#divMenuLeft .menu-item .item-title")].map((el) => el.textContent);
    expect(titles).toEqual([
      "Ajustes",
      "Compártenos",
      "Ayudas y sugerencias",
      "Políticas y condiciones",
      "Cerrar sesión",
      "Regresar",
    ]);
    const icon = document.querySelector<HTMLElement>("#divMenuLeft .menu-item .app-icon");
    expect(icon?.style.color).toBe("rgb(42, 156, 220)");
    expect(document.getElementById("imgLeftPanel")?.getAttribute("src")).toBe("img/home/logos/headerLogo.png");
    expect(panel?.classList.contains("color-panel-velt")).toBe(false);
    expect(panel?.classList.contains("color-panel-home")).toBe(true);
  });

  it("Regresar leaves the module; Políticas opens the older terms popup", async () => {
    ops.loadInfoMenuModule?.();
    await vi.advanceTimersByTimeAsync(MENU_DELAY_MS);
    const entry = (title: string) =>
      [...document.querySelectorAll<HTMLElement>("#divMenuLeft .menu-item a")].find(
        (link) => link.textContent?.trim() === title,
      );
    entry("Políticas y condiciones")?.click();
    expect(isPopupOpen(".popup-showPolicies")).toBe(true);
    entry("Regresar")?.click();
    await vi.advanceTimersByTimeAsync(200);
    expect(app.actualModule).toBe("panel");
  });
});

describe("the allies' logos (no control shows them)", () => {
  const holder = () => document.getElementById("divContentAllies");
  const ALLIES = [
    {
      LOGOS: [{ ID: 7, URLIMAGEN: "https://aliados.co/logo-7.png" }],
      PUBLICITYAPP: [{ ID: 70, URLIMAGEN: "https://aliados.co/pub-70.jpg", SITIOWEB: "www.aliado7.co" }],
    },
    { LOGOS: [], PUBLICITYAPP: [{ ID: 80, URLIMAGEN: "https://aliados.co/pub-80.jpg", SITIOWEB: "" }] },
    { LOGOS: [{ ID: 9, URLIMAGEN: "https://aliados.co/logo-9.png" }], PUBLICITYAPP: [] },
    { LOGOS: [{ ID: 10, URLIMAGEN: "javascript:alert(1)" }] },
  ];

  beforeEach(() => {
    document.getElementById("tabStart")?.insertAdjacentHTML("beforeend", '<div id="divContentAllies"><p>old</p></div>');
  });

  it("one tile per ally with a usable logo; a failed reply leaves the row empty", () => {
    loadAllies();
    expect(paths()).toEqual(["/api/BvMarcaV2/GetMobileLogos/"]);
    calls.sent[0].reply({ success: true, data: ALLIES });
    const tiles = [...(holder()?.querySelectorAll<HTMLElement>(".ally-tile") ?? [])];
    expect(tiles.map((tile) => ({ ...tile.dataset }))).toEqual([
      {
        action: "allyTile",
        logo: "7",
        advertising: "70",
        picture: "https://aliados.co/pub-70.jpg",
        site: "www.aliado7.co",
      },
      { action: "allyTile", logo: "9", advertising: "0", picture: "", site: "" },
    ]);
    loadAllies();
    calls.sent[1].reply(FAILED);
    expect(holder()?.childElementCount).toBe(0);
  });

  it("a tap counts the logo at once, the advertising a second later, and opens its popup with the web link", async () => {
    loadAllies();
    calls.sent[0].reply({ success: true, data: ALLIES });
    calls.sent.length = 0;
    holder()?.querySelector<HTMLElement>('[data-logo="7"]')?.click();
    expect(paths()).toEqual(["/api/BvLogoEmpresaV2/GetAddVisitaLogo/?v=7"]);
    expect(isIndicatorShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(PUBLICITY_OPEN_DELAY_MS);
    const browser = dashboardGlobals.photoBrowser;
    expect(isPopupOpen(browser?.el)).toBe(true);
    expect(browser?.counter).toBeNull();
    expect(isIndicatorShown()).toBe(false);
    const link = browser?.el.querySelector<HTMLAnchorElement>(".photo-browser-caption a");
    expect(link?.textContent).toBe("www.aliado7.co");
    link?.click();
    expect(device.openedLinks()).toEqual([{ how: "inApp", url: "http://www.aliado7.co" }]);
    await vi.advanceTimersByTimeAsync(ADVERTISING_VISIT_DELAY_MS - PUBLICITY_OPEN_DELAY_MS);
    expect(paths()).toEqual([
      "/api/BvLogoEmpresaV2/GetAddVisitaLogo/?v=7",
      "/api/BvPublicidadAppV2/GetAddVisitaPublicidad/?v=70",
    ]);
  });

  it("an ally without advertising: the logo's visit only, and no popup", async () => {
    loadAllies();
    calls.sent[0].reply({ success: true, data: ALLIES });
    calls.sent.length = 0;
    holder()?.querySelector<HTMLElement>('[data-logo="9"]')?.click();
    await vi.advanceTimersByTimeAsync(ADVERTISING_VISIT_DELAY_MS);
    expect(paths()).toEqual(["/api/BvLogoEmpresaV2/GetAddVisitaLogo/?v=9"]);
    expect(document.querySelector(".photo-browser")).toBeNull();
    expect(isIndicatorShown()).toBe(false);
  });

  it("an advertising site that is not a web page is a caption of text, not a link", async () => {
    const tile = document.createElement("div");
    tile.dataset.picture = "https://aliados.co/pub.jpg";
    ops.openPublicityApp?.(tile, "javascript:alert('http')");
    await vi.advanceTimersByTimeAsync(PUBLICITY_OPEN_DELAY_MS);
    const caption = dashboardGlobals.photoBrowser?.el.querySelector(".photo-browser-caption");
    expect(caption?.textContent).toBe("javascript:alert('http')");
    expect(caption?.querySelector("a")).toBeNull();
  });
});

describe("the insurers' tiles (their pane is never shown)", () => {
  it.each([
    [BRENVO_DASHBOARD, "img/auto/aseguradoras/"],
    [HOME_DASHBOARD, "img/home/aseguradoras/"],
  ])("%#: twelve tiles, three to a row, each opening its insurer's page", (p, folder) => {
    loadlistSoat(p);
    const tiles = [...document.querySelectorAll<HTMLElement>("#divContentListSoat .insurer-tile")];
    expect(tiles.map((tile) => tile.querySelector(".insurer-picture")?.getAttribute("src"))).toEqual(
      INSURERS.map(([file]) => folder + file),
    );
    expect(tiles.map((tile) => tile.id)).toEqual(INSURERS.map((_, id) => `insurer-${id}`));
    expect(tiles.every((tile) => tile.querySelector<HTMLElement>(".insurer-picture-selected")?.hidden)).toBe(true);
    expect(tiles.every((tile) => tile.querySelector(".insurer-title")?.textContent === "")).toBe(true);
    expect(document.querySelector("#divContentListSoat .insurer-grid")).not.toBeNull();
    tiles[0].click();
    expect(device.openedLinks()).toEqual([{ how: "system", url: settings.insurerPages.sura }]);
  });
});
