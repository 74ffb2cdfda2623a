import { BRENVO_VEHICLES } from "../../../features/vehicles/params.ts";
import { idOf } from "../../../features/vehicles/records.ts";
import {
  consultVehicle,
  createObjVehicle,
  openMenuVehicle,
  openViewAddVehicle,
} from "../../../features/vehicles/tab.ts";
import { type ActionOp, registerActions, registerOps } from "../../../kit/ops.ts";
import { app } from "../../../shell/app.ts";
import { BackView } from "../../../shell/back.ts";
import { doOnOrientationChange } from "../../../shell/relayout.ts";

const openMenu = (id: number | string) => openMenuVehicle(BRENVO_VEHICLES, id);

/** The page's controls: a row opens its vehicle's menu, "Agregar" the form, the arrow the dashboard. */
const pageActions: Record<string, ActionOp> = {
  openMenuVehicle: (data) => openMenu(idOf(data.id)),
  openViewAddVehicle: () => openViewAddVehicle(BRENVO_VEHICLES),
  listVehiclesBack: () => BackView("dashboard"),
};

/**
 * The stand-alone list of the member's vehicles (no control opens it): the rows of the vehicles held, then
 * of a fresh copy from the server; each row opens its vehicle's menu.
 */
export default function listVehiclesLogic(): void {
  registerOps({ openMenuVehicle: openMenu });
  registerActions(pageActions);
  doOnOrientationChange();
  consultVehicle(BRENVO_VEHICLES);
  createObjVehicle(BRENVO_VEHICLES, app.DbContext.ListVehicles);
}
