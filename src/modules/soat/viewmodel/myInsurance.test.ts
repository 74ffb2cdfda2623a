import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Vehicle } from "../../../data/vehicles.ts";
import { isPopupOpen } from "../../../kit/popups.ts";
import { app } from "../../../shell/app.ts";
import { sentTo } from "../../../testing/recorded-calls.ts";
import { FAILED } from "../../../testing/replies.ts";
import { endSoatRun, startInSoat } from "../../../testing/soat-page.ts";
import { vehiclePicture } from "./myInsurance.ts";

vi.mock("../../../core/server.ts", async (original) =>
  (await import("../../../testing/recorded-calls.ts")).recordingServer(await original<object>()),
);
vi.mock("../../../shell/position.ts", async (original) => ({
  ...(await original<typeof import("../../../shell/position.ts")>()),
  setLocality: vi.fn(),
}));

const VEHICLES = "/api/BvVehiculoV2/GetVehiculos/?v=101";
const rows = () =>
  [...document.querySelectorAll("#divContentListVehicleInsurance .list-view-item")].map((row) => ({
    id: (row as HTMLElement).dataset.id,
    title: row.querySelector(".item-title")?.textContent,
    plate: row.querySelector(".item-subtitle")?.textContent ?? "",
    picture: row.querySelector(".item-media img")?.getAttribute("src"),
  }));

async function openList(stored: Vehicle[] = []): Promise<void> {
  app.DbContext.ListVehicles = stored;
  app.soat.dashboard?.openModuleAndScript("myInsurance");
  await vi.waitFor(() => expect(app.soat.myInsurance).toBeDefined());
}

beforeEach(() => startInSoat());
afterEach(() => endSoatRun());

describe("the vehicles for insurance", () => {
  it("writes its title, draws the stored vehicles at once and the server's when they come", async () => {
    await openList([{ ID_VEHICULO: 3, MARCA: "Mazda", LINEA: "2", PLACA: "old111" }]);
    expect(document.getElementById("titleOptionPanelVehicle")?.textContent).toBe("Seguros de vehículos");
    expect(rows().map((row) => row.plate)).toEqual(["OLD111"]);
    expect(sentTo(VEHICLES).length).toBeGreaterThan(0);
    const list: Vehicle[] = [
      { ID_VEHICULO: "10", MARCA: "Renault", LINEA: "Logan", PLACA: "abc123", CLASE_VEHICULO: "AUTOMOVIL" },
      {
        ID_VEHICULO: 9,
        MARCA: "Yamaha",
        LINEA: "NMax",
        PLACA: "xyz98a",
        CLASE_VEHICULO: "MOTOCICLETA",
        URL_IMAGEN: "",
      },
      {
        ID_VEHICULO: 11,
        MARCA: "Chevrolet",
        LINEA: "NPR",
        CLASE_VEHICULO: "TRACTO CAMION",
        URL_IMAGEN: "assets/carAvatar.ico",
      },
    ];
    sentTo(VEHICLES).at(-1)?.reply({ success: true, data: list });
    expect(app.DbContext.ListVehicles).toBe(list);
    expect(rows()).toEqual([
      { id: "9", title: "Yamaha / NMax", plate: "XYZ98A", picture: "img/auto/automotores/motoAutomotores.png" },
      { id: "10", title: "Renault / Logan", plate: "ABC123", picture: "img/auto/automotores/carroAutomotores.png" },
      { id: "11", title: "Chevrolet / NPR", plate: "", picture: "img/auto/automotores/truckAutomotores.png" },
    ]);
  });

  it.each([
    [{ URL_IMAGEN: "https://fotos.example.co/v/1.jpg", CLASE_VEHICULO: "BUS" }, "https://fotos.example.co/v/1.jpg"],
    [{ CLASE_VEHICULO: "BUSETA" }, "img/auto/automotores/busAutomotores.png"],
    [{ CLASE_VEHICULO: "VOLQUETA", URL_IMAGEN: NaN as unknown as string }, "img/auto/automotores/truckAutomotores.png"],
    [{ CLASE_VEHICULO: "TRACTOR" }, "img/auto/automotores/carroAutomotores.png"],
    [{ CLASE_VEHICULO: "BUS", URL_IMAGEN: "javascript:alert(1)" }, "img/auto/automotores/busAutomotores.png"],
  ])("picture of %j: %s", (vehicle, picture) => {
    expect(vehiclePicture(vehicle)).toBe(picture);
  });

  it("a member without vehicles: the flag off and nothing drawn; a failed request keeps the list drawn", async () => {
    await openList([{ ID_VEHICULO: 1, MARCA: "Kia", LINEA: "Picanto", PLACA: "kkk111" }]);
    app.DbContext.showMyListVehicle = true;
    sentTo(VEHICLES).at(-1)?.reply({ success: true, data: [] });
    expect(app.DbContext.showMyListVehicle).toBe(false);
    expect(rows()).toHaveLength(1);
    sentTo(VEHICLES)[0]?.reply(FAILED);
    expect(rows().map((row) => row.plate)).toEqual(["KKK111"]);
  });

  it("a row opens the insurance popup", async () => {
    await openList([{ ID_VEHICULO: 1, MARCA: "Kia", LINEA: "Picanto", PLACA: "kkk111" }]);
    document.querySelector<HTMLElement>("#divContentListVehicleInsurance .list-view-item")?.click();
    expect(isPopupOpen(".popup-show")).toBe(true);
  });
});
