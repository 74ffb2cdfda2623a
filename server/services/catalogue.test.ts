/*
 * Tests the catalogue side of the server: allied providers with their promotions, the promotions
 * of a service, a member's sales and emergency registry, and the picture route. Bodies are posted
 * as JSON to an app rebuilt before each test, and the replies are compared with fixture ids. Order
 * matters in these comparisons, because `toEqual` on arrays fails when the right rows come in
 * another sequence.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createServerApp } from "../app.ts";

type App = Awaited<ReturnType<typeof createServerApp>>;
let app: App;

const ORIGIN = "http://127.0.0.1:9999";
const LAURA = 101;
const JULIAN = 104;

/**
 * Adds the trailing slash to the path itself, so callers pass the path without one. A refusal also
 * has to arrive with status 200; it shows in `success` and `message`.
 */
async function post(path: string, body: unknown) {
  const response = await app.hono.request(`${ORIGIN}/api/${path}/`, {
    method: "POST",
    headers: { "Content-Type": "application/json;charset=utf-8" },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as { success: boolean; data: any; message?: string };
}

const agreements = (body: Record<string, unknown>) => post("BvProveedorV2/PostAllProveedorWithAgreements", body);
const promotions = (body: Record<string, unknown>) => post("BvPromocionV2/PostAllPromocion", body);
const ids = (rows: { ID: number }[]) => rows.map((row) => row.ID);

beforeEach(async () => {
  app = await createServerApp();
});

describe("providers with agreements", () => {
  it("lists the providers allied with the member's companies, each with all its promotions", async () => {
    const reply = await agreements({ ObjectiveClass: "1", IdUser: LAURA, VerPromocion: true });
    expect(reply.success).toBe(true);
    expect(ids(reply.data)).toEqual([301, 302, 303, 305, 307]);
    const home = reply.data.find((provider: any) => provider.ID === 305);
    // the vehicle market asked for; the provider's home-only promotion comes along, for the app to leave out
    expect(home.PROMOCION.map((promotion: any) => [promotion.ID, promotion.MERCADO])).toEqual([
      [1007, [1, 2]],
      [1008, [2]],
    ]);
    expect(home.PROMOCION[0]).toMatchObject({
      URL_IMAGEN: `${ORIGIN}/pictures/promo-aseo.svg`,
      ESTABLECIMIENTO: "Hogar Limpio",
      PRECIO: 150000,
    });
    // An ally without promotions stays in the list with an empty array, so the app can read
    // PROMOCION without testing for its presence.
    expect(reply.data.find((provider: any) => provider.ID === 307).PROMOCION).toEqual([]);
    // The data that ties a provider to its agreements must not leak into the rows sent to the app.
    expect(reply.data[0]).not.toHaveProperty("CONVENIOS");
  });

  // The department is accepted as text or as a number: "5" keeps 301, 302 and 307 of the five
  // providers of market 1, and 76 keeps 303.
  it.each([
    ["the home market", { ObjectiveClass: "2" }, [304, 305, 307]],
    ["a department", { ObjectiveClass: "1", Department: "5" }, [301, 302, 307]],
    ["a department sent as a number", { ObjectiveClass: "1", Department: 76 }, [303]],
  ])("narrows to %s", async (_case, filter, expected) => {
    expect(ids((await agreements({ IdUser: LAURA, VerPromocion: true, ...filter })).data)).toEqual(expected);
  });

  it("gives another company's members only their own allies, and no promotions without VerPromocion", async () => {
    const reply = await agreements({ ObjectiveClass: "2", IdUser: JULIAN });
    // the locksmiths 341-350 are allied with his fund and offer no promotion
    expect(ids(reply.data)).toEqual([305, 341, 342, 343, 344, 345, 346, 347, 348, 349, 350]);
    expect(reply.data[0].PROMOCION).toEqual([]);
  });

  it.each([
    ["no member (the panel before any log-in)", { ObjectiveClass: "1", VerPromocion: true }],
    ["an unknown member", { IdUser: 999, VerPromocion: true }],
    ["a department that is not a code", { IdUser: LAURA, Department: "5 OR 1=1" }],
    ["a flag that is not one", { IdUser: LAURA, VerPromocion: "si" }],
  ])("refuses %s with a message", async (_case, body) => {
    const reply = await agreements(body);
    expect(reply).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe("promotions of a service", () => {
  it("lists one row per establishment, ordered by validity", async () => {
    const reply = await promotions({ Service: 2, First: 1, IsOrderByValidity: true });
    expect(reply.success).toBe(true);
    // A row stands for a pair of promotion and establishment, so a promotion's ID may repeat: 1014
    // appears for 309 and 310, 1001 for 301 and 309. Seven promotions make nine rows here, and ID
    // alone can't serve as a row key.
    expect(reply.data.map((row: any) => [row.ID, row.ID_ESTABLECIMIENTO])).toEqual([
      [1015, 309],
      [1017, 310],
      [1014, 309],
      [1014, 310],
      [1018, 310],
      [1001, 301],
      [1001, 309],
      [1016, 309],
      [1002, 301],
    ]);
    // The list of establishments is replaced by the single ID_ESTABLECIMIENTO of the row.
    expect(reply.data[0]).not.toHaveProperty("ESTABLECIMIENTOS");
  });

  it.each([
    ["a department", { Department: "76" }, 3, [1005, 1006]],
    ["a target market", { ObjectiveClass: 2 }, 23, [1007]],
    ["a range", { First: 2, Last: 3 }, 2, [1001, 1002]],
  ])("narrows to %s", async (_case, filter, service, expected) => {
    // The case is spread after the default, so a case with its own First replaces the 1. First 2
    // and Last 3 then take the second and third rows, both ends included; the other cases send no
    // Last, which is allowed here.
    const reply = await promotions({ Service: service, First: 1, ...filter });
    expect(ids(reply.data)).toEqual(expected);
  });

  it.each([
    ["no service", { First: 1 }],
    ["no first position", { Service: 2 }],
    ["a range that ends before it starts", { Service: 2, First: 3, Last: 2 }],
    ["a department that is not a code", { Service: 2, First: 1, Department: "ANTIOQUIA" }],
  ])("refuses %s with a message", async (_case, body) => {
    expect(await promotions(body)).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe("sales and the emergency registry", () => {
  it("gives the member's sales at the company", async () => {
    const reply = await post("BvHistorialVentaV2/PostInfoBasicByUserId", { Id: LAURA, EmpresaId: 11 });
    expect(reply.data.map((sale: any) => [sale.IdLogCompra, sale.Estado])).toEqual([
      [7001, 0],
      [7002, 2],
      [7003, 4],
    ]);
    expect((await post("BvHistorialVentaV2/PostInfoBasicByUserId", { Id: LAURA, EmpresaId: 14 })).data).toEqual([]);
    // Leaving out the company is refused; it isn't read as a wish for the sales at every company.
    expect((await post("BvHistorialVentaV2/PostInfoBasicByUserId", { Id: LAURA })).success).toBe(false);
  });

  it("gives the member's emergency registry, newest first", async () => {
    const reply = await post("BvRegistroEmergenciaV2/PostByUser", { usuario: LAURA });
    expect(reply.data.map((row: any) => row.Id)).toEqual([9002, 9001]);
    expect((await post("BvRegistroEmergenciaV2/PostByUser", { usuario: JULIAN })).data).toEqual([]);
    expect((await post("BvRegistroEmergenciaV2/PostByUser", {})).success).toBe(false);
  });
});

describe("pictures", () => {
  it("serves the fixtures' pictures and nothing outside their folder", async () => {
    const picture = await app.hono.request(`${ORIGIN}/pictures/promo-aseo.svg`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
    // The slashes are encoded on purpose. A plain "../" would be resolved by the URL parser before
    // routing, and the request would never reach the picture route; with %2F the dots arrive
    // inside the file name, where the route itself has to turn them down.
    expect((await app.hono.request(`${ORIGIN}/pictures/..%2Fpolicies%2Fterminos-y-condiciones.pdf`)).status).toBe(404);
  });
});
