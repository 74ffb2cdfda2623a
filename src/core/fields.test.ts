/*
 * Checks the single-field routines by building an input that holds a given text, running the
 * routine on it and reading back its `value`, since the routines write their result into the
 * field. Most cases come from tables that list the typed text beside the expected outcome. The
 * focus test alone places its element in the page document, because that routine finds it by id.
 * The last table checks that a missing field ends in a `TypeError`.
 */
import { describe, expect, it, vi } from "vitest";
import {
  focusElementZelm,
  maxLenghtSet,
  maxNumberValSet,
  onlyAbsIntNumberSet,
  onlyAbsIntNumberSetMin1,
  onlyIntNumberSet,
  onlyNumber,
  onlyNumberSet,
  setZelmTextToEmpty,
  ToUpperZelm,
} from "./fields.ts";

function input(value: string): HTMLInputElement {
  // The element keeps the default text type, so letters and surrounding spaces survive the
  // assignment; a number input would blank them before the routine ran.
  const el = document.createElement("input");
  el.value = value;
  return el;
}

describe("number sanitisers of a keystroke", () => {
  // Each row gives the typed text, then the result of the plain, absolute and minimum-1 routines,
  // with "F" as the fallback. "-2.5" is rounded down to -3 before the sign is dropped, hence 3 and
  // not 2. "12abc" falls back because the whole text must read as a number, while "1e2" does and
  // gives 100.
  it.each([
    ["12.7", "12", "12", "12"],
    ["-2.5", "-3", "3", "3"],
    ["-3", "-3", "3", "3"],
    ["0", "0", "0", "1"],
    ["  ", "F", "F", "F"],
    ["a", "F", "F", "F"],
    ["12abc", "F", "F", "F"],
    ["1e2", "100", "100", "100"],
  ])("%j gives %j / %j / %j", (typed, int, abs, min1) => {
    const cases: [typeof onlyIntNumberSet, string][] = [
      [onlyIntNumberSet, int],
      [onlyAbsIntNumberSet, abs],
      [onlyAbsIntNumberSetMin1, min1],
    ];
    for (const [sanitise, expected] of cases) {
      // Each routine gets a fresh field, as the one before has already overwritten its own with a
      // result.
      const field = input(typed);
      sanitise(field, "F");
      expect(field.value).toBe(expected);
    }
  });

  it("onlyIntNumberSet with an empty fallback empties a letter", () => {
    const field = input("x");
    onlyIntNumberSet(field, "");
    expect(field.value).toBe("");
  });
});

describe("onlyNumber and onlyNumberSet", () => {
  // Only a non-blank text that is no number gives true; a blank one is cleared but gives false. "
  // 12.5 " keeps its spaces because trimming serves the check alone.
  it.each([
    ["", "", false, "7"],
    ["   ", "", false, "7"],
    ["abc", "", true, "7"],
    [" 12.5 ", " 12.5 ", false, " 12.5 "],
    ["-1e3", "-1e3", false, "-1e3"],
  ])("%j: onlyNumber leaves %j and gives %s; onlyNumberSet(…, 7) leaves %j", (typed, after, result, afterSet) => {
    const a = input(typed);
    expect(onlyNumber(a)).toBe(result);
    expect(a.value).toBe(after);
    const b = input(typed);
    onlyNumberSet(b, 7);
    expect(b.value).toBe(afterSet);
  });
});

describe("limits and small field routines", () => {
  it.each([
    ["abcdef", 3, "abc"],
    ["ab", 3, "ab"],
  ])("maxLenghtSet(%j, %j) leaves %j", (value, max, expected) => {
    const field = input(value);
    maxLenghtSet(field, max);
    expect(field.value).toBe(expected);
  });

  // Both sides are read with `parseInt`, so "150kg" counts as 150 and "100 máx" as 100; as 150 is
  // greater, the limit's whole text is written, not just its number. Where either side starts with
  // no digits the comparison is skipped and the value stays.
  it.each([
    ["150", "100", "100"],
    ["99", "100", "99"],
    ["150kg", "100 máx", "100 máx"],
    ["x", "100", "x"],
    ["150", "máx", "150"],
  ])("maxNumberValSet(%j, %j) leaves %j", (value, max, expected) => {
    const field = input(value);
    maxNumberValSet(field, max);
    expect(field.value).toBe(expected);
  });

  it("ToUpperZelm upper-cases; setZelmTextToEmpty fills only an empty value and ignores a missing field", () => {
    const plate = input("abc12d");
    ToUpperZelm(plate);
    expect(plate.value).toBe("ABC12D");
    const empty = input("");
    setZelmTextToEmpty(empty, "N/A");
    expect(empty.value).toBe("N/A");
    const filled = input("algo");
    setZelmTextToEmpty(filled, "N/A");
    expect(filled.value).toBe("algo");
    expect(() => setZelmTextToEmpty(null, "N/A")).not.toThrow();
  });

  it("focusElementZelm focuses and scrolls the element to the top, and raises when it is missing", () => {
    // The field must stand in the document: the lookup is by id, and only a connected element can
    // become `activeElement`.
    document.body.innerHTML = '<input id="campo">';
    const field = document.getElementById("campo") as HTMLInputElement;
    const scroll = vi.fn();
    field.scrollIntoView = scroll;
    focusElementZelm("campo");
    expect(document.activeElement).toBe(field);
    expect(scroll).toHaveBeenCalledWith({ block: "start" });
    expect(() => focusElementZelm("nada")).toThrow();
  });

  // The casts let a missing field past the type checker, and the arrow functions delay each call
  // so that the throw happens inside `expect`.
  it.each([
    ["onlyNumber", () => onlyNumber(null as unknown as HTMLInputElement)],
    ["maxLenghtSet", () => maxLenghtSet(undefined as unknown as HTMLInputElement, 2)],
    ["onlyIntNumberSet", () => onlyIntNumberSet(null as unknown as HTMLInputElement, "")],
  ])("%s raises for a missing field", (_name, call) => {
    expect(call).toThrow(TypeError);
  });
});
