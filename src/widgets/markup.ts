/**
 * What the widget kit writes into its markup. Every text a caller hands over, titles included, is escaped;
 * markup goes in only as app-built markup (`widgetMarkup`), never from the server. A control names the
 * registry operation it runs in `data-action`: a caller gives the operation's name (written "name" or
 * "name()"), never code text, and anything else gives the control no action.
 */
import "../styles/widgets.css";
import { escapeHtml } from "../kit/markup.ts";

/** Markup the app built itself (a form, an empty block to draw into); never text from the server. */
export interface WidgetMarkup {
  readonly html: string;
}

/** Marks app-built markup. */
export function widgetMarkup(html: string): WidgetMarkup {
  return { html };
}

export function isWidgetMarkup(value: unknown): value is WidgetMarkup {
  return typeof value === "object" && value !== null && typeof (value as WidgetMarkup).html === "string";
}

/** A text escaped for markup; missing and null give "". */
export function text(value: unknown): string {
  return value === undefined || value === null ? "" : escapeHtml(value);
}

/** App-built markup as it stands; anything else as escaped text. */
export function markupOrText(value: unknown): string {
  return isWidgetMarkup(value) ? value.html : text(value);
}

/** One attribute with its value escaped, after a blank. */
export function attr(name: string, value: unknown): string {
  return ` ${name}="${text(value)}"`;
}

const ATTR_NAME = /^[a-zA-Z_:][-a-zA-Z0-9_:.]*$/;
const ADDRESS_ATTRS = new Set([
  "href",
  "src",
  "srcdoc",
  "srcset",
  "action",
  "formaction",
  "xlink:href",
  "poster",
  "data",
]);

/** Whether a caller may name an attribute: a well-formed name, no event handler, no address. */
export function isSafeAttrName(name: unknown): name is string {
  if (typeof name !== "string" || !ATTR_NAME.test(name)) return false;
  return !/^on/i.test(name) && !ADDRESS_ATTRS.has(name.toLowerCase());
}

/** A caller's free attribute: written only when both name and value are given and the name is safe. */
export function freeAttr(name: unknown, value: unknown): string {
  if (value === undefined || value === null || !isSafeAttrName(name)) return "";
  return attr(name, value);
}

const ACTION_NAME = /^([A-Za-z_$][\w$]*)(?:\(\))?$/;

/** The registry operation a caller names ("name" or "name()"); "" for anything else. */
export function actionName(given: unknown): string {
  if (typeof given !== "string") return "";
  return ACTION_NAME.exec(given.trim())?.[1] ?? "";
}

/** `data-action` for a caller's operation; "" when it names none. */
export function actionAttr(given: unknown): string {
  const name = actionName(given);
  return name ? attr("data-action", name) : "";
}

/** The widget kit's own closers that a control may run after the caller's operation. */
export type Closer = "OpenClosePanel" | "DestroyDialog" | "DestroyMessage" | "DestroyModalForm";

/** A control that runs the caller's operation (if it names one) and then one of the kit's closers. */
export function runThenAttrs(given: unknown, then: Closer): string {
  const name = actionName(given);
  return attr("data-action", RUN_THEN) + (name ? attr("data-run", name) : "") + attr("data-then", then);
}

/** The registry name of the widget kit's "run, then close" operation. */
export const RUN_THEN = "widgetRunThen";

/** The element with the id; throws when the page has none (the caller's catch-all logs it). */
export function requireElement(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`the page has no element with the id ${id}`);
  return element;
}

/** Whether a value counts as given: anything but missing and null (the empty text counts). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}
