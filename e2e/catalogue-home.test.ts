/*
 * Takes one signed-in member through the home module's promotions in a real browser, as a single
 * chain of taps: tile, provider list, promotion list, promotion card, provider card, popup, and a
 * second promotion card. Each step needs the screen left by the one before, so the order of the
 * steps cannot be changed freely. Visit counters are set up before sign-in and fill up along the
 * way, so their later checks give the whole sequence so far. The favourites' operation is swapped
 * for a recorder midway, just before the star is tapped.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { onShow } from "./account-steps.ts";
import { enterModule, listRows, openPromotionsPane, positionKnown, rowColour, rowIds } from "./catalogue-steps.ts";
import { openApp } from "./harness.ts";
import { enterPanel, JULIAN, MEDELLIN, usePanelRoad } from "./panel-steps.ts";
import { countVisits, PROVIDER_VISITS } from "./purchase-steps.ts";

const GRID = "divContentListTypeProviderDashBoard-home";
const CARD = "#divContentInfoPromotion";

interface StarRecord {
  __stars?: number[];
}

/** The favourites' question, recorded in place of the favourites' own operation. */
async function recordStars(page: Page): Promise<void> {
  // The function runs inside the page, so it loads the operations' module there and cannot use
  // variables of the test.
  await page.evaluate(async () => {
    const { registerOps } = await window.__test!.load<typeof import("../src/kit/ops.ts")>("kit/ops.ts");
    const seen: number[] = [];
    // The window and the new operation hold the same array, so ids pushed after this call has
    // returned can still be read by a later one.
    (window as unknown as StarRecord).__stars = seen;
    registerOps({ addMyListPromotion: (id: number) => void seen.push(id) });
  });
}
/**
 * Gives an empty list when no recorder has been set up, which looks the same as no star tapped;
 * recordStars has to run first.
 */
const stars = (page: Page) => page.evaluate(() => (window as unknown as StarRecord).__stars ?? []);

/**
 * The selector goes in as an argument because the page cannot see the constants of the test. A
 * part that is not drawn yet reads as undefined, so a polled comparison simply tries again.
 */
const card = (page: Page) =>
  page.evaluate((selector) => {
    const root = document.querySelector(selector);
    return {
      title: root?.querySelector(".info-promotion-title")?.textContent,
      validity: root?.querySelector(".info-promotion-validity")?.textContent,
      icons: [...(root?.querySelectorAll(".info-promotion-icon-label") ?? [])].map((label) => label.textContent),
    };
  }, CARD);
const currentPage = (page: Page) =>
  page.evaluate(() => document.querySelector(".page-current")?.getAttribute("data-name"));

