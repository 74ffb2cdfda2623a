/*
 * Opens push notices through the fake device and checks where each kind leads: an alert, a picture
 * popup, or the mailbox on a given tab. `started` first brings the app to rest, because a notice
 * needs the templates and the screens' registered operations, and because the tests read the busy
 * indicator as a sign of the notice's own wait. For the mailbox kinds, that wait runs on the
 * page's clock until a dashboard has started or 30 s have passed.
 */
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

  /** Started, the push client running, the templates and the screens of the load in. */
  async function started(): Promise<OpenedApp> {
    const opened = await openAppWithClock(browser, server, { device: "android", testHooks: true });
    const { page } = opened;
    await expect.poll(() => page.locator("body").isVisible()).toBe(true);
    // past the start's own hides of the busy indicator (the main page's second one comes 1,000 ms after load)
    await page.clock.runFor(1_200);
    await expect.poll(async () => (await server.requests()).length).toBeGreaterThan(0);
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // Both templates stay empty until they have loaded, and the popups are built from them,
          // so no notice is opened before they are filled.
          const { HtmlTemplates } =
            await window.__test!.load<typeof import("../src/shell/templates.ts")>("shell/templates.ts");
          return HtmlTemplates.usc_popup_page_structure !== "" && HtmlTemplates.usc_info_promotion !== "";
        }),
      )
      .toBe(true);
    // without a stored member the panel's and the mailbox's logic come right after the intro
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // `ops` is filled as the screens' logic loads. Waiting for it also matters to the test
          // that registers its own `goModule`: a panel arriving later could register over it.
          const { ops } = await window.__test!.load<typeof import("../src/kit/ops.ts")>("kit/ops.ts");
          return typeof ops.goModule === "function" && typeof ops.tabBuzonSel === "function";
        }),
      )
      .toBe(true);
    // and the panel's start at load has had its mailbox load answered (whose reply hides the busy indicator)
    await page.clock.runFor(100);
    await expect.poll(async () => (await server.requests("PostBuzonByUser")).length).toBeGreaterThan(0);
    // The indicator must be down before a notice is opened, or a leftover from the start would
    // pass for the notice's wait.
    await expect.poll(() => page.locator("#kitBusyIndicator").isVisible()).toBe(false);
    return opened;
  }
  // The payload goes in as an argument because the function runs in the page and cannot see the
  // test's variables.
  const openPush = (page: Page, payload: Record<string, unknown>) =>
    page.evaluate((data) => (window as any).fakeDevice.openPush(data), payload);
  const alert = (page: Page) => page.locator("#divContentModal-alertV2");

  // The last row is a type the app does not know: it falls back to the same title as INFORMATION.
  it.each([
    ["PICO_Y_PLACA", "Pico y placa"],
    ["SOAT", "SOAT"],
    ["TODO_RIESGO", "TODO RIESGO"],
    ["INFORMATION", "INFO"],
    ["X", "INFO"],
  ])("%s shows an alert titled %s, its text shown literally", async (type, title) => {
    const opened = await started();
    const { page } = opened;
    // The markup is the probe: if the text were inserted as HTML, the tags would vanish from the
    // text content and an element with the id `injected` would exist. Both are checked below.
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
    // The picture makes the difference: the same type with an empty `IMAGE` leads to the alert
    // instead.
    await openPush(page, { NOTIFICATION_TYPE: "INFORMATION", MESSAGE: "Nuevo <i>convenio</i>", IMAGE: picture });
    const popup = page.locator("#divContentInformation .popup-show");
    await expect.poll(() => popup.isVisible()).toBe(true);
    expect(await popup.locator(".info-promotion-picture img").getAttribute("src")).toBe(picture);
    const text = popup.locator(".info-promotion-text");
    // The text keeps its letters as sent, tags included; the capitals come from the style alone,
    // hence the separate check of the computed style.
    expect(await text.textContent()).toBe("Nuevo <i>convenio</i>");
    expect(await text.evaluate((el) => getComputedStyle(el).textTransform)).toBe("uppercase");
    await popup.locator(".popup-close").click();
    await expect.poll(() => popup.isVisible()).toBe(false);
    expect(await alert(page).count()).toBe(0);
    await opened.context.close();
  });

  // Each row gives a case name, the notice's fields, the modules that must be entered, and the id
  // of the mailbox tab that must end up on show. The subtype picks the module, while both
  // promotions share one tab.
  it.each([
    [
      "a home promotion",
      { NOTIFICATION_TYPE: "PROMOCION", NOTIFICATION_SUBTYPE: "Hogar" },
      ["home"],
      "tabBuzonPromotion",
    ],
    [
      "a vehicle promotion",
      { NOTIFICATION_TYPE: "PROMOCION", NOTIFICATION_SUBTYPE: "Automotores" },
      ["brenvo"],
      "tabBuzonPromotion",
    ],
    ["an emergency", { NOTIFICATION_TYPE: "EMERGENCIA" }, [], "tabBuzonEmergency"],
  ])(
    "%s enters the module it names (an emergency none), waits behind the busy indicator for a dashboard, then opens the mailbox on its tab",
    async (_case, payload, modules, pane) => {
      const opened = await started();
      const { page } = opened;
      await page.evaluate(async () => {
        const { registerOps } = await window.__test!.load<typeof import("../src/kit/ops.ts")>("kit/ops.ts");
        (window as any).__entered = [];
        // Replaces the real module entry with a recorder, so no dashboard starts by itself and the
        // test decides when the wait ends.
        registerOps({ goModule: (_event: unknown, module: string) => (window as any).__entered.push(module) });
      });
      await openPush(page, { ...payload, MESSAGE: "2x1" });
      // Read without moving the clock: the module is entered at once, and only the mailbox has to
      // wait.
      expect(await page.evaluate(() => (window as any).__entered)).toEqual(modules);
      const mailbox = page.locator(".popup-showBuzon");
      const indicator = page.locator("#kitBusyIndicator");
      await page.clock.runFor(3_000);
      expect(await indicator.isVisible()).toBe(true);
      expect(await mailbox.isVisible()).toBe(false);
      // a vehicle or home dashboard starts
      await page.evaluate(async () => {
        // Sets the flag that the pending wait looks for. It is noticed on a timer, so the mailbox
        // opens only once the clock has run on.
        (await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts")).shellGlobals.startDashboard =
          true;
      });
      await page.clock.runFor(1_500);
      await expect.poll(() => mailbox.isVisible()).toBe(true);
      expect(await indicator.isVisible()).toBe(false);
      // The tab is chosen a moment after the mailbox opens, so the clock needs this further step
      // before the pane can be checked.
      await page.clock.runFor(100);
      await expect.poll(() => page.locator(`#${pane}`).isVisible()).toBe(true);
      expect(await page.locator("#tabBuzonGeneral").isVisible()).toBe(false);
      await opened.context.close();
    },
  );

  it("without a dashboard the wait ends after 30 s: the busy indicator goes and the mailbox stays shut", async () => {
    const opened = await started();
    const { page } = opened;
    await openPush(page, { NOTIFICATION_TYPE: "EMERGENCIA", MESSAGE: "Alerta" });
    const indicator = page.locator("#kitBusyIndicator");
    // Stops 1.5 s before the limit, with the indicator still up; the next 1,500 ms make exactly
    // 30,000. No dashboard flag is set in this test, so only the limit can end the wait.
    await page.clock.runFor(28_500);
    expect(await indicator.isVisible()).toBe(true);
    await page.clock.runFor(1_500);
    await expect.poll(() => indicator.isVisible()).toBe(false);
    expect(await page.locator(".popup-showBuzon").isVisible()).toBe(false);
    await opened.context.close();
  });
});
