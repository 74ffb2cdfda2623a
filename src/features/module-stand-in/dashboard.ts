/**
 * A module dashboard whose own screens have not been built yet: the least a module does for the panel's
 * module entry. Running its logic sets the module's theme record and market code, refreshes the mailbox
 * in the module's colour, gives the tab items their operation and shows the view's tab bar; its back arrow
 * restores the main theme and returns to the panel. Each module's real dashboard replaces this (the
 * vehicle and home modules have theirs, features/dashboard/, the payments and insurance modules their own).
 *
 * The emergency module puts a `dashboard` screen object into its namespace on `app`.
 */
import { guard, guarded } from "../../core/guard.ts";
import { ops, registerActions } from "../../kit/ops.ts";
import { closePanel } from "../../kit/panels.ts";
import { showTab } from "../../kit/tabs.ts";
import { app } from "../../shell/app.ts";
import { BackView } from "../../shell/back.ts";
import type { ModuleDashboard } from "../../shell/module-screens.ts";
import { colorTabItems } from "../../shell/module-tabs.ts";
import { loadStatusBarByColor } from "../../shell/status-bar-color.ts";
import { MAIN_STATUS_BAR_COLOR, MODULE_THEMES, styleAlertsOf } from "../../shell/themes.ts";

export type StandInModule = "emergency";

/** The back arrow's step waits this long, as every module's back does. */
export const BACK_DELAY_MS = 200;

/** A stand-in dashboard's operations. */
export interface StandInDashboard extends ModuleDashboard {
  /** the start: theme colour of the mailbox, the tab bar */
  init(hideNotice?: boolean): void;
  /** a tab item: its pane on show, its item in the module's colour */
  loadTapDashboard(tab: string, element?: HTMLElement, typeWord?: string): void;
  /** the back arrow: the main theme and the panel again */
  goBack(): void;
  /** the tab chosen last */
  showTapDashboard?: string;
}

function refreshMailbox(classNavbar: string): void {
  ops.colorBuzon?.(classNavbar);
  ops.loadListMsgInBuzon?.(false);
}

export function standInDashboard(module: StandInModule): StandInDashboard {
  const screen: StandInDashboard = {
    init() {
      guard(`${module} dashboard init`, () => {
        refreshMailbox(MODULE_THEMES[module].style.classNavbar);
        app.mainView.showToolbar();
      });
    },
    loadTapDashboard(tab, _element, typeWord) {
      guard(`${module} loadTapDashboard`, () => {
        screen.showTapDashboard = tab;
        if (typeWord) colorTabItems(module, typeWord);
        showTab(tab);
      });
    },
    goBack() {
      guard(`${module} goBack`, () => {
        closePanel();
        setTimeout(
          guarded(`${module} goBack later`, () => {
            app.actualModule = "panel";
            app.styleAlerts = styleAlertsOf("panel");
            void loadStatusBarByColor(MAIN_STATUS_BAR_COLOR);
            refreshMailbox(app.styleAlerts.classNavbar);
            void BackView();
            app.mainView.hideToolbar();
          }),
          BACK_DELAY_MS,
        );
      });
    },
  };
  return screen;
}

/** The top level of a stand-in module's dashboard logic. */
export function runStandInDashboard(module: StandInModule): void {
  app.styleAlerts = styleAlertsOf(module);
  const market = MODULE_THEMES[module].IdListService;
  if (market !== undefined) app.IdListService = market;
  const screen = standInDashboard(module);
  app[module] = { ...app[module], dashboard: screen };
  registerActions({
    // the back arrow of a module whose screens are objects of its namespace
    dashboardGoBack: (data) => {
      const { module: named } = data;
      if (named === "emergency") app[named].dashboard?.goBack?.();
    },
  });
  screen.init();
}
