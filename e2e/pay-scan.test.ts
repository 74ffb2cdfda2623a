/**
 * The payments module's QR scan on the fake phones. No control opens it: the road calls `readQr` through
 * the registry, as a control would, and plays the member's and the phone's parts through the fakes.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAURA, onShow } from "./account-steps.ts";
import { type OpenedApp, openApp } from "./harness.ts";
import { enterPanel, usePanelRoad } from "./panel-steps.ts";
import { enterPay } from "./pay-steps.ts";

/**
 * The expected texts are kept exactly as the app shows them, spelling included, because they are
 * compared whole.
 */
const SCAN_QUESTION = { title: "Escanear", text: "Desear escanear un QR?" };
const FLASH_QUESTION = { title: "Usar flash?", text: "Deseas activar el flash?" };
const READ = { title: "Información", text: "Codigo QR leído correctamente" };
const RESTART = {
  title: "No se concedieron permisos de cámara",
  text: "Reinicia la aplicación y concede los permisos",
};
const REFUSED = { title: "Oops error", text: "Se presentó un error al otorgar los permisos" };

/** Runs the scan operation through the registry. */
const readQr = (page: Page) =>
  page.evaluate(async () => {
    const { ops } = await window.__test!.load<typeof import("../src/kit/ops.ts")>("kit/ops.ts");
    // The operation is started but not awaited, since it goes on to wait for the member's answers.
    // Callers poll for what follows.
    ops.readQr?.();
  });

/** The dialog of a kind on show, its title and text; null when none. */
async function shown(page: Page, kind: "alertV2" | "confirmV2"): Promise<{ title: string; text: string } | null> {
  const dialog = page.locator(`#divContentModal-${kind}`);
  // Null for a hidden dialog lets a test poll for its closing in the same way as for its text.
  if (!(await dialog.isVisible())) return null;
  return {
    title: (await dialog.locator(".app-dialog-title").textContent()) ?? "",
    text: (await dialog.locator(".app-dialog-text").first().textContent()) ?? "",
  };
}

/** The scanner's and the authorisation's calls, in order. */
const asked = (page: Page, port: "qrScanner" | "authorisation") =>
  page.evaluate((name) => window.fakeDevice?.log.of(name) ?? [], port);

const scanning = (page: Page) => page.evaluate(() => window.fakeDevice?.qrScanner.scanning() ?? false);

/** Answers the two questions (OK to scan, then the flash's OK or Cancel) and waits for the camera. */
async function answerQuestions(page: Page, flash: boolean): Promise<void> {
  // Both questions use the same dialog and the same buttons, so each text is awaited before its
  // click. Otherwise the second click could land on the first question.
  await expect.poll(() => shown(page, "confirmV2")).toEqual(SCAN_QUESTION);
  await page.click("#btnMsg-confirmV2-ok");
  await expect.poll(() => shown(page, "confirmV2")).toEqual(FLASH_QUESTION);
  // Cancel here refuses only the flash; the scan still starts.
  await page.click(flash ? "#btnMsg-confirmV2-ok" : "#btnMsg-confirmV2-cancel");
  // Reading a code, failing the scan or pressing the back key makes sense only once the camera
  // runs, so callers can do so straight after this returns.
  await expect.poll(() => scanning(page)).toBe(true);
}

