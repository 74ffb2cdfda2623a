import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Vehicle } from "../../../../data/vehicles.ts";
import { installActions, uninstallActions } from "../../../../kit/actions.ts";
import { closeAllDialogs } from "../../../../kit/dialog.ts";
import { ops, registerOps, unregisterOps } from "../../../../kit/ops.ts";
import { app } from "../../../../shell/app.ts";
import { pageUrl } from "../../../../shell/navigation.ts";
import { endRun, freshRun } from "../../../../testing/dashboard-page.ts";
import { shownAlert, showVehiclePage } from "../../../../testing/vehicle-pages.ts";
import vehicleMenuLogic from "../vehicleMenu.ts";
import { TODAY_COLOUR } from "./menu-extras.ts";

const calls = vi.hoisted(() => ({ scripts: [] as string[] }));
vi.mock("../../../../core/server.ts", async (original) => ({
  ...(await original<typeof import("../../../../core/server.ts")>()),
  JsonGetCallAsyncF7: () => {},
  JsonPostCallAsyncF7: () => {},
}));
vi.mock("../../../../shell/navigation.ts", async (original) => ({
  ...(await original<typeof import("../../../../shell/navigation.ts")>()),
  loadLocalScriptByModules: vi.fn(async (module: string, name: string) => {
    calls.scripts.push(`${module}/${name}`);
    return true;
  }),
}));

const CAR: Vehicle = {
  ID_VEHICULO: 10,
  PLACA: "KJU392",
  MARCA: "CHEVROLET",
  LINEA: "ONIX",
  CLASE_VEHICULO: "AUTOMOVIL",
  CODIGO_CLASE: 1,
  TIPO_SERVICIO: "PARTICULAR",
  VIGENCIA_SOAT: "2027-09-30T00:00:00",
};
const rules = (name: string, state: number | string, atributos: unknown) => ({
  NOMBRE: name,
  ESTADO: state,
  ATRIBUTOS: typeof atributos === "string" ? atributos : JSON.stringify(atributos),
});
const MEDELLIN = rules("MEDELLIN", 1, {
  LUN: { Categoria: "[1,2]", Numero: "[1,7]", Type: "TEXT_DAY_WEEK" },
  // class 1 is not one of 10 and 11
  MAR: { Categoria: "[10,11]", Numero: "[2,8]", Type: "TEXT_DAY_WEEK" },
  // a list of rules, and a rule without plate ends, name no day
  MIE: [{ Categoria: [1], Numero: [3], Type: "TEXT_DAY_WEEK" }],
  JUE: { Categoria: [1], Type: "TEXT_DAY_WEEK" },
  DOM: { Categoria: [1], Numero: ["0"], Type: "TEXT_DAY_WEEK" },
});
const CALI = rules("Cali", "1", { VIE: { Categoria: [1], Numero: "[5,6]", Type: "TEXT_DAY_WEEK" } });
const BOGOTA_OFF = rules("BOGOTA", 0, { LUN: { Categoria: [1], Numero: "[9]", Type: "TEXT_DAY_WEEK" } });
const MEDELLIN_OFF = rules("medellin", 0, { SAB: { Categoria: [1], Numero: "[4]", Type: "TEXT_DAY_WEEK" } });
const BROKEN = rules("MEDELLIN", 1, "{not json");

const byId = (id: string) => document.getElementById(id);
const listed = () =>
  [...document.querySelectorAll("#divContentListPeakAndPlate .peak-and-plate-rule")].map((row) => ({
    cells: [...row.children].map((cell) => cell.textContent),
    today: (row as HTMLElement).style.background !== "",
  }));
const button = (text: string) =>
  [...document.querySelectorAll<HTMLElement>("#divContentModal-modalV2 button")].find((el) => el.textContent === text);

