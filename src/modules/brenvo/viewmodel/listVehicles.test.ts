import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallBack } from "../../../core/server.ts";
import type { Vehicle } from "../../../data/vehicles.ts";
import { installActions, uninstallActions } from "../../../kit/actions.ts";
import { ops, registerOps, unregisterActions, unregisterOps } from "../../../kit/ops.ts";
import { app } from "../../../shell/app.ts";
import { BACK_REFILL_DELAY_MS } from "../../../shell/back.ts";
import { pageUrl } from "../../../shell/navigation.ts";
import { endRun, freshRun } from "../../../testing/dashboard-page.ts";
import { showVehiclePage } from "../../../testing/vehicle-pages.ts";
import listVehiclesLogic from "./listVehicles.ts";

const calls = vi.hoisted(() => ({ sent: [] as { path: string; reply: CallBack }[], scripts: [] as string[] }));
vi.mock("../../../core/server.ts", async (original) => ({
  ...(await original<typeof import("../../../core/server.ts")>()),
  JsonGetCallAsyncF7: (path: string, _body: unknown, reply: CallBack) => calls.sent.push({ path, reply }),
}));
vi.mock("../../../shell/navigation.ts", async (original) => ({
  ...(await original<typeof import("../../../shell/navigation.ts")>()),
  loadLocalScriptByModules: vi.fn(async (module: string, name: string) => {
    calls.scripts.push(`${module}/${name}`);
    return true;
  }),
}));

const vehicle = (id: number, plate: string): Vehicle => ({
  ID_VEHICULO: id,
  PLACA: plate,
  MARCA: "MAZDA",
  LINEA: "2",
  CLASE_VEHICULO: "AUTOMOVIL",
  URL_IMAGEN: "",
});
const plates = () =>
  [...document.querySelectorAll('.page[data-name="listVehicles"] #divContentListVehicle li .item-subtitle')].map(
    (cell) => cell.textContent,
  );

beforeEach(async () => {
  calls.sent.length = 0;
  calls.scripts.length = 0;
  freshRun("browser", { ID: 101, NOMBRE: "laura" });
  await showVehiclePage("listVehicles");
  installActions();
  unregisterOps("openMenuVehicle");
  unregisterActions("openMenuVehicle", "openViewAddVehicle", "listVehiclesBack");
});
afterEach(() => {
  uninstallActions();
  endRun();
});

describe("the stand-alone list of vehicles", () => {
  it("draws the vehicles held, asks the server for them and draws its reply", () => {
    app.DbContext.ListVehicles = [vehicle(7, "abc123")];
    listVehiclesLogic();
    expect(plates()).toEqual(["ABC123"]);
    expect(calls.sent.map((call) => call.path)).toEqual(["/api/BvVehiculoV2/GetVehiculos/?v=101"]);
    calls.sent[0].reply({ success: true, data: [vehicle(9, "XYZ987"), vehicle(7, "abc123")] });
    expect(plates()).toEqual(["ABC123", "XYZ987"]);
    expect(app.DbContext.ListVehicles).toHaveLength(2);
  });

  it("defines the row's menu opener again, with the same behaviour", async () => {
    listVehiclesLogic();
    calls.sent[0].reply({ success: true, data: [vehicle(9, "XYZ987")] });
    expect(typeof ops.openMenuVehicle).toBe("function");
    (document.querySelector("#divContentListVehicle li") as HTMLElement).click();
    expect(app.DbContext.IdVehicleSelected).toBe(9);
    await app.mainView.router.idle();
    expect(app.mainView.router.currentUrl).toBe("modules/brenvo/pages/vehicleMenu.html");
    expect(calls.scripts).toEqual(["brenvo/vehicleMenu"]);
  });

  it("its back arrow returns to the dashboard with the dashboard's refill", async () => {
    await app.mainView.router.navigate(pageUrl("dashboard", "brenvo"));
    await app.mainView.router.navigate(pageUrl("listVehicles", "brenvo"));
    const refill = vi.fn();
    registerOps({ loadTapDashboard: refill });
    app.showTapDashboard = "tabAutomotive";
    listVehiclesLogic();
    (document.querySelector(".back-arrow") as HTMLElement).click();
    await app.mainView.router.idle();
    expect(app.mainView.router.currentUrl).toBe("modules/brenvo/pages/dashboard.html");
    await vi.advanceTimersByTimeAsync(BACK_REFILL_DELAY_MS);
    expect(refill).toHaveBeenCalledWith("tabAutomotive");
    unregisterOps("loadTapDashboard");
  });

  it("Agregar opens the vehicle form in add mode", async () => {
    listVehiclesLogic();
    (document.querySelector(".vehicle-add") as HTMLElement).click();
    await app.mainView.router.idle();
    expect(app.mainView.router.currentUrl).toBe("modules/brenvo/pages/vehicleProfile.html");
    expect(calls.scripts).toEqual(["brenvo/vehicleProfile"]);
  });
});
