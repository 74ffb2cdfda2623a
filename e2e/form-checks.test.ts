import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { cspViolations, openApp, type StandInServer, useStandIn } from "./harness.ts";

/** The start-up shows the intro page 500 ms after load; the road begins once it has. */
const START_UP_SETTLED_MS = 1200;

/** The field checks and the gathering of a form on the real registration page, in Chromium under the app's policy. */
describe("form checks and gathering", () => {
  let server: StandInServer;
  let browser: Browser;
  useStandIn((s, b) => {
    server = s;
    browser = b;
  });

  it("marks the empty fields with a red border and label, clears them when filled, and gathers the form", async () => {
    const { page, context } = await openApp(browser, server, { testHooks: true });
    await page.waitForTimeout(START_UP_SETTLED_MS);
    await page.getByText("Registrarse").first().click();
    const name = page.locator("#textRegisterName");
    await name.waitFor({ state: "visible" });
    await name.fill("  Ana María  ");

    const check = () =>
      page.evaluate(async () => {
        const validation = (await window.__test!.load<typeof import("../src/core/validation.ts")>(
          "core/validation.ts",
        )) as {
          validateFields(group: string): boolean;
        };
        return validation.validateFields("data-zelm-validate-register");
      });

    expect(await check()).toBe(false);
    const empty = ["textRegisterLastName", "textRegisterEmail", "textRegisterPassword", "textRegisterRePassword"];
    for (const id of empty) {
      const label = page.locator(`#${id} + #Label-Zelm-Validate-${id}`);
      await expect.poll(() => label.isVisible()).toBe(true);
      expect((await label.textContent())?.length).toBeGreaterThan(0);
      expect(await label.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(255, 0, 0)");
      expect(await label.evaluate((el) => getComputedStyle(el).animationDuration)).toBe("0.2s");
      expect(await page.locator(`#${id}`).evaluate((el) => getComputedStyle(el).borderTopColor)).toBe("rgb(255, 0, 0)");
    }
    expect(await page.locator("#Label-Zelm-Validate-textRegisterName").count()).toBe(0);

    await page.locator("#textRegisterLastName").fill("Pérez");
    await page.locator("#textRegisterEmail").fill("ana.perez@correo.com.co");
    await page.locator("#textRegisterPassword").fill(" clave 1 ");
    await page.locator("#textRegisterRePassword").fill(" clave 1 ");
    expect(await check()).toBe(true);
    expect(await page.locator("[id^='Label-Zelm-Validate-']").count()).toBe(0);
    expect(await page.locator("#textRegisterEmail").evaluate((el) => (el as HTMLElement).style.border)).toBe("");

    const record = await page.evaluate(async () => {
      const forms = (await window.__test!.load<typeof import("../src/core/forms.ts")>("core/forms.ts")) as {
        createObjectRequest(attribute: string, value: string): Record<string, unknown>;
      };
      return forms.createObjectRequest("data-zelm-form", "register");
    });
    expect(record).toMatchObject({
      nombre: "Ana María",
      apellido: "Pérez",
      user: "ana.perez@correo.com.co",
      pass: "clave 1",
      rePass: "clave 1",
    });
    expect((await cspViolations(page)).filter((v) => v.startsWith("style-src"))).toEqual([]);
    await context.close();
  });
});
