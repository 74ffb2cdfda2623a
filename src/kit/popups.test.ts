/*
 * Follows the focus through opening and closing a popup, with fake timers so that each test
 * decides when the paint happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closePopup, openPopup } from "./popups.ts";

/** The frame after the opening, then the task after it. */
function afterPaint(): void {
  vi.advanceTimersToNextFrame();
  vi.advanceTimersToNextTimer();
}

describe("the focus of a popup", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = `
      <button id="opener">abrir</button><input id="other">
      <div class="popup popup-a"><button class="popup-close">x</button></div>`;
    // openPopup remembers the focused element outside the popup, so there must be one to go back
    // to.
    document.getElementById("opener")?.focus();
  });
  afterEach(() => {
    // The stack of open popups belongs to the module and outlasts a test, so it is emptied here.
    closePopup();
    vi.useRealTimers();
  });

  const popup = () => document.querySelector<HTMLElement>(".popup-a");

  it("moves into the popup once it has been painted, and back to the opener when it closes", () => {
    openPopup("popup-a");
    // the opening's own task leaves the focus where it was: focusing would force the popup's styles at once
    expect(document.activeElement?.id).toBe("opener");
    afterPaint();
    expect(document.activeElement).toBe(popup());
    closePopup("popup-a");
    expect(document.activeElement?.id).toBe("opener");
  });

  it("stays where it is when the popup closes before its paint, or the focus has moved on meanwhile", () => {
    openPopup("popup-a");
    closePopup("popup-a");
    // The delayed callback still runs, but finds the popup without its open class and leaves the
    // focus alone.
    afterPaint();
    expect(document.activeElement?.id).toBe("opener");
    openPopup("popup-a");
    document.getElementById("other")?.focus();
    // Here the popup is open, but the focus is no longer on the opener, so the callback does not
    // take it.
    afterPaint();
    expect(document.activeElement?.id).toBe("other");
  });
});
