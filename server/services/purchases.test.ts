/*
 * Exercises a promotion purchase and its effects: the value, the credit line's balance, the
 * recorded movement and the report mail. The purchase helper builds a valid request that cases
 * alter field by field, while line and history read the outcome from the app's state and from the
 * service. Some tests change the stored line directly, so they rely on the beforeEach hook giving
 * each one a new app. Refusals are checked for leaving nothing behind as well as for their
 * message.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { creditLines } from "../accounts.ts";
import { createServerApp } from "../app.ts";
import { LOW_BALANCE, purchaseValue, WRONG_ALLY, WRONG_PERCENTAGE, WRONG_VALUE } from "./BvLogComprasV2.ts";

type App = Awaited<ReturnType<typeof createServerApp>>;
let app: App;

const LAURA = { id: 101, fund: 11, line: 5001, email: "laura.gomez@fondoandino.com.co" };

async function call(method: "GET" | "POST", path: string, body?: unknown) {
  const response = await app.hono.request(`/api/${path}`, {
    method,
    ...(body === undefined
      ? {}
      : { headers: { "Content-Type": "application/json;charset=utf-8" }, body: JSON.stringify(body) }),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, any>;
}
const post = (path: string, body: unknown) => call("POST", path, body);

const buyer = {
  NOMBRE: "Laura Gómez",
  TELEFONO: "3104567890",
  IDENTIFICACION: "1037612345",
  DIRECCION: "Calle 5 # 10-20, CALI, VALLE DEL CAUCA",
  DEPARTAMENTO: "VALLE DEL CAUCA",
  CIUDAD: "CALI",
  COMENTARIO: "En la tarde",
};
/** Laura buys promotion 1001 (45,000 pesos at establishment 301) at her fund's 10 %: 40,500. */
const purchase = (changes: Record<string, unknown> = {}) => ({
  IdUsuario: LAURA.id,
  IdEmpresaUsuario: LAURA.fund,
  IdEmpresaConvenio: 301,
  PorcentajeConvenio: 10,
  Valor: 40_500,
  Detalle: JSON.stringify({ Shopping: [{ ID: 1001, PRECIO: 45_000, PercentageAgreement: 10 }], Buyer: buyer }),
  Clase: "PAGOS",
  ...changes,
});
/**
 * Gives the stored row itself, not a copy: a test can set Saldo through it, and a snapshot has to
 * be spread into a new object.
 */
const line = () => creditLines(app.state).find((each) => each.Id === LAURA.line);
const history = () => post("CuposV2/PostHistoricalById", { IdUsuario: 101, IdEmpresa: 11, Id: 5001, Clase: "PAGOS" });

beforeEach(async () => {
  app = await createServerApp();
});

describe("a promotion's detail and its visits", () => {
  it("gives the promotion at its first establishment, the allied company named, and counts each visit", async () => {
    const detail = await call("GET", "BvPromocionV2/GetDatosPromocion/?v=1001");
    expect(detail.data.DATOS_PROMOCION).toMatchObject({
      ID: 1001,
      PRECIO: 45_000,
      ESTABLECIMIENTO: "Autolavado La 80",
      ID_ESTABLECIMIENTO: 301,
      EMPRESA: 301,
      URL_IMAGEN: "http://localhost/pictures/promo-lavado-full.svg",
    });
    expect((await call("GET", "BvPromocionV2/GetDatosPromocion/?v=4242")).success).toBe(false);
    // The reply carries the count after the visit, so the first call gives 1 and the second 2.
    expect((await call("GET", "BvPromocionV2/GetAddVisitaPromocion/?v=1001")).data).toBe(1);
    expect((await call("GET", "BvPromocionV2/GetAddVisitaPromocion/?v=1001")).data).toBe(2);
    expect((await call("GET", "BvPromocionV2/GetAddVisitaPromocion/?v=4242")).success).toBe(false);
  });
});

describe("the purchase value", () => {
  // Values are whole pesos with the fraction dropped: 999 less 20 % is 799.2, expected as 799. For
  // 100 at 55 % the expected value is 44 although exact arithmetic gives 45, so changing the
  // calculation or its rounding can fail this row.
  it.each([
    [[200], 15, 170],
    [[100], 55, 44],
    [[45_000], 10, 40_500],
    [[100, 300], 0, 400],
    [[999], 20, 799],
  ])("of %j at %i %% is %i", (prices, percentage, value) => {
    expect(purchaseValue(prices, percentage)).toBe(value);
  });
});

