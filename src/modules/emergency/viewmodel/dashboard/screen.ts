/**
 * The dashboard's screen object `app.emergency.dashboard`, made anew at every load of its logic, and the
 * controls of the dashboard page.
 */
import { guard } from "../../../../core/guard.ts";
import { creditLinePaths } from "../../../../data/credit-line.ts";
import { emergencyPaths } from "../../../../data/emergency.ts";
import { memberPaths } from "../../../../data/members.ts";
import { providerPaths } from "../../../../data/providers.ts";
import { vehiclePaths } from "../../../../data/vehicles.ts";
import { emergencyGrid } from "../../../../features/catalogue/registry.ts";
import { type ActionOp, ops } from "../../../../kit/ops.ts";
import type { EmergencyDashboard } from "../common/screens.ts";
import { emergencyDashboard, openModuleScreen } from "../common/screens.ts";
import { buildReportHistorical, loadReportHistorical, REFRESH_ACTION, SEND_ACTION, sendEmail } from "./historical.ts";
import { loadSliderDashBoard } from "./slider.ts";
import { consultVehicle, init } from "./start.ts";
import { goBack, loadTapDashboard } from "./tabs.ts";
import { DASHBOARD_TEXTS } from "./texts.ts";

/** The path table `api`. */
export const DASHBOARD_PATHS = {
  consult: creditLinePaths.PostInfoHistoricoById,
  send: memberPaths.PostSendEmailByUser,
  searchListVehicle: `${vehiclePaths.GetVehiculos}?v=`,
  searchBuzon: emergencyPaths.PostByUser,
  consultValidate: creditLinePaths.PostValidate,
  add: emergencyPaths.PostAdd,
  sendNotification: "/api/BvBuzonV2/PostAddMsgEmergencyInBuzonByList/",
  infoListUserPanic: "/api/CuposV2/PostAllBasicInfoUser/",
  searchEst: "/api/BvEstablecimientoV2/PostEstablecimientosPorTipo/",
  listServiceByFilter: providerPaths.PostAllListServicesByFilter,
} as const;

/**
 * Every wrapper closes over the one `screen` being built, so a step called through it, such as
 * `consultVehicle` from `init`, runs whatever that object holds at the time of the call. The
 * position of `...grid` counts: a grid member with the same name as one above it would replace it,
 * and one below it, such as `sendEmail`, would win over the grid's.
 */
export function createDashboard(): EmergencyDashboard {
  const grid = emergencyGrid();
  const screen: EmergencyDashboard = {
    slider: [],
    api: DASHBOARD_PATHS,
    msg: DASHBOARD_TEXTS,
    init: (hideAlert) => init(screen, hideAlert),
    goBack,
    // The guard sits here because `openModuleScreen` and, further down, `consultVehicle` are
    // wrapped at the table, while the slider and tab steps carry their own guard.
    openModuleAndScript: (name, param) => guard("emergency openModuleAndScript", () => openModuleScreen(name, param)),
    loadSliderDashBoard: () => loadSliderDashBoard(screen),
    // The tapped element is dropped: the tab step needs just the pane's name and the item's text,
    // where "start" also brings the delayed redraw of the slider.
    loadTapDashboard: (tap, _el, text) => loadTapDashboard(screen, tap, text),
    consultVehicle: () => guard("emergency consultVehicle", consultVehicle),
    ...grid,
    loadReportHistorical,
    buildReportHistorical,
    sendEmail: () => sendEmail(screen),
  };
  return screen;
}

/** The controls of the dashboard page. */
export const dashboardActions: Record<string, ActionOp> = {
  emergencyGoBack: () => emergencyDashboard()?.goBack(),
  // A control whose data has no screen name, or an empty one, does nothing.
  emergencyOpenScreen: (data) => {
    if (data.screen) emergencyDashboard()?.openModuleAndScript(data.screen, data.param);
  },
  emergencyPanic: (_data, _el, event) => ops.openAgreement?.(event),
  [REFRESH_ACTION]: () => emergencyDashboard()?.loadReportHistorical(true),
  [SEND_ACTION]: () => emergencyDashboard()?.sendEmail(),
};

/**
 * Type only: it merges `openAgreement` into the operations table so that the call above compiles.
 * The optional call makes a tap do nothing while no such operation is set.
 */
declare module "../../../../kit/ops.ts" {
  interface OpsTable {
    /** the panic button: the tap on the dashboard's panic picture, with its event */
    openAgreement: (evt?: Event) => void;
  }
}
