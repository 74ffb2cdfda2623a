/*
 * Checks how a report turns into the record posted to the registry, and how the posting itself
 * behaves. The table hands each report to `registryRecord` and compares the whole record, while
 * the later tests go through `addToRegistry` and read the post back from the recorded calls. Both
 * paths take the member and the position from the shared `app.DbContext`, which is filled before
 * each test. The recorded calls are shared as well, so they are dropped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../shell/app.ts";
import { forgetCalls, sentTo } from "../../testing/recorded-calls.ts";
import { FAILED } from "../../testing/replies.ts";
import { addToRegistry, contactsNoticeText, type RegistryReport, registryRecord } from "./registry.ts";

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of a name imported at the top.
vi.mock("../../core/server.ts", async (original) =>
  (await import("../../testing/recorded-calls.ts")).recordingServer(await original<object>()),
);

const ADD = "/api/BvRegistroEmergenciaV2/PostAdd/";
/**
 * The record fields that come from `app.DbContext` and not from the report. The values must match
 * those set in `beforeEach`, because every expected record spreads them in.
 */
const AT = { usuario: 101, Latitud: 6.2442, Longitud: -75.5812 };

beforeEach(() => {
  app.DbContext.User = { ID: 101, CORREO: "laura.gomez@fondoandino.com.co" };
  app.DbContext.MyLocation = { lat: 6.2442, lng: -75.5812, accuracy: 10 };
});
afterEach(() => forgetCalls());

describe("the senders' table", () => {
  // The address rule differs by sender. For the panic button "#" becomes "No."; for an authority
  // the sign is dropped but the spaces on both sides stay, which leaves two in "Carrera 7  32-16";
  // an incident keeps the address as given.
  const cases: [string, RegistryReport, Record<string, unknown>][] = [
    [
      "panic button, authority found",
      {
        sender: "panic",
        description: "La Empresa Fondo Andino informa",
        address: "Calle 50 # 46-36",
        establishment: 77,
      },
      {
        ...AT,
        Tipo: "Autoridad",
        SubTipo: "Botón de Pánico",
        Descripcion: "La Empresa Fondo Andino informa",
        NotificacionEmergencia: 0,
        Direccion: "Calle 50 No. 46-36",
        IdEstablecimiento: 77,
      },
    ],
    [
      "panic button, no company address, no authority",
      { sender: "panic", description: "texto", address: "", establishment: null },
      {
        ...AT,
        Tipo: "Autoridad",
        SubTipo: "Botón de Pánico",
        Descripcion: "texto",
        NotificacionEmergencia: 0,
        Direccion: "",
      },
    ],
    [
      "authority category with the typed description (# typed stays, # of the address goes)",
      {
        sender: "authority",
        category: "Hurto",
        description: "Robo # 2",
        address: "Carrera 7 # 32-16",
        establishment: 5,
      },
      {
        ...AT,
        Tipo: "Autoridad",
        SubTipo: "Hurto",
        Descripcion: "Robo # 2",
        NotificacionEmergencia: 0,
        Direccion: "Carrera 7  32-16",
        IdEstablecimiento: 5,
      },
    ],
    [
      "incident with address and plate",
      { sender: "incident", type: "Me accidenté", address: "Calle 10 # 5-51", plate: "kju392" },
      {
        ...AT,
        Tipo: "Emergencia",
        SubTipo: "Me accidenté",
        Descripcion:
          "El usuario informa que ha tenido una emergencia: Me accidenté cerca de la Calle 10 # 5-51. La placa del vehículo es kju392",
        NotificacionEmergencia: 1,
        Direccion: "Calle 10 # 5-51",
      },
    ],
    [
      "incident with a plate and no address",
      { sender: "incident", type: "Me varé", plate: "KJU392" },
      {
        ...AT,
        Tipo: "Emergencia",
        SubTipo: "Me varé",
        Descripcion: ". La placa del vehículo es KJU392",
        NotificacionEmergencia: 1,
        Direccion: "",
      },
    ],
    [
      "incident with neither",
      { sender: "incident", type: "Incendio", address: null },
      { ...AT, Tipo: "Emergencia", SubTipo: "Incendio", NotificacionEmergencia: 1, Direccion: "" },
    ],
  ];

  it.each(cases)("%s", (_name, report, expected) => {
    const request = registryRecord(report);
    expect(request).toEqual(expected);
    // the fields travel in the registry's order
    const order = ["usuario", "Tipo", "SubTipo", "Descripcion", "Latitud", "Longitud", "NotificacionEmergencia"];
    // `toEqual` ignores key order, so the order is checked apart, through the insertion order that
    // `Object.keys` reports. `Direccion` and `IdEstablecimiento` are filtered out, so their place
    // is not checked.
    const sent = Object.keys(request).filter((key) => order.includes(key));
    // A record without a description has no such key at all: the incident with neither address nor
    // plate compares six names, not seven.
    expect(sent).toEqual(order.filter((key) => key in expected));
  });

  it("an incident never names an establishment", () => {
    // The cast lets in a field the incident type lacks. `record` would find it on the report, so
    // `names: false` in the incident rule is what keeps the 9 out.
    const report = { sender: "incident", type: "Me varé", establishment: 9 } as unknown as RegistryReport;
    expect(registryRecord(report)).not.toHaveProperty("IdEstablecimiento");
  });

  it("the notice text of an address alone ends with the address", () => {
    expect(contactsNoticeText("Me varé", "Calle 1")).toBe(
      "El usuario informa que ha tenido una emergencia: Me varé cerca de la Calle 1",
    );
  });
});

describe("addToRegistry", () => {
  it("posts the record once and hands the reply, a failure too, to the sender", () => {
    const done = vi.fn();
    addToRegistry({ sender: "panic", description: "texto" }, done);
    const sent = sentTo(ADD);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ Tipo: "Autoridad", SubTipo: "Botón de Pánico", usuario: 101 });
    sent[0].reply(FAILED);
    expect(done).toHaveBeenCalledWith(FAILED);
  });

  it("takes the position at the moment of sending", () => {
    // Overrides the position set in `beforeEach`; `record` reads `MyLocation` during the call, so
    // this pair is the one posted.
    app.DbContext.MyLocation = { lat: 4.711, lng: -74.0721, accuracy: 5 };
    addToRegistry({ sender: "incident", type: "Me varé" });
    expect(sentTo(ADD)[0].body).toMatchObject({ Latitud: 4.711, Longitud: -74.0721 });
  });
});
