import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallBack } from "../../../../core/server.ts";
import type { Vehicle } from "../../../../data/vehicles.ts";
import { installActions, uninstallActions } from "../../../../kit/actions.ts";
import { isIndicatorShown, showIndicator } from "../../../../kit/busy.ts";
import { closeAllDialogs } from "../../../../kit/dialog.ts";
import { ops, registerOps, unregisterOps } from "../../../../kit/ops.ts";
import { app } from "../../../../shell/app.ts";
import { pageUrl } from "../../../../shell/navigation.ts";
import { departments } from "../../../../shell/tables/departments.ts";
import { endRun, freshRun } from "../../../../testing/dashboard-page.ts";
import { FAILED } from "../../../../testing/replies.ts";
import { shownAlert, showVehiclePage, tapDialog } from "../../../../testing/vehicle-pages.ts";
import vehicleProfileLogic from "../vehicleProfile.ts";
import { CITIES_HIDE_MS, CITY_AGAIN_MS, convertToLower, findCodeByName, recordDate } from "./edit.ts";
import { formState } from "./form-state.ts";

interface Sent {
  path: string;
  body: unknown;
  reply: CallBack;
}
const calls = vi.hoisted(() => ({ sent: [] as Sent[], seen: [] as string[] }));
vi.mock("../../../../core/server.ts", async (original) => ({
  ...(await original<typeof import("../../../../core/server.ts")>()),
  JsonGetCallAsyncF7: (path: string, body: unknown, reply: CallBack) => calls.sent.push({ path, body, reply }),
  JsonPostCallAsyncF7: (path: string, body: unknown, reply: CallBack) => calls.sent.push({ path, body, reply }),
}));

/** Laura's car as the list gives it, with the location fields in another letter case. */
const CAR: Vehicle = {
  ID_VEHICULO: 10,
  PLACA: "KJU392",
  MARCA: "CHEVROLET",
  LINEA: "ONIX",
  MODELO: 2021,
  COLOR: "GRIS",
  CLASE_VEHICULO: "AUTOMOVIL",
  TIPO_SERVICIO: "PARTICULAR",
  URL_IMAGEN: "assets/carAvatar.ico",
  VIGENCIA_SOAT: "2027-09-30T00:00:00",
  VIGENCIA_TECNOMECANICA: null,
  VIGENCIA_TODORIESGO: "2027-01-15T00:00:00",
  FECHA_TODORIESGO: "2026-01-15T00:00:00",
  Departamento: 5,
  Ciudad: 5001,
  Barrio: 500101,
  Comuna: "Comuna 14 - El Poblado",
};
const MEDELLIN_CITIES = [
  { CODIGO: 5001, NOMBRE: "MEDELLÍN" },
  { CODIGO: 5266, NOMBRE: "ENVIGADO" },
];

const byId = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;
const sentTo = (path: string) => calls.sent.filter((call) => call.path.startsWith(path));
const CITIES = "/api/BvCiudadV2/GetCitiesByDepartment/";
const fields = (...ids: string[]) => ids.map((id) => byId(id).value);

async function openEditPage(): Promise<void> {
  await showVehiclePage("dashboard");
  await app.mainView.router.navigate(pageUrl("vehicleMenu", "brenvo"));
  await app.mainView.router.navigate(pageUrl("editProfile", "brenvo"));
  app.loadDataVehicle = false;
  showIndicator();
  vehicleProfileLogic();
}

/** The fill of the vehicle, and the cities' replies answered (the department's own request first). */
async function fillAndAnswer(id: number | string = 10): Promise<void> {
  ops.loadDataMyVehicleV2?.(id);
  for (const call of sentTo(CITIES)) call.reply({ success: true, data: MEDELLIN_CITIES });
  sentTo("/api/BvCiudadV2/GetBarrio/")
    .at(-1)
    ?.reply({
      success: true,
      data: [
        { CODIGO: 500101, NOMBRE: "El Poblado" },
        { CODIGO: 500102, NOMBRE: "Laureles" },
      ],
    });
  await vi.advanceTimersByTimeAsync(CITIES_HIDE_MS);
}

