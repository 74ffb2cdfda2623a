/**
 * Popovers over the Popover API (`<div popover id="…">`). An open popover also carries the class
 * "popover-in" (kept in step with light dismissal). `openPopover(el, anchor)` places it under the anchor
 * when one is given. A control of class "open-popover" with `data-popover` opens the popover it names;
 * markup may also use the native `popovertarget` attribute.
 */
import "../styles/kit.css";
import { resolveTarget } from "./targets.ts";

function track(el: HTMLElement): void {
  if (el.dataset.kitPopover) return;
  el.dataset.kitPopover = "1";
  el.addEventListener("toggle", (event) => {
    el.classList.toggle("popover-in", (event as ToggleEvent).newState === "open");
  });
}

/** Opens a popover, placed under the anchor when one is given; returns it (null when missing). */
export function openPopover(target: HTMLElement | string, anchor?: HTMLElement | null): HTMLElement | null {
  const el = resolveTarget(target);
  if (!el) return null;
  track(el);
  if (!el.hasAttribute("popover")) el.setAttribute("popover", "auto");
  if (anchor) {
    const box = anchor.getBoundingClientRect();
    el.style.position = "fixed";
    el.style.margin = "0";
    el.style.top = `${Math.round(box.bottom + 4)}px`;
    el.style.left = `${Math.round(Math.max(8, Math.min(box.left, window.innerWidth - 8 - el.offsetWidth)))}px`;
  }
  if (typeof el.showPopover === "function") {
    if (!isPopoverOpen(el)) el.showPopover();
  }
  el.classList.add("popover-in");
  return el;
}

/** Closes a popover (or, without a target, every open one), whether or not it is open. */
export function closePopover(target?: HTMLElement | string): void {
  const list =
    target === undefined ? [...document.querySelectorAll<HTMLElement>(".popover-in")] : [resolveTarget(target)];
  for (const el of list) {
    if (!el) continue;
    if (typeof el.hidePopover === "function" && isNativeOpen(el)) el.hidePopover();
    el.classList.remove("popover-in");
  }
}

function isNativeOpen(el: HTMLElement): boolean {
  try {
    return el.matches(":popover-open");
  } catch {
    return false;
  }
}

/** Whether a popover (or, without a target, any kit popover) is open. */
export function isPopoverOpen(target?: HTMLElement | string): boolean {
  if (target === undefined) return document.querySelector(".popover-in") !== null;
  const el = resolveTarget(target);
  return !!el && (isNativeOpen(el) || el.classList.contains("popover-in"));
}
