import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallBack } from "../../../../core/server.ts";
import { installActions, uninstallActions } from "../../../../kit/actions.ts";
import { isIndicatorShown } from "../../../../kit/busy.ts";
import { closeAllDialogs } from "../../../../kit/dialog.ts";
import { ops, registerOps, unregisterOps } from "../../../../kit/ops.ts";
import { app } from "../../../../shell/app.ts";
import { pageUrl } from "../../../../shell/navigation.ts";
import { departments } from "../../../../shell/tables/departments.ts";
import { endRun, freshRun } from "../../../../testing/dashboard-page.ts";
import { FAILED } from "../../../../testing/replies.ts";
import { shownAlert, showVehiclePage, tapDialog } from "../../../../testing/vehicle-pages.ts";
import vehicleProfileLogic from "../vehicleProfile.ts";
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

const CLASSES = [
  { CODIGO: 1, NOMBRE: "Automovil  /  Campero  /  Camioneta" },
  { CODIGO: 2, NOMBRE: "<b>Motocicleta</b>" },
];
const byId = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;
const select = (id: string) => byId<HTMLSelectElement>(id);
const optionTexts = (id: string) => [...(select(id)?.options ?? [])].map((option) => option.textContent);
const sentTo = (path: string) => calls.sent.filter((call) => call.path.startsWith(path));
const lastTo = (path: string) => sentTo(path).at(-1) as Sent;

function choose(id: string, value: string): void {
  const field = select(id);
  field.value = value;
  field.dispatchEvent(new Event("change", { bubbles: true }));
}

async function openAddPage(): Promise<void> {
  await showVehiclePage("dashboard");
  await app.mainView.router.navigate(pageUrl("vehicleProfile", "brenvo"));
  vehicleProfileLogic();
}

/** Fills every required field of the add page with answered cascades (a 2022 car in Medellín). */
function fillForm(): void {
  byId("textLicensePlate").value = " frt123 ";
  choose("selClass", "1");
  lastTo("/api/BvVehiculoV2/GetMarca/").reply({ success: true, data: [{ CODIGO: 103, NOMBRE: "MAZDA" }] });
  choose("selBrand", "103");
  lastTo("/api/BvVehiculoV2/GetLinea/").reply({ success: true, data: [{ CODIGO: 10302, NOMBRE: "MAZDA 3" }] });
  choose("selLine", "10302");
  choose("textModel", "2022");
  choose("selColor", "6");
  choose("selService", "1");
  choose("selDepartment", "5");
  lastTo("/api/BvCiudadV2/GetCitiesByDepartment/").reply({
    success: true,
    data: [{ CODIGO: 5001, NOMBRE: "MEDELLÍN" }],
  });
  choose("selCity", "5001");
  byId("textDateSoat").value = "2026-06-15";
}

beforeEach(() => {
  calls.sent.length = 0;
  calls.seen.length = 0;
  freshRun("browser", { ID: 104, NOMBRE: "julián" });
  vi.setSystemTime(new Date(2026, 2, 10, 9, 0));
  app.loadDataVehicle = true;
  Object.assign(app.DbContext, {
    ListClass: CLASSES,
    ListColor: [{ CODIGO: 6, NOMBRE: "AZUL" }],
    ListTypeVehicle: [{ CODIGO: 1, NOMBRE: "PARTICULAR" }],
    ListDepartment: [...departments],
    ListAgreement: [{ CODIGO: 0, NOMBRE: "Ninguno" }],
  });
  registerOps({
    showVehicle: () => calls.seen.push("showVehicle"),
    createObjVehicle: (data) => calls.seen.push(`createObjVehicle ${(data as unknown[]).length}`),
    loadTapDashboard: (tab) => calls.seen.push(`loadTapDashboard ${tab}`),
  });
  installActions();
});
afterEach(async () => {
  await app.mainView.router.idle();
  closeAllDialogs();
  uninstallActions();
  unregisterOps("showVehicle", "createObjVehicle", "loadTapDashboard");
  endRun();
});

