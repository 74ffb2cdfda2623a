/**
 * The enhancement step with the web platform alone. The builders write native controls (inputs, selects,
 * `<details>` sections, buttons), which need no turning into widgets; what the platform does not do by
 * itself is done here: the search filter of filterable sets, the animated show, input masks on text
 * inputs (a date input keeps the device's own picker and format) and sticky header rows.
 */
import type { PageEnhancer } from "./enhancer.ts";

/** Marks a filterable set with the id of its search input. */
export const FILTER_INPUT_ATTR = "data-filter-input";
/** The text a filterable element is matched against. */
export const FILTER_TEXT_ATTR = "data-filtertext";

/** Hides every element of the set whose filter text does not contain the search text (any case). */
export function applyFilter(set: Element, text: string): void {
  const wanted = text.trim().toLowerCase();
  for (const element of set.querySelectorAll<HTMLElement>(`[${FILTER_TEXT_ATTR}]`)) {
    const own = (element.getAttribute(FILTER_TEXT_ATTR) ?? "").toLowerCase();
    element.hidden = wanted !== "" && !own.includes(wanted);
  }
}

function bindFilters(container: Element): void {
  const sets = [...container.querySelectorAll(`[${FILTER_INPUT_ATTR}]`)];
  if (container.hasAttribute(FILTER_INPUT_ATTR)) sets.push(container);
  for (const set of sets) {
    const input = document.getElementById(set.getAttribute(FILTER_INPUT_ATTR) ?? "");
    if (!(input instanceof HTMLInputElement) || input.dataset.filterBound === "true") continue;
    input.dataset.filterBound = "true";
    input.addEventListener("input", () => applyFilter(set, input.value));
  }
}

const MASK_SLOTS: Record<string, RegExp> = { "9": /\d/, a: /[a-z]/i, "*": /[a-z\d]/i };

/** The typed text fitted into the mask: placeholders take the next fitting character, literals are written between. */
export function maskText(text: string, format: string): string {
  const typed = [...text].filter((char) => /[a-z\d]/i.test(char));
  const slots = [...format];
  let out = "";
  let pending = "";
  for (const slot of slots) {
    const fit = MASK_SLOTS[slot];
    if (!fit) {
      pending += slot;
      continue;
    }
    while (typed.length > 0 && !fit.test(typed[0])) typed.shift();
    const next = typed.shift();
    if (next === undefined) break;
    // a literal is written only when a character follows it
    out += pending + next;
    pending = "";
  }
  return out;
}

function isHidden(element: HTMLElement): boolean {
  return element.hidden || getComputedStyle(element).display === "none";
}

export const browserEnhancer: PageEnhancer = {
  enhance(container) {
    bindFilters(container);
  },
  showAnimated(element, durationMs) {
    if (!isHidden(element)) return;
    element.hidden = false;
    if (element.style.display === "none") element.style.removeProperty("display");
    if (isHidden(element)) element.style.display = "block";
    element.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: durationMs });
  },
  applyMask(input, format) {
    if (input.type === "date" || input.dataset.maskBound === "true") return;
    input.dataset.maskBound = "true";
    input.addEventListener("input", () => {
      input.value = maskText(input.value, format);
    });
  },
  stickyHeader(table) {
    for (const cell of table.querySelectorAll<HTMLElement>("thead th")) {
      cell.style.position = "sticky";
      cell.style.top = "0";
    }
  },
};
