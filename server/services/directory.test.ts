/*
 * Covers the provider directory: which services have providers under a filter, the providers of a
 * service window by window, and an establishment's card, visit count and promotions. Requests run
 * in process against an app built in test mode, which the `/__test/list-service` switch tests rely
 * on. The app is rebuilt before each test, so visit counts and pending switches don't carry over
 * from one test to the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createServerApp } from "../app.ts";

type App = Awaited<ReturnType<typeof createServerApp>>;
let app: App;

const ORIGIN = "http://127.0.0.1:9999";

/**
 * Without a body this sends a GET, with one a JSON POST. The check is for undefined, so a null
 * body would still be posted, as the text "null".
 */
async function request(path: string, body?: unknown) {
  const response = await app.hono.request(
    `${ORIGIN}${path}`,
    body === undefined
      ? {}
      : { method: "POST", headers: { "Content-Type": "application/json;charset=utf-8" }, body: JSON.stringify(body) },
  );
  expect(response.status).toBe(200);
  return (await response.json()) as { success: boolean; data: any; message?: string; service?: unknown };
}

const filter = (body: Record<string, unknown>) => request("/api/BvProveedorV2/PostAllListServicesByFilter/", body);
/**
 * The body is spread after the default position, so a case can replace Lat and Lng or, with
 * undefined, remove them.
 */
const providers = (body: Record<string, unknown>) =>
  request("/api/BvProveedorV2/PostAllProveedor/", { Lat: 6.2442, Lng: -75.5812, ...body });
const ids = (rows: { ID_ESTABLECIMIENTO: number }[]) => rows.map((row) => row.ID_ESTABLECIMIENTO);
/**
 * Returns the raw response, unlike `request`, because a switch that isn't accepted answers with
 * status 400 and `request` would fail on that.
 */
const setSwitch = (body: unknown) =>
  app.hono.request(`${ORIGIN}/__test/list-service`, { method: "POST", body: JSON.stringify(body) });

beforeEach(async () => {
  app = await createServerApp({ testMode: true });
});

describe("services by filter", () => {
  // The filters narrow step by step: market 1 has nine services, department 5 leaves 1, 2, 4 and
  // 7, and class 2 drops service 2 from those. The codes keep the order of the market's list,
  // which isn't numeric, since 60 comes before 20. A department without providers gives an empty
  // list, not a refusal.
  it.each([
    ["the market alone: its whole list", { ObjectiveClass: 1 }, [1, 2, 3, 4, 5, 6, 7, 60, 20]],
    ["a department: those with a provider there", { ObjectiveClass: 1, Department: "5" }, [1, 2, 4, 7]],
    [
      "a department and a class: those whose providers serve it",
      { ObjectiveClass: 1, Department: "5", ClassVehicle: "2" },
      [1, 4, 7],
    ],
    ["a class alone", { ObjectiveClass: 1, ClassVehicle: 3 }, [1, 2, 3, 5, 20]],
    ["home in a department", { ObjectiveClass: 2, Department: "25" }, [20, 22]],
    ["a department without providers", { ObjectiveClass: 1, Department: "91" }, []],
  ])("%s", async (_case, body, codes) => {
    expect((await filter(body)).data).toEqual(codes);
  });

  it("refuses a class that is not a whole number", async () => {
    expect(await filter({ ObjectiveClass: 1, ClassVehicle: "moto" })).toMatchObject({ success: false });
  });
});

describe("providers of a service", () => {
  it("gives a window in the directory's order, as list rows, naming the service", async () => {
    const reply = await providers({ Service: 1, First: 1, Last: 6 });
    // The reply names the service it answers for, next to `data`, so a caller can tell a reply to
    // another service's request apart.
    expect(reply).toMatchObject({ success: true, service: 1 });
    expect(ids(reply.data)).toEqual([302, 311, 312, 313, 314, 315]);
    // `toEqual` pins the whole row: a field added to the list rows breaks this test, where
    // `toMatchObject` below would let it pass.
    expect(reply.data[2]).toEqual({
      ID_ESTABLECIMIENTO: 312,
      NOMBRE_COMERCIAL: "Taller Laureles",
      URL_IMAGEN: `${ORIGIN}/pictures/establecimiento-taller.svg`,
      ESTADO: "ABIERTO",
      CIUDAD: "MEDELLIN",
      LATITUD: 6.2447,
      LONGITUD: -75.5903,
    });
    // A provider without a position keeps both coordinate keys with null, and one without a
    // picture gets an empty URL_IMAGEN instead of the server's address with nothing after it.
    expect(reply.data[3]).toMatchObject({ ID_ESTABLECIMIENTO: 313, LATITUD: null, LONGITUD: null, URL_IMAGEN: "" });
  });

  // First and Last are positions counted from 1, both included: 7 to 12 is six rows and 13 to 19
  // is seven. With the first window of six that makes 19 providers, so a window from 20 on is
  // empty but still a valid request. A position of 0 and 0 is accepted too and leaves the order as
  // it was.
  it.each([
    ["the next windows", { First: 7, Last: 12 }, [316, 317, 318, 319, 320, 321]],
    ["the third, seven long", { First: 13, Last: 19 }, [322, 323, 324, 325, 326, 327, 328]],
    ["past the end: none", { First: 20, Last: 26 }, []],
    ["a department", { First: 1, Last: 30, Department: 25 }, [311]],
    [
      "a vehicle class",
      { First: 1, Last: 30, Department: "5", ClassVehicle: "2" },
      [302, 312, 313, 314, 315, 316, 317, 318, 321, 322, 323, 324, 325, 326],
    ],
    ["without a position (0 and 0)", { First: 1, Last: 2, Lat: 0, Lng: 0 }, [302, 311]],
  ])("%s", async (_case, body, expected) => {
    expect(ids((await providers({ Service: 1, ...body })).data)).toEqual(expected);
  });

  // JSON.stringify drops keys whose value is undefined, so these cases really send a body without
  // Lat or Last. A position has to be a number, although a department may come as text.
  it.each([
    ["no position", { Service: 1, First: 1, Last: 6, Lat: undefined }],
    ["a position as text", { Service: 1, First: 1, Last: 6, Lat: "6.2" }],
    ["a window that ends before it starts", { Service: 1, First: 7, Last: 6 }],
    ["no window end", { Service: 1, First: 1, Last: undefined }],
    ["a department that is not a code", { Service: 1, First: 1, Last: 6, Department: "5 OR 1=1" }],
  ])("refuses %s with a message", async (_case, body) => {
    expect(await providers(body)).toMatchObject({ success: false, message: expect.any(String) });
  });

  it("answers the next reply of an action for another service when a test switches it, once", async () => {
    expect((await setSwitch({ action: "PostAllProveedor", service: 99 })).status).toBe(200);
    expect((await providers({ Service: 1, First: 1, Last: 6 })).service).toBe(99);
    // The switch was used up by the reply before, so the same request names its own service again.
    expect((await providers({ Service: 1, First: 1, Last: 6 })).service).toBe(1);
    // Switches are set per action: this one changes the promotions' reply, which names 98 although
    // service 22 was asked for.
    await setSwitch({ action: "PostAllPromocion", service: 98 });
    const promotions = await request("/api/BvPromocionV2/PostAllPromocion/", { Service: 22, First: 1, Last: 6 });
    expect(promotions.service).toBe(98);
    // The service must be a number here, so the text "99" is turned down, and so is an action that
    // can't be switched.
    expect((await setSwitch({ action: "PostAllProveedor", service: "99" })).status).toBe(400);
    expect((await setSwitch({ action: "GetServicio", service: 1 })).status).toBe(400);
  });
});

