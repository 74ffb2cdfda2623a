/*
 * Tests the renderer mostly through `ZelmEngine` and `ZelmEngineRender`, which fail differently:
 * the first logs and gives an empty text, the second logs and writes an error text into the
 * element, or raises when there is no element. Tables of cases pair a template and its options
 * with the exact output. `templateParts` is called directly once, to check how a template is cut
 * before it is parsed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZelmEngine, ZelmEngineRender } from "./routines.ts";
import { templateParts } from "./template.ts";

/**
 * The zero price shows that 0 is output and not treated as empty; the second name holds characters
 * that must be escaped.
 */
const items = [
  { name: "Grúa", price: 10 },
  { name: "Cerrajero <24h>", price: 0 },
];

describe("ZelmEngine", () => {
  // Each row is a title, a template, its options and the output. In the row with `total`, the
  // `var` segment writes nothing, `total += 4` is an expression and writes 4, and the ternary adds
  // "alto". `format` and `iframe` begin with "for" and "if", so they are run as statements and
  // their values are dropped.
  it.each([
    ["plain text as it is, line ends and tabs dropped", "<ul>\r\n\t<li>a</li>\n</ul>", {}, "<ul><li>a</li></ul>"],
    [
      "an expression's value, HTML-escaped",
      "<b><% name %></b>",
      { name: '<i>"José" & Ana</i>' },
      "<b>&lt;i&gt;&quot;José&quot; &amp; Ana&lt;/i&gt;</b>",
    ],
    [
      "members, indexes and arithmetic",
      "<% list[1].name %>|<% list.length * 2 + 1 %>",
      { list: items },
      "Cerrajero &lt;24h&gt;|5",
    ],
    ["null and undefined as nothing", "[<% a %>][<% b %>][<% c.d %>]", { a: null, b: undefined, c: {} }, "[][][]"],
    ["if and else", "<% if (ok) { %>sí<% } else { %>no<% } %>", { ok: false }, "no"],
    ["else if chains", "<% if (n > 5) { %>big<% } else if (n > 1) { %>mid<% } else { %>small<% } %>", { n: 3 }, "mid"],
    [
      "a counting loop",
      "<% for (var i = 0; i < list.length; i++) { %><li><% list[i].name %>:<% list[i].price %></li><% } %>",
      { list: items },
      "<li>Grúa:10</li><li>Cerrajero &lt;24h&gt;:0</li>",
    ],
    [
      "a loop over keys",
      "<% for (var k in rec) { %><% k %>=<% rec[k] %>;<% } %>",
      { rec: { a: 1, b: "x" } },
      "a=1;b=x;",
    ],
    [
      "var, assignment and the ternary",
      "<% var total = 0; %><% total += 4 %><% total > 3 ? 'alto' : 'bajo' %>",
      {},
      "4alto",
    ],
    [
      "switch, case and break",
      "<% switch (kind) { %><% case 1: %>uno<% break; case 2: %>dos<% case 3: %>tres<% break; default: %>otro<% } %>",
      { kind: 2 },
      "dostres",
    ],
    ["&&, || and !", "<% a && b %>|<% a || b %>|<% !a %>", { a: 0, b: "y" }, "0|y|true"],
    [
      "a name starting with for or if as a statement that outputs nothing",
      "[<% format %>][<%iframe%>]",
      { format: "x", iframe: "y" },
      "[][]",
    ],
    ["one blank before a statement word", "<% if (ok) { %>ok<% } %>", { ok: true }, "ok"],
    ["a segment that does not close on its line as text", "a <% b\n %> c", { b: 1 }, "a <% b %> c"],
  ])("renders %s", (_name, html, options, expected) => {
    expect(ZelmEngine(html, options as Record<string, unknown>)).toBe(expected);
  });

  // The rows fail at different stages: a call or a missing brace while parsing, an unknown name or
  // a blocked member while running, the endless loop at the step limit. After two blanks, `if` is
  // read as a name and its "(" as a call.
  it.each([
    ["two blanks before a statement word (an expression that cannot run)", "x<%  if (ok) { %>y<% } %>", { ok: true }],
    ["an unknown name", "<% missing %>", {}],
    ["a function call", "<% name.toUpperCase() %>", { name: "a" }],
    ["a prototype member", "<% name.constructor %>", { name: "a" }],
    ["a global of the page", "<% document %>", {}],
    ["a loop without end", "<% for (;;) { %>x<% } %>", {}],
    ["unbalanced braces", "<% if (ok) { %>y", { ok: true }],
  ])("gives no text and logs for %s", (_name, html, options) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    // The "x" before a failing segment is lost too: there is no partial output.
    expect(ZelmEngine(html, options)).toBe("");
    expect(log).toHaveBeenCalledTimes(1);
  });

  it("reads names from options first, and does not run markup from values", () => {
    const html = "<% for (var i = 0; i < 2; i++) { %><% i %><% } %>";
    // `i` is not among the options, so it lives in the renderer's own names.
    expect(ZelmEngine(html, {})).toBe("01");
    const value = { text: "<img src=x onerror=alert(1)>" };
    document.body.innerHTML = '<div id="out"></div>';
    ZelmEngineRender("out", "<p><% text %></p>", value);
    expect(document.querySelector("#out img")).toBeNull();
    // The HTML parser decodes the escaped characters again, so the text matches although no image
    // element exists.
    expect(document.querySelector("#out p")?.textContent).toBe(value.text);
  });

  it("cuts segments by line and tells statements from expressions", () => {
    // The line end and the tab leave no part of their own, and a statement needs no blank after
    // "<%".
    expect(templateParts("<li>\n<% for (x in a) { %><% x %>\t<%}%></li>")).toEqual([
      { kind: "text", value: "<li>" },
      { kind: "statement", value: " for (x in a) { " },
      { kind: "expression", value: " x " },
      { kind: "statement", value: "}" },
      { kind: "text", value: "</li>" },
    ]);
  });
});

describe("ZelmEngineRender", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });

  it("puts the rendered markup into the element", () => {
    document.body.innerHTML = '<div id="view">old</div>';
    ZelmEngineRender("view", "<% for (var i = 0; i < list.length; i++) { %><span><% list[i].name %></span><% } %>", {
      list: items,
    });
    expect([...document.querySelectorAll("#view span")].map((span) => span.textContent)).toEqual([
      "Grúa",
      "Cerrajero <24h>",
    ]);
  });

  it("writes Error on render view when the template fails", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    document.body.innerHTML = '<div id="view">old</div>';
    ZelmEngineRender("view", "<% nope %>", {});
    expect(document.getElementById("view")?.textContent).toBe("Error on render view");
    expect(log).toHaveBeenCalled();
  });

  it("raises after logging when the element does not exist", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    // The template itself would render; the missing element alone causes the failure.
    expect(() => ZelmEngineRender("nowhere", "x", {})).toThrow();
    expect(log).toHaveBeenCalledTimes(1);
  });
});
