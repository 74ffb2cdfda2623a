/*
 * Exercises the shell's alert and question dialogs by calling them directly inside a loaded page,
 * with no sign-in or navigation. Calls with plain arguments go through one helper, while the
 * question test runs its own code in the page because it needs a callback there. All the tests
 * share one server, browser and page, so each closes what it opened before the next begins. The
 * server has to start before the browser opens the app, and shutdown runs the other way round.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cspViolations, launchBrowser, type OpenedApp, openApp, StandInServer } from "./harness.ts";

/** Calls one of the shell's dialogs inside the page (arguments must be plain data). */
async function callDialog(page: Page, name: string, ...args: unknown[]): Promise<void> {
  // The function is sent to the page as text and takes a single argument, so name and list travel
  // together as a pair.
  await page.evaluate(
    async ([op, list]) => {
      // Loads the module through the test hook, which must be present already; the setup below
      // waits for it.
      const dialogs = await window.__test!.load<typeof import("../src/shell/dialogs.ts")>("shell/dialogs.ts");
      const byName = dialogs as unknown as Record<string, (...args: unknown[]) => unknown>;
      // A wrong name throws in the page and fails the test. The dialog's result is neither
      // returned nor awaited, so a dialog that waits for the user cannot hold up the helper.
      byName[op as string](...(list as unknown[]));
    },
    [name, args] as const,
  );
}

