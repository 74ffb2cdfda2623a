import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogText, LAURA, onShow } from "./account-steps.ts";
import { enterPanel, usePanelRoad } from "./panel-steps.ts";
import {
  caption,
  chainRunning,
  enterPay,
  LAURA_PAY,
  openAppWithRunningClock,
  pauseClock,
  runKeys,
  SOFIA,
  scanCode,
  validate,
} from "./pay-steps.ts";

const CODE = "#divContentCodeQrGC canvas";

/** The payments code read back and opened: its record and its text. */
async function scanned(page: Page, email = LAURA.email) {
  const text = await scanCode(page, CODE, email);
  return { text, record: JSON.parse(text) as Record<string, unknown> };
}

/** Shows a pane of the dashboard, as its tab item does. */
async function showPane(page: Page, pane: string): Promise<void> {
  await page.evaluate(async (id) => {
    const { showTab } = await window.__test!.load<typeof import("../src/kit/tabs.ts")>("kit/tabs.ts");
    showTab(id);
  }, pane);
}

/** Polls until a code other than the one given is drawn, and gives its caption. */
async function nextCaption(page: Page, before: string | null): Promise<string | null> {
  await expect.poll(() => caption(page)).not.toBe(before);
  return caption(page);
}

describe("the payments module's purchase code", () => {
  const road = usePanelRoad();

  it("a Pago notice enters the module and its wait ends at once; the code carries the credit line from the validation on; the back stops its rebuilds", async () => {
    const opened = await openAppWithRunningClock(road.browser, road.server, { device: "android", testHooks: true });
    const { page, context, errors } = opened;
    await enterPanel(page, LAURA.email, LAURA.password);

    // the notice: the module opens, and the mailbox as soon as its dashboard has started
    await pauseClock(page);
    await page.evaluate(() =>
      (window as any).fakeDevice.openPush({
        NOTIFICATION_TYPE: "PROMOCION",
        NOTIFICATION_SUBTYPE: "Pago",
        MESSAGE: "2x1",
      }),
    );
    await page.clock.runFor(20);
    await onShow(page, '.page[data-name="dashboard"] .navbar.color-panel-pay');
    await expect.poll(() => page.locator(".popup-showBuzon").isVisible()).toBe(true);
    expect(await page.locator("#kitBusyIndicator").isVisible()).toBe(false);
    await page.clock.runFor(60);
    await expect.poll(() => page.locator("#tabBuzonPromotion").isVisible()).toBe(true);
    // well before the notice's first check 1,500 ms after it: the dashboard's start ended the wait
    await page.locator(".popup-showBuzon .popup-close").first().click();

    // the first code, 100 ms after the code's logic loaded: no credit line in it
    await page.clock.runFor(100);
    // before a validation the bar stays hidden: the pane is shown as its item would show it
    await showPane(page, "tabCodeQr");
    await onShow(page, CODE);
    const { keySession, device } = await runKeys(page);
    const first = await scanned(page);
    const group = String((await caption(page)) ?? "");
    expect(group).toMatch(/^CODE QR : [0-9a-f]{12}$/);
    expect(Object.keys(first.record)).toEqual(["Id", "IdUser", "time"]);
    expect(first.record.Id).toMatch(new RegExp(`^${keySession}_${device}_[0-9a-f]{8}$`));
    expect(first.record).toMatchObject({ IdUser: LAURA_PAY.user });
    expect(typeof first.record.time).toBe("number");
    expect(first.text).toBe(JSON.stringify(first.record));

    // the start's own later steps (the second default slider at 300 ms) are past before the member types
    await page.clock.runFor(1_000);
    // an empty field marks the box and sends nothing
    await showPane(page, "tabStart");
    await page.click("#divBtnValidationPay");
    await onShow(page, "#divContentPayValidation");
    await road.server.clearRequests();
    await page.fill("#textIdentificationAgreement", "   ");
    await page.click("#btnPayAgreement");
    const border = (id: string) => page.locator(id).evaluate((field) => (field as HTMLElement).style.border);
    expect(await border("#textIdentificationAgreement")).toContain("red");
    expect(await border("#textPasswordAgreement")).toContain("red");
    expect(await road.server.requests("PostValidate")).toEqual([]);

    // a wrong password
    await validate(page, LAURA_PAY.identification, "otra clave");
    await expect.poll(() => dialogText(page)).toBe("Acceso no disponible");
    expect(await page.locator("#divModalTitle-alertV2").textContent()).toBe("Informacion!");
    await page.click("#btnMsg-alertV2");
    expect(await page.locator("#divContentToolbar").isVisible()).toBe(false);

    // the right one: the bar, the company slider, and, once that frame is painted, a code that names the
    // credit line
    const before = await caption(page);
    await validate(page, LAURA_PAY.identification, LAURA.password);
    await onShow(page, "#divContentToolbar");
    expect(await page.locator("#divContentPayValidation").isVisible()).toBe(false);
    await expect
      .poll(() =>
        page
          .locator("#sliderNews img")
          .evaluateAll((pictures) => pictures.map((picture) => new URL((picture as HTMLImageElement).src).pathname)),
      )
      .toEqual(["/pictures/banner-fondo-andino-1.svg", "/pictures/banner-fondo-andino-2.svg"]);
    // the next frame (the clock is paused: only its run brings frames)
    await page.clock.runFor(20);
    const validated = await nextCaption(page, before);
    await page.click("#divContentToolbar .type-tab-codeqr");
    const second = await scanned(page);
    expect(Object.keys(second.record)).toEqual(["Id", "IdUser", "IdCupo", "time"]);
    expect(second.record).toMatchObject({ IdUser: LAURA_PAY.user, IdCupo: LAURA_PAY.line });
    expect(second.record.Id).not.toBe(first.record.Id);

    // 180 s later the next code, again with the line
    await page.clock.runFor(179_000);
    expect(await caption(page)).toBe(validated);
    await page.clock.runFor(1_000);
    await nextCaption(page, validated);
    const third = await scanned(page);
    expect(third.record).toMatchObject({ IdCupo: LAURA_PAY.line });
    expect(Number(third.record.time)).toBeGreaterThan(Number(second.record.time));

    // the back arrow: the panel, the credit line emptied, the chain stopped for good
    expect(await chainRunning(page)).toBe(true);
    // the panel checks the fund's credit line again when it starts, twice: both held back, so that the
    // back's own emptying of the line is what shows
    await road.server.next({ match: "PostValidate", noAnswer: true });
    await road.server.next({ match: "PostValidate", noAnswer: true });
    await page.click("#btnBackDashboard");
    await page.clock.runFor(200);
    await onShow(page, '.page[data-name="panel"] #divContentToolbar');
    const infoPay = () =>
      page.evaluate(async () => {
        const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
        return app.DbContext.InfoPay;
      });
    expect(await infoPay()).toEqual({});
    expect(await chainRunning(page)).toBe(false);
    await page.clock.runFor(400_000);
    expect(await chainRunning(page)).toBe(false);
    expect(await page.locator("canvas").count()).toBe(0);
    expect(await dialogText(page)).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a member without a QR key is told once, and no code is drawn", async () => {
    const opened = await openAppWithRunningClock(road.browser, road.server, { testHooks: true });
    const { page, context } = opened;
    await enterPanel(page, SOFIA.email, SOFIA.password);
    await enterPay(page);
    await expect
      .poll(() => dialogText(page))
      .toBe(
        "Se presento un error al generar el Código QR. Por favor cierre sesión en la aplicación e ingrese de nuevo",
      );
    expect(await page.locator("#divModalTitle-alertV2").textContent()).toBe("Información!");
    await page.click("#btnMsg-alertV2");
    expect(await page.locator("#titleCodeQr").textContent()).toMatch(/^CODE QR : [0-9a-f]{12}$/);
    expect(await page.locator(CODE).count()).toBe(0);
    expect(await chainRunning(page)).toBe(false);
    // a validation, and minutes in the module, bring no second message
    await validate(page, SOFIA.identification, SOFIA.password);
    await onShow(page, "#divContentToolbar");
    await pauseClock(page);
    await page.clock.runFor(400_000);
    expect(await dialogText(page)).toBeNull();
    expect(await page.locator(CODE).count()).toBe(0);
    await context.close();
  });
});
