/**
 * The app's dialogs in the look of the current module (`app.styleAlerts`): the one-button alert
 * `alertV2`, the two-button question `confirmV2` and the button-less `modalV2`, all put on screen by
 * `modalHtml` as kit modal dialogs.
 *
 * Titles and paragraphs are plain text. A caller that shows a form it built itself passes it as
 * `appMarkup(markup)`; texts from the server never go in that way (escape them or pass them as text).
 * Button actions are functions.
 *
 * The dialog is drawn here with the DOM, in the layout and with the ids of the `usc_custom_alert`
 * template, rather than from that template: an alert or question never depends on a template fetch, so
 * one shown before the templates have arrived, or after that fetch failed, still has its text and its
 * buttons (a question without buttons would hold the member in a modal with no way out).
 *
 * Ids, for callers that reach into a dialog: the dialog "divContentModal-<kind>", its head
 * "divModalHead-<kind>", body "divModalBody-<kind>", button row "divContentBtnMsg-<kind>" and buttons
 * "btnMsg-alertV2", "btnMsg-confirmV2-cancel" and "btnMsg-confirmV2-ok" (kind: alertV2, confirmV2, modalV2).
 *
 * The Android back key closes the dialog on show as its way out would: a question whose left button is
 * its "Cancelar" runs the Cancel action after closing (so a busy indicator shown before the question is
 * hidden as "Cancelar" hides it); an alert, the button-less dialog and a question whose two buttons are
 * two choices (camera or gallery, Spanish or English) are only closed, and none of their actions runs.
 */
import { guard } from "../core/guard.ts";
import { closeDialog, createDialog, onDismiss, openDialog } from "../kit/dialog.ts";
import { app } from "./app.ts";

/** Markup the app built itself (a form, an empty block to draw into); never text from the server. */
export interface AppMarkup {
  readonly html: string;
}

/** Marks app-built markup for a dialog paragraph. */
export function appMarkup(html: string): AppMarkup {
  return { html };
}

/** One paragraph: plain text, or markup the app built. */
export type DialogParagraph = string | number | AppMarkup;
/** A paragraph, or a list whose first element is the first paragraph and, with exactly two, the second. */
export type DialogText = DialogParagraph | readonly DialogParagraph[];
export type DialogAction = () => void;

export type DialogKind = "alertV2" | "confirmV2" | "modalV2";

export const DEFAULT_ALERT_LABEL = "Ok";
export const DEFAULT_OK_LABEL = "Aceptar";
export const DEFAULT_CANCEL_LABEL = "Cancelar";

/** The id of the dialog element of a kind. */
export function dialogId(kind: DialogKind): string {
  return `divContentModal-${kind}`;
}

interface ButtonSpec {
  id: string;
  label: string;
  keepOpen: boolean;
  action?: DialogAction;
}

interface DialogSpec {
  kind: DialogKind;
  text: DialogText;
  title?: string;
  buttons: ButtonSpec[];
  /** what closing the dialog by the back key runs besides closing it */
  onDismiss?: DialogAction;
}

/** The first paragraph and, for a list of exactly two, the second. */
export function splitParagraphs(text: DialogText): [DialogParagraph, DialogParagraph?] {
  if (Array.isArray(text)) {
    const list = text as readonly DialogParagraph[];
    return list.length === 2 ? [list[0], list[1]] : [list[0]];
  }
  return [text as DialogParagraph];
}

function isMarkup(value: unknown): value is AppMarkup {
  return typeof value === "object" && value !== null && typeof (value as AppMarkup).html === "string";
}

function paragraph(kind: DialogKind, content: DialogParagraph | undefined, which: string): HTMLElement {
  const block = document.createElement("div");
  block.className = "app-dialog-text";
  block.id = `divModalText-${kind}-${which}`;
  if (isMarkup(content)) block.innerHTML = content.html;
  else block.textContent = content === undefined || content === null ? "" : String(content);
  return block;
}

function buildContent(spec: DialogSpec): DocumentFragment {
  const { kind } = spec;
  const style = app.styleAlerts;
  const fragment = document.createDocumentFragment();

  const head = document.createElement("div");
  head.id = `divModalHead-${kind}`;
  head.className = "app-dialog-head";
  if (style.classNavbar) head.classList.add(style.classNavbar);
  const title = document.createElement("div");
  title.className = "app-dialog-title";
  title.id = `divModalTitle-${kind}`;
  title.textContent = spec.title ?? "";
  head.append(title);
  if (style.img) {
    const pictureBox = document.createElement("div");
    pictureBox.className = "app-dialog-picture";
    const picture = document.createElement("img");
    picture.src = style.img;
    picture.alt = "";
    pictureBox.append(picture);
    head.append(pictureBox);
  } else {
    head.classList.add("no-picture");
  }

  const body = document.createElement("div");
  body.id = `divModalBody-${kind}`;
  body.className = "app-dialog-body";
  const [first, second] = splitParagraphs(spec.text);
  body.append(paragraph(kind, first, "first"));
  if (second !== undefined) body.append(paragraph(kind, second, "second"));

  fragment.append(head, body);
  if (spec.buttons.length) {
    const row = document.createElement("div");
    row.id = `divContentBtnMsg-${kind}`;
    row.className = "app-dialog-buttons";
    if (spec.buttons.length === 2) row.classList.add("two");
    for (const button of spec.buttons) {
      const element = document.createElement("button");
      element.type = "button";
      element.id = button.id;
      element.className = "app-dialog-button";
      if (style.classNavbar) element.classList.add(style.classNavbar);
      element.textContent = button.label;
      row.append(element);
    }
    fragment.append(row);
  }
  return fragment;
}

