/**
 * The dashboard logic's top level and its start-up (`initDashboard`), and the catalogue loads
 * (`loadGeneralParameters`).
 *
 * Module entry (the panel's `goModule`) fetches and runs the logic at every entry, once the dashboard page
 * is in place; running it sets the module's theme and market, publishes its path and text tables, defines
 * the module's operations under their shared names (the logic run last wins: a vehicle entry after a home
 * entry replaces the home copies, and the other way round) and runs the start-up, which fires every load
 * the dashboard needs without waiting for any reply. The operations other parts of the app define (the
 * catalogue grid and its filters, favourites, vehicles, the emergency pane) are called only when defined.
 *
 * The start-up's steps up to the start slider run at once; the rest (the catalogues, the panes not on show)
 * follows, in its order, once that frame has been painted, so that the entry reaches the screen first; no
 * reply is handled before the start's last step.
 */
import "../../styles/dashboard.css";
import { afterNextPaint } from "../../core/frames.ts";
import { guard, guarded } from "../../core/guard.ts";
import { isMovil, isSuccess } from "../../core/server.ts";
import { runStagedStart } from "../../core/staged-start.ts";
import { keepDeviceSessionId, postUpdate } from "../../data/members.ts";
import {
  getClaseVehiculo,
  getColor,
  getTipoVehiculo,
  keepColors,
  keepVehicleClasses,
  keepVehicleTypes,
} from "../../data/vehicles.ts";
import { hideIndicator } from "../../kit/busy.ts";
import { ops, registerOps } from "../../kit/ops.ts";
import { showTab } from "../../kit/tabs.ts";
import { platform } from "../../platform/index.ts";
import { app, shellGlobals } from "../../shell/app.ts";
import { setLocality } from "../../shell/position.ts";
import {
  loadDataDepartment,
  loadDataEmergency,
  loadDataObjectiveMarket,
  loadDataService,
  SERVICE_GRID_OPTION,
  SERVICE_GRID_PREFIX,
} from "../../shell/reference.ts";
import { doOnOrientationChange } from "../../shell/relayout.ts";
import { styleAlertsOf } from "../../shell/themes.ts";
import type { DashboardParams } from "./params.ts";
import { registerDashboard } from "./registry.ts";
import { dashboardGlobals } from "./state.ts";
import { loadSliderDashBoard, showAlliesHeading } from "./tabs.ts";
import { hasUnit, loadInfoUnit } from "./units.ts";

/** The start pane is shown again this long after the start-up, for a page that was not ready. */
export const START_PANE_AGAIN_MS = 300;
/** The device's push ids are asked this long after the start-up. */
export const PUSH_ID_DELAY_MS = 100;
/** The agreement choice of the vehicle form, set without a request. */
export const NO_AGREEMENT = { CODIGO: 0, NOMBRE: "Ninguno" } as const;
export const PUSH_REGISTERED_LOG = "Registrado en push notifications";

/** The logic's top level: theme, market and tables, the module's operations, then the start-up. */
export function runDashboard(p: DashboardParams): void {
  guard(`${p.module} dashboard`, () => {
    app.styleAlerts = styleAlertsOf(p.module);
    app.IdListService = p.market;
    app.localGuidIdBuzon = "";
    dashboardGlobals.apiDashboard = p.paths;
    app.dashboard = p.texts;
    registerOps({ initDashboard: () => initDashboard(p), loadGeneralParameters: () => loadGeneralParameters(p) });
    registerDashboard(p);
    initDashboard(p);
  });
}

/** Asks the push service for this device's id, keeps it and registers it for the member. */
function registerPushId(): void {
  void platform.push.deviceId().then(
    guarded("dashboard push id", (id) => {
      if (!id) return;
      keepDeviceSessionId(id);
      postUpdate(
        { ID: app.DbContext.User.ID, DEVICEID: id },
        guarded("dashboard push id reply", (reply) => {
          hideIndicator();
          if (isSuccess(reply)) console.log(PUSH_REGISTERED_LOG);
        }),
      );
    }),
    (error: unknown) => console.error("[dashboard push id]", error),
  );
}

/** The loads of a module entry's first run of the logic (module entry clears `loadDashboard`). */
function firstEntry(p: DashboardParams): void {
  app.showImgWelcome = 1;
  app.loadDashboard = true;
  showTab("tabStart");
  setTimeout(
    guarded(`${p.module} start pane`, () => showTab("tabStart")),
    START_PANE_AGAIN_MS,
  );
  doOnOrientationChange();
  app.mainView.showToolbar();
  if (p.vehicles) ops.consultVehicle?.();
  ops.loadListMyPromotion?.();
  if (p.vehicles) ops.loadPeakAndPlate?.();
  if (isMovil()) setTimeout(guarded(`${p.module} push id`, registerPushId), PUSH_ID_DELAY_MS);
}

