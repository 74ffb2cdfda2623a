import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadPanicCredentials, PANIC_CREDENTIALS_KEY, savePanicCredentials } from "../../data/credentials.ts";
import { isIndicatorShown } from "../../kit/busy.ts";
import { ops, unregisterOps } from "../../kit/ops.ts";
import type { FakeDevice } from "../../platform/fake.ts";
import type { PositionFailure, PositionReading } from "../../platform/geolocation.ts";
import { app } from "../../shell/app.ts";
import { createDbContext } from "../../shell/db-context/index.ts";
import { appEvents } from "../../shell/device-events.ts";
import { dialogId } from "../../shell/dialogs.ts";
import { foundAt, type PhoneScript, scriptedPhone } from "../../testing/emergency-phone.ts";
import { forgetCalls, type SentCall, sentCalls } from "../../testing/recorded-calls.ts";
import { FAILED } from "../../testing/replies.ts";
import {
  IDENTIFICATION_ID,
  openAgreement,
  PASSWORD_ID,
  registerPanicButton,
  SAVED_REQUEST_WAIT_MS,
  secondHandOffText,
} from "./panic.ts";

vi.mock("../../core/server.ts", async (original) =>
  (await import("../../testing/recorded-calls.ts")).recordingServer(await original()),
);

const VALIDATE = "/api/CuposV2/PostValidate/";
const SEARCH = "/api/BvEstablecimientoV2/PostEstablecimientosPorTipo/";
const MEMBERS = "/api/CuposV2/PostAllBasicInfoUser/";
const NOTICE = "/api/BvBuzonV2/PostAddMsgEmergencyInBuzonByList/";
const REGISTRY = "/api/BvRegistroEmergenciaV2/PostAdd/";
const PLACE = "Cra. 43A #1-50, El Poblado, Medellín";
const HERE: PositionReading = { lat: 6.2442, lng: -75.5812, accuracy: 10 };
const digest = (text: string) => createHash("sha256").update(text, "utf8").digest("hex").toUpperCase();

const COMPANY = {
  Id: 5009,
  IdEmpresa: 11,
  NombreEmpresa: "Fondo de Empleados Andino",
  DireccionEmpresa: "Calle 10 # 5-20",
  DatosExternos: '{"BotonPanico":1}',
};
const UNIT = { ...COMPANY, Id: 5002, IdEmpresa: 12, NombreEmpresa: "Conjunto Las Acacias" };
const AUTHORITY = {
  Id: 901,
  Latitud: 6.2518,
  Longitud: -75.5636,
  WhatsApp: "3204567788",
  TelefonoContacto: "6045111111",
};
const SAVED = { Password: "ABC123", Email: "laura.gomez@fondoandino.com.co", Identification: "1037612345" };

let device: FakeDevice;
let phone: PhoneScript;

const settle = () => vi.advanceTimersByTimeAsync(0);
const calls = (path: string): SentCall[] => sentCalls.filter((call) => call.path === path);
const bodies = (path: string) => calls(path).map((call) => call.body as Record<string, unknown>);
const shown = (kind: "alertV2" | "confirmV2") => document.getElementById(dialogId(kind));
const shownText = (kind: "alertV2" | "confirmV2") =>
  shown(kind)?.querySelector(".app-dialog-body")?.textContent ?? null;
const tap = (id: string) => (document.getElementById(id) as HTMLElement).click();
const links = () => device.openedLinks().map((link) => link.url);

/** Answers the validation of the class with a reply, in the order the test names. */
function answer(clase: "EMPRESA" | "UNIDADES", reply: unknown): void {
  const call = calls(VALIDATE).find((each) => (each.body as { Clase: string }).Clase === clase);
  if (!call) throw new Error(`no ${clase} validation`);
  call.reply(reply as never);
}

/** A press on the first run: the question, filled and accepted. */
async function pressAndType(identification = "1037612345", password = "Clave2024"): Promise<void> {
  openAgreement();
  await settle();
  (document.getElementById(IDENTIFICATION_ID) as HTMLInputElement).value = identification;
  (document.getElementById(PASSWORD_ID) as HTMLInputElement).value = password;
  tap("btnMsg-confirmV2-ok");
  await settle();
}

/** The authority's and the members' replies of the membership switched on. */
async function reachAuthority(authority: unknown, members: unknown): Promise<void> {
  calls(SEARCH)
    .at(-1)
    ?.reply(authority as never);
  calls(MEMBERS)
    .at(-1)
    ?.reply(members as never);
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  forgetCalls();
  localStorage.clear();
  document.body.innerHTML = "";
  phone = { positions: [HERE], geocode: foundAt(PLACE), metres: 2_000, geocodes: 0 };
  device = scriptedPhone(phone);
  app.DbContext = createDbContext();
  app.DbContext.User = { ID: 101, NOMBRE: "laura", CORREO: "laura.gomez@fondoandino.com.co" };
  app.currentLocationAddress = undefined;
});
afterEach(() => {
  unregisterOps("openAgreement");
  vi.useRealTimers();
});

