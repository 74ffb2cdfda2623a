import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Establishment } from "../../data/providers.ts";
import { ops, registerOps, unregisterOps } from "../../kit/ops.ts";
import type { PlatformId } from "../../platform/device-bridge.ts";
import type { FakeDevice } from "../../platform/fake.ts";
import { app } from "../../shell/app.ts";
import { BackView } from "../../shell/back.ts";
import { dialogId } from "../../shell/dialogs.ts";
import { catalogueRun, endCatalogueRun, openModulePage } from "../../testing/catalogue-page.ts";
import { sentUnder, sentVisits } from "../../testing/recorded-calls.ts";
import { FAILED } from "../../testing/replies.ts";
import { BRENVO_CATALOGUE, type CatalogueParams, EMERGENCY_CATALOGUE, HOME_CATALOGUE, partOf } from "./params.ts";
import { providerCardContext } from "./provider-card.ts";
import { runProviderCard } from "./registry.ts";
import { mapAddress } from "./route.ts";

vi.mock("../../core/server.ts", async (original) =>
  (await import("../../testing/recorded-calls.ts")).recordingServer(await original()),
);
vi.mock("../../shell/back.ts", async (original) => ({
  ...(await original<typeof import("../../shell/back.ts")>()),
  BackView: vi.fn(async () => undefined),
}));

const DETAIL = "/api/BvProveedorV2/GetDatosEstablecimiento/";
const PLACE: Establishment = {
  ID: 312,
  NOMBRE_COMERCIAL: "Taller <b>Laureles</b>",
  URL_IMAGEN: "https://img.example.co/taller.svg",
  DESCRIPCION: "<img src=x onerror=alert(1)>Frenos y suspensión",
  CIUDAD: "MEDELLIN",
  DIRECCION: "Carrera 76 # 33A-20",
  TELEFONO_FIJO: "6044445566",
  TELEFONO_EMERGENCIA: "3001234567",
  WHATSAPP: "3104567890",
  PAGINA_WEB: "www.tallerlaureles.com.co",
};
const WEEK = [
  {
    NOMBREDIASEMANA: "Miércoles",
    JORNADA_MANANA: "1900-01-01T08:00:00",
    SUB_JORNADA_MANANA: "1900-01-01T12:00:00",
    JORNADA_TARDE: "1900-01-01T14:00:00",
    SUB_JORNADA_TARDE: "1900-01-01T18:00:00",
  },
  { NOMBREDIASEMANA: "Jueves", JORNADA_MANANA: "1900-01-01T09:00:00", SUB_JORNADA_MANANA: null },
];
/** A Wednesday, in the device's own time zone. */
const WEDNESDAY = new Date(2026, 2, 4, 10, 0, 0);

let device: FakeDevice;
const card = () => document.getElementById("divContentInfoProvider");
const text = (selector: string) => card()?.querySelector(selector)?.textContent?.replace(/\s+/g, " ").trim();
const tap = (selector: string) => card()?.querySelector<HTMLElement>(selector)?.click();
const dialogText = () => document.getElementById(dialogId("alertV2"))?.querySelector(".app-dialog-text");
const opened = () => device.openedLinks();

async function openCard(p: CatalogueParams, platformId: PlatformId = "android"): Promise<void> {
  device = catalogueRun(platformId);
  vi.setSystemTime(WEDNESDAY);
  await openModulePage(p.module as "brenvo", "infoProvider");
  runProviderCard(p);
}

function loadCard(place: Establishment = PLACE, schedule: unknown = WEEK, status?: unknown, msg?: unknown): void {
  ops.loadInfoProvider?.(312, status, msg);
  sentUnder(DETAIL)
    .at(-1)
    ?.reply({ success: true, data: { DATOS_ESTABLECIMIENTO: place, HORARIO: schedule } });
}

afterEach(() => {
  unregisterOps("loadInfoProvider", "saveEmergencyInBuzon", "goMaps", "callProvider", "openPagWeb");
  endCatalogueRun();
});

