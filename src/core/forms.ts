/**
 * Forms bound by element attributes. Screens do not submit forms: a form is the set of fields carrying
 * the same form name in an attribute (`data-zelm-form`), wherever they stand in the page document; a
 * request record is gathered from them, each under its key (`data-obj-zelm`). Groups of fields are reset
 * by an attribute whose value says how each field is emptied (`data-clean-zelm`, `data-clean-zelm-<group>`).
 *
 * None of these catches: an element that is no field ends the routine there, the fields before it being
 * gathered or reset already, and the error reaches the calling screen's catch-all.
 */
import { asField, describe, elementsCarrying, type Field, isCheckbox } from "./document.ts";

/** One item of a checkbox group gathered as a list (`data-typecheck-zelm="multiple"`). */
export interface CheckItem {
  Text: string | null;
  Value: boolean;
  Id: string | null;
}

export type RequestRecord = Record<string, unknown>;

/** The value a field gives: a checkbox its checked state, any other field its value trimmed at both ends. */
function fieldValue(field: Field): string | boolean {
  return isCheckbox(field) ? field.checked : field.value.trim();
}

function gather(attribute: string, value: string, keyOf: (field: Field) => string | null, where: string) {
  const record: RequestRecord = {};
  for (const el of elementsCarrying(attribute)) {
    if (el.getAttribute(attribute) !== value) continue;
    const field = asField(el, where);
    const key = keyOf(field);
    if (key === null) throw new TypeError(`${where}: ${describe(field)} has no key`);
    if (isCheckbox(field) && field.getAttribute("data-typecheck-zelm") === "multiple") {
      const item: CheckItem = {
        Text: field.getAttribute("data-text-zelm"),
        Value: field.checked,
        Id: field.getAttribute("data-value-zelm"),
      };
      const list = record[key];
      if (Array.isArray(list)) list.push(item);
      else record[key] = [item];
    } else {
      record[key] = fieldValue(field);
    }
  }
  return record;
}

/**
 * The request record of a form: every field of the document whose `attribute` (callers pass
 * "data-zelm-form") is exactly `value`, in document order, under its `data-obj-zelm` key; a key met again
 * takes the later field's value. Empty when no field matches. Changes nothing in the page.
 */
export function createObjectRequest(attribute: string, value: string): RequestRecord {
  return gather(attribute, value, (field) => field.getAttribute("data-obj-zelm"), "createObjectRequest");
}

/** The same gathering, keyed by each field's `name` instead of `data-obj-zelm`. */
export function createObjectByAttributeValue(attribute: string, value: string): RequestRecord {
  return gather(attribute, value, (field) => field.getAttribute("name"), "createObjectByAttributeValue");
}

/**
 * Resets one field by its reset kind: "Text" empties it, "Number" sets "0", "Select" chooses the first
 * option, "Checkbox" unchecks it; any other kind leaves it. The app's pages use plain controls, which
 * show their new state themselves (no enhanced widget to redraw).
 */
function resetField(el: Element, kind: string | null, where: string): void {
  switch (kind) {
    case "Text":
      asField(el, where).value = "";
      break;
    case "Number":
      asField(el, where).value = "0";
      break;
    case "Select": {
      const field = asField(el, where);
      if (!(field instanceof HTMLSelectElement)) throw new TypeError(`${where}: ${describe(field)} is not a select`);
      field.selectedIndex = 0;
      break;
    }
    case "Checkbox": {
      const field = asField(el, where);
      if (!isCheckbox(field)) throw new TypeError(`${where}: ${describe(field)} is not a checkbox`);
      field.checked = false;
      break;
    }
    default:
      break;
  }
}

/** Resets every field that carries the attribute named `attrib` (e.g. "data-clean-zelm-vehicleprofile") by its value. */
export function cleanFieldsByAttribute(attrib: string): void {
  for (const el of elementsCarrying(attrib)) resetField(el, el.getAttribute(attrib), "cleanFieldsByAttribute");
}

/** Resets every field that carries `data-clean-zelm`. */
export function cleanFields(): void {
  for (const el of elementsCarrying("data-clean-zelm"))
    resetField(el, el.getAttribute("data-clean-zelm"), "cleanFields");
}
