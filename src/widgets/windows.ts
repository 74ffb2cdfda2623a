/**
 * The modal windows over the kit's modal dialog: the small window, the loading window and the form window
 * (with and without a callback). A tap on the backdrop never closes a window; the Escape key closes the
 * small and the loading window, not the form windows. Titles are plain text; bodies and footers are
 * app-built markup.
 */
import { guard } from "../core/guard.ts";
import { clearModalState } from "../core/legacy/overlays.ts";
import { closeDialog, createDialog, openDialog } from "../kit/dialog.ts";
import { attr } from "../kit/markup.ts";
import { type ActionOp, registerActions } from "../kit/ops.ts";
import { _removeZelmBooModalSmall, CloseZelmBooModalForm } from "./closers.ts";
import { markupOrText, requireElement, text, type WidgetMarkup } from "./markup.ts";

export const LOADING_WINDOW_ID = "Div-Zelm-Modal-Loading";
export const FORM_WINDOW_ID = "Div-Zelm-Modal-Form";
export const FORM_WINDOW_CLOSE_ID = "btnCloseZelmBooModalForm";
/** The callback of `OpenZelmModalFormWithCallBack` runs this long after the call. */
export const FORM_CALLBACK_DELAY_MS = 1_000;
/** The callback of `CloseZelmBooModalLoading` runs this long after the window is gone. */
export const LOADING_CALLBACK_DELAY_MS = 2_000;
/** How many spinning icons the loading window shows. */
export const LOADING_ICONS = 6;

const CLOSE_SMALL = "widgetCloseSmallWindow";
const CLOSE_FORM = "widgetCloseFormWindow";

interface WindowParts {
  id: string;
  look: string[];
  header: string;
  body: string;
  footer?: string;
  escapeCloses: boolean;
}

function modalWindow(parts: WindowParts): HTMLDialogElement {
  const frame = createDialog(parts.id);
  frame.classList.add("zelm-window", ...parts.look);
  frame.innerHTML =
    '<div class="zelm-window-content">' +
    `<div class="zelm-window-header">${parts.header}</div>` +
    `<div class="zelm-window-body">${parts.body}</div>` +
    (parts.footer === undefined ? "" : `<div class="zelm-window-footer">${parts.footer}</div>`) +
    "</div>";
  // the kit keeps its dialogs open on Escape; these windows close on it
  if (parts.escapeCloses) frame.addEventListener("cancel", () => closeDialog(frame));
  return frame;
}

const closeControl = (action: string, more = "") =>
  `<button type="button" class="zelm-window-close"${attr("data-action", action)}${more} aria-label="Cerrar">×</button>`;

export interface SmallWindowOptions {
  /** the container that receives the window */
  Id: string;
  IdModal: string;
  Title: string;
  Content: WidgetMarkup | string;
}

/** Empties the container and opens the small window in it; its close control leaves the container empty. */
export function ZelmBooModalSmall(options: SmallWindowOptions): void {
  const box = requireElement(options.Id);
  box.replaceChildren();
  const frame = modalWindow({
    id: options.IdModal,
    look: ["zelm-window-small", "zelm-fade"],
    header: closeControl(CLOSE_SMALL, attr("data-container", options.Id)) + `<b>${text(options.Title)}</b>`,
    body: `<div class="zelm-window-text">${markupOrText(options.Content)}</div>`,
    footer: "",
    escapeCloses: true,
  });
  box.append(frame);
  openDialog(frame);
}

/** Appends the loading window, with its six spinning icons, to the page body. */
export function OpenZelmBooModalLoading(headerText: string): void {
  document.getElementById(LOADING_WINDOW_ID)?.remove();
  const icons = '<span class="zelm-spin" aria-hidden="true">✱</span>'.repeat(LOADING_ICONS);
  const frame = modalWindow({
    id: LOADING_WINDOW_ID,
    look: ["zelm-window-small"],
    header: `<b>${text(headerText)}</b>`,
    body: `<div class="zelm-spinners" role="status">${icons}</div>`,
    escapeCloses: true,
  });
  document.body.append(frame);
  openDialog(frame);
}

export interface FormWindowOptions {
  /** the container that receives the window */
  Id: string;
  HeaderText: string;
  HtmlModalBody: WidgetMarkup | string;
  HtmlModalFooter: WidgetMarkup | string;
}

function openFormWindow(options: FormWindowOptions, look: string[], closeId: string): void {
  const box = requireElement(options.Id);
  box.replaceChildren();
  const frame = modalWindow({
    id: FORM_WINDOW_ID,
    look: ["zelm-fade", ...look],
    header: closeControl(CLOSE_FORM, closeId ? attr("id", closeId) : "") + `<b>${text(options.HeaderText)}</b>`,
    body: markupOrText(options.HtmlModalBody),
    footer: markupOrText(options.HtmlModalFooter),
    escapeCloses: false,
  });
  box.append(frame);
  openDialog(frame);
}

/** Empties the container and opens the form window in it. */
export function OpenZelmModalForm(options: FormWindowOptions): void {
  openFormWindow(options, ["scrollview"], "");
}

/** The same form window (without `scrollview`); `fun` runs 1,000 ms after the call, closed or not. */
export function OpenZelmModalFormWithCallBack(options: FormWindowOptions, fun: () => void): void {
  openFormWindow(options, [], FORM_WINDOW_CLOSE_ID);
  setTimeout(() => guard("OpenZelmModalFormWithCallBack", fun), FORM_CALLBACK_DELAY_MS);
}

/** Removes the loading window and the modal state; `fun`, when given, runs 2,000 ms later. */
export function CloseZelmBooModalLoading(fun?: (() => void) | null): void {
  document.getElementById(LOADING_WINDOW_ID)?.remove();
  clearModalState();
  if (fun !== undefined && fun !== null) {
    setTimeout(() => guard("CloseZelmBooModalLoading", fun), LOADING_CALLBACK_DELAY_MS);
  }
}

/** The small window's close control: the window goes, then its container is emptied. */
const closeSmallWindow: ActionOp = (data, element) => {
  closeDialog(element);
  if (data.container) _removeZelmBooModalSmall(data.container);
};

/** The form windows' close control: the window goes, the modal state a second later. */
const closeFormWindow: ActionOp = (_data, element) => {
  closeDialog(element);
  CloseZelmBooModalForm();
};

registerActions({ [CLOSE_SMALL]: closeSmallWindow, [CLOSE_FORM]: closeFormWindow });
