/**
 * The payments dashboard's start, its tab operation, its back arrow, its imports of the code and report
 * logic, and the module side menu (nothing calls it).
 *
 * The module starts unvalidated at every entry: the first drawing of the default slider empties `InfoPay`
 * before the imported logic first runs, and only the dashboard's own validation fills it again. Leaving
 * the module by its back arrow empties it too and stops the purchase code's chain.
 *
 * The router builds a page returned to anew from its file: when the dashboard page comes back while the
 * member is in the module (from the promotion card the mailbox opened), it is drawn again as the member
 * left it: the bar with its items, the slider, the pane on show, the purchase code (rebuilt at once) and,
 * once validated, the report.
 */
import { guard, guarded } from "../../../../core/guard.ts";
import { isEmptyObj } from "../../../../core/lists.ts";
import { hideIndicator } from "../../../../kit/busy.ts";
import { closeAllDialogs } from "../../../../kit/dialog.ts";
import { ops } from "../../../../kit/ops.ts";
import { closePanel } from "../../../../kit/panels.ts";
import { closePopup } from "../../../../kit/popups.ts";
import { onPageInit, type PageInit } from "../../../../kit/router.ts";
import { showTab } from "../../../../kit/tabs.ts";
import { app } from "../../../../shell/app.ts";
import { BackView } from "../../../../shell/back.ts";
import { buildMenuElementF7, type MenuDescription } from "../../../../shell/builders.ts";
import { colorTabItems, typeWordOfPane } from "../../../../shell/module-tabs.ts";
import { LoadViewPage, loadLocalScriptByModules } from "../../../../shell/navigation.ts";
import { dashboardStarted } from "../../../../shell/push.ts";
import { loadStatusBarByColor } from "../../../../shell/status-bar-color.ts";
import { indexText } from "../../../../shell/texts/lookup.ts";
import { MAIN_STATUS_BAR_COLOR, styleAlertsOf } from "../../../../shell/themes.ts";
import { buildQrNow, isQrChainRunning, stopQrChain } from "../codeqr/chain.ts";
import type { PayDashboard } from "./screen.ts";
import { stopSlider } from "./slider.ts";
import { showValidated } from "./validation.ts";

export const MODULE = "pay";
/** The default slider is drawn again this long after the start. */
export const SLIDER_AGAIN_MS = 300;
/** The back to the panel waits this long after the tap. */
export const BACK_DELAY_MS = 200;
/** The side menu is drawn this long after it is described. */
export const MENU_DELAY_MS = 700;
export const MENU_LOGO = "img/pay/logo_pay_white.png";
export const PANEL_CLASSES_OFF = ["color-panel-velt", "color-panel-auto", "color-panel-taxi", "color-panel-home"];

/** The module start (the logic's load runs it once). */
export function init(screen: PayDashboard): void {
  // the notice route shows the busy indicator while it waits for the dashboard
  hideIndicator();
  app.localGuidIdBuzon = "";
  ops.colorBuzon?.(app.styleAlerts.classNavbar);
  ops.loadListMsgInBuzon?.(false);
  void screen.importScript("codeqr");
  void screen.importScript("historical");
  screen.loadSliderDashBoard();
  setTimeout(
    guarded("pay slider again", () => {
      // a validation that succeeded in the meantime stands: its company slider stays and its line is kept
      if (isEmptyObj(app.DbContext.InfoPay)) screen.loadSliderDashBoard();
    }),
    SLIDER_AGAIN_MS,
  );
  dashboardStarted(MODULE);
}

/** The module's screen logic of that name, run anew (the bundle holds no stale copy to defeat). */
export function importScript(name: string): Promise<boolean> {
  return loadLocalScriptByModules(MODULE, name);
}

/** Opens a page of the module and runs its logic. */
export function openModuleAndScript(page: string): void {
  guard("pay openModuleAndScript", () => {
    void LoadViewPage(page, MODULE);
    void loadLocalScriptByModules(MODULE, page, () => {});
  });
}

/** A tab item: closes any modal, keeps the pane, colours the item (the item's target shows the pane). */
export function loadTapDashboard(screen: PayDashboard, pane: string, _item?: HTMLElement, word?: string): void {
  guard("pay loadTapDashboard", () => {
    closeAllDialogs();
    closePopup();
    screen.showTapDashboard = pane;
    if (word) colorTabItems(MODULE, word);
  });
}

/** Leaves the module for the main panel, 200 ms after the tap; the purchase code's chain stops. */
export function goBack(): void {
  closePanel();
  stopQrChain();
  setTimeout(
    guarded("pay goBack later", () => {
      stopQrChain();
      stopSlider();
      app.actualModule = "panel";
      app.styleAlerts = styleAlertsOf("panel");
      void loadStatusBarByColor(MAIN_STATUS_BAR_COLOR);
      ops.loadListMsgInBuzon?.(false);
      ops.colorBuzon?.(app.styleAlerts.classNavbar);
      app.DbContext.InfoPay = {};
      void BackView();
      app.mainView.hideToolbar();
    }),
    BACK_DELAY_MS,
  );
}

/** The module side menu: "Cerrar sesión" and "Regresar", drawn 700 ms later in the module's look. */
export function loadInfoMenuModule(): void {
  guard("pay loadInfoMenuModule", () => {
    const description: MenuDescription = {
      id: "MenuLeft",
      styleContentMenu: { style: "margin-top:0px" },
      data: [
        {
          title: indexText("signOff"),
          pag: "signOff",
          onclick: true,
          fun: true,
          namefun: "payMenuSignOff",
          icon: "icon-close-circle",
        },
        {
          title: indexText("returnApp"),
          pag: "returnApp",
          onclick: true,
          fun: true,
          namefun: "payMenuReturn",
          icon: "icon-back",
        },
      ],
    };
    app.MenuModule = { ...description };
    setTimeout(
      guarded("pay module menu", () => {
        buildMenuElementF7(description);
        const logo = document.getElementById("imgLeftPanel");
        if (logo instanceof HTMLImageElement) logo.src = MENU_LOGO;
        const bar = document.getElementById("div-panel-left");
        bar?.classList.remove(...PANEL_CLASSES_OFF);
        bar?.classList.add("color-panel-pay");
      }),
      MENU_DELAY_MS,
    );
  });
}

/** The dashboard page built anew while the member is in the module: drawn again as the member left it. */
function redrawDashboard(page: PageInit): void {
  const screen = app.pay.dashboard;
  if (page.module !== MODULE || page.direction !== "backward" || app.actualModule !== MODULE || !screen) return;
  guard("pay dashboard again", () => {
    app.panel?.buildToolbar(MODULE);
    const word = typeWordOfPane(screen.showTapDashboard);
    if (word) colorTabItems(MODULE, word);
    if (isEmptyObj(app.DbContext.InfoPay)) {
      screen.loadSliderDashBoard();
    } else {
      showValidated(screen);
      app.pay.historical?.init();
    }
    showTab(screen.showTapDashboard);
    if (isQrChainRunning()) buildQrNow();
  });
}

/** Registers the redraw once for the run (the same function each load). */
export function watchDashboardPage(): void {
  onPageInit("dashboard", redrawDashboard);
}
