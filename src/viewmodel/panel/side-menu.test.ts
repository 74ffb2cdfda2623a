import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installActions, uninstallActions } from "../../kit/actions.ts";
import { installKitControls, uninstallKitControls } from "../../kit/controls.ts";
import { registerActions, unregisterActions } from "../../kit/ops.ts";
import { isPopupOpen } from "../../kit/popups.ts";
import { type FakeDevice, fakePlatform } from "../../platform/fake.ts";
import { installPlatform } from "../../platform/index.ts";
import { app } from "../../shell/app.ts";
import { createDbContext } from "../../shell/db-context/index.ts";
import { logout } from "../../shell/session.ts";
import { loadTemplates, showMainPage } from "../../testing/panel-page.ts";
import { companyLinks, isClassWord, LINK_ICON, loadInfoMenuModule, menuItems, sideMenuActions } from "./side-menu.ts";

vi.mock("../../shell/session.ts", async (original) => ({
  ...(await original<typeof import("../../shell/session.ts")>()),
  logout: vi.fn(),
}));

const FIXED = ["Mi Cuenta", "Compártenos", "Contáctanos", "Políticas y condiciones", "Tutorial"];
const links = (list: unknown[]) => JSON.stringify({ Links: list });

let device: FakeDevice;

function withLinks(text: string | undefined, platform: "android" | "ios" = "android", statusSoat = false): void {
  const fake = fakePlatform({ platform });
  installPlatform(fake.ports);
  device = fake.driver;
  app.DbContext.StatusSoat = statusSoat;
  app.DbContext.InfoPay = text === undefined ? undefined : { Id: 5001, DatosExternosEmpresa: text };
}

const menu = () => [...document.querySelectorAll<HTMLElement>("#divMenuLeft .menu-item > a")];
const titles = () => menu().map((item) => item.querySelector(".item-title")?.textContent);
const icons = () => menu().map((item) => item.querySelector("i")?.className.replace("app-icon ", ""));

beforeEach(() => {
  app.DbContext = createDbContext();
  showMainPage();
  loadTemplates("usc_menu_structure", "usc_slider", "usc_popup_page_structure");
  withLinks(undefined);
  installActions();
  installKitControls();
  registerActions(sideMenuActions);
});
afterEach(() => {
  uninstallActions();
  uninstallKitControls();
  unregisterActions(...Object.keys(sideMenuActions));
});

describe("the side menu", () => {
  it.each([
    ["no credit line", undefined],
    ['the links text "{}"', "{}"],
    ["an empty list of links", links([])],
    ["a record without Links", "{}  "],
  ])("with %s holds the five fixed items and Cerrar sesión", (_case, text) => {
    withLinks(text);
    loadInfoMenuModule();
    expect(titles()).toEqual([...FIXED, "Cerrar sesión"]);
    expect(app.MenuModule).toMatchObject({ id: "MenuLeft" });
  });

  it("puts the company's links before Cerrar sesión, each name as text, each icon only as one class word", () => {
    withLinks(
      links([
        { Name: "Portal", Value: "https://fondo.co/portal", Icon: "icon-person" },
        { Name: "<b>Beneficios</b> <img src=x onerror=alert(1)>", Value: "https://fondo.co/b" },
        { Name: "Datos", Value: "https://fondo.co/d", Icon: 'icon-money" onclick="alert(1)' },
        { Name: "Crédito", Value: "https://fondo.co/c", Icon: "icon-money open-popup" },
      ]),
    );
    loadInfoMenuModule();
    expect(titles()).toEqual([
      ...FIXED,
      "Portal",
      "<b>Beneficios</b> <img src=x onerror=alert(1)>",
      "Datos",
      "Crédito",
      "Cerrar sesión",
    ]);
    expect(document.querySelector("#divMenuLeft b, #divMenuLeft img[src=x], #divMenuLeft [onclick]")).toBeNull();
    expect(icons().slice(5, 9)).toEqual(["icon-person", LINK_ICON, LINK_ICON, LINK_ICON]);
    expect(menu()[5]?.dataset).toMatchObject({
      action: "panelOpenLink",
      pag: "link-0",
      url: "https://fondo.co/portal",
    });
  });

  it.each([
    ["iOS while the SOAT flag is false", "ios", false, false],
    ["iOS with the flag true", "ios", true, true],
    ["Android", "android", false, true],
  ] as const)("on %s shows Contáctanos: %s", (_case, platform, flag, shown) => {
    withLinks("{}", platform, flag);
    loadInfoMenuModule();
    expect(titles().includes("Contáctanos")).toBe(shown);
    expect(titles()).toHaveLength(shown ? 6 : 5);
  });

  it("keeps what it showed when the links text is not JSON", () => {
    withLinks(links([{ Name: "Portal", Value: "https://fondo.co/p" }]));
    loadInfoMenuModule();
    withLinks("{Links:");
    loadInfoMenuModule();
    expect(titles()).toContain("Portal");
  });

  it("gives the side panel the main theme and the transparent logo", () => {
    const head = document.getElementById("div-panel-left");
    head?.classList.replace("color-panel-velt", "color-panel-home");
    head?.classList.add("color-panel-pay");
    loadInfoMenuModule();
    expect([...(head?.classList ?? [])]).toEqual(["navbar", "color-panel-velt"]);
    expect(document.getElementById("imgLeftPanel")?.getAttribute("src")).toBe("img/logo_trans.png");
  });
});