describe("a purchase", () => {
  it("lowers the balance, records the purchase and the line's movement with its detail", async () => {
    // Copied before the purchase, because the stored row changes with it and the differences below
    // would otherwise come out as zero.
    const before = { ...line() };
    const reply = await post("BvLogComprasV2/PostAddLogCompras", purchase());
    expect(reply.success).toBe(true);
    // the log continues after the purchases already recorded
    expect(reply.data).toBe(7005);
    // The two amounts move in opposite directions by the same value: Saldo falls by 40,500 and
    // Disponible rises by 40,500.
    expect(line()?.Saldo).toBe((before.Saldo ?? 0) - 40_500);
    expect(line()?.Disponible).toBe((before.Disponible ?? 0) + 40_500);
    // New movements are appended, so the purchase is the last one.
    const movement = (await history()).data.at(-1);
    expect(movement).toMatchObject({ Tipo: "PURCHASE", Valor: 40_500, CodigoCompra: 7005 });
    expect(JSON.parse(movement.DatosExternos).Buyer).toEqual(buyer);
    // Local form without fraction or zone, such as 2025-11-04T10:15:00.
    expect(movement.Fecha).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  // Most rows isolate one rule. At 15 % the value 38,250 is right for 45,000 pesos, so the
  // percentage alone is wrong. In the last row 9 is right for the price of 10 it sends, yet it is
  // refused because the value is worked out from the promotion's own price of 45,000.
  it.each([
    ["a value one peso low", { Valor: 40_499 }, WRONG_VALUE],
    ["a value one peso high", { Valor: 40_501 }, WRONG_VALUE],
    ["another percentage than the fund's", { PorcentajeConvenio: 15, Valor: 38_250 }, WRONG_PERCENTAGE],
    ["an establishment that does not offer it", { IdEmpresaConvenio: 305 }, WRONG_ALLY],
    [
      "prices of its own (the server's count)",
      { Detalle: JSON.stringify({ Shopping: [{ ID: 1001, PRECIO: 10 }], Buyer: buyer }), Valor: 9 },
      WRONG_VALUE,
    ],
  ])("is refused for %s, with a message, and changes nothing", async (_case, changes, message) => {
    const before = { ...line() };
    const reply = await post("BvLogComprasV2/PostAddLogCompras", purchase(changes));
    expect(reply).toMatchObject({ success: false, message });
    expect(line()).toEqual(before);
    // The line's movements end at 9009, so 9010 is the id a wrongly recorded purchase would be
    // expected to take.
    expect((await history()).data.map((movement: any) => movement.Id)).not.toContain(9010);
  });

  it("is taken with a balance equal to its value and refused with one peso less", async () => {
    const at = line();
    // Fails with a clear message if the fixture line is missing, and lets TypeScript treat at as
    // defined afterwards.
    if (!at) throw new Error("no line 5001");
    at.Saldo = 40_499;
    expect(await post("BvLogComprasV2/PostAddLogCompras", purchase())).toMatchObject({
      success: false,
      message: LOW_BALANCE,
    });
    // Raising the balance by one peso reaches the exact value; the purchase then goes through and
    // leaves zero, so the limit is inclusive.
    at.Saldo = 40_500;
    expect((await post("BvLogComprasV2/PostAddLogCompras", purchase())).success).toBe(true);
    expect(line()?.Saldo).toBe(0);
  });

  it.each([
    ["a detail that is not JSON", { Detalle: "{" }],
    ["a detail without items", { Detalle: JSON.stringify({ Shopping: [], Buyer: buyer }) }],
    ["a detail without the buyer", { Detalle: JSON.stringify({ Shopping: [{ ID: 1001 }] }) }],
    ["an unknown member", { IdUsuario: 999 }],
    ["a fund the member has no line at", { IdEmpresaUsuario: 14 }],
    ["another class", { Clase: "EMPRESA" }],
    ["a value that is not whole", { Valor: 40_500.5 }],
  ])("is refused for %s", async (_case, changes) => {
    const reply = await post("BvLogComprasV2/PostAddLogCompras", purchase(changes));
    // Any text will do as the message here; the wording is left open.
    expect(reply).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe("the line's movements", () => {
  it("are the member's own line's, and only with its company and class", async () => {
    const reply = await history();
    // The ids skip 9007, and toEqual fails if it turns up or if the order changes.
    expect(reply.data.map((movement: any) => movement.Id)).toEqual([9001, 9002, 9003, 9004, 9005, 9006, 9008, 9009]);
    // Each body breaks one part of the key: the member, the company, then the class.
    for (const body of [
      { IdUsuario: 104, IdEmpresa: 11, Id: 5001, Clase: "PAGOS" },
      { IdUsuario: 101, IdEmpresa: 14, Id: 5001, Clase: "PAGOS" },
      { IdUsuario: 101, IdEmpresa: 11, Id: 5001, Clase: "EMPRESA" },
    ]) {
      expect((await post("CuposV2/PostHistoricalById", body)).success).toBe(false);
    }
  });
});

describe("the report mailer", () => {
  const mail = (Email: string) =>
    post("BvUsuarioVehiculoV2/PostSendEmailByUser", {
      Email,
      Name: "laura",
      Subject: "Reporte de Compras",
      Content: "<table></table>",
    });

  it("sends to a registered member's own address only, and keeps what it sends", async () => {
    expect((await mail("otra.persona@ejemplo.co")).success).toBe(false);
    // Checked right after the refusal, so an unregistered address must leave no trace in the
    // outbox.
    expect(app.state.table("outbox")).toEqual([]);
    // The upper-case address still finds the member, and the mail goes to the spelling on record,
    // as the next check shows.
    expect((await mail(LAURA.email.toUpperCase())).success).toBe(true);
    expect(app.state.table("outbox")).toEqual([
      { to: LAURA.email, name: "laura", subject: "Reporte de Compras", html: "<table></table>" },
    ]);
  });
});
