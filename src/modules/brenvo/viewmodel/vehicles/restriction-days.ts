/**
 * A vehicle's coming peak-and-plate restriction days in the member's city, computed from the city's rule
 * set: the days are named as the vehicle menu writes them ("Hoy", "Lunes"...) and joined as a sentence
 * ("Hoy y Jueves", "Lunes, Miercoles y Viernes").
 *
 * A rule covers a vehicle when its class code is one of the rule's `Categoria` and the plate's last character
 * one of its `Numero`; a date is a holiday when it is one of the rule's `Festive` dates. Each of them may come
 * as a list or as a text (the codes between brackets and commas, the holidays as month-day-year groups joined
 * by "-"), and they are compared element by element, by their text form: class 1 is not covered by "10,11",
 * and the 1st of January is not a holiday because the 1st of November is listed. Rule data that cannot be
 * read raises `RuleDataError`; the caller then writes no line.
 */
import { sameValue } from "../../../../core/document.ts";
import type { Row } from "../../../../core/server.ts";
import { firstLetterUpperCase, getCleanedString } from "../../../../core/text.ts";
import type { PeakAndPlateCity, PeakAndPlateRule } from "../../../../data/reference.ts";
import type { Vehicle } from "../../../../data/vehicles.ts";

export class RuleDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RuleDataError";
  }
}

/** A restriction entry: the day's name as shown and its number for ordering ("HOY" 0, Monday 1 … Sunday 7). */
export interface RestrictionEntry {
  day: string;
  num: number;
}

interface DayKey {
  key: string;
  /** the order of the days: Monday 1 … Sunday 7 */
  num: number;
  name: string;
  /** the calendar's weekday: Sunday 0 … Saturday 6 */
  weekday: number;
}

/** The day keys of `ATRIBUTOS`, Monday first. */
export const DAY_KEYS: readonly DayKey[] = [
  { key: "LUN", num: 1, name: "LUNES", weekday: 1 },
  { key: "MAR", num: 2, name: "MARTES", weekday: 2 },
  { key: "MIE", num: 3, name: "MIERCOLES", weekday: 3 },
  { key: "JUE", num: 4, name: "JUEVES", weekday: 4 },
  { key: "VIE", num: 5, name: "VIERNES", weekday: 5 },
  { key: "SAB", num: 6, name: "SABADO", weekday: 6 },
  { key: "DOM", num: 7, name: "DOMINGO", weekday: 0 },
];
export const TODAY_NAME = "HOY";
export const PRIVATE_SERVICE = "PARTICULAR";
export const WEEK_DAY_RULE = "TEXT_DAY_WEEK";
export const EVERY_OTHER_DAY_RULE = "NUM_DAY_MONTH";
/** The dates an every-other-day rule lists before holidays and weekends add more. */
const DATES_PER_RULE = 2;
/** An every-other-day rule stops once more than this many entries are listed. */
const MOST_ENTRIES = 2;
const CURSOR_STEP_DAYS = 2;

const byWeekday = (weekday: number) => DAY_KEYS.find((day) => day.weekday === weekday);

