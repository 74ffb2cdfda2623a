/*
 * Runs the two older report screens on their real pages, with a scripted phone and a recorded
 * server in place of the outside world. Each test taps controls as a member would, answers the
 * recorded search by hand, and then checks the links the device opened and the bodies sent. The
 * shared setup rebuilds the store, the phone and the main page for each test; the inner setups
 * then open a page before running its logic, because drawing and taps need its elements. Timers
 * are fake, so pending work is moved on with `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installActions, uninstallActions } from "../../../../kit/actions.ts";
import type { FakeDevice } from "../../../../platform/fake.ts";
import type { PositionReading } from "../../../../platform/geolocation.ts";
import { app } from "../../../../shell/app.ts";
import { createDbContext } from "../../../../shell/db-context/index.ts";
import { dialogId } from "../../../../shell/dialogs.ts";
import { pageUrl } from "../../../../shell/navigation.ts";
import { servePackagePages } from "../../../../testing/dashboard-page.ts";
import { foundAt, type PhoneScript, scriptedPhone, settleTurns } from "../../../../testing/emergency-phone.ts";
import { showMainPage } from "../../../../testing/panel-page.ts";
import { forgetCalls, sentTo } from "../../../../testing/recorded-calls.ts";
import reportAuthoritiesLogic from "../reportAuthorities.ts";
import reportEmergencyLogic from "../reportEmergency.ts";

// Vitest hoists this above the imports, so the factory loads its helper itself. Requests are
// recorded and wait for a test to call `reply`.
vi.mock("../../../../core/server.ts", async (original) =>
  (await import("../../../../testing/recorded-calls.ts")).recordingServer(await original()),
);

const SEARCH = "/api/BvEstablecimientoV2/PostEstablecimientosPorTipo/";
const NOTICE = "/api/BvBuzonV2/PostAddMsgEmergencyInBuzon/";
/**
 * The "#" is deliberate input: the chat text replaces it with a space, while the notice to the
 * mailbox keeps it.
 */
const PLACE = "Cra. 43A #1-50, El Poblado, Medellín";
const HERE: PositionReading = { lat: 6.2442, lng: -75.5812, accuracy: 10 };
/**
 * Has both a chat number and a phone, so a chat link shows that WhatsApp is preferred, and
 * "tel:123" that neither was used.
 */
const AUTHORITY = { Id: 901, Latitud: 6.25, Longitud: -75.56, WhatsApp: "3204567788", TelefonoContacto: "6045111111" };
const CAR = {
  ID_VEHICULO: 7001,
  PLACA: "kju392",
  CLASE_VEHICULO: "AUTOMOVIL",
  MARCA: "MAZDA",
  MODELO: 2019,
  COLOR: "ROJO",
};

let device: FakeDevice;
/**
 * The device reads this object as it runs, so a test can change `phone.metres` after the setup.
 */
let phone: PhoneScript;

const settle = settleTurns;
const calls = sentTo;
const byId = (id: string) => document.getElementById(id);
/**
 * A control that is missing makes the click throw, so the test fails at the tap.
 */
const tap = (el: Element | null | undefined) => (el as HTMLElement).click();
const links = () => device.openedLinks().map((link) => link.url);
const alertText = () => byId(dialogId("alertV2"))?.querySelector(".app-dialog-body")?.textContent ?? null;

beforeEach(() => {
  vi.useFakeTimers();
  forgetCalls();
  // 15,000 m lies between the two distance rules: beyond the 3 km of the incident report, within
  // the 20 km of the older emergency report.
  phone = { positions: [HERE], geocode: foundAt(PLACE), metres: 15_000, geocodes: 0 };
  device = scriptedPhone(phone);
  app.DbContext = createDbContext();
  app.DbContext.User = { ID: 101, NOMBRE: "laura" };
  // Code 20 belongs to market 2 and must stay off the grid; code 30 carries the marker.
  app.DbContext.ListService = [
    { CODIGO: 20, NOMBRE: "Plomería", MERCADO: 2 },
    { CODIGO: 24, NOMBRE: "Hurto", MERCADO: 7, URL_ICONO: "img/services/policia.svg" },
    { CODIGO: 26, NOMBRE: "Incendio", MERCADO: 7, URL_ICONO: "img/services/bomberos.svg" },
    { CODIGO: 30, NOMBRE: "Inundación*G.R*", MERCADO: 7, URL_ICONO: "img/services/bomberos.svg" },
  ];
  // A copy, so that a change made to the vehicle in one test cannot reach the next through `CAR`.
  app.DbContext.ListVehicles = [structuredClone(CAR)];
  showMainPage();
  servePackagePages();
  app.actualModule = "emergency";
  installActions();
});
afterEach(() => {
  uninstallActions();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  app.actualModule = "panel";
  delete app.emergency.dashboard;
});

describe("the older authorities report", () => {
  // `init` comes last: it draws into the grid element of the opened page, and the logic has to
  // create the screen first.
  beforeEach(async () => {
    await app.mainView.router.navigate(pageUrl("reportAuthorities", "emergency"));
    reportAuthoritiesLogic();
    app.emergency.reportAuthorities?.init();
  });

  it("shows every category of market 7, the marked ones with their marker in the caption", () => {
    const captions = [...document.querySelectorAll(".report-tile-caption")].map((caption) => caption.textContent);
    expect(captions).toEqual(["HURTO", "INCENDIO", "INUNDACIÓN*G.R*"]);
    expect(document.querySelector(".emergency-screen-note")?.textContent).toBe(
      "Denuncia el delito de acuerdo a la categoría.",
    );
  });

  // These two codes open an option menu on the incident report screen. The first `settle` lets the
  // position and address arrive, since the dialog is built only after both.
  it.each([24, 26])("category %s opens the description at once, with no menu", async (code) => {
    tap(document.querySelector(`.report-tile-icon[data-code="${code}"]`));
    await settle();
    expect(document.querySelector(".report-option")).toBeNull();
    expect(byId("textAreaAuthorities")).not.toBeNull();
    tap(byId("btnMsg-confirmV2-ok"));
    expect(calls(SEARCH).map((call) => call.body)).toEqual([{ Tipo: code, Latitud: HERE.lat, Longitud: HERE.lng }]);
  });
});