beforeEach(() => {
  calls.sent.length = 0;
  calls.seen.length = 0;
  freshRun("browser", { ID: 101, NOMBRE: "laura" });
  vi.setSystemTime(new Date(2027, 2, 3, 10, 0));
  app.DbContext.ListDepartment = [...departments];
  app.DbContext.ListVehicles = [CAR];
  app.DbContext.IdVehicleSelected = 10;
  registerOps({
    loadVehicleMenu: () => calls.seen.push("loadVehicleMenu"),
    createObjVehicle: (data) => calls.seen.push(`createObjVehicle ${(data as unknown[]).length}`),
  });
  installActions();
});
afterEach(async () => {
  await app.mainView.router.idle();
  closeAllDialogs();
  uninstallActions();
  unregisterOps("loadVehicleMenu", "createObjVehicle");
  endRun();
});

describe("the edit fill", () => {
  it("fills the page from the record in any letter case, the dates as day/month/year text, then the notice", async () => {
    await openEditPage();
    await fillAndAnswer();
    expect(app.DbContext.IsViewProfile).toBe(true);
    expect(app.loadDataVehicle).toBe(true);
    expect(formState.boolValidateDateSoat).toBe(false);
    expect(byId("titleVehicleProfile").textContent).toBe("Perfil del Automotor");
    expect(byId("textSubtitleVehicleProfile").textContent).toBe("Editar tu perfil");
    expect([
      byId("iconEditVehicleProfile").hidden,
      byId("btnSaveVehicle").hidden,
      byId("btnUpdateVehicle").hidden,
    ]).toEqual([false, true, false]);
    expect(
      fields("textLicensePlate", "selClass", "textModel", "selBrand", "selLine", "textColor", "selService"),
    ).toEqual(["KJU392", "AUTOMOVIL", "2021", "CHEVROLET", "ONIX", "GRIS", "PARTICULAR"]);
    // the newer all-risk field wins over the older one
    expect(fields("textDateSoat", "textfecha_tecnomecanica", "textfecha_todoriesgo")).toEqual([
      "30/09/2027",
      "",
      "15/01/2027",
    ]);
    expect(fields("selCountry", "selDepartment", "selCity")).toEqual(["1", "5", "5001"]);
    // the department's change handler and the fill each ask for its cities
    expect(sentTo(CITIES).map((call) => call.path)).toEqual([`${CITIES}?v=5`, `${CITIES}?v=5`]);
    expect(sentTo("/api/BvCiudadV2/GetBarrio/").at(-1)?.path).toBe("/api/BvCiudadV2/GetBarrio/?v=5001");
    expect(formState.codNeighborhood).toBe("500101");
    expect(isIndicatorShown()).toBe(false);
    expect(shownAlert()).toEqual({ title: "Información!", text: "Pronto pico y placa para vehículos públicos" });
  });

  it("sets the record's city again 60 ms after its reply, when the other reply rebuilt the select, with the notice", async () => {
    await openEditPage();
    ops.loadDataMyVehicleV2?.(10);
    const [fromHandler, fromFill] = sentTo(CITIES);
    fromFill.reply({ success: true, data: MEDELLIN_CITIES });
    fromHandler.reply({ success: true, data: MEDELLIN_CITIES });
    expect(byId<HTMLSelectElement>("selCity").value).toBe("");
    await vi.advanceTimersByTimeAsync(CITY_AGAIN_MS - 1);
    expect(shownAlert()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(byId<HTMLSelectElement>("selCity").value).toBe("5001");
    expect(shownAlert()?.text).toBe("Pronto pico y placa para vehículos públicos");
  });

  it.each([
    [
      "only the older all-risk field",
      { VIGENCIA_TODORIESGO: null, FECHA_TODORIESGO: "2026-01-15T00:00:00" },
      "15/01/2026",
    ],
    ["no all-risk date at all", { VIGENCIA_TODORIESGO: "", FECHA_TODORIESGO: undefined }, ""],
  ])("shows %s", async (_case, dates, shown) => {
    app.DbContext.ListVehicles = [{ ...CAR, ...dates }];
    await openEditPage();
    await fillAndAnswer();
    expect(byId("textfecha_todoriesgo").value).toBe(shown);
  });

  it("shows the stored photo with a fresh address, and keeps the register icon for the avatar address", async () => {
    app.DbContext.ListVehicles = [{ ...CAR, URL_IMAGEN: "https://fotos.example.com.co/10.png" }];
    vi.setSystemTime(new Date(2027, 2, 3, 10, 0, 0, 345));
    await openEditPage();
    await fillAndAnswer();
    expect(byId<HTMLImageElement>("imgUploadVehicleProfile").getAttribute("src")).toBe(
      "https://fotos.example.com.co/10.png?345",
    );
    app.DbContext.ListVehicles = [CAR];
    await openEditPage();
    await fillAndAnswer();
    expect(byId<HTMLImageElement>("imgUploadVehicleProfile").getAttribute("src")).toBe(
      "img/auto/icon/iconoRegistroAutomotorV2.png",
    );
  });

  it("asks for a vehicle the list lacks and fills from the first row, with the record's own class", async () => {
    app.DbContext.ListVehicles = [];
    await openEditPage();
    ops.loadDataMyVehicleV2?.("10");
    const [vehicle] = sentTo("/api/BvVehiculoV2/GetDatosAutomotor/");
    expect(vehicle.path).toBe("/api/BvVehiculoV2/GetDatosAutomotor/?v=10");
    expect(app.loadDataVehicle).toBe(false);
    vehicle.reply({ success: true, data: [CAR] });
    expect(app.loadDataVehicle).toBe(true);
    expect(fields("textLicensePlate", "selClass")).toEqual(["KJU392", "AUTOMOVIL"]);
  });

  it("a failed request for a vehicle the list lacks hides the indicator and leaves the form empty", async () => {
    app.DbContext.ListVehicles = [];
    await openEditPage();
    ops.loadDataMyVehicleV2?.(10);
    sentTo("/api/BvVehiculoV2/GetDatosAutomotor/")[0].reply(FAILED as never);
    expect(isIndicatorShown()).toBe(false);
    expect(app.loadDataVehicle).toBe(true);
    expect(byId("textLicensePlate").value).toBe("");
  });

  it("a failed cities request leaves the city select as it was and still hides the indicator 150 ms later", async () => {
    await openEditPage();
    ops.loadDataMyVehicleV2?.(10);
    for (const call of sentTo(CITIES)) call.reply(FAILED as never);
    expect(isIndicatorShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(CITIES_HIDE_MS);
    expect(isIndicatorShown()).toBe(false);
    expect(byId<HTMLSelectElement>("selCity").disabled).toBe(true);
  });
});

describe("the update", () => {
  const tapAccept = () => byId<HTMLButtonElement>("btnUpdateVehicle").click();

  it("needs the inspection date; refuses one in the past; lets a past SOAT date pass", async () => {
    await openEditPage();
    await fillAndAnswer();
    closeAllDialogs();
    tapAccept();
    expect(shownAlert()).toEqual({ title: "Información!", text: "Existen campos sin completar." });
    expect(byId("textfecha_tecnomecanica").style.border).toContain("red");
    tapDialog();
    byId("textDateSoat").value = "2026-01-01";
    byId("textfecha_tecnomecanica").value = "2027-03-02";
    tapAccept();
    expect(shownAlert()?.text).toBe("La fecha de la técnico mecánica debe ser igual o superior al día de hoy");
    expect(byId("textDateSoat").value).toBe("2026-01-01");
    expect(sentTo("/api/BvVehiculoV2/PostUpdateVehiculo")).toEqual([]);
  });

  it("sends the chosen dates as day/month/year, a filled one unchanged, the city, and no photo", async () => {
    await openEditPage();
    await fillAndAnswer();
    closeAllDialogs();
    byId("textDateSoat").value = "2027-10-31";
    byId("textfecha_tecnomecanica").value = "2027-12-01";
    tapAccept();
    const [update] = sentTo("/api/BvVehiculoV2/PostUpdateVehiculo");
    expect(update.body).toEqual({
      id: 10,
      vigencia_soat: "31/10/2027",
      vigencia_tecnomecanica: "01/12/2027",
      vigencia_todoriesgo: "15/01/2027",
      ciudad: "5001",
    });
    expect(isIndicatorShown()).toBe(true);
  });

  it("sends an empty city when a department is chosen without one, and the new photo", async () => {
    await openEditPage();
    await fillAndAnswer();
    closeAllDialogs();
    byId("textfecha_tecnomecanica").value = "01/12/2027";
    byId("divContentImageUploadVehicleProfile").setAttribute("data-url", "data:image/png;base64,AAAA");
    const department = byId<HTMLSelectElement>("selDepartment");
    department.value = "76";
    department.dispatchEvent(new Event("change", { bubbles: true }));
    sentTo(CITIES)
      .at(-1)
      ?.reply({ success: true, data: [{ CODIGO: 76001, NOMBRE: "CALI" }] });
    tapAccept();
    expect(sentTo("/api/BvVehiculoV2/PostUpdateVehiculo")[0].body).toMatchObject({
      ciudad: "",
      vigencia_tecnomecanica: "01/12/2027",
      imagen: "data:image/png;base64,AAAA",
    });
  });

  it("after an update: the vehicles again, the menu and the list redrawn, the message as text, back to the menu", async () => {
    await openEditPage();
    await fillAndAnswer();
    closeAllDialogs();
    byId("textfecha_tecnomecanica").value = "01/12/2027";
    tapAccept();
    sentTo("/api/BvVehiculoV2/PostUpdateVehiculo")[0].reply({ success: true, message: "<b>Actualizado</b>" });
    sentTo("/api/BvVehiculoV2/GetVehiculos/")[0].reply({ success: true, data: [{ ...CAR, MODELO: 2022 }] });
    expect(app.DbContext.ListVehicles[0].MODELO).toBe(2022);
    expect(calls.seen).toEqual(["loadVehicleMenu", "createObjVehicle 1"]);
    expect(shownAlert()).toEqual({ title: "Información!", text: "<b>Actualizado</b>" });
    expect(isIndicatorShown()).toBe(false);
    tapDialog();
    await app.mainView.router.idle();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.mainView.router.currentUrl).toBe(pageUrl("vehicleMenu", "brenvo"));
    expect(calls.seen).toEqual(["loadVehicleMenu", "createObjVehicle 1", "loadVehicleMenu"]);
  });

  it("a vehicle list that fails after the update still shows the server's message", async () => {
    await openEditPage();
    await fillAndAnswer();
    closeAllDialogs();
    byId("textfecha_tecnomecanica").value = "01/12/2027";
    tapAccept();
    sentTo("/api/BvVehiculoV2/PostUpdateVehiculo")[0].reply({ success: true, message: "Actualizado" });
    sentTo("/api/BvVehiculoV2/GetVehiculos/")[0].reply(FAILED as never);
    expect(app.DbContext.ListVehicles).toEqual([CAR]);
    expect(calls.seen).toEqual([]);
    expect(shownAlert()?.text).toBe("Actualizado");
  });

  it.each([
    ["a refused update", { success: false, message: "<b>no</b>" }, "<b>no</b>"],
    ["a refusal without a message", { success: false }, "No se pudo completar la solicitud. Inténtalo de nuevo."],
    ["a failed request", FAILED, "No se pudo completar la solicitud. Inténtalo de nuevo."],
  ])("%s: its text (never none) titled Fallo al actualizar, the form kept", async (_case, reply, text) => {
    await openEditPage();
    await fillAndAnswer();
    closeAllDialogs();
    byId("textfecha_tecnomecanica").value = "01/12/2027";
    tapAccept();
    sentTo("/api/BvVehiculoV2/PostUpdateVehiculo")[0].reply(reply as never);
    expect(shownAlert()).toEqual({ title: "Fallo al actualizar", text });
    expect(isIndicatorShown()).toBe(false);
    expect(byId("textfecha_tecnomecanica").value).toBe("01/12/2027");
  });
});

describe("the lookups", () => {
  const list = [
    { CODIGO: 5, NOMBRE: "ANTIOQUIA" },
    { CODIGO: "76", NOMBRE: "VALLE DEL CAUCA" },
  ];
  it.each([
    ["by name", list, "ANTIOQUIA", undefined, list[0]],
    ["by another field, a number equal to its text", list, 76, "CODIGO", list[1]],
    ["nothing matching", list, "CHOCO", undefined, undefined],
    ["no list", undefined, "CHOCO", undefined, "CHOCO"],
  ])("findCodeByName %s", (_case, entries, name, cod, expected) => {
    expect(findCodeByName(entries, name, cod)).toBe(expected);
  });

  it("convertToLower copies a record under small keys, the later of two keys winning; other values as they are", () => {
    const record = { PLACA: "A", Placa: "B", URL_IMAGEN: null };
    expect(convertToLower(record)).toEqual({ placa: "B", url_imagen: null });
    expect(record.PLACA).toBe("A");
    expect(convertToLower("text")).toBe("text");
    expect(convertToLower([1])).toEqual([1]);
  });

  it.each([
    ["2027-09-30T00:00:00", "30/09/2027"],
    ["2027-09-30T23:30:00-05:00", "30/09/2027"],
    [null, undefined],
    ["", undefined],
    ["sin fecha", undefined],
  ])("a record date %s reads %s", (value, expected) => {
    expect(recordDate(value)).toBe(expected);
  });
});
