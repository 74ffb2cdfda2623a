/*
 * Checks the text and records that the markup helpers produce, mostly as tables of input and
 * expected output. The cases cover escaping, the values that are left out, the names and addresses
 * that are refused, and the naming of action arguments.
 */
import { describe, expect, it } from "vitest";
import { actionAttrs, attr, attrText, isSafeAttrName } from "./markup.ts";

// Zero is written as "0"; only null and undefined become the empty value, with the attribute still
// present.
describe("attr", () => {
  it.each([
    ["title", 'a "b" <c>', ' title="a &quot;b&quot; &lt;c&gt;"'],
    ["data-n", 0, ' data-n="0"'],
    ["value", "", ' value=""'],
    ["value", null, ' value=""'],
    ["value", undefined, ' value=""'],
  ])("%s with %j gives %s", (name, value, text) => {
    expect(attr(name, value)).toBe(text);
  });
});

// Names are compared without regard to case, so "OnClick" and "SRC" are refused like their
// lower-case forms. Values that are not texts are refused too.
describe("isSafeAttrName", () => {
  it.each([
    ["data-kind", true],
    ["aria-label", true],
    ["title", true],
    ["onfocus", false],
    ["OnClick", false],
    ["href", false],
    ["SRC", false],
    ["formaction", false],
    ["srcdoc", false],
    ["xlink:href", false],
    ["bad name", false],
    ["", false],
    [null, false],
    [7, false],
  ])("%j: %s", (name, safe) => {
    expect(isSafeAttrName(name)).toBe(safe);
  });
});

// Unlike `attr`, a null value here leaves the attribute out, and true writes the bare name. An
// address with a refused scheme drops its whole attribute, while a PNG data: address is kept in
// `src`.
describe("attrText", () => {
  it.each([
    [{ "data-id": 7, hidden: true, disabled: false, title: null }, ' data-id="7" hidden'],
    [{ title: 'say "hi" <b>&' }, ' title="say &quot;hi&quot; &lt;b&gt;&amp;"'],
    [{ onclick: "x()", ONMOUSEOVER: "y()", "bad name": "z" }, ""],
    [{ href: "javascript:alert(1)", src: "data:text/html,x" }, ""],
    [{ href: "https://a.co/?q=1&r=2", src: "img/a.png" }, ' href="https://a.co/?q=1&amp;r=2" src="img/a.png"'],
    [{ src: "data:image/png;base64,AAA" }, ' src="data:image/png;base64,AAA"'],
  ])("%o gives %s", (record, text) => {
    expect(attrText(record)).toBe(text);
  });
});

describe("actionAttrs", () => {
  it("names the operation in data-action and writes the arguments in kebab case", () => {
    // Each capital becomes a hyphen and its small letter, so `idParent` gives `data-id-parent`;
    // the number 7 stays a number in the record.
    expect(actionAttrs("openMenuPage", { pag: "profile", idParent: 7 })).toEqual({
      "data-action": "openMenuPage",
      "data-pag": "profile",
      "data-id-parent": 7,
    });
    expect(actionAttrs(undefined, { url: "x" })).toEqual({ "data-url": "x" });
  });
});
