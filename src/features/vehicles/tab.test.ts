import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallBack } from "../../core/server.ts";
import type { Vehicle } from "../../data/vehicles.ts";
import { installActions, uninstallActions } from "../../kit/actions.ts";
import { ops, unregisterOps } from "../../kit/ops.ts";
import { app } from "../../shell/app.ts";
import { endRun, enterModulePage, freshRun } from "../../testing/dashboard-page.ts";
import { loadTemplates } from "../../testing/panel-page.ts";
import { FAILED } from "../../testing/replies.ts";
import { BRENVO_VEHICLES, HOME_VEHICLES } from "./params.ts";
import {
  addFirstVehicle,
  consultVehicle,
  createObjVehicle,
  registerVehicleTab,
  SPLASH_TAP_MS,
  selShowMyVehicle,
  showVehicle,
} from "./tab.ts";

const calls = vi.hoisted(() => ({ sent: [] as { path: string; reply: CallBack }[], scripts: [] as string[] }));
vi.mock("../../core/server.ts", async (original) => ({
  ...(await original<typeof import("../../core/server.ts")>()),
  JsonGetCallAsyncF7: (path: string, _body: unknown, reply: CallBack) => calls.sent.push({ path, reply }),
  JsonPostCallAsyncF7: (path: string, _body: unknown, reply: CallBack) => calls.sent.push({ path, reply }),
}));
vi.mock("../../shell/navigation.ts", async (original) => ({
  ...(await original<typeof import("../../shell/navigation.ts")>()),
  loadLocalScriptByModules: vi.fn(async (module: string, name: string) => {
    calls.scripts.push(`${module}/${name}`);
    return true;
  }),
}));

const byId = (id: string) => document.getElementById(id);
const shown = (id: string) => byId(id)?.hidden === false;
const screens = () => ({
  splash: shown("divContentVehicleSplash"),
  options: shown("divContentOptionVehicle"),
  list: shown("divContentMyListVehicle"),
});
const rows = () =>
  [...document.querySelectorAll("#divContentListVehicle li")].map((row) => ({
    id: (row as HTMLElement).dataset.id,
    title: row.querySelector(".item-title")?.textContent,
    plate: row.querySelector(".item-subtitle")?.textContent,
    picture: row.querySelector("img")?.getAttribute("src"),
  }));

const vehicle = (fields: Partial<Vehicle> & { ID_VEHICULO: number | string }): Vehicle => ({
  PLACA: "ABC123",
  MARCA: "RENAULT",
  LINEA: "LOGAN",
  CLASE_VEHICULO: "AUTOMOVIL",
  URL_IMAGEN: "assets/carAvatar.ico",
  ...fields,
});

const PANE_OPS = [
  "consultVehicle",
  "showVehicle",
  "selShowMyVehicle",
  "addFirstVehicle",
  "createObjVehicle",
  "loadListVehicle",
  "openMenuVehicle",
  "openViewAddVehicle",
  "selShowMyPeakAndPlate",
] as const;

beforeEach(async () => {
  calls.sent.length = 0;
  calls.scripts.length = 0;
  freshRun("browser", { ID: 101, NOMBRE: "laura" });
  await enterModulePage("brenvo");
  loadTemplates("usc_listView");
  registerVehicleTab(BRENVO_VEHICLES);
  installActions();
});
afterEach(() => {
  uninstallActions();
  endRun();
  unregisterOps(...PANE_OPS);
});

