import type { Browser, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openApp, type StandInServer, useStandIn } from "./harness.ts";

const MEDELLIN = { latitude: 6.2442, longitude: -75.5812, accuracy: 20 };
/**
 * The record starts in Bogotá while the position is in Medellín, so an update that changed nothing
 * would be noticed.
 */
const MEMBER = {
  ID: 101,
  NOMBRE: "laura",
  CORREO: "laura.gomez@fondoandino.com.co",
  CIUDAD: "BOGOTA",
  DEPARTAMENTO: "CUNDINAMARCA",
};

/** Makes the member known to the running app and starts the locality chain. */
async function startLocality(page: Page): Promise<void> {
  // The loader may not be there yet when the page opens, and the calls below would fail without
  // it.
  await page.waitForFunction(() => typeof window.__test?.load === "function");
  await page.evaluate(async (member) => {
    const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
    // The member goes in before the chain starts, because the update is expected to carry this ID.
    app.DbContext.User = { ...member };
    const { setLocality } = await window.__test!.load<typeof import("../src/shell/position.ts")>("shell/position.ts");
    // Nothing here waits for the chain to finish, so callers poll for its effects.
    setLocality();
  }, MEMBER);
}

const myLocation = (page: Page) =>
  page.evaluate(
    async () =>
      (await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts")).app.DbContext.MyLocation,
  );

describe("position and locality", () => {
  let server: StandInServer;
  let browser: Browser;
  // The callback fills in the server and browser later, so they can be used inside tests and hooks
  // but not while `describe` is being read.
  useStandIn((s, b) => {
    server = s;
    browser = b;
  });
  // The tests count requests, and those of an earlier test would otherwise be counted too.
  beforeEach(() => server.reset());

  it.each(["android", undefined] as const)(
    "with a position in Medellín (%s) the member's locality becomes Medellín / Antioquia",
    async (device) => {
      const { page, context, errors } = await openApp(browser, server, {
        device,
        geolocation: MEDELLIN,
        testHooks: true,
      });
      await startLocality(page);
      // The chain waits about 3 seconds before geocoding, hence the generous limit.
      await expect.poll(() => server.requests("PostUpdate"), { timeout: 15_000 }).toHaveLength(1);
      const [update] = await server.requests("PostUpdate");
      expect(update.body).toEqual({ ID: 101, CIUDAD: "Medellín", DEPARTAMENTO: "Antioquia" });
      const [geocode] = await server.requests("/maps/api/geocode/json");
      expect(geocode.query).toEqual({ latlng: "6.2442,-75.5812", sensor: "true", key: "local-maps-key" });
      expect(await myLocation(page)).toMatchObject({ lat: 6.2442, lng: -75.5812 });
      // The stored record is polled separately, since it may be written after the request has
      // reached the server. A missing record reads as an empty object and simply fails to match
      // until it is there.
      await expect
        .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("User") ?? "{}")), { timeout: 10_000 })
        .toMatchObject({ ID: 101, CIUDAD: "Medellín", DEPARTAMENTO: "Antioquia" });
      // Only the fake phone keeps a log of position reads; the plain browser has none to check.
      if (device) {
        const calls = await page.evaluate(() =>
          (window as any).fakeDevice.calls.filter((call: any) => call.port === "geolocation"),
        );
        // the geocoding request leaves 3,000 ms after the last read (which answers at once from the cache)
        expect(geocode.at - calls[2].at).toBeGreaterThanOrEqual(2_900);
        const reads = calls.map((call: any) => call.args);
        // The order and number of reads are fixed: two that accept a position up to 6 seconds old,
        // then a short one that takes a cached position of any age.
        expect(reads.map((read: any) => [read.timeout, read.maximumAge])).toEqual([
          [3000, 6000],
          [3000, 6000],
          [1000, "Infinity"],
        ]);
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(["android", undefined] as const)(
    "with the position refused (%s), goes on without one: a warning, no geocoding, nothing hangs",
    async (device) => {
      // in the plain browser the page is simply not granted the position; the fake phone is told to refuse
      const { page, context } = await openApp(browser, server, { device, testHooks: true });
      await page.waitForFunction(() => typeof window.__test?.load === "function");
      // The refusal has to be in place before the chain starts reading. Code 1 is the Geolocation
      // API's "permission denied".
      if (device)
        await page.evaluate(() => (window as any).fakeDevice.failPositionReads({ code: 1, message: "denied" }));
      await startLocality(page);
      const alert = page.locator("#divContentModal-alertV2");
      await expect.poll(() => alert.isVisible(), { timeout: 10_000 }).toBe(true);
      expect(await alert.innerText()).toContain("Oops! No has aceptado compartir tu posición.");
      expect(await alert.innerText()).toContain("ADVERTENCIA!");
      await page.locator("#btnMsg-alertV2").click();
      // Longer than the chain's 3,000 ms delay before geocoding, so the empty request lists below
      // mean that nothing was sent, not that it was still to come.
      await page.waitForTimeout(3_500);
      expect(await server.requests("/maps/")).toEqual([]);
      expect(await server.requests("PostUpdate")).toEqual([]);
      expect(await myLocation(page)).toEqual({ lat: 0, lng: 0, accuracy: 0 });
      expect(await page.locator("#kitBusyIndicator:not([hidden])").count()).toBe(0);
      // the app still answers: the location check lets the next caller through
      const passed = await page.evaluate(async () => {
        const { isLocationAvailable } =
          await window.__test!.load<typeof import("../src/shell/position.ts")>("shell/position.ts");
        // Whichever comes first settles the promise: the callback gives true, and 5 seconds of
        // silence give false instead of a hanging test.
        return new Promise((resolve) => {
          isLocationAvailable(() => resolve(true));
          setTimeout(() => resolve(false), 5_000);
        });
      });
      expect(passed).toBe(true);
      await context.close();
    },
  );

  it.each([
    ["android", ["isLocationAvailable", "openLocationSettings"]],
    ["ios", ["isLocationAvailable"]],
  ] as const)(
    "with location switched off, asks to switch it on; OK on %s goes on after asking %j",
    async (device, expected) => {
      const { page, context } = await openApp(browser, server, { device, testHooks: true });
      await page.waitForFunction(() => typeof window.__test?.load === "function");
      // The switch and the reads are both set to fail, as on a phone with location off. Code 2 is
      // the Geolocation API's "position unavailable".
      await page.evaluate(() => {
        (window as any).fakeDevice.setLocationEnabled(false);
        (window as any).fakeDevice.failPositionReads({ code: 2, message: "off" });
      });
      // Not awaited here: the promise settles only after OK is clicked, so waiting at this point
      // would block the test before it could click.
      const continued = page.evaluate(async () => {
        const { isLocationAvailable } =
          await window.__test!.load<typeof import("../src/shell/position.ts")>("shell/position.ts");
        return new Promise((resolve) => isLocationAvailable(() => resolve(true)));
      });
      const question = page.locator("#divContentModal-confirmV2");
      await expect.poll(() => question.isVisible(), { timeout: 10_000 }).toBe(true);
      expect(await question.innerText()).toContain(
        "Se requiere activar la ubicación GPS del dispositivo. ¿Desea activarla?",
      );
      expect(await question.locator(".app-dialog-title").textContent()).toBe("Activar GPS");
      await page.locator("#btnMsg-confirmV2-ok").click();
      expect(await continued).toBe(true);
      // only Android's OK opens the location settings
      const asks = await page.evaluate(() =>
        (window as any).fakeDevice.calls
          .filter((call: any) => call.port === "locationDiagnostics")
          .map((call: any) => call.args.ask),
      );
      // The whole list is compared, so a repeated question or a settings call on iOS would fail
      // the test.
      expect(asks).toEqual(expected);
      // The dialog must be gone from the document, not just hidden.
      expect(await question.count()).toBe(0);
      await context.close();
    },
  );
});
