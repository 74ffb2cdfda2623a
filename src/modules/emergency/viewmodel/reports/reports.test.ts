/*
 * Drives the report screen as a member would, by tapping tiles, menu options and dialog buttons,
 * and checks what leaves the phone: server requests, opened links and dialogs. Setup opens the
 * plain grid over a scripted phone and a clock the tests move themselves. Requests are recorded
 * and stay unanswered until a test calls `reply`, so what happens before and after an answer can
 * be checked apart. Two flows are followed from tile to hand-off: the vehicle report, which reads
 * the position after its dialog is sent, and the described report, which reads it before its
 * dialog opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installActions, uninstallActions } from "../../../../kit/actions.ts";
import type { FakeDevice } from "../../../../platform/fake.ts";
import type { PositionFailure, PositionReading } from "../../../../platform/geolocation.ts";
import { app } from "../../../../shell/app.ts";
import { createDbContext } from "../../../../shell/db-context/index.ts";
import { dialogId } from "../../../../shell/dialogs.ts";
import { pageUrl } from "../../../../shell/navigation.ts";
import { servePackagePages } from "../../../../testing/dashboard-page.ts";
import { foundAt, type PhoneScript, scriptedPhone, settleTurns } from "../../../../testing/emergency-phone.ts";
import { showMainPage } from "../../../../testing/panel-page.ts";
import { forgetCalls, sentCalls, sentTo } from "../../../../testing/recorded-calls.ts";
import { FAILED } from "../../../../testing/replies.ts";
import reportEmergencyV2Logic from "../reportEmergencyV2.ts";
import { NO_POSITION } from "./texts.ts";
import { AFTER_MENU_MS } from "./vehicle-report.ts";

vi.mock("../../../../core/server.ts", async (original) =>
  (await import("../../../../testing/recorded-calls.ts")).recordingServer(await original()),
);

const SEARCH = "/api/BvEstablecimientoV2/PostEstablecimientosPorTipo/";
const NOTICE = "/api/BvBuzonV2/PostAddMsgEmergencyInBuzon/";
const REGISTRY = "/api/BvRegistroEmergenciaV2/PostAdd/";
/**
 * The "#" matters: the notice and the incident's record keep it, the vehicle chat turns it into a
 * blank (leaving two blanks before "1-50"), and the described report drops it.
 */
const PLACE = "Cra. 43A #1-50, El Poblado, Medellín";
const HERE: PositionReading = { lat: 6.2442, lng: -75.5812, accuracy: 10 };
/**
 * Market 2 keeps code 20 out of both grids. Codes 24, 25 and 26 make up the plain one, and 30
 * alone holds the risk marker. Code 32 has an asterisk but not the whole marker, so neither grid
 * shows it.
 */
const SERVICES = [
  { CODIGO: 20, NOMBRE: "Plomería", MERCADO: 2, URL_ICONO: "img/services/plomeria.svg" },
  { CODIGO: 24, NOMBRE: "Hurto", MERCADO: 7, URL_ICONO: "img/services/policia.svg" },
  { CODIGO: 25, NOMBRE: "Accidente", MERCADO: 7, URL_ICONO: "img/services/transito.svg" },
  { CODIGO: 26, NOMBRE: "Incendio", MERCADO: 7, URL_ICONO: "img/services/bomberos.svg" },
  { CODIGO: 30, NOMBRE: "Inundación*G.R*", MERCADO: 7, URL_ICONO: "img/services/bomberos.svg" },
  { CODIGO: 32, NOMBRE: "Extorsión*", MERCADO: 7, URL_ICONO: "javascript:alert(1)" },
];
/**
 * The plate is in lower case so that the picker's capitals can be told from the stored form, which
 * the notice, the record and the chat carry.
 */
const CAR = {
  ID_VEHICULO: 7001,
  PLACA: "kju392",
  CLASE_VEHICULO: "AUTOMOVIL",
  MARCA: "MAZDA",
  MODELO: 2019,
  COLOR: "ROJO",
  URL_IMAGEN: "https://example.com/car.png",
};
/**
 * Has both a WhatsApp number and a phone, so the chat wins by default; tests blank one or both to
 * reach the next choice.
 */
const AUTHORITY = { Id: 901, Latitud: 6.25, Longitud: -75.56, WhatsApp: "3204567788", TelefonoContacto: "6045111111" };