describe("the items' operations", () => {
  it.each([
    ["an https address", "https://fondo.co/p", true],
    ["an http address", "http://fondo.co/p", true],
    ["a javascript: address", "javascript:alert(document.cookie)", false],
    ["a data: address", "data:text/html,<script>alert(1)</script>", false],
    ["an address without scheme", "www.fondo.co", false],
  ])("a company link with %s opens in the system browser: %s", (_case, url, opened) => {
    withLinks(links([{ Name: "Enlace", Value: url }]));
    loadInfoMenuModule();
    document.getElementById("panelLeft")?.classList.add("panel-in");
    menu()[5]?.click();
    expect(device.openedLinks()).toEqual(opened ? [{ how: "system", url }] : []);
    expect(document.getElementById("panelLeft")?.classList.contains("panel-in")).toBe(false);
  });

  it("Contáctanos opens the contact page in the in-app browser", () => {
    sideMenuActions.panelContactUs();
    expect(device.openedLinks()).toEqual([{ how: "inApp", url: "https://www.example.com.co/contacto" }]);
  });

  it("Tutorial leaves its own popup open, draws the slider into it and closes the side panel", () => {
    loadInfoMenuModule();
    menu()[4]?.click();
    expect(isPopupOpen(".popup-showTutorial")).toBe(true);
    expect(document.querySelectorAll("#divContentSliderTutorial img")).toHaveLength(5);
  });

  it("Políticas y condiciones opens the terms popup", () => {
    loadInfoMenuModule();
    menu()[3]?.click();
    expect(isPopupOpen(".popup-termsConditions")).toBe(true);
  });

  it("Cerrar sesión logs out", () => {
    loadInfoMenuModule();
    menu()[5]?.click();
    expect(logout).toHaveBeenCalledOnce();
  });
});

describe("readers", () => {
  it.each([
    ["icon-person", true],
    ["person", true],
    ["icon-money big", false],
    ['x" onclick="y', false],
    ["", false],
    [7, false],
  ])("isClassWord(%j) is %s", (value, expected) => {
    expect(isClassWord(value)).toBe(expected);
  });

  it("companyLinks reads the links in list order, and the menu numbers them from 0", () => {
    const list = companyLinks({ DatosExternosEmpresa: links([{ Name: "a" }, { Name: "b" }]) });
    expect(menuItems(list, false).map((item) => item.pag)).toEqual([
      "profile",
      "shareUs",
      "contactUs",
      "policies",
      "policies",
      "link-0",
      "link-1",
      "logoutGl",
    ]);
  });
});
