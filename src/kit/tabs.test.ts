import { afterEach, describe, expect, it } from "vitest";
import { showTab } from "./tabs.ts";

afterEach(() => {
  document.body.innerHTML = "";
});

/** Two panes, the links of a bottom bar and the tabs of a tab list naming them. */
function panesAndLinks(): void {
  document.body.innerHTML = `
    <div class="tabs"><div class="tab tab-active" id="one"></div><div class="tab" id="two"></div></div>
    <div class="toolbar"><a class="tab-link" id="barOne" href="#one">Uno</a><a class="tab-link" id="barTwo" href="#two">Dos</a></div>
    <div role="tablist"><button class="tab-link" id="tabOne" role="tab" data-tab="#one">Uno</button><button class="tab-link" id="tabTwo" role="tab" data-tab="#two">Dos</button></div>`;
}

/** The marks of a link: its state attributes and whether it has the active class. */
const marks = (id: string) => {
  const el = document.getElementById(id) as HTMLElement;
  return {
    selected: el.getAttribute("aria-selected"),
    current: el.getAttribute("aria-current"),
    active: el.classList.contains("tab-link-active"),
  };
};

describe("the marks of the links of the pane on show", () => {
  it.each([
    ["one", { barOne: true, barTwo: false }],
    ["two", { barOne: false, barTwo: true }],
  ])("pane %s: a bar's link is marked current, a tab selected, and neither carries the other's mark", (pane, on) => {
    panesAndLinks();
    showTab(pane);
    for (const [id, shown] of Object.entries(on)) {
      expect(marks(id), id).toEqual({ selected: null, current: String(shown), active: shown });
      const tab = id.replace("bar", "tab");
      expect(marks(tab), tab).toEqual({ selected: String(shown), current: null, active: shown });
    }
  });
});
