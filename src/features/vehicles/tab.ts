/**
 * The vehicle dashboard's "Automotor" pane (`tabAutomotive`): the splash that invites a first register,
 * the options screen ("PICO Y PLACA", "MIS AUTOMOTORES") and the list of the member's vehicles, each row
 * opening that vehicle's menu. A dashboard logic registers these operations with its module's parameter
 * set at every entry into the module (the copy registered last answers); the vehicle screens return to
 * the pane through `returnToVehiclesTab`.
 */
import "../../styles/vehicles.css";
import { guard, guarded } from "../../core/guard.ts";
import { isEmptyObj } from "../../core/lists.ts";
import { isSuccess } from "../../core/server.ts";
import { getVehiculos, type Vehicle } from "../../data/vehicles.ts";
import { actionAttrs, attrText } from "../../kit/markup.ts";
import { type ActionOp, ops, registerActions, registerOps } from "../../kit/ops.ts";
import { app } from "../../shell/app.ts";
import { BackView } from "../../shell/back.ts";
import { doOnOrientationChange } from "../../shell/relayout.ts";
import type { ListViewRow } from "../../shell/template-contexts.ts";
import { GetView } from "../../shell/templates.ts";
import { openModuleScreen } from "./open-screen.ts";
import { BRENVO_VEHICLES, type VehicleTabParams } from "./params.ts";
import { classPicture, vehiclePhoto } from "./pictures.ts";
import { fieldText, idOf, plateText, vehicleList } from "./records.ts";

export const PANE_IDS = {
  pane: "tabAutomotive",
  tabItem: "divTabAutomotive",
  splash: "divContentVehicleSplash",
  splashPicture: "imgClickAddVehicle",
  list: "divContentMyListVehicle",
  rows: "divContentListVehicle",
  options: "divContentOptionVehicle",
} as const;
export const LIST_ID = "listVehicle";
/** The splash picture stays red this long before the form opens. */
export const SPLASH_TAP_MS = 300;

const PHOTO_STYLE =
  "width:60px;height:60px;border-radius:50%;border:1px solid #808080;background:#fff;object-fit:cover";
const CLASS_PICTURE_STYLE = "width:44px;height:auto";

const byId = (id: string) => document.getElementById(id);

function show(id: string, on: boolean): void {
  const el = byId(id);
  if (el) el.hidden = !on;
}

/**
 * The member's vehicles into `ListVehicles`, and their rows; a failed or refused request changes nothing.
 */
export function consultVehicle(p: VehicleTabParams): void {
  guard(`${p.module} consultVehicle`, () => {
    getVehiculos(
      app.DbContext.User.ID,
      guarded(`${p.module} consultVehicle reply`, (reply) => {
        if (!isSuccess(reply)) return;
        app.DbContext.ListVehicles = vehicleList(reply.data);
        createObjVehicle(p, app.DbContext.ListVehicles);
      }),
    );
  });
}

/** The pane's first screen: the options when the member has vehicles, else the splash. */
export function showVehicle(): void {
  guard("showVehicle", () => {
    const any = !isEmptyObj(app.DbContext.ListVehicles);
    show(PANE_IDS.options, any);
    show(PANE_IDS.splash, !any);
    show(PANE_IDS.list, false);
    doOnOrientationChange();
  });
}

/** "MIS AUTOMOTORES": the list, its rows drawn only when none is there yet. */
export function selShowMyVehicle(p: VehicleTabParams): void {
  guard(`${p.module} selShowMyVehicle`, () => {
    show(PANE_IDS.list, true);
    show(PANE_IDS.options, false);
    app.DbContext.showMyListVehicle = true;
    if (!byId(PANE_IDS.rows)?.querySelector("li")) createObjVehicle(p, app.DbContext.ListVehicles);
  });
}

/** Opens the vehicle form in add mode. */
export function openViewAddVehicle(p: VehicleTabParams = BRENVO_VEHICLES): void {
  guard(`${p.module} openViewAddVehicle`, () => openModuleScreen(p.module, "vehicleProfile"));
}

/** The splash's tap: without vehicles, the picture turns red and 300 ms later the form opens. */
export function addFirstVehicle(p: VehicleTabParams, evt?: Event): void {
  guard(`${p.module} addFirstVehicle`, () => {
    evt?.preventDefault();
    if (!isEmptyObj(app.DbContext.ListVehicles)) return;
    const picture = byId(PANE_IDS.splashPicture);
    if (picture instanceof HTMLImageElement) picture.src = p.splashPictureTapped;
    setTimeout(
      guarded(`${p.module} addFirstVehicle later`, () => {
        openViewAddVehicle(p);
        if (picture instanceof HTMLImageElement) picture.src = p.splashPicture;
      }),
      SPLASH_TAP_MS,
    );
  });
}

/** A vehicle's id read as a whole number, for the list order (an id that is none goes last). */
function idOrder(vehicle: Vehicle): number {
  const id = Number.parseInt(fieldText(vehicle.ID_VEHICULO), 10);
  return Number.isFinite(id) ? id : Number.POSITIVE_INFINITY;
}