/**
 * Both are made anew for each test. The device is built on the `phone` object, so a test changes
 * that object's fields and does not assign a new one.
 */
let device: FakeDevice;
let phone: PhoneScript;

const settle = settleTurns;
const calls = sentTo;
const bodies = (path: string) => calls(path).map((call) => call.body as Record<string, unknown>);
/**
 * Null when that dialog is not open, which differs from an open dialog with an empty body.
 */
const shownText = (kind: "alertV2" | "confirmV2") =>
  document.getElementById(dialogId(kind))?.querySelector(".app-dialog-body")?.textContent ?? null;
const byId = (id: string) => document.getElementById(id);
/**
 * The cast lets a missing element through to `click`, which then throws and fails the test at the
 * tap itself.
 */
const tap = (el: Element | null | undefined) => (el as HTMLElement).click();
const links = () => device.openedLinks().map((link) => link.url);
/**
 * Reads the first link opened in the test, already URL-decoded, so expectations are written as
 * plain text. It throws when no link was opened.
 */
const chatText = () => new URL(links()[0]).searchParams.get("text");
const tiles = () =>
  [...document.querySelectorAll(".report-tile")].map((tile) =>
    tile.classList.contains("report-tile-empty") ? "(empty)" : (tile.textContent ?? "").trim(),
  );

/**
 * The order counts: the page must be in place, then the logic puts the screen's object on
 * `app.emergency`, and only then can `init` draw the grid. Without a marker the plain grid is
 * drawn; setup has already done that, so a risk test opens the screen a second time.
 */
async function openScreen(marker?: string): Promise<void> {
  await app.mainView.router.navigate(pageUrl("reportEmergencyV2", "emergency"));
  reportEmergencyV2Logic();
  app.emergency.reportEmergencyV2?.init(marker);
}

function tapCategory(code: number): void {
  tap(document.querySelector(`.report-tile-icon[data-code="${code}"]`));
}

/** The option menu's choice, then "Reportar" and the vehicle dialog 500 ms later. */
async function choose(option: "auto" | "chat"): Promise<void> {
  const radio = byId(`optionReportEmergency-${option}`) as HTMLInputElement;
  // Setting `checked` from code fires no change event, so the option has to be picked up when the
  // button is tapped.
  radio.checked = true;
  tap(byId("btnMsg-confirmV2-ok"));
  await settle();
}

beforeEach(async () => {
  // Must precede everything that may set a timer, or the wait before the vehicle dialog would run
  // on the real clock.
  vi.useFakeTimers();
  forgetCalls();
  // The defaults let a report succeed: a readable position, a known address and an authority at 1
  // km, inside the 3 km limit.
  phone = { positions: [HERE], geocode: foundAt(PLACE), metres: 1_000, geocodes: 0 };
  device = scriptedPhone(phone);
  app.DbContext = createDbContext();
  app.DbContext.User = { ID: 101, NOMBRE: "laura" };
  // Services and the first vehicle are cloned so that a change made by the screen cannot leak into
  // the shared constants and the next test. The second vehicle has an empty picture address for
  // the case without an Imagen line.
  app.DbContext.ListService = structuredClone(SERVICES);
  app.DbContext.ListVehicles = [structuredClone(CAR), { ...CAR, ID_VEHICULO: 7002, PLACA: "yhn27f", URL_IMAGEN: "" }];
  showMainPage();
  servePackagePages();
  app.actualModule = "emergency";
  installActions();
  await openScreen();
});
// Takes back the action handlers, stubbed globals and fake clock, and resets the module name that
// setup changed.
afterEach(() => {
  uninstallActions();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  app.actualModule = "panel";
});

