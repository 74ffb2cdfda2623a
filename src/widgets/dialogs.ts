/**
 * The framework's general popups over the kit's modal dialog: the two-button dialog, the one-button
 * message and the popup form, each in a wrapper appended to the page body under fixed ids (so there is
 * at most one of each), opened with the "flip" transition and not dismissible (a tap outside and the
 * Escape key leave it open). The kit's dialog element is the popup's container ("…-popup"); its backdrop
 * is the screen. Also the content loader and the web notification.
 *
 * Titles and texts are plain text; the popup form's content is app-built markup. Button actions are
 * control handler names (kit/ops.ts): the dialog's and the message's buttons run theirs and then remove
 * the popup.
 */
import { guard } from "../core/guard.ts";
import { loadPageAndScript } from "../core/legacy/pages.ts";
import { createDialog, openDialog } from "../kit/dialog.ts";
import { isSafePictureUrl } from "../kit/lazy.ts";
import { attr } from "../kit/markup.ts";
import { pageEnhancer } from "../platform/enhancer.ts";
import "./actions.ts";
import { actionAttr, markupOrText, runThenAttrs, text, type WidgetMarkup } from "./markup.ts";

export { DestroyMessage } from "./closers.ts";

interface PopupIds {
  wrapper: string;
  popup: string;
  container: string;
}

export const DIALOG_IDS: PopupIds = {
  wrapper: "div-zelm-dialog-message",
  popup: "zelm-dialog-message",
  container: "zelm-dialog-message-popup",
};
export const MESSAGE_POPUP_IDS: PopupIds = {
  wrapper: "div-zelm-message",
  popup: "zelm-message",
  container: "zelm-message-popup",
};
export const MODAL_FORM_IDS: PopupIds = {
  wrapper: "div-zelm-modalform",
  popup: "zelm-modalform",
  container: "zelm-modalform-popup",
};

/** Appends the wrapper to the page body, the popup into it, and opens it. */
function openWidgetPopup(ids: PopupIds, look: string, markup: string, enhanceWrapper: boolean): HTMLElement {
  const wrapper = document.createElement("div");
  wrapper.id = ids.wrapper;
  const popup = document.createElement("div");
  popup.id = ids.popup;
  popup.className = `zelm-popup ${look}`;
  popup.dataset.transition = "flip";
  popup.innerHTML = markup;
  const container = createDialog(ids.container, popup);
  container.classList.add("zelm-popup-container");
  // closed another way (the back key), the popup takes its wrapper along, so that the ids stay single
  container.addEventListener("close", () => wrapper.remove());
  wrapper.append(container);
  document.body.append(wrapper);
  pageEnhancer().enhance(enhanceWrapper ? wrapper : popup);
  openDialog(container);
  return popup;
}

const header = (title: unknown) => `<div class="zelm-popup-header"><h1>${text(title)}</h1></div>`;
const BUTTON = "zelm-button zelm-corner zelm-shadow";

/** The two-button dialog; note that the two button texts come before the two actions. */
export function ShowDialog(
  titleText: string,
  titleContentText: string,
  contentText: string,
  buttonTextOK: string,
  buttonTextCANCEL: string,
  eventNameButtonOK?: string | null,
  eventNameButtonCANCEL?: string | null,
): void {
  openWidgetPopup(
    DIALOG_IDS,
    "zelm-popup-narrow",
    `${header(titleText)}<div class="zelm-popup-content"><h3>${text(titleContentText)}</h3><p>${text(contentText)}</p>` +
      '<div class="zelm-popup-buttons">' +
      `<button type="button" class="${BUTTON}"${runThenAttrs(eventNameButtonOK, "DestroyDialog")}>${text(buttonTextOK)}</button>` +
      `<button type="button" class="${BUTTON}"${runThenAttrs(eventNameButtonCANCEL, "DestroyDialog")}>${text(buttonTextCANCEL)}</button>` +
      "</div></div>",
    true,
  );
}

