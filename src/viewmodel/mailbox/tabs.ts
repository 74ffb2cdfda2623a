/**
 * The mailbox's tabs: which tab buttons the theme offers and which is selected first (`showTabByType`),
 * the selection itself (`tabBuzonSel`) and the theme class of the popup (`colorBuzon`).
 */
import { showTab } from "../../kit/tabs.ts";
import { app } from "../../shell/app.ts";
import { drawShownPane } from "./pane-drawing.ts";
import type { MailboxState } from "./screen.ts";
import { MAILBOX_THEMES, PANES, paneOf, paneOfButton, tabsOfTheme, themeOf } from "./themes.ts";

/** The popup and its title bar. */
export const POPUP = ".popup-showBuzon";
export const TITLE_BAR_ID = "divNavbarBuzon";

const THEME_CLASSES = Object.keys(MAILBOX_THEMES);

function tabButtons(): HTMLElement[] {
  return PANES.map((pane) => document.getElementById(pane.button)).filter((el): el is HTMLElement => el !== null);
}

/**
 * Selects the tab of a button: every button loses its theme class and its mark and turns white with
 * black text; the chosen one takes the current theme class (and its colour) with white text and the
 * mark; its pane is shown (its rows drawn, when they are still to draw) and the other five hidden.
 */
export function tabBuzonSel(state: MailboxState, button: HTMLElement): void {
  const classNavbar = app.styleAlerts?.classNavbar ?? "";
  for (const tab of tabButtons()) {
    tab.classList.remove(...THEME_CLASSES, "tab-link-active");
    tab.setAttribute("aria-selected", "false");
    tab.style.backgroundColor = "#fff";
    tab.style.color = "#000";
  }
  if (classNavbar) button.classList.add(classNavbar);
  button.classList.add("tab-link-active");
  button.setAttribute("aria-selected", "true");
  button.style.backgroundColor = `#${themeOf(classNavbar).color}`;
  button.style.color = "#fff";
  const pane = paneOfButton(button.id);
  if (!pane) return;
  state.selectedTab = button.id;
  showTab(pane.pane);
  drawShownPane(state, pane.key);
}

/** Shows the current theme's tab buttons (the others hidden) and selects the theme's first tab. */
export function showTabByType(state: MailboxState): void {
  const { shown, selected } = tabsOfTheme(themeOf().type);
  for (const pane of PANES) {
    const button = document.getElementById(pane.button);
    if (button) button.hidden = !shown.includes(pane.key);
  }
  const first = document.getElementById(paneOf(selected).button);
  if (first) tabBuzonSel(state, first);
}

/** Gives the popup's title bar the theme class and selects the selected tab again, in that class. */
export function colorBuzon(state: MailboxState, classNavbar?: string): void {
  if (!classNavbar) return;
  const bar = document.getElementById(TITLE_BAR_ID);
  bar?.classList.remove(...THEME_CLASSES);
  bar?.classList.add(classNavbar);
  for (const tab of tabButtons()) tab.classList.remove(...THEME_CLASSES);
  const selected = document.getElementById(state.selectedTab);
  if (selected) tabBuzonSel(state, selected);
}

/** The pane of the selected tab. */
export function selectedPane(state: MailboxState) {
  return paneOfButton(state.selectedTab) ?? PANES[0];
}
