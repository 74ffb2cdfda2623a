/**
 * The tab items of the module's bar (`loadTapDashboard`) and the back arrow to the main panel (`goBack`).
 * A tab tapped on another page of the module brings the dashboard back first: the information and purchase
 * pages open a fresh dashboard, the other pages go one page back to it.
 */
import { guard, guarded } from "../../../../core/guard.ts";
import { closeAllDialogs } from "../../../../kit/dialog.ts";
import { ops } from "../../../../kit/ops.ts";
import { closePanel } from "../../../../kit/panels.ts";
import { closePopup } from "../../../../kit/popups.ts";
import { showTab } from "../../../../kit/tabs.ts";
import { app } from "../../../../shell/app.ts";
import { BackView } from "../../../../shell/back.ts";
import { colorTabItems } from "../../../../shell/module-tabs.ts";
import { loadStatusBarByColor } from "../../../../shell/status-bar-color.ts";
import { MAIN_STATUS_BAR_COLOR, styleAlertsOf } from "../../../../shell/themes.ts";
import { pageElement, SOAT_MODULE, shownPageName } from "../common/page.ts";
import type { SoatDashboard } from "../common/screens.ts";

/** The pane, and for "Inicio" the slider, follow the tap this long after it. */
export const TAB_PANE_DELAY_MS = 300;
/** The back to the panel waits this long after the tap. */
export const BACK_DELAY_MS = 200;
/** Pages from which a tab item opens a fresh dashboard. */
const REOPENING_PAGES = new Set(["information", "buySoat"]);
/** Pages from which a tab item stays where it is (beside the dashboard: pages outside the module). */
const STAYING_PAGES = new Set(["dashboard", "panel", "welcome"]);

/** What runs once the page asked for is in place, `at` ms after now. */
function later(where: string, at: number, run: () => void): void {
  setTimeout(() => {
    void app.mainView.router.idle().then(guarded(where, run));
  }, at);
}

/** A tab item: the dashboard on show, the item chosen, then (300 ms later) its pane and, for "Inicio", the slider. */
export function loadTapDashboard(screen: SoatDashboard, tap: string, text?: string): void {
  guard("soat loadTapDashboard", () => {
    // a call that arrives once the member has left the module opens nothing
    if (app.actualModule !== SOAT_MODULE) return;
    const shown = shownPageName();
    if (shown !== undefined && REOPENING_PAGES.has(shown)) screen.openModuleAndScript("dashboard");
    else if (shown !== undefined && !STAYING_PAGES.has(shown)) void BackView();
    closeAllDialogs();
    closePopup();
    screen.showTapDashboard = tap;
    if (text) colorTabItems(SOAT_MODULE, text);
    // the dashboard on show may be a fresh one by then, with its own screen object
    if (text === "start") later("soat tab slider", TAB_PANE_DELAY_MS, () => app.soat.dashboard?.loadSliderDashBoard());
    later("soat tab pane", TAB_PANE_DELAY_MS, () => {
      const pane = pageElement("dashboard", tap);
      if (pane) showTab(pane);
    });
  });
}

/** Leaves the module for the main panel, 200 ms after the tap. */
export function goBack(): void {
  guard("soat goBack", () => {
    closePanel();
    setTimeout(
      guarded("soat goBack later", () => {
        app.actualModule = "panel";
        app.styleAlerts = styleAlertsOf("panel");
        void loadStatusBarByColor(MAIN_STATUS_BAR_COLOR);
        ops.loadListMsgInBuzon?.(false);
        ops.colorBuzon?.(app.styleAlerts.classNavbar);
        void BackView();
        app.mainView.hideToolbar();
      }),
      BACK_DELAY_MS,
    );
  });
}
