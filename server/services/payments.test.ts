/*
 * Covers the payments module from validation to the purchase history of a credit line. Validation
 * yields the line's id and company, and the history action takes the same pair plus a list of
 * states; both must belong together or the request is refused. The validate helper digests the
 * password and fixes the class to PAGOS, so the cases differ just in email, identification and
 * password. Each test works on its own app.
 */
import { createHash } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { createServerApp } from "../app.ts";
import { UNKNOWN_LINE } from "./CuposV2.ts";

type App = Awaited<ReturnType<typeof createServerApp>>;
let app: App;

/**
 * The path is used exactly as given, with no trailing slash added.
 */
async function post(path: string, body: unknown) {
  const response = await app.hono.request(`/api/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json;charset=utf-8" },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, any>;
}
const digest = (password: string) => createHash("sha256").update(password).digest("hex").toUpperCase();
const validate = (Email: string, Identification: string, password: string) =>
  post("CuposV2/PostValidate", { Password: digest(password), Email, Identification, Clase: "PAGOS" });
const LAURA = "laura.gomez@fondoandino.com.co";

beforeEach(async () => {
  app = await createServerApp();
});

describe("the payments module's validation", () => {
  it("with the company identification gives the line, the company's web, WhatsApp and slider pictures", async () => {
    const reply = await validate(LAURA, "1037612345", "Clave2024");
    expect(reply.success).toBe(true);
    // toMatchObject tolerates further fields in data, so the test pins the listed ones alone.
    expect(reply.data).toMatchObject({
      Id: 5001,
      IdEmpresa: 11,
      NombreEmpresa: "Fondo de Empleados Andino",
      WebEmpresa: "www.fondoandino.com.co",
      WhatsAppEmpresa: "573001234567",
      CupoInicial: 2_000_000,
      Disponible: 350_000,
    });
    // The slider stands beside data in the reply, not inside it. Reducing each picture address to
    // its path keeps the host out of the comparison; new URL also throws on a relative address, so
    // the pictures must be absolute.
    expect(reply.slider.map((slide: { Imagen: string }) => new URL(slide.Imagen).pathname)).toEqual([
      "/pictures/banner-fondo-andino-1.svg",
      "/pictures/banner-fondo-andino-2.svg",
    ]);
  });

  // In the second row email and password are both Laura's, so the identification has to be checked
  // against the same member.
  it.each([
    ["a wrong password", LAURA, "1037612345", "Clave2025"],
    ["another member's identification", LAURA, "10245678", "Clave2024"],
    [
      "a member with a company but no payments line",
      "maria.caicedo@transportespacifico.com.co",
      "31987654",
      "Pacifico7",
    ],
  ])("refuses %s", async (_case, email, identification, password) => {
    expect((await validate(email, identification, password)).success).toBe(false);
  });
});

describe("the line's purchases at the allied merchants", () => {
  const history = (body: unknown) => post("CuposV2/PostInfoHistoricoById", body);

  it("gives the purchases of the states asked for, in order, with the server's three fields", async () => {
    const reply = await history({ Id: 5001, IdEmpresa: 11, ListEstado: [0, 1] });
    expect(reply.success).toBe(true);
    // toEqual allows no field beyond the three. The last purchase has no Fecha, so readers must
    // cope with its absence; the markup in the second name is passed on unchanged, and prices may
    // carry a fraction.
    expect(reply.data).toEqual([
      { Empresa: "Autolavado La 80", Fecha: "2025-11-04T10:15:00", Precio: 38250 },
      { Empresa: "Parqueadero Centro <b>Medellín</b>", Fecha: "2025-11-28T18:02:00", Precio: 120000 },
      { Empresa: "Plomería Rápida Bogotá", Fecha: "2025-12-02T09:05:00", Precio: 68000 },
      { Empresa: "Droguería La Salud", Precio: 15500.5 },
    ]);
    expect((await history({ Id: 5001, IdEmpresa: 11, ListEstado: [2] })).data).toHaveLength(1);
    // A valid line without matching purchases gives an empty list, whereas a line that does not
    // fit the company is refused below.
    expect((await history({ Id: 5008, IdEmpresa: 11, ListEstado: [0, 1] })).data).toEqual([]);
  });

  // States must be numbers: the text "0" is refused, with no conversion.
  it.each([
    ["a line of another company", { Id: 5001, IdEmpresa: 14, ListEstado: [0, 1] }, UNKNOWN_LINE],
    ["a unit's line", { Id: 5002, IdEmpresa: 12, ListEstado: [0, 1] }, UNKNOWN_LINE],
    [
      "states that are not whole numbers",
      { Id: 5001, IdEmpresa: 11, ListEstado: ["0"] },
      "El campo ListEstado no es válido",
    ],
    ["no line", { IdEmpresa: 11, ListEstado: [0, 1] }, "El campo Id no es válido"],
  ])("refuses %s", async (_case, body, message) => {
    expect(await history(body)).toMatchObject({ success: false, message });
  });
});

describe("a member without a QR key", () => {
  it("logs in and validates; the member record carries no ACCESS_KEY", async () => {
    // Login takes the plain password, while validate sends its digest.
    const login = await post("BvUsuarioVehiculoV2/PostLogin", {
      user: "sofia.mejia@fondoandino.com.co",
      pass: "Mejia2025",
    });
    expect(login.success).toBe(true);
    expect(login.data).not.toHaveProperty("ACCESS_KEY");
    expect((await validate("sofia.mejia@fondoandino.com.co", "1152334455", "Mejia2025")).data.Id).toBe(5008);
  });
});
