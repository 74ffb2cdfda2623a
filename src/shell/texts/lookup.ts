/**
 * Text lookups in the language in use (`app.lan`). A key the table lacks throws, so the calling
 * operation stops at its catch-all.
 */
import { app } from "../app.ts";
import { lookupText, type TextTable } from "./table.ts";

/** The table's text for the key in `app.lan`. */
export function text(table: TextTable, key: string): string {
  return lookupText(table, key, app.lan);
}

/** A shared message (`app.msg`). */
export function msgText(key: string): string {
  return text(app.msg, key);
}

/** A menu or connectivity text (`app.index`). */
export function indexText(key: string): string {
  return text(app.index, key);
}
