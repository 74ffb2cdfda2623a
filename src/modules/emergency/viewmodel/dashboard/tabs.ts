/**
 * The tab items of the module's bar (`loadTapDashboard`) and the back arrow to the main panel (`goBack`).
 * A tab tapped on a sub-screen brings the dashboard back first; the item's own link shows its pane.
 */
import { guard, guarded } from "../../../../core/guard.ts";
import { closeAllDialogs } from "../../../../kit/dialog.ts";
import { ops } from "../../../../kit/ops.ts";
import { closePanel } from "../../../../kit/panels.ts";
import { app } from "../../../../shell/app.ts";
import { BackView } from "../../../../shell/back.ts";
import { colorTabItems } from "../../../../shell/module-tabs.ts";
import { loadStatusBarByColor } from "../../../../shell/status-bar-color.ts";
import { MAIN_STATUS_BAR_COLOR, styleAlertsOf } from "../../../../shell/themes.ts";
import { EMERGENCY_MODULE, inModule, shownPageName } from "../common/page.ts";
import type { EmergencyDashboard } from "../common/screens.ts";

/** The slider is drawn again this long after an "Inicio" tap. */
export const START_SLIDER_DELAY_MS = 300;
/** The back to the panel waits this long after the tap. */
export const BACK_DELAY_MS = 200;
/** Pages from which a tab item stays where it is: the dashboard, and pages outside the module. */
const STAYING_PAGES = new Set(["dashboard", "panel", "welcome"]);

export function loadTapDashboard(screen: EmergencyDashboard, tap: string, text?: string): void {
  guard("emergency loadTapDashboard", () => {
    closeAllDialogs();
    screen.showTapDashboard = tap;
    const shown = shownPageName();
    if (shown !== undefined && !STAYING_PAGES.has(shown)) void BackView();
    if (text) colorTabItems(EMERGENCY_MODULE, text);
    if (text === "start") {
      setTimeout(
        guarded("emergency tab slider", () => {
          if (inModule()) screen.loadSliderDashBoard();
        }),
        START_SLIDER_DELAY_MS,
      );
    }
  });
}

/** Leaves the module for the main panel, 200 ms after the tap: the main theme, the mailbox, the panel. */
export function goBack(): void {
  closePanel();
  setTimeout(() => {
    app.actualModule = "panel";
    app.ActualPage = "panel";
    app.styleAlerts = styleAlertsOf("panel");
    void loadStatusBarByColor(MAIN_STATUS_BAR_COLOR);
    ops.loadListMsgInBuzon?.(false);
    ops.colorBuzon?.(app.styleAlerts.classNavbar);
    void BackView();
    app.mainView.hideToolbar();
  }, BACK_DELAY_MS);
}
