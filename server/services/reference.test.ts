/*
 * Drives the server app in memory through `app.hono.request`, so no port is opened, and checks the
 * geocoding reply, the read-only catalogues and the contact log. `beforeEach` puts a newly created
 * app in the shared `app` before each test, and the requests made through `call` go to it. The log
 * tests also read `app.state` directly to see what a request stored; their expected counts of 2
 * and 0 hold because they start from an app without events.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createServerApp } from "../app.ts";
import { geocode, type Place } from "./maps.ts";

type App = Awaited<ReturnType<typeof createServerApp>>;
let app: App;

/**
 * Nothing has to listen here. The icon and picture assertions expect absolute addresses under this
 * same origin, so it must stay the one the requests are made with.
 */
const ORIGIN = "http://127.0.0.1:9999";

async function call(path: string, body?: unknown) {
  // Leaving out the body makes a GET; a given body, even an empty object, makes a JSON POST.
  const response = await app.hono.request(
    `${ORIGIN}${path}`,
    body === undefined
      ? {}
      : { method: "POST", headers: { "Content-Type": "application/json;charset=utf-8" }, body: JSON.stringify(body) },
  );
  // Refusals also travel as HTTP 200, with the failure told in the body, so another status here
  // points to a missing route or a handler that threw.
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, any>;
}

beforeEach(async () => {
  app = await createServerApp();
});

describe("geocoding web service", () => {
  const cityOf = (reply: any) => {
    // Takes the first result typed as a locality or a second-level area; a street address ahead of
    // it is passed over.
    const result = reply.results.find((each: any) =>
      each.types.some((type: string) => type === "locality" || type === "administrative_area_level_2"),
    );
    // The optional chaining turns a reply without a matching result into two undefined names, so
    // the test fails on the comparison rather than on a TypeError.
    const name = (type: string) => result?.address_components.find((c: any) => c.types.includes(type))?.long_name;
    // The locality name wins, and the second-level area stands in when the chosen result has no
    // locality component.
    return [name("locality") ?? name("administrative_area_level_2"), name("administrative_area_level_1")];
  };

  it.each([
    [6.2442, -75.5812, "Medellín", "Antioquia"],
    [6.25, -75.57, "Medellín", "Antioquia"],
    [4.6097, -74.0817, "Bogotá", "Bogotá"],
    [3.4516, -76.532, "Cali", "Valle del Cauca"],
    [10.9685, -74.7813, "Barranquilla", "Atlántico"],
    [6.2333, -75.1667, "Guatapé", "Antioquia"],
  ])("reverse-geocodes %s,%s to %s / %s", async (lat, lng, city, department) => {
    const reply = await call(`/maps/api/geocode/json?latlng=${lat},${lng}&sensor=true&key=k`);
    expect(reply.status).toBe("OK");
    expect(cityOf(reply)).toEqual([city, department]);
  });

  it("puts the street address first, with its '#', and answers nothing far from every place", async () => {
    const reply = await call("/maps/api/geocode/json?latlng=6.2442,-75.5812&sensor=true&key=k");
    expect(reply.results[0].types).toEqual(["street_address"]);
    expect(reply.results[0].formatted_address).toBe("Cra. 43A #1-50, El Poblado, Medellín, Antioquia, Colombia");
    // 0,0 is a well-formed position, so the answer is an empty success-like reply and not
    // INVALID_REQUEST.
    const sea = await call("/maps/api/geocode/json?latlng=0,0&sensor=true&key=k");
    expect(sea).toEqual({ status: "ZERO_RESULTS", results: [] });
  });

  it.each([
    [{ latlng: "6.2,-75.5" }, "REQUEST_DENIED"],
    [{ latlng: "seis,-75", key: "k" }, "INVALID_REQUEST"],
    [{ latlng: "95,-75", key: "k" }, "INVALID_REQUEST"],
    [{ key: "k" }, "INVALID_REQUEST"],
  ])("refuses %o with %s", (query, status) => {
    // Called directly with no places, so the refusal comes from the query alone. A good position
    // without a key is denied; with a key, text, a latitude of 95 (above 90) and a missing
    // position are invalid.
    expect(geocode([] as Place[], query).status).toBe(status);
  });
});

