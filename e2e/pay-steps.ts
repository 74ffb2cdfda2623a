/**
 * Steps shared by the payments module's roads, and the merchant's side of the purchase code: the code is
 * read back from its canvas with a QR decoder and opened with Node's own AES under the member's key, as
 * the allied merchant's reader does.
 */
import { createDecipheriv } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import decodeQR from "qr/decode.js";
import { expect } from "vitest";
import { onShow } from "./account-steps.ts";
import { type AppOptions, type OpenedApp, openApp, type StandInServer } from "./harness.ts";
import { tapHidden, theme } from "./panel-steps.ts";

interface FixtureMember {
  CORREO: string;
  ACCESS_KEY?: string;
}
const members: FixtureMember[] = JSON.parse(
  readFileSync(join(import.meta.dirname, "..", "server", "fixtures", "members.json"), "utf8"),
);

/** A sample member's QR key, as the server keeps it. */
export function accessKeyOf(email: string): string {
  const key = members.find((member) => member.CORREO === email)?.ACCESS_KEY;
  if (!key) throw new Error(`${email} has no ACCESS_KEY`);
  return key;
}

/** Laura's company identification and line. */
export const LAURA_PAY = { identification: "1037612345", line: 5001, user: 101 } as const;
/** A member whose record holds no QR key. */
export const SOFIA = {
  email: "sofia.mejia@fondoandino.com.co",
  password: "Mejia2025",
  identification: "1152334455",
} as const;

/** Reads the QR code drawn in the canvas under the selector: its text. */
export async function readCode(page: Page, selector: string): Promise<string> {
  const image = await page.locator(selector).evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d context");
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) };
  });
  return decodeQR({ width: image.width, height: image.height, data: Uint8Array.from(image.data) });
}

/** The merchant's reader: Base64, then AES-128-CBC with the key text's first 16 characters (no "-") as key and vector. */
export function openCode(content: string, accessKey: string): string {
  const key = Buffer.from(accessKey.replaceAll("-", "").slice(0, 16), "utf8");
  const decipher = createDecipheriv("aes-128-cbc", key, key);
  return Buffer.concat([decipher.update(Buffer.from(content, "base64")), decipher.final()]).toString("utf8");
}

/** The clear text of the code on show, read as the merchant's reader reads it. */
export async function scanCode(page: Page, selector: string, email: string): Promise<string> {
  return openCode(await readCode(page, selector), accessKeyOf(email));
}

/** The run's key and the member's push id, which the payments code's `Id` begins with. */
export function runKeys(page: Page): Promise<{ keySession: string; device: string }> {
  return page.evaluate(async () => {
    const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
    return { keySession: app.keySession, device: String(app.DbContext.User.DEVICEID ?? "") };
  });
}

/** The caption under the payments code. */
export const caption = (page: Page) => page.locator("#titleCodeQr").textContent();

/** Enters the payments module from the panel's tile and waits for its logic to have run. */
export async function enterPay(page: Page): Promise<void> {
  await tapHidden(page, '#divContentDashboard [data-module="pay"]');
  await onShow(page, '.page[data-name="dashboard"] .navbar.color-panel-pay');
  await expect.poll(() => theme(page)).toMatchObject({ module: "pay", type: "pay" });
  await expect.poll(() => page.evaluate(() => document.querySelector("#sliderNews") !== null)).toBe(true);
}

/** Opens the validation box and validates with the identification and password. */
export async function validate(page: Page, identification: string, password: string): Promise<void> {
  if (!(await page.locator("#divContentPayValidation").isVisible())) await page.click("#divBtnValidationPay");
  await onShow(page, "#textIdentificationAgreement");
  await page.fill("#textIdentificationAgreement", identification);
  await page.fill("#textPasswordAgreement", password);
  await page.click("#btnPayAgreement");
}

/** Whether the payments code's rebuild chain has a build scheduled. */
export function chainRunning(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const chain = await window.__test!.load<typeof import("../src/modules/pay/viewmodel/codeqr/chain.ts")>(
      "modules/pay/viewmodel/codeqr/chain.ts",
    );
    return chain.isQrChainRunning();
  });
}

/** Opens the app under Playwright's clock, which runs on by itself until the test pauses it. */
export async function openAppWithRunningClock(
  browser: Browser,
  server: StandInServer,
  options: AppOptions = {},
): Promise<OpenedApp> {
  const { path, ...rest } = options;
  const opened = await openApp(browser, server, { ...rest, path: "/__blank-start-page" });
  await opened.page.clock.install();
  opened.errors.length = 0;
  await opened.page.goto(new URL(path ?? "/", server.url).href);
  return opened;
}

/** Pauses the page's clock where it stands; from here only `page.clock.runFor` moves it. */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
}
