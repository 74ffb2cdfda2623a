/**
 * Routines for one form field: input sanitisers run on keystrokes, length and number limits. Each raises
 * when the field is missing, except `setZelmTextToEmpty`, which then does nothing.
 */
import { ZelmDoc } from "./document.ts";
import { readsAsNumber } from "./numbers.ts";

/** A field whose value is a text. */
export type ValueField = HTMLInputElement | HTMLTextAreaElement;

function present<T extends ValueField>(field: T | null | undefined, where: string): T {
  if (!field) throw new TypeError(`${where}: the field is missing`);
  return field;
}

/**
 * Empty (trimmed) value: it becomes "" and the result is false. Not a number: it becomes "" and the
 * result is true. Otherwise the value stays as it is (untrimmed) and the result is false.
 */
export function onlyNumber(txt: ValueField): boolean {
  const field = present(txt, "onlyNumber");
  const trimmed = field.value.trim();
  if (trimmed === "") {
    field.value = "";
    return false;
  }
  if (!readsAsNumber(trimmed)) {
    field.value = "";
    return true;
  }
  return false;
}

/** An empty or non-numeric (trimmed) value becomes `num`; otherwise it stays. */
export function onlyNumberSet(txt: ValueField, num: string | number): void {
  const field = present(txt, "onlyNumberSet");
  const trimmed = field.value.trim();
  if (trimmed === "" || !readsAsNumber(trimmed)) field.value = String(num);
}

/** A value longer than `valLenght` characters is cut to its first `valLenght`. */
export function maxLenghtSet(element: ValueField, valLenght: number): void {
  const field = present(element, "maxLenghtSet");
  if (field.value.length > valLenght) field.value = field.value.slice(0, valLenght);
}

/**
 * When the whole number read from the start of the value is greater than the one read from the start
 * of `valMax`, the value becomes `valMax`; when either can't be read, it stays.
 */
export function maxNumberValSet(element: ValueField, valMax: string | number): void {
  const field = present(element, "maxNumberValSet");
  const value = Number.parseInt(field.value, 10);
  const max = Number.parseInt(String(valMax), 10);
  if (!Number.isNaN(value) && !Number.isNaN(max) && value > max) field.value = String(valMax);
}

/** The value is upper-cased. */
export function ToUpperZelm(obj: ValueField): void {
  const field = present(obj, "ToUpperZelm");
  field.value = field.value.toUpperCase();
}

/** When both are given and the value is empty, the value becomes `textToSet`. */
export function setZelmTextToEmpty(element: ValueField | null | undefined, textToSet: string | null | undefined): void {
  if (!element || textToSet === undefined || textToSet === null) return;
  if (element.value === "") element.value = textToSet;
}

/** The element with that id receives the focus and is scrolled so that its top meets the top of the visible area. */
export function focusElementZelm(idElementToFocus: string): void {
  const el = ZelmDoc().getElementById(idElementToFocus);
  if (!el) throw new TypeError(`focusElementZelm: no element "${idElementToFocus}"`);
  el.focus();
  el.scrollIntoView({ block: "start" });
}

/** The input sanitisers' common steps; `abs` takes the absolute value, `min1` turns "0" into 1. */
function sanitiseWholeNumber(txt: ValueField, num: string | number, abs: boolean, min1: boolean, where: string): void {
  const field = present(txt, where);
  const trimmed = field.value.trim();
  if (trimmed === "") {
    field.value = String(num);
    return;
  }
  if (min1 && trimmed === "0") {
    field.value = "1";
    return;
  }
  if (!readsAsNumber(trimmed)) {
    field.value = String(num);
    return;
  }
  const whole = Math.floor(Number(trimmed));
  field.value = String(abs ? Math.abs(whole) : whole);
}

/** On a keystroke: empty or non-numeric gives `num`; otherwise the number rounded down. */
export function onlyIntNumberSet(txt: ValueField, num: string | number): void {
  sanitiseWholeNumber(txt, num, false, false, "onlyIntNumberSet");
}

/** As `onlyIntNumberSet`, then the absolute value (rounding down first: -2.5 gives 3). */
export function onlyAbsIntNumberSet(txt: ValueField, num: string | number): void {
  sanitiseWholeNumber(txt, num, true, false, "onlyAbsIntNumberSet");
}

/** As `onlyAbsIntNumberSet`, and "0" gives 1. */
export function onlyAbsIntNumberSetMin1(txt: ValueField, num: string | number): void {
  sanitiseWholeNumber(txt, num, true, true, "onlyAbsIntNumberSetMin1");
}
