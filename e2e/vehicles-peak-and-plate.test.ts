/*
 * Opens the peak-and-plate page from the vehicles pane and follows what its city select does to
 * the pictures. Each choice is checked in two ways: by the picture paths on screen and by the
 * running count of GetAll requests, which is cleared once, just before the page opens. The final
 * count depends on each earlier choice, so adding a selection shifts the numbers after it.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAURA, onShow } from "./account-steps.ts";
import { openApp } from "./harness.ts";
import { enterPanel, MEDELLIN, usePanelRoad } from "./panel-steps.ts";
import { memberCity, openVehiclesPane } from "./vehicle-steps.ts";

const pictures = (page: Page) =>
  page
    .locator("#divContentPeakAndPlate img")
    .evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).src).pathname));

describe("the peak-and-plate page", () => {
  const road = usePanelRoad();

  it("preset to the member's city, its pictures in order; each change asks again and the last reply decides", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server, {
      testHooks: true,
      geolocation: MEDELLIN,
    });
    await enterPanel(page, LAURA.email, LAURA.password);
    await openVehiclesPane(page);
    // the member's city as the position names it, with its accent: "Medellín"
    await expect.poll(() => memberCity(page), { timeout: 10_000 }).toBe("Medellín");
    await onShow(page, "#divOptionPeakAndPlate");
    await road.server.clearRequests();
    await page.click("#divOptionPeakAndPlate");
    await onShow(page, '.page[data-name="peakAndPlate"] #selSearchPeakAndPlate');

    const select = page.locator("#selSearchPeakAndPlate");
    await expect
      .poll(() =>
        select
          .locator("option")
          .evaluateAll((options) => options.map((o) => [(o as HTMLOptionElement).value, o.textContent])),
      )
      .toEqual([
        ["medellin", "Medellin"],
        ["bogota", "Bogota"],
        ["cali", "Cali"],
        ["cartagena", "Cartagena"],
        ["pereira", "Pereira"],
      ]);
    // Nothing has been chosen yet: "Medellín", with its capital and accent, has been matched to
    // the option value "medellin".
    expect(await select.inputValue()).toBe("medellin");
    await expect
      .poll(() => pictures(page))
      .toEqual(["/img/peak-and-plate/medellin.svg", "/img/peak-and-plate/medellin-motos.svg"]);
    expect(await road.server.requests("/api/BvPicoPlacaV2/GetAll")).toHaveLength(1);

    // a rule set that is not in force still shows its pictures
    await select.selectOption("cartagena");
    await expect.poll(() => pictures(page)).toEqual(["/img/peak-and-plate/cartagena.svg"]);
    expect(await road.server.requests("/api/BvPicoPlacaV2/GetAll")).toHaveLength(2);

    // a slow reply for Bogotá arrives after the one for Cali: the last to arrive is shown
    await road.server.next({ match: "BvPicoPlacaV2/GetAll", delayMs: 1_500 });
    await select.selectOption("bogota");
    await select.selectOption("cali");
    // This must be seen within the 1.5 seconds before the delayed reply lands and replaces Cali's
    // picture.
    await expect.poll(() => pictures(page)).toEqual(["/img/peak-and-plate/cali.svg"]);
    await expect.poll(() => pictures(page), { timeout: 5_000 }).toEqual(["/img/peak-and-plate/bogota.svg"]);
    // One request for the preset city, one for Cartagena and two for the quick pair make four, so
    // the overtaken choice was neither cancelled nor merged.
    expect(await road.server.requests("/api/BvPicoPlacaV2/GetAll")).toHaveLength(4);

    // the back arrow returns to the dashboard's vehicles pane
    await page.click('.page[data-name="peakAndPlate"] .back-arrow');
    await onShow(page, '.page[data-name="dashboard"] #divContentOptionVehicle');
    expect(errors).toEqual([]);
    await context.close();
  });
});