describe("the home module's catalogue", () => {
  const road = usePanelRoad();

  it("featured promotions first with their cut texts; the star asks without opening; a card and its provider's promotions", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server, {
      testHooks: true,
      geolocation: MEDELLIN,
    });
    const promotionVisits = await countVisits(context);
    const providerVisits = await countVisits(context, PROVIDER_VISITS);
    await enterPanel(page, JULIAN.email, JULIAN.password);
    await enterModule(page, "home", "color-panel-home");
    await openPromotionsPane(page, GRID);
    expect(await page.locator(`#${GRID} .provText`).allTextContents()).toContain("Favoritos");
    // The rows expected below carry distances such as 1.8 Km, so the tile is tapped only after the
    // position is known.
    await positionKnown(page);
    await page.click("#divNoSelectDashBoard-22 img");
    await onShow(page, "#divContentListProviderHome-Elem331");
    // markup in a provider's name shows as text
    await expect
      .poll(() => listRows(page, "divContentListProvHome"))
      .toEqual([
        { id: "331", title: "Electricistas del aburrá", text: "Abierto", line: "Medellin 1.8 Km" },
        { id: "333", title: "Instalaciones <i>luz</i> envigado", text: "Cerrado", line: "Envigado 8.3 Km" },
        { id: "332", title: "Chispa hogar", text: "Abierto", line: "Bogota Sin ruta" },
      ]);
    // Icons of the app are left out of the count, so what remains would be an element made from
    // the provider's name.
    expect(await page.locator("#divContentListProvHome i:not(.app-icon)").count()).toBe(0);

    await page.click("#listPromotionHome");
    await onShow(page, "#divContentListPromotionHome-Elem1031");
    const promotions = await listRows(page, "divContentListPromHome");
    expect(promotions.map((row) => row.id)).toEqual(["1035", "1033", "1031", "1034", "1032"]);
    // A promotion without a date keeps the bare label, as listRows trims the space after it.
    expect(promotions[0]).toMatchObject({ title: "Diagnóstico a domicilio", line: "Vigencia:" });
    // The text keeps 55 characters and then three dots, which cuts "habitaci..." inside the word.
    expect(promotions[1]).toEqual({
      id: "1033",
      title: "Instalación de lámparas led",
      text: "Instalación de lámparas led en sala, comedor y habitaci...",
      line: "Vigencia: 2026-04-02",
    });
    const starred = await page
      .locator("#divContentListPromHome li")
      .evaluateAll((rows) => rows.map((row) => row.querySelector(".icon-star") !== null));
    // Read next to the ids above: 1035, 1033 and 1031 have the star and come first, 1034 and 1032
    // follow without it.
    expect(starred).toEqual([true, true, true, false, false]);

    // the star asks to keep the promotion, and the card does not open
    await recordStars(page);
    await page.click("#divContentListPromotionHome-Elem1031 .item-after a:first-child");
    await expect.poll(() => stars(page)).toEqual([1031]);
    // Checked after the recorder has received 1031, so the tap has been handled by the time the
    // page and the visits are read.
    expect(await currentPage(page)).toBe("listProvAndProm");
    expect(promotionVisits).toEqual([]);

    // the next window: a promotion whose texts hold markup shows them as text
    await page.click("#divBtnShowMore-tab1 button");
    await onShow(page, "#divContentListPromotionHome-Elem1036");
    // Markup counts as ordinary characters in the cut: the script tags use 25 of the 55 kept here.
    expect((await listRows(page, "divContentListPromHome")).at(-1)).toMatchObject({
      title: "<b>tablero</b> nuevo",
      text: "<script>alert(1)</script>tablero de breakers con instal...",
    });
    expect(await page.locator("#divContentListPromHome b, #divContentListPromHome script").count()).toBe(0);

    // a promotion's card: its icons, one visit counted
    await page.click("#divContentListPromotionHome-Elem1031 .item-title");
    await onShow(page, `${CARD} .info-promotion-title`);
    // The card shows the full timestamp, while a list row stops at the day: 1033 reads 2026-04-02
    // in the list and 2026-04-02T00:00:00 on its card.
    expect(await card(page)).toEqual({
      title: "Revisión eléctrica completa",
      validity: "Vigencia: 2026-05-05T00:00:00",
      icons: ["Favorito", "Establecimiento", "Compartir"],
    });
    await expect.poll(() => promotionVisits).toEqual(["1031"]);

    // its provider's card, and the provider's promotions in the popup, the one just seen marked
    await page.click(`${CARD} .info-promotion-icon:nth-child(2) .info-promotion-icon-tap`);
    // The icon tapped is the second of the three checked above, Establecimiento, so its position
    // in that list matters.
    await onShow(page, '.page[data-name="infoProvider"] .info-provider-name');
    await expect.poll(() => providerVisits).toEqual(["331"]);
    await page.click("#divshowPromoByProvideer");
    await onShow(page, ".popup-showPromByProvideer li");
    expect(await rowIds(page, "showPromByProvideer")).toEqual(["1031", "1032", "1033", "1035", "1037"]);
    expect(await rowColour(page, "divContentListPromotionByProvideer-Elem1031")).toBe("rgb(0, 160, 154)");
    expect(await page.locator(".popup-showPromByProvideer .div-popup-navbar").getAttribute("class")).toContain(
      "color-panel-home",
    );

    // a row of the popup opens its card without the provider icon
    await page.click("#divContentListPromotionByProvideer-Elem1033 .item-title");
    await expect.poll(() => page.locator(".popup-showPromByProvideer").isVisible()).toBe(false);
    // Polled because the card of 1031 may still be in the document when the popup closes.
    await expect
      .poll(() => card(page))
      .toEqual({
        title: "Instalación de lámparas led",
        validity: "Vigencia: 2026-04-02T00:00:00",
        icons: ["Favorito", "Compartir"],
      });
    // The counter runs on from the first card: 1031 stays counted once, and opening the popup
    // added nothing.
    await expect.poll(() => promotionVisits).toEqual(["1031", "1033"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
