/** Value, record and list utilities of the framework. */
import { sameValue } from "./document.ts";

/**
 * Whether a value holds nothing: a missing value (undefined or null), the empty text, a list without
 * elements, an object without members of its own. A blank, "0" and "{}" are not empty; a number or a
 * true/false value holds a value. Never raises.
 */
export function isEmptyObj(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === "string") return value.length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === "object") {
    try {
      return Object.keys(value).length === 0;
    } catch {
      return true;
    }
  }
  return false;
}

/**
 * A part inside a text (case-sensitively; a number is sought as its decimal text, the empty text is
 * always found), or an element inside a list (equal in value and kind). Raises for anything else.
 */
export function containsZelm(strElement: string | readonly unknown[], strToFind: unknown): boolean {
  if (typeof strElement === "string") return strElement.includes(String(strToFind));
  if (Array.isArray(strElement)) return strElement.indexOf(strToFind) >= 0;
  throw new TypeError("containsZelm: neither a text nor a list");
}

/** A new record holding the own members of all the records given; later ones win. The arguments stay as they were. */
export function combineObjects(...records: readonly object[]): Record<string, unknown> {
  return Object.assign({}, ...records);
}

/** A shallow copy of a record or list (member values shared); any other value is returned unchanged. */
export function cloneObjectZelm<T>(obj: T): T {
  if (obj === null || typeof obj !== "object") return obj;
  const copy: Record<string, unknown> = Array.isArray(obj) ? ([] as unknown as Record<string, unknown>) : {};
  for (const key of Object.keys(obj)) copy[key] = (obj as Record<string, unknown>)[key];
  return copy as T;
}

/**
 * In place: each record of the list with its own member `oldName` gets `newName` with that value
 * (overwriting one already there) and loses `oldName`. Renaming a member to its own name keeps it.
 * Gives the same list.
 */
export function renameProperties<T extends Record<string, unknown>>(
  lstObject: T[],
  oldName: string,
  newName: string,
): T[] {
  if (oldName === newName) return lstObject;
  for (const record of lstObject) {
    if (Object.hasOwn(record, oldName)) {
      (record as Record<string, unknown>)[newName] = record[oldName];
      delete record[oldName];
    }
  }
  return lstObject;
}

/**
 * In place: removes at most one record whose member `attributeName` equals `valueOption` (a number and
 * its decimal text count as equal). Records are visited alternately from both ends (first, last,
 * second, second-to-last...), the front one tested first; the first match met goes. Gives the same list.
 */
export function removeObjectZelm<T extends Record<string, unknown>>(
  valueOption: unknown,
  attributeName: string,
  listObjToRemove: T[],
): T[] {
  for (let front = 0, back = listObjToRemove.length - 1; front <= back; front++, back--) {
    if (sameValue(listObjToRemove[front]?.[attributeName], valueOption)) {
      listObjToRemove.splice(front, 1);
      break;
    }
    if (back !== front && sameValue(listObjToRemove[back]?.[attributeName], valueOption)) {
      listObjToRemove.splice(back, 1);
      break;
    }
  }
  return listObjToRemove;
}
