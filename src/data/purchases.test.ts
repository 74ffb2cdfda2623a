/*
 * Checks the cart arithmetic and the buyer's round trip through local storage. The price cases go
 * straight to `purchaseValue`; the buyer cases write with `keepBuyer` or plant raw text, then read
 * with `storedBuyer`. Local storage is shared by the buyer cases, so it is emptied before each
 * one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { keepBuyer, purchaseValue, storedBuyer } from "./purchases.ts";

describe("the discounted value of a cart", () => {
  it.each([
    // the double-precision result of 100 − 100 × 0.55 lies just below 45
    [[100], 55, 44],
    [[200], 15, 170],
    [[200], 0, 200],
    [[100, 300], 10, 360],
    [[45_000], 10, 40_500],
    [[999], 20, 799],
    [[101], 15, 85],
  ])("of the prices %j at %i %% is %i", (prices, percentage, value) => {
    expect(
      purchaseValue(
        prices.map((PRECIO) => ({ PRECIO })),
        percentage,
      ),
    ).toBe(value);
  });

  // Pins the operation order: the shorter formula would charge one peso more for the same cart.
  it("works in exactly the server's order, S − S × (P ÷ 100), before it cuts the fraction", () => {
    // the other order, PRECIO × (100 − P) / 100 rounded down, gives 45 for the same figures
    expect(Math.floor((100 * (100 - 55)) / 100)).toBe(45);
    expect(purchaseValue([{ PRECIO: 100 }], 55)).toBe(44);
  });
});

describe("the stored buyer", () => {
  beforeEach(() => localStorage.clear());

  it("keeps the last buyer as typed, with the codes, for the next purchase", () => {
    expect(storedBuyer()).toBeUndefined();
    keepBuyer({ NOMBRE: "Laura", DEPARTAMENTO: "76", CIUDAD: "76001" });
    expect(JSON.parse(localStorage.getItem("infoBuyer") ?? "")).toEqual({
      NOMBRE: "Laura",
      DEPARTAMENTO: "76",
      CIUDAD: "76001",
    });
    expect(storedBuyer()).toEqual({ NOMBRE: "Laura", DEPARTAMENTO: "76", CIUDAD: "76001" });
  });

  // The list and the bare text parse but fail the plain-object check; the broken text already
  // fails in `readStored`.
  it.each(["[1,2]", '"texto"', "{no es json"])("reads no buyer from the text %s", (text) => {
    localStorage.setItem("infoBuyer", text);
    expect(storedBuyer()).toBeUndefined();
  });
});
