/**
 * The older framework's overlays: closers of the widget kit's dialogs and panel, its busy layer, the
 * validation tips, and the one-button message popup. No screen of the app calls them.
 */
import "../../styles/legacy.css";

export const CLOSE_MODAL_FORM_DELAY_MS = 1_000;
export const TIPS_HIGHLIGHT_MS = 500;
export const TIPS_FADE_MS = 1_500;

const removeById = (...ids: string[]) => {
  for (const id of ids) document.getElementById(id)?.remove();
};

/** Opens or closes the principal menu panel. */
export function OpenClosePanel(): void {
  document.getElementById("zelm-PrincipalMenu")?.classList.toggle("zelm-panel-open");
}

/** Removes the widget kit's popup form. */
export function DestroyModalForm(): void {
  removeById("div-zelm-modalform", "zelm-modalform-popup", "zelm-modalform-screen");
}

/** Removes the widget kit's two-button dialog. */
export function DestroyDialog(): void {
  removeById("div-zelm-dialog-message", "zelm-dialog-message-popup", "zelm-dialog-message-screen");
}

/** Takes the modal-window state off the page: every backdrop, the class "modal-open" and the body's inline style. */
export function clearModalState(): void {
  for (const backdrop of document.querySelectorAll(".modal-backdrop")) backdrop.remove();
  for (const element of document.querySelectorAll(".modal-open")) element.classList.remove("modal-open");
  document.body.removeAttribute("style");
}

/** Removes the modal backdrops and the "modal-open" state and empties the element with id `id`. */
export function _removeZelmBooModalSmall(id: string): void {
  clearModalState();
  document.getElementById(id)?.replaceChildren();
}

/**
 * A second later: removes the closed form window and the modal state. A form window opened again in that
 * second is open, and stays.
 */
export function CloseZelmBooModalForm(): void {
  setTimeout(() => {
    const closed = document.getElementById("Div-Zelm-Modal-Form");
    if (closed && !(closed instanceof HTMLDialogElement && closed.open)) closed.remove();
    clearModalState();
  }, CLOSE_MODAL_FORM_DELAY_MS);
}

const LOADING_ID = "zelmModalLoading";

/** A dim layer over the page and the loading widget with "Cargando..." or `Text` of the record given. */
export function showModalLoading(configLoading?: { Text?: string }): void {
  const background = document.createElement("div");
  background.className = "ui-loader-background";
  document.body.append(background);
  let widget = document.getElementById(LOADING_ID);
  if (!widget) {
    widget = document.createElement("div");
    widget.id = LOADING_ID;
    widget.className = "zelm-loading";
    widget.setAttribute("role", "status");
    document.body.append(widget);
  }
  widget.dataset.theme = "a";
  widget.textContent = configLoading?.Text ?? "Cargando...";
  widget.hidden = false;
}

/** Removes the dim layers and hides the loading widget. */
export function hideModalLoading(): void {
  for (const background of document.querySelectorAll(".ui-loader-background")) background.remove();
  const widget = document.getElementById(LOADING_ID);
  if (widget) widget.hidden = true;
}

/** The text into every ".validateTips", highlighted for a moment. */
export function updateTips(t: string): void {
  const tips = [...document.querySelectorAll<HTMLElement>(".validateTips")];
  for (const tip of tips) {
    tip.textContent = t;
    tip.classList.add("ui-state-highlight");
  }
  setTimeout(() => {
    for (const tip of tips) {
      tip.style.transition = `background-color ${TIPS_FADE_MS}ms, color ${TIPS_FADE_MS}ms`;
      tip.classList.remove("ui-state-highlight");
    }
  }, TIPS_HIGHLIGHT_MS);
}

/** Tests the pattern on the field's value; marks the field and shows the text when it does not match. */
export function validateFieldRegexp(
  myfield: HTMLInputElement | HTMLTextAreaElement,
  myregexp: RegExp,
  myTextInfo: string,
): boolean {
  if (!myregexp.test(myfield.value)) {
    myfield.classList.add("ui-state-error");
    updateTips(myTextInfo);
    return false;
  }
  myfield.classList.remove("ui-state-error");
  return true;
}

export interface MessagePopup {
  title: string;
  heading: string;
  text: string;
  button: string;
}

/** A one-button popup with a title, a heading and a text (all plain text); closing removes it. */
export function showMessagePopup(message: MessagePopup): HTMLDialogElement {
  const dialog = document.createElement("dialog");
  dialog.className = "zelm-message";
  const part = (tag: string, className: string, text: string) => {
    const element = document.createElement(tag);
    element.className = className;
    element.textContent = text;
    return element;
  };
  const button = part("button", "zelm-message-button", message.button) as HTMLButtonElement;
  button.type = "button";
  button.addEventListener("click", () => {
    if (dialog.open && typeof dialog.close === "function") dialog.close();
    dialog.remove();
  });
  dialog.addEventListener("close", () => dialog.remove());
  dialog.append(
    part("h2", "zelm-message-title", message.title),
    part("h3", "zelm-message-heading", message.heading),
    part("p", "zelm-message-text", message.text),
    button,
  );
  document.body.append(dialog);
  if (typeof dialog.showModal === "function") dialog.showModal();
  else dialog.setAttribute("open", "");
  return dialog;
}
