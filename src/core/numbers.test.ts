import { describe, expect, it } from "vitest";
import { CurrencyFormatted, getDecimalPart, IMC, onlyMoneySet, readsAsNumber, readsAsWholeNumber } from "./numbers.ts";

describe("onlyMoneySet", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1.000"],
    [25000, "25.000"],
    [1234567, "1.234.567"],
    ["45000", "45.000"],
    [-1500, "-1.500"],
    [1500.5, "1.500,5"],
    [null, "0"],
    ["sin precio", "0"],
  ])("onlyMoneySet(%j) gives %j", (amount, expected) => {
    expect(onlyMoneySet(amount as number)).toBe(expected);
  });
});

describe("CurrencyFormatted", () => {
  it.each([
    [34.5, "34.50"],
    [2.675, "2.68"],
    [-12.3456, "-12.35"],
    ["sin número", "0.00"],
    [1.005, "1.00"],
    ["12.5abc", "12.50"],
    [7, "7.00"],
  ])("CurrencyFormatted(%j) gives %j", (amount, expected) => {
    expect(CurrencyFormatted(amount)).toBe(expected);
  });
});

describe("getDecimalPart and IMC", () => {
  it.each([
    [5.14159, 2, "0.14"],
    [-2.5, 1, "-0.5"],
    [7, 2, "0.00"],
    [0.125, 2, "0.13"],
  ])("getDecimalPart(%j, %j) gives %j", (n, size, expected) => {
    expect(getDecimalPart(n, size)).toBe(expected);
  });

  it("divides the weight by the square of the height", () => {
    expect(IMC(2, 80)).toBe(20);
    expect(IMC(1.75, 70)).toBeCloseTo(22.857, 3);
  });
});

describe("number readers", () => {
  it.each([
    ["12", true],
    [" -3.5e2 ", true],
    [".5", true],
    ["5.", true],
    ["1e", false],
    ["12abc", false],
    ["0x10", false],
    ["", false],
    ["+", false],
  ])("readsAsNumber(%j) is %s", (text, expected) => expect(readsAsNumber(text)).toBe(expected));

  it.each([
    ["12abc", true],
    ["  -7", true],
    ["0x1F", true],
    ["0", true],
    ["abc", false],
    [".5", false],
    ["0xg", false],
    ["0x", false],
    ["- 5", false],
    ["", false],
  ])("readsAsWholeNumber(%j) is %s", (text, expected) => {
    expect(readsAsWholeNumber(text)).toBe(expected);
    expect(!Number.isNaN(Number.parseInt(text))).toBe(expected);
  });
});
