/*
 * Opens the agreements tab of the home module and checks its entry question, its list in windows
 * of seven and what survives a reload. Both tests start from the same helper, which leaves the
 * page on the tab with the question about to appear. An accepted identification leads to the first
 * window request, and the button below the list asks for the following ones. The recorded request
 * bodies show which windows were asked and with what position.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogText, onShow } from "./account-steps.ts";
import { enterModule, listRows, openPromotionsPane, positionKnown } from "./catalogue-steps.ts";
import { type OpenedApp, openApp, type StandInServer } from "./harness.ts";
import { enterPanel, JULIAN, MEDELLIN, usePanelRoad } from "./panel-steps.ts";

/**
 * Element ids without the leading #, as the shared helpers take them; a selector built from LIST
 * adds the sign itself.
 */
const GRID = "divContentListTypeProviderDashBoard-home";
const LIST = "divContentListAgreHome";
/**
 * Pieces of request paths, used to pick recorded requests and, for WINDOWS, to plan a failing
 * reply.
 */
const GATE = "CuposV2/PostValidate";
const WINDOWS = "PostAllProveedorWithAgreements";

/** The agreement windows asked (the panel's own agreement request, which names no service, left out). */
const windows = async (server: { requests(path: string): Promise<{ body: any }[]> }) =>
  (await server.requests(WINDOWS)).map((request) => request.body).filter((body) => body?.Service !== undefined);

/** The member's stored password form, as the run holds it. */
const passwordForm = (page: Page) =>
  page.evaluate(async () => {
    // Works only in a page opened with testHooks: true, since the module is loaded through
    // window.__test.
    const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
    return String(app.DbContext.User.CONTRASENA);
  });

/** From the home dashboard, the locksmiths' list page and its Convenios tab. */
async function openAgreements(page: Page): Promise<void> {
  await openPromotionsPane(page, GRID);
  // The window requests carry Lat and Lng, so the position has to be known before the tile is
  // tapped.
  await positionKnown(page);
  // The 21 in this tile's id is the number that the window requests later send as Service.
  await page.click("#divNoSelectDashBoard-21 img");
  await onShow(page, '.page[data-name="listProvAndProm"] #listAgreementsHome');
  await page.click("#listAgreementsHome");
}

/** Julián's app on the locksmiths' Convenios tab of the home module, the requests so far forgotten. */
async function julianAtAgreements(road: { browser: Browser; server: StandInServer }): Promise<OpenedApp> {
  const opened = await openApp(road.browser, road.server, { testHooks: true, geolocation: MEDELLIN });
  await enterPanel(opened.page, JULIAN.email, JULIAN.password);
  await enterModule(opened.page, "home", "color-panel-home");
  // Cleared after the panel and module have opened but before the tab is, so the recorded list
  // starts with the agreements' own requests.
  await road.server.clearRequests();
  await openAgreements(opened.page);
  return opened;
}

