/**
 * What the Android back key needs of the kit: whether something lies over the page (a modal dialog, a
 * picker, a popup, a popover or a side panel) and closing it, the topmost first.
 */
import { dismissDialog, isDialogOpen } from "./dialog.ts";
import { closePanel, isPanelOpen } from "./panels.ts";
import { closePickers, isPickerOpen } from "./pickers.ts";
import { closePopover, isPopoverOpen } from "./popovers.ts";
import { closeTopPopup, isPopupOpen } from "./popups.ts";

/** Whether a dialog, picker, popup, popover or side panel is open. */
export function isOverlayOpen(): boolean {
  return isDialogOpen() || isPickerOpen() || isPopupOpen() || isPopoverOpen() || isPanelOpen();
}

/**
 * Closes what lies over the page: an open picker first, then the dialog opened last (dismissed: it runs
 * what its way out runs), else the popup opened last, else the open popovers, else the side panel.
 * Returns whether anything was closed.
 */
export function closeOverlay(): boolean {
  const picker = closePickers();
  if (dismissDialog()) return true;
  if (closeTopPopup()) return true;
  if (isPopoverOpen()) {
    closePopover();
    return true;
  }
  if (isPanelOpen()) {
    closePanel();
    return true;
  }
  return picker;
}
