/** A text table: per key, the text in each language (Spanish always; English where the table has it). */
export interface TextEntry {
  es: string;
  en?: string;
}

export type TextTable = Readonly<Record<string, Readonly<TextEntry>>>;

/** Raised by a lookup of a key that the table lacks, so the calling operation stops at its catch-all. */
export class MissingTextError extends Error {
  constructor(readonly key: string) {
    super(`no text for the key "${key}"`);
    this.name = "MissingTextError";
  }
}

/**
 * The table's text for the key in the language. A key the table lacks throws `MissingTextError`; a
 * language the entry lacks gives the empty text.
 */
export function lookupText(table: TextTable, key: string, lan: "es" | "en"): string {
  if (!Object.hasOwn(table, key)) throw new MissingTextError(key);
  return table[key][lan] ?? "";
}
