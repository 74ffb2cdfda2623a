/**
 * The panel's side menu: five fixed items, one item per link of the member's company, and "Cerrar
 * sesión"; its items' own operations.
 *
 * The company's links come from the server (`CompanyLinks` in `DatosExternosEmpresa` of the credit line):
 * a link's name is shown as text, its icon is taken only when it is one class word, and its address is
 * opened only when it is an http(s) address.
 */
import { guard } from "../../core/guard.ts";
import { isEmptyObj } from "../../core/lists.ts";
import type { InfoCupo } from "../../data/credit-line.ts";
import type { ActionOp } from "../../kit/ops.ts";
import { closePanel } from "../../kit/panels.ts";
import { closePopup, openPopup } from "../../kit/popups.ts";
import { platform } from "../../platform/index.ts";
import { isOutsideLink } from "../../platform/links.ts";
import { settings } from "../../settings.ts";
import { app } from "../../shell/app.ts";
import { buildMenuElementF7, type MenuDescription, type MenuItem } from "../../shell/builders.ts";
import { ShareElement } from "../../shell/quick-actions.ts";
import { logout } from "../../shell/session.ts";
import { loadTermsConditions } from "../../shell/terms.ts";
import { indexText } from "../../shell/texts/lookup.ts";
import { sliderTutorial } from "../../shell/tutorial.ts";
import { iosGate } from "./ios-gate.ts";

/** One link of the company, as the server sends it. */
export interface CompanyLink {
  /** the text of the menu item */
  Name?: unknown;
  /** the address of an outside page */
  Value?: unknown;
  /** the class of the item's icon, optional */
  Icon?: unknown;
}

/** The icon of a link that brings none: a paper plane. */
export const LINK_ICON = "icon-send";
/** The side panel's title-bar classes of the modules, taken off when the panel's menu is built. */
export const MODULE_PANEL_CLASSES = ["color-panel-pay", "color-panel-auto", "color-panel-home"] as const;
export const MAIN_PANEL_CLASS = "color-panel-velt";
export const PANEL_LOGO = "img/logo_trans.png";

const CLASS_WORD = /^[A-Za-z_][A-Za-z0-9_-]*$/;

/** Whether a value can stand as the icon's class: one class word, nothing else. */
export function isClassWord(value: unknown): value is string {
  return typeof value === "string" && CLASS_WORD.test(value);
}

/**
 * The company's links of a credit line: none when the line or its `DatosExternosEmpresa` is absent or "{}",
 * or when `Links` is absent or empty. A text that is not JSON throws (the menu is then not rebuilt).
 */
export function companyLinks(info: InfoCupo | undefined): CompanyLink[] {
  const text = info?.DatosExternosEmpresa;
  if (text === undefined || text === null || text === "{}") return [];
  const parsed: unknown = JSON.parse(String(text));
  const links = parsed && typeof parsed === "object" ? (parsed as { Links?: unknown }).Links : undefined;
  if (!Array.isArray(links) || links.length === 0) return [];
  return links.map((link: unknown) => (link && typeof link === "object" ? (link as CompanyLink) : {}));
}

/** The text of a link's name as it is (a number shows as its digits; anything else as nothing). */
function nameText(name: unknown): string {
  return typeof name === "string" || typeof name === "number" ? String(name) : "";
}

/** The item of one company link. */
function linkItem(link: CompanyLink, index: number): MenuItem {
  const address = typeof link.Value === "string" ? link.Value : "";
  return {
    title: nameText(link.Name),
    pag: `link-${index}`,
    onclick: true,
    fun: true,
    namefun: "panelOpenLink",
    args: { url: address },
    icon: isClassWord(link.Icon) ? link.Icon : LINK_ICON,
  };
}

/** The menu's items, in order; with the iOS gate on, without the contact item. */
export function menuItems(links: readonly CompanyLink[], gate: boolean): MenuItem[] {
  const action = (namefun: string) => ({ onclick: true, fun: true, namefun });
  const items: MenuItem[] = [
    { title: indexText("profile"), pag: "profile", onclick: true, icon: "icon-person" },
    { title: indexText("shareUs"), pag: "shareUs", ...action("panelShareUs"), icon: "icon-share" },
    { title: indexText("contactUs"), pag: "contactUs", ...action("panelContactUs"), icon: "icon-contact" },
    { title: indexText("policies"), pag: "policies", ...action("panelPolicies"), icon: "icon-document" },
    {
      title: indexText("tutorial"),
      pag: "policies",
      ...action("panelTutorial"),
      class: "open-popup",
      attr: { "data-popup": ".popup-showTutorial" },
      icon: "icon-video",
    },
    ...links.map(linkItem),
    { title: indexText("signOff"), pag: "logoutGl", ...action("panelLogout"), icon: "icon-exit" },
  ];
  return gate ? items.filter((item) => item.pag !== "contactUs") : items;
}

/** The menu's items as the credit line in memory and the iOS gate give them now. */
function currentMenuItems(): MenuItem[] {
  const info = app.DbContext.InfoPay;
  const links = info && !isEmptyObj(info) ? companyLinks(info) : [];
  return menuItems(links, iosGate());
}

/** The icon classes of the menu as it would be built now (read ahead of the panel's opening). */
export function sideMenuIcons(): string[] {
  return (guard("panel side menu icons", () => currentMenuItems()) ?? []).flatMap((item) =>
    item.icon ? [item.icon] : [],
  );
}

/** Builds the side menu into the left side panel and gives the panel the main theme. */
export function loadInfoMenuModule(): void {
  guard("panel.loadInfoMenuModule", () => {
    const description: MenuDescription = { id: "MenuLeft", data: currentMenuItems() };
    app.MenuModule = { ...description };
    buildMenuElementF7(description);
    const logo = document.getElementById("imgLeftPanel");
    if (logo instanceof HTMLImageElement) logo.src = PANEL_LOGO;
    const bar = document.getElementById("div-panel-left");
    bar?.classList.remove(...MODULE_PANEL_CLASSES);
    bar?.classList.add(MAIN_PANEL_CLASS);
  });
}

/** Closes every open popup but the one the tapped item opens itself (the kit opens it first, on the same tap). */
function closePopupsBut(keep?: string): void {
  for (const popup of document.querySelectorAll<HTMLElement>(".popup.popup-in")) {
    if (!keep || !popup.matches(keep)) closePopup(popup);
  }
}

/** The menu items' operations. */
export const sideMenuActions = {
  panelShareUs() {
    closePopupsBut();
    ShareElement();
    closePanel();
  },
  panelContactUs() {
    if (isOutsideLink(settings.contactPage)) platform.links.openInApp(settings.contactPage);
    closePanel();
  },
  panelPolicies() {
    closePopupsBut();
    loadTermsConditions(false);
    openPopup(".popup-termsConditions");
    closePanel();
  },
  panelTutorial() {
    closePopupsBut(".popup-showTutorial");
    sliderTutorial("Tutorial", "divContentSlider", true);
    closePanel();
  },
  panelOpenLink(data) {
    if (data.url && isOutsideLink(data.url)) platform.links.openSystem(data.url);
    closePanel();
  },
  panelLogout() {
    logout();
    closePanel();
  },
} satisfies Record<string, ActionOp>;
