/*
 * Follows a promotion message from its mailbox row to the promotion's card and back, once from the
 * main panel and once from inside the vehicle module. Tapping the row's title leaves the popup for
 * the card's page; the card's back button must bring back the page the popup was opened on, the
 * popup itself and a highlight on the row that was tapped. The first test also checks the requests
 * the tap sends to the server, the second what happens to the badge on the way.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAURA, onShow } from "./account-steps.ts";
import { openApp } from "./harness.ts";
import { badge, MESSAGE, openMailbox, row, rowIds, selectTab, tabs } from "./mailbox-steps.ts";
import { enterPanel, MEDELLIN, tapHidden, usePanelRoad } from "./panel-steps.ts";
import { countVisits } from "./purchase-steps.ts";

/** The card on show: its name and the labels of its icons. */
function card(page: Page) {
  // Optional chaining gives undefined while the card is not drawn yet, so a poll can keep trying
  // instead of failing on a missing element.
  return page.evaluate(() => ({
    page: document.querySelector(".page-current")?.getAttribute("data-name"),
    name: document.querySelector("#divContentInfoPromotion .info-promotion-title")?.textContent,
    icons: [...document.querySelectorAll("#divContentInfoPromotion .info-promotion-icon-label")].map(
      (label) => label.textContent,
    ),
  }));
}

/**
 * Returns the ids of all highlighted rows, so comparing with a list of one id also proves that no
 * other row is marked.
 */
const highlighted = (page: Page) =>
  page
    .locator(".popup-showBuzon li.buzon-promotion-opened")
    .evaluateAll((rows) => rows.map((el) => (el as HTMLElement).dataset.buzonId));

describe("a promotion message", () => {
  const road = usePanelRoad();

  it("opens its card in the vehicle module's page; going back reopens the mailbox with that row highlighted", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server);
    const visits = await countVisits(context);
    await enterPanel(page, LAURA.email, LAURA.password);
    await openMailbox(page);
    await selectTab(page, "Promotion");
    // the vehicle market's promotions, newest first; the one whose description is not readable left out
    await expect.poll(() => rowIds(page, "Promotion")).toEqual([MESSAGE(17), MESSAGE(18), MESSAGE(19)]);
    expect(await page.locator(`${row(MESSAGE(17))} .item-subtitle`).textContent()).toBe(
      "Lavado exterior, aspirado y silicona de llantas con ...",
    );

    // Emptying the server's record here ties the first entries read below to this tap, not to
    // requests made while logging in or opening the mailbox.
    await road.server.clearRequests();
    await page.click(`${row(MESSAGE(17))} .item-title`);
    await expect
      .poll(() => card(page))
      .toEqual({ page: "infoPromotion", name: "Lavado full", icons: ["Favorito", "Establecimiento", "Compartir"] });
    expect(await page.locator(".popup-showBuzon").isVisible()).toBe(false);
    expect(await page.locator("#divBtnSettingsInfoProm").count()).toBe(0);
    expect((await road.server.requests("BvPromocionV2/GetDatosPromocion"))[0]?.query).toEqual({ v: "1001" });
    // Opening the card must also store the message as seen: its id is posted with VISTA 1.
    expect((await road.server.requests("BvBuzonV2/PostUpdate"))[0]?.body).toEqual({ ID: MESSAGE(17), VISTA: 1 });
    // The poll rereads the same array, so a visit recorded a little after the card appears still
    // counts.
    await expect.poll(() => visits).toEqual(["1001"]);

    // The way back is checked from the outside in: first the panel page, then the popup over it,
    // then its active tab, and last the highlighted row.
    await page.click("#divBtnBackInfoProm");
    await onShow(page, '.page[data-name="panel"] #divContentToolbar');
    await onShow(page, ".popup-showBuzon");
    await expect.poll(async () => (await tabs(page)).active).toBe("Promotion");
    await expect.poll(() => highlighted(page)).toEqual([MESSAGE(17)]);

    // a message that names no service opens the card without its provider entry
    await page.click(`${row(MESSAGE(18))} .item-title`);
    await expect
      .poll(() => card(page))
      .toEqual({ page: "infoPromotion", name: "Sincronización", icons: ["Favorito", "Compartir"] });
    await page.click("#divBtnBackInfoProm");
    await onShow(page, ".popup-showBuzon");
    // Row 18 stands alone here, so the highlight left by the first trip must be gone.
    await expect.poll(() => highlighted(page)).toEqual([MESSAGE(18)]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("inside the vehicle module, comes back to the module's dashboard with its badge and the row highlighted", async () => {
    // the vehicle dashboard reads the member's position when it starts
    const { page, context, errors } = await openApp(road.browser, road.server, { geolocation: MEDELLIN });
    await countVisits(context);
    await enterPanel(page, LAURA.email, LAURA.password);
    await tapHidden(page, '#divContentDashboard [data-module="brenvo"]');
    await onShow(page, '.page[data-name="dashboard"] .navbar.color-panel-auto');
    // the vehicle theme counts expiries and its market's promotions typed "Promocion" too
    await expect.poll(() => badge(page)).toBe("8");
    await openMailbox(page);
    await expect.poll(async () => (await tabs(page)).shown).toEqual(["Expiration", "Promotion"]);
    // Two tabs are offered in this module, so the promotions' tab is selected explicitly before
    // its rows are read.
    await selectTab(page, "Promotion");
    await expect.poll(() => rowIds(page, "Promotion")).toHaveLength(3);
    await page.click(`${row(MESSAGE(17))} .item-title`);
    await expect.poll(async () => (await card(page)).name).toBe("Lavado full");
    // badge answers "missing" when the dot or the number is not in the document, and null when
    // they are there but hidden. This wait therefore shows that the dashboard's badge is gone
    // while the card is on show.
    await expect.poll(() => badge(page)).toBe("missing");

    await page.click("#divBtnBackInfoProm");
    await onShow(page, '.page[data-name="dashboard"] .navbar.color-panel-auto');
    await onShow(page, ".popup-showBuzon");
    await expect.poll(() => highlighted(page)).toEqual([MESSAGE(17)]);
    // the dashboard page was built again: its badge shows the count, lowered by the promotion opened
    expect(await badge(page)).toBe("7");
    expect(errors).toEqual([]);
    await context.close();
  });
});
