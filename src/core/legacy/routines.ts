/**
 * The rest of the older framework's toolbox: a few records, a clock, the "<% %>" renderer and the
 * action stubs. No screen of the app calls them.
 */
import { checkTime } from "../dates.ts";
import { renderTemplate } from "./template.ts";

export { escapeHtml } from "../text.ts";

/** A new menu-group description: a heading and two parallel lists of option texts and operation names. */
export class MenuOption {
  headerMenu = "";
  options: { name: string[]; aliasFunName: string[] } = { name: [], aliasFunName: [] };
}

/** A new action record: the operation names and the captions of the four standard actions, all empty. */
export class Actions {
  search = "";
  save = "";
  remove = "";
  reports = "";
  searchName = "";
  saveName = "";
  removeName = "";
  reportsName = "";
}

export const CLOCK_TICK_MS = 500;

/** A running clock (H:mm:ss) in the element, every 500 ms, for good. */
export function ZelmStartTime(idAppend: string): void {
  const write = () => {
    const element = document.getElementById(idAppend);
    if (!element) return;
    const now = new Date();
    element.textContent = `${now.getHours()}:${checkTime(now.getMinutes())}:${checkTime(now.getSeconds())}`;
  };
  write();
  setInterval(write, CLOCK_TICK_MS);
}

/** The "<% %>" template rendered with `options`; a template that cannot run gives no text and is logged. */
export function ZelmEngine(html: string, options?: Record<string, unknown>): string {
  try {
    return renderTemplate(html, options);
  } catch (error) {
    console.error("[ZelmEngine]", error instanceof Error ? error.message : error, html);
    return "";
  }
}

/** Renders into the element with id `id`; a failure writes "Error on render view" there (and raises without the element). */
export function ZelmEngineRender(id: string, html: string, options?: Record<string, unknown>): void {
  const element = document.getElementById(id);
  try {
    if (!element) throw new Error(`no element with id ${id}`);
    element.innerHTML = renderTemplate(html, options);
  } catch (error) {
    console.error("[ZelmEngineRender]", error);
    if (!element) throw error;
    element.textContent = "Error on render view";
  }
}

// The spreadsheet export (`CreateExcelSheet`) is in spreadsheet.ts.

/** Replaces the page element `newId`, if any, by the style node appended to the page's head. */
export function addNewStyle(newStyle: Node, newId: string): void {
  document.getElementById(newId)?.remove();
  document.head.append(newStyle);
}

function runThenSay(fun: () => void, word: string): void {
  fun();
  window.alert(word);
}

export function searchZelm(fun: () => void): void {
  runThenSay(fun, "search");
}
export function saveZelm(fun: () => void): void {
  runThenSay(fun, "save");
}
export function removeZelm(fun: () => void): void {
  runThenSay(fun, "remove");
}
export function reportZelm(fun: () => void): void {
  runThenSay(fun, "report");
}

/** A placeholder that does nothing. */
export function buildBooTable(): void {}
