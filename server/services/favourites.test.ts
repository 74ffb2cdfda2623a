/*
 * Tests the members' favourite promotions, the lookup of providers by id, and the windows of
 * allied providers within a service. The favourites tests change the stored list and then read it
 * back, so they depend on the app being rebuilt before each test; the entry ids they expect would
 * shift otherwise. All calls go through `post`, which demands status 200 even when the server
 * refuses.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createServerApp } from "../app.ts";

type App = Awaited<ReturnType<typeof createServerApp>>;
let app: App;

const ORIGIN = "http://127.0.0.1:9999";
const LAURA = 101;
const JULIAN = 104;

async function post(path: string, body: unknown) {
  const response = await app.hono.request(`${ORIGIN}/api/${path}/`, {
    method: "POST",
    headers: { "Content-Type": "application/json;charset=utf-8" },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as { success: boolean; data: any; message?: string };
}

const favourites = (IdUsuario: unknown) => post("BvUsuarioPromocionV2/PostListPromotionByUser", { IdUsuario });
/**
 * Reduces a row to promotion id, entry id and market. The first two are easy to mix up: ID is the
 * promotion, ID_FAVORITE the member's entry for it, and a removal needs both.
 */
const kept = (reply: { data: any[] }) => reply.data.map((row) => [row.ID, row.ID_FAVORITE, row.MERCADO]);

beforeEach(async () => {
  app = await createServerApp();
});

