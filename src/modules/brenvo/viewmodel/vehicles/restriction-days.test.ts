/*
 * Pins down how rule data turns into the sentence of restriction days, with the current moment
 * passed as an argument so that no clock needs faking. Rule builders feed a city record whose
 * rules are serialised to text; `prepareRuleSets` parses them back and `restrictionDays` picks the
 * city's set and names the days. Data that does not apply must give an empty sentence, while rule
 * data that cannot be read must throw `RuleDataError`. The last group calls the smaller helpers
 * directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Row } from "../../../../core/server.ts";
import type { Vehicle } from "../../../../data/vehicles.ts";
import {
  buildListItemsByDay,
  convDateToStr,
  festiveDates,
  prepareRuleSets,
  RuleDataError,
  restrictionDays,
  ruleElements,
} from "./restriction-days.ts";

/** A private car of class 1 whose plate ends in 2. */
const CAR: Vehicle = { ID_VEHICULO: 10, PLACA: " KJU392 ", CODIGO_CLASE: 1, TIPO_SERVICIO: "PARTICULAR" };

/**
 * The default class matches `CAR`, so a case normally varies just the plate digits. A weekly rule
 * never reads `Festive`.
 */
const week = (Numero: unknown, Categoria: unknown = [1]) => ({ Categoria, Numero, Type: "TEXT_DAY_WEEK", Festive: "" });
/**
 * The defaults cover `CAR`: class 1, and a digit list that holds its 2. The empty `Festive` yields
 * no holidays, but the field must be there, since a missing one throws.
 */
const everyOther = (Festive: unknown = "", Categoria: unknown = [1], Numero: unknown = "[1,2,3,4,5]") => ({
  Categoria,
  Numero,
  Type: "NUM_DAY_MONTH",
  Festive,
});

/**
 * `fields` is spread last, so a case can replace the name, the state or even the serialised rules.
 */
function city(ATRIBUTOS: unknown, fields: Row = {}): Row {
  // Serialising drops keys whose value is undefined, which is how a case makes a field go missing.
  return { NOMBRE: "MEDELLIN", ESTADO: 1, ATRIBUTOS: JSON.stringify(ATRIBUTOS), IMAGENES: [], ...fields };
}

/** The line's days for the car in Medellín at a local date and hour. */
function daysOn(date: string, ATRIBUTOS: unknown, vehicle: Vehicle = CAR, hour = 9): string {
  // The parts go to the local-time constructor because a date-only text given to `Date` is read as
  // UTC and could fall on the previous local day.
  const [year, month, day] = date.split("-").map(Number);
  // A new record is built on each call because `prepareRuleSets` writes `LIST` onto the record it
  // receives.
  return restrictionDays(vehicle, "Medellín", prepareRuleSets([city(ATRIBUTOS)]), new Date(year, month - 1, day, hour));
}

afterEach(() => vi.restoreAllMocks());

