/*
 * Checks the assistance services end to end: requests go into the app through Hono's in-process
 * `request`, so the tests need no listening port, and the parsed JSON replies are compared with
 * the fixture data. A fresh app is built before each test, and `get` reads from the shared `app`
 * variable, so it works only after that hook has run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createServerApp } from "../app.ts";

type App = Awaited<ReturnType<typeof createServerApp>>;
let app: App;
const ORIGIN = "http://127.0.0.1:9999";

/**
 * Status 200 is required even for refusals, so a caller that expects a refusal has to look at
 * `success`.
 */
async function get(path: string) {
  const response = await app.hono.request(`${ORIGIN}/api/BvServiciosEmergenciaV2/${path}`);
  expect(response.status).toBe(200);
  return (await response.json()) as { success: boolean; data: any };
}

beforeEach(async () => {
  app = await createServerApp();
});

describe("the assistance services", () => {
  it("lists the catalogue of every market, each naming its markets", async () => {
    const { data } = await get("GetServiciosEmergencia");
    expect(data.map((service: any) => [service.CODIGO, service.TIPO])).toEqual([
      [1, "Automotores"],
      [2, "Automotores"],
      [3, "Automotores"],
      [4, "Hogar"],
      [5, "Hogar"],
      [6, "Hogar"],
      [7, "Automotores, Hogar"],
    ]);
  });

  it("lists a service's providers in the directory's order, with and without coordinates", async () => {
    const { data } = await get("GetEmergenciaEstablecimientos/?v=7");
    expect(data.map((row: any) => row.ID_ESTABLECIMIENTO)).toEqual([401, 402, 403, 404, 405, 406, 407]);
    expect(data[2]).toMatchObject({
      NOMBRE_COMERCIAL: "HOSPITAL GENERAL DE MEDELLÍN",
      LATITUD: 6.2339,
      LONGITUD: -75.5757,
      CIUDAD: "MEDELLIN",
      TELEFONO_EMERGENCIA: "6043847300",
    });
    // A missing coordinate means a missing key, not null: provider 402 has no LATITUD, while 406
    // has LATITUD without LONGITUD. A null in the JSON would still count as a property and fail
    // these checks.
    expect(data[1]).not.toHaveProperty("LATITUD");
    expect(data[5]).toHaveProperty("LATITUD");
    expect(data[5]).not.toHaveProperty("LONGITUD");
  });

  it("answers an empty list for a service without providers, and refuses a code that is no number", async () => {
    expect(await get("GetEmergenciaEstablecimientos/?v=1")).toEqual({ success: true, data: [] });
    expect((await get("GetEmergenciaEstablecimientos/?v=grua")).success).toBe(false);
  });

  it("opens an assistance provider's card as any provider's", async () => {
    const response = await app.hono.request(`${ORIGIN}/api/BvProveedorV2/GetDatosEstablecimiento/?v=403`);
    const reply = (await response.json()) as { data: any };
    expect(reply.data.DATOS_ESTABLECIMIENTO.TELEFONO_EMERGENCIA).toBe("6043847300");
  });
});
