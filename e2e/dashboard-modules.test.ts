/*
 * Signs in on an emulated phone or a plain browser, enters one of two modules from the panel and
 * checks what the dashboard then shows, requests and stores. Control runs from the panel through a
 * module tap to the coloured navbar. After that the tests poll, because the start-up requests and
 * the theme arrive on their own time. Two logs are read: one kept in the page, which gives the
 * order in which requests leave, and one kept by the server, which gives their bodies. Whatever
 * recording or clearing a check needs has to come before the module is tapped.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { onShow } from "./account-steps.ts";
import { type LoggedRequest, openApp } from "./harness.ts";
import {
  barItems,
  enterPanel,
  JULIAN,
  lastStatusColour,
  MEDELLIN,
  tapHidden,
  theme,
  usePanelRoad,
} from "./panel-steps.ts";

/** The dashboard's own start-up requests, in the order they leave (the neighbours' operations add theirs). */
const HOME_START = [
  "/api/BvpMercadoObjetivoV2/GetAllMercadoObjetivo/",
  "/api/BvServiciosV2/GetServicio",
  "/api/BvUsuarioVehiculoV2/PostDatosEmergenciaByUser/",
];
/**
 * Kept out of the start-up lists, so the mailbox's place among those requests is not checked, only
 * that it is asked for.
 */
const MAILBOX = "/api/BvBuzonV2/PostBuzonByUser/";
/**
 * The order counts, since the whole list is compared at once. The three paths of the home module
 * recur here in the same relative order, with four more around them.
 */
const VEHICLE_START = [
  "/api/BvPicoPlacaV2/GetAll/",
  "/api/BvpMercadoObjetivoV2/GetAllMercadoObjetivo/",
  "/api/BvServiciosV2/GetServicio",
  "/api/BvVehiculoV2/GetColor",
  "/api/BvVehiculoV2/GetClaseVehiculo",
  "/api/BvVehiculoV2/GetTipoVehiculo",
  "/api/BvUsuarioVehiculoV2/PostDatosEmergenciaByUser/",
];

/** Records, in the page, the path of every request the app sends, in the order it leaves. */
async function recordSent(page: Page): Promise<void> {
  // Call it once per loaded page, before the action to be watched. The record lives on the window,
  // so a full reload drops it, and a second call would wrap the wrapper and note each path twice.
  await page.evaluate(() => {
    const record = window as unknown as { __sent: string[] };
    record.__sent = [];
    // The real fetch must be taken before the next statement replaces it, or the wrapper would
    // call itself without end.
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // fetch accepts a Request, a URL or a string; String() covers the last two.
      const address = input instanceof Request ? input.url : String(input);
      // Relative addresses are resolved against the page, and pathname drops the query, so
      // "/api/x/?v=7" is noted as "/api/x/". Noting comes before sending, so a request that later
      // fails still counts and replies cannot change the order.
      record.__sent.push(new URL(address, location.href).pathname);
      return send(input, init);
    };
  });
}
/** The dashboard's own requests among those sent so far, in the order they left. */
const ownRequests = (page: Page, own: readonly string[]) =>
  page.evaluate(
    (paths) => (window as unknown as { __sent: string[] }).__sent.filter((path) => paths.includes(path)),
    own,
  );
/**
 * PostUpdate carries other member data too, such as the city, so the DEVICEID key picks out the
 * push id. The empty object stands in for a missing body, on which "in" would throw.
 */
const pushIdUpdates = (log: LoggedRequest[]) =>
  log.filter((request) => request.path.includes("PostUpdate") && "DEVICEID" in (request.body ?? {}));

/**
 * Limited to the current page and to direct children of its tabs, so a pane of another page still
 * in the document does not match. Gives undefined while no pane is active, which lets a poll go
 * on.
 */
const activePane = (page: Page) =>
  page.evaluate(() => document.querySelector(".page-current .tabs > .tab.tab-active")?.id);
/**
 * Counts from 0 and gives -1 while no dot is active.
 */
const sliderIndex = (page: Page) =>
  page
    .locator("#sliderNews .slider-dot")
    .evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains("slider-dot-active")));
/**
 * The key travels as an argument because the function runs in the page and cannot see this file's
 * variables. A key that was never written gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

/**
 * Needs the panel in front, where the module's tile is. The coloured navbar only proves that the
 * dashboard is showing; its requests may still be under way, so callers poll for the rest.
 */
