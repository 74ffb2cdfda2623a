import type { Browser, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openApp, type StandInServer, useStandIn } from "./harness.ts";

/**
 * A key not yet written gives null, which the polls read as "not stored yet". The name goes in as
 * an argument because the callback runs in the page, where this file's variables do not exist.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? "null"), key);
const codes = (list: { CODIGO: number }[] | undefined) => list?.map((service) => service.CODIGO);

describe("reference data at start", () => {
  let server: StandInServer;
  let browser: Browser;
  useStandIn((s, b) => {
    server = s;
    browser = b;
  });
  beforeEach(() => server.reset());

  it("stores the catalogue and the three default lists under their keys; codes sent as texts select the same services", async () => {
    // the default lists answer after the catalogue, so each is filtered from the fresh catalogue
    for (let i = 0; i < 3; i++) await server.next({ match: "PostAllListServicesByFilter", delayMs: 600 });
    const { page, context, errors } = await openApp(browser, server);
    await expect.poll(() => stored(page, "ListServiceByType"), { timeout: 10_000 }).not.toBeNull();
    // Waits for all the lists to fill. The poll above must come first: with no stored value this
    // check would pass at once, as every is true on an empty object.
    await expect
      .poll(async () =>
        Object.values((await stored(page, "ListServiceByType")) ?? {}).every((list: any) => list.length > 0),
      )
      .toBe(true);

    const catalogue = await stored(page, "ListService");
    expect(catalogue.length).toBeGreaterThan(20);
    const ofMarket = (market: number) => catalogue.filter((service: any) => service.MERCADO === market);

    // three requests in parallel: the server may log them in any order (the unit tests check the sending order)
    const filters = await server.requests("PostAllListServicesByFilter");
    expect(filters.map((request) => request.body).sort((a, b) => a.ObjectiveClass - b.ObjectiveClass)).toEqual([
      { ObjectiveClass: 1 },
      { ObjectiveClass: 2 },
      { ObjectiveClass: 8 },
    ]);

    const byType = await stored(page, "ListServiceByType");
    // the vehicle list leaves out the home service (20) that the server's vehicle list also names
    expect(codes(byType.brenvo)).toEqual([1, 2, 3, 4, 5, 6, 7, 60]);
    expect(byType.brenvo.every((service: any) => service.MERCADO === 1)).toBe(true);
    expect(codes(byType.home)).toEqual(codes(ofMarket(2)));
    // the server keeps the emergency codes as texts ("80"...): the same services as the numbers would pick
    expect(codes(byType.emergency)).toEqual([80, 81, 82, 83, 84, 85]);
    expect(byType.emergency).toEqual(ofMarket(8));
    expect(byType.brenvo[0].URL_ICONO).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/img\/services\/taller\.svg$/);
    const icon = await page.evaluate(
      async (address) => (await fetch(address)).headers.get("content-type"),
      byType.brenvo[0].URL_ICONO,
    );
    expect(icon).toBe("image/svg+xml");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("stores three empty lists when the default lists answer before the catalogue", async () => {
    await server.next({ match: "GetServicio", delayMs: 1_000 });
    const { page, context } = await openApp(browser, server);
    await expect.poll(() => stored(page, "ListService"), { timeout: 10_000 }).not.toBeNull();
    // Read once, without a poll: the lists were filtered while no catalogue was there, and its
    // later arrival does not fill them.
    expect(await stored(page, "ListServiceByType")).toEqual({ home: [], brenvo: [], emergency: [] });
    await context.close();
  });

  it("keeps the stored lists when the catalogue request fails", async () => {
    const kept = [{ CODIGO: 1, NOMBRE: "Talleres mecánicos", MERCADO: 1 }];
    await server.next({ match: "GetServicio", status: 500 });
    const { page, context } = await openApp(browser, server, { localStorage: { ListService: JSON.stringify(kept) } });
    await expect
      .poll(async () => (await server.requests("PostAllListServicesByFilter")).length, { timeout: 10_000 })
      .toBe(3);
    // Nothing visible marks the end of a failed catalogue request, so this leaves time for a wrong
    // overwrite to show.
    await page.waitForTimeout(500);
    expect(await stored(page, "ListService")).toEqual(kept);
    await context.close();
  });
});