/** One row of the list: the photo or the class picture, make / line, the plate, the menu on a tap. */
function vehicleRow(p: VehicleTabParams, vehicle: Vehicle): ListViewRow {
  const photo = vehiclePhoto(vehicle);
  return {
    liClass: p.rowClass,
    itemMedia: true,
    imgMedia: photo ?? classPicture(vehicle.CLASE_VEHICULO, p.classPictures),
    styleMedia: photo ? PHOTO_STYLE : CLASS_PICTURE_STYLE,
    title: `${fieldText(vehicle.MARCA)} / ${fieldText(vehicle.LINEA)}`,
    styleTitle: "color:#000",
    subTitle: plateText(vehicle),
    styleSubTitle: "color:#808080",
    attrLi: attrText(actionAttrs("openMenuVehicle", { id: fieldText(vehicle.ID_VEHICULO) })),
  };
}

/**
 * Draws the rows of the vehicles, in ascending id order. An empty or missing list shows the splash
 * instead (the rows drawn before stay in the hidden list).
 */
export function createObjVehicle(p: VehicleTabParams, data: unknown): void {
  guard(`${p.module} createObjVehicle`, () => {
    const vehicles = vehicleList(data);
    if (vehicles.length === 0) {
      app.DbContext.showMyListVehicle = false;
      showVehicle();
      return;
    }
    const ordered = [...vehicles].sort((a, b) => idOrder(a) - idOrder(b));
    loadListVehicle(ordered.map((vehicle) => vehicleRow(p, vehicle)));
  });
}

/** Puts the rows into the list container. */
export function loadListVehicle(tempList: ListViewRow[]): void {
  guard("loadListVehicle", () => {
    const container = byId(PANE_IDS.rows);
    if (!container) return;
    container.innerHTML = GetView("usc_listView", { list: [{ id: LIST_ID, data: tempList }] });
  });
}

/** A row's tap: the vehicle's menu. */
export function openMenuVehicle(p: VehicleTabParams, id: number | string): void {
  guard(`${p.module} openMenuVehicle`, () => {
    app.DbContext.IdVehicleSelected = id;
    openModuleScreen(p.module, "vehicleMenu");
  });
}

/** "PICO Y PLACA": the peak-and-plate page. */
export function selShowMyPeakAndPlate(p: VehicleTabParams): void {
  guard(`${p.module} selShowMyPeakAndPlate`, () => {
    app.DbContext.showMyListVehicle = false;
    openModuleScreen(p.module, "peakAndPlate");
  });
}

/**
 * Back on the dashboard after a register, a removal or a change of driver: the pane's first screen, the
 * dashboard with its reloads, the rows of `ListVehicles` and the vehicles tab as a tap on it shows it (the
 * options, or the splash when no vehicle is left). The dashboard page comes back anew, so its rows and tab
 * are drawn once it is in place.
 */
export function returnToVehiclesTab(): void {
  guard("returnToVehiclesTab", () => {
    ops.showVehicle?.();
    void BackView("dashboard").then(
      guarded("returnToVehiclesTab back", () => {
        ops.createObjVehicle?.(app.DbContext.ListVehicles);
        app.DbContext.showMyListVehicle = false;
        const item = byId(PANE_IDS.tabItem) ?? undefined;
        ops.loadTapDashboard?.(PANE_IDS.pane, item, "automotive");
      }),
    );
  });
}

/**
 * The pane's operations and the handlers of its controls with the module's parameter set, defined again
 * at every entry into the module. The form's opener belongs to the vehicle module's copy alone.
 */
export function registerVehicleTab(p: VehicleTabParams): void {
  const openMenu = (id: number | string) => openMenuVehicle(p, id);
  registerOps({
    consultVehicle: () => consultVehicle(p),
    showVehicle,
    selShowMyVehicle: () => selShowMyVehicle(p),
    addFirstVehicle: (evt) => addFirstVehicle(p, evt),
    createObjVehicle: (data) => createObjVehicle(p, data),
    loadListVehicle,
    openMenuVehicle: openMenu,
    selShowMyPeakAndPlate: () => selShowMyPeakAndPlate(p),
  });
  const paneActions: Record<string, ActionOp> = {
    addFirstVehicle: (_data, _el, event) => addFirstVehicle(p, event),
    selShowMyPeakAndPlate: () => selShowMyPeakAndPlate(p),
    selShowMyVehicle: () => selShowMyVehicle(p),
    openMenuVehicle: (data) => openMenu(idOf(data.id)),
  };
  registerActions(paneActions);
  if (!p.addEntry) return;
  registerOps({ openViewAddVehicle: () => openViewAddVehicle(p) });
  registerActions({ openViewAddVehicle: () => openViewAddVehicle(p) });
}

declare module "../../kit/ops.ts" {
  interface OpsTable {
    /** the member's vehicles into `ListVehicles` and the vehicles pane */
    consultVehicle: () => void;
    /** the vehicles pane's option list, or the splash without vehicles */
    showVehicle: () => void;
    /** the vehicles pane's list of the member's vehicles */
    selShowMyVehicle: () => void;
    addFirstVehicle: (evt?: Event) => void;
    /** draws the rows of a list of vehicles (the splash for an empty one) */
    createObjVehicle: (data: unknown) => void;
    loadListVehicle: (tempList: ListViewRow[]) => void;
    openMenuVehicle: (id: number | string) => void;
    openViewAddVehicle: () => void;
    selShowMyPeakAndPlate: () => void;
  }
}