async function enterModule(page: Page, module: "home" | "brenvo", navbar: string): Promise<void> {
  await tapHidden(page, `#divContentDashboard [data-module="${module}"]`);
  await onShow(page, `.page[data-name="dashboard"] .navbar.${navbar}`);
}

describe("the vehicle and home dashboards", () => {
  const road = usePanelRoad();

  it("home on a phone: its look, bar, turning slider, start-up in order, push id, panes, back, and a second entry", async () => {
    const opened = await openApp(road.browser, road.server, {
      device: "android",
      testHooks: true,
      geolocation: MEDELLIN,
    });
    const { page, context, errors } = opened;
    await enterPanel(page, JULIAN.email, JULIAN.password);
    await recordSent(page);
    // Empties the server's log after sign-in, so the push id and e-mail list checks below cover
    // the module entry alone. The page's own record is separate and is not touched.
    await road.server.clearRequests();

    await enterModule(page, "home", "color-panel-home");
    await expect.poll(() => theme(page)).toEqual({ type: "home", module: "home", market: 2 });
    await expect.poll(() => lastStatusColour(opened)).toBe("#00A09A");
    await expect
      .poll(() => barItems(page))
      .toEqual(["Inicio", "Promociones", "Unidades"].map((label) => ({ label, hidden: false })));
    expect(await page.locator("#divContentToolbar").isVisible()).toBe(true);
    // the mailbox takes the module's colour and its messages again
    await expect.poll(() => page.locator("#divNavbarBuzon").getAttribute("class")).toContain("color-panel-home");
    // The recorder was installed after sign-in, so this single entry belongs to the module and not
    // to the panel's start.
    await expect.poll(() => ownRequests(page, [MAILBOX])).toEqual([MAILBOX]);
    expect(await activePane(page)).toBe("tabStart");

    // the slider: three pictures sized to the window, turning every 2,200 ms
    await expect.poll(() => page.locator("#sliderNews img.dashboardSliderPicture").count()).toBe(3);
    // The pictures leave 100 pixels of the window free: a window 800 high gives "700px".
    const height = await page.evaluate(() => window.innerHeight - 100);
    expect(
      await page
        .locator("#sliderNews img")
        .first()
        .evaluate((img) => (img as HTMLElement).style.height),
    ).toBe(`${height}px`);
    // Dot 1 becomes active after one turn, about 2,200 ms in, and stays for another 2,200 ms, so
    // 6,000 ms leaves room for a slow start.
    await expect.poll(() => sliderIndex(page), { timeout: 6_000 }).toBe(1);

    // the start-up's requests in their order, the push id kept and sent, no member e-mail list
    await expect.poll(() => ownRequests(page, HOME_START)).toEqual(HOME_START);
    await expect.poll(() => stored(page, "DeviceSessionId")).toBe("fake-push-id");
    // Comparing the whole list proves one update at that moment, with these two fields and no
    // other member data in it.
    await expect
      .poll(async () => pushIdUpdates(await road.server.requests()).map((request) => request.body))
      .toEqual([{ ID: 104, DEVICEID: "fake-push-id" }]);
    expect(await road.server.requests("GetListEmail")).toEqual([]);

    // Promociones, then Inicio
    await page.click("#divContentToolbar .type-tab-promotions");
    await expect.poll(() => activePane(page)).toBe("tabPromotions");
    // The same colour as the status bar's #00A09A: hexadecimal 00, A0 and 9A are 0, 160 and 154.
    expect(
      await page
        .locator("#divContentToolbar .type-tab-promotions")
        .evaluate((item) => (item as HTMLElement).style.color),
    ).toBe("rgb(0, 160, 154)");
    await page.click("#divContentToolbar .type-tab-start");
    await expect.poll(() => activePane(page)).toBe("tabStart");
    await expect.poll(() => page.locator("#sliderNews img").count()).toBe(3);

    // the back arrow: the panel's look and bar, no module bar
    await page.click("#btnOpenOptions");
    await onShow(page, '.page[data-name="panel"] #divContentToolbar');
    await expect.poll(() => theme(page)).toMatchObject({ type: "velt", module: "panel" });
    // Read once without polling, so it relies on the status bar being coloured by the time the
    // theme reads as the panel's.
    expect(await lastStatusColour(opened)).toBe("#28225C");
    // Searches the whole document for any class holding "type-tab-", so the module's items must be
    // gone and not merely hidden.
    expect(await page.locator('[class*="type-tab-"]').count()).toBe(0);
    await expect.poll(() => page.locator("#divNavbarBuzon").getAttribute("class")).toContain("color-panel-velt");
    // The check above would also pass with both classes present; this one makes sure the module's
    // colour was taken off.
    expect(await page.locator("#divNavbarBuzon").getAttribute("class")).not.toContain("color-panel-home");

    // a second entry runs the first-entry block again: the push id goes again
    await road.server.clearRequests();
    // The page's record still holds the first entry's requests, so the repeat is proved from the
    // freshly cleared server log instead.
    await enterModule(page, "home", "color-panel-home");
    await expect.poll(async () => pushIdUpdates(await road.server.requests())).toHaveLength(1);
    expect(await activePane(page)).toBe("tabStart");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the vehicle module on an iPhone: its look, the Soat item hidden, the vehicle catalogues stored", async () => {
    const opened = await openApp(road.browser, road.server, { device: "ios", testHooks: true, geolocation: MEDELLIN });
    const { page, context, errors } = opened;
    await enterPanel(page, JULIAN.email, JULIAN.password);
    await recordSent(page);
    await enterModule(page, "brenvo", "color-panel-auto");
    await expect.poll(() => theme(page)).toEqual({ type: "auto", module: "brenvo", market: 1 });
    await expect.poll(() => lastStatusColour(opened)).toBe("#2B2D3E");
    // The hidden item is still listed, with hidden set to true, so the bar keeps four items in
    // this order.
    await expect
      .poll(() => barItems(page))
      .toEqual(["Inicio", "Promociones", "Automotor", "Soat"].map((label) => ({ label, hidden: label === "Soat" })));
    expect(await page.locator("#divTabSoat").isVisible()).toBe(false);

    // The filter keeps repeats, so a catalogue asked for twice would also break the equality.
    await expect.poll(() => ownRequests(page, VEHICLE_START)).toEqual(VEHICLE_START);
    // The reads below do not poll. They rest on the class and colour lists being stored by the
    // time this key is there.
    await expect.poll(() => stored(page, "ListTypeVehicle")).not.toBeNull();
    // A missing key becomes an empty list, so the failure shows up as a missing name and not as an
    // error from calling map on null.
    const classes = JSON.parse((await stored(page, "ListClass")) ?? "[]").map((row: { NOMBRE: string }) => row.NOMBRE);
    expect(classes).toContain("Motocicleta  /  Motocarro  /  Cuatrimoto");
    expect(classes).toContain("Microbus  / Buseta  /  Bus");
    expect(classes).toContain("Camion  /  Tracto camion  /  Volqueta");
    expect(JSON.parse((await stored(page, "ListTypeVehicle")) ?? "[]")).toContainEqual({
      CODIGO: 1,
      NOMBRE: "PARTICULAR",
    });
    expect(JSON.parse((await stored(page, "ListColor")) ?? "[]").length).toBeGreaterThan(0);
    // Looks at the lists the app holds in memory, beside the stored copies. Only plain data can
    // come back from the page, hence a length and a simple list.
    const held = await page.evaluate(async () => {
      const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
      return { classes: app.DbContext.ListClass.length, agreement: app.DbContext.ListAgreement };
    });
    expect(held).toEqual({ classes: 4, agreement: [{ CODIGO: 0, NOMBRE: "Ninguno" }] });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("in a plain browser no push id is asked: nothing kept, nothing sent", async () => {
    // No device is named here, unlike in the two tests above, and that makes it the plain browser
    // case.
    const { page, context } = await openApp(road.browser, road.server, { testHooks: true, geolocation: MEDELLIN });
    await enterPanel(page, JULIAN.email, JULIAN.password);
    await road.server.clearRequests();
    await enterModule(page, "brenvo", "color-panel-auto");
    // the member's city goes 3,000 ms after the start's position read, well after the 100 ms of the push id
    await expect
      .poll(
        async () => (await road.server.requests("PostUpdate")).filter((request) => "CIUDAD" in request.body).length,
        {
          timeout: 10_000,
        },
      )
      .toBeGreaterThan(0);
    expect(await stored(page, "DeviceSessionId")).toBeNull();
    // Updates with the city are in this log as well; the DEVICEID filter leaves them out.
    expect(pushIdUpdates(await road.server.requests())).toEqual([]);
    await context.close();
  });
});