describe("the vehicles pane", () => {
  it("fetches the member's vehicles into the store and draws them by id as a number, with their pictures", () => {
    consultVehicle(BRENVO_VEHICLES);
    expect(calls.sent.map((call) => call.path)).toEqual(["/api/BvVehiculoV2/GetVehiculos/?v=101"]);
    calls.sent[0].reply({
      success: true,
      data: [
        vehicle({ ID_VEHICULO: 100, CLASE_VEHICULO: "TRACTO CAMION", PLACA: "SNK100" }),
        vehicle({ ID_VEHICULO: "9", CLASE_VEHICULO: "MOTOCICLETA", PLACA: "ltz12d", URL_IMAGEN: "" }),
        vehicle({ ID_VEHICULO: 10, CLASE_VEHICULO: "GRUA", URL_IMAGEN: "https://fotos.example.com.co/10.png" }),
        vehicle({ ID_VEHICULO: 11, CLASE_VEHICULO: "BUSETA", URL_IMAGEN: null }),
      ],
    });
    expect(app.DbContext.ListVehicles.map((v: Vehicle) => v.ID_VEHICULO)).toEqual([100, "9", 10, 11]);
    expect(rows()).toEqual([
      { id: "9", title: "RENAULT / LOGAN", plate: "LTZ12D", picture: "img/auto/automotores/motoAutomotores.png" },
      { id: "10", title: "RENAULT / LOGAN", plate: "ABC123", picture: "https://fotos.example.com.co/10.png" },
      { id: "11", title: "RENAULT / LOGAN", plate: "ABC123", picture: "img/auto/automotores/busAutomotores.png" },
      { id: "100", title: "RENAULT / LOGAN", plate: "SNK100", picture: "img/auto/automotores/truckAutomotores.png" },
    ]);
    // the rows arrive without changing the screen on show
    expect(screens()).toEqual({ splash: false, options: false, list: false });
  });

  it("shows make, line and plate as text, never as markup, and refuses a photo address that is no web picture", () => {
    createObjVehicle(BRENVO_VEHICLES, [
      vehicle({
        ID_VEHICULO: 1,
        MARCA: '<img src=x onerror="alert(1)">',
        LINEA: "<b>X</b>",
        URL_IMAGEN: "javascript:alert(1)",
      }),
    ]);
    const row = document.querySelector("#divContentListVehicle li");
    expect(row?.querySelector(".item-title")?.textContent).toBe('<img src=x onerror="alert(1)"> / <b>X</b>');
    expect(row?.querySelectorAll("b, img[onerror]")).toHaveLength(0);
    expect(row?.querySelector("img")?.getAttribute("src")).toBe("img/auto/automotores/carroAutomotores.png");
  });

  it.each([
    ["a refused reply", { success: false, message: "no" }],
    ["a failed request", FAILED],
  ])("keeps the list and the rows after %s", (_case, reply) => {
    createObjVehicle(BRENVO_VEHICLES, [vehicle({ ID_VEHICULO: 3 })]);
    app.DbContext.ListVehicles = [vehicle({ ID_VEHICULO: 3 })];
    consultVehicle(BRENVO_VEHICLES);
    calls.sent[0].reply(reply as never);
    expect(app.DbContext.ListVehicles).toHaveLength(1);
    expect(rows()).toHaveLength(1);
  });

  it.each([
    ["an empty list", []],
    ["no data", null],
  ])("shows the splash for %s", (_case, data) => {
    app.DbContext.showMyListVehicle = true;
    consultVehicle(BRENVO_VEHICLES);
    calls.sent[0].reply({ success: true, data });
    expect(app.DbContext.ListVehicles).toEqual([]);
    expect(app.DbContext.showMyListVehicle).toBe(false);
    expect(screens()).toEqual({ splash: true, options: false, list: false });
  });

  it("shows the options with vehicles; MIS AUTOMOTORES draws the rows only when the list is empty", () => {
    app.DbContext.ListVehicles = [vehicle({ ID_VEHICULO: 1 }), vehicle({ ID_VEHICULO: 2 })];
    showVehicle();
    expect(screens()).toEqual({ splash: false, options: true, list: false });
    selShowMyVehicle(BRENVO_VEHICLES);
    expect(screens()).toEqual({ splash: false, options: false, list: true });
    expect(app.DbContext.showMyListVehicle).toBe(true);
    expect(rows()).toHaveLength(2);
    app.DbContext.ListVehicles = [vehicle({ ID_VEHICULO: 1 })];
    selShowMyVehicle(BRENVO_VEHICLES);
    expect(rows()).toHaveLength(2);
  });

  it("the splash's tap turns its picture red for 300 ms, then opens the form in add mode", async () => {
    const picture = byId("imgClickAddVehicle") as HTMLImageElement;
    const tap = new MouseEvent("click", { cancelable: true });
    addFirstVehicle(BRENVO_VEHICLES, tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(picture.getAttribute("src")).toBe("img/auto/icon/register_red.png");
    await vi.advanceTimersByTimeAsync(SPLASH_TAP_MS - 1);
    expect(calls.scripts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.scripts).toEqual(["brenvo/vehicleProfile"]);
    expect(picture.getAttribute("src")).toBe("img/auto/icon/register_blue.png");
    expect(app.ActualPage).toBe("vehicleProfile");
    await app.mainView.router.idle();
  });

  it("the splash's tap does nothing while the member has a vehicle", async () => {
    app.DbContext.ListVehicles = [vehicle({ ID_VEHICULO: 1 })];
    addFirstVehicle(BRENVO_VEHICLES);
    await vi.advanceTimersByTimeAsync(SPLASH_TAP_MS);
    expect(byId("imgClickAddVehicle")?.getAttribute("src")).toBe("img/auto/icon/register_blue.png");
    expect(calls.scripts).toEqual([]);
  });

  it("a row's tap opens the vehicle's menu with its id as a number; PICO Y PLACA opens its page", async () => {
    createObjVehicle(BRENVO_VEHICLES, [vehicle({ ID_VEHICULO: 12 })]);
    app.DbContext.showMyListVehicle = true;
    (document.querySelector("#divContentListVehicle li") as HTMLElement).click();
    expect(app.DbContext.IdVehicleSelected).toBe(12);
    expect(calls.scripts).toEqual(["brenvo/vehicleMenu"]);
    ops.selShowMyPeakAndPlate?.();
    expect(app.DbContext.showMyListVehicle).toBe(false);
    expect(calls.scripts).toEqual(["brenvo/vehicleMenu", "brenvo/peakAndPlate"]);
    await app.mainView.router.idle();
    expect(app.mainView.router.currentUrl).toBe("modules/brenvo/pages/peakAndPlate.html");
  });
});

describe("the home module's copy of the pane", () => {
  beforeEach(() => {
    unregisterOps(...PANE_OPS);
    registerVehicleTab(BRENVO_VEHICLES);
    registerVehicleTab(HOME_VEHICLES);
    // the home module has none of the pages its copies name
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  it("answers under the same names once registered last, pointing at the home module's folder and pictures", async () => {
    ops.createObjVehicle?.([
      vehicle({ ID_VEHICULO: 2, CLASE_VEHICULO: "MOTOCICLETA" }),
      vehicle({ ID_VEHICULO: 1, CLASE_VEHICULO: "GRUA" }),
    ]);
    expect(rows().map((row) => row.picture)).toEqual([
      "img/home/automotores/carroAutomotores.png",
      "img/home/automotores/motoAutomotores.png",
    ]);
    expect(document.querySelector("#divContentListVehicle li")?.classList.contains("vehicle-row-home")).toBe(true);
    (document.querySelector("#divContentListVehicle li") as HTMLElement).click();
    expect(app.DbContext.IdVehicleSelected).toBe(1);
    ops.selShowMyPeakAndPlate?.();
    expect(calls.scripts).toEqual(["home/vehicleMenu", "home/peakAndPlate"]);
    await app.mainView.router.idle();
  });

  it("turns the splash picture to the home module's red and opens the home form page", async () => {
    const picture = byId("imgClickAddVehicle") as HTMLImageElement;
    ops.addFirstVehicle?.();
    expect(picture.getAttribute("src")).toBe("img/home/icon/register_red.png");
    await vi.advanceTimersByTimeAsync(SPLASH_TAP_MS);
    expect(picture.getAttribute("src")).toBe("img/home/icon/register_blue.png");
    expect(calls.scripts).toEqual(["home/vehicleProfile"]);
    await app.mainView.router.idle();
  });

  it("leaves the vehicle module's form opener in place", () => {
    ops.openViewAddVehicle?.();
    expect(calls.scripts).toEqual(["brenvo/vehicleProfile"]);
  });
});
