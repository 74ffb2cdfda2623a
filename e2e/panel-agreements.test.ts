import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAURA, onShow } from "./account-steps.ts";
import { openApp } from "./harness.ts";
import { agreementGrid, enterPanel, picturesLoaded, usePanelRoad } from "./panel-steps.ts";

const AGREEMENTS = "PostAllProveedorWithAgreements";

/** The rows of the promotions list: id, title and price lines. */
function listRows(page: Page) {
  // The number is what is left of the row's id once the prefix is gone:
  // "divContentListPromotionHome-Elem1016" gives 1016. `evaluateAll` does not wait for rows and
  // gives an empty array when there are none, so callers wait for an `li` to be on show first.
  return page.locator("#divContentListPromPanel li").evaluateAll((rows) =>
    rows.map((row) => ({
      id: Number(row.id.replace("divContentListPromotionHome-Elem", "")),
      title: row.querySelector(".item-title")?.textContent,
      prices: [...row.querySelectorAll(".price-today, .price-before")].map((line) => line.textContent?.trim()),
      star: row.querySelector(".icon-star") !== null,
    })),
  );
}

describe("the panel's agreement promotions and service grid", () => {
  // `road.server` and `road.browser` are getters that throw until both are up, so read them inside
  // a test and do not destructure them here.
  const road = usePanelRoad();

  it("lists the vehicle agreements, then the home ones, then those of a department", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server);
    await enterPanel(page, LAURA.email, LAURA.password);

    // vehicles: every agreement provider's promotions of market 1, highest id first (a home-only one left out)
    await expect.poll(() => agreementGrid(page)).toEqual([1007, 1006, 1005, 1004, 1003, 1002, 1001]);
    // `agreementGrid` leaves fillers out, so the one beside the seven cells has to be counted
    // apart.
    expect(await page.locator("#divContentPromotionGrid .agreement-filler").count()).toBe(1);
    await expect.poll(() => picturesLoaded(page, "#divContentPromotionGrid img")).toBe(true);
    // The log has not been cleared since the start, so the newest request is taken, not the first.
    const sent = (await road.server.requests(AGREEMENTS)).at(-1);
    expect(sent?.body).toEqual({ ObjectiveClass: "1", IdUser: 101, VerPromocion: true });

    // home
    await road.server.clearRequests();
    await page.selectOption("#selTypeServiceByFeatured", "2");
    // Promotion 1007 appears in both grids, so the two types are overlapping sets and not a split
    // of one list.
    await expect.poll(() => agreementGrid(page)).toEqual([1010, 1009, 1008, 1007]);
    expect((await road.server.requests(AGREEMENTS))[0]?.body).toEqual({
      ObjectiveClass: "2",
      IdUser: 101,
      VerPromocion: true,
    });

    // vehicles again, narrowed to Antioquia: the request carries the department
    await page.selectOption("#selTypeServiceByFeatured", "1");
    // The seven cells must be back before the log is cleared. Otherwise the request for type "1"
    // could still arrive and be read as the department's request at index 0.
    await expect.poll(() => agreementGrid(page)).toHaveLength(7);
    await road.server.clearRequests();
    await page.selectOption("#selSearchFeaturedByListDepartment", "5");
    await expect.poll(() => agreementGrid(page)).toEqual([1004, 1003, 1002, 1001]);
    expect((await road.server.requests(AGREEMENTS))[0]?.body).toEqual({
      ObjectiveClass: "1",
      IdUser: 101,
      VerPromocion: true,
      Department: "5",
    });
    // Redrawing the grid must not put the department select back to its first option.
    expect(await page.locator("#selSearchFeaturedByListDepartment").inputValue()).toBe("5");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a service of the grid opens its promotions: featured first, each once, the agreement ones left out", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server);
    await enterPanel(page, LAURA.email, LAURA.password);
    await expect.poll(() => agreementGrid(page)).toHaveLength(7);
    await page.click("#divTabPromotions");
    const lavaderos = page.locator("#divContentListTypeProviderDashBoard-panel #divServiceCellDashBoard-2");
    // A locator is looked up again at each use, so `lavaderos` can be made before its cell is on
    // show. This wait is what lets the text be read and the picture clicked.
    await onShow(page, "#divContentListTypeProviderDashBoard-panel #divServiceCellDashBoard-2");
    expect(await lavaderos.locator(".service-title").textContent()).toBe("LAVADEROS");
    await road.server.clearRequests();
    await lavaderos.locator("img").click();

    await onShow(page, '.page[data-name="listPromotion"] #divContentListPromPanel li');
    expect(await page.locator("#divTextListProm").textContent()).toBe("Lavaderos");
    const [request] = await road.server.requests("PostAllPromocion");
    expect(request.body).toEqual({ Service: 2, First: 1, IsOrderByValidity: true });
    // the server lists 1014 at two establishments, 1001 and 1002 are the panel's agreements, 1015 is neither kind
    expect(await listRows(page)).toEqual([
      { id: 1017, title: "Lavado de chasis", prices: ["Hoy: $40.000"], star: true },
      { id: 1014, title: "Lavado de motor", prices: ["Hoy: $35.000"], star: true },
      { id: 1018, title: "Desinfección interior", prices: ["Hoy: $55.000"], star: false },
      {
        id: 1016,
        title: "Lavado de cojinería <b>en seco</b>",
        prices: ["Hoy: $51.000", "Antes: $60.000"],
        star: false,
      },
    ]);
    // A long description is cut: the expected text is 55 characters followed by three dots.
    expect(await page.locator("#divContentListPromotionHome-Elem1016 .item-subtitle").textContent()).toBe(
      "Lavado de cojinería en seco con espuma activa, secado r...",
    );

    // back on the panel, a department chosen on the promotions pane narrows the next list
    await page.click("#btnBackListPromotion");
    await onShow(page, '.page[data-name="panel"] #divContentToolbar');
    await page.click("#divTabPromotions");
    await page.selectOption("#selSearchPromAndProvByListDepartment", "76");
    // Cleared after the department is chosen, so that the first "PostAllPromocion" in the log is
    // the one the cell for service 5 sends.
    await road.server.clearRequests();
    await page.selectOption("#selTypeService", "1");
    await page.locator("#divServiceCellDashBoard-5 img").click();
    await onShow(page, '.page[data-name="listPromotion"] #divContentListPromPanel li');
    expect((await road.server.requests("PostAllPromocion"))[0]?.body).toEqual({
      Service: 5,
      First: 1,
      IsOrderByValidity: true,
      Department: "76",
    });
    expect(await listRows(page)).toEqual([
      { id: 1013, title: "Mensualidad de parqueadero", prices: ["Hoy: $250.000"], star: false },
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
