import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallBack } from "../../core/server.ts";
import { type OpName, ops, registerOps, unregisterOps } from "../../kit/ops.ts";
import { type FakeDevice, fakePlatform } from "../../platform/fake.ts";
import { installPlatform } from "../../platform/index.ts";
import { app, shellGlobals } from "../../shell/app.ts";
import { loadPeakAndPlate, registerReferenceOps } from "../../shell/reference.ts";
import { styleAlertsOf } from "../../shell/themes.ts";
import { endRun, enterModulePage, freshRun, PAINT_FRAME_MS, paintFrame } from "../../testing/dashboard-page.ts";
import { FAILED } from "../../testing/replies.ts";
import { BRENVO_DASHBOARD, type DashboardParams, HOME_DASHBOARD } from "./params.ts";
import { NO_AGREEMENT, PUSH_ID_DELAY_MS, PUSH_REGISTERED_LOG, runDashboard } from "./start.ts";
import { dashboardGlobals } from "./state.ts";

interface Sent {
  how: "post" | "get";
  path: string;
  body: unknown;
  reply: CallBack;
}
const calls = vi.hoisted(() => ({ sent: [] as Sent[], log: [] as string[], holds: [] as string[] }));
vi.mock("../../core/server.ts", async (original) => ({
  ...(await original<typeof import("../../core/server.ts")>()),
  // records the start's step logged last when the replies are held, and when they are let go
  holdReplies: () => {
    calls.holds.push(`held after ${calls.log.length} steps`);
    return () => calls.holds.push(`let go after ${calls.log.at(-1)}`);
  },
  JsonPostCallAsyncF7: (path: string, body: unknown, reply: CallBack) => {
    calls.sent.push({ how: "post", path, body, reply });
    calls.log.push(`POST ${path}`);
  },
  JsonGetCallAsyncF7: (path: string, body: unknown, reply: CallBack) => {
    calls.sent.push({ how: "get", path, body, reply });
    calls.log.push(`GET ${path}`);
  },
}));
vi.mock("../../shell/position.ts", async (original) => ({
  ...(await original<typeof import("../../shell/position.ts")>()),
  setLocality: vi.fn(() => calls.log.push("setLocality")),
}));

/** The neighbours' operations the start-up calls, recorded with their arguments. */
const NEIGHBOURS = [
  "consultVehicle",
  "loadListMyPromotion",
  "loadMyContacts",
  "loadListEmails",
  "loadListImgProvider",
  "loadListSearchPromAndProv",
  "findServicesByFilter",
  "loadListEmergencyNumber",
  "colorBuzon",
  "loadListMsgInBuzon",
] as const satisfies readonly OpName[];

function recordNeighbours(): void {
  const table: Record<string, (...args: unknown[]) => void> = {};
  for (const name of NEIGHBOURS) {
    table[name] = (...args: unknown[]) => {
      const shown = args.map((arg) => (Array.isArray(arg) ? `[${arg.length}]` : String(arg)));
      calls.log.push(shown.length ? `${name}(${shown.join(", ")})` : name);
    };
  }
  registerOps(table);
  // the shell's loader, recorded (the home logic replaces it with its own copy)
  registerOps({
    loadPeakAndPlate: () => {
      calls.log.push("loadPeakAndPlate");
      loadPeakAndPlate();
    },
  });
}

const sentTo = (path: string) => calls.sent.filter((call) => call.path.startsWith(path));
const answer = (path: string, reply: unknown) => {
  for (const call of sentTo(path)) call.reply(reply as never);
};

const USER = { ID: 102, NOMBRE: "andrés felipe", CORREO: "Andres.Vargas@conjuntolasacacias.co" };
let device: FakeDevice;

function onDevice(platform: "android" | "ios" | "browser"): void {
  const fake = fakePlatform({ platform });
  installPlatform(fake.ports);
  device = fake.driver;
}

async function enter(p: DashboardParams): Promise<void> {
  await enterModulePage(p.module);
  calls.log.length = 0;
  calls.sent.length = 0;
  runDashboard(p);
  // the steps after the start slider follow the first frame
  await paintFrame();
}

