/** The insurance picture popup of the dashboard's and the vehicle list's `openSafe`. */
import { guard } from "../../../../core/guard.ts";
import { attrText } from "../../../../kit/markup.ts";
import { openPopup } from "../../../../kit/popups.ts";
import { ensureBlock } from "../../../../kit/targets.ts";
import { app } from "../../../../shell/app.ts";
import { GetView } from "../../../../shell/templates.ts";
import { MODULE_THEMES } from "../../../../shell/themes.ts";

export const SAFE_PICTURE = "img/soat/seguro.png";
const MAIN_NAVBAR_CLASS = "color-panel-velt";

/** A full-screen popup with the insurance picture under the module's logo; its back arrow closes it. */
export function openSafePopup(): void {
  guard("soat openSafe", () => {
    const logo = `<img${attrText({ class: "soat-popup-logo", src: app.styleAlerts.img, alt: "Seguros" })} />`;
    const picture = `<img${attrText({ class: "soat-safe-picture", src: SAFE_PICTURE, alt: "Seguros" })} />`;
    const markup = GetView("usc_popup_page_structure", { divCenterHead: logo, content: picture });
    const holder = ensureBlock(ensureBlock(document.body, "divContentPopup"), "divContentSafe");
    holder.innerHTML = markup;
    const popup = holder.querySelector<HTMLElement>(".popup-show");
    if (!popup) return;
    openPopup(popup);
    const bar = popup.querySelector("#divContentNavbarPopup");
    bar?.classList.replace(MAIN_NAVBAR_CLASS, MODULE_THEMES.soat.style.classNavbar);
  });
}
