/**
 * What the vehicle form's logic (`vehicleProfile`, one logic for the add page and the edit page) holds
 * while a page is open: its path table, its text table and the state set afresh at each load of the logic.
 */
import { cityPaths } from "../../../../data/cities.ts";
import { vehiclePaths } from "../../../../data/vehicles.ts";
import type { TextTable } from "../../../../shell/texts/table.ts";

const WITH_ID = "?v=";

/** The form's server paths; a GET path takes one code after its "?v=". */
export const apiVehicleProfile = {
  licensePlate: vehiclePaths.GetValidatePlaca + WITH_ID,
  brand: vehiclePaths.GetMarca + WITH_ID,
  line: vehiclePaths.GetLinea + WITH_ID,
  city: cityPaths.GetCitiesByDepartment + WITH_ID,
  neighborhood: cityPaths.GetBarrio + WITH_ID,
  commune: cityPaths.GetComuna + WITH_ID,
  register: vehiclePaths.PostRegistroVehiculo,
  update: vehiclePaths.PostUpdateVehiculo,
  loadDataVehicle: vehiclePaths.GetDatosAutomotor + WITH_ID,
} as const;

/** The form's texts (`vehicleProfile` of `app`). */
export const VEHICLE_PROFILE_TEXTS: TextTable = {
  errorEmptyModel: { es: "Campo de modelo vacio", en: "empty model field" },
  errorLowerDateSoat: { es: "La fecha del SOAT debe ser igual o superior al día de hoy" },
  errorLowerDateTecno: { es: "La fecha de la técnico mecánica debe ser igual o superior al día de hoy" },
  errorLowerDateAllRisk: { es: "La fecha del Seg. Todo riesgo debe ser igual o superior al día de hoy" },
  errorUpperDateSoat: { es: "La fecha del soat debe ser igual o inferior a un año, iniciando desde el día de hoy" },
};

export interface FormState {
  /** the switch of the SOAT rule: on in add mode, off in edit mode */
  boolValidateDateSoat: boolean;
  /** the code of the chosen neighbourhood; 0 for none */
  codNeighborhood: number | string;
}

export const formState: FormState = { boolValidateDateSoat: true, codNeighborhood: 0 };

/** The state of a fresh load of the logic. */
export function resetFormState(): void {
  formState.boolValidateDateSoat = true;
  formState.codNeighborhood = 0;
}

/** The form's element ids. */
export const FORM_IDS = {
  page: "divContentVehicleProfile",
  plate: "textLicensePlate",
  model: "textModel",
  soat: "textDateSoat",
  inspection: "textfecha_tecnomecanica",
  allRisk: "textfecha_todoriesgo",
  country: "selCountry",
  city: "selCity",
  title: "titleVehicleProfile",
  subtitle: "textSubtitleVehicleProfile",
  pencil: "iconEditVehicleProfile",
  save: "btnSaveVehicle",
  update: "btnUpdateVehicle",
  picture: "imgUploadVehicleProfile",
  pictureBox: "divLocalImgUploadvehicleProfile",
  canvas: "divContentImageUploadVehicleProfile",
  canvasBox: "divLocalCanvasUploadVehicleProfile",
  neighborhoodLabel: "textNeighborhood",
  commune: "textCommune",
  neighborhoodList: "divContentListNeighborhood",
} as const;

/** The check groups and the reset group of the two pages. */
export const ADD_CHECKS = "data-zelm-validate-vehicleprofile";
export const EDIT_CHECKS = "data-zelm-validate-editprofile";
export const FORM_RESET = "data-clean-zelm-vehicleprofile";
export const FORM_NAME = "VehicleProfile";
/** The bottom spacing the form's page takes when a loader or the SOAT rule runs. */
export const FORM_BOTTOM_SPACING = "50px";

export function setFormBottomSpacing(): void {
  const page = document.getElementById(FORM_IDS.page);
  if (page) page.style.paddingBottom = FORM_BOTTOM_SPACING;
}

declare module "../../../../shell/app.ts" {
  interface AppScreens {
    /** the vehicle form's text table */
    vehicleProfile?: TextTable;
  }
}
