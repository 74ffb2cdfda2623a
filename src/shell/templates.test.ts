/*
 * Checks the template registry from three sides: rendering through `GetView`, the start-up fetch,
 * and the HTML files on disk. The registry is a single module-level object that tests write into
 * directly, so the first two groups reset it before each test to keep one test's texts out of the
 * next. The fetch group swaps the global `fetch` for a table-driven stub and follows a text from
 * reply to registry entry to completion callback. The last group leaves the registry alone and
 * only compiles the real files.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { compile } from "../kit/template.ts";
import {
  GetView,
  HtmlTemplates,
  loadHtmlTemplates,
  loadLocalHtml,
  placeTermsOnce,
  resetHtmlTemplates,
  TEMPLATE_NAMES,
  unwrapScriptTemplate,
} from "./templates.ts";

/**
 * Builds a `fetch` stub that looks up the last path segment without `.html`, so the `cache` query
 * plays no part in the match. A string answers with status 200 and that body, and a number answers
 * with that HTTP status. A name missing from the table rejects with a TypeError, as a real `fetch`
 * does on a network failure. The `vi.fn` wrapper keeps the calls for later inspection.
 */
function replyWith(table: Record<string, string | number>) {
  return vi.fn(async (input: string | URL | Request) => {
    const url = new URL(String(input));
    const name = url.pathname
      .split("/")
      .pop()!
      .replace(/\.html$/, "");
    const answer = table[name];
    if (answer === undefined) throw new TypeError("Failed to fetch");
    if (typeof answer === "number") return new Response("nope", { status: answer });
    return new Response(answer, { status: 200 });
  });
}

describe("GetView", () => {
  beforeEach(() => resetHtmlTemplates());

  it("fills a template from a record, escaping values and keeping triple-brace markup", () => {
    HtmlTemplates.usc_listView = '<ul id="{{id}}">{{#each data}}<li>{{title}}{{{extra}}}</li>{{/each}}</ul>';
    expect(GetView("usc_listView", { id: "l1", data: [{ title: "<b>x</b>", extra: "<i>y</i>" }] })).toBe(
      '<ul id="l1"><li>&lt;b&gt;x&lt;/b&gt;<i>y</i></li></ul>',
    );
  });

  it("turns a template-text script wrapper into a plain block that keeps its id and class, leaving values alone", () => {
    HtmlTemplates.usc_slider =
      '<script type="text/template" id="slider" class="s {{type}}"><p>{{text}}</p><span>script</span></script>';
    // The value itself contains `<script>`: the wrapper is rewritten on the template text before
    // rendering, so the value is only escaped and never mistaken for a tag.
    const out = GetView("usc_slider", { type: "t", text: "description <script>" });
    expect(out).toBe('<div id="slider" class="s t"><p>description &lt;script&gt;</p><span>script</span></div>');
    expect(out.startsWith('<div id="slider"')).toBe(true);
  });

  it("returns markup without a wrapper as rendered, and a template without placeholders unchanged", () => {
    HtmlTemplates.usc_custom_alert = '<div class="custom-alert">{{title}}</div>';
    HtmlTemplates.usc_terms_and_conditions = "<h2>CAPACIDAD</h2><p>Texto { } del servicio.</p>";
    expect(GetView("usc_custom_alert", { title: "Hola" })).toBe('<div class="custom-alert">Hola</div>');
    expect(GetView("usc_terms_and_conditions")).toBe(HtmlTemplates.usc_terms_and_conditions);
  });

  // The last column says whether the console log is expected. An unknown name and the unclosed
  // `{{#if}}` both throw inside the guard, which logs them; an empty entry returns before
  // compiling, so it stays silent.
  it.each([
    ["a name not in the registry", "usc_nope", undefined, true],
    ["a template not arrived (or whose fetch failed)", "usc_star", "", false],
    ["a template that cannot be compiled", "usc_star", "{{#if a}}open", true],
  ])("gives the empty text for %s", (_case, name, text, logs) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Undefined means the entry must not be created at all, since even an empty one would make the
    // name count as registered.
    if (text !== undefined) HtmlTemplates[name] = text;
    expect(GetView(name, { a: 1 })).toBe("");
    expect(error.mock.calls.length > 0).toBe(logs);
  });

  it("compiles on every call: a replaced text renders at once", () => {
    HtmlTemplates.usc_star = "one";
    expect(GetView("usc_star")).toBe("one");
    HtmlTemplates.usc_star = "two";
    expect(GetView("usc_star")).toBe("two");
  });

  // In the second row the attributes on either side of `type` are captured as ` id='a'` and `
  // class='tabbar'` and joined, and the outer blanks survive. The last two rows stay as they are:
  // one has another script type, the other has markup before the script, which the anchored
  // pattern does not accept.
  it.each([
    ['<script type="text/template7" id="menustructure">x</script>', '<div id="menustructure">x</div>'],
    ["  <script id='a' type='text/template' class='tabbar'>y</script>\n", "  <div id='a' class='tabbar'>y</div>\n"],
    ['<script type="module" src="x.js"></script>', '<script type="module" src="x.js"></script>'],
    ['<div>a</div><script type="text/template">b</script>', '<div>a</div><script type="text/template">b</script>'],
  ])("unwraps only a whole-template wrapper: %s", (text, expected) => {
    expect(unwrapScriptTemplate(text)).toBe(expected);
  });
});

