/**
 * The vehicle form's expiry-date rules, run before a register or an update: the SOAT date lies between
 * today and the same day a year later, the inspection and all-risk dates are not before today (the
 * inspection date also needs a model); the model-year rule that makes the inspection date required; and the
 * day/month/year text the requests carry.
 *
 * Today is the device's local calendar date at the moment a rule runs; dates compare as calendar days. Only
 * a date chosen in the field (year-month-day) is compared: any other text, such as the day/month/year text
 * the edit fill puts in, passes every rule. A rule that refuses a date shows its alert and empties its own
 * field only.
 */
import { guard } from "../../../../core/guard.ts";
import { app } from "../../../../shell/app.ts";
import { alertV2 } from "../../../../shell/dialogs.ts";
import { msgText, text } from "../../../../shell/texts/lookup.ts";
import { ADD_CHECKS, FORM_IDS, formState, setFormBottomSpacing, VEHICLE_PROFILE_TEXTS } from "./form-state.ts";

/** A model older than this many years before the current one needs the inspection date. */
export const INSPECTION_FREE_YEARS = 5;

const CHOSEN_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar day as a number that orders days: year, month and day. */
function dayKey(year: number, month: number, day: number): number {
  return year * 10_000 + month * 100 + day;
}

function dayOf(date: Date): number {
  return dayKey(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The day of a date chosen in a field, or undefined for any other text. */
export function chosenDay(value: string): number | undefined {
  const match = CHOSEN_DATE.exec(value.trim());
  return match ? dayKey(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}

/** The same month and day of the next year (the 29th of February gives the 1st of March). */
export function dayAYearLater(now: Date): number {
  return dayOf(new Date(now.getFullYear() + 1, now.getMonth(), now.getDate()));
}

export type DateVerdict = "passes" | "before today" | "after a year";

/** How a field's value stands against today and, when `upTo` is given, the day a year later. */
export function dateVerdict(value: string, now: Date, upToAYear = false): DateVerdict {
  const chosen = chosenDay(value);
  if (chosen === undefined) return "passes";
  if (chosen < dayOf(now)) return "before today";
  if (upToAYear && chosen > dayAYearLater(now)) return "after a year";
  return "passes";
}

function formText(key: string): string {
  return text(app.vehicleProfile ?? VEHICLE_PROFILE_TEXTS, key);
}

function fieldValue(el: HTMLInputElement | null | undefined): string {
  return el?.value ?? "";
}

/** Shows the rule's alert (titled "Información!" unless another title is given) and empties the field. */
function refuse(el: HTMLInputElement, key: string, title = msgText("info")): false {
  alertV2(formText(key), title);
  el.value = "";
  return false;
}

/** The SOAT rule: off in edit mode; a chosen date from today to the same day a year later. */
export function validateDateSoat(el: HTMLInputElement | null | undefined): boolean {
  return (
    guard("validateDateSoat", () => {
      if (!formState.boolValidateDateSoat || !el || fieldValue(el) === "") return true;
      setFormBottomSpacing();
      const verdict = dateVerdict(el.value, new Date(), true);
      if (verdict === "before today") return refuse(el, "errorLowerDateSoat");
      if (verdict === "after a year") return refuse(el, "errorUpperDateSoat");
      return true;
    }) ?? false
  );
}

/** The inspection rule, in both modes: a model first, then a chosen date from today on. */
export function validateDateTecno(el: HTMLInputElement | null | undefined): boolean {
  return (
    guard("validateDateTecno", () => {
      if (!el || fieldValue(el) === "") return true;
      const model = document.getElementById(FORM_IDS.model) as HTMLInputElement | HTMLSelectElement | null;
      if (!model || model.value.trim() === "") return refuse(el, "errorEmptyModel", msgText("error"));
      if (dateVerdict(el.value, new Date()) === "before today") return refuse(el, "errorLowerDateTecno");
      return true;
    }) ?? false
  );
}

/** The all-risk rule, in both modes: a chosen date from today on. */
export function validateDateAllRisk(el: HTMLInputElement | null | undefined): boolean {
  return (
    guard("validateDateAllRisk", () => {
      if (!el || fieldValue(el) === "") return true;
      if (dateVerdict(el.value, new Date()) === "before today") return refuse(el, "errorLowerDateAllRisk");
      return true;
    }) ?? false
  );
}

/** The three rules in their order; the first that refuses ends the check. */
export function validateExpiryDates(): boolean {
  const field = (id: string) => document.getElementById(id) as HTMLInputElement | null;
  return (
    validateDateSoat(field(FORM_IDS.soat)) &&
    validateDateTecno(field(FORM_IDS.inspection)) &&
    validateDateAllRisk(field(FORM_IDS.allRisk))
  );
}

/**
 * Whether a model year needs the inspection date: one before the current year minus 5, or no model at all
 * (the required-field check refuses the empty model anyway).
 */
export function needsInspection(modelText: string, now = new Date()): boolean {
  const model = modelText.trim() === "" ? Number.NaN : Number(modelText);
  return !(model >= now.getFullYear() - INSPECTION_FREE_YEARS);
}

/** The model-year rule of the register: the inspection date becomes required, or optional, by the model. */
export function applyModelYearRule(): void {
  const inspection = document.getElementById(FORM_IDS.inspection);
  const model = document.getElementById(FORM_IDS.model) as HTMLInputElement | HTMLSelectElement | null;
  if (!inspection) return;
  if (needsInspection(model?.value ?? "")) inspection.setAttribute(ADD_CHECKS, "Empty");
  else inspection.removeAttribute(ADD_CHECKS);
}

/**
 * The day/month/year text of a year-month-day text, each part with the digits it had; "" for an empty or
 * missing text; any other text (a day/month/year one among them) comes back unchanged.
 */
export function orgStrDateProfile(value: unknown): string {
  if (value === undefined || value === null || value === "") return "";
  const text = String(value);
  const parts = text.split("-");
  if (parts.length !== 3) return text;
  const [year, month, day] = parts;
  return `${day}/${month}/${year}`;
}

declare module "../../../../kit/ops.ts" {
  interface OpsTable {
    validateDateSoat: (el: HTMLInputElement | null | undefined) => boolean;
    validateDateTecno: (el: HTMLInputElement | null | undefined) => boolean;
    validateDateAllRisk: (el: HTMLInputElement | null | undefined) => boolean;
    orgStrDateProfile: (value: unknown) => string;
  }
}
