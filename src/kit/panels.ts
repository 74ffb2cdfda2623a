/**
 * The side panels: `.panel.panel-left` (covers the page) and `.panel.panel-right`, with the shade
 * behind an open panel, the overlay `divContentPanelOverlay` (or any `.panel-overlay`). An open panel
 * has the class "panel-in"; the overlay "panel-overlay-in". Controls: `.panel-open` (with
 * `data-panel="left|right"`, default left), `.open-left-panel`, `.open-right-panel` open; `.panel-close`
 * and a tap on the overlay close. There is no swipe to open or close.
 */
import "../styles/kit.css";

export type PanelSide = "left" | "right";

function panelOf(side: PanelSide): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.panel.panel-${side}`);
}

function overlays(): HTMLElement[] {
  const list = [...document.querySelectorAll<HTMLElement>(".panel-overlay")];
  const byId = document.getElementById("divContentPanelOverlay");
  if (byId && !list.includes(byId)) list.push(byId);
  return list;
}

/** Opens a side panel (the other one closes); returns whether the panel exists. */
export function openPanel(side: PanelSide = "left"): boolean {
  const panel = panelOf(side);
  if (!panel) return false;
  for (const other of document.querySelectorAll<HTMLElement>(".panel.panel-in")) {
    if (other !== panel) other.classList.remove("panel-in");
  }
  panel.classList.add("panel-in");
  panel.setAttribute("aria-hidden", "false");
  for (const overlay of overlays()) overlay.classList.add("panel-overlay-in");
  panel.dispatchEvent(new CustomEvent("panel:open", { bubbles: true }));
  return true;
}

/** Closes the open side panel, if any. */
export function closePanel(): void {
  for (const panel of document.querySelectorAll<HTMLElement>(".panel.panel-in")) {
    panel.classList.remove("panel-in");
    panel.setAttribute("aria-hidden", "true");
    panel.dispatchEvent(new CustomEvent("panel:closed", { bubbles: true }));
  }
  for (const overlay of overlays()) overlay.classList.remove("panel-overlay-in");
}

/** Opens the panel when closed, closes it when open. */
export function togglePanel(side: PanelSide = "left"): void {
  if (isPanelOpen(side)) closePanel();
  else openPanel(side);
}

/** Whether a side panel (of that side, or any) is open. */
export function isPanelOpen(side?: PanelSide): boolean {
  return document.querySelector(side ? `.panel.panel-${side}.panel-in` : ".panel.panel-in") !== null;
}