describe("the first press", () => {
  it("asks for the credentials; Cancelar sends nothing and leaves no busy indicator", async () => {
    registerPanicButton();
    ops.openAgreement?.(new Event("click", { cancelable: true }));
    await settle();
    const identification = document.getElementById(IDENTIFICATION_ID) as HTMLInputElement;
    expect(identification.placeholder).toBe("Identificación");
    expect((document.getElementById(PASSWORD_ID) as HTMLInputElement).type).toBe("password");
    expect(document.getElementById("divModalTitle-confirmV2")?.textContent).toBe("Información!");
    expect(isIndicatorShown()).toBe(true);
    tap("btnMsg-confirmV2-cancel");
    await vi.advanceTimersByTimeAsync(SAVED_REQUEST_WAIT_MS);
    expect(calls(VALIDATE)).toEqual([]);
    expect(isIndicatorShown()).toBe(false);
    expect(shown("confirmV2")).toBeNull();
  });

  it("the back key at the question closes it as Cancelar would: nothing sent, no busy indicator left", async () => {
    registerPanicButton();
    ops.openAgreement?.(new Event("click", { cancelable: true }));
    await settle();
    expect(isIndicatorShown()).toBe(true);
    appEvents.androidBack();
    await vi.advanceTimersByTimeAsync(SAVED_REQUEST_WAIT_MS);
    expect(shown("confirmV2")).toBeNull();
    expect(isIndicatorShown()).toBe(false);
    expect(calls(VALIDATE)).toEqual([]);
  });

  it.each([
    ["both empty", "", ""],
    ["no password", "1037612345", ""],
    ["a blank identification", "  ", "Clave2024"],
  ])("Aceptar with %s marks the empty field and sends nothing", async (_case, identification, password) => {
    await pressAndType(identification, password);
    expect(calls(VALIDATE)).toEqual([]);
    expect(shown("confirmV2")).not.toBeNull();
    const marked = [IDENTIFICATION_ID, PASSWORD_ID].filter((id) =>
      (document.getElementById(id) as HTMLInputElement).style.border.includes("red"),
    );
    expect(marked).toEqual([
      ...(identification.trim() === "" ? [IDENTIFICATION_ID] : []),
      ...(password === "" ? [PASSWORD_ID] : []),
    ]);
  });

  it("sends both validations at once: the password's digest in capitals, the address as stored, the identification as typed", async () => {
    await pressAndType(" 1037612345", "Clave2024");
    expect(shown("confirmV2")).toBeNull();
    const request = {
      Password: digest("Clave2024"),
      Email: "laura.gomez@fondoandino.com.co",
      Identification: " 1037612345",
    };
    expect(bodies(VALIDATE)).toEqual([
      { ...request, Clase: "EMPRESA" },
      { ...request, Clase: "UNIDADES" },
    ]);
  });
});

describe("a later press", () => {
  it("asks nothing and sends the saved request 3,500 ms after the press", async () => {
    await savePanicCredentials({ ...SAVED, Clase: "UNIDADES" });
    openAgreement();
    await vi.advanceTimersByTimeAsync(SAVED_REQUEST_WAIT_MS - 1);
    expect(shown("confirmV2")).toBeNull();
    expect(calls(VALIDATE)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bodies(VALIDATE)).toEqual([
      { ...SAVED, Clase: "EMPRESA" },
      { ...SAVED, Clase: "UNIDADES" },
    ]);
  });

  it("without a position and with location off tells the member and sends nothing", async () => {
    await savePanicCredentials(SAVED);
    phone.positions = [{ code: 2, message: "off" } as PositionFailure];
    openAgreement();
    await vi.advanceTimersByTimeAsync(SAVED_REQUEST_WAIT_MS + 10);
    expect(shownText("alertV2")).toBe("Es necesario activar el servicio de localización del dispositivo.");
    expect(calls(VALIDATE)).toEqual([]);
    expect(isIndicatorShown()).toBe(false);
  });
});

