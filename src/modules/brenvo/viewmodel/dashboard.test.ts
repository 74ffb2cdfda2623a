import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallBack } from "../../../core/server.ts";
import { ops, unregisterOps } from "../../../kit/ops.ts";
import { app } from "../../../shell/app.ts";
import { endRun, enterModulePage, freshRun } from "../../../testing/dashboard-page.ts";
import { loadTemplates } from "../../../testing/panel-page.ts";

const calls = vi.hoisted(() => ({ sent: [] as { path: string; reply: CallBack }[], scripts: [] as string[] }));
vi.mock("../../../core/server.ts", async (original) => ({
  ...(await original<typeof import("../../../core/server.ts")>()),
  JsonGetCallAsyncF7: (path: string, _body: unknown, reply: CallBack) => calls.sent.push({ path, reply }),
  JsonPostCallAsyncF7: (path: string, _body: unknown, reply: CallBack) => calls.sent.push({ path, reply }),
}));
vi.mock("../../../shell/navigation.ts", async (original) => ({
  ...(await original<typeof import("../../../shell/navigation.ts")>()),
  loadLocalScriptByModules: vi.fn(async (module: string, name: string) => {
    calls.scripts.push(`${module}/${name}`);
    return true;
  }),
}));

const PANE_OPS = [
  "consultVehicle",
  "showVehicle",
  "selShowMyVehicle",
  "createObjVehicle",
  "openViewAddVehicle",
] as const;

beforeEach(() => {
  calls.sent.length = 0;
  calls.scripts.length = 0;
  freshRun("browser", { ID: 101, NOMBRE: "laura" });
  unregisterOps(...PANE_OPS);
});
afterEach(() => {
  endRun();
  unregisterOps(...PANE_OPS);
});

describe("the vehicle module's dashboard logic", () => {
  it("defines the vehicles pane's operations before its start asks for the member's vehicles", async () => {
    await enterModulePage("brenvo");
    loadTemplates("usc_listView");
    const { default: dashboardLogic } = await import("./dashboard.ts");
    dashboardLogic();
    expect(calls.sent.map((call) => call.path)).toContain("/api/BvVehiculoV2/GetVehiculos/?v=101");
    expect(typeof ops.selShowMyVehicle).toBe("function");
  });

  it("takes the pane back from the home module's copies at its next entry; the form's opener stays its own", async () => {
    await enterModulePage("brenvo");
    loadTemplates("usc_listView");
    const { default: vehicleLogic } = await import("./dashboard.ts");
    vehicleLogic();
    await enterModulePage("home");
    const { default: homeLogic } = await import("../../home/viewmodel/dashboard.ts");
    homeLogic();
    // the home start-up asks for no vehicles; its copies point at its own pages
    expect(calls.sent.filter((call) => call.path.includes("GetVehiculos"))).toHaveLength(1);
    vi.spyOn(console, "error").mockImplementation(() => {});
    ops.openMenuVehicle?.(7);
    ops.openViewAddVehicle?.();
    expect(calls.scripts).toEqual(["home/vehicleMenu", "brenvo/vehicleProfile"]);
    await enterModulePage("brenvo");
    vehicleLogic();
    ops.openMenuVehicle?.(7);
    expect(calls.scripts.at(-1)).toBe("brenvo/vehicleMenu");
    await app.mainView.router.idle();
  });
});
