/** The closers of the widget kit's popups; those of the dialog and the popup form are the framework's own. */
export {
  _removeZelmBooModalSmall,
  CloseZelmBooModalForm,
  DestroyDialog,
  DestroyModalForm,
  OpenClosePanel,
} from "../core/legacy/overlays.ts";

/** The one-button message's wrapper, and the container and screen made for its popup. */
export const MESSAGE_IDS = ["div-zelm-message", "zelm-message-popup", "zelm-message-screen"] as const;

/** Removes the one-button message at once, without a closing transition; ids not on the page are passed over. */
export function DestroyMessage(): void {
  for (const id of MESSAGE_IDS) document.getElementById(id)?.remove();
}
