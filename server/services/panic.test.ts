/*
 * Follows the panic button from end to end: validating a membership and its switch, listing a
 * company's members, finding the authority for a position, and sending a notice to mailboxes. The
 * credentials are kept as constants that tests spread into request bodies, adding the class or
 * altering one field. Refusals arrive with status 200 and success false, and the beforeEach hook
 * gives each test its own app, so a delivered notice does not carry over.
 */
import { createHash } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { createServerApp } from "../app.ts";

type App = Awaited<ReturnType<typeof createServerApp>>;
let app: App;

/**
 * Passwords are sent as the upper-case hexadecimal SHA-256 of their UTF-8 bytes, 64 characters
 * long.
 */
const digest = (text: string) => createHash("sha256").update(text, "utf8").digest("hex").toUpperCase();

async function post(path: string, body: unknown) {
  const response = await app.hono.request(`/api/${path}/`, {
    method: "POST",
    headers: { "Content-Type": "application/json;charset=utf-8" },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, any>;
}

const LAURA = { Email: "laura.gomez@fondoandino.com.co", Password: digest("Clave2024"), Identification: "1037612345" };
const ANDRES = {
  Email: "andres.vargas@conjuntolasacacias.co",
  Password: digest("Andes#55"),
  Identification: "79845123",
};
const MARIA = {
  Email: "maria.caicedo@transportespacifico.com.co",
  Password: digest("Pacifico7"),
  Identification: "31987654",
};
const MEDELLIN = { Latitud: 6.2442, Longitud: -75.5812 };

beforeEach(async () => {
  app = await createServerApp();
});

describe("the panic button's validations", () => {
  // The switch sits in DatosExternos as JSON text and is compared as a string, so added spacing
  // would fail the test. A switched-off company still validates successfully; the caller has to
  // read the 0.
  it.each([
    ["Laura's company, switched on", LAURA, "EMPRESA", '{"BotonPanico":1}'],
    ["Andrés's unit, switched on", ANDRES, "UNIDADES", '{"BotonPanico":1}'],
    ["María's company, switched off", MARIA, "EMPRESA", '{"BotonPanico":0}'],
  ])("%s: the membership with its panic switch", async (_case, who, Clase, switchText) => {
    const reply = await post("CuposV2/PostValidate", { ...who, Clase });
    expect(reply.success).toBe(true);
    expect(reply.data.DatosExternos).toBe(switchText);
    expect(reply.data.IdEmpresa).toEqual(expect.any(Number));
  });

  // The first two rows use correct credentials and fail for want of a membership of that class;
  // the third fails on the password alone.
  it.each([
    ["Laura has no unit", LAURA, "UNIDADES"],
    ["Andrés has no company", ANDRES, "EMPRESA"],
    ["a wrong password", { ...LAURA, Password: digest("otra") }, "EMPRESA"],
  ])("%s: refused", async (_case, who, Clase) => {
    expect((await post("CuposV2/PostValidate", { ...who, Clase })).success).toBe(false);
  });
});

describe("the members of a company", () => {
  it("lists one row per membership of the class, an address not yet registered with a null id", async () => {
    const reply = await post("CuposV2/PostAllBasicInfoUser", { Id: 11, Clase: "EMPRESA" });
    // The null stays in its place in the list, so callers must expect rows without a member id.
    expect(reply.data.map((row: { IdUsuario: unknown }) => row.IdUsuario)).toEqual([101, 105, null]);
    expect((await post("CuposV2/PostAllBasicInfoUser", { Id: 12, Clase: "UNIDADES" })).data).toEqual([
      { IdUsuario: 102, IdEmpresa: 12, Clase: "UNIDADES" },
    ]);
    // An unknown company is refused, not answered with an empty list.
    expect((await post("CuposV2/PostAllBasicInfoUser", { Id: 999, Clase: "EMPRESA" })).success).toBe(false);
  });
});

describe("the authority of a type for a position", () => {
  // The third position lies about 44 km from the Medellín one used above and still gets 901, so
  // the search has no cut-off at that distance, unlike the geocoder's 40 km. The last row shows
  // that type and coordinates are also accepted as numeric text.
  it.each([
    ["a theft in Medellín: the nearest police station", { Tipo: 24, ...MEDELLIN }, 901],
    ["a theft in Bogotá: another one", { Tipo: 24, Latitud: 4.6097, Longitud: -74.0817 }, 902],
    [
      "a theft far from Medellín: still the nearest, however far",
      { Tipo: 24, Latitud: 6.5566, Longitud: -75.8281 },
      901,
    ],
    ["a risk-management category", { Tipo: 31, ...MEDELLIN }, 907],
    ["positions sent as numeric texts", { Tipo: "26", Latitud: "6.2442", Longitud: "-75.5812" }, 904],
  ])("%s", async (_case, body, id) => {
    const reply = await post("BvEstablecimientoV2/PostEstablecimientosPorTipo", body);
    expect(reply.success).toBe(true);
    // Compares the exact keys and their order, so adding a field to the reply breaks the test.
    expect(Object.keys(reply.data)).toEqual(["Id", "Latitud", "Longitud", "WhatsApp", "TelefonoContacto"]);
    expect(reply.data.Id).toBe(id);
  });

  // A latitude of 91 is outside the range of -90 to 90.
  it.each([
    ["a type without authorities", { Tipo: 99, ...MEDELLIN }],
    ["no position", { Tipo: 24 }],
    ["a position off the earth", { Tipo: 24, Latitud: 91, Longitud: 0 }],
  ])("%s: refused", async (_case, body) => {
    expect(await post("BvEstablecimientoV2/PostEstablecimientosPorTipo", body)).toMatchObject({ success: false });
  });
});

describe("the notice to a list of members", () => {
  // LIST names member 105 twice and an id, 4040, that belongs to no one. One message is therefore
  // delivered, and the reply's data is 1.
  const notice = {
    ID: 101,
    CLASE: "EMPRESA",
    TIPO: "Emergencia",
    SUB_TIPO: "Botón de Pánico",
    LIST: [105, 105, 4040],
    DESCRIPCION: "La Empresa Fondo de Empleados Andino informa que el usuario laura ha reportado una emergencia",
    UBICACION: "Cra. 43A #1-50",
  };

  it("puts one unseen message into each listed member's mailbox, naming the sender", async () => {
    // Counted beforehand because the sender's mailbox already holds messages; the final check
    // compares against this number.
    const lauraBefore = (await post("BvBuzonV2/PostBuzonByUser", { ID: 101 })).data.length;
    const reply = await post("BvBuzonV2/PostAddMsgEmergencyInBuzonByList", notice);
    expect(reply).toMatchObject({ success: true, data: 1 });
    const sofia = (await post("BvBuzonV2/PostBuzonByUser", { ID: 105 })).data;
    // Takes the first entry because the mailbox lists newest first, so the notice must be dated
    // later than Sofia's existing messages.
    expect(sofia[0]).toMatchObject({
      TIPO: "Emergencia",
      SUB_TIPO: "Botón de Pánico",
      DESCRIPCION: notice.DESCRIPCION,
      UBICACION: notice.UBICACION,
      VISTA: 0,
      USUARIO_GENERADOR: { USER: "laura gómez restrepo" },
    });
    // the sender's own mailbox receives nothing
    expect((await post("BvBuzonV2/PostBuzonByUser", { ID: 101 })).data).toHaveLength(lauraBefore);
  });

  // An undefined LIST is dropped by JSON.stringify, so the server receives no such field.
  it.each([
    ["an empty list", { ...notice, LIST: [] }],
    ["no list", { ...notice, LIST: undefined }],
    ["an unknown sender", { ...notice, ID: 4040 }],
    ["no text", { ...notice, DESCRIPCION: "" }],
  ])("refuses %s", async (_case, body) => {
    expect((await post("BvBuzonV2/PostAddMsgEmergencyInBuzonByList", body)).success).toBe(false);
  });
});
