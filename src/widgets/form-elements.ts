/**
 * The form-element builders: a text, number and date field, a titled list of check boxes and three
 * selects (plain, in a titled horizontal group, with option groups), each from one description record.
 * The writers (`build…`) replace the content of the container "div" + `id` and have the page enhancer
 * run over it; their markup twins (`htmlBuild…`) return the same markup as text and write nothing.
 *
 * The fields carry the older binding attributes (`data-zelm`, `data-validate-zelm`, `data-clean-zelm`,
 * and on check boxes `data-typecheck-zelm`, `data-value-zelm`, `data-text-zelm`), which the form
 * gathering, reset and check routines of core/forms.ts and core/validation.ts read.
 *
 * Every text goes in escaped (titles too); the change handler of a select is a control handler name in
 * `data-action`; the free attribute (`nameTag`, `valueTag`) may not be an event handler or an address.
 */

import { guard } from "../core/guard.ts";
import { asyncInnerHTML } from "../core/legacy/pages.ts";
import { attr, isSafeAttrName } from "../kit/markup.ts";
import { pageEnhancer } from "../platform/enhancer.ts";
import { actionAttr, freeAttr, requireElement, text } from "./markup.ts";

/** The input-mask format of date fields. */
export const DateFormat = "99/99/9999";
/** The length of the animated show of a container built with `showHidden`. */
export const SHOW_HIDDEN_MS = 1_000;
/** Above this `maxLenght` the text writer and the date writer write no input. */
export const WRITER_MAX_LENGTH = 20;
/** Above this `maxLenght` the text markup twin writes no input. */
export const TWIN_MAX_LENGTH = 100;

export type ItemRecord = Record<string, unknown>;
type Flag = boolean | null | undefined;

export interface FieldConfig {
  /** the stem of the ids: the container is "div" + id */
  id: string;
  title: string;
  isDataForm?: Flag;
  isValidate?: Flag;
  autoClean?: Flag;
  showHidden?: Flag;
  nameTag?: string | null;
  valueTag?: string | number | null;
}

export interface InputConfig extends FieldConfig {
  value?: string | number | null;
  maxLenght?: number | null;
}

export type DateValue = Date | string | number;

export interface InputDateConfig extends InputConfig {
  starDate?: DateValue | null;
  endDate?: DateValue | null;
}

export interface CheckListConfig extends FieldConfig {
  data?: ItemRecord[] | null;
  nameDataValue: string;
  nameTextValue: string;
  paramName: string;
}

export interface SelectConfig extends CheckListConfig {
  defaultValue: string | number;
  defaultTextValue: string;
  /** the control handler run when the choice changes */
  eventNameOnChange?: string | null;
  nameDataForm?: string | null;
  autoCleanAttribute?: string | null;
  bindData?: Flag;
}

export interface SelectGroupConfig extends Omit<SelectConfig, "data"> {
  /** the items by group name */
  data?: Record<string, ItemRecord[]> | null;
}

const container = (id: string) => requireElement(`div${id}`);
const hasItems = (data: unknown[] | null | undefined): data is unknown[] => Array.isArray(data) && data.length > 0;
const fieldValue = (value: unknown) => attr("value", value === undefined || value === null ? "" : value);
const dataForm = (on: Flag, value = "DataForm") => (on ? attr("data-zelm", value) : "");
const check = (on: Flag, kind: string) => (on ? attr("data-validate-zelm", kind) : "");
const reset = (on: Flag, kind: string, name = "data-clean-zelm") => (on ? attr(name, kind) : "");
const label = (forId: string, title: unknown) => `<label${attr("for", forId)}>${text(title)}</label>`;
const maxLength = (limit: number | null | undefined) =>
  limit === undefined || limit === null ? "" : attr("maxlength", limit);
const withinLimit = (limit: number | null | undefined, most: number) =>
  limit === undefined || limit === null || Number(limit) <= most;

/** The range of the date picker as the JSON text of each date (ISO 8601 in UTC, in double quotes). */
function dateRange(config: InputDateConfig): string {
  const start = config.starDate ?? new Date(1900, 0, 1);
  const end = config.endDate ?? new Date(2099, 11, 31);
  return attr("start-date", JSON.stringify(new Date(start))) + attr("end-date", JSON.stringify(new Date(end)));
}