describe("the app's dialogs", () => {
  let server: StandInServer;
  let browser: Browser;
  let opened: OpenedApp;
  beforeAll(async () => {
    server = await StandInServer.start();
    browser = await launchBrowser();
    opened = await openApp(browser, server, { testHooks: true });
    // Opening the page does not prove that the hook is in place, and a dialog call made before
    // that would fail.
    await opened.page.waitForFunction(() => typeof window.__test?.load === "function");
  });
  afterAll(async () => {
    // If the setup stopped halfway, the later variables are still undefined. The optional calls
    // let the parts that did start be closed.
    await opened?.context.close();
    await browser?.close();
    await server?.stop();
  });

  it("shows an alert with one paragraph and the default label, and its button closes it", async () => {
    const { page } = opened;
    await callDialog(page, "alertV2", "Se ha notificado a tus contactos sobre la emergencia", "Información!");
    const dialog = page.locator("#divContentModal-alertV2");
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await page.locator("#divModalBody-alertV2 .app-dialog-text").allTextContents()).toEqual([
      "Se ha notificado a tus contactos sobre la emergencia",
    ]);
    // innerText gives the text as rendered, so the capitals count whether they come from styling
    // or from the string.
    expect(await page.locator("#divModalHead-alertV2").innerText()).toContain("INFORMACIÓN!");
    expect(await page.locator("#btnMsg-alertV2").innerText()).toBe("Ok");
    await page.locator("#btnMsg-alertV2").click();
    // A count of 0 means the dialog left the document, which is more than being hidden.
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it("shows two paragraphs with a given label, and a second alert replaces the first", async () => {
    const { page } = opened;
    // The undefined skips the third argument so that the button's label can be given as the
    // fourth.
    await callDialog(
      page,
      "alertV2",
      ["Gracias por ayudarnos a mejorar.", "Pronto te responderemos."],
      "Info",
      undefined,
      "Continuar",
    );
    expect(await page.locator("#divModalBody-alertV2 .app-dialog-text").allTextContents()).toEqual([
      "Gracias por ayudarnos a mejorar.",
      "Pronto te responderemos.",
    ]);
    expect(await page.locator("#btnMsg-alertV2").innerText()).toBe("Continuar");
    // The first alert is still open here. Both use the same id, so a count of 1 shows replacement,
    // where stacking would give 2.
    await callDialog(page, "alertV2", "La segunda", "Otra");
    await expect.poll(() => page.locator("#divContentModal-alertV2").count()).toBe(1);
    expect(await page.locator("#divModalBody-alertV2").innerText()).toBe("La segunda");
    // the new alert is the one in front and its own button closes it
    await page.locator("#btnMsg-alertV2").click();
    await expect.poll(() => page.locator("dialog").count()).toBe(0);
  });

  it("keeps a question open on OK until its action closes it, with Cancelar left and Aceptar right", async () => {
    const { page } = opened;
    // Runs in the page directly because a callback is not plain data and could not be passed
    // through callDialog.
    await page.evaluate(async () => {
      const dialogs = await window.__test!.load<typeof import("../src/shell/dialogs.ts")>("shell/dialogs.ts");
      const kit = await window.__test!.load<typeof import("../src/kit/dialog.ts")>("kit/dialog.ts");
      // Kept on the window so that later evaluate calls can read the count.
      (window as any).__okRuns = 0;
      // The field has to become a real element, so the string is marked with appMarkup. A plain
      // string is shown literally, as the last test checks for the alert.
      dialogs.confirmV2(
        dialogs.appMarkup('<input id="txtResetMail" type="email">'),
        "Recuperar contraseña",
        () => {
          // Counts before looking at the field, so refused taps count too: an empty field gives 1
          // and leaves the question open, and an address with "@" gives 2 and closes it.
          (window as any).__okRuns += 1;
          const field = document.getElementById("txtResetMail") as HTMLInputElement;
          if (field.value.includes("@")) kit.closeDialog("divContentModal-confirmV2");
        },
        undefined,
        undefined,
        undefined,
        true,
      );
    });
    const box = page.locator("#divContentBtnMsg-confirmV2");
    const left = await box.locator("button").first().boundingBox();
    const right = await box.locator("button").last().boundingBox();
    expect(await page.locator("#btnMsg-confirmV2-cancel").innerText()).toBe("Cancelar");
    expect(await page.locator("#btnMsg-confirmV2-ok").innerText()).toBe("Aceptar");
    // Compares positions on screen, since the order in the document alone would not show which
    // button is on the left.
    expect(left!.x).toBeLessThan(right!.x);

    await page.locator("#btnMsg-confirmV2-ok").click();
    expect(await page.evaluate(() => (window as any).__okRuns)).toBe(1);
    expect(await page.locator("#divContentModal-confirmV2").isVisible()).toBe(true);

    await page.locator("#txtResetMail").fill("maria@example.com.co");
    await page.locator("#btnMsg-confirmV2-ok").click();
    await expect.poll(() => page.locator("#divContentModal-confirmV2").count()).toBe(0);
    expect(await page.evaluate(() => (window as any).__okRuns)).toBe(2);
  });

  it("shows a server text holding markup literally, running nothing", async () => {
    const { page } = opened;
    // Three kinds of markup in one text: an element with an id, a formatting tag and a script that
    // would leave a mark on the window.
    const serverText = '<img src="x" id="injected"><b>Promo</b><script>window.__ran=1</script>';
    await callDialog(page, "alertV2", serverText, '<i id="titleTag">Oferta</i>');
    // Had the text been parsed as markup, the tags would be missing here and only "Promo" would be
    // readable.
    expect(await page.locator("#divModalBody-alertV2").innerText()).toBe(serverText);
    expect(await page.locator("#injected").count()).toBe(0);
    expect(await page.locator("#titleTag").count()).toBe(0);
    // Browsers do not run a script inserted through innerHTML, so this check alone would prove
    // little; the two counts above complete it.
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
    await page.locator("#btnMsg-alertV2").click();
    // The error list covers the shared page since it was opened, earlier tests included. Content
    // Security Policy messages are left to the next check, which sets aside those naming
    // script-src.
    expect(opened.errors.filter((text) => !text.includes("Content Security Policy"))).toEqual([]);
    expect((await cspViolations(page)).filter((text) => !text.includes("script-src"))).toEqual([]);
  });
});