/** The start-up's last steps (from the department table on) run in a task of their own this long after the others. */
export const START_LAST_STEPS_DELAY_MS = 0;

/**
 * The start-up, every step in its order; an exception ends it at that step. The steps up to the start
 * slider (what the member sees first: the start pane, the tab bar, the slider) run at once, and the
 * requests among them leave at once; the others follow, in their order, once that frame has been painted,
 * in two tasks. The replies are held until the last step has run (core/staged-start.ts), so that none is
 * handled before it, as when the start ran in one task.
 */
export function initDashboard(p: DashboardParams): void {
  runStagedStart(`${p.module} initDashboard`, () => firstSteps(p), [
    [afterNextPaint, () => startLoads(p)],
    [(run) => setTimeout(run, START_LAST_STEPS_DELAY_MS), () => lastSteps(p)],
  ]);
}

/** The start-up's steps up to the start slider and the allies heading. */
function firstSteps(p: DashboardParams): void {
  app.IdListService = p.market;
  ops.colorBuzon?.(app.styleAlerts.classNavbar);
  if (p.vehicles && isMovil() && platform.device.platformId() !== "android") {
    const soat = document.getElementById("divTabSoat");
    if (soat) soat.hidden = true;
  }
  shellGlobals.startDashboard = true;
  if (!app.loadDashboard) firstEntry(p);
  setLocality();
  ops.loadMyContacts?.();
  ops.loadListServiceEmergency?.();
  loadSliderDashBoard(p);
  showAlliesHeading();
}

/**
 * The start-up's steps after the start slider up to the second locality: the catalogues and the other
 * loads. The mailbox's refresh is asked first here: its list's request leaves 10 ms later, after every
 * request of the start (the last steps' timer is set before it), as it always has.
 */
function startLoads(p: DashboardParams): void {
  ops.loadListMsgInBuzon?.(false);
  loadGeneralParameters(p);
  ops.loadListMyPromotion?.();
  ops.loadListEmails?.();
  loadDataEmergency();
  setLocality();
}

/** The start-up's last steps: the department table, the service grid and its selects, the panes not on show. */
function lastSteps(p: DashboardParams): void {
  const db = app.DbContext;
  loadDataDepartment();
  ops.loadListImgProvider?.(SERVICE_GRID_PREFIX + p.module, SERVICE_GRID_OPTION, db.ListServiceByType[p.module]);
  ops.loadListSearchPromAndProv?.();
  ops.findServicesByFilter?.(true);
  ops.loadListEmergencyNumber?.();
  if (p.unitCard && hasUnit()) loadInfoUnit();
}

/**
 * The catalogue loads: the target markets and the services (the shell's loaders); in the vehicle module
 * also the colours, the vehicle classes (whose reply, of any kind, rebuilds the filter selects while the
 * member is in the module) and the vehicle service types, each kept in memory and in the local store on
 * success, and the agreement choice.
 */
export function loadGeneralParameters(p: DashboardParams): void {
  guard(`${p.module} loadGeneralParameters`, () => {
    loadDataObjectiveMarket();
    loadDataService();
    if (!p.vehicles) return;
    const db = app.DbContext;
    getColor(
      guarded("dashboard colours", (reply) => {
        if (!isSuccess(reply) || !Array.isArray(reply.data)) return;
        db.ListColor = reply.data;
        keepColors(reply.data);
      }),
    );
    getClaseVehiculo(
      guarded("dashboard vehicle classes", (reply) => {
        if (isSuccess(reply) && Array.isArray(reply.data)) {
          db.ListClass = reply.data;
          keepVehicleClasses(reply.data);
        }
        // a reply that arrives once the member has left the module leaves the page on show alone (the panel
        // has its own filter box of the same id)
        if (app.actualModule === p.module) ops.loadListSearchPromAndProv?.();
      }),
    );
    getTipoVehiculo(
      guarded("dashboard vehicle types", (reply) => {
        if (!isSuccess(reply) || !Array.isArray(reply.data)) return;
        db.ListTypeVehicle = reply.data;
        keepVehicleTypes(reply.data);
      }),
    );
    db.ListAgreement = [{ ...NO_AGREEMENT }];
  });
}

declare module "../../kit/ops.ts" {
  interface OpsTable {
    /** the vehicle and home dashboards' start-up (their logic's top level runs it) */
    initDashboard: () => void;
    /** the dashboard's catalogue loads; the vehicle menu refreshes the vehicle catalogues through it */
    loadGeneralParameters: () => void;
    /** the emergency pane's assistance services of the module (the emergency operations define it) */
    loadListServiceEmergency: () => void;
  }
}
