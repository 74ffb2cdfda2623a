/*
 * Drives isOverlayOpen and closeOverlay with the real kit modules, so classes, focus and dialog
 * elements in the document decide what counts as open. Each kind of overlay is first opened and
 * closed alone; later tests stack several and take them down call by call. The markup is rebuilt
 * before each test, since panels, popups and popovers keep their open state as classes on it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createDialog, isDialogOpen, onDismiss, openDialog } from "./dialog.ts";
import { closeOverlay, isOverlayOpen } from "./overlays.ts";
import { isPanelOpen, openPanel } from "./panels.ts";
import { isPickerOpen } from "./pickers.ts";
import { isPopoverOpen, openPopover } from "./popovers.ts";
import { isPopupOpen, openPopup } from "./popups.ts";

describe("what the back key closes", () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <aside class="panel panel-left"></aside><div class="panel-overlay" id="divContentPanelOverlay"></div>
      <div class="popup popup-a"></div><div class="popup popup-b"></div>
      <div id="menu" popover="auto"></div>
      <select id="sel"><option>1</option></select><input id="day" type="date"><input id="text">`;
  });

  // The elements are looked up inside the functions because this table is built before beforeEach
  // has put them in the document.
  const opens: Array<[string, () => void, () => boolean]> = [
    ["a modal dialog", () => void openDialog(createDialog("d1")), isDialogOpen],
    ["a popup", () => void openPopup("popup-a"), () => isPopupOpen()],
    ["a popover", () => void openPopover("menu"), () => isPopoverOpen()],
    ["a side panel", () => void openPanel("left"), () => isPanelOpen()],
    ["a select picker", () => document.getElementById("sel")!.focus(), isPickerOpen],
    ["a date picker", () => document.getElementById("day")!.focus(), isPickerOpen],
  ];

  it.each(opens)("%s counts as open and closes", (_case, open, isOpen) => {
    expect(isOverlayOpen()).toBe(false);
    open();
    expect(isOpen()).toBe(true);
    expect(isOverlayOpen()).toBe(true);
    // In the picker rows no later branch applies, so the true comes from closePickers, whose
    // result closeOverlay returns last.
    expect(closeOverlay()).toBe(true);
    expect(isOpen()).toBe(false);
    expect(isOverlayOpen()).toBe(false);
    expect(closeOverlay()).toBe(false);
  });

  it("a dialog's dismiss action runs once it is closed; only the top dialog's", () => {
    const ran: string[] = [];
    const under = openDialog(createDialog("under"));
    onDismiss(under, () => ran.push("under"));
    const top = openDialog(createDialog("top"));
    // The action looks for its own dialog when it runs, so "top" is recorded only if the element
    // has already left the document.
    onDismiss(top, () => ran.push(document.getElementById("top") ? "top still there" : "top"));
    expect(closeOverlay()).toBe(true);
    expect(ran).toEqual(["top"]);
    expect(document.getElementById("under")).not.toBeNull();
    expect(closeOverlay()).toBe(true);
    expect(ran).toEqual(["top", "under"]);
    expect(isDialogOpen()).toBe(false);
  });

  it("a focused text field is not a picker", () => {
    document.getElementById("text")!.focus();
    expect(isOverlayOpen()).toBe(false);
  });

  it("closes the topmost first: the picker with the dialog, then the popup opened last, then the panel", () => {
    openPanel("left");
    openPopup("popup-a");
    openPopup("popup-b");
    openDialog(createDialog("d2"));
    document.getElementById("sel")!.focus();
    // Closing a picker does not end closeOverlay: it blurs the select and goes on to dismiss the
    // dialog, so one call closes both.
    closeOverlay();
    expect([isPickerOpen(), isDialogOpen(), document.getElementById("d2")]).toEqual([false, false, null]);
    closeOverlay();
    // popup-b was pushed last on the stack of open popups, so it goes first and popup-a stays.
    expect([isPopupOpen("popup-b"), isPopupOpen("popup-a")]).toEqual([false, true]);
    closeOverlay();
    expect([isPopupOpen(), isPanelOpen()]).toEqual([false, true]);
    closeOverlay();
    expect(isOverlayOpen()).toBe(false);
    expect(document.getElementById("divContentPanelOverlay")!.classList.contains("panel-overlay-in")).toBe(false);
  });
});
