import { type ActionOp, ops, registerActions, registerOps } from "../../../kit/ops.ts";
import { app } from "../../../shell/app.ts";
import { BackView } from "../../../shell/back.ts";
import { loadDataMyVehicleV2, updateVehicle } from "./vehicles/edit.ts";
import {
  orgStrDateProfile,
  validateDateAllRisk,
  validateDateSoat,
  validateDateTecno,
} from "./vehicles/expiry-rules.ts";
import { cleanFieldsByAttributeV2, initVehicleProfile, saveVehicle, validateLicensePlate } from "./vehicles/form.ts";
import {
  buildSelectElement,
  cleanNeighborhood,
  loadBrand,
  loadCity,
  loadLine,
  loadModel,
  loadNeighborhood,
  selectOptionNeighborhood,
} from "./vehicles/form-selects.ts";
import { resetFormState, VEHICLE_PROFILE_TEXTS } from "./vehicles/form-state.ts";
import { blockLoadNewImg, openGallery, selectedByTypeFile } from "./vehicles/photo.ts";

/** The controls of the vehicle form's two pages. */
const formActions: Record<string, ActionOp> = {
  loadBrand: (_data, el) => loadBrand(el),
  loadLine: (_data, el) => loadLine(el),
  loadCity: (_data, el) => loadCity(el),
  loadNeighborhood: (_data, el) => loadNeighborhood(el),
  selectOptionNeighborhood: (data) => selectOptionNeighborhood(data.cod ?? 0, data.name ?? ""),
  saveVehicle: () => saveVehicle(),
  updateVehicle: () => updateVehicle(),
  openGallery: () => openGallery(),
  selectedByTypeFile: () => selectedByTypeFile(),
  // back without reloads from the add page: the dashboard, which the router builds anew, gets its own
  vehicleProfileBack: () => BackView("dashboard"),
  // back from the edit page to the vehicle menu, drawn again once it is in place
  editProfileBack: () => BackView().then(() => ops.loadVehicleMenu?.()),
};

/**
 * The vehicle form's logic, one for the add page and the edit page: loaded and run at each opening of
 * either, it starts with a fresh state, defines the form's operations and starts the page.
 */
export default function vehicleProfileLogic(): void {
  resetFormState();
  app.vehicleProfile = VEHICLE_PROFILE_TEXTS;
  registerOps({
    initVehicleProfile,
    buildSelectElement,
    loadBrand,
    loadLine,
    loadCity,
    loadNeighborhood,
    loadModel,
    validateLicensePlate,
    saveVehicle,
    selectOptionNeighborhood,
    cleanNeighborhood,
    cleanFieldsByAttributeV2,
    validateDateSoat,
    validateDateTecno,
    validateDateAllRisk,
    orgStrDateProfile,
    openGallery,
    selectedByTypeFile,
    blockLoadNewImg,
    loadDataMyVehicleV2,
    updateVehicle,
  });
  registerActions(formActions);
  initVehicleProfile();
}
