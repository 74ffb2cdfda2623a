import { describe, expect, it } from "vitest";
import {
  cloneObjectZelm,
  combineObjects,
  containsZelm,
  isEmptyObj,
  removeObjectZelm,
  renameProperties,
} from "./lists.ts";

describe("isEmptyObj", () => {
  class Shape {
    inherited() {}
  }
  it.each([
    ["the empty text", "", true],
    ["an empty list", [], true],
    ["a record without members", {}, true],
    ["a missing value", undefined, true],
    ["null", null, true],
    ["an object with inherited members only", new Shape(), true],
    ["a blank", " ", false],
    ['"{}"', "{}", false],
    ['"0"', "0", false],
    ["a list holding 0", [0], false],
    ["a record with one null member", { a: null }, false],
  ])("%s gives %s", (_name, value, expected) => {
    expect(isEmptyObj(value)).toBe(expected);
  });

  it("never raises, even for an object whose members cannot be listed", () => {
    const hostile = new Proxy(
      {},
      {
        ownKeys() {
          throw new Error("no");
        },
      },
    );
    expect(() => isEmptyObj(hostile)).not.toThrow();
  });
});

describe("containsZelm", () => {
  const record = { a: 1 };
  it.each([
    ["abc", "", true],
    ["", "", true],
    ["lote 12 b", 12, true],
    ["page-panel", "panel", true],
    ["Panel", "panel", false],
    [[1, 2], "1", false],
    [[1, 2], 2, true],
    [[], "", false],
    [["ROOFTOP", "GEOMETRIC_CENTER"], "ROOFTOP", true],
    [[record], record, true],
    [[{ a: 1 }], record, false],
  ])("containsZelm(%j, %j) is %s", (where, sought, expected) => {
    expect(containsZelm(where as string, sought)).toBe(expected);
  });

  it.each([undefined, null, 5, { length: 1 }])("raises for %j", (where) => {
    expect(() => containsZelm(where as unknown as string, "a")).toThrow(TypeError);
  });
});

describe("record and list routines", () => {
  it("combineObjects gives a new record, later arguments winning, arguments unchanged", () => {
    const a = { x: 1, y: 1 };
    const b = { y: 2, z: 2 };
    const combined = combineObjects(a, b, { z: 3 });
    expect(combined).toEqual({ x: 1, y: 2, z: 3 });
    expect(a).toEqual({ x: 1, y: 1 });
    expect(combined).not.toBe(a);
  });

  it("cloneObjectZelm makes a shallow copy of the same kind and returns other values unchanged", () => {
    const inner = { n: 1 };
    const record = { inner, s: "a" };
    const copy = cloneObjectZelm(record);
    expect(copy).toEqual(record);
    expect(copy).not.toBe(record);
    expect(copy.inner).toBe(inner);
    const list = [inner, 2];
    const listCopy = cloneObjectZelm(list);
    expect(Array.isArray(listCopy)).toBe(true);
    expect(listCopy).toEqual(list);
    expect(listCopy).not.toBe(list);
    expect(cloneObjectZelm(null)).toBeNull();
    expect(cloneObjectZelm("texto")).toBe("texto");
  });

  it("renameProperties renames in place, overwriting, and keeps a member renamed to its own name", () => {
    const list: Record<string, unknown>[] = [{ ID: 1, NAME: "a", name: "old" }, { ID: 2 }];
    expect(renameProperties(list, "NAME", "name")).toBe(list);
    expect(list).toEqual([{ ID: 1, name: "a" }, { ID: 2 }]);
    renameProperties(list, "ID", "ID");
    expect(list).toEqual([{ ID: 1, name: "a" }, { ID: 2 }]);
  });

  it.each([
    ["second and third match: the third goes (tested before the second)", [1, 2, 2], 2, [0, 1]],
    ["first and last match: the first goes", [2, 1, 2], 2, [1, 2]],
    ["middle of five", [1, 2, 3, 4, 5], 3, [0, 1, 3, 4]],
    ["second and third of four match: the second goes (front before back)", [1, 3, 3, 4], 3, [0, 2, 3]],
    ["a number and its text are equal", [1, "7", 3], 7, [0, 2]],
    ["no match leaves the list", [1, 2], 9, [0, 1]],
    ["empty list", [], 1, []],
  ])("removeObjectZelm: %s", (_name, ids, wanted, remainingPositions) => {
    const list = (ids as unknown[]).map((id, pos) => ({ id, pos }));
    const result = removeObjectZelm(wanted, "id", list);
    expect(result).toBe(list);
    expect(result.map((r) => r.pos)).toEqual(remainingPositions);
  });
});
