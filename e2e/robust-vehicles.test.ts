/**
 * The vehicle form's server actions under every fault: the catalogues its selects are drawn from (the
 * colours, the vehicle classes and the service types), the plate check, the makes of a class, the lines of
 * a make, the municipalities of a department, and the register; the edit fill of a vehicle the list no
 * longer holds; and the stand-alone list's fetch.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogText, LAURA, onShow } from "./account-steps.ts";
import { type OpenedApp, openApp } from "./harness.ts";
import { enterPanel, JULIAN, MEDELLIN, usePanelRoad } from "./panel-steps.ts";
import {
  type ActionRoad,
  closeAlert,
  FAILURES,
  heldJson,
  keptValueRoad,
  localityStored,
  noSecretsLeft,
  phoneOnPanel,
  REFUSAL_TEXT,
  setHeld,
  survivesEveryFault,
} from "./robust-steps.ts";
import { acceptAlert, dayFromNow, fillDate, openVehiclesPane, paneScreens, vehicleRows } from "./vehicle-steps.ts";

const optionsOf = (page: Page, selector: string) => page.locator(`${selector} option`).allTextContents();

/** Chooses the other of two values of a select, so that each try is a change. */
async function chooseOther(page: Page, selector: string, values: [string, string]): Promise<void> {
  const chosen = await page.locator(selector).inputValue();
  await page.selectOption(selector, chosen === values[0] ? values[1] : values[0]);
}

/** The dashboard's catalogue loads, run as the vehicle menu's start runs them. */
async function loadCatalogues(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { ops } = await window.__test!.load<typeof import("../src/kit/ops.ts")>("kit/ops.ts");
    ops.loadGeneralParameters?.();
  });
}

/**
 * The catalogues the form's selects are drawn from, each fetched by the dashboard's catalogue loads: a
 * failure, or a success without a list, leaves the list held and stored as it was, for the next form.
 */
const CATALOGUES = [
  ["BvVehiculoV2/GetColor", "ListColor"],
  ["BvVehiculoV2/GetClaseVehiculo", "ListClass"],
  ["BvVehiculoV2/GetTipoVehiculo", "ListTypeVehicle"],
] as const;

async function catalogueRoads(page: Page): Promise<ActionRoad[]> {
  const roads: ActionRoad[] = [];
  for (const [action, key] of CATALOGUES) {
    const kept = await heldJson(page, key);
    expect(JSON.parse(kept)).not.toEqual([]);
    roads.push(keptValueRoad(action, loadCatalogues, key, kept, []));
  }
  return roads;
}

const PLATE: ActionRoad = {
  action: "GetValidatePlaca",
  async send(page) {
    await page.fill("#textLicensePlate", "frt123");
    await page.locator("#textLicensePlate").blur();
  },
  says: {},
  otherwise: null,
  async works(page) {
    await this.send(page);
    await expect.poll(() => page.inputValue("#textLicensePlate")).toBe("FRT123");
  },
};

const MAKES: ActionRoad = {
  action: "GetMarca",
  send: (page) => chooseOther(page, "#selClass", ["1", "2"]),
  says: {},
  otherwise: null,
  async works(page) {
    await page.selectOption("#selClass", "2");
    await page.selectOption("#selClass", "1");
    await expect.poll(() => optionsOf(page, "#selBrand")).toContain("MAZDA");
  },
};

const LINES: ActionRoad = {
  action: "GetLinea",
  async send(page) {
    const makes = await page
      .locator("#selBrand option")
      .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value).filter(Boolean));
    await chooseOther(page, "#selBrand", [makes[1], makes[2]]);
  },
  says: {},
  otherwise: null,
  async works(page) {
    await this.send(page);
    await page.selectOption("#selBrand", { label: "MAZDA" });
    await expect.poll(() => optionsOf(page, "#selLine")).toContain("MAZDA 3");
  },
};

const CITIES: ActionRoad = {
  action: "GetCitiesByDepartment",
  async send(page) {
    const chosen = await page.locator("#selDepartment option:checked").textContent();
    await page.selectOption("#selDepartment", { label: chosen === "ANTIOQUIA" ? "CUNDINAMARCA" : "ANTIOQUIA" });
  },
  says: {},
  otherwise: null,
  async works(page) {
    await page.selectOption("#selDepartment", { label: "CUNDINAMARCA" });
    await page.selectOption("#selDepartment", { label: "ANTIOQUIA" });
    await expect.poll(() => optionsOf(page, "#selCity")).toContain("MEDELLÍN");
  },
};

const REGISTER: ActionRoad = {
  action: "PostRegistroVehiculo",
  async send(page) {
    await page.click("#btnSaveVehicle");
    await onShow(page, "#divContentModal-confirmV2");
    await page.click("#btnMsg-confirmV2-ok");
  },
  // the form's own text, whatever the server said
  says: {},
  otherwise: "No se pudo registrar la informacion",
  // a register the server accepts leaves the form
  faults: FAILURES,
  async works(page) {
    await this.send(page);
    await expect.poll(() => dialogText(page)).toBe("Te has registrado correctamente");
    await closeAlert(page);
  },
};

