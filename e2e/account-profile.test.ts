import type { Browser } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { dialogText, LAURA, logIn, memberState, onShow, openPage } from "./account-steps.ts";
import { openApp, type StandInServer, useStandIn } from "./harness.ts";

describe("profile and password change", () => {
  let server: StandInServer;
  let browser: Browser;
  // The server and browser are known only once this callback runs, so they are read inside hooks
  // and tests, not while the suite is being declared.
  useStandIn((s, b) => {
    server = s;
    browser = b;
  });
  // The tests share one member and change that member's name and password, so without a reset a
  // later log-in would depend on the test before it.
  beforeEach(() => server.reset());

  // Leaves the app on the loaded profile page; the caller owns the returned context and closes it.
  async function profileOf(email: string, password: string) {
    const opened = await openApp(browser, server, { testHooks: true });
    await logIn(opened.page, email, password);
    await openPage(opened.page, "profile");
    await onShow(opened.page, "#divTitleProfile");
    return opened;
  }

  it("edits the name and keeps it, on the server and in the stored record", async () => {
    const { page, context } = await profileOf(LAURA.email, LAURA.password);
    expect(await page.textContent("#divTitleProfile")).toBe("Laura Gómez Restrepo");
    await page.click('[data-action="openOptionChange"][data-type="Profile"]');
    await onShow(page, "#textProfileName");
    expect(await page.inputValue("#textProfileName")).toBe("Laura");
    // The outer spaces and the capitals are deliberate: the request below must carry the trimmed,
    // lower-case "laura marcela".
    await page.fill("#textProfileName", "  Laura Marcela ");
    await page.click("#btnUpdateProfile");
    await expect.poll(() => dialogText(page)).toBe("Se actualizo la información correctamente.");
    // The closing slash sets this address apart from the password change's PostUpdatePass.
    const [update] = await server.requests("PostUpdate/");
    expect(update.body).toEqual({
      NOMBRE: "laura marcela",
      CORREO: LAURA.email,
      IDENTIFICACION: "1037612345",
      ID: 101,
    });
    await page.click("#btnMsg-alertV2");
    // The stored name is lower case; the capitals in the title are put on for display.
    await expect.poll(() => page.textContent("#divTitleProfile")).toBe("Laura Marcela Gómez Restrepo");
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("User") ?? "{}"));
    expect(stored).toMatchObject({ NOMBRE: "laura marcela", APELLIDO: "gómez restrepo" });
    // the server keeps it too: its next log-in reply brings the new name
    const relogged = await page.evaluate(async ({ email, password }) => {
      // Asks the server directly from the page, past the app's own log-in, so the answer shows
      // what the server holds and not the stored record. The member is passed in as an argument
      // because code run in the page cannot see the test's variables.
      const response = await fetch("/api/BvUsuarioVehiculoV2/PostLogin/", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ user: email, pass: password, Identification: null }),
      });
      return (await response.json()).data;
    }, LAURA);
    expect(relogged).toMatchObject({ NOMBRE: "laura marcela", APELLIDO: "gómez restrepo" });
    await context.close();
  });

  it("tells a failed update and keeps what was typed, on the page and in the stored record", async () => {
    const { page, context } = await profileOf(LAURA.email, LAURA.password);
    await page.click('[data-action="openOptionChange"][data-type="Profile"]');
    await onShow(page, "#textProfileName");
    // Set only now, after the log-in and with the form open, so that the failure meets the update
    // sent by the next click.
    await server.next({ match: "PostUpdate/", status: 500 });
    await page.fill("#textProfileName", "Laura Marcela");
    await page.click("#btnUpdateProfile");
    await expect.poll(() => dialogText(page)).toBe("No se pudo completar la solicitud. Inténtalo de nuevo.");
    expect(await page.locator("#divContentModal-alertV2 .app-dialog-title").textContent()).toBe("Fallo al actualizar");
    expect(await page.inputValue("#textProfileName")).toBe("Laura Marcela");
    // The title and the stored record keep the old name, so the page does not take over an edit
    // before the server has accepted it.
    expect(await page.textContent("#divTitleProfile")).toBe("Laura Gómez Restrepo");
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("User") ?? "{}"));
    expect(stored).toMatchObject({ NOMBRE: "laura" });
    await context.close();
  });

  it("refuses a short password, and after a valid change logs out so the next log-in brings the server's form", async () => {
    const { page, context } = await profileOf(LAURA.email, LAURA.password);
    const before = await memberState(page);
    await page.click('[data-action="openOptionChange"][data-type="Password"]');
    await onShow(page, "#newPassword");
    // Four characters, one below the minimum of five, and the same in both fields, so that length
    // is the only reason to refuse.
    await page.fill("#newPassword", "abcd");
    await page.fill("#confirmPassword", "abcd");
    await page.click("#btnUpdatePassword");
    await expect.poll(() => dialogText(page)).toBe("La contraseña debe contener 5 caracteres como mínimo.");
    // The dialog has already appeared by now, so an empty list shows that the refusal came without
    // a request.
    expect(await server.requests("PostUpdatePass")).toEqual([]);
    await page.click("#btnMsg-alertV2");

    await page.fill("#newPassword", "Nogal 7788");
    await page.fill("#confirmPassword", "Nogal 7788");
    await page.click("#btnUpdatePassword");
    await expect.poll(() => dialogText(page)).toBe("Se actualizo la contraseña correctamente.");
    const [change] = await server.requests("PostUpdatePass");
    // Unlike the name, the password goes out exactly as typed, with its capital and its inner
    // space.
    expect(change.body).toEqual({ id_usuario: 101, contrasena: "Nogal 7788" });
    const meanwhile = await memberState(page);
    // The change leaves the stored record as it was; the new form arrives only with the next
    // log-in.
    expect(meanwhile.user.CONTRASENA).toBe(before.user.CONTRASENA);
    expect(meanwhile.secret).not.toBe("Nogal 7788");

    await page.click("#btnMsg-alertV2");
    // log-out: the app reloads without a member on the intro page
    await onShow(page, "#btnIntroLogin");
    // Read after the intro button shows, since the log-out reloads the page and an earlier read
    // could still find the member.
    expect(await page.evaluate(() => localStorage.getItem("User"))).toBeNull();

    await server.clearRequests();
    await logIn(page, LAURA.email, "Nogal 7788");
    const after = await memberState(page);
    expect(after.user.CONTRASENA).not.toBe(before.user.CONTRASENA);
    // After the new log-in the kept secret equals the server's CONTRASENA value, which differs
    // both from the earlier one and from the typed text.
    expect(after.secret).toBe(after.user.CONTRASENA);
    expect(after.secret).not.toBe("Nogal 7788");
    await context.close();
  });
});
