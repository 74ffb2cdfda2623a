/**
 * The kit's modal dialog over `<dialog>`. A dialog element carries the kit's modal class ("modal"),
 * opens as a modal (in the top layer, over whatever is on show, the last opened on top) and is removed
 * from the page when it closes. The Escape key does not close it: only its own buttons or code do.
 *
 * A dialog may name what dismissing it runs (`onDismiss`): the Android back key closes the dialog opened
 * last through `dismissDialog`, which then runs that action, so that a question closed by the key ends as
 * its own way out ("Cancelar") would.
 */
import "../styles/dialog.css";
import { resolveTarget } from "./targets.ts";

/** The kit's modal class, carried by every kit dialog. */
export const MODAL_CLASS = "modal";
/** Carried by a kit dialog while it is open. */
export const MODAL_OPEN_CLASS = "modal-in";

/** What dismissing a dialog runs after closing it, by dialog. */
const dismissActions = new WeakMap<HTMLElement, () => void>();

/** The open kit dialogs, the first opened first. */
function openDialogs(): HTMLDialogElement[] {
  return [...document.querySelectorAll<HTMLDialogElement>(`dialog.${MODAL_CLASS}.${MODAL_OPEN_CLASS}`)];
}

/** Creates a kit dialog with the id (none when empty), holding the given content; not yet in the page. */
export function createDialog(id: string, content?: Node): HTMLDialogElement {
  const dialog = document.createElement("dialog");
  dialog.className = MODAL_CLASS;
  if (id) dialog.id = id;
  if (content) dialog.append(content);
  return dialog;
}

/** Appends the dialog to the page body (when not there yet) and opens it as a modal; returns it. */
export function openDialog(dialog: HTMLDialogElement): HTMLDialogElement {
  if (!dialog.isConnected) document.body.append(dialog);
  dialog.addEventListener("cancel", (event) => event.preventDefault());
  dialog.addEventListener("close", () => dialog.remove());
  if (typeof dialog.showModal === "function") {
    if (!dialog.open) dialog.showModal();
  } else {
    dialog.setAttribute("open", "");
  }
  dialog.classList.add(MODAL_OPEN_CLASS);
  return dialog;
}

/** Whether a kit dialog is open. */
export function isDialogOpen(): boolean {
  return openDialogs().length > 0;
}

/**
 * Closes a dialog and removes it from the page: the one given (element, id or "#id"), else the one opened
 * last. Returns whether a dialog was closed.
 */
export function closeDialog(target?: HTMLElement | string): boolean {
  const found = target === undefined ? openDialogs().at(-1) : resolveTarget(target);
  const dialog = found?.closest("dialog") ?? found;
  if (!dialog) return false;
  dialog.classList.remove(MODAL_OPEN_CLASS);
  if (dialog instanceof HTMLDialogElement && dialog.open && typeof dialog.close === "function") dialog.close();
  dialog.remove();
  return true;
}

/**
 * Sets what dismissing the dialog runs after closing it (its way out: a question's "Cancelar"); a dialog
 * without one is only closed.
 */
export function onDismiss(dialog: HTMLDialogElement, action: () => void): void {
  dismissActions.set(dialog, action);
}

/**
 * Dismisses the dialog opened last, as the back key does: closes it and then runs its dismiss action, if it
 * has one. Returns whether a dialog was closed.
 */
export function dismissDialog(): boolean {
  const dialog = openDialogs().at(-1);
  if (!dialog) return false;
  const action = dismissActions.get(dialog);
  closeDialog(dialog);
  action?.();
  return true;
}

/** Closes every kit dialog (a page change that leaves none behind, tests). */
export function closeAllDialogs(): void {
  for (const dialog of openDialogs().reverse()) closeDialog(dialog);
}
