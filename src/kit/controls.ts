/**
 * The kit's own controls, one delegated listener on the document: popups (`.open-popup[data-popup]`,
 * `.popup-close`), side panels (`.panel-open`, `.open-left-panel`, `.open-right-panel`, `.panel-close`,
 * the panel overlay), popovers (`.open-popover[data-popover]`, `.popover-close`) and tab links
 * (`.tab-link`). Screen operations go through `data-action` (actions.ts) and may sit on the same control.
 */
import { guard } from "../core/guard.ts";
import { closePanel, openPanel } from "./panels.ts";
import { closePopover, openPopover } from "./popovers.ts";
import { closePopup, openPopup } from "./popups.ts";
import { showTab, tabOfLink } from "./tabs.ts";

/**
 * Handles a click for all the kit's controls. The checks are separate ifs, not alternatives, so
 * one click can match several and run them in the order written: tab, popup opener, popup closer,
 * panel opener, panel closer, popover opener, popover closer. Each looks upwards from the clicked
 * element with `closest`, so a click on an icon inside a control counts as a click on the control.
 */
function onClick(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  if (!target) return;
  guard("kit controls", () => {
    const tab = target.closest<HTMLElement>(".tab-link");
    // A link for which `tabOfLink` gives no name is left alone, and an anchor among them keeps its
    // normal navigation.
    const tabName = tab ? tabOfLink(tab) : null;
    if (tab && tabName) {
      if (tab instanceof HTMLAnchorElement) event.preventDefault();
      showTab(tabName);
    }
    const popupOpener = target.closest<HTMLElement>(".open-popup[data-popup]");
    if (popupOpener) {
      if (popupOpener instanceof HTMLAnchorElement) event.preventDefault();
      openPopup(popupOpener.dataset.popup ?? "");
    }
    const popupCloser = target.closest<HTMLElement>(".popup-close");
    if (popupCloser) {
      if (popupCloser instanceof HTMLAnchorElement) event.preventDefault();
      // The popup named in `data-popup` goes first, then the popup around the closer; with
      // neither, `closePopup` gets no argument.
      const named = popupCloser.dataset.popup;
      const own = popupCloser.closest<HTMLElement>(".popup");
      if (named) closePopup(named);
      else if (own) closePopup(own);
      else closePopup();
    }
    const panelOpener = target.closest<HTMLElement>(".panel-open, .open-left-panel, .open-right-panel");
    if (panelOpener) {
      if (panelOpener instanceof HTMLAnchorElement) event.preventDefault();
      // Left is the default: a `.panel-open` without `data-panel="right"` opens the left panel.
      const side = panelOpener.classList.contains("open-right-panel") || panelOpener.dataset.panel === "right";
      openPanel(side ? "right" : "left");
    }
    // The overlay counts only when it is itself the element clicked, so a click on something
    // nested in it does not close the panel. A `.panel-close` counts from any element inside it.
    if (target.closest(".panel-close") || target.closest("#divContentPanelOverlay, .panel-overlay") === target) {
      closePanel();
    }
    const popoverOpener = target.closest<HTMLElement>(".open-popover[data-popover]");
    if (popoverOpener) {
      if (popoverOpener instanceof HTMLAnchorElement) event.preventDefault();
      openPopover(popoverOpener.dataset.popover ?? "", popoverOpener);
    }
    const popoverCloser = target.closest<HTMLElement>(".popover-close");
    if (popoverCloser) {
      // Outside an element with the `popover` attribute there is no own popover, and
      // `closePopover` is called with undefined.
      const own = popoverCloser.closest<HTMLElement>("[popover]");
      closePopover(own ?? undefined);
    }
  });
}

/**
 * The document that carries the listener, or null; it lets a later call find the old one and
 * remove it.
 */
let installedOn: Document | null = null;

/** Installs the kit's listener on the document (once). */
export function installKitControls(doc: Document = document): void {
  // A repeat call for the same document changes nothing. For another document the listener moves,
  // so only one document has it at a time.
  if (installedOn === doc) return;
  installedOn?.removeEventListener("click", onClick);
  doc.addEventListener("click", onClick);
  installedOn = doc;
}

/** Removes it (tests). */
export function uninstallKitControls(): void {
  installedOn?.removeEventListener("click", onClick);
  installedOn = null;
}
