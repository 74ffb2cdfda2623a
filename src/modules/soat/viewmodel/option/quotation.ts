/**
 * The quotation dialog of the option screen: the member's name, identification and phone (and, for a
 * vehicle, the vehicle's data), the acceptance of the terms, and the request. The dialog stays open, with
 * what was typed, until the server has stored the quotation: a failed request tells the member so.
 */

import { createObjectRequest } from "../../../../core/forms.ts";
import { guard, guarded } from "../../../../core/guard.ts";
import { isSuccess } from "../../../../core/server.ts";
import { validateFieldsWithoutMsg } from "../../../../core/validation.ts";
import { postCotizacion, type QuotationRequest } from "../../../../data/insurance.ts";
import { hideIndicator, showIndicator } from "../../../../kit/busy.ts";
import { closeDialog } from "../../../../kit/dialog.ts";
import { attrText } from "../../../../kit/markup.ts";
import { app } from "../../../../shell/app.ts";
import { alertV2, appMarkup, confirmV2, dialogId } from "../../../../shell/dialogs.ts";
import { msgText, text } from "../../../../shell/texts/lookup.ts";
import type { SoatOption } from "../common/screens.ts";
import { QUOTATION_KINDS, VEHICLE_CODE } from "./panels.ts";

/** The member's name is put into its field this long after the dialog opens. */
export const NAME_PREFILL_MS = 50;
export const CHECK_GROUP = "data-zelm-validate-vehicleprofile";
export const TERMS_ID = "chk-termsAndConditions-cotizacion";
export const TERMS_ROW_ID = "divContentTermsCotizacion";
export const FAILURE_BORDER = "1px solid red";
export const SAVED_TEXT = "Hemos guardado la cotización, pronto te estaremos contactando";
export const SAVED_TITLE = "Información";
export const FAILED_TEXT =
  "No pudimos guardar tu cotización. Revisa tu conexión a internet e inténtalo de nuevo: tus datos siguen en el formulario.";

interface QuotationField {
  key: string;
  label: string;
  type: "text" | "number";
  /** the member's fields ("cot") or the vehicle's ("vet") */
  form: "cot" | "vet";
}

const MEMBER_FIELDS: readonly QuotationField[] = [
  { key: "Nombre", label: "Nombre Completo", type: "text", form: "cot" },
  { key: "Identificacion", label: "Identificación", type: "number", form: "cot" },
  { key: "Telefono", label: "Teléfono", type: "number", form: "cot" },
];
const VEHICLE_FIELDS: readonly QuotationField[] = ["Placa", "Clase", "Modelo", "Marca", "Linea", "Servicio"].map(
  (key) => ({ key, label: key, type: "text", form: "vet" }),
);

/** The fields a quotation of the code asks for, in order. */
export function quotationFields(code: number): readonly QuotationField[] {
  return code === VEHICLE_CODE ? [...MEMBER_FIELDS, ...VEHICLE_FIELDS] : MEMBER_FIELDS;
}

function fieldMarkup(field: QuotationField): string {
  return `<input${attrText({
    type: field.type,
    id: `text${field.key}`,
    name: field.key,
    class: field.form === "vet" ? "soat-field soat-field-half" : "soat-field",
    placeholder: field.label,
    "data-obj-zelm": field.key,
    "data-zelm-form": field.form,
    [CHECK_GROUP]: "Empty",
    "data-clean-zelm-vehicleprofile": "Text",
  })} />`;
}

/** The dialog's form: the fields, then the terms box (unticked). */
export function quotationForm(code: number): string {
  const fields = quotationFields(code).map(fieldMarkup).join("");
  const terms =
    `<div class="soat-terms"${attrText({ id: TERMS_ROW_ID })}>` +
    `<label><input type="checkbox"${attrText({ id: TERMS_ID })} /> Acepto políticas y condiciones</label></div>`;
  return `<div class="soat-quotation"><div class="soat-quotation-fields">${fields}</div>${terms}</div>`;
}

/** The code of the service the dashboard's grid chose. */
export function chosenCode(): number {
  return Number(app.soat.dashboard?.option ?? 0);
}

/** Opens the quotation dialog for the chosen service; the member's name follows 50 ms later. */
export function infoModalCotizacion(screen: SoatOption): void {
  guard("soat infoModalCotizacion", () => {
    const dialog = confirmV2(
      appMarkup(quotationForm(chosenCode())),
      text(screen.msg, "quotation"),
      () => screen.saveCotizacion(),
      undefined,
      text(screen.msg, "quote"),
      text(screen.msg, "cancel"),
      true,
    );
    // the member's name comes in a moment later, unless the member has typed a name by then
    const name = dialog?.querySelector<HTMLInputElement>("#textNombre");
    let typed = false;
    name?.addEventListener("input", () => {
      typed = true;
    });
    setTimeout(
      guarded("soat quotation name", () => {
        if (name && !typed) name.value = String(app.DbContext.User.NOMBRE ?? "");
      }),
      NAME_PREFILL_MS,
    );
  });
}

/** The request of the dialog's fields, in the server's order. */
export function quotationRequest(code: number): QuotationRequest | undefined {
  const kind = QUOTATION_KINDS[code];
  if (!kind) return undefined;
  const member = createObjectRequest("data-zelm-form", "cot");
  const vehicle = code === VEHICLE_CODE ? createObjectRequest("data-zelm-form", "vet") : {};
  const user = app.DbContext.User;
  return {
    Nombre: String(member.Nombre ?? ""),
    Identificacion: String(member.Identificacion ?? ""),
    Telefono: String(member.Telefono ?? ""),
    ExtendedData: JSON.stringify(vehicle),
    IdUsuario: user.ID,
    Tipo: kind,
    Ciudad: user.CIUDAD_ID ?? "",
  };
}

/**
 * Checks the dialog and sends the quotation: a blank field or the terms unticked stop here (red marks, the
 * dialog open); while the request is out the dialog's "Cotizar" waits; the stored quotation closes the
 * dialog and says so, a failed one says so and leaves the dialog as it was.
 */
export function saveCotizacion(): void {
  guard("soat saveCotizacion", () => {
    const dialog = document.getElementById(dialogId("confirmV2"));
    if (!dialog) return;
    if (!validateFieldsWithoutMsg(CHECK_GROUP)) return;
    const terms = dialog.querySelector(`#${TERMS_ID}`);
    if (!(terms instanceof HTMLInputElement) || !terms.checked) {
      const row = dialog.querySelector<HTMLElement>(`#${TERMS_ROW_ID}`);
      if (row) row.style.borderBottom = FAILURE_BORDER;
      return;
    }
    const request = quotationRequest(chosenCode());
    if (!request) return;
    const send = dialog.querySelector<HTMLButtonElement>("#btnMsg-confirmV2-ok");
    if (send) send.disabled = true;
    showIndicator();
    postCotizacion(
      request,
      guarded("soat saveCotizacion reply", (reply) => {
        hideIndicator();
        if (isSuccess(reply)) {
          closeDialog(dialog);
          alertV2(SAVED_TEXT, SAVED_TITLE);
          return;
        }
        if (send) send.disabled = false;
        alertV2(FAILED_TEXT, msgText("error"));
      }),
    );
  });
}
