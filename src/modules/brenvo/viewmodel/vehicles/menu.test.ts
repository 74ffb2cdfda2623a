import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallBack } from "../../../../core/server.ts";
import type { Vehicle } from "../../../../data/vehicles.ts";
import { installActions, uninstallActions } from "../../../../kit/actions.ts";
import { isIndicatorShown } from "../../../../kit/busy.ts";
import { closeAllDialogs } from "../../../../kit/dialog.ts";
import { registerOps, unregisterOps } from "../../../../kit/ops.ts";
import { app } from "../../../../shell/app.ts";
import { pageUrl } from "../../../../shell/navigation.ts";
import { REQUEST_FAILED } from "../../../../shell/texts/refusal.ts";
import { endRun, freshRun } from "../../../../testing/dashboard-page.ts";
import { FAILED } from "../../../../testing/replies.ts";
import { shownAlert, showVehiclePage, tapDialog } from "../../../../testing/vehicle-pages.ts";
import vehicleMenuLogic from "../vehicleMenu.ts";
import { EDIT_FILL_DELAY_MS, menuState } from "./menu.ts";

interface Sent {
  path: string;
  body: unknown;
  reply: CallBack;
}
const calls = vi.hoisted(() => ({ sent: [] as Sent[], seen: [] as string[], logicRuns: true }));
vi.mock("../../../../core/server.ts", async (original) => ({
  ...(await original<typeof import("../../../../core/server.ts")>()),
  JsonGetCallAsyncF7: (path: string, body: unknown, reply: CallBack) => calls.sent.push({ path, body, reply }),
  JsonPostCallAsyncF7: (path: string, body: unknown, reply: CallBack) => calls.sent.push({ path, body, reply }),
}));
vi.mock("../../../../shell/navigation.ts", async (original) => ({
  ...(await original<typeof import("../../../../shell/navigation.ts")>()),
  loadLocalScriptByModules: vi.fn(async (module: string, name: string, callback?: () => void) => {
    calls.seen.push(`logic ${module}/${name}`);
    if (!calls.logicRuns) return false;
    callback?.();
    return true;
  }),
}));

const CAR: Vehicle = {
  ID_VEHICULO: 10,
  PLACA: "kju392",
  MARCA: "CHEVROLET",
  LINEA: "ONIX",
  CLASE_VEHICULO: "AUTOMOVIL",
  CODIGO_CLASE: 1,
  TIPO_SERVICIO: "PARTICULAR",
  URL_IMAGEN: "assets/carAvatar.ico",
  VIGENCIA_SOAT: "2027-09-30T00:00:00",
  VIGENCIA_TECNOMECANICA: null,
  VIGENCIA_TODORIESGO: "2027-01-15T00:00:00",
};
const MOTO: Vehicle = { ...CAR, ID_VEHICULO: 9, PLACA: "YHN27F", CLASE_VEHICULO: "MOTOCICLETA" };
const MEDELLIN_RULES = {
  NOMBRE: "MEDELLIN",
  ESTADO: 1,
  ATRIBUTOS: JSON.stringify({ JUE: { Categoria: [1, 2], Numero: "[0,2]", Type: "TEXT_DAY_WEEK", Festive: "" } }),
};

const byId = (id: string) => document.getElementById(id);
const sentTo = (path: string) => calls.sent.filter((call) => call.path.startsWith(path));
const head = () => ({
  picture: document.querySelector("#divContentListView-headVehicleMenu img")?.getAttribute("src"),
  name: document.querySelector(".vehicle-menu-name")?.textContent,
  plate: document.querySelector(".vehicle-menu-plate")?.textContent,
  line: byId("divContentDatePeakAndPlate")?.innerHTML,
});
const entries = () =>
  [...document.querySelectorAll("#divContentListView-bodyVehicleMenu li")].map(
    (row) =>
      `${row.querySelector(".item-title")?.textContent} ${(row as HTMLElement).dataset.action} ${(row as HTMLElement).dataset.id ?? ""}`,
  );
