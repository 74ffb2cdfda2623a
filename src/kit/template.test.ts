/*
 * Feeds template text and a context to render and compares the exact string that comes out. The
 * cases go from single values through conditions and loops to the two nested in each other.
 * Malformed templates go to compile alone, which has to throw before any context is given. The
 * last case holds on to one compiled function and calls it with several contexts.
 */
import { describe, expect, it } from "vitest";
import { compile, render } from "./template.ts";

describe("the template engine", () => {
  // Missing and null values print nothing but zero prints "0", so a plain falsy test would not do
  // for insertion. A path such as a.b.c must also survive a step that is undefined. The last row
  // uses names that even an empty object inherits, and they must count as missing.
  it.each([
    ["a field", "<b>{{title}}</b>", { title: "Hola" }, "<b>Hola</b>"],
    ["a dotted path", "{{button.title}}", { button: { title: "Ok" } }, "Ok"],
    ["a missing value inserts nothing", "[{{nope}}][{{a.b.c}}][{{n}}]", { a: {}, n: null }, "[][][]"],
    ["numbers and zero", "{{price}} {{zero}}", { price: 12.5, zero: 0 }, "12.5 0"],
    [
      "text from outside is escaped",
      '<p title="{{t}}">{{t}}</p>',
      { t: `<img src=x onerror="a('b')">&` },
      '<p title="&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt;&amp;">&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt;&amp;</p>',
    ],
    [
      "triple braces keep app-built markup",
      "<div>{{{list}}}</div>",
      { list: "<ul><li>1</li></ul>" },
      "<div><ul><li>1</li></ul></div>",
    ],
    [
      "no placeholders: unchanged",
      "<h1>Términos</h1>\n<p>{ not a tag }</p>",
      undefined,
      "<h1>Términos</h1>\n<p>{ not a tag }</p>",
    ],
    ["spaces inside the braces", "{{ title }}|{{{ raw }}}", { title: "a", raw: "<i>" }, "a|<i>"],
    ["no code runs from a path", "{{constructor}}{{__proto__}}{{toString}}", {}, ""],
  ])("inserts values: %s", (_case, source, context, expected) => {
    expect(render(source, context)).toBe(expected);
  });

  // The outcomes match JavaScript truthiness, so an empty list counts as true here, although a
  // loop over one takes its else part.
  it.each([
    [true, "yes"],
    ["x", "yes"],
    [1, "yes"],
    [[], "yes"],
    [{}, "yes"],
    [false, "no"],
    [0, "no"],
    ["", "no"],
    [null, "no"],
    [undefined, "no"],
    [Number.NaN, "no"],
  ])("{{#if}} of %j gives %s", (value, expected) => {
    expect(render("{{#if v}}yes{{else}}no{{/if}}", { v: value })).toBe(expected);
  });

  it("an {{#if}} without else renders nothing when false", () => {
    // Here img is both the condition and the inserted value, and an absent field counts as false.
    expect(render('a{{#if img}}<img src="{{img}}">{{/if}}b', {})).toBe("ab");
    expect(render('a{{#if img}}<img src="{{img}}">{{/if}}b', { img: "p.png" })).toBe('a<img src="p.png">b');
  });

  it("loops over a list with the element as the current record, this, @index and the outer record", () => {
    const source =
      '{{#each items}}<li id="{{../prefix}}{{@index}}">{{name}}{{#if @last}}.{{else}},{{/if}}</li>{{/each}}';
    expect(render(source, { prefix: "row", items: [{ name: "Ana" }, { name: "<b>" }] })).toBe(
      '<li id="row0">Ana,</li><li id="row1">&lt;b&gt;.</li>',
    );
    expect(render("{{#each tags}}[{{this}}]{{/each}}", { tags: ["a", "b"] })).toBe("[a][b]");
    expect(render("{{#each rows}}{{@root.t}}{{this.v}}{{/each}}", { t: "T", rows: [{ v: 1 }] })).toBe("T1");
  });

  it("an empty or missing list renders its else part or nothing", () => {
    expect(render("{{#each list}}x{{else}}vacío{{/each}}", { list: [] })).toBe("vacío");
    expect(render("<ul>{{#each list}}x{{/each}}</ul>", {})).toBe("<ul></ul>");
  });

  it("nests conditions and loops", () => {
    const source =
      "{{#each groups}}<h2>{{title}}</h2>{{#each items}}{{#if on}}<i>{{name}}</i>{{/if}}{{/each}}{{/each}}";
    // Item b has no "on" field, so its condition fails, and G2 prints its title though its own
    // list is empty.
    const context = {
      groups: [
        { title: "G1", items: [{ name: "a", on: true }, { name: "b" }] },
        { title: "G2", items: [] },
      ],
    };
    expect(render(source, context)).toBe("<h2>G1</h2><i>a</i><h2>G2</h2>");
  });

  // The mismatched row opens and closes equally many blocks, so counting them is not enough: each
  // close must fit the block opened last.
  it.each([
    ["an unclosed block", "{{#if a}}x"],
    ["a stray close", "x{{/if}}"],
    ["mismatched blocks", "{{#if a}}{{#each b}}{{/if}}{{/each}}"],
    ["a stray else", "{{else}}"],
    ["an unknown form", "{{#with a}}{{/with}}"],
    ["two else parts", "{{#if a}}1{{else}}2{{else}}3{{/if}}"],
  ])("refuses %s", (_case, source) => {
    expect(() => compile(source)).toThrow();
  });

  it("compiles once and renders many contexts", () => {
    // One compiled function serves all three calls: nothing from the call with 2 may show up in
    // the last, which has no context and gives an empty string.
    const fill = compile("{{n}}");
    expect([fill({ n: 1 }), fill({ n: 2 }), fill()]).toEqual(["1", "2", ""]);
  });
});
