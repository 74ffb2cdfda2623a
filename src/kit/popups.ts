/**
 * Popups: elements of class "popup" (for example `<div class="popup popup-showBuzon">`) shown over the
 * page. An open popup has the class "popup-in". A control of class "open-popup" with `data-popup`
 * opens the popup that the attribute names; a control of class "popup-close" closes the popup it sits in
 * (or the one its `data-popup` names). Each open and close dispatches "popup:open" / "popup:closed" on
 * the popup element. Popups stay in the document when closed.
 */
import { afterNextPaint } from "../core/frames.ts";
import "../styles/kit.css";

const OPEN = "popup-in";
const BACKDROP_ID = "kitPopupBackdrop";
/** the open popups, the most recently opened last */
const openStack: HTMLElement[] = [];
/** where the focus was when each popup opened, to go back there when it closes */
const focusBefore = new WeakMap<HTMLElement, HTMLElement>();

/**
 * Finds a popup by element, selector (".popup-x", "#id") or bare name ("popup-x" is tried as a class,
 * then as an id).
 */
export function findPopup(target: HTMLElement | string | null | undefined): HTMLElement | null {
  if (!target) return null;
  if (typeof target !== "string") return target;
  const name = target.trim();
  if (!name) return null;
  try {
    if (/^[.#[]/.test(name)) return document.querySelector<HTMLElement>(name);
    if (!/^[\w-]+$/.test(name)) return null;
    return document.querySelector<HTMLElement>(`.${name}`) ?? document.getElementById(name);
  } catch {
    return null;
  }
}

function backdrop(): HTMLElement {
  let el = document.getElementById(BACKDROP_ID);
  if (!el) {
    el = document.createElement("div");
    el.id = BACKDROP_ID;
    el.className = "popup-backdrop";
    el.addEventListener("click", () => closePopup());
    document.body.append(el);
  }
  return el;
}

function syncBackdrop(): void {
  for (let i = openStack.length - 1; i >= 0; i--) if (!openStack[i].isConnected) openStack.splice(i, 1);
  backdrop().classList.toggle("backdrop-in", openStack.length > 0);
}

/** Opens a popup; returns it, or null when there is no such popup. */
export function openPopup(target: HTMLElement | string): HTMLElement | null {
  const popup = findPopup(target);
  if (!popup) return null;
  const at = openStack.indexOf(popup);
  if (at >= 0) openStack.splice(at, 1);
  openStack.push(popup);
  popup.hidden = false;
  popup.classList.add(OPEN);
  popup.setAttribute("aria-hidden", "false");
  if (!popup.hasAttribute("role")) popup.setAttribute("role", "dialog");
  syncBackdrop();
  // the focus moves into the popup (for keyboards and screen readers) and comes back on close; it moves
  // once the popup has been painted, as focusing forces the popup's styles at once, on the tap's way
  const active = document.activeElement;
  if (active instanceof HTMLElement && !popup.contains(active)) {
    focusBefore.set(popup, active);
    if (!popup.hasAttribute("tabindex")) popup.tabIndex = -1;
    afterNextPaint(() => {
      // not when the popup has closed meanwhile, nor when the focus has gone elsewhere since
      if (popup.classList.contains(OPEN) && document.activeElement === active) popup.focus({ preventScroll: true });
    });
  }
  popup.dispatchEvent(new CustomEvent("popup:open", { bubbles: true }));
  return popup;
}

/**
 * Closes a popup, whether or not it is open (nothing happens to a closed one); without a target closes
 * every open popup.
 */
export function closePopup(target?: HTMLElement | string): void {
  if (target === undefined) {
    for (const popup of [...openStack].reverse()) closePopup(popup);
    for (const popup of document.querySelectorAll<HTMLElement>(`.popup.${OPEN}`)) closePopup(popup);
    return;
  }
  const popup = findPopup(target);
  if (!popup) return;
  const at = openStack.indexOf(popup);
  if (at >= 0) openStack.splice(at, 1);
  const wasOpen = popup.classList.contains(OPEN);
  popup.classList.remove(OPEN);
  popup.setAttribute("aria-hidden", "true");
  syncBackdrop();
  if (!wasOpen) return;
  const back = focusBefore.get(popup);
  focusBefore.delete(popup);
  if (back?.isConnected && popup.contains(document.activeElement)) back.focus({ preventScroll: true });
  popup.dispatchEvent(new CustomEvent("popup:closed", { bubbles: true }));
}

/** Whether a popup (or, without a target, any popup) is open. */
export function isPopupOpen(target?: HTMLElement | string): boolean {
  if (target !== undefined) return findPopup(target)?.classList.contains(OPEN) ?? false;
  return document.querySelector(`.popup.${OPEN}`) !== null;
}

/** Closes the popup opened last; returns whether one was open. */
export function closeTopPopup(): boolean {
  syncBackdrop();
  const top = openStack[openStack.length - 1] ?? document.querySelector<HTMLElement>(`.popup.${OPEN}`);
  if (!top) return false;
  closePopup(top);
  return true;
}
