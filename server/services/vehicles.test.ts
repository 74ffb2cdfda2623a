import { beforeEach, describe, expect, it } from "vitest";
import { createServerApp } from "../app.ts";

type App = Awaited<ReturnType<typeof createServerApp>>;
let app: App;

async function get(path: string) {
  const response = await app.hono.request(`/api/BvVehiculoV2/${path}`);
  expect(response.status).toBe(200);
  return (await response.json()) as { success: boolean; data: { CODIGO: number; NOMBRE: string }[] };
}

beforeEach(async () => {
  app = await createServerApp();
});

describe("the vehicle catalogues", () => {
  it("lists the classes with the names, spacing included, that choose the class icon", async () => {
    const reply = await get("GetClaseVehiculo");
    expect(reply.success).toBe(true);
    expect(reply.data.map((row) => row.NOMBRE)).toEqual([
      "Automovil  /  Campero  /  Camioneta",
      "Motocicleta  /  Motocarro  /  Cuatrimoto",
      "Microbus  / Buseta  /  Bus",
      "Camion  /  Tracto camion  /  Volqueta",
    ]);
  });

  it("lists the service types with PARTICULAR, and the colours, each with its code", async () => {
    const types = await get("GetTipoVehiculo");
    expect(types.data).toContainEqual({ CODIGO: 1, NOMBRE: "PARTICULAR" });
    const colours = await get("GetColor/");
    expect(colours.data.length).toBeGreaterThan(5);
    for (const row of [...types.data, ...colours.data]) {
      expect(row).toEqual({ CODIGO: expect.any(Number), NOMBRE: expect.any(String) });
    }
  });
});
