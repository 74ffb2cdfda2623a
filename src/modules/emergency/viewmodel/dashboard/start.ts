/**
 * The dashboard's start (`init`): the authorities' grid, the vehicles, the bar, the mailbox, the slider
 * and the history at once; 300 ms later the location check, the grid by the chosen department, the
 * department select, the slider again and, at the module's entry, the notice against misuse of the lines.
 * `init` has no catch-all of its own: an exception ends it at that step.
 */
import { guarded } from "../../../../core/guard.ts";
import { isSuccess } from "../../../../core/server.ts";
import { getVehiculos } from "../../../../data/vehicles.ts";
import { hideIndicator } from "../../../../kit/busy.ts";
import { ops } from "../../../../kit/ops.ts";
import { showTab } from "../../../../kit/tabs.ts";
import { app } from "../../../../shell/app.ts";
import { alertV2 } from "../../../../shell/dialogs.ts";
import { isLocationAvailable } from "../../../../shell/position.ts";
import { msgText, text } from "../../../../shell/texts/lookup.ts";
import { inModule, pageElement } from "../common/page.ts";
import type { EmergencyDashboard } from "../common/screens.ts";

export const EMERGENCY_MARKET = 8;
export const GRID_ID = "divContentListProviderEmergency";
export const GRID_OPTION = "DashBoard";
export const DEPARTMENT_SELECT_ID = "selSearchProviderEmergencyByListDepartment";
export const START_PANE = "tabStart";
/** The three timers of the start, fired in the order they are set. */
export const START_LATER_MS = 300;

/** A step of the start that waits: it runs only while the member is in the module. */
function later(where: string, run: () => void): void {
  setTimeout(
    guarded(where, () => {
      if (inModule()) run();
    }),
    START_LATER_MS,
  );
}

function markStart(): void {
  const pane = pageElement("dashboard", START_PANE);
  if (pane) showTab(pane);
}

export function init(screen: EmergencyDashboard, hideAlert?: boolean): void {
  app.IdListService = EMERGENCY_MARKET;
  hideIndicator();
  screen.loadListImgProvider(GRID_ID, GRID_OPTION, app.DbContext.ListServiceByType.emergency);
  later("emergency department reset", () => {
    const select = pageElement<HTMLSelectElement>("dashboard", DEPARTMENT_SELECT_ID);
    if (select) select.value = "0";
  });
  if (hideAlert !== true) {
    screen.showTapDashboard = START_PANE;
    markStart();
    later("emergency start pane", markStart);
  }
  screen.consultVehicle();
  hideIndicator();
  app.mainView.showToolbar();
  ops.colorBuzon?.("color-panel-emergency");
  ops.loadListMsgInBuzon?.(false);
  hideIndicator();
  screen.loadSliderDashBoard();
  const stored = app.DbContext.ListMyEmergency;
  screen.loadReportHistorical();
  if (Array.isArray(stored) && stored.length > 0) screen.buildReportHistorical();
  later("emergency start later", () => {
    isLocationAvailable();
    screen.findServicesByFilter(true);
    screen.loadListSearchPromAndProv();
    screen.loadSliderDashBoard();
    if (hideAlert !== true) alertV2(text(screen.msg, "penalty"), msgText("info"), hideIndicator);
  });
}

/** The member's vehicles into `ListVehicles`; a failure leaves those loaded earlier. */
export function consultVehicle(): void {
  getVehiculos(
    app.DbContext.User.ID,
    guarded("emergency consultVehicle reply", (reply) => {
      if (isSuccess(reply) && Array.isArray(reply.data)) app.DbContext.ListVehicles = reply.data;
    }),
  );
}
