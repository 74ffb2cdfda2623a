/*
 * Follows a member's favourite promotions through the home module and compares three places at
 * each stage: the list in the app's memory, the copy in localStorage and the requests the server
 * received. Signing in alone loads nothing; a module entry synchronises the list from the server,
 * and only then can stars add to it and the Favoritos screen show it. The tests cover a damaged
 * stored copy, a full round of adding, viewing, removing and reloading, and the panel's star
 * before and after a module entry. Dialogs are answered through two small helpers, one for
 * questions and one for alerts.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogText, onShow } from "./account-steps.ts";
import { enterModule, listRows, openPromotionsPane, positionKnown, rowIds } from "./catalogue-steps.ts";
import { openApp, type StandInServer } from "./harness.ts";
import { enterPanel, JULIAN, MEDELLIN, usePanelRoad } from "./panel-steps.ts";
import { countVisits } from "./purchase-steps.ts";

const GRID = "divContentListTypeProviderDashBoard-home";
const PROVIDERS = "divContentListMyProvider";
const PROMOTIONS = "divContentListMyPromotions";
const SYNC = "PostListPromotionByUser";

/**
 * The data-name of the page on show, used to prove that a tap on a star did not navigate away.
 */
const currentPage = (page: Page) =>
  page.evaluate(() => document.querySelector(".page-current")?.getAttribute("data-name"));

/** The favourites in memory and the ids kept under "MyListPromotion". */
const favourites = (page: Page) =>
  page.evaluate(async () => {
    // Loads the app's module inside the page through the test hook, so the app has to be opened
    // with testHooks. Ids in memory are turned into numbers before comparing, while the stored
    // ones are compared as they were saved. A stored value of null means that the key is absent,
    // which differs from an empty list.
    const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
    const stored = localStorage.getItem("MyListPromotion");
    return {
      memory: app.DbContext.MyListPromotion.map((each) => Number(each.ID)),
      stored: stored === null ? null : (JSON.parse(stored) as { ID: number }[]).map((each) => each.ID),
    };
  });

/** Whether a vehicle or home dashboard logic has defined the favourites' question. */
const favouritesDefined = (page: Page) =>
  page.evaluate(async () => {
    // The presence of this function serves as the signal that a dashboard's logic has run; the
    // last test waits on it.
    const { ops } = await window.__test!.load<typeof import("../src/kit/ops.ts")>("kit/ops.ts");
    return typeof ops.addMyListPromotion === "function";
  });

/** The module entry's two synchronisations have brought Julián's favourites of both markets, kept on the device. */
async function entrySynchronised(page: Page, server: StandInServer): Promise<void> {
  // The exact array means that a third synchronisation, or one for another member, fails. It also
  // needs a request log without earlier synchronisations. The favourites are polled separately
  // below, because a recorded request does not yet mean that its answer has been kept.
  await expect
    .poll(async () => (await server.requests(SYNC)).map((request) => request.body))
    .toEqual([{ IdUsuario: 104 }, { IdUsuario: 104 }]);
  await expect
    .poll(() => favourites(page))
    .toEqual({ memory: [1031, 1001, 1034, 1035, 1009], stored: [1031, 1001, 1034, 1035, 1009] });
}

/**
 * Confirms the open question. It waits for the button first, since the dialog appears some time
 * after the tap that asks for it.
 */
async function accept(page: Page): Promise<void> {
  await onShow(page, "#btnMsg-confirmV2-ok");
  await page.click("#btnMsg-confirmV2-ok");
}

/**
 * Waits for exactly this alert text before closing it, so a different alert fails here instead of
 * being dismissed unnoticed.
 */
async function closeAlert(page: Page, text: string): Promise<void> {
  await expect.poll(() => dialogText(page)).toBe(text);
  await page.click("#btnMsg-alertV2");
}

