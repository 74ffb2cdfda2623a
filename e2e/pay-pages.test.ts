/*
 * Exercises payments pages that are reached directly instead of through the dashboard's controls.
 * One test loads the stand-alone page by its path and signs in from there; the other enters the
 * module first and then opens pages through the running dashboard object, moving between them with
 * their own links and back arrows. App state is read and set inside the page through the test
 * hooks, so that test needs them turned on.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAURA, onShow } from "./account-steps.ts";
import { cspViolations, openApp } from "./harness.ts";
import { enterPanel, usePanelRoad } from "./panel-steps.ts";
import { enterPay, scanCode } from "./pay-steps.ts";

/** Opens a page of the payments module and runs its logic, as the dashboard's `openModuleAndScript` does. */
async function openPayPage(page: Page, name: string): Promise<void> {
  // The name is passed as an argument because the function runs in the browser and can't see this
  // scope. Without a running dashboard the optional call does nothing and the wait below fails, so
  // enterPay has to come first.
  await page.evaluate(async (pageName) => {
    const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
    app.pay.dashboard?.openModuleAndScript(pageName);
  }, name);
  await onShow(page, `.page[data-name="${name}"]`);
}

const infoPay = (page: Page) =>
  page.evaluate(async () => {
    const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
    return app.DbContext.InfoPay;
  });

describe("the payments module's pages no control opens", () => {
  const road = usePanelRoad();

  it("the stand-alone payments page starts the app: its body shows, the intro page comes, nothing is refused", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server, { path: "/modules/pay/index.html" });
    await onShow(page, "#btnIntroLogin");
    // Visibility is checked apart from the intro button's, since the stand-alone page's body must
    // itself be shown.
    expect(await page.locator("body").isVisible()).toBe(true);
    // its pictures and pages come from the package's root
    expect(await page.evaluate(() => document.baseURI)).toBe(road.server.url);
    await expect
      .poll(() => page.locator("#imgLeftPanel").evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // Signing in shows that the app works from this path, and it comes before the policy check so
    // that the check covers those steps too.
    await enterPanel(page, LAURA.email, LAURA.password);
    expect(await cspViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the option, code, report and personal-data pages, through the router", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server, { testHooks: true });
    await enterPanel(page, LAURA.email, LAURA.password);
    await enterPay(page);

    await openPayPage(page, "option");
    await onShow(page, "#sliderNewsOption img");
    expect(await page.locator("#sliderNewsOption img").getAttribute("src")).toBe(
      "img/pay/slider-app-12-compressor.jpg",
    );
    const [width, height] = await page
      .locator("#sliderNewsOption img")
      .evaluate((img) => [window.innerWidth, (img as HTMLElement).getBoundingClientRect().height]);
    // With 0 digits the difference must be below half a pixel: a window 400 wide expects 272, so
    // 271.6 passes and 271 does not.
    expect(height).toBeCloseTo(width * 0.68, 0);
    // no vehicle or home dashboard has run: the slide's tap does nothing
    await page.click("#sliderNewsOption img");
    expect(await page.locator(".photo-browser").count()).toBe(0);

    // the report page stays empty without a validated line; the code page draws the member's code
    await page.click('.page[data-name="option"] [data-page="historical"]');
    await onShow(page, '.page[data-name="historical"]');
    expect(await page.locator("#divContentHistorical").innerHTML()).toBe("");
    await page.click('.page[data-name="historical"] .back-arrow');
    await onShow(page, '.page[data-name="option"]');
    await page.click('.page[data-name="option"] [data-page="codeqr"]');
    await onShow(page, '.page[data-name="codeqr"] #divContentCodeQrGC canvas');
    expect(JSON.parse(await scanCode(page, "#divContentCodeQrGC canvas", LAURA.email))).toMatchObject({ IdUser: 101 });
    await page.click('.page[data-name="codeqr"] .back-arrow');
    await onShow(page, '.page[data-name="option"]');

    // the option page's back leaves the module unvalidated
    await page.evaluate(async () => {
      const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
      // A line is planted by hand so that the back arrow has something to empty; the empty object
      // expected afterwards then shows that it was cleared.
      app.DbContext.InfoPay = { Id: 5001 };
    });
    await page.click('.page[data-name="option"] .back-arrow');
    await onShow(page, '.page[data-name="dashboard"] .navbar.color-panel-pay');
    await expect.poll(() => infoPay(page)).toEqual({});

    await openPayPage(page, "config");
    await expect.poll(() => page.locator("#btnSaveConfig").textContent()).toBe("Guardar");
    expect(await page.locator("#textIdentification").getAttribute("placeholder")).toBe("Identificación");
    expect(await page.locator("#textPhone").getAttribute("placeholder")).toBe("Teléfono");
    await road.server.clearRequests();
    // Nothing has been typed. The save must leave the page open and send no request of any name,
    // which is why requests is called without a filter.
    await page.click("#btnSaveConfig");
    expect(await page.locator('.page[data-name="config"]').isVisible()).toBe(true);
    expect(await road.server.requests()).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
