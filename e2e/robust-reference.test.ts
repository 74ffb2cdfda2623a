/**
 * The start-up's reference loaders under every fault: the service catalogue, the target markets, the
 * peak-and-plate rule sets and the SOAT status flag. Each is sent again on the first screen as its caller
 * sends it; a failure, or a success whose data is not of the kind kept, leaves memory and store as they were.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp } from "./harness.ts";
import { usePanelRoad } from "./panel-steps.ts";
import { type ActionRoad, noSecretsLeft, startSettled, survivesEveryFault } from "./robust-steps.ts";

type Loader = "loadDataService" | "loadDataObjectiveMarket" | "loadPeakAndPlate" | "loadDataStatusSoat";
type Held = "ListService" | "ListObjectiveMarket" | "ListPeakAndPlate" | "StatusSoat";

/** What the app holds under the key, as JSON text. */
const held = (page: Page, key: Held) =>
  page.evaluate(async (name) => {
    const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
    return JSON.stringify((app.DbContext as unknown as Record<string, unknown>)[name]);
  }, key);

async function setHeld(page: Page, key: Held, value: unknown): Promise<void> {
  await page.evaluate(
    async ([name, json]) => {
      const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
      (app.DbContext as unknown as Record<string, unknown>)[name] = JSON.parse(json);
    },
    [key, JSON.stringify(value)] as const,
  );
}

/**
 * A loader's road: it is run as the start-up (or a module's entry) runs it; `kept` is what the app holds
 * before the faults, `blank` what it holds before the last try, which must bring `kept` back (or, when
 * nothing was held, something that is not `blank`).
 */
function loaderRoad(action: string, loader: Loader, key: Held, kept: string, blank: unknown): ActionRoad {
  return {
    action,
    async send(page) {
      await page.evaluate(async (name) => {
        const reference = await window.__test!.load<typeof import("../src/shell/reference.ts")>("shell/reference.ts");
        reference[name]();
      }, loader);
    },
    says: {},
    otherwise: null,
    async after(page) {
      expect(await held(page, key)).toBe(kept);
    },
    async works(page) {
      await setHeld(page, key, blank);
      await this.send(page);
      if (kept !== JSON.stringify(blank)) await expect.poll(() => held(page, key)).toBe(kept);
      else await expect.poll(() => held(page, key)).not.toBe(kept);
    },
  };
}

describe("the start-up's reference loaders under every fault", () => {
  const road = usePanelRoad();

  it("the catalogue, the target markets, the peak-and-plate rule sets and the SOAT status flag", async () => {
    const opened = await openApp(road.browser, road.server, { testHooks: true });
    const { page } = opened;
    await startSettled(page);
    const roads = [
      loaderRoad("BvServiciosV2/GetServicio", "loadDataService", "ListService", await held(page, "ListService"), []),
      loaderRoad(
        "GetAllMercadoObjetivo",
        "loadDataObjectiveMarket",
        "ListObjectiveMarket",
        await held(page, "ListObjectiveMarket"),
        [],
      ),
      loaderRoad(
        "BvPicoPlacaV2/GetAll",
        "loadPeakAndPlate",
        "ListPeakAndPlate",
        await held(page, "ListPeakAndPlate"),
        [],
      ),
      loaderRoad("GetStatusSoat", "loadDataStatusSoat", "StatusSoat", await held(page, "StatusSoat"), false),
    ];
    for (const each of roads) await survivesEveryFault(opened, road.server, each);
    await noSecretsLeft(opened, road.server, []);
    await opened.context.close();
  });
});
