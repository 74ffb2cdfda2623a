/**
 * What one run of a dashboard logic defines in the shared namespace: its operations (`ops`) and the
 * handlers of its page's controls (`actions`), each replacing the copy another module's logic left. The
 * home logic also replaces the shell's peak-and-plate loader with its own copy, for the rest of the run.
 * The start-up's own two operations (`initDashboard`, `loadGeneralParameters`) are registered by the
 * start-up's file, which runs this one: this file never imports it back.
 */
import { closeAllDialogs } from "../../kit/dialog.ts";
import { type ActionOp, ops, registerActions, registerOps } from "../../kit/ops.ts";
import { openPopup } from "../../kit/popups.ts";
import { platform } from "../../platform/index.ts";
import { isOutsideLink } from "../../platform/links.ts";
import { settings } from "../../settings.ts";
import { LoadViewPage, loadLocalScriptByModules } from "../../shell/navigation.ts";
import { ShareElement } from "../../shell/quick-actions.ts";
import { logout } from "../../shell/session.ts";
import { runEmergencyPane } from "../emergency/dashboard-pane.ts";
import {
  homeLoadPeakAndPlate,
  loadAllies,
  loadInfoMenuModule,
  loadlistSoat,
  openPublicityApp,
  openUrlImageAllies,
  saveVisitAdvertising,
  saveVisitLogo,
  visitLogoAndAdvertising,
} from "./extras.ts";
import type { DashboardParams } from "./params.ts";
import { goBack, loadSliderDashBoard, loadTapDashboard, showImgSliderDetail } from "./tabs.ts";
import { buildListService, loadInfoUnit, openUnitsAgreement, openUnitWeb, openWpSupport } from "./units.ts";

/** The module whose page a module-menu entry names (the menu of the last module drawn). */
function menuModule(data: { module?: string }): string {
  return data.module === "home" ? "home" : "brenvo";
}

/** The controls of the dashboard pages and of the module side menu. */
function dashboardActions(p: DashboardParams): Record<string, ActionOp> {
  return {
    goBack: () => goBack(p),
    openSoatSale: () => {
      if (isOutsideLink(settings.insurerPages.soat ?? "")) platform.links.openInApp(settings.insurerPages.soat);
    },
    openUrlImageAllies: (_data, el) => openUrlImageAllies(el),
    allyTile: (data, el) => {
      ops.visitLogoAndAdvertising?.(data.logo ?? "0", data.advertising ?? "0");
      ops.openPublicityApp?.(el, data.site);
    },
    moduleMenuSettings: (data) => {
      closeAllDialogs();
      const module = menuModule(data);
      void LoadViewPage("settings", module).then((opened) => {
        if (opened) void loadLocalScriptByModules(module, "settings");
      });
    },
    moduleMenuShare: () => {
      closeAllDialogs();
      ShareElement();
    },
    moduleMenuHelps: (data) => {
      closeAllDialogs();
      void LoadViewPage("helps", menuModule(data));
    },
    moduleMenuPolicies: () => {
      closeAllDialogs();
      openPopup(".popup-showPolicies");
    },
    moduleMenuSignOff: () => logout(),
    moduleMenuReturn: () => ops.goBack?.(),
  };
}

/** The home pane's controls: the unit's sign-in, chat, route and web page. */
const unitActions: Record<string, ActionOp> = {
  openUnitsAgreement: () => ops.openUnitsAgreement?.(),
  openWpSupport: (data) => ops.openWpSupport?.(data.phone ?? ""),
  unitRoute: (data) => {
    if (data.address) ops.goMaps?.(data.address);
  },
  openUnitWeb: (data) => openUnitWeb(data.url),
};

export function registerDashboard(p: DashboardParams): void {
  registerOps({
    loadSliderDashBoard: () => loadSliderDashBoard(p),
    loadTapDashboard: (tab, element, typeWord) => loadTapDashboard(p, tab, element, typeWord),
    showImgSliderDetail: (id) => showImgSliderDetail(p, id),
    goBack: () => goBack(p),
    loadInfoMenuModule: () => loadInfoMenuModule(p),
    loadAllies,
    visitLogoAndAdvertising,
    saveVisitLogo,
    saveVisitAdvertising,
    openPublicityApp,
    loadlistSoat: () => loadlistSoat(p),
    openUrlImageAllies,
  });
  registerActions(dashboardActions(p));
  runEmergencyPane(p.module);
  if (!p.unitCard) return;
  registerOps({
    loadPeakAndPlate: () => homeLoadPeakAndPlate(p),
    buildListService: () => buildListService(p),
    openUnitsAgreement,
    loadInfoUnit,
    openWpSupport,
  });
  registerActions(unitActions);
}
