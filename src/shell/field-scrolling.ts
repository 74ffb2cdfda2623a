/**
 * The field-focus scrolling and the Enter-to-next-field move (`scrollToMe`), bound after every load of
 * screen logic to the fields then present.
 */
import { guard } from "../core/guard.ts";
import { app } from "./app.ts";

declare module "./app.ts" {
  interface AppScreens {
    /** binds the field-focus scrolling and the Enter move to the fields now present */
    scrollToMe?: () => void;
  }
}

/** The field binding waits for the screen's fields to be drawn. */
export const FIELD_BIND_DELAY_MS = 100;
/** A focused field is scrolled to stand this far below the top of its page content. */
export const FIELD_SCROLL_OFFSET_PX = 100;
export const FIELD_SCROLL_MS = 500;
/** Scrolls a field's page content so that the field stands 100 px below its top (animated). */
export function scrollFieldIntoView(field: HTMLElement): void {
  const content = field.closest<HTMLElement>(".page-content, .popup-page-content");
  const scroller = content ?? document.scrollingElement;
  if (!(scroller instanceof HTMLElement) && !(scroller instanceof Element)) return;
  const top = content ? content.getBoundingClientRect().top : 0;
  const target = scroller.scrollTop + field.getBoundingClientRect().top - top - FIELD_SCROLL_OFFSET_PX;
  const left = scroller.scrollLeft;
  if (typeof scroller.scrollTo === "function")
    scroller.scrollTo({ top: Math.max(0, target), left, behavior: "smooth" });
  else scroller.scrollTop = Math.max(0, target);
}

/** Fields already bound: each field gets its focus and Enter handlers once. */
const boundFields = new WeakSet<Element>();

function onFieldFocus(event: Event): void {
  if (event.currentTarget instanceof HTMLElement) scrollFieldIntoView(event.currentTarget);
}

function onInputKey(event: KeyboardEvent): void {
  if (event.key !== "Enter" && event.keyCode !== 13) return;
  const inputs = [...document.querySelectorAll<HTMLInputElement>("input")];
  const at = inputs.indexOf(event.currentTarget as HTMLInputElement);
  const next = at >= 0 ? inputs[at + 1] : undefined;
  if (next) {
    event.preventDefault();
    next.focus();
  }
}

/** Binds the focus scrolling to every input, select and text area, and Enter to every input, once each. */
export function bindFieldScrolling(root: ParentNode = document): number {
  let bound = 0;
  for (const field of root.querySelectorAll<HTMLElement>("input, select, textarea")) {
    if (boundFields.has(field)) continue;
    boundFields.add(field);
    field.addEventListener("focus", onFieldFocus);
    if (field instanceof HTMLInputElement) field.addEventListener("keydown", onInputKey);
    bound++;
  }
  return bound;
}

/** Run after every load of screen logic: 100 ms later binds the fields then present. */
export function scrollToMe(): void {
  setTimeout(() => guard("scrollToMe", () => bindFieldScrolling()), FIELD_BIND_DELAY_MS);
}

app.scrollToMe = scrollToMe;