const MENU = '.page[data-name="vehicleMenu"] #divContentListView-bodyVehicleMenu';

const UPDATE: ActionRoad = {
  action: "PostUpdateVehiculo",
  send: (page) => page.click("#btnUpdateVehicle"),
  // the server's message as text, else the plain failure text; an update the server takes leaves the form
  says: { "a refusal with a message": REFUSAL_TEXT },
  otherwise: "No se pudo completar la solicitud. Inténtalo de nuevo.",
  faults: FAILURES,
  async works(page) {
    await this.send(page);
    await expect.poll(() => dialogText(page)).toBe("Los datos del vehículo se actualizaron correctamente");
    await closeAlert(page);
    await onShow(page, MENU);
  },
};

const CHANGE_OF_DRIVER: ActionRoad = {
  action: "PostChangeVehiculo",
  async send(page) {
    if (!(await page.locator("#textCahngeVehicleByDriver").isVisible())) {
      await page.locator("#divContentListView-bodyVehicleMenu li", { hasText: "Cambio de conductor" }).click();
      await onShow(page, "#textCahngeVehicleByDriver");
    }
    await page.fill("#textCahngeVehicleByDriver", "julian.ospina@cafeteradeleje.com.co");
    await page.click("#btnMsg-confirmV2-ok");
  },
  // the server's message as text, else the plain failure text
  says: { "a refusal with a message": REFUSAL_TEXT },
  otherwise: "No se pudo completar la solicitud. Inténtalo de nuevo.",
  // a change the server takes hands the vehicle over
  faults: FAILURES,
  async after(page) {
    if ((await page.locator("#divContentModal-confirmV2").count()) > 0) await page.click("#btnMsg-confirmV2-cancel");
  },
  async works(page) {
    await this.send(page);
    await expect.poll(() => dialogText(page)).toBe("El vehículo fue asignado a julian.ospina@cafeteradeleje.com.co");
    await closeAlert(page);
  },
};

const REMOVAL: ActionRoad = {
  action: "PostDeleteVehiculo",
  async send(page) {
    await page.locator("#divContentListView-bodyVehicleMenu li", { hasText: "Retiro de automotor" }).click();
    await onShow(page, "#btnMsg-confirmV2-ok");
    await page.click("#btnMsg-confirmV2-ok");
  },
  // the menu's own text, whatever the server said; a removal the server takes leaves the menu
  says: {},
  otherwise: "No se pudo eliminar el vehículo, por favor inténtelo más tarde",
  faults: FAILURES,
  async works(page) {
    await this.send(page);
    await acceptAlert(page, "El vehículo se eliminó correctamente");
    await onShow(page, '.page[data-name="dashboard"] #divContentVehicleSplash');
  },
};

const EDIT_PAGE = '.page[data-name="editProfile"]';
const editedPlate = (page: Page) => page.locator(`${EDIT_PAGE} #textLicensePlate`).inputValue();

/**
 * The edit fill of a vehicle that the list no longer holds (it changed after the menu opened) asks the
 * server for the vehicle: a failure, or a reply without the vehicle, leaves the form empty and says
 * nothing, and the busy indicator of the edit entry goes.
 */
const editFill = (vehicles: unknown): ActionRoad => ({
  action: "BvVehiculoV2/GetDatosAutomotor/",
  async send(page) {
    await page.evaluate(async () => {
      const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
      app.DbContext.ListVehicles = app.DbContext.ListVehicles.filter((vehicle) => vehicle.PLACA !== "KJU392");
    });
    await page.locator("#divContentListView-bodyVehicleMenu li", { hasText: "Perfil del automotor" }).click();
    await onShow(page, `${EDIT_PAGE} #btnUpdateVehicle`);
  },
  says: {},
  otherwise: null,
  async after(page) {
    expect(await editedPlate(page)).toBe("");
    // the list as it was, for the menu that the way back draws again
    await setHeld(page, "ListVehicles", vehicles);
    await page.click(`${EDIT_PAGE} .back-arrow`);
    await onShow(page, MENU);
  },
  async works(page) {
    await this.send(page);
    await acceptAlert(page, "Pronto pico y placa para vehículos públicos");
    expect(await editedPlate(page)).toBe("KJU392");
  },
});

const LIST_PAGE = '.page[data-name="listVehicles"]';
const LIST_PLATES = ["YHN27F", "KJU392"];
const listPlates = async (page: Page) => (await vehicleRows(page)).map((row) => row.plate);

