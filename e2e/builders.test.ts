import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cspViolations, launchBrowser, type OpenedApp, openApp, StandInServer } from "./harness.ts";

/** Draws the side menu from a description (plain data) through the builder, inside the page. */
async function drawMenu(page: Page, data: unknown[]): Promise<void> {
  await page.evaluate(async (items) => {
    const builders = await window.__test!.load<typeof import("../src/shell/builders.ts")>("shell/builders.ts");
    const data = items as import("../src/shell/builders.ts").MenuItem[];
    builders.buildMenuElementF7({ id: "MenuLeft", styleContentMenu: { style: "margin-top:0px" }, data });
  }, data);
}

async function openSidePanel(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const panels = await window.__test!.load<typeof import("../src/kit/panels.ts")>("kit/panels.ts");
    panels.openPanel("left");
  });
  await expect.poll(() => page.locator("#divMenuLeft").isVisible()).toBe(true);
}

const isOpen = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => el.classList.contains("popup-in"));

describe("the screen-kit builders and the tutorial and terms popups", () => {
  let server: StandInServer;
  let browser: Browser;
  let opened: OpenedApp;
  beforeAll(async () => {
    server = await StandInServer.start();
    browser = await launchBrowser();
    opened = await openApp(browser, server, { testHooks: true, device: "android" });
    await opened.page.waitForFunction(() => typeof window.__test?.load === "function");
  });
  afterAll(async () => {
    await opened?.context.close();
    await browser?.close();
    await server?.stop();
  });

  it("places the terms text once into the policies popup when the templates arrive", async () => {
    const { page } = opened;
    const body = page.locator("#divContentPopupPoliciesByPopup");
    await expect.poll(() => body.locator(".terms-and-conditions").count(), { timeout: 10_000 }).toBe(1);
    const headings = await body.locator("h4.terms-heading").allTextContents();
    expect(headings.map((text) => text.replace(/^\d+\.\s*/, ""))).toEqual([
      "CAPACIDAD",
      "REGISTRO",
      "AUTORIZACIÓN PARA RECIBIR PROMOCIONES",
      "PRIVACIDAD Y TRATAMIENTO DE DATOS PERSONALES",
      "VIOLACIONES DEL SISTEMA",
      "SUSPENSIÓN DE CUENTAS",
      "RESPONSABILIDAD",
      "FALLAS EN EL SISTEMA",
      "TARIFAS",
      "INDEMNIDAD",
      "JURISDICCIÓN Y LEY APLICABLE",
      "DOMICILIO",
    ]);
    // the later arrivals of the other templates did not place it again
    await page.waitForTimeout(500);
    expect(await body.locator(".terms-and-conditions").count()).toBe(1);
    expect(await body.locator(".terms-logo img").evaluate((img) => (img as HTMLImageElement).naturalWidth > 0)).toBe(
      true,
    );
  });

  it("draws the side menu from a description: titles with markup show literally, a tap opens the item's page", async () => {
    const { page } = opened;
    await drawMenu(page, [
      { title: "Mi Cuenta", pag: "login", onclick: true, icon: "icon-person" },
      {
        title: '<b>Acme</b> <img src=x onerror="window.__pwned=1">',
        pag: "link-0",
        onclick: true,
        fun: true,
        namefun: "noSuchOp",
      },
      { pag: "untitled", onclick: true },
      { title: "Cerrar sesión", pag: "logoutGl", onclick: true, fun: true, namefun: "noSuchOp", icon: "icon-exit" },
    ]);
    await openSidePanel(page);
    const titles = page.locator("#divMenuLeft .menu-items > .menu-item .item-title");
    expect(await titles.allTextContents()).toEqual([
      "Mi Cuenta",
      '<b>Acme</b> <img src=x onerror="window.__pwned=1">',
      "Cerrar sesión",
    ]);
    expect(await page.locator("#divMenuLeft b, #divMenuLeft img[onerror]").count()).toBe(0);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    // the icons are drawn from the app's pictures
    const iconWidth = await page
      .locator("#divMenuLeft .icon-person")
      .evaluate((el) => el.getBoundingClientRect().width);
    expect(iconWidth).toBeGreaterThan(10);

    await page.locator("#divMenuLeft .item-title", { hasText: "Mi Cuenta" }).click();
    await expect.poll(() => page.locator('.page[data-name="login"]').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(
      await page.evaluate(
        async () => (await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts")).app.ActualPage,
      ),
    ).toBe("login");
  });

  it("opens a social page of the menu's row in the system browser", async () => {
    const { page } = opened;
    await drawMenu(page, []);
    await openSidePanel(page);
    const social = page.locator("#divMenuLeft .menu-social-link");
    expect(await social.count()).toBe(3);
    await expect
      .poll(() =>
        social
          .nth(1)
          .locator("img")
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    await social.nth(1).click();
    const links = await page.evaluate(() => (window as any).fakeDevice.log.of("links"));
    expect(links).toEqual([{ how: "system", url: "https://www.instagram.com/" }]);
  });

  it("a menu item with data-popup opens its popup, whose slider runs; the back arrow closes it", async () => {
    const { page } = opened;
    // the tutorial item's own operation, as the main panel defines it, draws the slider with reload
    await page.evaluate(async () => {
      const { registerActions } = await window.__test!.load<typeof import("../src/kit/ops.ts")>("kit/ops.ts");
      const tutorial = await window.__test!.load<typeof import("../src/shell/tutorial.ts")>("shell/tutorial.ts");
      registerActions({ tutorialFromMenu: () => tutorial.sliderTutorial("Tutorial", "divContentSlider", true) });
    });
    await drawMenu(page, [
      {
        title: "Tutorial",
        pag: "policies",
        onclick: true,
        fun: true,
        namefun: "tutorialFromMenu",
        class: "open-popup",
        attr: { "data-popup": ".popup-showTutorial" },
        icon: "icon-video",
      },
    ]);
    await openSidePanel(page);
    await page.locator("#divMenuLeft .item-title", { hasText: "Tutorial" }).click();
    await expect.poll(() => isOpen(page, ".popup-showTutorial")).toBe(true);
    const slider = page.locator("#divContentSliderTutorial #sliderNewsTutorial");
    expect(await slider.locator("img").count()).toBe(5);
    expect(await slider.locator(".slider-dot").count()).toBe(5);
    await expect
      .poll(() =>
        slider
          .locator("img")
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    // autoplay moves on to the second picture after 2.2 s
    await expect
      .poll(() => slider.locator(".slider-dot").nth(1).getAttribute("aria-current"), { timeout: 6_000 })
      .toBe("true");
    await page.locator(".popup-showTutorial .popup-close").click();
    await expect.poll(() => isOpen(page, ".popup-showTutorial")).toBe(false);
  });

  it("opens the terms popup with the document frame, and closes it with its back arrow", async () => {
    const { page } = opened;
    await page.evaluate(async () => {
      const terms = await window.__test!.load<typeof import("../src/shell/terms.ts")>("shell/terms.ts");
      terms.loadTermsConditions(false);
    });
    expect(await page.locator(".popup-termsConditions").count()).toBe(1);
    expect(await isOpen(page, ".popup-termsConditions")).toBe(false);
    await page.evaluate(async () => {
      const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
      app.loadTermsConditions!();
    });
    expect(await page.locator(".popup-termsConditions").count()).toBe(1);
    await expect.poll(() => isOpen(page, ".popup-termsConditions")).toBe(true);
    expect(await page.locator(".popup-termsConditions #divContentNavbarPopup").innerText()).toContain(
      "Políticas y condiciones",
    );
    expect(await page.locator(".popup-termsConditions iframe").getAttribute("src")).toContain("/Views/admin/policies/");
    await page.locator(".popup-termsConditions .popup-close").click();
    await expect.poll(() => isOpen(page, ".popup-termsConditions")).toBe(false);
    expect((await cspViolations(page)).filter((v) => !v.includes("inline"))).toEqual([]);
    // nothing on the road wrote an error to the console (the document frame included)
    expect(opened.errors).toEqual([]);
  });
});