describe("loading the card", () => {
  beforeEach(() => openCard(BRENVO_CATALOGUE));

  it("asks the detail, counts one visit, keeps the provider and fills the card with its texts as text", () => {
    loadCard(PLACE, WEEK, "Abierto");
    expect(sentUnder(DETAIL).map((call) => call.path)).toEqual([`${DETAIL}?v=312`]);
    expect(sentVisits).toEqual(["/api/BvEstablecimientoV2/GetAddVisitaEstablecimiento/?v=312"]);
    expect(app.DbContext.CurrentProveedorId).toBe(312);
    expect(text(".info-provider-name")).toBe("Taller <b>Laureles</b>");
    expect(text(".info-provider-text")).toBe("<img src=x onerror=alert(1)>Frenos y suspensión");
    expect(card()?.querySelectorAll("b:not(.info-provider-route b):not(.info-provider-emergency b)")).toHaveLength(0);
    expect(card()?.querySelector(".info-provider-picture img")?.getAttribute("src")).toBe(PLACE.URL_IMAGEN);
    expect(text(".info-provider-city")).toBe("MEDELLIN");
    expect(text(".info-provider-address")).toBe("Carrera 76 # 33A-20 Ruta");
    expect(text(".info-provider-landline")).toBe("6044445566");
    expect(text(".info-provider-emergency")).toBe("Emergencia:3001234567");
    expect(text(".info-provider-web")).toBe("www.tallerlaureles.com.co");
    expect(text("#divshowPromoByProvideer")).toBe("Conoce mas sobre nuestras promociones");
    // today's summary: the day's name, then its hours
    expect(
      [...(card()?.querySelectorAll("#selSchedule .schedule-line") ?? [])].map((line) => line.textContent),
    ).toEqual(["Miércoles", "08:00-12:00 / 14:00-18:00"]);
  });

  it.each([
    ["a failed request", FAILED],
    ["a refusal", { success: false, data: null, message: "El establecimiento no existe" }],
    ["a reply without data", { success: true, data: {} }],
  ])("%s shows nothing and counts no visit", (_case, reply) => {
    ops.loadInfoProvider?.(312);
    sentUnder(DETAIL)[0].reply(reply as never);
    expect(card()?.innerHTML).toBe("");
    expect(sentVisits).toEqual([]);
  });

  it("the schedule summary's tap shows the week in the Horario alert, today's line highlighted", () => {
    loadCard();
    tap(".info-provider-schedule");
    const dialog = document.getElementById(dialogId("alertV2"));
    expect(dialog?.querySelector(".app-dialog-title")?.textContent).toBe("Horario");
    const rows = [...(dialog?.querySelectorAll("tr") ?? [])].map((row) => [
      row.textContent,
      row.getAttribute("style") ?? "",
    ]);
    expect(rows).toEqual([
      ["Miércoles08:00-12:00 / 14:00-18:00", "background-color:#e8f053"],
      ["Jueves09:00", ""],
    ]);
  });

  it("the route hands the map app the encoded address and city; the landline dials", () => {
    loadCard();
    tap(".info-provider-route");
    tap(".info-provider-phone .info-provider-call");
    expect(opened()).toEqual([
      { how: "map", url: "geo:Carrera%2076%20%2033A-20%20MEDELLIN;U=35" },
      { how: "call", url: "tel:6044445566" },
    ]);
  });

  it("the web line opens the page in the in-app browser, with http:// before a host without a scheme", () => {
    loadCard();
    tap(".info-provider-web");
    expect(opened()).toEqual([{ how: "inApp", url: "http://www.tallerlaureles.com.co" }]);
  });

  it("a javascript: web address shows as text and opens nothing", () => {
    loadCard({ ...PLACE, PAGINA_WEB: "javascript:alert(1)" });
    expect(text(".info-provider-web")).toBe("javascript:alert(1)");
    tap(".info-provider-web");
    expect(opened()).toEqual([]);
    ops.openPagWeb?.("javascript:alert(1)");
    expect(opened()).toEqual([]);
  });

  it("an empty landline's call gives the call's alert; a WhatsApp number left empty the chat's", () => {
    loadCard({ ...PLACE, TELEFONO_FIJO: undefined, WHATSAPP: "" });
    tap(".info-provider-phone .info-provider-call");
    expect(dialogText()?.textContent).toContain("no es un número valido");
    tap(".info-provider-whatsapp");
    expect(dialogText()?.textContent).toBe("La empresa no tiene soporte de WhatsApp por el momento.");
    expect(opened()).toEqual([]);
  });

  it("the back arrow returns to the list page", () => {
    document.getElementById("btnBackInfoProvider")?.click();
    expect(BackView).toHaveBeenCalledWith("listProvAndProm");
  });
});

