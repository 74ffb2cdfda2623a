/** Shared by the unit tests of the legacy routines: a clean page around each test, and the message popups on show. */
import { afterEach, beforeEach, vi } from "vitest";

/** Empties the page (and its scripts) before each test; after it, real timers and globals come back. */
export function useCleanPage(after?: () => void): void {
  beforeEach(() => {
    document.body.innerHTML = "";
    for (const script of document.head.querySelectorAll("script")) script.remove();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    after?.();
  });
}

/** The texts of every message popup on show: title, heading, text and button. */
export function messageTexts(): (string | null)[][] {
  return [...document.querySelectorAll("dialog.zelm-message")].map((dialog) =>
    [...dialog.children].map((part) => part.textContent),
  );
}
