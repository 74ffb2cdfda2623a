/*
 * Exercises the overlay functions on small hand-written pages and reads the resulting DOM. The
 * delayed ones, `CloseZelmBooModalForm` and `updateTips`, run under fake timers that are switched
 * on before the call, since the timeout is registered during the call. `updateTips` is the real
 * function here, so `validateFieldRegexp` is checked through the text that lands in a
 * ".validateTips" element.
 */
import { describe, expect, it, vi } from "vitest";
import { useCleanPage } from "../../testing/legacy-page.ts";
import {
  _removeZelmBooModalSmall,
  CloseZelmBooModalForm,
  DestroyDialog,
  hideModalLoading,
  showModalLoading,
  updateTips,
  validateFieldRegexp,
} from "./overlays.ts";

useCleanPage();

describe("closers, busy layer and tips", () => {
  it("_removeZelmBooModalSmall clears the modal state and empties the element", () => {
    document.body.setAttribute("style", "overflow: hidden");
    // The second "modal-open" element lies outside `m`: the modal state is cleared across the
    // page, while only the element named by the id loses its content.
    document.body.innerHTML =
      '<div class="modal-backdrop"></div><div class="modal-backdrop"></div><div id="m" class="modal-open"><b>x</b></div><p class="modal-open"></p>';
    _removeZelmBooModalSmall("m");
    expect(document.querySelectorAll(".modal-backdrop, .modal-open")).toHaveLength(0);
    expect(document.body.hasAttribute("style")).toBe(false);
    // The optional chain would give undefined for a removed element, so this also requires `m`
    // itself to remain in the page.
    expect(document.getElementById("m")?.childNodes).toHaveLength(0);
  });

  it("CloseZelmBooModalForm removes the form a second later", () => {
    vi.useFakeTimers();
    document.body.innerHTML =
      '<div id="Div-Zelm-Modal-Form"></div><div class="modal-backdrop"></div><div id="keep">k</div>';
    CloseZelmBooModalForm();
    // The two advances straddle `CLOSE_MODAL_FORM_DELAY_MS`: at 999 ms the form is still there,
    // and the next millisecond reaches 1000 and removes it.
    vi.advanceTimersByTime(999);
    expect(document.getElementById("Div-Zelm-Modal-Form")).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.getElementById("Div-Zelm-Modal-Form")).toBeNull();
    expect(document.querySelector(".modal-backdrop")).toBeNull();
    expect(document.getElementById("keep")?.textContent).toBe("k");
  });

  it("CloseZelmBooModalForm leaves a form window that was opened again within the second", () => {
    vi.useFakeTimers();
    // No form exists when the close is requested. The lookup by id happens inside the timer
    // callback, so it finds whichever element carries the id a second later, here the reopened
    // one.
    document.body.innerHTML = '<div id="holder"></div><div class="modal-backdrop"></div>';
    CloseZelmBooModalForm();
    const reopened = document.createElement("dialog");
    reopened.id = "Div-Zelm-Modal-Form";
    document.getElementById("holder")?.append(reopened);
    // Setting the attribute makes `dialog.open` true, which is what spares the element; a closed
    // dialog or a plain div with this id would be removed.
    reopened.setAttribute("open", "");
    vi.advanceTimersByTime(1_000);
    expect(document.getElementById("Div-Zelm-Modal-Form")).toBe(reopened);
    // The backdrop goes even though the form stays, because `clearModalState` runs regardless of
    // the open check.
    expect(document.querySelector(".modal-backdrop")).toBeNull();
  });

  it("DestroyDialog removes the three parts of the two-button dialog only", () => {
    // The fourth element is one that `DestroyModalForm` removes, so its survival shows that the
    // two closers keep to their own ids.
    document.body.innerHTML =
      '<div id="div-zelm-dialog-message"></div><div id="zelm-dialog-message-popup"></div><div id="zelm-dialog-message-screen"></div><div id="zelm-modalform-popup"></div>';
    DestroyDialog();
    expect([...document.body.children].map((element) => element.id)).toEqual(["zelm-modalform-popup"]);
  });

  it("showModalLoading shows the dim layer and the text (as text); hideModalLoading removes them", () => {
    showModalLoading();
    // Each call appends another dim layer but reuses the widget found by its id. Two calls
    // therefore leave two layers and one widget, which shows the latest text.
    showModalLoading({ Text: "<b>Enviando</b>" });
    const widget = document.getElementById("zelmModalLoading") as HTMLElement;
    expect(document.querySelectorAll(".ui-loader-background")).toHaveLength(2);
    expect(widget.textContent).toBe("<b>Enviando</b>");
    expect(widget.dataset.theme).toBe("a");
    // Calls are not counted: a single hide removes both layers.
    hideModalLoading();
    expect(document.querySelectorAll(".ui-loader-background")).toHaveLength(0);
    // The widget is hidden rather than removed, so a later `showModalLoading` finds it and shows
    // it again.
    expect(widget.hidden).toBe(true);
  });

  it("updateTips writes every tip and takes the highlight away 500 ms later", () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<p class="validateTips"></p><p class="validateTips"></p>';
    updateTips("Revise <el> campo");
    const tips = [...document.querySelectorAll(".validateTips")];
    expect(tips.map((tip) => [tip.textContent, tip.classList.contains("ui-state-highlight")])).toEqual([
      ["Revise <el> campo", true],
      ["Revise <el> campo", true],
    ]);
    // The class goes at `TIPS_HIGHLIGHT_MS`. The 1500 ms fade is a CSS transition set at that same
    // moment and needs no further timer.
    vi.advanceTimersByTime(500);
    expect(tips.some((tip) => tip.classList.contains("ui-state-highlight"))).toBe(false);
  });

  it.each([
    ["abc123", true],
    ["abc 123", false],
  ])("validateFieldRegexp on %j gives %s", (value, valid) => {
    document.body.innerHTML = '<input id="f"><p class="validateTips"></p>';
    const field = document.getElementById("f") as HTMLInputElement;
    field.value = value;
    // Each row starts in the opposite state: the class is present for the valid value and absent
    // for the invalid one, so the check has to change it both times.
    field.classList.toggle("ui-state-error", valid);
    expect(validateFieldRegexp(field, /^[a-z0-9]+$/, "Solo letras y números")).toBe(valid);
    expect(field.classList.contains("ui-state-error")).toBe(!valid);
    // A match leaves the tips untouched, so the paragraph stays empty; an earlier tip would not be
    // cleared either.
    expect(document.querySelector(".validateTips")?.textContent).toBe(valid ? "" : "Solo letras y números");
  });
});