describe("the payments module's QR scan", () => {
  const road = usePanelRoad();

  /** A fake phone with Laura in the payments module. */
  async function inPay(device: "android" | "ios"): Promise<OpenedApp> {
    const opened = await openApp(road.browser, road.server, { device, testHooks: true });
    await enterPanel(opened.page, LAURA.email, LAURA.password);
    await enterPay(opened.page);
    return opened;
  }

  // Each row gives the device, the authorisation calls expected in order, and the scan view's
  // title and instruction. Null means that the element must be absent, not empty.
  it.each([
    ["android", ["checkCamera", "requestCamera"], "Velt Pay", "Captura un Qr 📷"],
    ["ios", ["requestCamera"], null, null],
  ] as const)(
    "on %s: the camera asked for, both questions, the scan view, a code read and its alert; then a failed scan only logged",
    async (device, authorisation, title, instruction) => {
      const { page, context, errors, log } = await inPay(device);
      // the member refuses the camera: the scan goes on all the same
      await page.evaluate(() => {
        // With the state at "prompt", Android's check is followed by a request, giving two calls.
        // The back key test sets "granted" and gets the check alone.
        window.fakeDevice?.authorisation.setCamera("prompt");
        window.fakeDevice?.authorisation.answerCameraWith("denied");
      });
      await readQr(page);
      await answerQuestions(page, true);
      expect((await asked(page, "authorisation")).map((call: any) => call.ask)).toEqual(authorisation);
      // Only the last call is compared: torch is true because the flash question was answered OK.
      expect((await asked(page, "qrScanner")).at(-1)).toEqual({ ask: "scan", torch: true });

      // the page hides behind the camera; the view shows the sight line, and on Android the title and instruction
      const view = page.locator("#divContentQrScan");
      await onShow(page, "#divContentQrScan .pay-scan-line");
      expect(await page.locator(".page[data-name='dashboard'] .navbar").isVisible()).toBe(false);
      // The count comes first because on iOS there is no element to read a text from.
      expect(await view.locator(".pay-scan-title").count()).toBe(title ? 1 : 0);
      if (title) expect(await view.locator(".pay-scan-title").textContent()).toBe(title);
      expect(await view.locator(".pay-scan-instruction").count()).toBe(instruction ? 1 : 0);
      if (instruction) expect(await view.locator(".pay-scan-instruction").textContent()).toBe(instruction);

      await page.evaluate(() => window.fakeDevice?.qrScanner.read("IDCOMERCIO-7731"));
      await expect.poll(() => shown(page, "alertV2")).toEqual(READ);
      // The view is removed from the page, not merely hidden, so it is counted instead of tested
      // for visibility.
      expect(await view.count()).toBe(0);
      expect(await page.locator(".page[data-name='dashboard'] .navbar").isVisible()).toBe(true);
      // The member is told that a code was read, but its content must not appear anywhere in the
      // page.
      expect(await page.locator("body").textContent()).not.toContain("IDCOMERCIO-7731");
      // Closed before the second scan, so that an alert found after the failure could not be left
      // over from this one.
      await page.click("#btnMsg-alertV2");

      // a second scan, the flash refused, fails: no alert, a line in the log
      await readQr(page);
      await answerQuestions(page, false);
      expect((await asked(page, "qrScanner")).at(-1)).toEqual({ ask: "scan", torch: false });
      await page.evaluate(() => window.fakeDevice?.qrScanner.fail("camera lost"));
      await expect.poll(() => view.count()).toBe(0);
      // The log line shows that the failure has been handled; only then does the absence of
      // dialogs below mean anything.
      await expect.poll(() => log.some((line) => line.startsWith("QR scan failed:"))).toBe(true);
      expect(await shown(page, "alertV2")).toBeNull();
      expect(await shown(page, "confirmV2")).toBeNull();
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("on Android the back key ends a scan: the camera stops and the dashboard is back, nothing asked", async () => {
    const { page, context, errors } = await inPay("android");
    // Permission already given: the check alone is enough and no request may follow, as the single
    // expected call confirms.
    await page.evaluate(() => window.fakeDevice?.authorisation.setCamera("granted"));
    await readQr(page);
    await answerQuestions(page, false);
    expect((await asked(page, "authorisation")).map((call: any) => call.ask)).toEqual(["checkCamera"]);
    await page.evaluate(() => window.fakeDevice?.backKey());
    await expect.poll(() => scanning(page)).toBe(false);
    // The stop call must come after the scan call, so it is the last entry in the scanner's log.
    expect((await asked(page, "qrScanner")).at(-1)).toEqual({ ask: "stop" });
    await onShow(page, ".page[data-name='dashboard'] .navbar");
    expect(await shown(page, "confirmV2")).toBeNull();
    expect(await shown(page, "alertV2")).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  // The failing step decides the alerts and their order. On Android a failed check brings the
  // restart advice and then the refusal, while a failed request brings only the refusal. iOS makes
  // no check first, and its failed request brings the restart advice.
  it.each([
    ["android", "the camera check fails", "failCameraCheck", [RESTART, REFUSED]],
    ["android", "the camera question fails", "failCameraRequest", [REFUSED]],
    ["ios", "the camera question fails", "failCameraRequest", [RESTART]],
  ] as const)("on %s, when %s, the member is told and no scan comes", async (device, _case, failure, alerts) => {
    const { page, context, errors } = await inPay(device);
    // The table holds the name of the fake's method, which is looked up here and told to fail
    // before the scan begins.
    await page.evaluate((how) => window.fakeDevice?.authorisation[how]("camera service down"), failure);
    await readQr(page);
    // Each alert is closed before the next is awaited, since they share one dialog.
    for (const alert of alerts) {
      await expect.poll(() => shown(page, "alertV2")).toEqual(alert);
      await page.click("#btnMsg-alertV2");
    }
    // After the last expected alert none may follow, and no scan question or scanner call may have
    // been made.
    await expect.poll(() => shown(page, "alertV2")).toBeNull();
    expect(await shown(page, "confirmV2")).toBeNull();
    expect(await asked(page, "qrScanner")).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("in a plain browser the scan asks nothing and shows nothing", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server, { testHooks: true });
    await enterPanel(page, LAURA.email, LAURA.password);
    await enterPay(page);
    await readQr(page);
    // a moment for anything that would come
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Dialog elements are counted whether open or closed, so a dialog that was built and already
    // closed but left in the page would fail this too.
    expect(await page.locator("dialog").count()).toBe(0);
    expect(await page.locator("body").evaluate((body) => body.classList.contains("qr-scanning"))).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