describe("the form's start", () => {
  it("builds the add page's selects from the catalogues, names as text, with their checks, resets and loaders", async () => {
    await openAddPage();
    expect(optionTexts("selClass")).toEqual(["Clase", "Automovil  /  Campero  /  Camioneta", "<b>Motocicleta</b>"]);
    expect(select("selClass").querySelector("b")).toBeNull();
    const attributes = (id: string) =>
      Object.fromEntries([...select(id).attributes].map((attribute) => [attribute.name, attribute.value]));
    expect(attributes("selClass")).toEqual({
      id: "selClass",
      name: "clase",
      "data-obj-zelm": "clase",
      "data-zelm-form": "VehicleProfile",
      marked: "true",
      required: "",
      "data-zelm-validate-vehicleprofile": "SelectEmpty",
      "data-clean-zelm-vehicleprofile": "Select",
      "data-action": "loadBrand",
      "zelm-eventexec": "onchange",
    });
    expect(select("selColor").hasAttribute("data-action")).toBe(false);
    expect(select("selService").getAttribute("name")).toBe("servicio");
    expect(select("selDepartment").getAttribute("data-action")).toBe("loadCity");
    expect(select("selDepartment").options[0]).toMatchObject({
      hidden: true,
      disabled: true,
      selected: true,
      value: "",
    });
    expect(optionTexts("selDepartment")).toHaveLength(33);
    // neither page has a place for the agreement and insurer selects
    expect(document.querySelector("#selAgreement, #selInsurance")).toBeNull();
    expect(formState).toEqual({ boolValidateDateSoat: true, codNeighborhood: 0 });
    expect(app.DbContext.IsViewProfile).toBe(false);
  });

  it("offers the model years from 1950 to the next one, the current year chosen when the picker opens", async () => {
    await openAddPage();
    const years = optionTexts("textModel");
    expect([years[0], years[1], years.at(-1), years.length]).toEqual(["Modelo", "1950", "2027", 79]);
    expect(select("textModel").value).toBe("");
    select("textModel").dispatchEvent(new Event("pointerdown"));
    expect(select("textModel").value).toBe("2026");
    select("textModel").value = "2015";
    select("textModel").dispatchEvent(new Event("focus"));
    expect(select("textModel").value).toBe("2015");
  });

  it("shows the class, colour and service selects with their labels only before the catalogues arrive", async () => {
    Object.assign(app.DbContext, { ListClass: [], ListColor: [], ListTypeVehicle: [] });
    await openAddPage();
    expect([optionTexts("selClass"), optionTexts("selColor"), optionTexts("selService")]).toEqual([
      ["Clase"],
      ["Color"],
      ["Servicio"],
    ]);
  });

  it("in edit mode builds only the department select, its loader kept, and switches the SOAT rule off", async () => {
    app.loadDataVehicle = false;
    await showVehiclePage("editProfile");
    vehicleProfileLogic();
    expect(select("selDepartment").getAttribute("data-action")).toBe("loadCity");
    expect(formState.boolValidateDateSoat).toBe(false);
    expect(byId("textModel").tagName).toBe("INPUT");
  });

  it("registers the form's builder under its own name, apart from the widget kit's", async () => {
    await openAddPage();
    expect(typeof ops.buildSelectElement).toBe("function");
    expect(ops.buildSelectElementZelm).toBeUndefined();
  });
});

describe("the cascades", () => {
  it("a class loads its makes, a make its lines; another class leaves the lines until a make is chosen", async () => {
    await openAddPage();
    choose("selClass", "1");
    expect(lastTo("/api/BvVehiculoV2/GetMarca/").path).toBe("/api/BvVehiculoV2/GetMarca/?v=1");
    lastTo("/api/BvVehiculoV2/GetMarca/").reply({ success: true, data: [{ CODIGO: 103, NOMBRE: "MAZDA" }] });
    expect(select("selBrand").getAttribute("data-action")).toBe("loadLine");
    choose("selBrand", "103");
    expect(lastTo("/api/BvVehiculoV2/GetLinea/").path).toBe("/api/BvVehiculoV2/GetLinea/?v=103");
    lastTo("/api/BvVehiculoV2/GetLinea/").reply({ success: true, data: [{ CODIGO: 10302, NOMBRE: "MAZDA 3" }] });
    expect(optionTexts("selLine")).toEqual(["Linea", "MAZDA 3"]);
    expect(select("selLine").hasAttribute("data-action")).toBe(false);
    choose("selClass", "2");
    lastTo("/api/BvVehiculoV2/GetMarca/").reply({ success: true, data: [{ CODIGO: 201, NOMBRE: "YAMAHA" }] });
    expect(optionTexts("selBrand")).toEqual(["Marca", "YAMAHA"]);
    expect(select("selBrand").value).toBe("");
    expect(optionTexts("selLine")).toEqual(["Linea", "MAZDA 3"]);
    expect(byId("divContentVehicleProfile").style.paddingBottom).toBe("50px");
  });

  it("fills a select with the reply that arrives last, and leaves it after a failed request", async () => {
    await openAddPage();
    choose("selClass", "1");
    choose("selClass", "2");
    const [first, second] = sentTo("/api/BvVehiculoV2/GetMarca/");
    second.reply({ success: true, data: [{ CODIGO: 201, NOMBRE: "YAMAHA" }] });
    first.reply({ success: true, data: [{ CODIGO: 101, NOMBRE: "CHEVROLET" }] });
    expect(optionTexts("selBrand")).toEqual(["Marca", "CHEVROLET"]);
    choose("selClass", "2");
    lastTo("/api/BvVehiculoV2/GetMarca/").reply(FAILED as never);
    expect(optionTexts("selBrand")).toEqual(["Marca", "CHEVROLET"]);
  });

  it("a department loads its municipalities; a municipality its neighbourhoods into the popup's list, as text", async () => {
    await openAddPage();
    choose("selDepartment", "5");
    expect(lastTo("/api/BvCiudadV2/GetCitiesByDepartment/").path).toBe("/api/BvCiudadV2/GetCitiesByDepartment/?v=5");
    lastTo("/api/BvCiudadV2/GetCitiesByDepartment/").reply({
      success: true,
      data: [{ CODIGO: 5001, NOMBRE: "MEDELLÍN" }],
    });
    expect(select("selCity").getAttribute("data-action")).toBe("loadNeighborhood");
    choose("selCity", "5001");
    lastTo("/api/BvCiudadV2/GetBarrio/").reply({
      success: true,
      data: [
        { CODIGO: 500101, NOMBRE: "El Poblado" },
        { CODIGO: 500102, NOMBRE: "<img src=x onerror=alert(1)>" },
      ],
    });
    const rows = [...document.querySelectorAll<HTMLElement>("#divContentListNeighborhood li")];
    expect(rows.map((row) => row.textContent)).toEqual(["El Poblado", "<img src=x onerror=alert(1)>"]);
    expect(document.querySelector("#divContentListNeighborhood img")).toBeNull();
    rows[0].click();
    expect(formState.codNeighborhood).toBe("500101");
    expect(lastTo("/api/BvCiudadV2/GetComuna/").path).toBe("/api/BvCiudadV2/GetComuna/?v=500101");
  });
});

