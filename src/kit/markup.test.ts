import { describe, expect, it } from "vitest";
import { actionAttrs, attrText, escapeHtml } from "./markup.ts";

describe("escapeHtml", () => {
  it("escapes the five markup characters and the backtick", () => {
    expect(escapeHtml(`&<>"'\``)).toBe("&amp;&lt;&gt;&quot;&#39;&#96;");
  });
});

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
    expect(actionAttrs("openMenuPage", { pag: "profile", idParent: 7 })).toEqual({
      "data-action": "openMenuPage",
      "data-pag": "profile",
      "data-id-parent": 7,
    });
    expect(actionAttrs(undefined, { url: "x" })).toEqual({ "data-url": "x" });
  });
});