describe("the home module's agreements", () => {
  const road = usePanelRoad();

  it("a failed Ver mas window is asked again by the next Ver mas, and the list goes on from there", async () => {
    const { page, context, errors } = await julianAtAgreements(road);
    await onShow(page, "#divContentModal-confirmV2 #textIdentificationAgreementCv");
    await page.fill("#textIdentificationAgreementCv", "10245678");
    await page.click("#btnMsg-confirmV2-ok");
    await expect.poll(async () => (await listRows(page, LIST)).length).toBe(7);

    // Planned only after the first window has arrived, so the failure falls on the second one.
    await road.server.next({ match: WINDOWS, status: 500 });
    await page.click("#divBtnShowMore-tab3 button");
    // Seven rows are also there before the reply arrives. Waiting for the request and then for the
    // busy sign to go makes the row count below speak of the time after the failure.
    await expect.poll(async () => (await windows(road.server)).length).toBe(2);
    await expect.poll(() => page.locator("#kitBusyIndicator").isVisible()).toBe(false);
    expect(await listRows(page, LIST)).toHaveLength(7);
    // The button must stay, as it is the way to ask for the failed window again.
    expect(await page.locator("#divBtnShowMore-tab3 button").isVisible()).toBe(true);

    await page.click("#divBtnShowMore-tab3 button");
    await expect.poll(async () => (await listRows(page, LIST)).length).toBe(10);
    // The failed window doesn't move the count on: 1-7 arrives, 8-14 fails, and the next tap asks
    // for 8-14 again rather than 15-21.
    expect((await windows(road.server)).map((body) => `${body.First}-${body.Last}`)).toEqual(["1-7", "8-14", "8-14"]);
    // Skipping the seven old rows leaves the three new ones, so the retry added its window once
    // and kept the earlier rows in place.
    expect((await listRows(page, LIST)).slice(7).map((row) => row.id)).toEqual(["358", "360", "359"]);
    // the browser's own line for the planned error status is the only one
    expect(errors.filter((error) => !error.includes("500"))).toEqual([]);
    await context.close();
  });

  it("the Ingreso question, a refusal, a pass with the stored password form; seven a window nearest first; after a reload no question", async () => {
    const { page, context, errors } = await julianAtAgreements(road);

    // an identification the fund does not know
    await onShow(page, "#divContentModal-confirmV2 #textIdentificationAgreementCv");
    expect(await page.locator("#divContentModal-confirmV2 .app-dialog-title").textContent()).toBe("Ingreso");
    expect(await page.locator("#textIdentificationAgreementCv").getAttribute("placeholder")).toBe("Identificación");
    // The refusal has to leave the tab at rest: alert shown, progress bar hidden and no window
    // asked.
    await page.fill("#textIdentificationAgreementCv", "99999999");
    await page.click("#btnMsg-confirmV2-ok");
    await expect.poll(() => dialogText(page)).toBe("Acceso no disponible");
    expect(await page.locator("#divContentModal-alertV2 .app-dialog-title").textContent()).toBe("Informacion!");
    await page.click("#btnMsg-alertV2");
    expect(await page.locator("#tab3 .progressbar-infinite").isHidden()).toBe(true);
    expect(await windows(road.server)).toEqual([]);

    // the next tap asks again; his identification at the fund passes
    await page.click("#listAgreementsHome");
    await onShow(page, "#divContentModal-confirmV2 #textIdentificationAgreementCv");
    await page.fill("#textIdentificationAgreementCv", "10245678");
    await page.click("#btnMsg-confirmV2-ok");
    await onShow(page, `#${LIST} li`);
    // Read from memory so that both check requests can be compared with it. They differ in
    // Identification alone, and toEqual would also fail on an extra field such as the Clase sent
    // at log-in.
    const form = await passwordForm(page);
    expect((await road.server.requests(GATE)).map((request) => request.body)).toEqual([
      { Password: form, Email: JULIAN.email, Identification: "99999999" },
      { Password: form, Email: JULIAN.email, Identification: "10245678" },
    ]);
    const stored = await page.evaluate(() => ({ ...localStorage }));
    // The pass is kept as the text "true" in local storage, which outlives the reload further
    // down; the password form must not be stored beside it.
    expect(stored.AccessAgreements).toBe("true");
    expect(JSON.stringify(stored)).not.toContain(form);

    const first = await listRows(page, LIST);
    // The ids are out of numeric order because the list goes by distance, so this exact sequence
    // is what the test guards.
    expect(first.map((row) => row.id)).toEqual(["353", "351", "357", "355", "354", "352", "356"]);
    expect(first[0]).toEqual({ id: "353", title: "Cerrajería laureles", text: "Cerrado", line: "Medellin 1.5 Km" });
    await page.click("#divBtnShowMore-tab3 button");
    await expect.poll(async () => (await listRows(page, LIST)).length).toBe(10);
    const second = (await listRows(page, LIST)).slice(7);
    expect(second.map((row) => row.id)).toEqual(["358", "360", "359"]);
    // The last row shows "Sin ruta" in the place of a distance, and it comes after the others.
    expect(second[2].line).toBe("Dosquebradas Sin ruta");
    const position = { Lat: MEDELLIN.latitude, Lng: MEDELLIN.longitude };
    // The second request asks for places 8 to 14, though only three rows are left: 7 + 3 gives the
    // ten counted above.
    expect(await windows(road.server)).toEqual([
      { Service: 21, First: 1, Last: 7, ...position, IdUser: 104 },
      { Service: 21, First: 8, Last: 14, ...position, IdUser: 104 },
    ]);
    expect(await page.locator("#divContentListAgreementsHome-Elem353").getAttribute("class")).toContain("item-prov");

    // after a reload the pass is remembered: the tab lists at once
    await page.reload();
    await onShow(page, '.page[data-name="panel"] #divContentToolbar');
    await enterModule(page, "home", "color-panel-home");
    // Clears what the reload and the way to the module sent, so the lists below hold just what
    // opening the tab causes.
    await road.server.clearRequests();
    await openAgreements(page);
    await onShow(page, `#${LIST} li`);
    // Checked once a row is on show, when the tab has already gone past the point where it would
    // have asked.
    expect(await page.locator("#divContentModal-confirmV2").count()).toBe(0);
    expect(await road.server.requests(GATE)).toEqual([]);
    expect((await windows(road.server)).map((body) => body.First)).toEqual([1]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
