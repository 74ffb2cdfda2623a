/*
 * Exercises the app's start without a fake device, moving the page's timers with the paused clock
 * of `openAppWithClock`. A test steps the clock past a deadline and then polls, because replies
 * and module loads arrive in real time while the clock stands. With `testHooks` on, a test can
 * also load the app's own modules in the page, to read their state or to store a member.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type StandInServer, useStandIn } from "./harness.ts";
import { openAppWithClock, pageOnShow } from "./startup-clock.ts";

describe("start-up in a plain browser", () => {
  let server: StandInServer;
  let browser: Browser;
  useStandIn((s, b) => {
    server = s;
    browser = b;
  });

  it("opens the intro page 500 ms after load, with no toasts and no push client", async () => {
    const opened = await openAppWithClock(browser, server, { testHooks: true });
    const { page } = opened;
    await expect.poll(() => page.locator("body").isVisible()).toBe(true);
    // 400 ms stops short of the 500 ms wait, so the main page must still be on show; the next 200
    // ms make 600 and cross it.
    await page.clock.runFor(400);
    expect(await pageOnShow(opened)).toBe("index");
    expect(await page.locator("#btnIndexLogin").isVisible()).toBe(true);
    await page.clock.runFor(200);
    await expect.poll(() => pageOnShow(opened)).toBe("intro");
    await expect.poll(() => page.locator("#btnIntroLogin").isVisible()).toBe(true);
    expect(await page.locator("#btnIntroRegister").textContent()).toBe("Registrarse");

    await page.clock.runFor(20_000);
    const state = await page.evaluate(async () => {
      const test = window.__test!;
      const { welcome } = await test.load<typeof import("../src/shell/welcome-toasts.ts")>("shell/welcome-toasts.ts");
      const { platform } = await test.load<typeof import("../src/platform/index.ts")>("platform/index.ts");
      return { toasts: welcome.cevInterval ?? null, movil: platform.device.isMovil(), fake: "fakeDevice" in window };
    });
    expect(state).toEqual({ toasts: null, movil: false, fake: false });
    // the start asked for the reference data and the templates, but nothing of a member
    await expect.poll(async () => (await server.requests("/api/BvServiciosV2/GetServicio")).length).toBe(1);
    expect(await server.requests("PostLogin")).toEqual([]);
    expect(opened.errors).toEqual([]);
    await opened.context.close();
  });

  it("a member stored by an earlier run is restored: the panel, then the silent re-login with the stored password form", async () => {
    const opened = await openAppWithClock(browser, server, { testHooks: true });
    const { page } = opened;
    await expect.poll(() => page.locator("body").isVisible()).toBe(true);
    const passwordForm = "625eaee7396b3bcc52a0f2ac13dc2b833e5e61f364dd3123b2ace26f94c11d4b";
    await page.evaluate(async (form) => {
      const { writeUser } = await window.__test!.load<typeof import("../src/data/store.ts")>("data/store.ts");
      writeUser({
        ID: 101,
        NOMBRE: "laura",
        CORREO: "laura.gomez@fondoandino.com.co",
        CONTRASENA: form,
        ACCESS_KEY: "7c1e4b2a-90d3-4f6e-b8a1-3d5c9e0f2a47",
        DEVICEID: "",
        FONDO: { ID: 11, NOMBRE: "Fondo de Empleados Andino" },
      });
    }, passwordForm);
    // The secure store is filled asynchronously and `writeUser` is not awaited, so reloading
    // before the password form has landed could leave the re-login without it.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const { platform } =
            await window.__test!.load<typeof import("../src/platform/index.ts")>("platform/index.ts");
          return (await platform.secureStore.get("User.CONTRASENA")) !== null;
        }),
      )
      .toBe(true);
    // Drops the first load's requests, so that the one PostLogin counted below belongs to the
    // reload.
    await server.clearRequests();
    await page.reload();
    await expect.poll(() => page.locator("body").isVisible()).toBe(true);
    // Covers two waits of 500 ms: from load to the member check, and from there to the panel.
    await page.clock.runFor(1_000);
    await expect.poll(() => pageOnShow(opened)).toBe("panel");
    await page.clock.runFor(500);
    await expect.poll(async () => (await server.requests("PostLogin")).length).toBe(1);
    const [relogin] = await server.requests("PostLogin");
    expect(relogin.body).toEqual({ user: "laura.gomez@fondoandino.com.co", pass: passwordForm, ec: true });
    // A refused re-login brings the intro back after 2 s, so 5 s with the panel still on show
    // rules that out.
    await page.clock.runFor(5_000);
    expect(await pageOnShow(opened)).toBe("panel");
    const stored = await page.evaluate(() => localStorage.getItem("User") ?? "");
    expect(JSON.parse(stored).FONDO.NOMBRE).toBe("Fondo de Empleados Andino");
    // The record in localStorage keeps the ordinary fields only: the password form and the access
    // key must be absent from it, even after the re-login.
    expect(stored).not.toContain(passwordForm);
    expect(stored).not.toContain("ACCESS_KEY");
    await opened.context.close();
  });

  it("the main page's own first buttons open the log-in page", async () => {
    const opened = await openAppWithClock(browser, server);
    const { page } = opened;
    // The clock is not moved in this test, so the timer that swaps the main page for the intro
    // cannot fire and the button stays reachable.
    await expect.poll(() => page.locator("#btnIndexLogin").isVisible()).toBe(true);
    await page.locator("#btnIndexLogin").click();
    await expect.poll(() => pageOnShow(opened)).toBe("login");
    await opened.context.close();
  });
});
