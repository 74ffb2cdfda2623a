import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isIndicatorShown } from "../../../kit/busy.ts";
import { registerOps, unregisterOps } from "../../../kit/ops.ts";
import type { FakeDevice } from "../../../platform/fake.ts";
import { app } from "../../../shell/app.ts";
import { styleAlertsOf } from "../../../shell/themes.ts";
import { endEmergencyRun, startInEmergency } from "../../../testing/emergency-page.ts";
import { answerLast, forgetCalls, sentTo, sentUnder } from "../../../testing/recorded-calls.ts";
import { FAILED } from "../../../testing/replies.ts";
import { shownAlert, tapDialog } from "../../../testing/vehicle-pages.ts";
import type { EmergencyDashboard } from "./common/screens.ts";
import { START_LATER_MS } from "./dashboard/start.ts";
import { BACK_DELAY_MS } from "./dashboard/tabs.ts";

vi.mock("../../../core/server.ts", async (original) =>
  (await import("../../../testing/recorded-calls.ts")).recordingServer(await original<object>()),
);
vi.mock("../../../shell/position.ts", async (original) => ({
  ...(await original<typeof import("../../../shell/position.ts")>()),
  isLocationAvailable: vi.fn(),
}));

const FILTER = "/api/BvProveedorV2/PostAllListServicesByFilter/";
const HISTORY = "/api/BvRegistroEmergenciaV2/PostByUser/";
const MAIL = "/api/BvUsuarioVehiculoV2/PostSendEmailByUser/";
const VEHICLES = "/api/BvVehiculoV2/GetVehiculos/";
const PENALTY = "El nuevo Código también penaliza";

let device: FakeDevice;
let mailbox: string[];
const dashboard = (): EmergencyDashboard => {
  const screen = app.emergency.dashboard as EmergencyDashboard | undefined;
  if (!screen) throw new Error("no emergency dashboard");
  return screen;
};
const activePane = () => document.querySelector(".page-current .tabs > .tab.tab-active")?.id;
const pageName = () => app.mainView.router.currentPage?.dataset.name;
const tiles = () =>
  [...document.querySelectorAll("#divContentListProviderEmergency .provText")].map((t) => t.textContent);
const rows = () =>
  [...document.querySelectorAll("#divContentReportHistorical tr")].map((row) =>
    [...row.querySelectorAll("td")].map((cell) => cell.textContent).join("|"),
  );
const REPORTS = [
  { Id: 1, Tipo: "Emergencia", SubTipo: "Me varé", Fecha: "2025-01-02T10:00:00", Direccion: "Calle 1" },
  { Id: 2, Tipo: "Autoridad", SubTipo: "Botón de Pánico", Fecha: "2025-03-01T10:00:00", Direccion: "" },
  { Id: 3, Tipo: "Emergencia", SubTipo: "Incendio", Fecha: "2025-02-01T08:00:00", Direccion: "<b>Carrera 2</b>" },
];

beforeEach(async () => {
  mailbox = [];
  registerOps({
    colorBuzon: (name: string) => mailbox.push(`colour ${name}`),
    loadListMsgInBuzon: (flag?: boolean) => mailbox.push(`list ${flag}`),
  });
  device = await startInEmergency();
});
afterEach(() => {
  endEmergencyRun();
  unregisterOps("colorBuzon", "loadListMsgInBuzon", "openAgreement");
});