describe("reference actions", () => {
  it("gives the catalogue of every market with absolute icon addresses", async () => {
    const reply = await call("/api/BvServiciosV2/GetServicio");
    expect(reply.success).toBe(true);
    // Comparing sets ignores order and repeated rows, yet fails on a missing market as well as on
    // an extra one.
    expect(new Set(reply.data.map((row: any) => row.MERCADO))).toEqual(new Set([1, 2, 4, 7, 8]));
    for (const row of reply.data) {
      for (const key of [
        "URL_ICONO",
        "URL_ICONO_AZUL",
        "URL_ICONO_OTHER",
        "URL_ICONO_PROMOTION",
        "URL_ICONO_PROMOTION_OTHER",
      ]) {
        // All five fields must be filled in each row, since null does not match. File names may
        // hold just lower-case letters and hyphens before ".svg".
        expect(row[key]).toMatch(new RegExp(`^${ORIGIN}/img/services/[a-z-]+\\.svg$`));
      }
    }
    expect(reply.data.find((row: any) => row.CODIGO === 60)).toMatchObject({ NOMBRE: "Taxi", MERCADO: 1 });
  });

  it("gives each market's service codes and refuses a request without a market", async () => {
    const home = await call("/api/BvProveedorV2/PostAllListServicesByFilter/", { ObjectiveClass: 2 });
    // The codes are numbers here but texts for market 8 below, and the matchers do not treat 20
    // and "20" as equal.
    expect(home).toMatchObject({ success: true, data: [20, 21, 22, 23, 28, 29] });
    const emergency = await call("/api/BvProveedorV2/PostAllListServicesByFilter/", { ObjectiveClass: "8" });
    expect(emergency.data).toEqual(["80", "81", "82", "83", "84", "85"]);
    const none = await call("/api/BvProveedorV2/PostAllListServicesByFilter/", { Department: "5" });
    expect(none).toMatchObject({ success: false, message: "El campo ObjectiveClass no es válido" });
  });

  it("gives the target markets, the rule sets, the SOAT flag and the member's emergency data", async () => {
    expect((await call("/api/BvpMercadoObjetivoV2/GetAllMercadoObjetivo/")).data).toContainEqual({
      CODIGO: 2,
      NOMBRE: "Hogar",
    });
    const rules = await call("/api/BvPicoPlacaV2/GetAll/");
    expect(rules.data.map((row: any) => row.NOMBRE)).toContain("MEDELLIN");
    for (const row of rules.data) {
      // ATRIBUTOS is JSON text inside the JSON reply, so it needs a second parse by whoever reads
      // it.
      expect(() => JSON.parse(row.ATRIBUTOS)).not.toThrow();
      expect(row.IMAGENES[0].URL_IMAGEN).toMatch(new RegExp(`^${ORIGIN}/img/peak-and-plate/`));
    }
    expect(await call("/api/BvConfigParamV2/GetStatusSoat/")).toEqual({ success: true, data: true });
    const data = await call("/api/BvUsuarioVehiculoV2/PostDatosEmergenciaByUser/", { ID: 101 });
    expect(data.success).toBe(true);
    expect(typeof data.data).toBe("string");
    expect((await call("/api/BvUsuarioVehiculoV2/PostDatosEmergenciaByUser/", { ID: 999999 })).success).toBe(false);
  });
});

describe("WhatsApp contact log", () => {
  const log = {
    IdUsuario: 101,
    Tipo: "Automotor",
    SubTipo: "WhatsApp",
    Descripcion: "",
    Direccion: "Cra. 43A No.1-50",
    Latitud: 6.2442,
    Longitud: -75.5812,
    IdEstablecimiento: 7,
    NotificacionEmergencia: "0",
  };

  it("keeps a log, also with an empty description and without a provider", async () => {
    const first = await call("/api/BvRegistroEmergenciaV2/PostAddEvento/", log);
    expect(first.success).toBe(true);
    // Rest destructuring removes the key altogether, so the request is sent without it rather than
    // with null.
    const { IdEstablecimiento: _, ...withoutProvider } = log;
    const second = await call("/api/BvRegistroEmergenciaV2/PostAddEvento/", withoutProvider);
    // Ids run on without gaps: if the first log gets 1, the second must get 2.
    expect(second.data).toBe(first.data + 1);
    expect(app.state.table("events")).toHaveLength(2);
  });

  it.each([
    [{ IdUsuario: 999999 }, "Usuario no encontrado"],
    [{ Latitud: "6.2" }, "El campo Latitud no es válido"],
    [{ Descripcion: undefined }, "Falta el campo Descripcion"],
    [{ NotificacionEmergencia: "2" }, "El campo NotificacionEmergencia no es válido"],
  ])("refuses %o", async (change, message) => {
    // `change` is spread last so that it overrides the valid log. An undefined Descripcion is
    // dropped by JSON.stringify and arrives as a missing field, which is refused, while the empty
    // text above is accepted.
    const reply = await call("/api/BvRegistroEmergenciaV2/PostAddEvento/", { ...log, ...change });
    expect(reply).toMatchObject({ success: false, message });
    // A refusal must come before the row is stored, so the table stays empty.
    expect(app.state.table("events")).toHaveLength(0);
  });
});