/** The one-button message. */
export function ShowMessage(
  titleText: string,
  titleContentText: string,
  contentText: string,
  buttonTextOK: string,
  eventNameButtonOK?: string | null,
): void {
  openWidgetPopup(
    MESSAGE_POPUP_IDS,
    "zelm-popup-narrow",
    `${header(titleText)}<div class="zelm-popup-content"><h3>${text(titleContentText)}</h3><p>${text(contentText)}</p>` +
      `<button type="button" class="${BUTTON} zelm-full-width"${runThenAttrs(eventNameButtonOK, "DestroyMessage")}>` +
      `${text(buttonTextOK)}</button></div>`,
    true,
  );
}

export interface ModalFormConfig {
  TitleText: string;
  TitleContentText: string;
  /** the form itself */
  HtmlContent: WidgetMarkup | string;
  ButtonTextACTION: string;
  /** the control handler of the action button, which leaves the form open */
  EventNameButtonACTION?: string | null;
  ButtonTextCLOSE: string;
  IdLblInfoForm: string;
}

/** The popup form; the calling screen closes it with `DestroyModalForm` when it is done. */
export function ShowModalForm(configModalForm: ModalFormConfig): void {
  const c = configModalForm;
  openWidgetPopup(
    MODAL_FORM_IDS,
    "zelm-popup-wide",
    `${header(c.TitleText)}<div class="zelm-popup-content"><h3>${text(c.TitleContentText)}</h3>${markupOrText(c.HtmlContent)}` +
      `<button type="button" class="zelm-button zelm-small"${actionAttr(c.EventNameButtonACTION)}>${text(c.ButtonTextACTION)}</button>` +
      `<button type="button" class="zelm-button zelm-small" data-action="DestroyModalForm">${text(c.ButtonTextCLOSE)}</button>` +
      `<label${attr("id", c.IdLblInfoForm)} class="zelm-form-info"></label></div>`,
    false,
  );
}

/**
 * Puts the page `moduleName` into the element `idContent` (enhanced), runs its screen logic, then calls
 * `fun` with the page's text. A page or screen logic that cannot be fetched changes nothing further and
 * calls nothing (it is logged).
 */
export function LoadContentHtmlScriptWithCallBack(
  moduleName: string,
  idContent: string,
  fun: (html: string) => void,
): void {
  loadPageAndScript(moduleName, idContent).then(
    (html) => {
      if (html !== null) guard("LoadContentHtmlScriptWithCallBack", () => fun(html));
    },
    (error) => console.error("[LoadContentHtmlScriptWithCallBack]", error),
  );
}

/** The alert shown when the web view has no notifications. */
export const NO_NOTIFICATIONS = "No se encuentran habilitadas la notificaciones.";

type NotificationFacility = {
  permission: string;
  requestPermission(): Promise<string> | undefined;
  new (title: string, options?: NotificationOptions): { onclick: (() => void) | null };
};

/**
 * Shows a web notification; without the permission asks for it and shows nothing (the answer is not
 * awaited). The icon is used only when it is a picture address (http/https, data: or the app's own).
 */
export function notifyMeZelm(
  titleNotification: string,
  urlIconNotification: string,
  bodyNotification: string,
  funOnClickNotification?: () => void,
): void {
  const facility = (globalThis as { Notification?: NotificationFacility }).Notification;
  if (typeof facility !== "function") {
    window.alert(NO_NOTIFICATIONS);
    return;
  }
  if (facility.permission !== "granted") {
    facility.requestPermission()?.catch((error) => console.error("[notifyMeZelm]", error));
    return;
  }
  const options: NotificationOptions = { body: String(bodyNotification ?? "") };
  if (isSafePictureUrl(urlIconNotification)) options.icon = urlIconNotification;
  const notification = new facility(String(titleNotification ?? ""), options);
  notification.onclick = () => guard("notifyMeZelm click", () => funOnClickNotification?.());
}
