/**
 * The buy step of a SOAT purchase, the same from the option screen, the dashboard's plate dialog and the
 * purchase screen: the plate is recorded for the member and the purchase handed to the insurer's sales
 * page, which opens at once, whatever the record's reply.
 */
import { guard, guarded } from "../../../../core/guard.ts";
import { postAddSoatVehiculos } from "../../../../data/insurance.ts";
import { attrText } from "../../../../kit/markup.ts";
import { app } from "../../../../shell/app.ts";
import { alertV2, appMarkup, confirmV2 } from "../../../../shell/dialogs.ts";
import { msgText } from "../../../../shell/texts/lookup.ts";
import { openInsurerSalesPage } from "./outside-pages.ts";

/** The empty-plate alert shows this long after the tap (after the plate dialog has closed). */
export const EMPTY_PLATE_ALERT_MS = 100;
export const PLATE_FIELD_ID = "textPlate";

/**
 * Whether a plate was typed: any text but the empty one. A plate of blanks is a plate: it goes as typed,
 * and the insurer's page, where the purchase is made, judges it.
 */
export function isPlateGiven(plate: string | null | undefined): plate is string {
  return typeof plate === "string" && plate !== "";
}

/**
 * The buy step on a plate field: without a plate (no field, or an empty one), the alert `errorPlate`
 * 100 ms later and nothing else; with one, the plate exactly as typed to the server (its reply is not
 * read) and the insurer's sales page. The field keeps its text.
 */
export function buyStep(field: HTMLInputElement | null | undefined, errorPlate: string): void {
  guard("soat buy step", () => {
    const plate = field?.value;
    if (!isPlateGiven(plate)) {
      setTimeout(
        guarded("soat empty plate", () => alertV2(errorPlate, msgText("info"))),
        EMPTY_PLATE_ALERT_MS,
      );
      return;
    }
    postAddSoatVehiculos({ IdUser: app.DbContext.User.ID, Placa: plate }, () => undefined);
    openInsurerSalesPage();
  });
}

/** The plate dialog's texts. */
export interface PlateDialogTexts {
  placeholder: string;
  title: string;
  buy: string;
  errorPlate: string;
}

/** The plate dialog: "Comprar" closes it and runs the buy step on the plate typed in it. */
export function openPlateDialog(texts: PlateDialogTexts): void {
  guard("soat plate dialog", () => {
    const field = `<input type="text"${attrText({
      id: PLATE_FIELD_ID,
      class: "soat-plate",
      placeholder: texts.placeholder,
      "data-obj-zelm": "plate",
      "data-zelm-form": "plate",
      "data-zelm-validate-plate": "Empty",
    })} />`;
    const dialog = confirmV2(
      appMarkup(field),
      texts.title,
      // the dialog has left the page by now: its field is read from the dialog itself
      () => buyStep(dialog?.querySelector<HTMLInputElement>(`#${PLATE_FIELD_ID}`), texts.errorPlate),
      undefined,
      texts.buy,
    );
  });
}