function isRecord(value: unknown): value is Row {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A value's text form, for comparing a number with its text. */
function textForm(value: unknown): string {
  return typeof value === "string" ? value.trim() : String(value);
}

/**
 * The elements of a rule's `Categoria` or `Numero`: a list's elements, or the parts of a text between its
 * brackets, quotes, commas and blanks ("[6,9]", "1,2"); a number is one element.
 */
export function ruleElements(value: unknown, field: string): string[] {
  if (Array.isArray(value)) return value.map(textForm);
  if (typeof value === "number") return [String(value)];
  if (typeof value === "string") return value.split(/[[\]"',;\s]+/).filter((part) => part !== "");
  throw new RuleDataError(`${field} is neither a list nor a text`);
}

/** A date's holiday text: month, day and four-digit year without leading zeros, joined by "-". */
export function convDateToStr(tmpDate: Date): string {
  return `${tmpDate.getMonth() + 1}-${tmpDate.getDate()}-${tmpDate.getFullYear()}`;
}

/**
 * The holidays of a rule's `Festive` as holiday texts: a list's elements, or the month-day-year groups of
 * a text (its numbers taken three by three, whatever joins them).
 */
export function festiveDates(value: unknown): Set<string> {
  if (value === undefined || value === null) throw new RuleDataError("an every-other-day rule without Festive");
  const texts = Array.isArray(value) ? value.map(textForm) : [textForm(value)];
  const dates = new Set<string>();
  for (const text of texts) {
    const numbers = text.match(/\d+/g) ?? [];
    for (let at = 0; at + 2 < numbers.length; at += 3) {
      dates.add(`${Number(numbers[at])}-${Number(numbers[at + 1])}-${Number(numbers[at + 2])}`);
    }
  }
  return dates;
}

/** Whether the rule's elements hold the wanted value, compared by text form. */
export function holds(value: unknown, wanted: unknown, field: string): boolean {
  if (wanted === undefined || wanted === null) return false;
  return ruleElements(value, field).includes(textForm(wanted));
}

/** Whether a day key's value is a single rule: a record with a `Categoria`. */
export const isSingleRule = (value: unknown): value is PeakAndPlateRule =>
  isRecord(value) && value.Categoria !== undefined && value.Categoria !== null;

/** The rules under one day key: a single rule, or the elements of a list (anything else has none). */
function rulesOf(value: unknown): unknown[] {
  if (isSingleRule(value)) return [value];
  return Array.isArray(value) ? value : [];
}

/**
 * The restriction entries of a vehicle under a rule set's parsed `ATRIBUTOS` (`LIST`), from the moment
 * `now`: every rule that covers the vehicle adds its days, all rules sharing one date cursor.
 */
export function restrictionEntries(vehicle: Vehicle, LIST: unknown, now: Date): RestrictionEntry[] {
  if (!isRecord(LIST)) throw new RuleDataError("the rule set has no readable rules");
  if (typeof vehicle.PLACA !== "string" || vehicle.PLACA.trim() === "")
    throw new RuleDataError("a vehicle without PLACA");
  const plate = vehicle.PLACA.trim();
  const lastCharacter = plate.charAt(plate.length - 1);
  const entries: RestrictionEntry[] = [];
  const cursor = new Date(now.getTime());
  const todayWeekday = now.getDay();

  /** Adds the entry of a weekday: "HOY" for today's weekday, else the day's own name. */
  function addIntmpListItem(strJson: string, numJson: number, weekday: number): void {
    entries.push(weekday === todayWeekday ? { day: TODAY_NAME, num: 0 } : { day: strJson, num: numJson });
  }

  /** The days one rule adds. */
  function orgDayPeakAndPlate(tmpItem: unknown, dayKey: string): void {
    if (!isRecord(tmpItem) || !isSingleRule(tmpItem)) throw new RuleDataError("a rule without Categoria");
    if (!holds(tmpItem.Categoria, vehicle.CODIGO_CLASE, "Categoria")) return;
    if (tmpItem.Numero === undefined || tmpItem.Numero === null) throw new RuleDataError("a rule without Numero");
    if (!holds(tmpItem.Numero, lastCharacter, "Numero")) return;
    if (tmpItem.Type === EVERY_OTHER_DAY_RULE) {
      const holidays = festiveDates(tmpItem.Festive);
      let steps = DATES_PER_RULE;
      for (let taken = 0; taken < steps; taken++) {
        if (entries.length > MOST_ENTRIES) break;
        if (taken > 0) cursor.setDate(cursor.getDate() + CURSOR_STEP_DAYS);
        const weekday = cursor.getDay();
        let skipped = false;
        if (weekday === 0 || weekday === 6) {
          steps++;
          skipped = true;
        }
        if (holidays.has(convDateToStr(cursor))) {
          steps++;
          skipped = true;
        }
        const day = byWeekday(weekday);
        if (!skipped && day) addIntmpListItem(day.name, day.num, weekday);
      }
    } else if (tmpItem.Type === WEEK_DAY_RULE) {
      const day = DAY_KEYS.find((candidate) => candidate.key === dayKey);
      if (day) addIntmpListItem(day.name, day.num, day.weekday);
    }
  }

  const keys = Object.keys(LIST);
  for (const key of keys) {
    for (const rule of rulesOf(LIST[key])) orgDayPeakAndPlate(rule, key);
  }
  const named = entries.map((entry) => ({ day: firstLetterUpperCase(entry.day), num: entry.num }));
  // a single rule under the last key orders the days; a list keeps the order the rules gave them
  const last = keys.length ? LIST[keys[keys.length - 1]] : undefined;
  return isSingleRule(last) ? [...named].sort((a, b) => a.num - b.num) : named;
}

/** The names joined as a sentence: "Hoy", "Hoy y Jueves", "Lunes, Miercoles y Viernes". */
export function buildListItemsByDay(list: readonly RestrictionEntry[]): string {
  const names = list.map((entry) => entry.day);
  if (names.length <= 1) return names.join("");
  return `${names.slice(0, -1).join(", ")} y ${names[names.length - 1]}`;
}

/** The rule sets in force, each given its parsed `ATRIBUTOS` as `LIST`; one that does not parse is logged and has none. */
export function prepareRuleSets(list: readonly PeakAndPlateCity[]): PeakAndPlateCity[] {
  const inForce: PeakAndPlateCity[] = [];
  for (const record of list) {
    if (!isRecord(record)) continue;
    try {
      record.LIST = typeof record.ATRIBUTOS === "string" ? JSON.parse(record.ATRIBUTOS) : undefined;
    } catch {
      record.LIST = undefined;
      console.warn(`[peak and plate] the rules of ${String(record.NOMBRE)} are not readable JSON; they give no days`);
    }
    if (sameValue(record.ESTADO, 1)) inForce.push(record);
  }
  return inForce;
}

/** The first rule set whose name is the city's, letter case and accents aside. */
export function ruleSetOfCity(ruleSets: readonly PeakAndPlateCity[], city: string): PeakAndPlateCity | undefined {
  const wanted = getCleanedString(city);
  return ruleSets.find((set) => getCleanedString(String(set.NOMBRE ?? "")) === wanted);
}

/**
 * The restriction days of a private vehicle in the member's city, joined as a sentence, or "" when there
 * is none (another service type, no rule set in force for the city, no rule for the plate).
 */
export function restrictionDays(
  vehicle: Vehicle,
  city: string,
  ruleSets: readonly PeakAndPlateCity[],
  now: Date,
): string {
  if (vehicle.TIPO_SERVICIO !== PRIVATE_SERVICE) return "";
  if (city.trim() === "") return "";
  const set = ruleSetOfCity(ruleSets, city);
  // rules that did not parse were logged when the rule sets were prepared
  if (!set || set.LIST === undefined) return "";
  return buildListItemsByDay(restrictionEntries(vehicle, set.LIST, now));
}