beforeEach(() => {
  calls.holds.length = 0;
  calls.sent.length = 0;
  calls.log.length = 0;
  localStorage.clear();
  device = freshRun("browser", USER);
  app.DbContext.ListServiceByType.brenvo = [{ CODIGO: 1, MERCADO: 1 }];
  shellGlobals.startDashboard = false;
  recordNeighbours();
});
afterEach(() => {
  endRun();
  unregisterOps(...NEIGHBOURS, "loadPeakAndPlate");
  registerReferenceOps();
});

const VEHICLE_START = [
  "colorBuzon(color-panel-auto)",
  "consultVehicle",
  "loadListMyPromotion",
  "loadPeakAndPlate",
  "GET /api/BvPicoPlacaV2/GetAll/",
  "setLocality",
  "loadMyContacts",
  "GET /api/BvServiciosEmergenciaV2/GetServiciosEmergencia",
  // the mailbox's refresh comes with the steps after the first frame (its request 10 ms after the others)
  "loadListMsgInBuzon(false)",
  "GET /api/BvpMercadoObjetivoV2/GetAllMercadoObjetivo/",
  "GET /api/BvServiciosV2/GetServicio",
  "GET /api/BvVehiculoV2/GetColor",
  "GET /api/BvVehiculoV2/GetClaseVehiculo",
  "GET /api/BvVehiculoV2/GetTipoVehiculo",
  "loadListMyPromotion",
  "loadListEmails",
  "POST /api/BvUsuarioVehiculoV2/PostDatosEmergenciaByUser/",
  "setLocality",
  "loadListImgProvider(divContentListTypeProviderDashBoard-brenvo, DashBoard, [1])",
  "loadListSearchPromAndProv",
  "findServicesByFilter(true)",
  "loadListEmergencyNumber",
];