function bindButtons(dialog: HTMLDialogElement, spec: DialogSpec): void {
  for (const button of spec.buttons) {
    const element = dialog.querySelector<HTMLButtonElement>(`#${button.id}`);
    element?.addEventListener("click", () => {
      if (!button.keepOpen) closeDialog(dialog);
      if (button.action) guard(`${spec.kind} ${button.id}`, button.action);
    });
  }
}

/** Closes every showing dialog of the kind, so that a new one replaces it. */
function closeSameKind(kind: DialogKind): void {
  for (const old of document.querySelectorAll<HTMLElement>(`[id="${dialogId(kind)}"]`)) closeDialog(old);
}

function show(spec: DialogSpec): HTMLDialogElement {
  closeSameKind(spec.kind);
  const dialog = modalHtml(buildContent(spec), dialogId(spec.kind));
  dialog.setAttribute("aria-labelledby", `divModalTitle-${spec.kind}`);
  bindButtons(dialog, spec);
  const dismissed = spec.onDismiss;
  if (dismissed) onDismiss(dialog, () => guard(`${spec.kind} dismissed`, dismissed));
  return dialog;
}

/**
 * Wraps the content in a kit modal dialog with the id ("" for none), appends it to the page body, opens
 * it and returns it. A text is markup the app built itself; never pass text from the server here.
 */
export function modalHtml(markup: Node | string, id = ""): HTMLDialogElement {
  const dialog = createDialog(id);
  if (typeof markup === "string") dialog.innerHTML = markup;
  else dialog.append(markup);
  return openDialog(dialog);
}

/**
 * The one-button alert. The button (label "Ok" unless given) closes the dialog and then runs the action.
 * An alert that is showing is replaced. Returns the dialog (already in the page), or undefined on failure.
 */
export function alertV2(
  text: DialogText,
  title?: string,
  action?: DialogAction,
  label?: string,
): HTMLDialogElement | undefined {
  return guard("alertV2", () =>
    show({
      kind: "alertV2",
      text,
      title,
      buttons: [{ id: "btnMsg-alertV2", label: label || DEFAULT_ALERT_LABEL, keepOpen: false, action }],
    }),
  );
}

/**
 * The two-button question: Cancel on the left, OK on the right ("Cancelar" and "Aceptar" unless given).
 * Each button closes the dialog, unless its keep-open flag is true, and then runs its action. A question
 * that is showing is replaced. Closed by the back key, it runs the Cancel action when its left button is
 * "Cancelar" (a left button relabelled as a choice runs nothing). Returns the dialog, or undefined on
 * failure.
 */
export function confirmV2(
  text: DialogText,
  title?: string,
  okAction?: DialogAction,
  cancelAction?: DialogAction,
  okLabel?: string,
  cancelLabel?: string,
  keepOpenOnOk?: boolean,
  keepOpenOnCancel?: boolean,
): HTMLDialogElement | undefined {
  return guard("confirmV2", () =>
    show({
      kind: "confirmV2",
      text,
      title,
      buttons: [
        {
          id: "btnMsg-confirmV2-cancel",
          label: cancelLabel || DEFAULT_CANCEL_LABEL,
          keepOpen: keepOpenOnCancel === true,
          action: cancelAction,
        },
        {
          id: "btnMsg-confirmV2-ok",
          label: okLabel || DEFAULT_OK_LABEL,
          keepOpen: keepOpenOnOk === true,
          action: okAction,
        },
      ],
      onDismiss: isWayOut(cancelLabel) ? cancelAction : undefined,
    }),
  );
}

/** Whether a question's left button is its way out: labelled "Cancelar", not relabelled as a choice. */
function isWayOut(cancelLabel: string | undefined): boolean {
  return !cancelLabel || cancelLabel === DEFAULT_CANCEL_LABEL;
}

/** The dialog without buttons; only code closes it (`closeDialog(dialogId("modalV2"))`). */
export function modalV2(text: DialogText, title?: string): HTMLDialogElement | undefined {
  return guard("modalV2", () => show({ kind: "modalV2", text, title, buttons: [] }));
}

/** Closes the dialog of a kind when it is showing; returns whether one was closed. */
export function closeDialogOf(kind: DialogKind): boolean {
  const showing = document.getElementById(dialogId(kind));
  return showing ? closeDialog(showing) : false;
}