describe("the dashboard's start", () => {
  it("sets the theme and market, draws the stored grid, asks for the vehicles and the history, refreshes the mailbox", () => {
    expect(app.styleAlerts).toEqual(styleAlertsOf("emergency"));
    expect(app.IdListService).toBe(8);
    expect(tiles()).toEqual(["GRÚA", "MÉDICO A DOMICILIO"]);
    expect(sentUnder(VEHICLES).map((call) => call.path)).toEqual([`${VEHICLES}?v=101`]);
    expect(sentTo(HISTORY).map((call) => call.body)).toEqual([{ usuario: 101 }]);
    expect(mailbox).toEqual(["colour color-panel-emergency", "list false"]);
    expect(document.getElementById("divContentToolbar")?.classList.contains("toolbar-hidden")).toBe(false);
    expect(document.querySelectorAll("#tabStart #sliderNews .slider-slide")).toHaveLength(1);
    expect(sentTo(FILTER)).toEqual([]);
  });

  it("300 ms later filters quietly, builds the department select and shows the notice once; its button hides the indicator", async () => {
    app.DbContext.searchByCity = "5";
    await vi.advanceTimersByTimeAsync(START_LATER_MS - 1);
    expect(shownAlert()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(sentTo(FILTER).map((call) => call.body)).toEqual([{ ObjectiveClass: 8 }]);
    expect(document.querySelector<HTMLSelectElement>("#selSearchProviderEmergencyByListDepartment")?.value).toBe("5");
    expect(shownAlert()).toMatchObject({ title: "Información!", text: expect.stringContaining(PENALTY) });
    expect(isIndicatorShown()).toBe(true);
    tapDialog();
    expect(isIndicatorShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(START_LATER_MS * 3);
    expect(shownAlert()).toBeNull();
  });

  it("init(true) shows no notice and leaves the pane on show; its select reset comes before the select is rebuilt", async () => {
    await vi.advanceTimersByTimeAsync(START_LATER_MS);
    tapDialog();
    const select = () => document.querySelector<HTMLSelectElement>("#selSearchProviderEmergencyByListDepartment");
    app.DbContext.searchByCity = "5";
    document.getElementById("tabHistorical")?.classList.add("tab-active");
    document.getElementById("tabStart")?.classList.remove("tab-active");
    dashboard().init(true);
    await vi.advanceTimersByTimeAsync(START_LATER_MS);
    expect(shownAlert()).toBeNull();
    expect(activePane()).toBe("tabHistorical");
    expect(select()?.value).toBe("5");
  });

  it("a timer that fires once the member has left the module shows nothing", async () => {
    dashboard().goBack();
    await vi.advanceTimersByTimeAsync(START_LATER_MS);
    expect(shownAlert()).toBeNull();
  });

  it("a failed vehicle request keeps the vehicles loaded earlier", () => {
    app.DbContext.ListVehicles = [{ PLACA: "KJU392" }];
    answerLast(VEHICLES, FAILED);
    expect(app.DbContext.ListVehicles).toEqual([{ PLACA: "KJU392" }]);
    dashboard().consultVehicle();
    answerLast(VEHICLES, { success: true, data: [{ PLACA: "YHN27F" }] });
    expect(app.DbContext.ListVehicles).toEqual([{ PLACA: "YHN27F" }]);
  });
});

describe("the tab items, the sub-screens and the back", () => {
  it("a tab item colours itself; on a sub-screen it goes back to the dashboard first", async () => {
    dashboard().openModuleAndScript("emergencyNumbers");
    await vi.waitFor(() => expect(pageName()).toBe("emergencyNumbers"));
    const item = document.querySelector<HTMLElement>("#divContentToolbar .type-tab-historical") ?? undefined;
    dashboard().loadTapDashboard("tabHistorical", item, "historical");
    await vi.waitFor(() => expect(pageName()).toBe("dashboard"));
    await vi.advanceTimersByTimeAsync(0);
    expect(activePane()).toBe("tabHistorical");
    const colours = [...document.querySelectorAll<HTMLElement>("#divContentToolbar .tab-link")].map(
      (l) => l.style.color,
    );
    expect(colours).toEqual(["rgb(230, 230, 230)", "rgb(230, 230, 230)", "rgb(230, 230, 230)", "rgb(188, 22, 36)"]);
  });

  it.each([
    ["Registros de contactos", "contactRecords", undefined],
    ["Números de emergencia", "emergencyNumbers", undefined],
    ["Gestión de riesgos", "reportEmergencyV2", "*G.R*"],
  ])("%s opens %s with its parameter", (caption, screen, param) => {
    const opened = vi.spyOn(dashboard(), "openModuleAndScript").mockImplementation(() => {});
    const button = [...document.querySelectorAll<HTMLElement>("#tabEmergency button")].find(
      (each) => each.textContent === caption,
    );
    button?.click();
    expect(opened).toHaveBeenCalledWith(screen, param);
  });

  it("the opener runs the screen's init once its logic has loaded: the numbers are drawn anew at each opening", async () => {
    const ids = () =>
      [...document.querySelectorAll("#divListEmergencyNumbers .list-contacts-row")].map((row) => row.id);
    dashboard().openModuleAndScript("emergencyNumbers");
    await vi.waitFor(() => expect(ids()).toHaveLength(9));
    const first = ids();
    dashboard().openModuleAndScript("emergencyNumbers");
    await vi.waitFor(() => expect(ids()).not.toEqual(first));
    expect(ids()).toHaveLength(9);
  });

  it("the panic picture runs the panic operation with the tap", () => {
    const panic = vi.fn();
    registerOps({ openAgreement: panic });
    document.getElementById("imgPanicButton")?.click();
    expect(panic).toHaveBeenCalledWith(expect.any(Event));
  });

  it("the back arrow restores the main theme and the status bar 200 ms later, and hides the bar", async () => {
    document.getElementById("btnBackDashboard")?.click();
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS - 1);
    expect(app.actualModule).toBe("emergency");
    await vi.advanceTimersByTimeAsync(1);
    expect(app.actualModule).toBe("panel");
    expect(app.styleAlerts).toEqual(styleAlertsOf("panel"));
    expect(device.log.of("statusBar.color").at(-1)).toEqual({ color: "#28225C" });
    expect(mailbox.slice(-2)).toEqual(["list false", "colour color-panel-velt"]);
    await vi.waitFor(() => expect(pageName()).toBe("panel"));
  });
});

describe("the report history", () => {
  it("draws the stored rows at once, then the reply's; only 'Emergencia' rows, newest first, alternating pink", () => {
    app.DbContext.ListMyEmergency = REPORTS.slice(0, 1);
    forgetCalls();
    dashboard().init(true);
    expect(rows()).toEqual(["Id|Fecha|Reporte|Dirección", "1|2025-01-02|Me varé|Calle 1"]);
    answerLast(HISTORY, { success: true, data: REPORTS });
    expect(rows()).toEqual([
      "Id|Fecha|Reporte|Dirección",
      "3|2025-02-01|Incendio|<b>Carrera 2</b>",
      "1|2025-01-02|Me varé|Calle 1",
    ]);
    const backgrounds = [...document.querySelectorAll<HTMLElement>("#divContentReportHistorical tr")].map(
      (row) => row.style.backgroundColor,
    );
    expect(backgrounds).toEqual(["rgb(188, 22, 36)", "rgb(244, 208, 214)", "rgb(255, 255, 255)"]);
    expect(JSON.parse(localStorage.getItem("ListMyEmergency") ?? "null")).toEqual(REPORTS);
  });

  it("Actualizar shows the busy indicator even with rows shown; a failure leaves the table", () => {
    answerLast(HISTORY, { success: true, data: REPORTS });
    forgetCalls();
    document
      .querySelector<HTMLElement>('#divContentReportHistorical button[data-action="emergencyHistoryRefresh"]')
      ?.click();
    expect(isIndicatorShown()).toBe(true);
    answerLast(HISTORY, FAILED);
    expect(isIndicatorShown()).toBe(false);
    expect(rows()).toHaveLength(3);
  });

  it.each([
    ["with a name", "laura", "laura"],
    ["without a name, under the address", "", "laura.gomez@fondoandino.com.co"],
  ])("Enviar mails the table %s; the reply tells the member", (_case, name, sentName) => {
    app.DbContext.User.NOMBRE = name;
    answerLast(HISTORY, { success: true, data: REPORTS });
    dashboard().sendEmail();
    expect(shownAlert("confirmV2")?.text).toBe("¿Desea enviar al correo electronico el reporte de emergencias?");
    tapDialog("confirmV2-ok");
    const [mail] = sentTo(MAIL);
    expect(mail.body).toMatchObject({
      Email: "laura.gomez@fondoandino.com.co",
      Name: sentName,
      Subject: "Reporte de Emergencias",
    });
    const content = (mail.body as { Content: string }).Content;
    expect(content).toContain("&lt;b&gt;Carrera 2&lt;/b&gt;");
    expect(content).not.toContain("<b>");
    expect(content).not.toMatch(/<button|data-action/);
    mail.reply({ success: true });
    expect(shownAlert()).toEqual({
      title: "Información!",
      text: "Se envio al correo electronico el reporte de emergencias.",
    });
    dashboard().sendEmail();
    tapDialog("confirmV2-ok");
    sentTo(MAIL)[1].reply(FAILED);
    expect(shownAlert()?.text).toContain("No se pudo enviar el reporte de emergencias");
  });

  it("Cancelar sends nothing", () => {
    dashboard().sendEmail();
    tapDialog("confirmV2-cancel");
    expect(sentTo(MAIL)).toEqual([]);
  });
});