describe("the dashboard logic's top level and start-up", () => {
  it("vehicle module: theme, market, tables, then every step of the start in its order", async () => {
    await enter(BRENVO_DASHBOARD);
    expect(app.styleAlerts).toEqual(styleAlertsOf("brenvo"));
    expect(app.IdListService).toBe(1);
    expect(app.localGuidIdBuzon).toBe("");
    expect(Object.keys(dashboardGlobals.apiDashboard ?? {})).toHaveLength(30);
    expect(dashboardGlobals.apiDashboard?.searchListVehicle).toBe("/api/BvVehiculoV2/GetVehiculos/?v=");
    expect(app.dashboard?.wantToAddItem).toEqual({ es: "¿Deseas agregar esta promoción a tu lista?" });
    expect(calls.log).toEqual(VEHICLE_START);
    expect(shellGlobals.startDashboard).toBe(true);
    expect(app.loadDashboard).toBe(true);
    expect(app.DbContext.ListAgreement).toEqual([NO_AGREEMENT]);
  });

  it("home module: the same without the vehicles, rule sets and vehicle catalogues; its own tables", async () => {
    app.DbContext.ListServiceByType.home = [{ CODIGO: 30 }, { CODIGO: 31 }];
    await enter(HOME_DASHBOARD);
    expect(app.styleAlerts.classNavbar).toBe("color-panel-home");
    expect(app.IdListService).toBe(2);
    expect(dashboardGlobals.apiDashboard?.consultValidate).toBe("/api/CuposV2/PostValidate/");
    expect(Object.keys(dashboardGlobals.apiDashboard ?? {})).toHaveLength(31);
    expect(app.dashboard?.plumbing).toEqual({ es: "Plomería y gas", en: "Plumbing and gas" });
    expect(calls.log).toEqual([
      "colorBuzon(color-panel-home)",
      "loadListMyPromotion",
      "setLocality",
      "loadMyContacts",
      "GET /api/BvServiciosEmergenciaV2/GetServiciosEmergencia",
      "loadListMsgInBuzon(false)",
      "GET /api/BvpMercadoObjetivoV2/GetAllMercadoObjetivo/",
      "GET /api/BvServiciosV2/GetServicio",
      "loadListMyPromotion",
      "loadListEmails",
      "POST /api/BvUsuarioVehiculoV2/PostDatosEmergenciaByUser/",
      "setLocality",
      "loadListImgProvider(divContentListTypeProviderDashBoard-home, DashBoard, [2])",
      "loadListSearchPromAndProv",
      "findServicesByFilter(true)",
      "loadListEmergencyNumber",
    ]);
    expect(app.DbContext.ListAgreement).toEqual([]);
  });

  it("skips what is not defined yet: with none of the neighbours' operations the start still sends its own loads", async () => {
    unregisterOps(...NEIGHBOURS, "loadPeakAndPlate");
    await enter(BRENVO_DASHBOARD);
    expect(calls.log).toEqual(
      VEHICLE_START.filter(
        (step) => step.startsWith("GET") || step.startsWith("POST") || step === "setLocality",
      ).filter((step) => step !== "GET /api/BvPicoPlacaV2/GetAll/"),
    );
  });

  it("runs the first-entry block at every entry, and skips it when the logic runs twice for one entry", async () => {
    await enter(BRENVO_DASHBOARD);
    calls.log.length = 0;
    runDashboard(BRENVO_DASHBOARD);
    await paintFrame();
    expect(calls.log.filter((step) => step === "consultVehicle" || step === "loadPeakAndPlate")).toEqual([]);
    expect(calls.log.filter((step) => step === "loadListMyPromotion")).toHaveLength(1);
    // the next module entry clears the flag: the vehicles, favourites and rule sets go again
    await enter(BRENVO_DASHBOARD);
    expect(calls.log.filter((step) => ["consultVehicle", "loadPeakAndPlate"].includes(step))).toEqual([
      "consultVehicle",
      "loadPeakAndPlate",
    ]);
  });

  it("draws the start pane, the tab bar and the slider first; the later steps follow once that frame is painted", async () => {
    await enterModulePage("brenvo");
    calls.log.length = 0;
    calls.sent.length = 0;
    runDashboard(BRENVO_DASHBOARD);
    expect(document.querySelectorAll("#divContentSliderNews .slider-slide")).toHaveLength(3);
    expect(document.getElementById("divContentToolbar")?.classList.contains("toolbar-hidden")).toBe(false);
    const atOnce = VEHICLE_START.indexOf("loadListMsgInBuzon(false)");
    expect(calls.log).toEqual(VEHICLE_START.slice(0, atOnce));
    await paintFrame();
    expect(calls.log).toEqual(VEHICLE_START);
  });

  it("holds the replies from its first step until its last one, or until the step that fails", async () => {
    await enterModulePage("brenvo");
    calls.log.length = 0;
    calls.holds.length = 0;
    runDashboard(BRENVO_DASHBOARD);
    // the requests of the first steps have left, and their replies wait
    expect(calls.log.some((step) => step.startsWith("GET") || step.startsWith("POST"))).toBe(true);
    expect(calls.holds).toEqual(["held after 0 steps"]);
    await vi.advanceTimersByTimeAsync(0);
    // the later steps have begun, the last ones not yet
    expect(calls.holds).toEqual(["held after 0 steps"]);
    await paintFrame();
    expect(calls.holds).toEqual(["held after 0 steps", "let go after loadListEmergencyNumber"]);
    expect(calls.log.at(-1)).toBe("loadListEmergencyNumber");

    registerOps({
      loadListEmails: () => {
        throw new Error("broken e-mail list");
      },
    });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    calls.holds.length = 0;
    runDashboard(BRENVO_DASHBOARD);
    await paintFrame();
    expect(calls.holds).toEqual([expect.stringMatching(/^held/), "let go after loadListMyPromotion"]);
    error.mockRestore();
  });

  it("shows the start pane at once and again 300 ms later, resizes the slider and shows the tab bar", async () => {
    await enter(HOME_DASHBOARD);
    const active = () => document.querySelector(".page-current .tabs > .tab.tab-active")?.id;
    expect(active()).toBe("tabStart");
    expect(document.getElementById("divContentToolbar")?.classList.contains("toolbar-hidden")).toBe(false);
    document.getElementById("tabUnits")?.classList.add("tab-active");
    document.getElementById("tabStart")?.classList.remove("tab-active");
    // the entry's frame has taken its millisecond of the 300
    await vi.advanceTimersByTimeAsync(300 - PAINT_FRAME_MS - 1);
    expect(active()).toBe("tabUnits");
    await vi.advanceTimersByTimeAsync(1);
    expect(active()).toBe("tabStart");
  });

  it("stops at the step that fails: the later steps do not run", async () => {
    registerOps({
      loadMyContacts: () => {
        throw new Error("broken contacts");
      },
    });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await enter(HOME_DASHBOARD);
    // the mailbox's refresh, asked with the steps after the first frame, is not asked either
    expect(calls.log).toEqual(["colorBuzon(color-panel-home)", "loadListMyPromotion", "setLocality"]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe("the catalogue loads", () => {
  const COLOURS = [{ CODIGO: 1, NOMBRE: "BLANCO" }];
  const CLASSES = [{ CODIGO: 2, NOMBRE: "Motocicleta  /  Motocarro  /  Cuatrimoto" }];
  const TYPES = [{ CODIGO: 1, NOMBRE: "PARTICULAR" }];

  it("keeps the vehicle catalogues in memory and under their keys; the classes' reply rebuilds the filters", async () => {
    await enter(BRENVO_DASHBOARD);
    calls.log.length = 0;
    answer("/api/BvVehiculoV2/GetColor", { success: true, data: COLOURS });
    answer("/api/BvVehiculoV2/GetClaseVehiculo", { success: true, data: CLASSES });
    answer("/api/BvVehiculoV2/GetTipoVehiculo", { success: true, data: TYPES });
    const db = app.DbContext;
    expect([db.ListColor, db.ListClass, db.ListTypeVehicle]).toEqual([COLOURS, CLASSES, TYPES]);
    expect(JSON.parse(localStorage.getItem("ListColor") ?? "null")).toEqual(COLOURS);
    expect(JSON.parse(localStorage.getItem("ListClass") ?? "null")).toEqual(CLASSES);
    expect(JSON.parse(localStorage.getItem("ListTypeVehicle") ?? "null")).toEqual(TYPES);
    expect(calls.log).toEqual(["loadListSearchPromAndProv"]);
  });

  it.each([
    ["a refusal", { success: false, message: "no" }],
    ["a failed request", FAILED],
    ["a success that is not a list", { success: true, data: "BLANCO" }],
  ])("%s leaves the lists as they were; the filters are rebuilt all the same", async (_case, reply) => {
    app.DbContext.ListClass = [...CLASSES];
    localStorage.setItem("ListColor", JSON.stringify(COLOURS));
    await enter(BRENVO_DASHBOARD);
    calls.log.length = 0;
    for (const path of ["GetColor", "GetClaseVehiculo", "GetTipoVehiculo"]) answer(`/api/BvVehiculoV2/${path}`, reply);
    expect(app.DbContext.ListClass).toEqual(CLASSES);
    expect(app.DbContext.ListColor).toEqual([]);
    expect(localStorage.getItem("ListColor")).toBe(JSON.stringify(COLOURS));
    expect(localStorage.getItem("ListClass")).toBeNull();
    expect(calls.log).toEqual(["loadListSearchPromAndProv"]);
  });

  it("a classes reply that arrives after the member went back to the panel leaves the panel's filters alone", async () => {
    await enter(BRENVO_DASHBOARD);
    calls.log.length = 0;
    app.actualModule = "panel";
    answer("/api/BvVehiculoV2/GetClaseVehiculo", { success: true, data: CLASSES });
    expect(app.DbContext.ListClass).toEqual(CLASSES);
    expect(calls.log).toEqual([]);
  });

  it("the vehicle menu refreshes the catalogues through the operation of the same name", async () => {
    await enter(BRENVO_DASHBOARD);
    calls.log.length = 0;
    ops.loadGeneralParameters?.();
    expect(calls.log.filter((step) => step.includes("BvVehiculoV2"))).toEqual([
      "GET /api/BvVehiculoV2/GetColor",
      "GET /api/BvVehiculoV2/GetClaseVehiculo",
      "GET /api/BvVehiculoV2/GetTipoVehiculo",
    ]);
  });
});

describe("the device's push id", () => {
  const UPDATE = "/api/BvUsuarioVehiculoV2/PostUpdate/";

  it("on a phone: 100 ms after the start, kept under DeviceSessionId and sent for the member", async () => {
    onDevice("android");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await enter(HOME_DASHBOARD);
    // the entry's frame has taken its millisecond of the 100
    await vi.advanceTimersByTimeAsync(100 - PAINT_FRAME_MS - 1);
    expect(sentTo(UPDATE)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(localStorage.getItem("DeviceSessionId")).toBe("fake-push-id");
    expect(sentTo(UPDATE).map((call) => call.body)).toEqual([{ ID: 102, DEVICEID: "fake-push-id" }]);
    answer(UPDATE, { success: true, data: null });
    expect(log).toHaveBeenCalledWith(PUSH_REGISTERED_LOG);
    log.mockRestore();
  });

  it("a failed update writes nothing to the console; a second run for one entry sends nothing more", async () => {
    onDevice("android");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await enter(BRENVO_DASHBOARD);
    runDashboard(BRENVO_DASHBOARD);
    await vi.advanceTimersByTimeAsync(PUSH_ID_DELAY_MS);
    expect(sentTo(UPDATE)).toHaveLength(1);
    answer(UPDATE, FAILED);
    expect(log).not.toHaveBeenCalledWith(PUSH_REGISTERED_LOG);
    log.mockRestore();
  });

  it("in a plain browser: no push id asked, nothing written, nothing sent", async () => {
    await enter(HOME_DASHBOARD);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(device.log.of("push.deviceId")).toEqual([]);
    expect(localStorage.getItem("DeviceSessionId")).toBeNull();
    expect(sentTo(UPDATE)).toEqual([]);
  });
});

describe("the insurer tab item", () => {
  it.each([
    ["ios", true],
    ["android", false],
    ["browser", false],
  ] as const)("on %s the vehicle start hides it itself: %s", async (platform, hidden) => {
    onDevice(platform);
    await enterModulePage("brenvo");
    const soat = document.getElementById("divTabSoat");
    if (soat) soat.hidden = false;
    runDashboard(BRENVO_DASHBOARD);
    expect(soat?.hidden).toBe(hidden);
  });
});

describe("the shared names, the logic loaded last answering", () => {
  it("the home logic's copy of the rule-set loader serves the vehicle start afterwards, with the same request", async () => {
    const shellCopy = ops.loadPeakAndPlate;
    await enter(HOME_DASHBOARD);
    expect(ops.loadPeakAndPlate).not.toBe(shellCopy);
    await enter(BRENVO_DASHBOARD);
    expect(calls.log).toContain("GET /api/BvPicoPlacaV2/GetAll/");
    expect(calls.log).not.toContain("loadPeakAndPlate");
    const rules = [{ NOMBRE: "Medellín", ESTADO: 1 }];
    answer("/api/BvPicoPlacaV2/GetAll/", { success: true, data: rules });
    expect(app.DbContext.ListPeakAndPlate).toEqual(rules);
  });

  it("a vehicle entry after a home entry: the tables and operations are the vehicle copies; the home-only ones stay", async () => {
    await enter(HOME_DASHBOARD);
    const homeTab = ops.loadTapDashboard;
    await enter(BRENVO_DASHBOARD);
    expect(ops.loadTapDashboard).not.toBe(homeTab);
    expect(dashboardGlobals.apiDashboard?.consultValidate).toBeUndefined();
    expect(app.dashboard?.plumbing).toBeUndefined();
    expect(ops.openUnitsAgreement).toBeTypeOf("function");
    expect(ops.loadInfoUnit).toBeTypeOf("function");
  });

  it("home with a unit signed in earlier in the run fills the card at start; without one the sign-in shows", async () => {
    await enter(HOME_DASHBOARD);
    expect(document.getElementById("divContentValidateUnits")?.hidden).toBe(false);
    expect(document.getElementById("divContentInfoUnit")?.hidden).toBe(true);
    app.DbContext.InfoUnits = { NombreEmpresa: "Conjunto Residencial Las Acacias" };
    await enter(HOME_DASHBOARD);
    expect(document.getElementById("titleNameUnit")?.textContent).toBe("Conjunto Residencial Las Acacias");
    expect(document.getElementById("divContentValidateUnits")?.hidden).toBe(true);
    expect(document.getElementById("divContentInfoUnit")?.hidden).toBe(false);
  });
});
