/**
 * The page `listConvAndNoti` of the vehicle and home modules: two tab buttons, "Convenios" and
 * "Notificaciones", over two empty containers. Its logic re-lays out the page when loaded; a button's tap
 * gives it the module's colour with a white label and its chosen picture, the other button a white ground,
 * a black label and its plain picture, and shows the button's pane.
 */
import "../../styles/catalogue.css";
import { showTab } from "../../kit/tabs.ts";
import { doOnOrientationChange } from "../../shell/relayout.ts";
import { byId } from "./dom.ts";
import { LABEL_CLASS } from "./list-page.ts";
import { type CatalogueParams, partOf } from "./params.ts";

/** The two buttons with their panes, in the page's order. */
export const CONVENTION_TABS = [
  { button: "listConventions", pane: "tab1", list: "divContentListConventions" },
  { button: "listNotifications", pane: "tab2", list: "divContentListNotification" },
] as const;

export const PLAIN_PICTURE = "prom_";
export const CHOSEN_PICTURE = "promSelected_";

/** A button's picture switched to its chosen or its plain form. */
function switchPicture(button: HTMLElement, chosen: boolean): void {
  const picture = button.querySelector("img");
  const address = picture?.getAttribute("src");
  if (!picture || !address) return;
  picture.setAttribute(
    "src",
    chosen ? address.replace(PLAIN_PICTURE, CHOSEN_PICTURE) : address.replace(CHOSEN_PICTURE, PLAIN_PICTURE),
  );
}

/** A button's tap: it in the module's colour, the other plain; its pane shown. */
export function changeColorOptionListConv(p: CatalogueParams, tapped: HTMLElement): void {
  const { activeColor } = partOf(p, "list");
  for (const tab of CONVENTION_TABS) {
    const button = byId(tab.button);
    if (!button) continue;
    const chosen = button === tapped;
    button.style.backgroundColor = chosen ? activeColor : "white";
    const label = button.querySelector<HTMLElement>(`.${LABEL_CLASS}`);
    if (label) label.style.color = chosen ? "white" : "black";
    switchPicture(button, chosen);
    if (chosen) showTab(tab.pane);
  }
}

/** The page's start: the re-layout. */
export function initListConvAndNoti(): void {
  doOnOrientationChange();
}
