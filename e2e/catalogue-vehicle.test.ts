/*
 * Checks how the vehicle module's catalogue turns choices into requests and answers into rows,
 * looking at both the screen and the test server's request log. The department and the class
 * chosen on the dashboard narrow the grid first and are then carried into the provider list. From
 * there the list is paged to its end, with one answer deliberately given for another service.
 * Clearing the log between phases lets each check compare complete lists of requests.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { onShow } from "./account-steps.ts";
import { enterModule, listRows, openPromotionsPane, positionKnown, rowIds, tiles } from "./catalogue-steps.ts";
import { openApp } from "./harness.ts";
import { enterPanel, JULIAN, MEDELLIN, usePanelRoad } from "./panel-steps.ts";

const GRID = "divContentListTypeProviderDashBoard-brenvo";
const FILTER = "PostAllListServicesByFilter";
const PROVIDERS = "PostAllProveedor";

const classIcon = (page: Page) => page.locator("#iconSearchTypeVehicleByListVehicle").getAttribute("class");
/**
 * Answers at once without waiting, so callers poll it.
 */
const moreShown = (page: Page) => page.locator("#divBtnShowMore-tab2").isVisible();

describe("the vehicle module's catalogue", () => {
  const road = usePanelRoad();

  it("a department and a class narrow the grid; a tile lists its providers nearest first; a stale window is dropped and Ver mas asks each row once", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server, {
      testHooks: true,
      geolocation: MEDELLIN,
    });
    await enterPanel(page, JULIAN.email, JULIAN.password);
    await enterModule(page, "brenvo", "color-panel-auto");
    await openPromotionsPane(page, GRID);
    // all departments, all classes: the market's services the catalogue holds
    await expect
      .poll(() => tiles(page, GRID))
      .toEqual([
        "TALLERES MECÁNICOS",
        "LAVADEROS",
        "LLANTAS",
        "REPUESTOS",
        "PARQUEADEROS",
        "GRÚAS",
        "CENTROS DE DIAGNÓSTICO",
        "TAXI",
      ]);
    expect(await classIcon(page)).toBe("icon-car");
    // the class catalogue has arrived and rebuilt the selects
    await expect.poll(() => page.locator("#selSearchPromAndProvByListVehicle option").count()).toBe(5);

    await road.server.clearRequests();
    // Chosen after the class catalogue has rebuilt the selects, since a rebuild could replace the
    // options under a choice already made.
    await page.selectOption("#selSearchPromAndProvByListDepartment", "5");
    await expect
      .poll(() => tiles(page, GRID))
      .toEqual(["TALLERES MECÁNICOS", "LAVADEROS", "REPUESTOS", "CENTROS DE DIAGNÓSTICO"]);
    // A single request without a ClassVehicle, because no class has been picked yet.
    expect((await road.server.requests(FILTER)).map((request) => request.body)).toEqual([
      { Department: "5", ObjectiveClass: 1 },
    ]);
    await page.selectOption("#selSearchPromAndProvByListVehicle", "2");
    await expect.poll(() => classIcon(page)).toBe("icon-moto");
    await expect.poll(() => tiles(page, GRID)).toEqual(["TALLERES MECÁNICOS", "REPUESTOS", "CENTROS DE DIAGNÓSTICO"]);
    // The log was not cleared in between, so index 1 is the request made by the class; the
    // department stays in it.
    expect((await road.server.requests(FILTER)).map((request) => request.body)[1]).toEqual({
      Department: "5",
      ClassVehicle: "2",
      ObjectiveClass: 1,
    });

    await positionKnown(page);
    // Cleared after the position is known and before the tap, so the first provider request
    // belongs to this tile.
    await road.server.clearRequests();
    await page.click("#divNoSelectDashBoard-1 img");
    await onShow(page, '.page[data-name="listProvAndProm"] #divContentListProv li');
    const [first] = await road.server.requests(PROVIDERS);
    // The types matter in this comparison: the department is the number 5 here but the text "5" in
    // the filter's request, while the class remains text.
    expect(first.body).toEqual({
      Service: 1,
      First: 1,
      Last: 6,
      Department: 5,
      Lat: MEDELLIN.latitude,
      Lng: MEDELLIN.longitude,
      ClassVehicle: "2",
    });
    // the server hands out its directory order; the window shows nearest first, a provider without a position last
    await expect
      .poll(() => listRows(page, "divContentListProv"))
      .toEqual([
        { id: "312", title: "Taller laureles", text: "Abierto", line: "Medellin 1 Km" },
        { id: "315", title: "Servicio automotriz la candelaria", text: "Abierto", line: "Medellin 1.6 Km" },
        { id: "316", title: "Mecánica estadio", text: "Abierto", line: "Medellin 1.7 Km" },
        { id: "302", title: "Taller mecánico el poblado", text: "Abierto", line: "Medellin 4.2 Km" },
        { id: "314", title: "Frenos envigado", text: "Abierto", line: "Envigado 7.8 Km" },
        { id: "313", title: "Taller <b>sin mapa</b>", text: "Cerrado", line: "Medellin Sin ruta" },
      ]);
    expect(await page.locator("#divContentListProv b").count()).toBe(0);
    await expect.poll(() => moreShown(page)).toBe(true);

    // a window answered for another service is dropped whole
    await road.server.switchListService(PROVIDERS, 99);
    await page.click("#divBtnShowMore-tab2 button");
    // Waits for the second request, the first being 1-6, so that the next tap asks for a window of
    // its own.
    await expect.poll(async () => (await road.server.requests(PROVIDERS)).length).toBe(2);
    // the next window's rows arrive after it: the dropped one added nothing
    await page.click("#divBtnShowMore-tab2 button");
    // Six rows from the first window plus two from the third make eight; had the dropped window
    // been drawn, its rows would be here too.
    await expect.poll(async () => (await rowIds(page, "divContentListProv")).length).toBe(8);
    expect((await rowIds(page, "divContentListProv")).slice(6)).toEqual(["325", "326"]);
    await page.click("#divBtnShowMore-tab2 button");
    // The button goes away after the last window, which is how the list shows its end.
    await expect.poll(() => moreShown(page)).toBe(false);
    const windows = (await road.server.requests(PROVIDERS)).map(
      (request) => `${request.body.First}-${request.body.Last}`,
    );
    // Each window starts one after the end of the last, although the later ones span seven rows
    // instead of six. The dropped window 7-12 still moves the paging on and is not asked for
    // again.
    expect(windows).toEqual(["1-6", "7-12", "13-19", "20-26"]);
    const ids = await rowIds(page, "divContentListProv");
    // A set drops repeats, so equal sizes mean that no provider was drawn twice.
    expect(new Set(ids).size).toBe(ids.length);
    expect(errors).toEqual([]);
    await context.close();
  });
});