describe("the plate check", () => {
  const plate = () => byId("textLicensePlate");
  const leave = (typed: string) => {
    plate().value = typed;
    plate().dispatchEvent(new FocusEvent("blur"));
  };

  it("empties a plate of 4 characters without a request or a message", async () => {
    await openAddPage();
    leave("abc1");
    expect(plate().value).toBe("");
    expect(sentTo("/api/BvVehiculoV2/GetValidatePlaca/")).toEqual([]);
    expect(shownAlert()).toBeNull();
  });

  it("reports a registered plate in capitals, as text, and empties the field", async () => {
    await openAddPage();
    leave("<b>ab&1");
    expect(lastTo("/api/BvVehiculoV2/GetValidatePlaca/").path).toBe(
      `/api/BvVehiculoV2/GetValidatePlaca/?v=${encodeURIComponent("<B>AB&1")}`,
    );
    lastTo("/api/BvVehiculoV2/GetValidatePlaca/").reply({ success: true, data: null, status: 1 });
    expect(shownAlert()).toEqual({
      title: "Información!",
      text: "El numero de placa <B>AB&1 ya se encuentra registrado",
    });
    expect(document.querySelector("#divContentModal-alertV2 b")).toBeNull();
    expect(plate().value).toBe("");
  });

  it.each([
    ["a free plate", { success: true, data: null, status: 0 }],
    ["a failed check", FAILED],
  ])("keeps the plate for %s", async (_case, reply) => {
    await openAddPage();
    leave("kju39");
    lastTo("/api/BvVehiculoV2/GetValidatePlaca/").reply(reply as never);
    expect(plate().value).toBe("KJU39");
    expect(shownAlert()).toBeNull();
  });
});