describe("the categories' grid", () => {
  it("plain: market 7 without marked names, in capitals, then the empty tile; a refused icon address is left out", () => {
    expect(tiles()).toEqual(["HURTO", "ACCIDENTE", "INCENDIO", "(empty)"]);
    expect(byId("divTitleReportEmergencyV2")?.textContent).toBe("Reporte autoridades");
    expect(document.querySelector(".report-grid-rest")).toBeNull();
  });

  it("risk management: only the marked categories, captions without the marker, its title", async () => {
    await openScreen("*G.R*");
    expect(tiles()).toEqual(["INUNDACIÓN", "(empty)"]);
    // One category and the empty tile make two tiles, and the filler spans the other 2 columns.
    // The plain grid's four tiles need no filler, which fits rows of four.
    expect((document.querySelector(".report-grid-rest") as HTMLElement).style.gridColumn).toBe("span 2");
    expect(byId("divTitleReportEmergencyV2")?.textContent).toBe("Reporte riesgos naturales");
  });

  it("a variant without categories holds only the empty tile", async () => {
    await openScreen("*X*");
    expect(tiles()).toEqual(["(empty)"]);
  });
});

describe("a category's tap", () => {
  it.each([
    [24, ["Mis Automotores", "Otro"]],
    [26, ["Automotor", "Otro"]],
  ])("%s opens its option menu", (code, options) => {
    tapCategory(code);
    const labels = [...document.querySelectorAll(".report-option")].map((option) => option.textContent?.trim());
    expect(labels).toEqual(options);
    expect(byId("btnMsg-confirmV2-ok")?.textContent).toBe("Reportar");
  });

  it("Reportar with no option chosen sends nothing", async () => {
    tapCategory(24);
    tap(byId("btnMsg-confirmV2-ok"));
    // Goes 10 ms past the wait, so a vehicle dialog opened by mistake would be on screen by now.
    await vi.advanceTimersByTimeAsync(AFTER_MENU_MS + 10);
    expect(byId(dialogId("confirmV2"))).toBeNull();
    expect(sentCalls).toEqual([]);
  });

  it("25 goes straight to the description, once the position and its address are known", async () => {
    tapCategory(25);
    // Checked before any pending work runs: the tap alone must not open the dialog.
    expect(byId("textAreaAuthorities")).toBeNull();
    await settle();
    expect(byId("textAreaAuthorities")?.getAttribute("rows")).toBe("5");
    expect(document.querySelector(".report-dialog-prompt")?.textContent).toBe(
      "Ingrese una descripción de la emergencia",
    );
  });
});

