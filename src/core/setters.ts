/**
 * The setters: the way back from a record to a form. Each fills the document's fields from a record's
 * members, in the record's order, finding each field by its key (`data-obj-zelm`) or by its `name`, and
 * returns a record of the fields found. Two families can then run the field's own handler named by its
 * `zelm-eventExec` attribute, so that a filled select loads the lists that depend on it.
 *
 * A field's handler is a named operation, never code text: "onchange" in `zelm-eventExec` names the
 * field's change handler, which is the control handler that the field names in `data-action` (the kit's
 * delegated listener runs the same handler on the field's change). It is called at once with the kit's
 * call shape `handler(data, element, event)`. The kit hands its handlers over when it installs its
 * listener (`setFieldHandlers`, at start-up).
 *
 * The setters catch nothing, except while a checkbox group is filled by
 * `setterDocumentElementsByNameZelmWithMultipleEvent`: a key that is not a plain identifier, a handler
 * name the field does not answer to, a group value that is not JSON text, an item that matches no
 * checkbox or an error inside a handler ends the fill at that member; the members before it stay filled.
 */
import { describe, isCheckbox, ZelmDoc } from "./document.ts";

export type FoundFields = Record<string, Element>;

/** A field's handler: the kit's control-handler shape. */
export type FieldHandler = (data: Record<string, string | undefined>, element: HTMLElement, event: Event) => unknown;

let handlerOf: (name: string) => FieldHandler | undefined = () => undefined;

/** Installs how a handler name is looked up (the kit's control handlers; see kit/actions.ts). */
export function setFieldHandlers(lookup: (name: string) => FieldHandler | undefined): void {
  handlerOf = lookup;
}

/** Keys looked up by `data-obj-zelm`: letters, digits, underscores and hyphens, not beginning with a digit. */
const PLAIN_KEY = /^[A-Za-z_-][A-Za-z0-9_-]*$/;

/** The event-handler names a field answers to, and the attribute naming each one's operation. */
const HANDLER_ATTRIBUTES: Record<string, string> = { onchange: "data-action" };

/**
 * Text, textarea, number and single-choice select fields take a value (and password, when `withPassword`).
 * A "tel" input is a text field shown with the phone keyboard (the buyer form's "Celular"), so it counts as text.
 */
function takesValue(
  el: Element,
  withPassword: boolean,
): el is HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement {
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLSelectElement) return el.type === "select-one";
  if (el instanceof HTMLInputElement)
    return el.type === "text" || el.type === "tel" || el.type === "number" || (withPassword && el.type === "password");
  return false;
}

