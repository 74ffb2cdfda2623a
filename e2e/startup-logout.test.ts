/*
 * Follows one log-out from a populated store to the reloaded intro page. The app starts with the
 * member's keys in localStorage, a member is then set in memory and in the stores, and the start's
 * late replies are let in before `logout` runs. Afterwards the test compares what is gone with
 * what must remain. Without those waits a late reply could write a key back after the log-out had
 * removed it.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type StandInServer, useStandIn } from "./harness.ts";
import { openAppWithClock, pageOnShow } from "./startup-clock.ts";

/**
 * The keys a log-out must remove. Their names drive the final check, and the value of
 * `ListMyEmergency` also serves as a marker that shows when the server's reply has replaced it.
 */
const MEMBER_KEYS = {
  InfoPay: '{"Id":1}',
  SliderAgreement: "[]",
  PercentageAgreement: "10",
  ListMyEmergency: '[{"ID":3}]',
  Identification: "ABC123",
  MyListPromotion: "[]",
  AccessAgreements: "true",
  infoBuyer: '{"NOMBRE":"laura"}',
  IdVehicleSelected: "7",
  ListVehicles: '[{"ID":7,"PLACA":"KLM123"}]',
  VehiclePhoto: "data:image/png;base64,AAAA",
  InfoPanic: '{"Id":2}',
  InfoConsultPanic: '{"Id":2}',
};

describe("log-out", () => {
  let server: StandInServer;
  let browser: Browser;
  useStandIn((s, b) => {
    server = s;
    browser = b;
  });

  it("clears the push id, removes the member's keys and credentials, and reloads on the intro page", async () => {
    const opened = await openAppWithClock(browser, server, { testHooks: true, localStorage: MEMBER_KEYS });
    const { page } = opened;
    await expect.poll(() => page.locator("body").isVisible()).toBe(true);
    await page.clock.runFor(600);
    await expect.poll(async () => (await server.requests("GetServicio")).length).toBe(1);
    // `ListService` is the key that must survive the log-out, so it has to be stored before that
    // starts.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("ListService"))).not.toBeNull();
    await page.evaluate(async () => {
      const { writeUser } = await window.__test!.load<typeof import("../src/data/store.ts")>("data/store.ts");
      const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
      // The same member is put in memory and in the stores, since none was there when the app
      // loaded.
      app.DbContext.User = {
        ID: 101,
        CORREO: "laura.gomez@fondoandino.com.co",
        CONTRASENA: "625f50cc",
        ACCESS_KEY: "7c1e4b2a",
        DEVICEID: "push-1",
      };
      writeUser(app.DbContext.User);
    });
    const secureHolds = () =>
      page.evaluate(async () => {
        const { platform } = await window.__test!.load<typeof import("../src/platform/index.ts")>("platform/index.ts");
        return [await platform.secureStore.get("User.CONTRASENA"), await platform.secureStore.get("User.ACCESS_KEY")];
      });
    // Both secrets must have arrived first; otherwise finding null at the end would prove nothing
    // about their removal.
    await expect.poll(secureHolds).toEqual(["625f50cc", "7c1e4b2a"]);
    // the panel's start, which the stored credit line opens, ends on a timer and handles its replies after
    // it: time moves until the registry's reply has replaced the stored list, so that the log-out below
    // finds it, whichever member the request was sent for
    await expect.poll(async () => (await server.requests("BvRegistroEmergenciaV2/PostByUser")).length).toBe(1);
    await expect
      .poll(async () => {
        await page.clock.runFor(5);
        return page.evaluate(() => localStorage.getItem("ListMyEmergency"));
      })
      .not.toBe(MEMBER_KEYS.ListMyEmergency);
    await server.clearRequests();

    await page.evaluate(async () =>
      (await window.__test!.load<typeof import("../src/shell/session.ts")>("shell/session.ts")).logout(),
    );
    await expect
      .poll(async () => (await server.requests("PostUpdate")).map((request) => request.body))
      .toEqual([{ ID: 101, DEVICEID: null }]);
    // Registered before the clock moves, because the reload waits on a timer and its load event
    // could pass before a listener added later.
    const loaded = page.waitForEvent("load");
    await page.clock.runFor(70);
    await loaded;
    await expect.poll(() => page.locator("body").isVisible()).toBe(true);
    await page.clock.runFor(600);
    await expect.poll(() => pageOnShow(opened)).toBe("intro");

    const store = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    // The key is passed as the message, so a failure names the one left behind.
    for (const key of ["User", ...Object.keys(MEMBER_KEYS)]) expect(store, key).not.toHaveProperty(key);
    expect(store).toHaveProperty("ListService");
    expect(await secureHolds()).toEqual([null, null]);
    // With the member gone, the start after the reload has nobody to log in again.
    expect(await server.requests("PostLogin")).toEqual([]);
    await opened.context.close();
  });
});