describe("the home module's favourites", () => {
  const road = usePanelRoad();

  // The stored text is cut off in the middle of an object, so JSON.parse throws on it.
  it("a damaged stored list counts as none: the module entry takes the server's list and stores it again", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server, {
      testHooks: true,
      geolocation: MEDELLIN,
      localStorage: { MyListPromotion: '{"ID":1031,' },
    });
    await enterPanel(page, JULIAN.email, JULIAN.password);
    await enterModule(page, "home", "color-panel-home");
    await entrySynchronised(page, road.server);
    // the damaged text is told on the console (at each of the entry's two synchronisations), as every
    // stored text that does not parse is
    expect(errors.filter((error) => error.includes("storedFavourites")).length).toBeGreaterThan(0);
    // Errors from reading the damaged list are expected; every other error still fails the test.
    expect(errors.filter((error) => !error.includes("storedFavourites"))).toEqual([]);
    await context.close();
  });

  it("a star keeps a promotion without opening its card; the Favoritos screen, a card, a removal; after a reload none until a module entry", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server, {
      testHooks: true,
      geolocation: MEDELLIN,
    });
    // The returned array fills as visits arrive, so the same reference can be compared at any
    // later point; while it is empty, no promotion card has been counted as opened.
    const promotionVisits = await countVisits(context);
    await enterPanel(page, JULIAN.email, JULIAN.password);
    // Signing in must not synchronise. This also guarantees that the two requests awaited next
    // belong to the module entry.
    expect(await road.server.requests(SYNC)).toEqual([]);
    await enterModule(page, "home", "color-panel-home");
    await entrySynchronised(page, road.server);
    await openPromotionsPane(page, GRID);
    await positionKnown(page);
    await page.click("#divNoSelectDashBoard-22 img");
    await onShow(page, "#divContentListProviderHome-Elem331");
    await page.click("#listPromotionHome");
    await onShow(page, "#divContentListPromotionHome-Elem1033");

    // the star of a featured promotion: the question, the addition, the notice; the card stays closed
    await road.server.clearRequests();
    // The first link in the row's trailing area is the star; a tap on the title would open the
    // card instead.
    await page.click("#divContentListPromotionHome-Elem1033 .item-after a:first-child");
    await expect.poll(() => dialogText(page, "confirmV2")).toBe("¿Deseas agregar esta promoción a tu lista?");
    expect(await page.locator("#divContentModal-confirmV2 .app-dialog-title").textContent()).toBe("Información!");
    await accept(page);
    await closeAlert(page, "Promoción guardada");
    expect((await road.server.requests("BvUsuarioPromocionV2/PostAdd")).map((request) => request.body)).toEqual([
      { PROMOCION: 1033, USUARIO: 104 },
    ]);
    // The same action is also called with other bodies, so only those with an IdList count and the
    // last one is taken. Six favourites give four ids: provider 331 appears once here, although
    // three of its rows are listed further down.
    await expect
      .poll(async () =>
        (await road.server.requests("BvProveedorV2/PostAllProveedor/"))
          .map((request) => request.body)
          .filter((body) => body && "IdList" in body)
          .at(-1),
      )
      .toEqual({
        IdList: [331, 301, 333, 304],
      });
    expect(await currentPage(page)).toBe("listProvAndProm");
    expect(promotionVisits).toEqual([]);
    // The new favourite is appended at the end, so the earlier order is kept.
    expect((await favourites(page)).stored).toEqual([1031, 1001, 1034, 1035, 1009, 1033]);
    // one held already: the question, and nothing sent
    await page.click("#divContentListPromotionHome-Elem1031 .item-after a:first-child");
    await accept(page);
    // Waits until the question has left the page before counting. The log was not cleared since
    // the first addition, so one request in total means that accepting a promotion already held
    // sent nothing.
    await page.waitForFunction(() => !document.getElementById("divContentModal-confirmV2"));
    expect(await road.server.requests("BvUsuarioPromocionV2/PostAdd")).toHaveLength(1);

    // the Favoritos tile: the home favourites' providers nearest first, then the promotions
    await page.click("#btnBackListProvAndPromHome");
    await openPromotionsPane(page, GRID);
    await page.click(`#${GRID} [data-action="showListMyPromotions"]`);
    await onShow(page, `#${PROVIDERS} li`);
    // There is one row per favourite, not per provider, so 331 stands three times for its three
    // promotions. The Bogotá distance is matched by pattern, while the near ones are exact.
    expect(await listRows(page, PROVIDERS)).toEqual([
      { id: "331", title: "Electricistas del aburrá", text: "Abierto", line: "Medellin 1.8 Km" },
      { id: "331", title: "Electricistas del aburrá", text: "Abierto", line: "Medellin 1.8 Km" },
      { id: "331", title: "Electricistas del aburrá", text: "Abierto", line: "Medellin 1.8 Km" },
      { id: "333", title: "Instalaciones <i>luz</i> envigado", text: "Cerrado", line: "Envigado 8.3 Km" },
      {
        id: "304",
        title: "Plomería rápida bogotá",
        text: "Abierto",
        line: expect.stringMatching(/^Bogota \d+(\.\d)? Km$/),
      },
    ]);
    await page.click("#myListPromotion");
    await onShow(page, `#${PROMOTIONS} li`);
    const rows = await listRows(page, PROMOTIONS);
    // Six favourites are stored but five are listed: 1001 belongs to the other market and is left
    // out here. The remaining ones keep their stored order, with the newly added 1033 last.
    expect(rows.map((row) => row.id)).toEqual(["1031", "1034", "1035", "1009", "1033"]);
    // a favourite without a validity shows an empty date
    expect(rows.map((row) => row.line)).toEqual([
      "Vigencia: 2026-05-05",
      "Vigencia: 2026-04-01",
      "Vigencia:",
      "Vigencia: 2026-03-15",
      "Vigencia: 2026-04-02",
    ]);

    // a favourite's card: drawn from the favourite, its date as day-month-year; back, the row marked
    await page.click("#divContentListPromotion-Elem1031 .item-title");
    await onShow(page, "#divContentMyPromotion .info-promotion-title");
    expect(await page.locator("#divContentMyPromotion .info-promotion-title").textContent()).toBe(
      "REVISIÓN ELÉCTRICA COMPLETA",
    );
    // The same date reads 2026-05-05 in the list row and 5-MAY-2026 on the card.
    expect(await page.locator("#divContentMyPromotion .info-promotion-validity").textContent()).toBe(
      "Vigencia: 5-MAY-2026",
    );
    expect(await page.locator("#divContentMyPromotion .info-promotion-icon-label").allTextContents()).toEqual([
      "Establecimiento",
    ]);
    // Still empty after opening a favourite's card, which shows that this card does not count as a
    // visit, unlike the one opened from the panel's list in the last test.
    expect(promotionVisits).toEqual([]);
    await page.click("#btnBackMyPromotion");
    await onShow(page, `#${PROMOTIONS} li`);
    // The row that was opened keeps a background colour, which the browser reports in rgb form.
    expect(await page.locator("#divContentListPromotion-Elem1031").evaluate((row) => row.style.backgroundColor)).toBe(
      "rgb(20, 45, 74)",
    );

    // a removal: the question, the entry's body, both tabs and the store without it
    await road.server.clearRequests();
    await page.click("#divContentListPromotion-Elem1034 .icon-trash");
    await expect.poll(() => dialogText(page, "confirmV2")).toBe("¿Desea eliminar la promoción de la lista?");
    await accept(page);
    await closeAlert(page, "Se eliminó promoción de la lista");
    // Two ids travel together: ID names the favourite entry itself and IdPromocion the promotion,
    // so mixing them up would point at the wrong record.
    expect((await road.server.requests("BvUsuarioPromocionV2/PostDelete")).map((request) => request.body)).toEqual([
      { ID: 9003, IdPromocion: 1034, IdUsuario: 104 },
    ]);
    expect(await rowIds(page, PROMOTIONS)).toEqual(["1031", "1035", "1009", "1033"]);
    // Removing 1034 takes away the single row of provider 333; 331 keeps its three rows because
    // its promotions are still favourites.
    expect(await rowIds(page, PROVIDERS)).toEqual(["331", "331", "331", "304"]);
    // 1001 is still in both lists: the screen hides the other market's favourites, but a removal
    // must not drop them.
    expect(await favourites(page)).toEqual({
      memory: [1031, 1001, 1035, 1009, 1033],
      stored: [1031, 1001, 1035, 1009, 1033],
    });
    expect(await currentPage(page)).toBe("listMyPromotions");

    // a reload: the store keeps them, the run holds none until a module entry; then they are back
    await page.reload();
    await onShow(page, '.page[data-name="panel"] #divContentToolbar');
    // Waits for the menu to be drawn, so that the empty memory and the absent synchronisation
    // below are checked on a started panel and not merely too early.
    await expect.poll(() => page.locator("#divMenuLeft .menu-item").count()).toBeGreaterThan(0);
    expect(await favourites(page)).toEqual({ memory: [], stored: [1031, 1001, 1035, 1009, 1033] });
    // The log was last cleared before the removal, so this covers everything since then, including
    // the reload.
    expect(await road.server.requests(SYNC)).toEqual([]);
    await enterModule(page, "home", "color-panel-home");
    await expect
      .poll(() => favourites(page))
      .toEqual({ memory: [1031, 1001, 1035, 1009, 1033], stored: [1031, 1001, 1035, 1009, 1033] });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the panel's star does nothing before a module entry; after one it asks, and the card stays closed", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server, {
      testHooks: true,
      geolocation: MEDELLIN,
    });
    const promotionVisits = await countVisits(context);
    await enterPanel(page, JULIAN.email, JULIAN.password);
    await road.server.clearRequests();
    // Goes from the panel to the list holding promotion 1033. It has to start with the panel on
    // show, and it is run once before and once after the module entry so that both star taps
    // happen on the same row.
    const openServiceList = async () => {
      await page.click("#divTabPromotions");
      await page.selectOption("#selTypeService", "2");
      await onShow(page, "#divContentListTypeProviderDashBoard-panel #divServiceCellDashBoard-22");
      await page.click("#divContentListTypeProviderDashBoard-panel #divServiceCellDashBoard-22 img");
      await onShow(page, '.page[data-name="listPromotion"] #divContentListPromotionHome-Elem1033');
    };
    await openServiceList();
    // Confirms the starting condition: without it, a star that stays silent would prove nothing
    // about the time before a module entry.
    expect(await favouritesDefined(page)).toBe(false);
    await page.click("#divContentListPromotionHome-Elem1033 .icon-star");
    expect(await dialogText(page, "confirmV2")).toBeNull();
    expect(await currentPage(page)).toBe("listPromotion");

    // Back to the panel first, since the module is entered from there.
    await page.click("#btnBackListPromotion");
    await onShow(page, '.page[data-name="panel"] #divContentToolbar');
    await enterModule(page, "home", "color-panel-home");
    // the back arrow is the dashboard logic's: it has run once the favourites are defined
    await expect.poll(() => favouritesDefined(page)).toBe(true);
    await page.click("#btnOpenOptions");
    await onShow(page, '.page[data-name="panel"] #divContentToolbar');
    await openServiceList();
    await page.click("#divContentListPromotionHome-Elem1033 .icon-star");
    await expect.poll(() => dialogText(page, "confirmV2")).toBe("¿Deseas agregar esta promoción a tu lista?");
    expect(await currentPage(page)).toBe("listPromotion");
    // Cancels the question; as the log was cleared right after signing in, the empty result on the
    // next line covers both star taps.
    await page.click("#btnMsg-confirmV2-cancel");
    expect(await road.server.requests("BvUsuarioPromocionV2/PostAdd")).toEqual([]);
    // the row opens the card: the only card asked for in the road
    await page.click("#divContentListPromotionHome-Elem1033 .item-title");
    await onShow(page, '.page[data-name="infoPromotion"] .info-promotion-title');
    // The exact list shows that neither star tap asked for the card's data; only the tap on the
    // title did.
    expect((await road.server.requests("GetDatosPromocion")).map((request) => request.query.v)).toEqual(["1033"]);
    // Polled because the visit may be recorded slightly after the card is drawn.
    await expect.poll(() => promotionVisits).toEqual(["1033"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
