/**
 * What the widget kit writes into its markup, over the kit's markup safety (kit/markup.ts). Every text a
 * caller hands over, titles included, is escaped; markup goes in only as app-built markup
 * (`widgetMarkup`), never from the server. A control names the control handler it runs in `data-action`
 * (kit/ops.ts): a caller gives the handler's name (written "name" or "name()"), never code text, and
 * anything else gives the control no action.
 */
import "../styles/widgets.css";
import { actionAttrs, attr, attrText, escapeHtml, isSafeAttrName } from "../kit/markup.ts";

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

/** A caller's free attribute: written only when both name and value are given and the name is safe. */
export function freeAttr(name: unknown, value: unknown): string {
  if (value === undefined || value === null || !isSafeAttrName(name)) return "";
  return attr(name, value);
}

const ACTION_NAME = /^([A-Za-z_$][\w$]*)(?:\(\))?$/;

/** The control handler a caller names ("name" or "name()"); "" for anything else. */
export function actionName(given: unknown): string {
  if (typeof given !== "string") return "";
  return ACTION_NAME.exec(given.trim())?.[1] ?? "";
}

/** `data-action` for a caller's handler; "" when it names none. */
export function actionAttr(given: unknown): string {
  return attrText(actionAttrs(actionName(given) || undefined));
}

/** The control handler of the widget kit that runs the caller's handler and then a closer (actions.ts). */
export const RUN_THEN = "widgetRunThen";

/** The widget kit's own closers that a control may run after the caller's handler. */
export type Closer = "OpenClosePanel" | "DestroyDialog" | "DestroyMessage" | "DestroyModalForm";

/** A control that runs the caller's handler (if it names one) and then one of the kit's closers. */
export function runThenAttrs(given: unknown, then: Closer): string {
  return attrText(actionAttrs(RUN_THEN, { run: actionName(given) || undefined, then }));
}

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
