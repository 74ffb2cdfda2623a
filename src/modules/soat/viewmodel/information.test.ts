import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeDevice } from "../../../platform/fake.ts";
import { app } from "../../../shell/app.ts";
import { endSoatRun, startInSoat } from "../../../testing/soat-page.ts";
import { WRITE_AGAIN_MS } from "./information.ts";

vi.mock("../../../core/server.ts", async (original) =>
  (await import("../../../testing/recorded-calls.ts")).recordingServer(await original<object>()),
);
vi.mock("../../../shell/position.ts", async (original) => ({
  ...(await original<typeof import("../../../shell/position.ts")>()),
  setLocality: vi.fn(),
}));

let device: FakeDevice;
const byId = (id: string) => document.getElementById(id);
const views = () => [byId("divContentInformationSoat1")?.hidden, byId("divContentInformationSoat2")?.hidden];

beforeEach(async () => {
  device = await startInSoat();
  app.soat.dashboard?.openModuleAndScript("information");
  await vi.waitFor(() => expect(app.soat.information).toBeDefined());
});
afterEach(() => endSoatRun());

describe("the SOAT information page", () => {
  it("writes the lead, the title, the three benefits and the video link, first view on show", () => {
    expect(views()).toEqual([false, true]);
    expect(byId("divContentInfoText")?.textContent).toBe(
      "Comprar tu soat de manera fácil y rápida y recíbelo 100% online al instante",
    );
    expect(byId("divContentTitleInfo")?.textContent).toBe("¿Cuales son los beneficios del SOAT digital?");
    const benefits = [1, 2, 3].map((at) => byId(`divContentInfoOption${at}`)?.textContent ?? "");
    expect(benefits.map((text) => text.slice(0, 3))).toEqual(["1. ", "2. ", "3. "]);
    expect(byId("linkPromoVideo")?.textContent).toBe("https://www.example.com.co/soat/video");
    expect(byId("linkPromoVideo")?.hidden).toBe(false);
  });

  it("Continuar within the first 300 ms is undone by the later pass; after it, the second view stays", async () => {
    byId("btnContinueInformation")?.click();
    expect(views()).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(WRITE_AGAIN_MS);
    expect(views()).toEqual([false, true]);
    byId("btnContinueInformation")?.click();
    await vi.advanceTimersByTimeAsync(WRITE_AGAIN_MS);
    expect(views()).toEqual([true, false]);
    expect(app.soat.information?.msg.text1).toEqual(app.soat.dashboard?.msg.textInfo1);
  });

  it("the video link opens the video in the in-app browser; the back arrow goes back without a refill", async () => {
    byId("linkPromoVideo")?.click();
    expect(device.openedLinks()).toEqual([{ how: "inApp", url: "https://www.example.com.co/soat/video" }]);
    byId("btnBackInformation")?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.mainView.router.currentPage?.dataset.name).toBe("dashboard");
  });
});
