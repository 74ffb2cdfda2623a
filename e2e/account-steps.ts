/** Steps shared by the account roads. */
import type { Page } from "playwright-core";
import { expect } from "vitest";

/** The text of the dialog of a kind on show (paragraphs joined by "|"), or null. */
export async function dialogText(page: Page, kind: "alertV2" | "confirmV2" = "alertV2"): Promise<string | null> {
  const dialog = page.locator(`#divContentModal-${kind}`);
  if ((await dialog.count()) === 0) return null;
  return (await dialog.locator(".app-dialog-text").allTextContents()).join("|");
}

export async function onShow(page: Page, selector: string): Promise<void> {
  await expect.poll(() => page.locator(selector).first().isVisible(), { timeout: 20_000 }).toBe(true);
}

/** From the intro page, logs in with the typed credentials and waits for the welcome page. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await onShow(page, "#btnIntroLogin");
  await page.click("#btnIntroLogin");
  await onShow(page, "#btnLoginUser");
  await page.fill("#textLoginEmail", email);
  await page.fill("#textLoginPassword", password);
  await page.click("#btnLoginUser");
  await onShow(page, "#btnWelcomeUser");
}

/** Opens a root page by name, as the app's own controls do (needs the app opened with test hooks). */
export async function openPage(page: Page, name: string): Promise<void> {
  await page.evaluate(async (pageName) => {
    const { LoadViewPage } =
      await window.__test!.load<typeof import("../src/shell/navigation.ts")>("shell/navigation.ts");
    await LoadViewPage(pageName);
  }, name);
}

/** The member record in memory and what the secure store holds of it. */
export function memberState(page: Page): Promise<{ user: any; secret: string | null }> {
  return page.evaluate(async () => {
    const test = window.__test!;
    const { app } = await test.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
    const { platform } = await test.load<typeof import("../src/platform/index.ts")>("platform/index.ts");
    return { user: app.DbContext.User, secret: await platform.secureStore.get("User.CONTRASENA") };
  });
}

export const LAURA = { email: "laura.gomez@fondoandino.com.co", password: "Clave2024" } as const;
