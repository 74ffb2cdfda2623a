/**
 * The vehicle form (`vehicleProfile`): its start on the add page (`vehicleProfile`) and on the edit page
 * (`editProfile`), the plate check, the register with its checks and request, and the form's reset. The
 * edit fill and the update are in edit.ts, the date rules in expiry-rules.ts, the photo in photo.ts.
 *
 * The form's mode is `app.loadDataVehicle`: true (add) unless the vehicle menu's edit entry has just set it
 * false for the opening of the edit page.
 */
import { elementsCarrying } from "../../../../core/document.ts";
import { createObjectRequest, type RequestRecord } from "../../../../core/forms.ts";
import { guard, guarded } from "../../../../core/guard.ts";
import { isSuccess } from "../../../../core/server.ts";
import { replaceAll } from "../../../../core/text.ts";
import { validateFieldsWithoutMsg } from "../../../../core/validation.ts";
import {
  getValidatePlaca,
  getVehiculos,
  postRegistroVehiculo,
  type RegisterVehicleRequest,
} from "../../../../data/vehicles.ts";
import { fieldText, vehicleList } from "../../../../features/vehicles/records.ts";
import { returnToVehiclesTab } from "../../../../features/vehicles/tab.ts";
import { hideIndicator, showIndicator } from "../../../../kit/busy.ts";
import { app } from "../../../../shell/app.ts";
import { alertV2, confirmV2 } from "../../../../shell/dialogs.ts";
import { doOnOrientationChange } from "../../../../shell/relayout.ts";
import { msgText } from "../../../../shell/texts/lookup.ts";
import { guardedHidingIndicator } from "./busy-guard.ts";
import { applyModelYearRule, orgStrDateProfile, validateExpiryDates } from "./expiry-rules.ts";
import { buildSelectElement, cleanNeighborhood, loadModel } from "./form-selects.ts";
import { ADD_CHECKS, FORM_IDS, FORM_NAME, FORM_RESET, formState } from "./form-state.ts";
import { takenPhoto } from "./photo.ts";

/** A plate shorter than this is emptied when the field is left, without a check. */
export const SHORTEST_PLATE = 5;
export const REGISTER_FAILED = "No se pudo registrar la informacion";

const byId = (id: string) => document.getElementById(id);

/**
 * A date field shows its placeholder as text and becomes a date field when it takes the focus. A date the
 * edit fill put in (day/month/year) goes into the date field as that date, and comes back as that text
 * when the member leaves it unchanged; a field left empty shows its placeholder again.
 */
function bindDateField(field: HTMLInputElement): void {
  let filled = "";
  let shown = "";
  field.addEventListener("focus", () => {
    if (field.type === "date") return;
    filled = field.value;
    const [day, month, year] = filled.split("/");
    shown =
      year && month && day && /^\d{4}$/.test(year) ? `${year}-${month.padStart(2, "0")}-${day.padStart(2, "0")}` : "";
    field.type = "date";
    field.value = shown;
  });
  field.addEventListener("blur", () => {
    if (field.type !== "date") return;
    if (filled && shown && field.value === shown) {
      field.type = "text";
      field.value = filled;
    } else if (field.value === "") {
      field.type = "text";
    }
  });
}

/** The start of either page. */
export function initVehicleProfile(): void {
  guard("initVehicleProfile", () => {
    app.DbContext.IsViewProfile = false;
    doOnOrientationChange();
    const db = app.DbContext;
    if (!app.loadDataVehicle) formState.boolValidateDateSoat = false;
    for (const field of document.querySelectorAll<HTMLInputElement>("input[data-vehicle-date]")) bindDateField(field);
    const plate = byId(FORM_IDS.plate);
    if (plate instanceof HTMLInputElement && !plate.disabled) {
      plate.addEventListener("blur", () => validateLicensePlate(plate));
    }
    buildSelectElement("Department", "Departamento", db.ListDepartment, "City");
    if (app.loadDataVehicle) {
      loadModel();
      buildSelectElement("Service", "Servicio", db.ListTypeVehicle);
      buildSelectElement("Color", "Color", db.ListColor);
      buildSelectElement("Class", "Clase", db.ListClass, "Brand");
    }
    // the agreement and insurer selects have no container on either page: they never show
    buildSelectElement("Agreement", "Convenio", db.ListAgreement);
    if (app.loadDataVehicle) buildSelectElement("Insurance", "Aseguradora", db.ListInsurance);
  });
}

