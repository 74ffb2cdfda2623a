import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type OpenedApp, type StandInServer, useStandIn } from "./harness.ts";
import { openAppWithClock } from "./startup-clock.ts";

describe("opened push notices on a fake Android phone", () => {
  let server: StandInServer;
  let browser: Browser;
  useStandIn((s, b) => {
    server = s;
    browser = b;
  });

  /** Started, the push client running and the templates in. */
  async function started(): Promise<OpenedApp> {
    const opened = await openAppWithClock(browser, server, { device: "android", testHooks: true });
    const { page } = opened;
    await expect.poll(() => page.locator("body").isVisible()).toBe(true);
    await page.clock.runFor(800);
    await expect.poll(async () => (await server.requests()).length).toBeGreaterThan(0);
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const { HtmlTemplates } = await (window as any).__test.load("shell/templates.ts");
          return HtmlTemplates.usc_popup_page_structure !== "" && HtmlTemplates.usc_info_promotion !== "";
        }),
      )
      .toBe(true);
    return opened;
  }
  const openPush = (page: Page, payload: Record<string, unknown>) =>
    page.evaluate((data) => (window as any).fakeDevice.openPush(data), payload);
  const alert = (page: Page) => page.locator("#divContentModal-alertV2");

  it.each([
    ["PICO_Y_PLACA", "Pico y placa"],
    ["SOAT", "SOAT"],
    ["TODO_RIESGO", "TODO RIESGO"],
    ["INFORMATION", "INFO"],
    ["X", "INFO"],
  ])("%s shows an alert titled %s, its text shown literally", async (type, title) => {
    const opened = await started();
    const { page } = opened;
    const message = "<b>Mañana</b> <img src=x id=injected> tiene restricción";
    expect(await openPush(page, { NOTIFICATION_TYPE: type, MESSAGE: message, IMAGE: "" })).toBe(true);
    await expect.poll(() => alert(page).isVisible()).toBe(true);
    expect(await alert(page).locator(".app-dialog-title").textContent()).toBe(title);
    expect(await alert(page).locator("#divModalBody-alertV2").textContent()).toContain(message);
    expect(await page.locator("#injected").count()).toBe(0);
    await opened.context.close();
  });

  it("information with a picture opens the notice popup with the picture and the text in capitals", async () => {
    const opened = await started();
    const { page } = opened;
    const picture =
      "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";
    await openPush(page, { NOTIFICATION_TYPE: "INFORMATION", MESSAGE: "Nuevo <i>convenio</i>", IMAGE: picture });
    const popup = page.locator("#divContentInformation .popup-show");
    await expect.poll(() => popup.isVisible()).toBe(true);
    expect(await popup.locator(".info-promotion-picture img").getAttribute("src")).toBe(picture);
    const text = popup.locator(".info-promotion-text");
    expect(await text.textContent()).toBe("Nuevo <i>convenio</i>");
    expect(await text.evaluate((el) => getComputedStyle(el).textTransform)).toBe("uppercase");
    await popup.locator(".popup-close").click();
    await expect.poll(() => popup.isVisible()).toBe(false);
    expect(await alert(page).count()).toBe(0);
    await opened.context.close();
  });

  it("a promotion enters its module, then once a dashboard has started opens the mailbox on the promotion tab", async () => {
    const opened = await started();
    const { page } = opened;
    await page.evaluate(async () => {
      const { registerOps } = await (window as any).__test.load("shell/ops.ts");
      (window as any).__entered = [];
      registerOps({ goModule: (_event: unknown, module: string) => (window as any).__entered.push(module) });
    });
    await openPush(page, { NOTIFICATION_TYPE: "PROMOCION", NOTIFICATION_SUBTYPE: "Hogar", MESSAGE: "2x1" });
    expect(await page.evaluate(() => (window as any).__entered)).toEqual(["home"]);
    const mailbox = page.locator(".popup-showBuzon");
    await page.clock.runFor(3_000);
    expect(await mailbox.isVisible()).toBe(false);
    // the home dashboard starts
    await page.evaluate(async () => {
      (await (window as any).__test.load("shell/app.ts")).shellGlobals.startDashboard = true;
    });
    await page.clock.runFor(1_500);
    await expect.poll(() => mailbox.isVisible()).toBe(true);
    await page.clock.runFor(100);
    await expect.poll(() => page.locator("#tabBuzonPromotion").isVisible()).toBe(true);
    expect(await page.locator("#tabBuzonGeneral").isVisible()).toBe(false);
    await opened.context.close();
  });
});
