/*
 * Sends quotation, provider-list and SOAT plate requests through the app's own request handler and
 * checks the reply together with the table behind it. The beforeEach hook builds a new app before
 * each test, which is why ids start at 1 and a refused request can be checked against an empty
 * table. The post helper expects status 200 even for refusals, so a refusal shows in success and
 * message, not in the HTTP status.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createServerApp } from "../app.ts";

type App = Awaited<ReturnType<typeof createServerApp>>;
let app: App;

const LAURA = 101;

/**
 * The helper adds the trailing slash, so callers pass the path without one. JSON.stringify drops
 * keys whose value is undefined, which is how the "no phone" case sends a body with no Telefono at
 * all.
 */
async function post(path: string, body: unknown) {
  const response = await app.hono.request(`/api/${path}/`, {
    method: "POST",
    headers: { "Content-Type": "application/json;charset=utf-8" },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as { success: boolean; data: unknown; message?: string };
}

/**
 * ExtendedData is JSON text inside the JSON body, so it is encoded twice and stored as text.
 */
const QUOTATION = {
  Nombre: "laura gómez",
  Identificacion: "43567890",
  Telefono: "3004567890",
  ExtendedData: JSON.stringify({ Placa: "ABC123", Clase: "Automóvil" }),
  IdUsuario: LAURA,
  Tipo: "Vehiculo",
  Ciudad: 5001,
};

beforeEach(async () => {
  app = await createServerApp();
});

describe("the insurance market's services", () => {
  const filter = (body: Record<string, unknown>) => post("BvProveedorV2/PostAllListServicesByFilter", body);

  // toEqual makes both order and type count: department 5 yields the text "43" followed by
  // numbers. Department 66 yields an empty list, while 76 yields the same six codes as a request
  // with no department.
  it.each([
    ["without a department", { ObjectiveClass: 4 }, [39, 40, 41, 42, 43, 44]],
    ["in a department that has its own list", { ObjectiveClass: 4, Department: "5" }, ["43", 39, 20, 99]],
    ["in a department with none", { ObjectiveClass: "4", Department: 66 }, []],
    ["in a department without a list of its own", { ObjectiveClass: 4, Department: "76" }, [39, 40, 41, 42, 43, 44]],
  ])("lists the codes %s", async (_case, body, codes) => {
    expect((await filter(body)).data).toEqual(codes);
  });
});

describe("quotations", () => {
  it("keeps the request as it came, under a new id", async () => {
    const reply = await post("BvCotizacionV2/PostAdd", QUOTATION);
    expect(reply).toMatchObject({ success: true, data: 1 });
    expect(app.state.table("quotations")).toEqual([{ ID: 1, ...QUOTATION }]);
    await post("BvCotizacionV2/PostAdd", { ...QUOTATION, Tipo: "Vida", ExtendedData: "{}", Ciudad: "" });
    expect(app.state.table<{ ID: number; Ciudad: unknown }[]>("quotations").map((row) => [row.ID, row.Ciudad])).toEqual(
      [
        [1, 5001],
        [2, ""],
      ],
    );
  });

  // Each row overrides one field of the valid quotation, so the expected message can be tied to
  // that field.
  it.each([
    ["an unknown member", { IdUsuario: 999 }, "Usuario no encontrado"],
    ["a blank name", { Nombre: "  " }, "Falta el campo Nombre"],
    ["no phone", { Telefono: undefined }, "Falta el campo Telefono"],
    ["an unknown kind", { Tipo: "Mascotas" }, "El campo Tipo no es válido"],
    ["a vehicle record that is not JSON", { ExtendedData: "{Placa" }, "El campo ExtendedData no es JSON"],
    ["a vehicle record that is a list", { ExtendedData: "[]" }, "El campo ExtendedData no es válido"],
    ["a city that is no code", { Ciudad: "Medellín" }, "El campo Ciudad no es válido"],
  ])("refuses %s and keeps nothing", async (_case, change, message) => {
    const reply = await post("BvCotizacionV2/PostAdd", { ...QUOTATION, ...change });
    expect(reply).toMatchObject({ success: false, message });
    // Holds only if the checks run before the row is stored.
    expect(app.state.table("quotations")).toEqual([]);
  });
});

describe("SOAT plates", () => {
  it("keeps the plate exactly as typed, for the member", async () => {
    const reply = await post("BvSoatVehiculosV2/PostAddSoatVehiculos", { IdUser: LAURA, Placa: " abc 123" });
    expect(reply.success).toBe(true);
    // The leading and inner blanks survive and the letters stay lower case; a plate made up of
    // blanks alone is refused below.
    expect(app.state.table("soat-plates")).toEqual([{ ID: 1, IdUser: LAURA, Placa: " abc 123" }]);
  });

  it.each([
    ["an unknown member", { IdUser: 999, Placa: "ABC123" }, "Usuario no encontrado"],
    ["a plate of blanks", { IdUser: LAURA, Placa: "   " }, "Falta el campo Placa"],
    ["a plate that is no text", { IdUser: LAURA, Placa: 123 }, "El campo Placa no es válido"],
  ])("refuses %s", async (_case, body, message) => {
    expect(await post("BvSoatVehiculosV2/PostAddSoatVehiculos", body)).toMatchObject({ success: false, message });
    expect(app.state.table("soat-plates")).toEqual([]);
  });
});
