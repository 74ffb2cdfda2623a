/** The two views of the SOAT information page: the lead with "Continuar", then the benefits. */
import { pageElement } from "./page.ts";

export const VIEW_IDS = ["divContentInformationSoat1", "divContentInformationSoat2"] as const;

/** Shows the view (1 or 2) of the information page on show and hides the other. */
export function showInformationView(view: 1 | 2): void {
  VIEW_IDS.forEach((id, at) => {
    const block = pageElement("information", id);
    if (block) block.hidden = at + 1 !== view;
  });
}
