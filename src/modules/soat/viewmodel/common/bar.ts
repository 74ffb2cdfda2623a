/**
 * The module's tab bar on every page of the module. The bar belongs to each page, and the router builds a
 * page afresh whenever it opens or is returned to: while the member is in the module, a module page that
 * comes with an empty bar gets the module's items (the item of the tab chosen last in the module's colour)
 * and shows it.
 */
import { guard } from "../../../../core/guard.ts";
import { onPageInit, type PageInit } from "../../../../kit/router.ts";
import { app } from "../../../../shell/app.ts";
import { colorTabItems, typeWordOfPane } from "../../../../shell/module-tabs.ts";
import { SOAT_MODULE } from "./page.ts";

export const TOOLBAR_ID = "divContentToolbar";
export const START_PANE = "tabStart";

function fillModuleBar(page: PageInit): void {
  guard("soat module bar", () => {
    if (page.module !== SOAT_MODULE || app.actualModule !== SOAT_MODULE) return;
    const bar = page.el.querySelector<HTMLElement>(`#${TOOLBAR_ID}`);
    if (!bar || bar.querySelector(".tab-link")) return;
    app.panel?.buildToolbar(SOAT_MODULE);
    const word = typeWordOfPane(app.soat.dashboard?.showTapDashboard ?? START_PANE, bar);
    if (word) colorTabItems(SOAT_MODULE, word, bar);
    bar.classList.remove("toolbar-hidden");
  });
}

/** Keeps the module's bar on the module's pages (registered once, whatever the loads of the logic). */
export function keepModuleBar(): void {
  onPageInit("*", fillModuleBar);
}
