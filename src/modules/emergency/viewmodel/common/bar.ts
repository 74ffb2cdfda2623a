/**
 * The module's tab bar on every page of the module, and the dashboard as the member left it. The router
 * builds a page afresh whenever it opens or is returned to: while the member is in the module, a module
 * page that comes with an empty bar gets the module's items (the item of the tab chosen last in the
 * module's colour), and a dashboard returned to is drawn again from what the run holds (the grid, the
 * department select, the history, the slider) on the pane chosen last, without a request.
 */
import { guard } from "../../../../core/guard.ts";
import { onPageInit, type PageInit } from "../../../../kit/router.ts";
import { showTab } from "../../../../kit/tabs.ts";
import { app } from "../../../../shell/app.ts";
import { colorTabItems, typeWordOfPane } from "../../../../shell/module-tabs.ts";
import { EMERGENCY_MODULE } from "./page.ts";
import { emergencyDashboard } from "./screens.ts";

export const TOOLBAR_ID = "divContentToolbar";
export const START_PANE = "tabStart";

function fillModuleBar(page: PageInit): void {
  const bar = page.el.querySelector<HTMLElement>(`#${TOOLBAR_ID}`);
  if (!bar || bar.querySelector(".tab-link")) return;
  app.panel?.buildToolbar(EMERGENCY_MODULE);
  const word = typeWordOfPane(emergencyDashboard()?.showTapDashboard ?? START_PANE, bar);
  if (word) colorTabItems(EMERGENCY_MODULE, word, bar);
  bar.classList.remove("toolbar-hidden");
}

function redrawDashboard(page: PageInit): void {
  const screen = emergencyDashboard();
  if (!screen || page.name !== "dashboard" || page.direction !== "backward") return;
  screen.loadListImgProvider(undefined, "DashBoard", app.DbContext.ListServiceByType.emergency);
  screen.loadListSearchPromAndProv();
  screen.buildReportHistorical();
  screen.loadSliderDashBoard();
  const pane = page.el.querySelector<HTMLElement>(`#${screen.showTapDashboard ?? START_PANE}`);
  if (pane) showTab(pane);
}

function onModulePage(page: PageInit): void {
  guard("emergency module page", () => {
    if (page.module !== EMERGENCY_MODULE || app.actualModule !== EMERGENCY_MODULE) return;
    fillModuleBar(page);
    redrawDashboard(page);
  });
}

/** Keeps the module's bar and dashboard on the module's pages (registered once, whatever the loads of the logic). */
export function keepModulePages(): void {
  onPageInit("*", onModulePage);
}
