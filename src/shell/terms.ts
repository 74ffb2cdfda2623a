/** The popup of the terms document (`loadTermsConditions`), shown in a frame of the document viewer. */
import { guard } from "../core/guard.ts";
import { attrText } from "../kit/markup.ts";
import { openPopup } from "../kit/popups.ts";
import { ensureBlock } from "../kit/targets.ts";
import { isOutsideLink } from "../platform/links.ts";
import { app } from "./app.ts";
import { GetView } from "./templates.ts";

declare module "./app.ts" {
  interface AppScreens {
    /** builds the terms popup and opens it when `show` is true (default) */
    loadTermsConditions?: (show?: boolean) => void;
  }
}

/** The popup's markup: the document in a frame when its address is an outside link. */
function termsPopupMarkup(): string {
  const link = app.linkPolicies;
  const frame = isOutsideLink(link)
    ? `<iframe class="terms-frame"${attrText({ src: link, type: "application/pdf", title: "Políticas y condiciones" })} width="100%" height="600" style="width:100%;height:600px;border:0"></iframe>`
    : "";
  return GetView("usc_popup_page_structure", {
    id: "termsConditions",
    divCenterHead: '<div class="popup-title">Políticas y condiciones</div>',
    content: frame,
  });
}

/**
 * Builds the terms popup (class "popup-termsConditions") inside "divContentTermsConditions" of
 * "divContentPopup", replacing an earlier one, and opens it when `show` is true.
 */
export function loadTermsConditions(show = true): void {
  guard("loadTermsConditions", () => {
    const markup = termsPopupMarkup();
    const container = ensureBlock(document.body, "divContentPopup");
    const holder = ensureBlock(container, "divContentTermsConditions");
    holder.innerHTML = markup;
    if (show) openPopup(".popup-termsConditions");
  });
}

app.loadTermsConditions = loadTermsConditions;
