/*
 * Connects the vehicle menu to the functions behind it through two tables: operations that other
 * code calls by name through `ops`, and actions that receive a control's data, element and event.
 * Actions that concern one vehicle pass its `data.id` through `idOf` first.
 */
import { idOf } from "../../../features/vehicles/records.ts";
import { type ActionOp, registerActions, registerOps } from "../../../kit/ops.ts";
import { BackView } from "../../../shell/back.ts";
import {
  changeDriver,
  deleteVehicle,
  initVehicleMenu,
  loadVehicleMenu,
  newSearchPeakAndPlate,
  searchExpiration,
  showVehicleProfile,
} from "./vehicles/menu.ts";
import {
  queryExpiration,
  queryPeakAndPlate,
  searchListPeakAndPlateByCity,
  searchPeakAndPlate,
  selCityPeakAndPlate,
  showListImgConventions,
  showListImgProvider,
  showQueryVehicleInfo,
} from "./vehicles/menu-extras.ts";

/** The controls of the vehicle menu: its entries carry the vehicle's id as the menu was drawn. */
const menuActions: Record<string, ActionOp> = {
  showVehicleProfile: () => showVehicleProfile(),
  searchExpiration: (data) => searchExpiration(idOf(data.id)),
  changeDriver: (data, _el, event) => changeDriver(idOf(data.id), event),
  deleteVehicle: (data, _el, event) => deleteVehicle(idOf(data.id), event),
  vehicleMenuBack: () => BackView("dashboard"),
  queryPeakAndPlate: (data) => queryPeakAndPlate(idOf(data.id)),
  queryExpiration: (data) => queryExpiration(idOf(data.id)),
  selCityPeakAndPlate: (data, el) => {
    // The vehicle comes from the control's data but the city from the select's current value; an
    // element that is not a select does nothing.
    if (el instanceof HTMLSelectElement) selCityPeakAndPlate(idOf(data.id), el.value);
  },
};

/** The vehicle menu's logic: loaded and run at each opening of the menu. */
export default function vehicleMenuLogic(): void {
  // The edit form redraws this menu with `ops.loadVehicleMenu?.()`, so dropping that name here
  // would skip the redraw without an error.
  registerOps({
    initVehicleMenu,
    loadVehicleMenu,
    newSearchPeakAndPlate,
    searchExpiration,
    showVehicleProfile,
    changeDriver,
    deleteVehicle,
    showQueryVehicleInfo,
    searchListPeakAndPlateByCity,
    searchPeakAndPlate,
    showListImgProvider,
    showListImgConventions,
  });
  registerActions(menuActions);
  // Runs last, once both tables are filled.
  initVehicleMenu();
}
