/**
 * The start-up's reference loaders under every fault: the service catalogue, the target markets, the
 * peak-and-plate rule sets and the SOAT status flag. Each is sent again on the first screen as its caller
 * sends it; a failure, or a success whose data is not of the kind kept, leaves memory and store as they were.
 */
import type { Page } from "playwright-core";
import { describe, it } from "vitest";
import { openApp } from "./harness.ts";
import { usePanelRoad } from "./panel-steps.ts";
import {
  type ActionRoad,
  heldJson,
  keptValueRoad,
  noSecretsLeft,
  startSettled,
  survivesEveryFault,
} from "./robust-steps.ts";

type Loader = "loadDataService" | "loadDataObjectiveMarket" | "loadPeakAndPlate" | "loadDataStatusSoat";

/** Runs a reference loader as the start-up (or a module's entry) runs it. */
function runLoader(loader: Loader): (page: Page) => Promise<void> {
  return async (page) => {
    await page.evaluate(async (name) => {
      const reference = await window.__test!.load<typeof import("../src/shell/reference.ts")>("shell/reference.ts");
      reference[name]();
    }, loader);
  };
}

/** A loader's road: what the app holds under the key before the faults is `kept`, before the last try `blank`. */
function loaderRoad(action: string, loader: Loader, key: string, kept: string, blank: unknown): ActionRoad {
  return keptValueRoad(action, runLoader(loader), key, kept, blank);
}

describe("the start-up's reference loaders under every fault", () => {
  const road = usePanelRoad();

  it("the catalogue, the target markets, the peak-and-plate rule sets and the SOAT status flag", async () => {
    const opened = await openApp(road.browser, road.server, { testHooks: true });
    const { page } = opened;
    await startSettled(page);
    const roads = [
      loaderRoad(
        "BvServiciosV2/GetServicio",
        "loadDataService",
        "ListService",
        await heldJson(page, "ListService"),
        [],
      ),
      loaderRoad(
        "GetAllMercadoObjetivo",
        "loadDataObjectiveMarket",
        "ListObjectiveMarket",
        await heldJson(page, "ListObjectiveMarket"),
        [],
      ),
      loaderRoad(
        "BvPicoPlacaV2/GetAll",
        "loadPeakAndPlate",
        "ListPeakAndPlate",
        await heldJson(page, "ListPeakAndPlate"),
        [],
      ),
      loaderRoad("GetStatusSoat", "loadDataStatusSoat", "StatusSoat", await heldJson(page, "StatusSoat"), false),
    ];
    for (const each of roads) await survivesEveryFault(opened, road.server, each);
    await noSecretsLeft(opened, road.server, []);
    await opened.context.close();
  });
});