describe("the register", () => {
  it("refuses empty required fields with one alert and the red borders", async () => {
    await openAddPage();
    byId<HTMLButtonElement>("btnSaveVehicle").click();
    expect(shownAlert()).toEqual({ title: "Información!", text: "Existen campos sin completar." });
    expect(byId("textLicensePlate").style.border).toContain("red");
    expect(select("selBrand").style.border).toContain("red");
    expect(sentTo("/api/BvVehiculoV2/PostRegistroVehiculo")).toEqual([]);
  });

  it("asks first, then sends the request in the server's key order: dates as day/month/year, no photo, no inspection", async () => {
    await openAddPage();
    fillForm();
    byId<HTMLButtonElement>("btnSaveVehicle").click();
    expect(shownAlert("confirmV2")).toEqual({
      title: "Información!",
      text: "la información suministrada podra ser validada en Runt, tránsito o con la empresa aseguradora",
    });
    tapDialog("confirmV2-cancel");
    expect(sentTo("/api/BvVehiculoV2/PostRegistroVehiculo")).toEqual([]);
    byId<HTMLButtonElement>("btnSaveVehicle").click();
    tapDialog("confirmV2-ok");
    const [register] = sentTo("/api/BvVehiculoV2/PostRegistroVehiculo");
    expect(JSON.stringify(register.body)).toBe(
      JSON.stringify({
        placa: "FRT123",
        modelo: "2022",
        linea: "10302",
        color: "6",
        servicio: "1",
        vigencia: "15/06/2026",
        fecha_tecnomecanica: "",
        fecha_todoriesgo: "",
        ciudad: "5001",
        user: 104,
      }),
    );
    expect(isIndicatorShown()).toBe(true);
  });

  it("an old model makes the inspection date required at the next Finalizar", async () => {
    await openAddPage();
    fillForm();
    choose("textModel", "2020");
    byId<HTMLButtonElement>("btnSaveVehicle").click();
    expect(shownAlert()?.text).toBe("Existen campos sin completar.");
    expect(byId("textfecha_tecnomecanica").style.border).toContain("red");
    tapDialog();
    choose("textModel", "2021");
    byId<HTMLButtonElement>("btnSaveVehicle").click();
    expect(shownAlert("confirmV2")).not.toBeNull();
  });

  it("after a register: the vehicles again, the success, then the reset and the way back to the vehicles tab", async () => {
    await openAddPage();
    fillForm();
    byId<HTMLButtonElement>("btnSaveVehicle").click();
    tapDialog("confirmV2-ok");
    sentTo("/api/BvVehiculoV2/PostRegistroVehiculo")[0].reply({ success: true, data: 15 });
    const list = lastTo("/api/BvVehiculoV2/GetVehiculos/");
    expect(list.path).toBe("/api/BvVehiculoV2/GetVehiculos/?v=104");
    expect(isIndicatorShown()).toBe(true);
    list.reply({ success: true, data: [{ ID_VEHICULO: 15, PLACA: "FRT123" }] });
    expect(isIndicatorShown()).toBe(false);
    expect(app.DbContext.ListVehicles).toEqual([{ ID_VEHICULO: 15, PLACA: "FRT123" }]);
    expect(shownAlert()).toEqual({ title: "Información!", text: "Te has registrado correctamente" });
    tapDialog();
    expect(byId("textLicensePlate").value).toBe("");
    expect(select("selClass").value).toBe("");
    await app.mainView.router.idle();
    expect(app.mainView.router.currentUrl).toBe(pageUrl("dashboard", "brenvo"));
    expect(calls.seen).toEqual(["showVehicle", "createObjVehicle 1", "loadTapDashboard tabAutomotive"]);
  });

  it("a vehicle list that fails after the register keeps the old list and still tells of the success", async () => {
    await openAddPage();
    app.DbContext.ListVehicles = [{ ID_VEHICULO: 3 }];
    fillForm();
    byId<HTMLButtonElement>("btnSaveVehicle").click();
    tapDialog("confirmV2-ok");
    sentTo("/api/BvVehiculoV2/PostRegistroVehiculo")[0].reply({ success: true });
    lastTo("/api/BvVehiculoV2/GetVehiculos/").reply(FAILED as never);
    expect(app.DbContext.ListVehicles).toEqual([{ ID_VEHICULO: 3 }]);
    expect(shownAlert()?.text).toBe("Te has registrado correctamente");
  });

  it.each([
    ["a refused register", { success: false, message: "El numero de placa FRT123 ya se encuentra registrado" }],
    ["a failed request", FAILED],
  ])("%s: its alert, the form kept, the indicator hidden", async (_case, reply) => {
    await openAddPage();
    fillForm();
    byId<HTMLButtonElement>("btnSaveVehicle").click();
    tapDialog("confirmV2-ok");
    sentTo("/api/BvVehiculoV2/PostRegistroVehiculo")[0].reply(reply as never);
    expect(shownAlert()).toEqual({ title: "Fallo al registrase", text: "No se pudo registrar la informacion" });
    expect(isIndicatorShown()).toBe(false);
    expect(byId("textLicensePlate").value).toBe(" frt123 ");
    expect(sentTo("/api/BvVehiculoV2/GetVehiculos/")).toEqual([]);
  });
});

describe("the form's reset", () => {
  it("empties texts, sets numbers to 0, chooses a select's first option and unchecks boxes", async () => {
    await openAddPage();
    document.body.insertAdjacentHTML(
      "beforeend",
      `<input id="t" data-clean-zelm-x="Text" value="a"><input id="n" data-clean-zelm-x="Number" value="4">
       <select id="s" data-clean-zelm-x="Select"><option value="a">a</option><option value="b" selected>b</option></select>
       <input type="checkbox" id="c" data-clean-zelm-x="Checkbox" checked>`,
    );
    ops.cleanFieldsByAttributeV2?.("data-clean-zelm-x");
    expect([byId("t").value, byId("n").value, select("s").value, byId("c").checked]).toEqual(["", "0", "", false]);
  });
});