describe("the restriction days of a vehicle", () => {
  // 2026-03-02 is a Monday; 2026-03-23 a Monday holiday; 2026-12-31 a Thursday, 2027-01-01 a Friday holiday
  it.each([
    [
      "weekly rules on Monday and Thursday, on a Wednesday",
      "2026-03-04",
      { LUN: week("[1,2]"), JUE: week("[2,7]") },
      "Lunes y Jueves",
    ],
    ["the same rules on a Thursday", "2026-03-05", { LUN: week("[1,2]"), JUE: week("[2,7]") }, "Hoy y Lunes"],
    ["a Sunday rule on a Sunday", "2026-03-08", { DOM: week([2]) }, "Hoy"],
    ["every other day on a Friday (Sunday skipped)", "2026-03-06", { LUN: everyOther() }, "Hoy y Martes"],
    ["every other day on a Saturday", "2026-03-07", { LUN: everyOther() }, "Lunes y Miercoles"],
    ["every other day on a Sunday", "2026-03-08", { LUN: everyOther() }, "Martes y Jueves"],
    ["every other day on a Monday", "2026-03-02", { LUN: everyOther() }, "Hoy y Miercoles"],
    [
      "a Thursday whose next Monday is a holiday",
      "2026-03-19",
      { LUN: everyOther("1-12-2026-3-23-2026") },
      "Hoy y Miercoles",
    ],
    [
      "a Thursday whose Saturday is a holiday",
      "2026-03-19",
      { LUN: everyOther("3-21-2026") },
      "Hoy, Lunes y Miercoles",
    ],
    ["the 31st of December: the next date is the 2nd of January", "2026-12-31", { LUN: everyOther() }, "Hoy y Lunes"],
    [
      "the 30th of December, New Year's Day a holiday",
      "2026-12-30",
      { LUN: everyOther("12-25-2026-1-1-2027") },
      "Hoy y Martes",
    ],
    ["holidays given as a list", "2026-03-19", { LUN: everyOther(["1-12-2026", "3-23-2026"]) }, "Hoy y Miercoles"],
    [
      "two weekly rules of one day that both cover the car",
      "2026-03-04",
      { LUN: [week("[2]"), week(["2"])] },
      "Lunes y Lunes",
    ],
    [
      "a list under the last key keeps the rules' order",
      "2026-03-04",
      { JUE: week("[2]"), LUN: [week("[2]")] },
      "Jueves y Lunes",
    ],
    [
      "a single rule under the last key orders the days",
      "2026-03-04",
      { JUE: week("[2]"), LUN: week("[2]") },
      "Lunes y Jueves",
    ],
    [
      "two every-other-day rules share one date cursor",
      "2026-03-02",
      { LUN: [everyOther(), everyOther()] },
      "Hoy, Miercoles y Miercoles",
    ],
    ["numbers and texts compare by their text form", "2026-03-04", { LUN: week(["2"], ["1"]) }, "Lunes"],
    ["class codes as a text", "2026-03-04", { LUN: week("[2]", "1,2") }, "Lunes"],
  ])("%s", (_case, date, rules, expected) => {
    // Traced for the Saturday holiday: Thursday 19 gives "Hoy"; Saturday 21 is both weekend and
    // holiday, so the step limit grows from 2 to 4; Monday 23 and Wednesday 25 then fit, giving
    // three names. With two rules on Monday 2, the first leaves the cursor on Wednesday 4, where
    // the second starts, adds "Miercoles" again and stops at three entries.
    expect(daysOn(date, rules)).toBe(expected);
  });

  // These differ from the throwing cases further down: a lone record without `Categoria` counts as
  // no rule at all, whereas the same record inside a list is an error.
  it.each([
    ["class 1 is not covered by a rule of classes 10 and 11", { LUN: week("[2]", "10,11") }],
    ["a plate ending in 2 is not restricted by a rule of 12 and 20", { LUN: week("[12,20]") }],
    ["a plate whose last character no rule lists", { LUN: week("[6,9]"), MAR: everyOther("", [1], [5, 7]) }],
    ["a rule of an unknown kind", { LUN: { ...week("[2]"), Type: "HORARIO" } }],
    ["a key without rules", { LUN: { Numero: "[2]" } }],
  ])("none for %s", (_case, rules) => {
    expect(daysOn("2026-03-04", rules)).toBe("");
  });

  it("does not take the 1st of January for a holiday because the 1st of November is listed", () => {
    // a Thursday: with the holiday text sought as a part, the day would be skipped ("Lunes y Miercoles")
    expect(daysOn("2026-01-01", { LUN: everyOther("11-1-2026") })).toBe("Hoy y Lunes");
    // The same "-" joins the parts of a date and the dates themselves, so the numbers are grouped
    // by threes: 11, 1, 2026, then 1, 12, 2026.
    expect(festiveDates("11-1-2026-1-12-2026")).toEqual(new Set(["11-1-2026", "1-12-2026"]));
  });

  it("gives none for a vehicle that is not private, a city without a rule set in force, or without a city", () => {
    const rules = { LUN: week("[2]") };
    expect(daysOn("2026-03-04", rules, { ...CAR, TIPO_SERVICIO: "PUBLICO" })).toBe("");
    // The service type is compared exactly, letter case included.
    expect(daysOn("2026-03-04", rules, { ...CAR, TIPO_SERVICIO: "particular" })).toBe("");
    const at = new Date(2026, 2, 4);
    expect(restrictionDays(CAR, "Cali", prepareRuleSets([city(rules)]), at)).toBe("");
    // A blank city returns before the lookup, so it cannot pick up a rule set whose name is blank
    // too.
    expect(restrictionDays(CAR, "", prepareRuleSets([city(rules, { NOMBRE: "" })]), at)).toBe("");
    expect(restrictionDays(CAR, "Medellín", prepareRuleSets([city(rules, { ESTADO: 0 })]), at)).toBe("");
    // The state is compared as 1 whether it comes as a number or a text.
    expect(restrictionDays(CAR, "MEDELLÍN", prepareRuleSets([city(rules, { ESTADO: "1" })]), at)).toBe("Lunes");
  });

  it("takes the first rule set of the member's city, accents and letter case aside", () => {
    const sets = prepareRuleSets([
      city({ LUN: week("[2]") }, { NOMBRE: "Bogotá" }),
      city({ MAR: week("[2]") }, { NOMBRE: "BOGOTA" }),
    ]);
    // The second set would give "Martes", so "Lunes" shows that the first match wins.
    expect(restrictionDays(CAR, "bogota", sets, new Date(2026, 2, 4))).toBe("Lunes");
  });

  it("logs a rule set whose rules are not JSON, which gives no days, and keeps the others", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const list = [city({}, { NOMBRE: "CALI", ATRIBUTOS: "{LUN: [1, 2]" }), city({ LUN: week("[2]") })];
    const sets = prepareRuleSets(list);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("CALI"));
    // The parsed rules land on the caller's own record, not on a copy.
    expect(list[1].LIST).toEqual({ LUN: week("[2]") });
    const at = new Date(2026, 2, 4);
    // An undefined `LIST` ends the computation early with ""; passed on to `restrictionEntries` it
    // would throw instead.
    expect(restrictionDays(CAR, "Cali", sets, at)).toBe("");
    expect(restrictionDays(CAR, "Medellín", sets, at)).toBe("Lunes");
  });

  it.each([
    ["a rule in a list without Categoria", { LUN: [week("[2]"), { Numero: "[2]", Type: "TEXT_DAY_WEEK" }] }, CAR],
    ["a rule covering the class without Numero", { LUN: { Categoria: [1], Type: "TEXT_DAY_WEEK" } }, CAR],
    ["an applying every-other-day rule without Festive", { LUN: { ...everyOther(), Festive: undefined } }, CAR],
    ["a vehicle without a plate", { LUN: week("[2]") }, { ...CAR, PLACA: undefined }],
    ["Categoria that is a record", { LUN: week("[2]", { one: 1 }) }, CAR],
  ])("stops at rule data it cannot read: %s", (_case, rules, vehicle) => {
    // `Numero` is checked after the class matches and `Festive` after the plate matches too, so
    // the faulty rules here must cover `CAR` to reach the error.
    expect(() => daysOn("2026-03-04", rules, vehicle)).toThrow(RuleDataError);
  });
});

