/**
 * What the member sees during a QR scan. The camera runs behind the web view, so the page hides while
 * the scan runs (the body's class `qr-scanning`) and only this view stays over the camera: a kit modal
 * dialog with the title bar and the instruction (when given), the frame with its sight line, and a
 * cancel button. The view leaves as any dialog does (its button, the Android back key, a page change);
 * leaving that way, not by `close`, tells the caller the member ended the scan.
 */
import { createDialog, openDialog } from "../../../../kit/dialog.ts";
import { DEFAULT_CANCEL_LABEL } from "../../../../shell/dialogs.ts";

/** Carried by the page's body while a scan runs: everything but the scan view hides. */
export const SCANNING_CLASS = "qr-scanning";
export const SCAN_VIEW_ID = "divContentQrScan";

export interface ScanViewTexts {
  /** the title bar's text; no bar without one */
  title?: string;
  /** the line under the frame; none without one */
  instruction?: string;
}

export interface ScanView {
  /** takes the view away (the scan is over) without calling the dismissal */
  close(): void;
}

function block(className: string, text?: string): HTMLElement {
  const element = document.createElement("div");
  element.className = className;
  if (text !== undefined) element.textContent = text;
  return element;
}

function content(texts: ScanViewTexts): { content: DocumentFragment; cancel: HTMLButtonElement } {
  const fragment = document.createDocumentFragment();
  if (texts.title) fragment.append(block("pay-scan-title", texts.title));
  const frame = block("pay-scan-frame");
  frame.append(block("pay-scan-line"));
  fragment.append(frame);
  if (texts.instruction) fragment.append(block("pay-scan-instruction", texts.instruction));
  const cancel = document.createElement("button");
  cancel.type = "button";
  cancel.className = "pay-scan-cancel";
  cancel.textContent = DEFAULT_CANCEL_LABEL;
  fragment.append(cancel);
  return { content: fragment, cancel };
}

/** Shows the scan view over the hidden page; `onDismissed` runs when the member ends the scan. */
export function openScanView(texts: ScanViewTexts, onDismissed: () => void): ScanView {
  const built = content(texts);
  const dialog = createDialog(SCAN_VIEW_ID, built.content);
  dialog.classList.add("pay-scan-view");
  dialog.setAttribute("aria-label", texts.title ?? texts.instruction ?? "QR");
  let open = true;
  const end = (dismissed: boolean) => {
    if (!open) return;
    open = false;
    watcher.disconnect();
    document.body.classList.remove(SCANNING_CLASS);
    dialog.remove();
    if (dismissed) onDismissed();
  };
  // the kit's closing removes the dialog from the page, whoever asked for it
  const watcher = new MutationObserver(() => {
    if (!dialog.isConnected) end(true);
  });
  built.cancel.addEventListener("click", () => end(true));
  document.body.classList.add(SCANNING_CLASS);
  openDialog(dialog);
  watcher.observe(document.body, { childList: true });
  return { close: () => end(false) };
}