function textInput(inputTextConfig: InputConfig, free: boolean): string {
  const c = inputTextConfig;
  return (
    `<input type="text" data-compact="true" data-clear-button="true"${maxLength(c.maxLenght)}` +
    `${dataForm(c.isDataForm)}${free ? freeAttr(c.nameTag, c.valueTag) : ""}${check(c.isValidate, "Empty")}` +
    `${reset(c.autoClean, "Text")} name="Name"${attr("id", `Txt${c.id}`)}${fieldValue(c.value)}>`
  );
}

/** Writes the markup into the container, has it enhanced and, with `showHidden`, shown with an animation. */
function write(config: FieldConfig, markup: string, afterEnhance?: () => void): void {
  const box = container(config.id);
  box.innerHTML = markup;
  pageEnhancer().enhance(box);
  afterEnhance?.();
  if (config.showHidden) pageEnhancer().showAnimated(box, SHOW_HIDDEN_MS);
}

// ---------------------------------------------------------------- text, number and date fields

export function htmlBuildInputTextElement(inputTextConfig: InputConfig): string {
  const c = inputTextConfig;
  return label(`Txt${c.id}`, c.title) + (withinLimit(c.maxLenght, TWIN_MAX_LENGTH) ? textInput(c, false) : "");
}

export function buildInputTextElement(inputTextConfig: InputConfig): void {
  const c = inputTextConfig;
  write(c, label(`Txt${c.id}`, c.title) + (withinLimit(c.maxLenght, WRITER_MAX_LENGTH) ? textInput(c, true) : ""));
}

export function htmlBuildInputNumberElement(inputNumberConfig: InputConfig): string {
  const c = inputNumberConfig;
  return (
    label(`Txt${c.id}`, c.title) +
    `<input type="number" data-compact="true" data-clear-button="true"${maxLength(c.maxLenght)}` +
    `${dataForm(c.isDataForm)}${check(c.isValidate, "Number")}${reset(c.autoClean, "Number")}` +
    ` name="Name"${attr("id", `Txt${c.id}`)}${fieldValue(c.value)}>`
  );
}

export function buildInputNumberElement(inputNumberConfig: InputConfig): void {
  write(inputNumberConfig, htmlBuildInputNumberElement(inputNumberConfig));
}

const dateBinding = (c: InputDateConfig) =>
  `${dataForm(c.isDataForm)}${check(c.isValidate, "Empty")}${reset(c.autoClean, "Text")}` +
  ` name="Name"${attr("id", `Txt${c.id}`)}${fieldValue(c.value)}${dateRange(c)}`;

export function htmlBuildInputDateElement(inputDateConfig: InputDateConfig): string {
  const c = inputDateConfig;
  return `${label(`Txt${c.id}`, c.title)}<input type="text" data-picker="date"${dateBinding(c)}>`;
}

export function buildInputDateElement(inputDateConfig: InputDateConfig): void {
  const c = inputDateConfig;
  const input = withinLimit(c.maxLenght, WRITER_MAX_LENGTH)
    ? `<input type="date" data-compact="true" data-clear-button="true"${dateBinding(c)}>`
    : "";
  write(c, label(`Txt${c.id}`, c.title) + input, () => {
    const field = document.getElementById(`Txt${c.id}`);
    if (field instanceof HTMLInputElement) pageEnhancer().applyMask(field, DateFormat);
  });
}

// ---------------------------------------------------------------- check boxes

export function htmlBuildCheckList(checkListConfig: CheckListConfig): string {
  const c = checkListConfig;
  if (!hasItems(c.data)) return "";
  const boxes = c.data.map((item, at) => {
    const id = `Chk-${c.paramName}${at}`;
    const shown = item[c.nameTextValue];
    return (
      `<input type="checkbox" data-zelm="DataForm"${reset(c.autoClean, "Checkbox")}` +
      `${attr("data-value-zelm", item[c.nameDataValue] ?? "")}${attr("data-text-zelm", shown ?? "")}` +
      ` data-typecheck-zelm="multiple"${attr("name", c.paramName)}${attr("id", id)}>${label(id, shown)}`
    );
  });
  return `<div><fieldset data-group="vertical"><legend>${text(c.title)}</legend>${boxes.join("")}</fieldset></div>`;
}