describe("the message rule", () => {
  const OFF = { success: true, data: { ...COMPANY, DatosExternos: '{"BotonPanico":0}' } };
  it.each([
    ["failed, failed", FAILED, { success: false, message: "no" }, "Acceso no disponible", false],
    ["switch off, failed", OFF, FAILED, "Acceso no disponible", false],
    ["failed, switch off", FAILED, OFF, "La unidad no tiene activado tu bóton de pánico", true],
    ["switch off, switch off", OFF, OFF, "La unidad no tiene activado tu bóton de pánico", true],
  ])("company then unit %s: %s", async (_case, first, second, message, kept) => {
    await savePanicCredentials(SAVED);
    openAgreement();
    await vi.advanceTimersByTimeAsync(SAVED_REQUEST_WAIT_MS);
    answer("EMPRESA", first);
    await settle();
    expect(shown("alertV2")).toBeNull();
    answer("UNIDADES", second);
    await settle();
    expect(shownText("alertV2")).toBe(message);
    expect(document.getElementById("divModalTitle-alertV2")?.textContent).toBe("Información!");
    expect(await loadPanicCredentials()).toEqual(kept ? { ...SAVED, Clase: "UNIDADES" } : undefined);
    expect(calls(SEARCH)).toEqual([]);
  });

  it("the reverse order of a refusal and a switch off: the company's message", async () => {
    await savePanicCredentials(SAVED);
    openAgreement();
    await vi.advanceTimersByTimeAsync(SAVED_REQUEST_WAIT_MS);
    answer("UNIDADES", FAILED);
    answer("EMPRESA", OFF);
    await settle();
    expect(shownText("alertV2")).toBe("La empresa no tiene activado tu bóton de pánico");
  });

  it("a membership switched on silences the other's refusal, and keeps its membership", async () => {
    await pressAndType();
    answer("EMPRESA", { success: true, data: COMPANY });
    answer("UNIDADES", FAILED);
    await settle();
    expect(shown("alertV2")).toBeNull();
    expect(await loadPanicCredentials()).toEqual({
      Password: digest("Clave2024"),
      Email: "laura.gomez@fondoandino.com.co",
      Identification: "1037612345",
      Clase: "EMPRESA",
    });
    expect(JSON.parse(localStorage.getItem("InfoPanic") ?? "null")).toEqual(COMPANY);
    // the failed validation empties the membership in memory, the stored one stays
    expect(app.DbContext.InfoPanic).toEqual({});
    expect(Object.keys(localStorage)).not.toContain(PANIC_CREDENTIALS_KEY);
    expect(JSON.stringify({ ...localStorage })).not.toContain(digest("Clave2024"));
  });
});