describe("the vehicle report", () => {
  // Ends with the picker on screen. The check for null in the middle proves that the dialog waits
  // for the timer and does not open as the menu closes.
  async function vehicleDialog(code = 24): Promise<HTMLSelectElement> {
    tapCategory(code);
    await choose("auto");
    expect(byId("selServiceEmergency")).toBeNull();
    await vi.advanceTimersByTimeAsync(AFTER_MENU_MS);
    return byId("selServiceEmergency") as HTMLSelectElement;
  }

  // The first settle lets the position and address arrive, since the search is posted only after
  // them. The latest search is then answered by hand, and the second settle lets the distance
  // check and the hand-off finish. When no search was posted, nothing is answered.
  async function sendWith(vehicle: string, authority: unknown = { success: true, data: AUTHORITY }): Promise<void> {
    const picker = await vehicleDialog();
    picker.value = vehicle;
    tap(byId("btnMsg-confirmV2-ok"));
    await settle();
    calls(SEARCH)
      .at(-1)
      ?.reply(authority as never);
    await settle();
  }

  // The option's value is the vehicle's id, not its plate. The first option's "0" is what
  // `vehicleOf` reads as no vehicle.
  it("offers the plates in capitals after ...Seleccionar, under Reporte de and the type", async () => {
    const picker = await vehicleDialog();
    expect([...picker.options].map((option) => [option.value, option.text])).toEqual([
      ["0", "...Seleccionar"],
      ["7001", "KJU392"],
      ["7002", "YHN27F"],
    ]);
    expect(document.querySelector(".report-dialog-type")?.textContent).toBe("Reporte de Hurto");
    expect(byId("btnMsg-confirmV2-ok")?.textContent).toBe("Enviar");
  });

  it("with a plate: the notice with the plate sentence, the incident's record, the chat with the vehicle's lines", async () => {
    await sendWith("7001");
    const description = `El usuario informa que ha tenido una emergencia: Hurto cerca de la ${PLACE}. La placa del vehículo es kju392`;
    expect(bodies(NOTICE)).toEqual([
      { ID: 101, TIPO: "Emergencia", SUB_TIPO: "Hurto", DESCRIPCION: description, UBICACION: PLACE },
    ]);
    // The notice has had no answer yet, so this shows that the record goes out right after the
    // notice is posted and does not depend on its reply.
    expect(bodies(REGISTRY)).toEqual([
      {
        usuario: 101,
        Tipo: "Emergencia",
        SubTipo: "Hurto",
        Descripcion: description,
        Latitud: HERE.lat,
        Longitud: HERE.lng,
        NotificacionEmergencia: 1,
        Direccion: PLACE,
      },
    ]);
    expect(bodies(SEARCH)).toEqual([{ Tipo: 24, Latitud: HERE.lat, Longitud: HERE.lng }]);
    expect(chatText()).toBe(
      "laura informa sobre una emergencia :*Hurto*\nVehículo tipo: AUTOMOVIL \nPlaca: kju392 \nMarca: MAZDA \nModelo: 2019 \nColor: ROJO \nImagen: https://example.com/car.png \nEl evento ocurrio cerca a: Cra. 43A  1-50, El Poblado, Medellín \n",
    );
    // Only the contacts' message waits for this answer.
    calls(NOTICE)[0].reply({ success: true } as never);
    expect(shownText("alertV2")).toBe("Se ha notificado a tus contactos sobre la emergencia");
  });

  it("with ...Seleccionar: no plate sentence and no vehicle lines; a vehicle without picture: no Imagen line", async () => {
    await sendWith("0");
    expect(bodies(NOTICE)[0].DESCRIPCION).not.toContain("placa");
    // With no vehicle the body has no leading line break, so the place follows the closing
    // asterisk of the type directly.
    expect(chatText()).toBe(
      "laura informa sobre una emergencia :*Hurto*El evento ocurrio cerca a: Cra. 43A  1-50, El Poblado, Medellín \n",
    );
    // Clears the recorded requests but not the device's links, hence the last link is read below.
    forgetCalls();
    await sendWith("7002");
    expect(device.openedLinks().at(-1)?.url).not.toContain("Imagen");
  });

  // The plate sentence is appended to a missing description, taken as "", so the text starts with
  // its own ". ". The notice then has no UBICACION, while the record sends an empty Direccion.
  it("without an address the notice's description is the plate sentence alone", async () => {
    phone.geocode = { status: "ZERO_RESULTS", results: [] };
    await sendWith("7001");
    expect(bodies(NOTICE)[0]).toEqual({
      ID: 101,
      TIPO: "Emergencia",
      SUB_TIPO: "Hurto",
      DESCRIPCION: ". La placa del vehículo es kju392",
    });
    expect(bodies(REGISTRY)[0]).toMatchObject({ Descripcion: ". La placa del vehículo es kju392", Direccion: "" });
  });

  // The limit is inclusive: 3,000 m still chats and 3,010 m dials 123. The failed search is set at
  // 0 m to show that, without an establishment, distance plays no part.
  it.each([
    ["exactly 3 km: the chat", 3_000, { success: true, data: AUTHORITY }, "https://api.whatsapp.com/send"],
    ["3.01 km: the national line", 3_010, { success: true, data: AUTHORITY }, "tel:123"],
    ["a failed search: the national line", 0, FAILED, "tel:123"],
    ["near, without WhatsApp: its phone", 0, { success: true, data: { ...AUTHORITY, WhatsApp: "" } }, "tel:6045111111"],
  ])("%s", async (_case, distance, reply, start) => {
    phone.metres = distance;
    await sendWith("7001", reply);
    // Exactly one hand-off: a chat is not followed by a call as well.
    expect(links()).toHaveLength(1);
    expect(links()[0].startsWith(start)).toBe(true);
  });

  it("fire searches the fire authorities", async () => {
    const picker = await vehicleDialog(26);
    picker.value = "7001";
    tap(byId("btnMsg-confirmV2-ok"));
    await settle();
    expect(bodies(SEARCH)).toEqual([{ Tipo: 26, Latitud: HERE.lat, Longitud: HERE.lng }]);
    expect(bodies(NOTICE)[0].SUB_TIPO).toBe("Incendio");
  });

  // The vehicle dialog still opens, because the position is read only after "Enviar". The empty
  // list covers both chains, the contacts' notice as well as the authority search.
  it("a position that cannot be read tells the member and sends nothing", async () => {
    phone.positions = [{ code: 3, message: "timeout" } as PositionFailure];
    const picker = await vehicleDialog();
    picker.value = "7001";
    tap(byId("btnMsg-confirmV2-ok"));
    await settle();
    await settle();
    expect(shownText("alertV2")).toBe(NO_POSITION);
    expect(sentCalls).toEqual([]);
  });
});