const tapEntry = (title: string) =>
  [...document.querySelectorAll<HTMLElement>("#divContentListView-bodyVehicleMenu li")]
    .find((row) => row.textContent?.includes(title))
    ?.click();

async function openMenu(id: number | string = 10): Promise<void> {
  app.DbContext.IdVehicleSelected = id;
  await showVehiclePage("dashboard");
  await app.mainView.router.navigate(pageUrl("vehicleMenu", "brenvo"));
  vehicleMenuLogic();
}

beforeEach(() => {
  calls.sent.length = 0;
  calls.seen.length = 0;
  calls.logicRuns = true;
  freshRun("browser", { ID: 101, NOMBRE: "laura", CIUDAD: "Medellín" });
  // a Wednesday
  vi.setSystemTime(new Date(2027, 2, 3, 10, 0));
  app.DbContext.ListVehicles = [MOTO, CAR];
  app.DbContext.ListPeakAndPlate = [{ ...MEDELLIN_RULES }];
  registerOps({
    loadPeakAndPlate: () => calls.seen.push("loadPeakAndPlate"),
    loadGeneralParameters: () => calls.seen.push("loadGeneralParameters"),
    showVehicle: () => calls.seen.push("showVehicle"),
    createObjVehicle: (data) => calls.seen.push(`createObjVehicle ${(data as Vehicle[]).length}`),
    loadTapDashboard: (tab, _el, word) => calls.seen.push(`loadTapDashboard ${tab} ${word}`),
    loadDataMyVehicleV2: (id) => calls.seen.push(`loadDataMyVehicleV2 ${id}`),
  });
  installActions();
});
afterEach(async () => {
  await app.mainView.router.idle();
  closeAllDialogs();
  uninstallActions();
  unregisterOps("loadPeakAndPlate", "loadGeneralParameters", "showVehicle", "createObjVehicle", "loadTapDashboard");
  unregisterOps("loadDataMyVehicleV2");
  endRun();
});

