/**
 * Field checks run before a form is gathered. Each field names its check in an attribute whose name
 * holds a check group (`data-zelm-validate-register="Empty"`), so one call checks one group over the
 * whole document. `validateFields` marks a failing field with a red border and a red label after it;
 * `validateFieldsWithoutMsg` with the border alone (the screen then shows one alert of its own).
 *
 * A failing check is a result, not an error. Nothing is caught: a checked element that is no field, or a
 * "Customized" field without `data-condition`, ends the check there (the fields before it stay marked).
 */
import "../styles/forms.css";
import { asField, elementsCarrying, type Field, ZelmDoc } from "./document.ts";
import { readsAsWholeNumber } from "./numbers.ts";
import { getMessageComplete, isEmail, isUrlAddress } from "./text.ts";

export const FAILURE_BORDER = "1px solid red ";
export const LABEL_ID_PREFIX = "Label-Zelm-Validate-";
export const LABEL_CLASS = "zelm-validate-label";

type Check = "Empty" | "SelectEmpty" | "Number" | "Email" | "Url" | "Customized";
const CHECKS: ReadonlySet<string> = new Set<Check>(["Empty", "SelectEmpty", "Number", "Email", "Url", "Customized"]);

/** The id of a field's failure label. */
export function labelIdOf(field: Element): string {
  return LABEL_ID_PREFIX + field.id;
}

/** Whether the field fails the check. */
function fails(field: Field, check: Check): boolean {
  const value = field.value;
  const empty = value.trim() === "";
  switch (check) {
    case "Empty":
      return empty;
    case "SelectEmpty":
      return field instanceof HTMLSelectElement && field.selectedIndex === 0;
    case "Number":
      return empty || !readsAsWholeNumber(value);
    case "Email":
      return empty || !isEmail(value);
    case "Url":
      return empty || !isUrlAddress(value);
    case "Customized": {
      const allowed = field.getAttribute("data-condition");
      if (allowed === null) throw new TypeError(`validate: field "${field.id}" has no data-condition`);
      return empty || value.split("").some((ch) => !allowed.includes(ch));
    }
  }
}

function removeOwnLabelAfter(field: Field): void {
  const next = field.nextElementSibling;
  if (next && next.id === labelIdOf(field)) next.remove();
}

function placeLabel(field: Field): void {
  const id = labelIdOf(field);
  ZelmDoc().getElementById(id)?.remove();
  const label = ZelmDoc().createElement("label");
  label.id = id;
  label.className = LABEL_CLASS;
  if (field.id) label.htmlFor = field.id;
  label.textContent = getMessageComplete();
  field.after(label);
}

function check(attribute: string, withLabel: boolean): boolean {
  let failures = 0;
  for (const el of elementsCarrying(attribute)) {
    const rule = el.getAttribute(attribute) ?? "";
    if (!CHECKS.has(rule)) continue;
    const field = asField(el, "validate");
    const kind = rule as Check;
    if (kind !== "Empty" && kind !== "SelectEmpty") field.style.border = "";
    if (fails(field, kind)) {
      field.style.border = FAILURE_BORDER;
      if (withLabel) placeLabel(field);
      failures++;
    } else {
      field.style.border = "";
      removeOwnLabelAfter(field);
    }
  }
  return failures === 0;
}

/** Checks the group (e.g. "data-zelm-validate-register"), marking failing fields with border and label; true when all pass. */
export function validateFields(attribute: string): boolean {
  return check(attribute, true);
}

/** Checks the group, marking failing fields with the border alone; true when all pass. */
export function validateFieldsWithoutMsg(attribute: string): boolean {
  return check(attribute, false);
}
