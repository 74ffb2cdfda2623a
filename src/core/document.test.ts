/*
 * Checks the attribute lookups over the whole document and the equality rule they use to match
 * values.
 */
import { describe, expect, it } from "vitest";
import { elementsCarrying, getElementByAttributeValue, sameValue, ZelmDoc } from "./document.ts";

describe("the page document", () => {
  it("ZelmDoc is the page's document", () => {
    expect(ZelmDoc()).toBe(document);
  });

  it("finds elements carrying an attribute in document order, in every page held in the document", () => {
    document.body.innerHTML = `
      <div class="page"><span id="a" data-k="1"></span></div>
      <div class="page"><b id="b" DATA-K="2"></b><i id="c"></i><em id="d" data-k="2"></em></div>`;
    expect(elementsCarrying("data-k").map((el) => el.id)).toEqual(["a", "b", "d"]);
    expect(getElementByAttributeValue("data-k", "2")?.id).toBe("b");
    // The attribute holds the text "1"; the number matches through its decimal text.
    expect(getElementByAttributeValue("data-k", 1)?.id).toBe("a");
    expect(getElementByAttributeValue("data-k", "3")).toBeNull();
  });

  // Only a number and a text are compared by their decimal text. Loose `==` would also accept 0
  // with "" and 1 with true, and two texts must be identical, so "5" isn't "05".
  it.each([
    [5, "5", true],
    ["5", 5, true],
    [5, 5, true],
    ["5", "05", false],
    [0, "", false],
    [null, "null", false],
    [1, true, false],
  ])("sameValue(%j, %j) is %s", (a, b, expected) => {
    expect(sameValue(a, b)).toBe(expected);
  });
});