describe("the described report", () => {
  async function describe25(description: string, reply: unknown = { success: true, data: AUTHORITY }): Promise<void> {
    tapCategory(25);
    await settle();
    (byId("textAreaAuthorities") as HTMLTextAreaElement).value = description;
    tap(byId("btnMsg-confirmV2-ok"));
    // No settle is needed after the tap: position and address were known before the dialog opened,
    // so the search is posted within the tap.
    calls(SEARCH)
      .at(-1)
      ?.reply(reply as never);
    await settle();
  }

  it("chats with the place without '#' and the description with ' No. ', and records the report to the authority", async () => {
    await describe25("choque en la casa #5");
    expect(bodies(SEARCH)).toEqual([{ Tipo: 25, Latitud: HERE.lat, Longitud: HERE.lng }]);
    // "casa #5" becomes "casa  No. 5" with two blanks, as the replacement brings its own beside
    // the one already typed.
    expect(chatText()).toBe(
      "laura informa sobre una emergencia :*Accidente* cerca de Cra. 43A 1-50, El Poblado, Medellín. choque en la casa  No. 5",
    );
    // Unlike the incident's record, this one is of type Autoridad with NotificacionEmergencia 0
    // and names the establishment. The description stays as typed, but the address has already
    // lost its "#".
    expect(bodies(REGISTRY)).toEqual([
      {
        usuario: 101,
        Tipo: "Autoridad",
        SubTipo: "Accidente",
        Descripcion: "choque en la casa #5",
        Latitud: HERE.lat,
        Longitud: HERE.lng,
        NotificacionEmergencia: 0,
        Direccion: "Cra. 43A 1-50, El Poblado, Medellín",
        IdEstablecimiento: 901,
      },
    ]);
    expect(calls(NOTICE)).toEqual([]);
  });

  it("an empty description and no address: the body is '. ', the record's description empty", async () => {
    phone.geocode = { status: "ZERO_RESULTS", results: [] };
    await describe25("");
    expect(chatText()).toBe("laura informa sobre una emergencia :*Accidente*. ");
    expect(bodies(REGISTRY)[0]).toMatchObject({ Descripcion: "", Direccion: "" });
  });

  // The last column tells whether the record names the establishment. That depends on one being
  // found, not on it being reachable: the second case dials 123 and still names it.
  it.each([
    ["no establishment answers: 123, the record without it", FAILED, "tel:123", false],
    [
      "neither WhatsApp nor phone: 123",
      { success: true, data: { ...AUTHORITY, WhatsApp: null, TelefonoContacto: "" } },
      "tel:123",
      true,
    ],
    ["no WhatsApp: its phone", { success: true, data: { ...AUTHORITY, WhatsApp: "" } }, "tel:6045111111", true],
  ])("%s", async (_case, reply, link, named) => {
    await describe25("texto", reply);
    expect(links()).toEqual([link]);
    expect("IdEstablecimiento" in bodies(REGISTRY)[0]).toBe(named);
  });

  it("the risk category's chat and record carry the full name with its marker", async () => {
    await openScreen("*G.R*");
    tapCategory(30);
    await settle();
    tap(byId("btnMsg-confirmV2-ok"));
    calls(SEARCH)
      .at(-1)
      ?.reply({ success: true, data: AUTHORITY } as never);
    await settle();
    // The outer asterisks are the chat's own around the type; the name ends in one too, hence the
    // two at the end.
    expect(chatText()).toContain(":*Inundación*G.R**");
    expect(bodies(REGISTRY)[0].SubTipo).toBe("Inundación*G.R*");
  });

  // Here the position comes first, so a refusal stops the report before anything can be typed.
  it("a position that cannot be read: no dialog, the member told", async () => {
    phone.positions = [{ code: 1, message: "denied" } as PositionFailure];
    tapCategory(25);
    await settle();
    expect(byId("textAreaAuthorities")).toBeNull();
    expect(shownText("alertV2")).toBe(NO_POSITION);
  });
});