describe("the members' favourites", () => {
  it("lists a member's favourites of every market, each with its promotion's and its establishment's fields", async () => {
    const reply = await favourites(JULIAN);
    expect(kept(reply)).toEqual([
      [1031, 9001, 2],
      [1001, 9002, 1],
      [1034, 9003, 2],
      [1035, 9004, 2],
      [1009, 9005, 2],
    ]);
    // The row joins two records, so the promotion's own picture is in URL_IMAGEN and the
    // establishment's in URL_IMAGEN_ESTABLECIMIENTO. Both are full addresses built on the origin
    // of the request.
    expect(reply.data[0]).toMatchObject({
      NOMBRE: "Revisión eléctrica completa",
      VIGENCIA: "2026-05-05T00:00:00",
      URL_IMAGEN: expect.stringMatching(/^http:\/\/127\.0\.0\.1:9999\//),
      ID_ESTABLECIMIENTO: 331,
      ESTABLECIMIENTO: "Electricistas del Aburrá",
      SERVICIO_ESTABLECIMIENTO: 22,
      NOMBRE_COMERCIAL: "Electricistas del Aburrá",
      URL_IMAGEN_ESTABLECIMIENTO: `${ORIGIN}/pictures/establecimiento-electricista.svg`,
      ESTADO: "ABIERTO",
      CIUDAD: "MEDELLIN",
      LATITUD: 6.2308,
      LONGITUD: -75.5906,
    });
    // A promotion without an end of validity has no VIGENCIA key at all, rather than null.
    expect(reply.data[3]).not.toHaveProperty("VIGENCIA");
    expect(kept(await favourites(LAURA))).toEqual([
      [1003, 9006, 1],
      [1008, 9007, 2],
    ]);
  });

  it("adds a promotion and answers the whole list; one already kept is not kept twice", async () => {
    const added = await post("BvUsuarioPromocionV2/PostAdd", { PROMOCION: 1033, USUARIO: JULIAN });
    expect(added.success).toBe(true);
    // The new entry goes to the end of the list. Its id is 9008 because ids run on across members:
    // 104 holds 9001 to 9005 and 101 holds 9006 and 9007.
    expect(kept(added).at(-1)).toEqual([1033, 9008, 2]);
    expect(added.data).toHaveLength(6);
    const again = await post("BvUsuarioPromocionV2/PostAdd", { PROMOCION: 1033, USUARIO: JULIAN });
    // Comparing the entry ids as well shows that the second addition leaves the first entry in
    // place and doesn't replace it with a new one.
    expect(kept(again)).toEqual(kept(added));
  });

  it("removes a favourite by its entry's id, for its member and promotion only", async () => {
    // Entry and promotion are right, but the member isn't its owner, so it is refused. The same
    // removal works for the owner just after, which shows that the refused call had taken nothing
    // away.
    const wrong = await post("BvUsuarioPromocionV2/PostDelete", { ID: 9001, IdPromocion: 1031, IdUsuario: LAURA });
    expect(wrong).toMatchObject({ success: false, message: expect.any(String) });
    const removed = await post("BvUsuarioPromocionV2/PostDelete", { ID: 9001, IdPromocion: 1031, IdUsuario: JULIAN });
    expect(removed.success).toBe(true);
    expect(kept(await favourites(JULIAN)).map(([id]) => id)).toEqual([1001, 1034, 1035, 1009]);
  });

  it.each([
    ["a list of an unknown member", "BvUsuarioPromocionV2/PostListPromotionByUser", { IdUsuario: 999 }],
    ["an addition without a member", "BvUsuarioPromocionV2/PostAdd", { PROMOCION: 1031 }],
    ["an addition of an unknown promotion", "BvUsuarioPromocionV2/PostAdd", { PROMOCION: 5, USUARIO: JULIAN }],
    [
      "a removal of an unknown entry",
      "BvUsuarioPromocionV2/PostDelete",
      { ID: 1, IdPromocion: 1031, IdUsuario: JULIAN },
    ],
  ])("refuses %s with a message", async (_case, path, body) => {
    expect(await post(path, body)).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe("providers by their ids", () => {
  it("answers the directory rows of the ids named, in their order, unknown ids left out; an empty list too", async () => {
    // Ids may be numbers or numeric text, and the rows follow the order asked for: 333 comes
    // before 331. The unknown 999 is skipped without a message.
    const reply = await post("BvProveedorV2/PostAllProveedor", { IdList: [333, "331", 999] });
    expect(reply.data.map((row: any) => row.ID_ESTABLECIMIENTO)).toEqual([333, 331]);
    expect(reply.data[1]).toMatchObject({ NOMBRE_COMERCIAL: "Electricistas del Aburrá", ESTADO: "ABIERTO" });
    expect(await post("BvProveedorV2/PostAllProveedor", { IdList: [] })).toMatchObject({ success: true, data: [] });
    // An id that isn't a number refuses the whole request, unlike an unknown one, which is just
    // left out.
    expect(await post("BvProveedorV2/PostAllProveedor", { IdList: ["1 OR 1=1"] })).toMatchObject({ success: false });
  });
});

describe("agreement providers of a service, window by window", () => {
  // `extra` is spread last, so it can override any field, First and Last included. An undefined
  // value there removes the field from the JSON, which is how the case without a position works.
  const window = (first: number, last: number, extra: Record<string, unknown> = {}) =>
    post("BvProveedorV2/PostAllProveedorWithAgreements", {
      Service: 21,
      First: first,
      Last: last,
      Lat: 6.2442,
      Lng: -75.5812,
      IdUser: JULIAN,
      ...extra,
    });
  const rowIds = (reply: { data: any[] }) => reply.data.map((row) => row.ID_ESTABLECIMIENTO);

  it("gives the member's allies of the service in the directory's order, cut to the window", async () => {
    expect(rowIds(await window(1, 7))).toEqual([341, 342, 343, 344, 345, 346, 347]);
    // The member has ten allies in this service, so the second window of seven holds the remaining
    // three and the third is empty.
    expect(rowIds(await window(8, 14))).toEqual([348, 349, 350]);
    expect(rowIds(await window(15, 21))).toEqual([]);
    // The department is applied before the window is cut: 349 is the ninth ally in the full list,
    // yet it falls within positions 1 to 7 once only department 66 is left. Cutting first would
    // lose it.
    expect(rowIds(await window(1, 7, { Department: 66 }))).toEqual([342, 349]);
    // The other member has no allies in this service and gets an empty list, not a refusal.
    expect((await window(1, 7, { IdUser: LAURA })).data).toEqual([]);
  });

  it.each([
    ["a window that is not one", { First: 8, Last: 1 }],
    ["no position", { Lat: undefined }],
  ])("refuses %s", async (_case, extra) => {
    expect(await window(1, 7, extra)).toMatchObject({ success: false, message: expect.any(String) });
  });
});
