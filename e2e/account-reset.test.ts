/*
 * Follows the forgotten-password road from the intro page through the question dialog to the alert
 * that closes it. Page state and recorded requests are checked together, so a refusal in the page
 * can be told from an answer by the server. One test also holds back the log-in script to control
 * what the page has loaded when the link is tapped.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogText, onShow } from "./account-steps.ts";
import { openApp, type StandInServer, useStandIn } from "./harness.ts";

describe("password reset", () => {
  let server: StandInServer;
  let browser: Browser;
  useStandIn((s, b) => {
    server = s;
    browser = b;
  });

  it("keeps the question open on a bad address, then sends a good one and tells the member", async () => {
    const { page, context } = await openApp(browser, server);
    await onShow(page, "#btnIntroLogin");
    await page.click("#btnIntroLogin");
    await onShow(page, "#btnLoginForgetPassword");
    await page.click("#btnLoginForgetPassword");
    await onShow(page, "#textResetPasswordEmail");
    expect(await dialogText(page, "confirmV2")).toContain(
      "Para restablecer la contraseña, escriba el correo electronico registrado en la aplicación",
    );

    // The domain has no ending after its name, so the page refuses it by itself: red border,
    // dialog still open, no request sent.
    await page.fill("#textResetPasswordEmail", "laura.gomez@fondoandino");
    await page.click("#btnMsg-confirmV2-ok");
    await expect
      .poll(() => page.locator("#textResetPasswordEmail").evaluate((field) => (field as HTMLElement).style.border))
      .toBe("1px solid red");
    expect(await page.locator("#divContentModal-confirmV2").isVisible()).toBe(true);
    expect(await server.requests("PostRestoreEmail")).toEqual([]);

    await page.fill("#textResetPasswordEmail", "Laura.Gomez@FondoAndino.com.co");
    await page.click("#btnMsg-confirmV2-ok");
    await expect.poll(() => dialogText(page)).toBe("Se te ha enviado un correo con la nueva contraseña");
    // A count of zero means the question has left the document, not just been hidden.
    expect(await page.locator("#divContentModal-confirmV2").count()).toBe(0);
    const [reset] = await server.requests("PostRestoreEmail");
    expect(reset.body).toEqual({ CORREO: "laura.gomez@fondoandino.com.co" });
    await context.close();
  });

  it("a tap on the forgotten-password link while the log-in logic is still on its way runs once the logic has come", async () => {
    const { page, context } = await openApp(browser, server);
    await onShow(page, "#btnIntroLogin");
    let release = () => {};
    // The promise runs its callback at once, so release already holds the real resolve function
    // when the route below is set up.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = false;
    // Set before the tap that opens the log-in page, so the script request can't slip past; the
    // open part of the pattern accepts whatever follows "login-" in the file name.
    await page.route(/\/assets\/login-[^/]*\.js$/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await page.click("#btnIntroLogin");
    await onShow(page, "#btnLoginForgetPassword");
    // Once the request is known to be held, the next tap surely comes before the logic. The field
    // is absent until release() and then appears without a second tap, so the first one was kept.
    await expect.poll(() => asked).toBe(true);
    await page.click("#btnLoginForgetPassword");
    expect(await page.locator("#textResetPasswordEmail").count()).toBe(0);
    release();
    await onShow(page, "#textResetPasswordEmail");
    await context.close();
  });

  it("tells the member when the address is not registered", async () => {
    const { page, context } = await openApp(browser, server);
    await onShow(page, "#btnIntroLogin");
    await page.click("#btnIntroLogin");
    await onShow(page, "#btnLoginForgetPassword");
    await page.click("#btnLoginForgetPassword");
    // Well formed, so it gets past the page's own address check and draws the refusal for an
    // unknown address.
    await page.fill("#textResetPasswordEmail", "nadie@ejemplo.com.co");
    await page.click("#btnMsg-confirmV2-ok");
    await expect.poll(() => dialogText(page)).toBe("No se pudo enviar la nueva contraseña al correo suministrado");
    await context.close();
  });
});