describe("the pieces of the computation", () => {
  it("reads rule elements from lists and texts", () => {
    // Splitting at the brackets leaves empty parts at both ends, which are filtered out.
    expect(ruleElements("[6,9]", "Numero")).toEqual(["6", "9"]);
    expect(ruleElements(' ["1", "2"] ', "Numero")).toEqual(["1", "2"]);
    expect(ruleElements([1, "2 "], "Categoria")).toEqual(["1", "2"]);
    expect(ruleElements(3, "Categoria")).toEqual(["3"]);
  });

  it("writes a date's holiday text without leading zeros", () => {
    expect(convDateToStr(new Date(2026, 0, 5))).toBe("1-5-2026");
    expect(convDateToStr(new Date(2026, 10, 16))).toBe("11-16-2026");
  });

  it("joins the names as a sentence", () => {
    // `num` is just filler here: the sentence follows the list's order and does not sort.
    const entries = (...days: string[]) => days.map((day, num) => ({ day, num }));
    expect(buildListItemsByDay(entries())).toBe("");
    expect(buildListItemsByDay(entries("Hoy"))).toBe("Hoy");
    expect(buildListItemsByDay(entries("Hoy", "Jueves"))).toBe("Hoy y Jueves");
    expect(buildListItemsByDay(entries("Lunes", "Miercoles", "Viernes"))).toBe("Lunes, Miercoles y Viernes");
  });
});
