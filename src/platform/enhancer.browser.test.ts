/*
 * Tests the enhancer on small pieces of markup: the mask first as a plain function, then the mask,
 * filter, show and sticky header through the elements they change. Typing is played by setting the
 * value and dispatching an input event, because setting a value from script raises none by itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { applyFilter, browserEnhancer, maskText } from "./enhancer.browser.ts";

beforeEach(() => {
  document.body.innerHTML = "";
});

describe("the plain web enhancer", () => {
  // A literal waits until a character follows it: for "123" the 1 and 2 fill two slots, the slash
  // is held back and then written with the 3, while "12" ends without one. Typed slashes are
  // dropped first and come back from the mask, and a ninth digit finds no slot left.
  it.each([
    ["", ""],
    ["1", "1"],
    ["12", "12"],
    ["123", "12/3"],
    ["12/05/2024", "12/05/2024"],
    ["12052024", "12/05/2024"],
    ["120520249", "12/05/2024"],
    ["1a2b", "12"],
  ])("fits %j into the date mask as %j", (typed, shown) => {
    expect(maskText(typed, "99/99/9999")).toBe(shown);
  });

  it("masks a text input as it is typed into, and leaves a date input to its own picker", () => {
    document.body.innerHTML = '<input id="t"><input id="d" type="date">';
    const text = document.getElementById("t") as HTMLInputElement;
    const date = document.getElementById("d") as HTMLInputElement;
    browserEnhancer.applyMask(text, "99/99/9999");
    // The second call returns early because the input already carries its maskBound mark, so only
    // one listener is bound.
    browserEnhancer.applyMask(text, "99/99/9999");
    browserEnhancer.applyMask(date, "99/99/9999");
    text.value = "01022025";
    text.dispatchEvent(new Event("input"));
    expect(text.value).toBe("01/02/2025");
    expect(date.dataset.maskBound).toBeUndefined();
  });

  it("filters a filterable set by its search field, sections and entries alike, in any case", () => {
    document.body.innerHTML = `<div id="c"><input id="q"><div id="set" data-filter-input="q">
      <details data-filtertext="Vehículos Agregar Listar"><ul>
        <li data-filtertext="Vehículos Agregar">Agregar</li><li data-filtertext="Vehículos Listar">Listar</li></ul></details>
      <details data-filtertext="Hogar Pagar"><ul><li data-filtertext="Hogar Pagar">Pagar</li></ul></details></div></div>`;
    browserEnhancer.enhance(document.getElementById("c") as HTMLElement);
    const input = document.getElementById("q") as HTMLInputElement;
    const hidden = () => [...document.querySelectorAll<HTMLElement>("[data-filtertext]")].map((e) => e.hidden);
    input.value = "LISTAR";
    input.dispatchEvent(new Event("input"));
    // In document order: the first section, its two entries, the second section, its entry. Each
    // element is matched by its own text alone, so the first section stays visible only because
    // its text also names Listar.
    expect(hidden()).toEqual([false, true, false, true, true]);
    input.value = "";
    input.dispatchEvent(new Event("input"));
    expect(hidden()).toEqual([false, false, false, false, false]);
    const set = document.getElementById("set") as HTMLElement;
    applyFilter(set, "hogar");
    expect(hidden()).toEqual([true, true, true, false, false]);
  });

  it("shows a hidden element and leaves a visible one as it is", () => {
    document.body.innerHTML =
      '<div id="a" hidden></div><div id="b" style="display:none"></div><div id="c" style="color:red"></div>';
    // Removing b's inline display is enough to show a div, so no "block" is written in its place;
    // c is already visible, so the call returns before touching its style.
    for (const id of ["a", "b", "c"]) browserEnhancer.showAnimated(document.getElementById(id) as HTMLElement, 1000);
    const a = document.getElementById("a") as HTMLElement;
    const b = document.getElementById("b") as HTMLElement;
    const c = document.getElementById("c") as HTMLElement;
    expect([a.hidden, b.style.display, c.getAttribute("style")]).toEqual([false, "", "color:red"]);
  });

  it("keeps a table's header cells in view", () => {
    document.body.innerHTML = "<table><thead><tr><th>A</th></tr></thead><tbody><tr><td>1</td></tr></tbody></table>";
    browserEnhancer.stickyHeader(document.querySelector("table") as HTMLTableElement);
    const th = document.querySelector("th") as HTMLElement;
    // The port sets top to "0", which the style object gives back with its unit.
    expect([th.style.position, th.style.top, (document.querySelector("td") as HTMLElement).style.position]).toEqual([
      "sticky",
      "0px",
      "",
    ]);
  });
});