describe("the older emergency report", () => {
  let dashboardStarts: number;
  beforeEach(async () => {
    dashboardStarts = 0;
    // Set before the logic runs, because loading it calls the dashboard's `init` as its last step.
    app.emergency.dashboard = {
      init: () => {
        dashboardStarts += 1;
      },
    };
    await app.mainView.router.navigate(pageUrl("reportEmergency", "emergency"));
    reportEmergencyLogic();
  });

  // A block whose element is missing counts as closed, since `undefined` is not `false`.
  const openBlocks = () =>
    ["Theft", "Accident", "Fire"].filter((key) => byId(`divContentEmergency${key}`)?.hidden === false);

  it("starts the dashboard again on load, with the theft block open; its header closes all, and opens it again", () => {
    expect(dashboardStarts).toBe(1);
    expect(openBlocks()).toEqual(["Theft"]);
    tap(byId("divOptionEmergencyTheft"));
    expect(openBlocks()).toEqual([]);
    tap(byId("divOptionEmergencyTheft"));
    expect(openBlocks()).toEqual(["Theft"]);
    tap(byId("divOptionEmergencyFire"));
    expect(openBlocks()).toEqual(["Fire"]);
  });

  it("the accident options dial 123, but Seguros, which shows the alert and dials nothing", () => {
    tap(byId("divOptionEmergencyAccident"));
    const [ambulance, transit, insurance] = [
      ...document.querySelectorAll("#divContentEmergencyAccident .emergency-row"),
    ];
    tap(ambulance);
    tap(transit);
    expect(links()).toEqual(["tel:123", "tel:123"]);
    tap(insurance);
    expect(alertText()).toBe("El número telefónico del servicio seleccionado no es un número valido");
    // Still the two links of the earlier taps, so the third opened none.
    expect(links()).toHaveLength(2);
  });

  // The vehicle is chosen before confirming, and the search is answered only after `settle`, once
  // the request has been recorded. Without a recorded search nothing is answered, and the caller's
  // check on the links fails.
  async function theftWithCar(): Promise<void> {
    tap(document.querySelector('#divContentEmergencyTheft [data-vehicle="true"]'));
    // the dialog opens at once, with no menu before it
    const picker = byId("selServiceEmergency") as HTMLSelectElement;
    picker.value = "7001";
    tap(byId("btnMsg-confirmV2-ok"));
    await settle();
    calls(SEARCH)
      .at(-1)
      ?.reply({ success: true, data: AUTHORITY } as never);
    await settle();
  }

  // 15 km is under the limit of 20, so the chat opens. "43A #1-50" becomes "43A  1-50" with two
  // spaces, as the "#" turns into a space beside the one already there.
  it("a theft with a vehicle 15 km from the authority: the chat with the member's name and ' ha notificado '", async () => {
    await theftWithCar();
    expect(new URL(links()[0]).searchParams.get("text")).toBe(
      "laura ha notificado *Hurto*: \nVehículo tipo: AUTOMOVIL \nPlaca: kju392 \nMarca: MAZDA \nModelo: 2019 \nColor: ROJO \nEl evento ocurrio cerca a: Cra. 43A  1-50, El Poblado, Medellín \n",
    );
    expect(calls(NOTICE)[0].body).toMatchObject({ SUB_TIPO: "Hurto" });
  });

  it("20.01 km away: the national line", async () => {
    // 20,010 m is just over 20 km, so the authority's own numbers are passed over although it was
    // found.
    phone.metres = 20_010;
    await theftWithCar();
    expect(links()).toEqual(["tel:123"]);
  });

  it("a fire at home takes the residential unit's address, without a picker nor a plate", async () => {
    // Set after the logic has loaded, which works because the unit is read when the report is
    // made. "147 # 12-30" ends up with three spaces in the chat, and the city follows the address.
    app.DbContext.InfoUnits = { DireccionEmpresa: "Calle 147 # 12-30", CiudadEmpresa: "BOGOTA" };
    tap(byId("divOptionEmergencyFire"));
    tap(document.querySelector('#divContentEmergencyFire [data-vehicle="false"]'));
    expect(byId("selServiceEmergency")).toBeNull();
    tap(byId("btnMsg-confirmV2-ok"));
    await settle();
    calls(SEARCH)
      .at(-1)
      ?.reply({ success: true, data: AUTHORITY } as never);
    await settle();
    expect(calls(SEARCH)[0].body).toMatchObject({ Tipo: 26 });
    expect(new URL(links()[0]).searchParams.get("text")).toBe(
      "laura ha notificado *Incendio*: El evento ocurrio cerca a: Calle 147   12-30 BOGOTA \n",
    );
    // The notice names the looked-up place and not the unit's address, with its "#" intact.
    expect((calls(NOTICE)[0].body as { DESCRIPCION: string }).DESCRIPCION).toBe(
      `El usuario informa que ha tenido una emergencia: Incendio cerca de la ${PLACE}`,
    );
    // the notice's own chain looked the address up; the authority's did not
    expect(phone.geocodes).toBe(1);
  });
});
