/*
 * Checks the emergency registry's add and list actions, its Bogotá clock and the lookup of a
 * member by e-mail address. Requests go through `post` to the shared `app`, which `beforeEach`
 * creates anew for each test. `PANIC` is the valid report that the add tests send whole, trimmed
 * or with one field changed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createServerApp } from "../app.ts";
import { localDateTime } from "./BvRegistroEmergenciaV2.ts";

type App = Awaited<ReturnType<typeof createServerApp>>;
let app: App;

const ORIGIN = "http://127.0.0.1:9999";
const LAURA = 101;

async function post(path: string, body: unknown) {
  const response = await app.hono.request(`${ORIGIN}/api/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json;charset=utf-8" },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as { success: boolean; data: any; message?: string };
}

const add = (body: Record<string, unknown>) => post("BvRegistroEmergenciaV2/PostAdd", body);
const PANIC = {
  usuario: LAURA,
  Tipo: "Autoridad",
  SubTipo: "Botón de Pánico",
  Descripcion: "La Empresa Fondo Andino informa",
  Latitud: 6.2442,
  Longitud: -75.5812,
  NotificacionEmergencia: 0,
  Direccion: "Calle 50 No. 46-36",
  IdEstablecimiento: 3101,
};

beforeEach(async () => {
  app = await createServerApp();
});

describe("the registry add", () => {
  it("adds the report under a new id, dated now in Bogotá, first of the member's list", async () => {
    // Fakes Date alone, so real timers keep working while the request is awaited. 15:30 UTC is
    // 10:30 in Bogotá, five hours behind.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-03-02T15:30:00Z") });
    const reply = await add(PANIC);
    vi.useRealTimers();
    expect(reply).toMatchObject({ success: true, data: expect.any(Number) });
    const rows = (await post("BvRegistroEmergenciaV2/PostByUser", { usuario: LAURA })).data;
    // toEqual compares the whole row: the fields sent come back unchanged, with just Id and Fecha
    // added, and the newest report stands first.
    expect(rows[0]).toEqual({ ...PANIC, Id: reply.data, Fecha: "2026-03-02T10:30:00" });
  });

  it("takes a report without a description, an address or an establishment", async () => {
    const { Descripcion: _d, IdEstablecimiento: _i, ...rest } = PANIC;
    // An empty Direccion is accepted, whereas leaving the field out is refused below.
    expect((await add({ ...rest, Tipo: "Emergencia", NotificacionEmergencia: 1, Direccion: "" })).success).toBe(true);
  });

  it.each([
    ["an unknown member", { usuario: 999 }],
    ["an unknown kind", { Tipo: "Otro" }],
    ["no kind of report", { SubTipo: "" }],
    ["a notice flag as text", { NotificacionEmergencia: "1" }],
    ["a latitude off the globe", { Latitud: 91 }],
    ["no address field", { Direccion: undefined }],
    ["an establishment that is not an id", { IdEstablecimiento: "cerca" }],
  ])("refuses %s with a message", async (_case, change) => {
    // Each change breaks one field of a valid report, so the refusal can be put down to that
    // field.
    expect(await add({ ...PANIC, ...change })).toMatchObject({ success: false, message: expect.any(String) });
  });

  it("writes Bogotá's time", () => {
    // Five hours back from 03:00 crosses midnight, so day, month and year must all change with the
    // hour.
    expect(localDateTime(new Date("2026-01-01T03:00:00Z"))).toBe("2025-12-31T22:00:00");
  });
});

describe("the registered-address check", () => {
  it.each([
    ["a member's address", "julian.ospina@cafeteradeleje.com.co", true],
    ["in other capitals", "Julian.Ospina@CafeteraDelEje.com.co", true],
    ["an address no member has", "nadie@example.com.co", false],
  ])("%s", async (_case, address, registered) => {
    const reply = await post("BvUsuarioVehiculoV2/PostEmail", { CORREO: address });
    expect(reply.success).toBe(registered);
    // The reply gives the address as stored, not as typed, so the capitals of the second case do
    // not come back.
    if (registered) expect(reply.data).toEqual({ CORREO: "julian.ospina@cafeteradeleje.com.co" });
  });
});