/** Fills the container in a later turn (the markup moves in node by node); until then it keeps its content. */
export function buildCheckList(checkListConfig: CheckListConfig): void {
  if (!hasItems(checkListConfig.data)) return;
  asyncInnerHTML(htmlBuildCheckList(checkListConfig), (fragment) =>
    guard("buildCheckList", () => {
      const box = container(checkListConfig.id);
      box.replaceChildren(fragment);
      pageEnhancer().enhance(box);
    }),
  );
}

// ---------------------------------------------------------------- selects

function options(items: ItemRecord[], c: { nameDataValue: string; nameTextValue: string }): string {
  return items
    .map((item) => `<option${attr("value", item[c.nameDataValue] ?? "")}>${text(item[c.nameTextValue])}</option>`)
    .join("");
}

interface SelectParts {
  /** `data-zelm`, the free attribute, the reset attribute and `data-selbind`, as each select has them */
  binding: string;
  body: string;
}

function select(c: SelectConfig | SelectGroupConfig, parts: SelectParts): string {
  const validate = c.isValidate ? ' data-compact="true" data-validate-zelm="SelectEmpty"' : "";
  return (
    `<select${validate}${parts.binding}${actionAttr(c.eventNameOnChange)} data-native-menu="true"` +
    `${attr("id", `sel${c.id}`)}${attr("name", c.paramName)}>` +
    `<option${attr("value", c.defaultValue)}>${text(c.defaultTextValue)}</option>${parts.body}</select>`
  );
}

function plainSelect(c: SelectConfig): string {
  const cleanName = isSafeAttrName(c.autoCleanAttribute) ? c.autoCleanAttribute : "data-clean-zelm";
  const binding =
    dataForm(c.isDataForm, c.nameDataForm ?? "DataForm") +
    freeAttr(c.nameTag, c.valueTag) +
    reset(c.autoClean, "Select", cleanName) +
    (c.bindData ? attr("data-selbind", JSON.stringify(c.data)) : "");
  return select(c, { binding, body: options(c.data ?? [], c) });
}

/** The label points at the button that the enhancement kit puts in place of the select. */
const selectLabel = (c: { id: string; title: string }) => label(`sel${c.id}-button`, c.title);

export function htmlBuildSelectElement(selectConfig: SelectConfig): string | undefined {
  if (!hasItems(selectConfig.data)) return undefined;
  return selectLabel(selectConfig) + plainSelect(selectConfig);
}

export function buildSelectElement(selectConfig: SelectConfig): void {
  if (!hasItems(selectConfig.data)) return;
  write(selectConfig, selectLabel(selectConfig) + plainSelect(selectConfig));
}

/** A select in a compact horizontal group whose legend is the title. */
export function buildCheckElement(checkConfig: SelectConfig): void {
  const c = checkConfig;
  if (!hasItems(c.data)) return;
  const binding = dataForm(c.isDataForm) + freeAttr(c.nameTag, c.valueTag) + reset(c.autoClean, "Select");
  const markup =
    `<fieldset data-group="horizontal" data-compact="true"><legend>${text(c.title)}</legend>` +
    `${select(c, { binding, body: options(c.data, c) })}</fieldset>`;
  write(c, markup);
}

/** A select with one option group per key of `data`, in the record's key order. */
export function buildSelectGroupElement(selectConfig: SelectGroupConfig): void {
  const c = selectConfig;
  if (c.data === undefined || c.data === null || (Array.isArray(c.data) && c.data.length === 0)) return;
  const groups = Object.entries(c.data).map(
    ([group, items]) => `<optgroup${attr("label", group)}>${options(items ?? [], c)}</optgroup>`,
  );
  const binding = dataForm(c.isDataForm) + reset(c.autoClean, "Select");
  write(c, selectLabel(c) + select(c, { binding, body: groups.join("") }));
}