describe("the start-up fetch of the templates", () => {
  beforeEach(() => {
    resetHtmlTemplates();
    // `placeTermsOnce` returns early unless this body element exists and has no child element, so
    // each test needs a fresh, empty one.
    document.body.innerHTML =
      '<div class="popup popup-showPolicies"><div id="divContentPopupPoliciesByPopup"></div></div>';
  });
  afterEach(() => vi.unstubAllGlobals());

  it("registers the 27 names with empty texts", () => {
    // The key order matters as well as the names, because `loadHtmlTemplates` walks the registry's
    // keys to start its fetches.
    expect(Object.keys(HtmlTemplates)).toEqual([...TEMPLATE_NAMES]);
    expect(TEMPLATE_NAMES).toHaveLength(27);
    expect(Object.values(HtmlTemplates).every((text) => text === "")).toBe(true);
  });

  it("starts every GET at once in registry order with a cache-defeating query, then stores each text", async () => {
    const fetch = replyWith(Object.fromEntries(TEMPLATE_NAMES.map((name) => [name, `<p>${name}</p>`])));
    vi.stubGlobal("fetch", fetch);
    const callback = vi.fn();
    await loadHtmlTemplates(callback);
    const urls = fetch.mock.calls.map(([input]) => new URL(String(input)));
    // Comparing just the last two path segments keeps the check independent of the test document's
    // base address.
    expect(urls.map((url) => url.pathname.split("/").slice(-2).join("/"))).toEqual(
      TEMPLATE_NAMES.map((name) => `templates/${name}.html`),
    );
    expect(urls.every((url) => /^\d+$/.test(url.searchParams.get("cache") ?? ""))).toBe(true);
    expect(callback).toHaveBeenCalledTimes(27);
    expect(HtmlTemplates.usc_toolbar).toBe("<p>usc_toolbar</p>");
  });

  it("a template whose fetch fails (network or HTTP error) stays empty, runs nothing, and the others arrive", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Three outcomes in one table: the slider arrives, the star gets a 404, and the toolbar is
    // absent, so its fetch rejects. `loadLocalHtml` catches both failures, so the `Promise.all`
    // below still resolves.
    vi.stubGlobal("fetch", replyWith({ usc_slider: "<div>s</div>", usc_star: 404 }));
    const callback = vi.fn();
    await Promise.all([
      loadLocalHtml("usc_slider", callback),
      loadLocalHtml("usc_star", callback),
      loadLocalHtml("usc_toolbar", callback),
    ]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(HtmlTemplates.usc_slider).toBe("<div>s</div>");
    expect([HtmlTemplates.usc_star, HtmlTemplates.usc_toolbar]).toEqual(["", ""]);
    expect(GetView("usc_star", {})).toBe("");
  });

  it("places the terms once: at the first arrival after the terms template, never again", async () => {
    vi.stubGlobal(
      "fetch",
      replyWith({
        usc_slider: "<div>s</div>",
        usc_terms_and_conditions: "<h3>TÉRMINOS</h3>",
        usc_toolbar: "<nav></nav>",
      }),
    );
    const body = document.getElementById("divContentPopupPoliciesByPopup")!;
    // The callback does run on this arrival, but the terms entry is still empty, so nothing is
    // placed.
    await loadLocalHtml("usc_slider", placeTermsOnce);
    expect(body.innerHTML).toBe("");
    await loadLocalHtml("usc_terms_and_conditions", placeTermsOnce);
    expect(body.innerHTML).toBe("<h3>TÉRMINOS</h3>");
    // The attribute lives only on the placed element, so writing the markup again would lose it;
    // the changed registry text below would reveal a second rendering too.
    body.firstElementChild!.setAttribute("data-mark", "kept");
    HtmlTemplates.usc_terms_and_conditions = "<h3>OTRO</h3>";
    await loadLocalHtml("usc_toolbar", placeTermsOnce);
    expect(body.innerHTML).toBe('<h3 data-mark="kept">TÉRMINOS</h3>');
  });

  it("without the terms template the policies popup stays empty", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.stubGlobal("fetch", replyWith({ usc_slider: "<div>s</div>" }));
    await loadHtmlTemplates();
    expect(document.getElementById("divContentPopupPoliciesByPopup")!.childElementCount).toBe(0);
  });
});

describe("the app's template files", () => {
  const dir = join(import.meta.dirname, "..", "templates");
  // Read while the tests are being declared, because `it.each` needs the list of files at that
  // point.
  const found = readdirSync(dir).filter((file) => file.endsWith(".html"));

  it.each(found)("%s is a registered name and compiles with the engine", (file) => {
    expect(TEMPLATE_NAMES).toContain(file.replace(/\.html$/, ""));
    // Compiling directly lets a syntax error fail the test; through `GetView` it would be logged
    // and turned into the empty text.
    expect(() => compile(unwrapScriptTemplate(readFileSync(join(dir, file), "utf8")))).not.toThrow();
  });
});
