import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeDevice } from "../../../platform/fake.ts";
import { app } from "../../../shell/app.ts";
import { LoadViewPage, loadLocalScriptByModules } from "../../../shell/navigation.ts";
import { sentTo } from "../../../testing/recorded-calls.ts";
import { endSoatRun, startInSoat } from "../../../testing/soat-page.ts";
import { WRITE_AGAIN_MS } from "./buySoat.ts";
import { EMPTY_PLATE_ALERT_MS } from "./common/buy-step.ts";

vi.mock("../../../core/server.ts", async (original) =>
  (await import("../../../testing/recorded-calls.ts")).recordingServer(await original<object>()),
);
vi.mock("../../../shell/position.ts", async (original) => ({
  ...(await original<typeof import("../../../shell/position.ts")>()),
  setLocality: vi.fn(),
}));

let device: FakeDevice;
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const lines = () => [1, 2, 3].map((at) => byId(`divContentBuySoat-text${at}`)?.textContent);

beforeEach(async () => {
  device = await startInSoat();
  void LoadViewPage("buySoat", "soat");
  await loadLocalScriptByModules("soat", "buySoat");
});
afterEach(() => endSoatRun());

describe("the SOAT purchase page", () => {
  it("writes its first two lines at once and again a second later; the third stays empty", async () => {
    expect(lines()).toEqual([
      "¡El soat ya es un documento digital!",
      "Ingresa el numero de la placa con el cual deseas comprar el SOAT",
      "",
    ]);
    const first = byId("divContentBuySoat-text1");
    first?.replaceChildren();
    await vi.advanceTimersByTimeAsync(WRITE_AGAIN_MS);
    expect(lines()[0]).toBe("¡El soat ya es un documento digital!");
  });

  it("Comprar SOAT: its own plate field, as typed, and the insurer's page; an empty one alerts", async () => {
    byId("btnBuySoat")?.click();
    await vi.advanceTimersByTimeAsync(EMPTY_PLATE_ALERT_MS);
    expect(byId("divModalText-alertV2-first")?.textContent).toBe("Debe ingresar la placa del vehículo");
    const plate = byId<HTMLInputElement>("textPlate");
    if (plate) plate.value = "mno 45b";
    byId("btnBuySoat")?.click();
    expect(sentTo("/api/BvSoatVehiculosV2/PostAddSoatVehiculos/").map((call) => call.body)).toEqual([
      { IdUser: 101, Placa: "mno 45b" },
    ]);
    expect(device.openedLinks()).toEqual([
      { how: "inApp", url: "https://www.example.com.co/soat/comprar?asesor=VELT-0417" },
    ]);
  });

  it("Mas Información opens the information page", async () => {
    byId("btnMoreInfoBuySoat")?.click();
    await vi.waitFor(() => expect(app.soat.information).toBeDefined());
    expect(app.mainView.router.currentPage?.dataset.name).toBe("information");
  });

  it("a tab item here opens a fresh dashboard", async () => {
    const before = app.soat.dashboard;
    if (before) before.option = 43;
    before?.loadTapDashboard("tabInsurance", undefined, "insurance");
    await vi.waitFor(() => expect(app.soat.dashboard).not.toBe(before));
    expect(app.mainView.router.currentPage?.dataset.name).toBe("dashboard");
    expect(app.soat.dashboard?.option).toBe(0);
  });

  it("the back arrow returns to the option screen, whose start runs again 70 ms later", async () => {
    app.soat.dashboard?.selectProviderDashBoard(43);
    await vi.waitFor(() => expect(app.soat.option).toBeDefined());
    void LoadViewPage("buySoat", "soat");
    await app.mainView.router.idle();
    const init = vi.spyOn(app.soat.option as NonNullable<typeof app.soat.option>, "init");
    byId("btnBackBuySoat")?.click();
    await vi.advanceTimersByTimeAsync(69);
    expect(init).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(init).toHaveBeenCalledTimes(1);
    expect(app.mainView.router.currentPage?.dataset.name).toBe("option");
  });
});
