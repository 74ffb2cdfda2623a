/**
 * Markup safety: the escaping of texts for HTML, and the attribute text of the markup the app builds
 * itself (for the `{{{attr…}}}` slots of the templates and for the builders).
 *
 * - `escapeHtml` (core/text.ts, which the older routines of core share) makes any text safe as HTML
 *   content or an attribute value;
 * - `attr` writes one attribute of the app's own naming, its value escaped;
 * - `attrText` writes an attribute record as attribute text: names are checked, event-handler attributes
 *   (`on…`) are dropped, values escaped, and address attributes keep only http/https (or relative
 *   addresses, `tel:` links and data: pictures);
 * - `isSafeAttrName` says whether a caller may choose the name of an attribute that carries its data;
 * - `actionAttrs` names a control's operation in `data-action` and its arguments in `data-*`
 *   (see actions.ts).
 */
import { escapeHtml } from "../core/text.ts";

export { escapeHtml };

/** A value of an attribute record: true writes the bare attribute; false, null and undefined leave it out. */
export type AttrValue = string | number | boolean | null | undefined;
export type AttrRecord = Record<string, AttrValue>;

const ATTR_NAME = /^[a-zA-Z_:][-a-zA-Z0-9_:.]*$/;
const URL_ATTRS = new Set(["href", "src", "action", "formaction", "xlink:href", "srcset", "poster", "data"]);

/** Whether a name may be written as an attribute: a plain attribute name, and no event handler (`on…`). */
export function isAttrName(name: string | undefined): name is string {
  return Boolean(name && ATTR_NAME.test(name) && !/^on/i.test(name));
}

/**
 * Whether a caller may choose the name of an attribute that carries its data: an attribute name
 * (`isAttrName`) that holds no address (`href`, `src`, `formaction`…) and no page (`srcdoc`).
 */
export function isSafeAttrName(name: unknown): name is string {
  if (typeof name !== "string" || !isAttrName(name)) return false;
  const lower = name.toLowerCase();
  return !URL_ATTRS.has(lower) && lower !== "srcdoc";
}

/** One attribute of the app's own naming, after a blank, its value escaped; missing and null give the empty value. */
export function attr(name: string, value: unknown): string {
  return ` ${name}="${value === undefined || value === null ? "" : escapeHtml(value)}"`;
}

/** Whether an address may be used as a link or picture address in the markup the app builds. */
function isSafeAddress(name: string, value: string): boolean {
  const text = value.trim();
  if (name === "src" && /^data:image\/(png|jpe?g|gif|webp);/i.test(text)) return true;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (scheme) return scheme === "http" || scheme === "https" || (name === "href" && scheme === "tel");
  return !text.startsWith("//");
}

/** Attribute text (with a leading blank) from a record; see the head of this file. */
export function attrText(record: AttrRecord | null | undefined): string {
  if (!record) return "";
  let out = "";
  for (const [name, value] of Object.entries(record)) {
    if (!isAttrName(name)) continue;
    if (value === false || value === null || value === undefined) continue;
    if (value === true) {
      out += ` ${name}`;
      continue;
    }
    const text = String(value);
    if (URL_ATTRS.has(name.toLowerCase()) && !isSafeAddress(name.toLowerCase(), text)) continue;
    out += attr(name, text);
  }
  return out;
}

/** `data-action` and `data-*` arguments of a control; argument names are written in kebab case. */
export function actionAttrs(action: string | undefined, args: AttrRecord = {}): AttrRecord {
  const record: AttrRecord = {};
  if (action) record["data-action"] = action;
  for (const [key, value] of Object.entries(args)) {
    const name = key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
    record[`data-${name}`] = value;
  }
  return record;
}