/**
 * The plate check when the field is left: in capitals; shorter than 5 characters it is emptied; a
 * registered plate is reported (as text) and emptied. A failed check leaves the plate in place.
 */
export function validateLicensePlate(el: HTMLInputElement | null | undefined): void {
  guard("validateLicensePlate", () => {
    if (!el) return;
    el.value = el.value.toUpperCase();
    const plate = el.value.trim();
    if (plate.length < SHORTEST_PLATE) {
      el.value = "";
      return;
    }
    getValidatePlaca(
      plate,
      guarded("validateLicensePlate reply", (reply) => {
        if (!isSuccess(reply) || reply.status !== 1) return;
        alertV2(replaceAll(msgText("infoLicensePlate"), "{{num}}", plate), msgText("info"));
        el.value = "";
      }),
    );
  });
}

/**
 * The reset of the fields that carry the attribute, by its value: "Text" empties, "Number" sets "0",
 * "Select" chooses the first option and empties the value, "Checkbox" unchecks.
 */
export function cleanFieldsByAttributeV2(attrib: string): void {
  guard("cleanFieldsByAttributeV2", () => {
    for (const el of elementsCarrying(attrib)) {
      const kind = el.getAttribute(attrib);
      if (kind === "Text" && (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) el.value = "";
      else if (kind === "Number" && (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement))
        el.value = "0";
      else if (kind === "Select" && el instanceof HTMLSelectElement) {
        el.selectedIndex = 0;
        el.value = "";
      } else if (kind === "Checkbox" && el instanceof HTMLInputElement) el.checked = false;
    }
  });
}

/** The register request from the gathered form, its keys in the server's order. */
export function registerRequest(form: RequestRecord): RegisterVehicleRequest {
  const request: RegisterVehicleRequest = {
    placa: fieldText(form.placa).trim().toUpperCase(),
    modelo: fieldText(form.modelo),
    linea: fieldText(form.linea),
    color: fieldText(form.color),
    servicio: fieldText(form.servicio),
    vigencia: orgStrDateProfile(form.vigencia),
    fecha_tecnomecanica: orgStrDateProfile(form.fecha_tecnomecanica),
    fecha_todoriesgo: orgStrDateProfile(form.fecha_todoriesgo),
    ciudad: fieldText(form.ciudad),
    user: app.DbContext.User.ID,
  };
  const photo = takenPhoto();
  if (photo) request.imagen = photo;
  return request;
}

/** After a register: the form reset, and back to the vehicles tab with the new list. */
function afterRegister(): void {
  cleanFieldsByAttributeV2(FORM_RESET);
  cleanNeighborhood();
  returnToVehiclesTab();
}

/** Sends the register, then fetches the member's vehicles again. */
const sendRegister = guardedHidingIndicator("saveVehicle send", () => {
  const request = registerRequest(createObjectRequest("data-zelm-form", FORM_NAME));
  showIndicator();
  postRegistroVehiculo(
    request,
    guardedHidingIndicator("saveVehicle reply", (reply) => {
      if (!isSuccess(reply)) {
        hideIndicator();
        alertV2(REGISTER_FAILED, msgText("errorRegister"));
        return;
      }
      getVehiculos(
        app.DbContext.User.ID,
        guardedHidingIndicator("saveVehicle vehicles", (list) => {
          hideIndicator();
          if (isSuccess(list)) app.DbContext.ListVehicles = vehicleList(list.data);
          alertV2(msgText("infoSuccessRegister"), msgText("info"), afterRegister);
        }),
      );
    }),
  );
});

/** "Finalizar": the model-year rule, the required fields, the date rules, the confirmation, the register. */
export function saveVehicle(): void {
  guard("saveVehicle", () => {
    applyModelYearRule();
    if (!validateFieldsWithoutMsg(ADD_CHECKS)) {
      alertV2(msgText("errorEmptyFields"), msgText("info"));
      return;
    }
    if (!validateExpiryDates()) return;
    confirmV2(msgText("infoVerificationDataVehicle"), msgText("info"), sendRegister);
  });
}

declare module "../../../../kit/ops.ts" {
  interface OpsTable {
    initVehicleProfile: () => void;
    validateLicensePlate: (el: HTMLInputElement | null | undefined) => void;
    saveVehicle: () => void;
    cleanFieldsByAttributeV2: (attrib: string) => void;
  }
}