describe("an establishment", () => {
  it("gives its card's record and its opening hours", async () => {
    const reply = await request("/api/BvProveedorV2/GetDatosEstablecimiento/?v=312");
    expect(reply.data.DATOS_ESTABLECIMIENTO).toEqual({
      ID: 312,
      NOMBRE_COMERCIAL: "Taller Laureles",
      URL_IMAGEN: `${ORIGIN}/pictures/establecimiento-taller.svg`,
      DESCRIPCION: "Mecánica rápida, frenos y suspensión para carros y motos",
      CIUDAD: "MEDELLIN",
      DIRECCION: "Carrera 76 # 33A-20",
      TELEFONO_FIJO: "6044445566",
      TELEFONO_EMERGENCIA: "3001234567",
      WHATSAPP: "3104567890",
      PAGINA_WEB: "www.tallerlaureles.com.co",
    });
    expect(reply.data.HORARIO.map((day: any) => day.NOMBREDIASEMANA)).toEqual([
      "Lunes",
      "Martes",
      "Miércoles",
      "Jueves",
      "Viernes",
      "Sábado",
    ]);
    // Times are given as date-times on the placeholder day 1900-01-01, of which only the time of
    // day matters. A day without an afternoon shift has null in both afternoon fields; a closed
    // day, here Sunday, has no entry at all.
    expect(reply.data.HORARIO[5]).toEqual({
      NOMBREDIASEMANA: "Sábado",
      JORNADA_MANANA: "1900-01-01T08:00:00",
      SUB_JORNADA_MANANA: "1900-01-01T13:00:00",
      JORNADA_TARDE: null,
      SUB_JORNADA_TARDE: null,
    });
  });

  it("without hours gives an empty list; an unknown one a refusal", async () => {
    expect((await request("/api/BvProveedorV2/GetDatosEstablecimiento/?v=317")).data.HORARIO).toEqual([]);
    expect(await request("/api/BvProveedorV2/GetDatosEstablecimiento/?v=999")).toMatchObject({ success: false });
  });

  it("counts the visits of its card", async () => {
    // The reply carries the count after this visit, so the first call gives 1 and the second 2. An
    // unknown establishment is refused.
    expect((await request("/api/BvEstablecimientoV2/GetAddVisitaEstablecimiento/?v=312")).data).toBe(1);
    expect((await request("/api/BvEstablecimientoV2/GetAddVisitaEstablecimiento/?v=312")).data).toBe(2);
    expect((await request("/api/BvEstablecimientoV2/GetAddVisitaEstablecimiento/?v=999")).success).toBe(false);
  });

  it("gives its promotions in a range", async () => {
    const all = await request("/api/BvPromocionV2/GetPromocionesByEstablecimiento/?v=331&b=1&n=100");
    expect(all.data.map((row: any) => row.ID)).toEqual([1031, 1032, 1033, 1035, 1037]);
    expect(all.data[0]).toMatchObject({ ID_ESTABLECIMIENTO: 331, ESTABLECIMIENTO: "Electricistas del Aburrá" });
    // The range 2 to 3 gives the second and third promotions: the last number is a position, not a
    // quantity, or three rows would come back. An end beyond the list, such as 100, is cut to what
    // exists, while a start of 0 is refused below.
    const some = await request("/api/BvPromocionV2/GetPromocionesByEstablecimiento/?v=331&b=2&n=3");
    expect(some.data.map((row: any) => row.ID)).toEqual([1032, 1033]);
    expect((await request("/api/BvPromocionV2/GetPromocionesByEstablecimiento/?v=317&b=1&n=100")).data).toEqual([]);
    expect((await request("/api/BvPromocionV2/GetPromocionesByEstablecimiento/?v=331&b=0&n=3")).success).toBe(false);
  });
});