beforeEach(async () => {
  calls.scripts.length = 0;
  freshRun("browser", { ID: 101, NOMBRE: "laura", CIUDAD: "Medellín" });
  // a Monday
  vi.setSystemTime(new Date(2027, 2, 1, 10, 0));
  app.DbContext.ListVehicles = [CAR];
  app.DbContext.ListPeakAndPlate = [MEDELLIN, CALI, BOGOTA_OFF, MEDELLIN_OFF, BROKEN].map((set) => ({ ...set }));
  app.DbContext.IdVehicleSelected = 10;
  registerOps({ loadPeakAndPlate: () => {}, loadGeneralParameters: () => {} });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  await showVehiclePage("dashboard");
  await app.mainView.router.navigate(pageUrl("vehicleMenu", "brenvo"));
  vehicleMenuLogic();
  installActions();
});
afterEach(async () => {
  await app.mainView.router.idle();
  closeAllDialogs();
  uninstallActions();
  unregisterOps("loadPeakAndPlate", "loadGeneralParameters");
  endRun();
});

describe("a city's peak-and-plate rules for a class", () => {
  it("hands each restricted day of the city's rule sets in force to the caller: single rules that cover the class by whole codes", () => {
    const days: Array<[number, string]> = [];
    ops.searchPeakAndPlate?.(1, "Medellin", (num, name) => days.push([num, name]));
    expect(days).toEqual([
      [1, "LUNES"],
      [0, "DOMINGO"],
    ]);
    days.length = 0;
    ops.searchPeakAndPlate?.("2", "medellin", (num, name) => days.push([num, name]));
    expect(days).toEqual([[1, "LUNES"]]);
    days.length = 0;
    ops.searchPeakAndPlate?.(1, "BOGOTA", (num, name) => days.push([num, name]));
    expect(days).toEqual([]);
  });

  it("opens on Cali among the cities in force, today's row marked; another city lists its own", () => {
    ops.searchListPeakAndPlateByCity?.(10);
    expect(shownAlert()?.title).toBe("");
    const select = byId("selCityPeakAndPlate") as HTMLSelectElement;
    expect([...select.options].map((option) => option.text)).toEqual(["MEDELLIN", "Cali", "MEDELLIN"]);
    expect(select.value).toBe("Cali");
    expect(listed()).toEqual([{ cells: ["VIE", "5-6"], today: false }]);
    select.selectedIndex = 0;
    select.dispatchEvent(new Event("change", { bubbles: true }));
    expect(listed()).toEqual([
      { cells: ["LUN", "1-7"], today: true },
      { cells: ["DOM", "0"], today: false },
    ]);
    const monday = document.querySelector<HTMLElement>("#divContentListPeakAndPlate .peak-and-plate-rule");
    const probe = document.createElement("div");
    probe.style.background = TODAY_COLOUR;
    expect(monday?.style.background).toBe(probe.style.background);
  });

  it.each([
    ["a vehicle that is not listed", 99, [MEDELLIN]],
    ["no rule sets", 10, []],
  ])("shows nothing for %s", (_case, id, sets) => {
    app.DbContext.ListPeakAndPlate = sets.map((set) => ({ ...set }));
    ops.searchListPeakAndPlateByCity?.(id);
    expect(shownAlert()).toBeNull();
  });
});

describe("the Consulta question", () => {
  it("offers peak and plate and the expiry dates, each closing the question first", () => {
    ops.showQueryVehicleInfo?.(10);
    expect(shownAlert("modalV2")?.title).toBe("Consulta");
    expect([...document.querySelectorAll("#divContentModal-modalV2 button")].map((el) => el.textContent)).toEqual([
      "Pico y placa",
      "Vencimientos",
    ]);
    button("Pico y placa")?.click();
    expect(shownAlert("modalV2")).toBeNull();
    expect(byId("selCityPeakAndPlate")).not.toBeNull();
    closeAllDialogs();
    ops.showQueryVehicleInfo?.(10);
    button("Vencimientos")?.click();
    expect(shownAlert("modalV2")).toBeNull();
    expect(shownAlert()?.text).toContain("Su SOAT vence :");
  });
});

describe("the module's other pages", () => {
  it.each([
    ["showListImgProvider", "typeProvider"],
    ["showListImgConventions", "listConvAndNoti"],
  ] as const)("%s opens the page %s with its logic", async (op, page) => {
    ops[op]?.();
    expect(calls.scripts).toEqual([`brenvo/${page}`]);
    await app.mainView.router.idle();
    expect(app.mainView.router.currentUrl).toBe(`modules/brenvo/pages/${page}.html`);
    expect(app.mainView.router.currentPage?.dataset.name).toBe(page);
  });
});
