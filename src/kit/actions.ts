/**
 * The one delegated listener of the app's controls. Markup carries no handler text: a control names its
 * operation in `data-action` and its arguments in other `data-*` attributes.
 *
 * The call shape, the same for every handler (`ActionOp` of ops.ts):
 *
 *     actions[name](data, element, event)
 *
 * - `data`: a plain copy of the element's dataset (`data-id="7"` gives `{ action: "…", id: "7" }`;
 *   values are texts, as in the markup);
 * - `element`: the element that carries `data-action`;
 * - `event`: the click or change event.
 *
 * A click on an element (or inside one) with `data-action` runs its operation; a select (and a checkbox
 * or radio input's change, and any other form field with `data-action`) runs it on change instead of
 * click. Disabled controls run nothing. A link with `data-action` does not follow its address. The
 * operation runs under the catch-all; an operation not (yet) registered writes a console warning.
 *
 * A page is on show before its screen's logic has registered its handlers: while a logic is on its way
 * (`holdTapsWhile`), a tap whose operation is not registered yet waits, and runs once every logic asked
 * for has run (a tap on a control that has left the document by then runs nothing).
 *
 * Installing the listener also hands the form setters (core/setters.ts) the same handlers, so that a
 * field's `zelm-eventExec` runs the handler its `data-action` names.
 */
import { guard } from "../core/guard.ts";
import { setFieldHandlers } from "../core/setters.ts";
import { type ActionData, actions } from "./ops.ts";

/** Fields that act on change rather than on click. */
function actsOnChange(el: Element): boolean {
  if (el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return !["button", "submit", "reset", "image"].includes(el.type);
  return false;
}

/** Runs the operation an element names, as a tap would. Returns whether an operation ran. */
export function runAction(element: HTMLElement, event: Event): boolean {
  const name = element.dataset.action;
  if (!name) return false;
  const op = actions[name];
  if (typeof op !== "function") {
    console.warn(`[actions] no operation "${name}"`);
    return false;
  }
  const data: ActionData = { ...element.dataset };
  guard(`action ${name}`, () => op(data, element, event));
  return true;
}

function isDisabled(el: HTMLElement): boolean {
  return el.matches(":disabled") || el.getAttribute("aria-disabled") === "true";
}

let logicsOnTheWay = 0;
const heldTaps: Array<{ element: HTMLElement; event: Event }> = [];

function releaseHeldTaps(): void {
  for (const { element, event } of heldTaps.splice(0)) {
    if (element.isConnected) runAction(element, event);
  }
}

/**
 * Holds the taps on controls whose operation is not registered yet until `loading` (a screen logic's
 * load and run) has settled; with several on their way, until the last has.
 */
export function holdTapsWhile(loading: Promise<unknown>): void {
  logicsOnTheWay += 1;
  const settled = () => {
    logicsOnTheWay -= 1;
    if (logicsOnTheWay === 0) releaseHeldTaps();
  };
  loading.then(settled, settled);
}

/** Runs the control's operation now, or holds the tap while the logic that registers it is on its way. */
function dispatch(el: HTMLElement, event: Event): void {
  const name = el.dataset.action;
  if (name && typeof actions[name] !== "function" && logicsOnTheWay > 0) {
    heldTaps.push({ element: el, event });
    return;
  }
  runAction(el, event);
}

function onClick(event: Event): void {
  const target = event.target instanceof Element ? event.target : null;
  const el = target?.closest<HTMLElement>("[data-action]");
  if (!el || actsOnChange(el) || isDisabled(el)) return;
  if (el instanceof HTMLAnchorElement) event.preventDefault();
  dispatch(el, event);
}

function onChange(event: Event): void {
  const el = event.target instanceof HTMLElement ? event.target : null;
  if (!el?.dataset.action || !actsOnChange(el) || isDisabled(el)) return;
  dispatch(el, event);
}

let installedOn: Document | null = null;

/** Installs the listener on the document (once; a second call does nothing), and the setters' handlers. */
export function installActions(doc: Document = document): void {
  setFieldHandlers((name) => actions[name]);
  if (installedOn === doc) return;
  installedOn?.removeEventListener("click", onClick);
  installedOn?.removeEventListener("change", onChange);
  doc.addEventListener("click", onClick);
  doc.addEventListener("change", onChange);
  installedOn = doc;
}

/** Removes the listener (tests). */
export function uninstallActions(): void {
  installedOn?.removeEventListener("click", onClick);
  installedOn?.removeEventListener("change", onChange);
  installedOn = null;
}
