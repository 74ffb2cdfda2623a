/*
 * Looks at the panel as a member finds it right after logging in, for two companies. Laura's has
 * banners and links of its own, and her test follows the side menu, the links, the chat and the
 * log-out on one page. Julian's has neither, which shows the built-in pictures and the bare menu.
 * Opened links pile up in the fake phone during a test, so later checks read the newest one.
 */
import { describe, expect, it } from "vitest";
import { LAURA, onShow } from "./account-steps.ts";
import { cspViolations, openApp } from "./harness.ts";
import { enterPanel, JULIAN, menuTitles, picturesLoaded, usePanelRoad } from "./panel-steps.ts";

const FIXED = ["Mi Cuenta", "Compártenos", "Contáctanos", "Políticas y condiciones", "Tutorial"];
/**
 * The second name holds markup on purpose: as HTML it would make a bold element and a broken
 * picture, and `menuTitles` would no longer return the tags.
 */
const LINKS = [
  "Portal del asociado",
  "<b>Beneficios</b> <img src=x onerror=alert(1)>",
  "Actualizar datos",
  "Simulador de crédito",
];

describe("the panel after log-in", () => {
  const road = usePanelRoad();

  it("shows the fund's banners, the side menu with the company's links, the chat, and logs out", async () => {
    const opened = await openApp(road.browser, road.server, { device: "android" });
    const { page, context, errors } = opened;
    await enterPanel(page, LAURA.email, LAURA.password);

    // the slider: the two banners the credit-line check brought, turning
    const slides = page.locator("#divContentSliderPanel #sliderNews img");
    await expect.poll(() => slides.count()).toBe(2);
    // A picture's `src` property is an absolute address, so it is cut to its path to leave out the
    // server's host and port.
    expect(
      await slides.evaluateAll((pictures) => pictures.map((p) => new URL((p as HTMLImageElement).src).pathname)),
    ).toEqual(["/pictures/banner-fondo-andino-1.svg", "/pictures/banner-fondo-andino-2.svg"]);
    await expect.poll(() => picturesLoaded(page, "#sliderNews img")).toBe(true);
    // Nothing is clicked here: the second dot can become current only when the slider turns by
    // itself, so the wait is given up to six seconds.
    await expect
      .poll(() => page.locator("#sliderNews .slider-dot").nth(1).getAttribute("aria-current"), { timeout: 6_000 })
      .toBe("true");

    // the side menu: the fixed items, the company's links with their names as text, "Cerrar sesión"
    await page.click("#btnOpenOptions");
    await onShow(page, "#panelLeft.panel-in");
    expect(await menuTitles(page)).toEqual([...FIXED, ...LINKS, "Cerrar sesión"]);
    // The counterpart of the title check: no element was made from the markup in the link's name.
    expect(await page.locator("#divMenuLeft b, #divMenuLeft img[src='x']").count()).toBe(0);
    const links = () => page.evaluate(() => window.fakeDevice?.openedLinks() ?? []);
    // This item opens no link, as the list further down holds just the portal's. The menu is
    // opened again for the second item.
    await page.locator("#divMenuLeft .item-title", { hasText: "Actualizar datos" }).click();
    await page.click("#btnOpenOptions");
    await page.locator("#divMenuLeft .item-title", { hasText: "Portal del asociado" }).click();
    await expect.poll(links).toEqual([{ how: "system", url: "https://www.fondoandino.com.co/asociados" }]);
    // Choosing an item also closes the menu, which the class on the panel shows.
    expect(await page.locator("#panelLeft").evaluate((panel) => panel.classList.contains("panel-in"))).toBe(false);

    // "Chat": the company's WhatsApp, the number as the company keeps it, the text encoded
    await page.click("#divTabChat");
    // The portal's link is still in the list, so the chat is looked for at its end. In the address
    // %20 stands for a space and %2C for the comma.
    await expect
      .poll(async () => (await links()).at(-1))
      .toEqual({
        how: "system",
        url: "https://api.whatsapp.com/send?phone=573001234567&text=Hola%20soy%20laura%20afiliado%20al%20fondo%2C%20necesito%20ayuda",
      });

    expect(errors).toEqual([]);
    expect(await cspViolations(page)).toEqual([]);
    // no e-mail list of the members is asked for
    expect(await road.server.requests("GetListEmail")).toEqual([]);

    await page.click("#btnOpenOptions");
    await page.locator("#divMenuLeft .item-title", { hasText: "Cerrar sesión" }).click();
    await onShow(page, "#btnIntroLogin");
    // The stored user must be gone, not just the intro page back on show.
    expect(await page.evaluate(() => localStorage.getItem("User"))).toBeNull();
    // the log-in sent the push id; the log-out clears it
    expect((await road.server.requests("PostUpdate")).at(-1)?.body).toEqual({ ID: 101, DEVICEID: null });
    await context.close();
  });

  it("without banners shows the built-in pictures, and without links the six fixed items", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server);
    await enterPanel(page, JULIAN.email, JULIAN.password);
    const slides = page.locator("#sliderNews img");
    await expect.poll(() => slides.count()).toBe(3);
    // The attribute is read as written, so the relative paths of the app's own pictures can be
    // compared directly.
    expect(await slides.evaluateAll((pictures) => pictures.map((p) => p.getAttribute("src")))).toEqual([
      "img/slider-app-13-compressor.jpg",
      "img/slider-app-14-compressor.jpg",
      "img/slider-app-15-compressor.jpg",
    ]);
    await expect.poll(() => picturesLoaded(page, "#sliderNews img")).toBe(true);
    // With no links, "Cerrar sesión" follows straight after the five fixed items.
    expect(await menuTitles(page)).toEqual([...FIXED, "Cerrar sesión"]);
    expect(await page.locator('.page[data-name="panel"] .navbar .col-65').textContent()).toBe(
      "Cooperativa Cafetera del Eje",
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});
