/*
 * Logs a member in, reloads the page and checks that the panel comes back through a second, silent
 * log-in request. The credential form held in memory before the reload is kept by the test, then
 * compared with the secure store, the request body and the plain local storage.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAURA, logIn, memberState, onShow } from "./account-steps.ts";
import { openApp, repliesRead, type StandInServer, useStandIn } from "./harness.ts";

describe("a logged-in member after a reload", () => {
  let server: StandInServer;
  let browser: Browser;
  useStandIn((s, b) => {
    server = s;
    browser = b;
  });

  it.each([
    ["in a plain browser", undefined],
    ["on a fake Android phone", "android"],
  ] as const)(
    "%s is restored through the silent re-login, and the plain store never holds the credentials",
    async (_case, device) => {
      await server.reset();
      const { page, context } = await openApp(browser, server, { testHooks: true, device });
      await logIn(page, LAURA.email, LAURA.password);
      const logged = await memberState(page);
      expect(logged.secret).toBe(logged.user.CONTRASENA);

      // Forgets the typed log-in, so the single PostLogin awaited after the reload must be the
      // silent one.
      await server.clearRequests();
      // the reloaded app's timers on the page clock, which goes at its own pace until the test moves it
      await page.clock.install();
      await page.reload();
      await onShow(page, '.page[data-name="panel"]');
      await expect.poll(async () => (await server.requests("PostLogin")).length, { timeout: 10_000 }).toBe(1);
      const [relogin] = await server.requests("PostLogin");
      // The password field carries the stored form, not what was typed, and ec is an extra field
      // that the typed log-in doesn't send.
      expect(relogin.body).toEqual({ user: LAURA.email, pass: logged.user.CONTRASENA, ec: true });
      await expect.poll(async () => (await memberState(page)).user.ID).toBe(101);
      // once the accepted re-login is read, the intro that a refusal brings back 2 s later never comes
      await expect.poll(async () => (await repliesRead(page, "PostLogin")).length).toBe(1);
      // Moves the page 2.5 s ahead, half a second past the moment when a refusal would bring the
      // intro back.
      await page.clock.runFor(2_500);
      expect(await page.locator('.page[data-name="panel"]').isVisible()).toBe(true);

      const plain = await page.evaluate(() => ({ ...localStorage }));
      expect(JSON.parse(plain.User)).toMatchObject({ ID: 101, CORREO: LAURA.email });
      expect(JSON.stringify(plain)).not.toMatch(/CONTRASENA|ACCESS_KEY/);
      // The search above covers field names; these two cover the values, which could otherwise sit
      // under another key.
      expect(JSON.stringify(plain)).not.toContain(logged.user.CONTRASENA);
      expect(JSON.stringify(plain)).not.toContain(logged.user.ACCESS_KEY);
      await context.close();
    },
  );
});