describe("a membership switched on", () => {
  async function companyOn(info: Record<string, unknown> = COMPANY): Promise<void> {
    await savePanicCredentials(SAVED);
    openAgreement();
    await vi.advanceTimersByTimeAsync(SAVED_REQUEST_WAIT_MS);
    answer("EMPRESA", { success: true, data: info });
    answer("UNIDADES", FAILED);
    await settle();
  }
  const companyText =
    "La Empresa Fondo de Empleados Andino informa que el usuario laura ha reportado una emergencia y se encuentra ubicado en *Cra. 43A #1-50, El Poblado, Medellín*";

  it("chats with the authority near by, records the report and notifies the company's other members", async () => {
    await companyOn();
    expect(bodies(SEARCH)).toEqual([{ Tipo: 24, Latitud: HERE.lat, Longitud: HERE.lng }]);
    expect(bodies(MEMBERS)).toEqual([{ Id: 11, Clase: "EMPRESA" }]);
    await reachAuthority(
      { success: true, data: AUTHORITY },
      { success: true, data: [{ IdUsuario: 105 }, { IdUsuario: null }, { IdUsuario: 101 }, { IdUsuario: 106 }] },
    );
    const chat = new URL(links()[0]);
    expect(chat.searchParams.get("phone")).toBe("573204567788");
    expect(chat.searchParams.get("text")).toBe(companyText.replace("#", " No. "));
    expect(bodies(REGISTRY)).toEqual([
      {
        usuario: 101,
        Tipo: "Autoridad",
        SubTipo: "Botón de Pánico",
        Descripcion: companyText,
        Latitud: HERE.lat,
        Longitud: HERE.lng,
        NotificacionEmergencia: 0,
        Direccion: "Calle 10 No. 5-20",
        IdEstablecimiento: 901,
      },
    ]);
    expect(bodies(NOTICE)).toEqual([
      {
        ID: 101,
        CLASE: "EMPRESA",
        TIPO: "Emergencia",
        SUB_TIPO: "Botón de Pánico",
        LIST: [105, 106],
        DESCRIPCION: companyText,
        UBICACION: PLACE,
      },
    ]);
    calls(NOTICE)[0].reply({ success: true, data: 2 } as never);
    expect(shownText("alertV2")).toBe("Se ha enviado la notificación");
    expect(document.getElementById("divModalTitle-alertV2")?.textContent).toBe("Información");
  });

  it.each([
    ["exactly 20 km: the chat", 20_000, "https://api.whatsapp.com/send"],
    ["20.01 km: the national line", 20_010, "tel:123"],
  ])("%s", async (_case, distance, start) => {
    phone.metres = distance;
    await companyOn();
    await reachAuthority({ success: true, data: AUTHORITY }, FAILED);
    expect(links()).toHaveLength(1);
    expect(links()[0].startsWith(start)).toBe(true);
    expect(bodies(REGISTRY)).toHaveLength(1);
  });

  it.each([
    ["no WhatsApp: its phone", { WhatsApp: "" }, ["tel:6045111111"], null],
    [
      "neither WhatsApp nor phone: the call's alert",
      { WhatsApp: null, TelefonoContacto: "" },
      [],
      "El número telefónico del servicio de emergencia seleccionado no es un número valido",
    ],
    ["a WhatsApp number of two characters: neither chat nor call", { WhatsApp: "31" }, [], null],
  ])("%s", async (_case, change, opened, alert) => {
    await companyOn();
    await reachAuthority({ success: true, data: { ...AUTHORITY, ...change } }, FAILED);
    expect(links()).toEqual(opened);
    expect(shownText("alertV2")).toBe(alert);
  });

  it("a failed search: no hand-off, the record without the establishment; no notice for a list of only the member", async () => {
    await companyOn();
    await reachAuthority(FAILED, { success: true, data: [{ IdUsuario: 101 }, { IdUsuario: null }] });
    expect(links()).toEqual([]);
    expect(bodies(REGISTRY)[0]).not.toHaveProperty("IdEstablecimiento");
    expect(calls(NOTICE)).toEqual([]);
    expect(shown("alertV2")).toBeNull();
  });

  it("a failed look-up: the text without its location clause; the notice takes the company's address", async () => {
    phone.geocode = { status: "ZERO_RESULTS", results: [] };
    await companyOn();
    await reachAuthority({ success: true, data: AUTHORITY }, { success: true, data: [{ IdUsuario: 105 }] });
    const text = "La Empresa Fondo de Empleados Andino informa que el usuario laura ha reportado una emergencia";
    expect(bodies(REGISTRY)[0].Descripcion).toBe(text);
    expect(bodies(NOTICE)[0]).toMatchObject({ DESCRIPCION: text, UBICACION: "Calle 10 No. 5-20" });
  });

  it("a company without an address: Direccion empty, and a notice without place when no address was found", async () => {
    phone.geocode = { status: "ZERO_RESULTS", results: [] };
    await companyOn({ ...COMPANY, DireccionEmpresa: "" });
    await reachAuthority({ success: true, data: AUTHORITY }, { success: true, data: [{ IdUsuario: 105 }] });
    expect(bodies(REGISTRY)[0].Direccion).toBe("");
    expect(bodies(NOTICE)[0]).not.toHaveProperty("UBICACION");
  });

  it("the unit's text names the unit's address; both on: two records, two notices, the second hand-off on the member's word", async () => {
    await savePanicCredentials(SAVED);
    openAgreement();
    await vi.advanceTimersByTimeAsync(SAVED_REQUEST_WAIT_MS);
    answer("EMPRESA", { success: true, data: COMPANY });
    answer("UNIDADES", { success: true, data: UNIT });
    await settle();
    expect(bodies(SEARCH)).toHaveLength(2);
    for (const call of calls(SEARCH)) call.reply({ success: true, data: AUTHORITY } as never);
    for (const call of calls(MEMBERS)) call.reply({ success: true, data: [{ IdUsuario: 105 }] } as never);
    await settle();
    expect(bodies(REGISTRY)).toHaveLength(2);
    expect(bodies(NOTICE).map((body) => body.UBICACION)).toEqual([PLACE, "Calle 10 No. 5-20"]);
    const unitText =
      "La Unidad Conjunto Las Acacias informa que el usuario laura ha reportado una emergencia y se encuentra ubicado en Calle 10 No. 5-20";
    expect(bodies(NOTICE)[1].DESCRIPCION).toBe(unitText);
    expect(links()).toHaveLength(1);
    expect(shownText("confirmV2")).toBe(secondHandOffText("Conjunto Las Acacias"));
    tap("btnMsg-confirmV2-ok");
    expect(links()).toHaveLength(2);
    expect(new URL(links()[1]).searchParams.get("text")).toBe(unitText);
    // the last reply decides what stays
    expect(app.DbContext.InfoPanic).toEqual(UNIT);
  });
});

describe("the saved request", () => {
  it("never reaches the console", async () => {
    const spies = (["log", "error", "warn", "info"] as const).map((name) => vi.spyOn(console, name));
    await pressAndType("1037612345", "Clave2024");
    answer("EMPRESA", { success: true, data: COMPANY });
    answer("UNIDADES", FAILED);
    await settle();
    await reachAuthority({ success: true, data: AUTHORITY }, FAILED);
    const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    for (const secret of [digest("Clave2024"), "Clave2024"]) expect(logged).not.toContain(secret);
    for (const spy of spies) spy.mockRestore();
  });
});
