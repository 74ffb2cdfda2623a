/**
 * Legacy single-field checks of the form toolkit. A failing field gets the style class "ui-state-error"
 * and the reason is shown through `updateTips` in the page's "validateTips" elements.
 */
import { ZelmDoc } from "../document.ts";
import { updateTips } from "./overlays.ts";

export const ERROR_CLASS = "ui-state-error";

type LengthField = HTMLInputElement | HTMLTextAreaElement;

/** True when the value's number of characters lies between the minimum and the maximum (both included). */
export function validateFieldLength(
  myfield: LengthField,
  mynamefield: string,
  myminlenght: number,
  mymaxlenght: number,
): boolean {
  const length = myfield.value.length;
  if (length > mymaxlenght || length < myminlenght) {
    myfield.classList.add(ERROR_CLASS);
    updateTips(
      "El numero de caracteres del campo: " +
        mynamefield +
        " debe ser entre " +
        myminlenght +
        " y " +
        mymaxlenght +
        ".",
    );
    return false;
  }
  myfield.classList.remove(ERROR_CLASS);
  return true;
}

/** True when an option other than the first is chosen. */
export function validateComboboxIndex(mycombobox: HTMLSelectElement, myComboInfo: string): boolean {
  if (mycombobox.selectedIndex === 0) {
    mycombobox.classList.add(ERROR_CLASS);
    updateTips("Debe Choose una opcion de la lista de " + myComboInfo);
    return false;
  }
  mycombobox.classList.remove(ERROR_CLASS);
  return true;
}

/** Every checkbox inside the element `divId` takes `isChecked`; every other input there is marked in error. */
export function validateCheckboxList(divId: string, isChecked: boolean): void {
  const block = ZelmDoc().getElementById(divId);
  if (!block) return;
  for (const input of block.querySelectorAll("input")) {
    if (input.type === "checkbox") input.checked = isChecked;
    else input.classList.add(ERROR_CLASS);
  }
}