function asText(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** Runs one of the field's own handlers by name (e.g. "onchange"); raises when the field has no such handler. */
export function runFieldHandler(field: Element, handlerName: string): void {
  const attribute = HANDLER_ATTRIBUTES[handlerName.trim().toLowerCase()];
  const opName = attribute ? field.getAttribute(attribute) : null;
  const op = opName ? handlerOf(opName) : undefined;
  if (typeof op !== "function" || !(field instanceof HTMLElement)) {
    throw new TypeError(`zelm-eventExec: ${describe(field)} has no handler "${handlerName}"`);
  }
  op({ ...field.dataset }, field, new Event(handlerName.trim().toLowerCase().replace(/^on/, "")));
}

/** The handler names of a field's `zelm-eventExec` (one, or a comma-separated list); none when absent or empty. */
function handlerNames(field: Element, multiple: boolean): string[] {
  const text = field.getAttribute("zelm-eventExec") ?? "";
  if (text.trim() === "") return [];
  return multiple ? text.split(",").filter((name) => name.trim() !== "") : [text];
}

function runHandlers(field: Element, multiple: boolean): void {
  for (const name of handlerNames(field, multiple)) runFieldHandler(field, name);
}

function byDataObjZelm(elementWithProperdtiesName: Record<string, unknown>, withEvent: boolean): FoundFields {
  const found: FoundFields = {};
  for (const [key, value] of Object.entries(elementWithProperdtiesName)) {
    if (!PLAIN_KEY.test(key)) throw new TypeError(`setter: "${key}" is not a plain key`);
    const field = ZelmDoc().querySelector(`[data-obj-zelm="${key}"]`);
    if (!field) continue;
    found[key] = field;
    if (isCheckbox(field)) field.checked = Boolean(value);
    else if (takesValue(field, false)) field.value = asText(value);
    else continue;
    if (withEvent) runHandlers(field, false);
  }
  return found;
}

/** Fills the first field of each key (`data-obj-zelm`) from the record. */
export function setterDocumentElementsByDataObjZelm(elementWithProperdtiesName: Record<string, unknown>): FoundFields {
  return byDataObjZelm(elementWithProperdtiesName, false);
}

/** As `setterDocumentElementsByDataObjZelm`, then runs each filled field's handler named by `zelm-eventExec`. */
export function setterDocumentElementsByDataObjZelmWithEvent(
  elementWithProperdtiesName: Record<string, unknown>,
): FoundFields {
  return byDataObjZelm(elementWithProperdtiesName, true);
}

type ByNameMode = "plain" | "event" | "multiple";

interface GroupItem {
  Text?: unknown;
  Value?: unknown;
}

/** The items of a checkbox group's value: JSON text, or (multiple-event setter only) a list given directly. */
function groupItems(value: unknown, mode: ByNameMode): GroupItem[] | null {
  if (typeof value === "string") {
    const items = JSON.parse(value);
    if (!Array.isArray(items)) throw new TypeError("setter: a checkbox group's value is not a list");
    return items;
  }
  if (mode === "multiple" && Array.isArray(value)) return value;
  return null;
}

function fillGroup(group: HTMLInputElement[], value: unknown, mode: ByNameMode): void {
  const items = groupItems(value, mode);
  if (!items) return;
  const first = group[0];
  if (mode === "multiple" && Array.isArray(value)) first.value = JSON.stringify(value);
  for (const item of items) {
    const box = group.find((cb) => cb.getAttribute("data-text-zelm") === item?.Text);
    if (!box) throw new TypeError(`setter: no checkbox "${String(item?.Text)}" in group "${first.name}"`);
    box.checked = Boolean(item.Value);
    if (mode === "event") {
      first.value = asText(value);
      runHandlers(first, false);
    } else if (mode === "multiple") {
      runHandlers(box, true);
    }
  }
}

function byName(elementWithProperdtiesName: Record<string, unknown>, mode: ByNameMode): FoundFields {
  const found: FoundFields = {};
  for (const [key, value] of Object.entries(elementWithProperdtiesName)) {
    const named = Array.from(ZelmDoc().getElementsByName(key));
    const field = named[0];
    if (!field) continue;
    found[key] = field;
    if (isCheckbox(field)) {
      const group = named.filter(isCheckbox);
      if (group.length === 1) {
        field.checked = Boolean(value);
        if (mode !== "plain") {
          field.value = asText(value);
          runHandlers(field, mode === "multiple");
        }
      } else if (mode === "multiple") {
        try {
          fillGroup(group, value, mode);
        } catch {
          // A group that cannot be filled ends silently; the next member is filled.
        }
      } else {
        fillGroup(group, value, mode);
      }
      continue;
    }
    if (!takesValue(field, mode === "plain")) continue;
    field.value = asText(value);
    if (mode !== "plain") runHandlers(field, mode === "multiple");
  }
  return found;
}

/** Fills the first field of each name from the record; a checkbox group takes a JSON text list of {Text, Value}. */
export function setterDocumentElementsByNameZelm(elementWithProperdtiesName: Record<string, unknown>): FoundFields {
  return byName(elementWithProperdtiesName, "plain");
}

/** As the by-name setter (passwords keep their value), then runs the field's handler named by `zelm-eventExec`. */
export function setterDocumentElementsByNameZelmWithEvent(
  elementWithProperdtiesName: Record<string, unknown>,
): FoundFields {
  return byName(elementWithProperdtiesName, "event");
}

/**
 * As the by-name event setter, running each handler of the comma-separated list in `zelm-eventExec` in
 * order; a checkbox group also accepts a list value, and a group that cannot be filled is left silently.
 */
export function setterDocumentElementsByNameZelmWithMultipleEvent(
  elementWithProperdtiesName: Record<string, unknown>,
): FoundFields {
  return byName(elementWithProperdtiesName, "multiple");
}

/** For each key of the record, the last element of the document with that `name`; changes nothing. */
export function getterDocumentElementsByNameZelm(elementWithProperdtiesName: Record<string, unknown>): FoundFields {
  const found: FoundFields = {};
  for (const key of Object.keys(elementWithProperdtiesName)) {
    const named = ZelmDoc().getElementsByName(key);
    const last = named[named.length - 1];
    if (last) found[key] = last;
  }
  return found;
}
