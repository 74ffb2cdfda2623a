/*
 * Takes a member into the home module's units pane, signs in to a residential unit and checks the
 * card that replaces the form. Each test starts from a fresh context already standing on the pane,
 * then submits the form and follows the card's links. Links are not really opened: the fake device
 * records them, and the tests read that record. One unit offers a chat, a route and a web page,
 * while the other has an address that must not be opened.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogText, onShow } from "./account-steps.ts";
import { openApp } from "./harness.ts";
import { enterPanel, JULIAN, MEDELLIN, tapHidden, theme, usePanelRoad } from "./panel-steps.ts";

/**
 * Gives links in the order they were opened. Without a fake device the list is also empty, so
 * "nothing opened" only means something on a page that has one.
 */
const openedLinks = (page: Page) => page.evaluate(() => window.fakeDevice?.openedLinks() ?? []);

/**
 * Starts from the panel, for a first entry or a later one. It returns right after the tab is
 * tapped, so the caller waits for the form or the card, whichever should appear.
 */
async function openUnits(page: Page): Promise<void> {
  await tapHidden(page, '#divContentDashboard [data-module="home"]');
  await onShow(page, '.page[data-name="dashboard"] .navbar.color-panel-home');
  // the module's logic has run: its tab operation and the pane's controls are there
  await expect.poll(() => theme(page)).toMatchObject({ module: "home", type: "home" });
  // Tapped only after the theme has settled; an earlier tap could reach the bar before its tabs
  // respond.
  await page.click("#divContentToolbar .type-tab-units");
}

/**
 * Waits for the form but not for the answer, so it serves refused and accepted attempts alike.
 * fill replaces the old content, so a second attempt needs no clearing.
 */
async function signIn(page: Page, identification: string, password: string): Promise<void> {
  await onShow(page, "#textIdentificationAgreement");
  await page.fill("#textIdentificationAgreement", identification);
  await page.fill("#textPasswordAgreement", password);
  await page.click("#btnUnitsAgreement");
}

/** Julián on a fake Android phone, in the home module's "Unidades" pane. */
async function unitsPaneOfJulian(road: ReturnType<typeof usePanelRoad>) {
  const opened = await openApp(road.browser, road.server, {
    device: "android",
    testHooks: true,
    geolocation: MEDELLIN,
  });
  await enterPanel(opened.page, JULIAN.email, JULIAN.password);
  await openUnits(opened.page);
  // The context comes back open, and closing it is left to the test.
  return opened;
}

describe("the residential unit in the home module", () => {
  const road = usePanelRoad();

  it("a wrong password is refused; the right one shows the card, its chat with the dwelling rule and its web page", async () => {
    const { page, context, errors } = await unitsPaneOfJulian(road);
    expect(await page.locator("#textIdentificationAgreement").getAttribute("placeholder")).toBe("Identificación");

    await signIn(page, "10245678", "otra clave");
    await expect.poll(() => dialogText(page)).toBe("Acceso no disponible");
    expect(await page.locator("#divModalTitle-alertV2").textContent()).toBe("Informacion!");
    // The refusal is dismissed first, so the second attempt starts from the bare form.
    await page.click("#btnMsg-alertV2");
    expect(await page.locator("#divContentInfoUnit").isVisible()).toBe(false);

    // Drops the refused attempt from the log. Otherwise the first PostValidate found below would
    // be the one with the wrong password.
    await road.server.clearRequests();
    await signIn(page, "10245678", JULIAN.password);
    await onShow(page, "#divContentInfoUnit");
    const [check] = await road.server.requests("PostValidate");
    expect(check.body).toMatchObject({ Email: JULIAN.email, Identification: "10245678", Clase: "UNIDADES" });
    // Accepts exactly 64 upper-case hexadecimal digits, the length of 32 bytes. Only the form is
    // checked, not the value.
    expect(check.body.Password).toMatch(/^[0-9A-F]{64}$/);
    expect(await page.locator("#divContentValidateUnits").isVisible()).toBe(false);
    expect(await page.locator("#titleNameUnit").textContent()).toBe("Conjunto Campestre Los Guaduales");
    expect(await page.locator("#divCityUnit").textContent()).toBe("PEREIRA");
    expect(await page.locator("#divTelUnit").textContent()).toBe("6063261010");
    expect(await page.locator("#divAddressUnit").textContent()).toBe("Avenida 30 de Agosto # 45-12");
    expect(await page.locator(".route-address-map").first().isVisible()).toBe(true);

    await page.click("#callUnitWhatsapp");
    await page.click("#divPagWebUnit");
    // Both links must be recorded before the list is taken apart, or the second would be
    // undefined. Their order follows the two taps: chat first, web page second.
    await expect.poll(async () => (await openedLinks(page)).length).toBe(2);
    const [chat, web] = await openedLinks(page);
    expect(chat.how).toBe("system");
    // The message contains spaces, so a raw address with none shows they were encoded. Parsing it
    // as a URL decodes them again for the comparison below.
    expect(chat.url).not.toMatch(/\s/);
    const link = new URL(chat.url);
    expect(link.searchParams.get("phone")).toBe("573137778899");
    expect(link.searchParams.get("text")).toBe(
      "Hola soy julián habitante de Conjunto Campestre Los Guaduales casa no.torre 3 apto 201, solicito información",
    );
    expect(web).toEqual({ how: "inApp", url: "https://www.losguaduales.com.co" });

    // the record stays in memory only; a second entry shows the card at once
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain("Guaduales");
    // Goes back to the panel without reloading, so what is held in memory survives, and the card
    // can return with no second sign-in.
    await page.click("#btnOpenOptions");
    await onShow(page, '.page[data-name="panel"] #divContentToolbar');
    await openUnits(page);
    await onShow(page, "#divContentInfoUnit");
    expect(await page.locator("#divContentValidateUnits").isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a unit whose web address is a javascript: one shows it as text and opens nothing; no chat, no route", async () => {
    const { page, context, errors } = await unitsPaneOfJulian(road);
    // This identification has letters and a dash, so the field is not limited to digits.
    await signIn(page, "MP-1203", JULIAN.password);
    await onShow(page, "#divContentInfoUnit");
    expect(await page.locator("#titleNameUnit").textContent()).toBe("Edificio Mirador del Parque");
    expect(await page.locator("#divPagWebUnit").textContent()).toBe("javascript:alert(document.cookie)");
    expect(await page.locator("#callUnitWhatsapp").isVisible()).toBe(false);
    expect(await page.locator(".route-address-map").first().isVisible()).toBe(false);
    // The event is sent straight to the element, without the checks that an ordinary click makes
    // on visibility and position.
    await page.locator("#divPagWebUnit").dispatchEvent("click");
    // a tap that would open a page records it at once; give the app its turn, then nothing is there
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    expect(await openedLinks(page)).toEqual([]);
    // The link keeps its neutral target, so the address exists on the card as text only.
    expect(await page.locator("#divPagWebUnit").getAttribute("href")).toBe("#");
    expect(errors).toEqual([]);
    await context.close();
  });
});