describe("the card's lines by module and record", () => {
  const context = (p: CatalogueParams, place: Partial<Establishment>, service = 0, msg = false) =>
    providerCardContext(partOf(p, "provider"), { ...PLACE, ...place }, msg, service);
  const attr = (value: string | undefined, name: string) =>
    value
      ? new DOMParser().parseFromString(`<a${value}></a>`, "text/html").querySelector("a")?.getAttribute(name)
      : undefined;

  it.each([
    ["a host without a scheme", "www.x.co", "http://www.x.co"],
    ["https unchanged", "https://x.co/a?b=1", "https://x.co/a?b=1"],
    ["HTTP in capitals unchanged, not doubled", "HTTP://X.CO", "HTTP://X.CO"],
    ["a javascript: address refused", "javascript:alert(1)", undefined],
    ["a data: address refused", "data:text/html,hola", undefined],
  ])("a web address: %s", (_case, web, url) => {
    const line = context(BRENVO_CATALOGUE, { PAGINA_WEB: web });
    expect(line.web).toBe(web);
    expect(attr(line.urlWeb, "data-url") ?? undefined).toBe(url);
    expect(line.webRefused).toBe(url === undefined);
  });

  it.each([
    ["0 as a number", 0, undefined],
    ["0 as a text", "0", undefined],
    ["an empty text", "", undefined],
    ["missing", undefined, undefined],
    ["a number", "123", "123"],
  ])("an emergency number %s", (_case, number, shown) => {
    expect(context(BRENVO_CATALOGUE, { TELEFONO_EMERGENCIA: number }).emergencyPhone).toBe(shown);
  });

  it.each([
    ["vehicle services: the chat logged as Automotor", BRENVO_CATALOGUE, "3001", 1, true, "Automotor", undefined],
    ["home's taxi service: the amber car icon", HOME_CATALOGUE, "3001", 60, true, "Hogar", "icon-car"],
    ["home's other services: the WhatsApp icon", HOME_CATALOGUE, "3001", 22, true, "Hogar", undefined],
    ["no number (null): no chat", BRENVO_CATALOGUE, null, 1, false, undefined, undefined],
    ["emergency: no chat at all", EMERGENCY_CATALOGUE, "3001", 80, false, undefined, undefined],
  ])("%s", (_case, p, whatsApp, service, shown, category, icon) => {
    const line = context(p, { WHATSAPP: whatsApp }, service);
    expect(line.whatsApp).toBe(shown);
    expect(attr(line.attrWhatsApp, "data-category") ?? undefined).toBe(category);
    expect(line.iconWhatsApp).toBe(icon);
  });

  it("no address: no address line and no route", () => {
    const line = context(BRENVO_CATALOGUE, { DIRECCION: "" });
    expect(line.address).toBeUndefined();
    expect(line.onclickAddress).toBeUndefined();
  });

  it("the emergency card keeps no provider and says publicaciones", async () => {
    await openCard(EMERGENCY_CATALOGUE);
    app.DbContext.CurrentProveedorId = 5;
    ops.loadInfoProvider?.(312, false, true, "emergency");
    sentUnder(DETAIL)[0].reply({ success: true, data: { DATOS_ESTABLECIMIENTO: PLACE } });
    expect(app.DbContext.CurrentProveedorId).toBe(5);
    expect(text("#divshowPromoByProvideer")).toBe("Conoce mas sobre nuestras publicaciones");
    expect(
      [...(card()?.querySelectorAll("#selSchedule .schedule-line") ?? [])].map((line) => line.textContent),
    ).toEqual(["Sin Dato"]);
  });
});

describe("calls and the route", () => {
  it("an emergency number opened to notify: the notice first, then the call; the landline never notifies", async () => {
    await openCard(HOME_CATALOGUE);
    const seen: string[] = [];
    registerOps({ saveEmergencyInBuzon: (_event, type, subtype) => void seen.push(`${type} ${subtype}`) });
    loadCard(PLACE, WEEK, false, true);
    tap(".info-provider-emergency-call");
    tap(".info-provider-phone .info-provider-call");
    expect(seen).toEqual(["Emergencia Me varé"]);
    expect(opened()).toEqual([
      { how: "call", url: "tel:3001234567" },
      { how: "call", url: "tel:6044445566" },
    ]);
  });

  it("the call is placed when no notice is defined, and when the notice fails", async () => {
    await openCard(EMERGENCY_CATALOGUE);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    ops.callProvider?.("3001234567", true);
    registerOps({
      saveEmergencyInBuzon: () => {
        throw new Error("no position");
      },
    });
    ops.callProvider?.("3007654321", true);
    expect(opened()).toEqual([
      { how: "call", url: "tel:3001234567" },
      { how: "call", url: "tel:3007654321" },
    ]);
    expect(error).toHaveBeenCalled();
  });

  it.each([
    ["android", "Calle 50 # 52-30 Local #3 MEDELLIN", "geo:Calle%2050%20%2052-30%20Local%203%20MEDELLIN;U=35"],
    ["ios", "Cra 7 & Calle 19;x=1 PEREIRA", "maps://?q=Cra%207%20%26%20Calle%2019%3Bx%3D1%20PEREIRA"],
    ["browser", "Calle 10 MEDELLIN", null],
  ])("the route on %s", async (platformId, address, target) => {
    expect(mapAddress(address, platformId)).toBe(target);
    await openCard(BRENVO_CATALOGUE, platformId as PlatformId);
    ops.goMaps?.(address);
    expect(opened()).toEqual(target ? [{ how: "map", url: target }] : []);
  });
});