/** The vehicle module's stand-alone list page, opened with its logic as the module's openers open a page. */
const VEHICLE_LIST: ActionRoad = {
  action: "GetVehiculos",
  async send(page) {
    await page.evaluate(async () => {
      const { LoadViewPage, loadLocalScriptByModules } =
        await window.__test!.load<typeof import("../src/shell/navigation.ts")>("shell/navigation.ts");
      void LoadViewPage("listVehicles", "brenvo");
      await loadLocalScriptByModules("brenvo", "listVehicles");
    });
  },
  // the page draws the vehicles held, then a fresh copy; a failure leaves the vehicles held and the rows
  says: {},
  otherwise: null,
  // a success is the member's list as it stands: one without data is an empty list (the splash's unit test)
  faults: FAILURES,
  async after(page) {
    await expect.poll(() => listPlates(page)).toEqual(LIST_PLATES);
    await page.click(`${LIST_PAGE} .back-arrow`);
    await onShow(page, '.page[data-name="dashboard"] #tabAutomotive');
  },
  async works(page) {
    await this.send(page);
    await onShow(page, `${LIST_PAGE} #divContentListVehicle li`);
    expect(await listPlates(page)).toEqual(LIST_PLATES);
  },
};

/** Laura in the vehicles pane, on the menu of the vehicle of that plate. */
async function lauraOnMenu(road: ReturnType<typeof usePanelRoad>, plate: string): Promise<OpenedApp> {
  const opened = await openApp(road.browser, road.server, { testHooks: true, geolocation: MEDELLIN });
  const { page } = opened;
  await enterPanel(page, LAURA.email, LAURA.password);
  await openVehiclesPane(page);
  await localityStored(road.server);
  await page.click("#divOptionMyVehicles");
  await page.locator("#divContentListVehicle li", { hasText: plate }).click();
  await onShow(page, MENU);
  return opened;
}

describe("the vehicle form's actions under every fault", () => {
  const road = usePanelRoad();

  it("the plate check, the cascades and the register", async () => {
    const opened = await phoneOnPanel(road, JULIAN);
    const { page, context } = opened;
    await openVehiclesPane(page);
    await page.click("#divContentVehicleSplash");
    await onShow(page, '.page[data-name="vehicleProfile"] #textLicensePlate');
    await expect.poll(() => optionsOf(page, "#selClass")).toContain("Automovil  /  Campero  /  Camioneta");
    await localityStored(road.server);
    for (const each of await catalogueRoads(page)) await survivesEveryFault(opened, road.server, each);
    await survivesEveryFault(opened, road.server, PLATE);
    await survivesEveryFault(opened, road.server, MAKES);
    await page.selectOption("#selClass", "1");
    await expect.poll(() => optionsOf(page, "#selBrand")).toContain("MAZDA");
    await survivesEveryFault(opened, road.server, LINES);
    await page.selectOption("#selLine", { label: "MAZDA 3" });
    await survivesEveryFault(opened, road.server, CITIES);
    await page.selectOption("#selCity", { label: "MEDELLÍN" });
    await page.selectOption("#textModel", "2015");
    await page.selectOption("#selColor", { label: "AZUL" });
    await page.selectOption("#selService", { label: "PARTICULAR" });
    await fillDate(page, "#textDateSoat", dayFromNow(90).iso);
    await fillDate(page, "#textfecha_tecnomecanica", dayFromNow(200).iso);
    await survivesEveryFault(opened, road.server, REGISTER);
    await noSecretsLeft(opened, road.server, [JULIAN.password]);
    await context.close();
  });

  it("a vehicle's update, its change of driver, and the other's removal", async () => {
    const opened = await lauraOnMenu(road, "KJU392");
    const { page, context } = opened;
    await page.locator("#divContentListView-bodyVehicleMenu li", { hasText: "Perfil del automotor" }).click();
    await onShow(page, '.page[data-name="editProfile"] #btnUpdateVehicle');
    await acceptAlert(page, "Pronto pico y placa para vehículos públicos");
    await fillDate(page, "#textfecha_tecnomecanica", dayFromNow(200).iso);
    await survivesEveryFault(opened, road.server, UPDATE);
    await survivesEveryFault(opened, road.server, CHANGE_OF_DRIVER);
    // the other vehicle's removal, from its menu
    await onShow(page, '.page[data-name="dashboard"] #divContentOptionVehicle');
    await page.click("#divOptionMyVehicles");
    await page.locator("#divContentListVehicle li", { hasText: "YHN27F" }).click();
    await onShow(page, MENU);
    await survivesEveryFault(opened, road.server, REMOVAL);
    await noSecretsLeft(opened, road.server, [LAURA.password]);
    await context.close();
  });

  it("the edit fill of a vehicle the list no longer holds", async () => {
    const opened = await lauraOnMenu(road, "KJU392");
    const { page, context } = opened;
    const vehicles = JSON.parse(await heldJson(page, "ListVehicles"));
    await survivesEveryFault(opened, road.server, editFill(vehicles));
    await noSecretsLeft(opened, road.server, [LAURA.password]);
    await context.close();
  });

  it("the stand-alone list of vehicles", async () => {
    const opened = await openApp(road.browser, road.server, { testHooks: true, geolocation: MEDELLIN });
    const { page, context } = opened;
    await enterPanel(page, LAURA.email, LAURA.password);
    await openVehiclesPane(page);
    await expect.poll(() => paneScreens(page)).toEqual({ splash: false, options: true, list: false });
    await localityStored(road.server);
    await survivesEveryFault(opened, road.server, VEHICLE_LIST);
    await noSecretsLeft(opened, road.server, [LAURA.password]);
    await context.close();
  });
});