describe("the vehicle menu", () => {
  it("draws the head, the restriction line in the member's city and the four entries, then refreshes its lists", async () => {
    await openMenu();
    expect(head()).toEqual({
      picture: "img/auto/automotores/carroAutomotores.png",
      name: "CHEVROLET ONIX",
      plate: "KJU392",
      line: "Pico y placa <b>Jueves</b> en Medellín",
    });
    expect(entries()).toEqual([
      "Perfil del automotor showVehicleProfile ",
      "Vencimientos searchExpiration 10",
      "Cambio de conductor changeDriver 10",
      "Retiro de automotor deleteVehicle 10",
    ]);
    expect(calls.seen).toEqual(["loadPeakAndPlate", "loadGeneralParameters"]);
    expect(menuState.actualVehicle).toBe(CAR);
    expect(app.DbContext.IsViewProfile).toBe(false);
  });

  it("computes the line from the rule sets held when it opens, not from the ones asked for then", async () => {
    registerOps({
      loadPeakAndPlate: () => {
        app.DbContext.ListPeakAndPlate = [];
      },
    });
    await openMenu();
    expect(head().line).toBe("Pico y placa <b>Jueves</b> en Medellín");
  });

  it("writes the vehicle's texts and the member's city as text", async () => {
    app.DbContext.User.CIUDAD = "<i>Medellín</i>";
    app.DbContext.ListPeakAndPlate = [{ ...MEDELLIN_RULES, NOMBRE: "<i>Medellín</i>" }];
    app.DbContext.ListVehicles = [{ ...CAR, MARCA: "<img src=x onerror=alert(1)>", PLACA: "<b>kj</b>2" }];
    await openMenu();
    expect(head().name).toBe("<img src=x onerror=alert(1)> ONIX");
    expect(head().plate).toBe("<B>KJ</B>2");
    expect(document.querySelectorAll("#divContentVehicleMenu img[onerror], .vehicle-menu-plate b")).toHaveLength(0);
    expect(byId("divContentDatePeakAndPlate")?.textContent).toBe("Pico y placa Jueves en <i>Medellín</i>");
  });

  it("draws its head and entries when another city's rules are not readable, and logs them", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    app.DbContext.ListPeakAndPlate = [{ NOMBRE: "CALI", ESTADO: 1, ATRIBUTOS: "{JUE: [" }, { ...MEDELLIN_RULES }];
    await openMenu();
    expect(entries()).toHaveLength(4);
    expect(head().line).toBe("Pico y placa <b>Jueves</b> en Medellín");
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("CALI"));
  });

  it.each([
    ["a public vehicle", { ...CAR, TIPO_SERVICIO: "PUBLICO" }],
    ["a plate no rule lists", { ...CAR, PLACA: "KJU395" }],
  ])("writes no line for %s", async (_case, car) => {
    app.DbContext.ListVehicles = [car];
    await openMenu();
    expect(head().line).toBe("");
  });

  it("stays empty for a vehicle the list does not hold, and writes no line", async () => {
    await openMenu(77);
    expect(byId("divContentVehicleMenu")?.childElementCount).toBe(0);
    expect(menuState.actualVehicle).toBeUndefined();
  });

  it("Vencimientos: the three dates as the record holds them, as text, nothing under a missing one", async () => {
    app.DbContext.ListVehicles = [{ ...CAR, VIGENCIA_TODORIESGO: "<b>2027</b>" }];
    await openMenu();
    tapEntry("Vencimientos");
    const dialog = byId("divContentModal-alertV2");
    expect([...(dialog?.querySelectorAll(".vehicle-expiry-label") ?? [])].map((el) => el.textContent)).toEqual([
      "Su SOAT vence :",
      "Su técnico mecánica vence :",
      "Su seguro todo riesgo vence :",
    ]);
    expect([...(dialog?.querySelectorAll(".vehicle-expiry-date b") ?? [])].map((el) => el.textContent)).toEqual([
      "2027-09-30T00:00:00",
      "",
      "<b>2027</b>",
    ]);
    expect(shownAlert()?.title).toBe("");
  });

  it("Perfil del automotor: edit mode, the busy indicator, the form's logic, then the fill 140 ms later", async () => {
    await openMenu();
    calls.seen.length = 0;
    tapEntry("Perfil del automotor");
    expect(app.loadDataVehicle).toBe(false);
    expect(isIndicatorShown()).toBe(true);
    expect(calls.seen).toEqual(["logic brenvo/vehicleProfile"]);
    await vi.advanceTimersByTimeAsync(EDIT_FILL_DELAY_MS);
    expect(calls.seen).toEqual(["logic brenvo/vehicleProfile", "loadDataMyVehicleV2 10"]);
    expect(app.mainView.router.currentUrl).toBe(pageUrl("editProfile", "brenvo"));
  });

  it("Perfil del automotor: a form that cannot be loaded gives the mode and the indicator back", async () => {
    await openMenu();
    calls.logicRuns = false;
    tapEntry("Perfil del automotor");
    await vi.advanceTimersByTimeAsync(EDIT_FILL_DELAY_MS);
    expect(app.loadDataVehicle).toBe(true);
    expect(isIndicatorShown()).toBe(false);
  });
});

