/*
 * Runs the three field checks on elements built in the test DOM, with `updateTips` swapped for a
 * mock, so no tip elements or highlight timers are needed. The length and combobox checks are
 * observed through their return value, the error class on the field and the text handed to the
 * mock. The checkbox check returns nothing, so its effect is read from the inputs themselves.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ERROR_CLASS, validateCheckboxList, validateComboboxIndex, validateFieldLength } from "./checks.ts";
import { updateTips } from "./overlays.ts";

// Vitest hoists this call above the imports, so checks.ts already receives the mock when it loads.
// The factory supplies `updateTips` alone; another import from overlays.ts would have to be added
// here.
vi.mock("./overlays.ts", () => ({ updateTips: vi.fn() }));

beforeEach(() => {
  // One mock serves the whole file. Without clearing, the call made by the "ab" row would still be
  // recorded when the "abc" row expects none.
  vi.mocked(updateTips).mockClear();
});

describe("validateFieldLength", () => {
  it.each([
    ["ab", false],
    ["abc", true],
    ["abcde", true],
    ["abcdef", false],
  ])("%j between 3 and 5 characters: %s", (value, passes) => {
    const field = document.createElement("input");
    field.value = value;
    // The class is present from the start, so a passing row shows that the check removes an old
    // error mark.
    field.classList.add(ERROR_CLASS);
    expect(validateFieldLength(field, "Placa", 3, 5)).toBe(passes);
    expect(field.classList.contains(ERROR_CLASS)).toBe(!passes);
    if (passes) expect(updateTips).not.toHaveBeenCalled();
    else expect(updateTips).toHaveBeenCalledWith("El numero de caracteres del campo: Placa debe ser entre 3 y 5.");
  });
});

describe("validateComboboxIndex and validateCheckboxList", () => {
  it("fails on the first option with its tip, passes on another", () => {
    document.body.innerHTML = '<select id="s"><option>Seleccione</option><option>Mazda</option></select>';
    const select = document.getElementById("s") as HTMLSelectElement;
    expect(validateComboboxIndex(select, "marcas")).toBe(false);
    expect(select.classList.contains(ERROR_CLASS)).toBe(true);
    expect(updateTips).toHaveBeenCalledWith("Debe Choose una opcion de la lista de marcas");
    select.selectedIndex = 1;
    expect(validateComboboxIndex(select, "marcas")).toBe(true);
    expect(select.classList.contains(ERROR_CLASS)).toBe(false);
  });

  it("sets every checkbox of the block and marks its other inputs", () => {
    document.body.innerHTML = `
      <div id="lista"><input id="a" type="checkbox"><input id="b" type="checkbox" checked><input id="t"></div>
      <input id="fuera" type="checkbox">`;
    // `t` has no type attribute, so its type reads "text" and it takes the error branch; `b` is
    // already checked and stays so.
    validateCheckboxList("lista", true);
    const get = (id: string) => document.getElementById(id) as HTMLInputElement;
    expect([get("a").checked, get("b").checked, get("fuera").checked]).toEqual([true, true, false]);
    expect(get("t").classList.contains(ERROR_CLASS)).toBe(true);
    expect(get("a").classList.contains(ERROR_CLASS)).toBe(false);
    expect(() => validateCheckboxList("nada", true)).not.toThrow();
  });
});