describe("the removal", () => {
  it("asks first: Cancelar sends nothing", async () => {
    await openMenu();
    tapEntry("Retiro de automotor");
    expect(shownAlert("confirmV2")).toEqual({ title: "Información!", text: "¿Desea eliminar este vehículo?" });
    tapDialog("confirmV2-cancel");
    expect(sentTo("/api/BvVehiculoV2/PostDeleteVehiculo/")).toEqual([]);
  });

  it("removes the vehicle, shows the server's message as text and returns to the vehicles tab", async () => {
    await openMenu();
    tapEntry("Retiro de automotor");
    tapDialog("confirmV2-ok");
    const [removal] = sentTo("/api/BvVehiculoV2/PostDeleteVehiculo/");
    expect(removal.body).toEqual({ id_vehiculo: 10 });
    expect(isIndicatorShown()).toBe(true);
    removal.reply({ success: true, message: "<b>Eliminado</b>" });
    expect(isIndicatorShown()).toBe(false);
    expect(app.DbContext.ListVehicles).toEqual([MOTO]);
    expect(shownAlert()).toEqual({ title: "Información!", text: "<b>Eliminado</b>" });
    calls.seen.length = 0;
    tapDialog();
    await app.mainView.router.idle();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.mainView.router.currentUrl).toBe(pageUrl("dashboard", "brenvo"));
    expect(calls.seen).toEqual(["showVehicle", "createObjVehicle 1", "loadTapDashboard tabAutomotive automotive"]);
    expect(app.DbContext.showMyListVehicle).toBe(false);
  });

  it.each([
    ["a refused removal", { success: false, message: "no" }],
    ["a failed request", FAILED],
  ])("keeps the vehicle and the menu after %s", async (_case, reply) => {
    await openMenu();
    tapEntry("Retiro de automotor");
    tapDialog("confirmV2-ok");
    sentTo("/api/BvVehiculoV2/PostDeleteVehiculo/")[0].reply(reply as never);
    expect(shownAlert()).toEqual({
      title: "Información!",
      text: "No se pudo eliminar el vehículo, por favor inténtelo más tarde",
    });
    expect(app.DbContext.ListVehicles).toHaveLength(2);
    expect(isIndicatorShown()).toBe(false);
    tapDialog();
    expect(app.mainView.router.currentUrl).toBe(pageUrl("vehicleMenu", "brenvo"));
  });
});

describe("the change of driver", () => {
  const field = () => byId("textCahngeVehicleByDriver") as HTMLInputElement;

  it.each([
    ["an empty address", ""],
    ["a malformed address", "julian@"],
    ["two addresses", "a@b.co c@d.co"],
  ])("%s marks the field, keeps the question open and sends nothing", async (_case, typed) => {
    await openMenu();
    tapEntry("Cambio de conductor");
    expect(shownAlert("confirmV2")?.title).toBe("Cambio conductor");
    field().value = typed;
    tapDialog("confirmV2-ok");
    expect(field().style.border).toContain("red");
    expect(byId("divContentModal-confirmV2")).not.toBeNull();
    expect(sentTo("/api/BvVehiculoV2/PostChangeVehiculo/")).toEqual([]);
  });

  it("sends the address trimmed and in small letters, hands the vehicle over and returns to the vehicles tab", async () => {
    await openMenu();
    tapEntry("Cambio de conductor");
    field().value = "  Julian.Ospina@CafeteraDelEje.com.co ";
    tapDialog("confirmV2-ok");
    expect(byId("divContentModal-confirmV2")).toBeNull();
    const [change] = sentTo("/api/BvVehiculoV2/PostChangeVehiculo/");
    expect(change.body).toEqual({ Id: 10, Email: "julian.ospina@cafeteradeleje.com.co", IdUser: 101 });
    expect(isIndicatorShown()).toBe(false);
    change.reply({ success: true, message: "Asignado" });
    expect(app.DbContext.ListVehicles).toEqual([MOTO]);
    expect(shownAlert()).toEqual({ title: "Información!", text: "Asignado" });
    tapDialog();
    await app.mainView.router.idle();
    expect(app.mainView.router.currentUrl).toBe(pageUrl("dashboard", "brenvo"));
  });

  it.each([
    [
      "a refusal shows the server's message as text",
      { success: false, message: "<i>No registrado</i>" },
      "<i>No registrado</i>",
    ],
    ["a refusal without a message shows the plain failure text", { success: false }, REQUEST_FAILED],
    ["a failed request shows the plain failure text", FAILED, REQUEST_FAILED],
  ])("%s and keeps the vehicle", async (_case, reply, text) => {
    await openMenu();
    tapEntry("Cambio de conductor");
    field().value = "otro@correo.com.co";
    tapDialog("confirmV2-ok");
    sentTo("/api/BvVehiculoV2/PostChangeVehiculo/")[0].reply(reply as never);
    expect(shownAlert()).toEqual({ title: "Información!", text });
    expect(byId("divContentModal-alertV2")?.querySelector("i")).toBeNull();
    expect(app.DbContext.ListVehicles).toHaveLength(2);
  });
});
