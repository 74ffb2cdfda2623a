/*
 * Drives the field binding on small pages built in the document, with the clock faked so the delay
 * before binding can be stepped by hand. Each case builds its fields first, binds them, then sends
 * focus or key events and looks at the scroll call or the focused element. The record of bound
 * fields outlives a case, but new elements are not in it, so counts start afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "./app.ts";
import { bindFieldScrolling, FIELD_SCROLL_OFFSET_PX, scrollToMe } from "./field-scrolling.ts";

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = "";
});

afterEach(() => {
  vi.useRealTimers();
});

describe("scrollToMe", () => {
  function page(fields: string) {
    document.body.innerHTML = `<div class="page"><div class="page-content">${fields}</div></div>`;
    const content = document.querySelector<HTMLElement>(".page-content")!;
    const scrollTo = vi.fn();
    content.scrollTo = scrollTo as unknown as typeof content.scrollTo;
    return { content, scrollTo };
  }

  it("100 ms later binds each field once: a focus scrolls its page content so it stands 100 px below the top", () => {
    const { content, scrollTo } = page('<input id="a" /><select id="b"></select><textarea id="c"></textarea>');
    vi.spyOn(content, "getBoundingClientRect").mockReturnValue({ top: 50 } as DOMRect);
    const field = document.getElementById("b")!;
    vi.spyOn(field, "getBoundingClientRect").mockReturnValue({ top: 450 } as DOMRect);
    content.scrollTop = 20;
    scrollToMe();
    // This second request sets another timer; when it fires, the fields are already bound and are
    // skipped.
    app.scrollToMe?.();
    field.dispatchEvent(new FocusEvent("focus"));
    expect(scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    field.dispatchEvent(new FocusEvent("focus"));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // With these numbers the target is 20 + 450 - 50 - 100 = 320.
    expect(scrollTo.mock.calls[0][0]).toMatchObject({
      top: 20 + 450 - 50 - FIELD_SCROLL_OFFSET_PX,
      behavior: "smooth",
    });
  });

  it("binds fields that arrive later, and never a field twice", () => {
    page('<input id="a" />');
    expect(bindFieldScrolling()).toBe(1);
    document.querySelector(".page-content")!.insertAdjacentHTML("beforeend", '<input id="b" /><textarea></textarea>');
    expect(bindFieldScrolling()).toBe(2);
    expect(bindFieldScrolling()).toBe(0);
  });

  it("Enter moves the focus to the next input in document order; on the last input it stays", () => {
    page('<input id="a" /><select id="s"></select><input id="b" />');
    bindFieldScrolling();
    const [a, b] = [document.getElementById("a")!, document.getElementById("b")!];
    a.focus();
    a.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(document.activeElement).toBe(b);
    // `b` is the last input, so there is no next one and the focus is left alone.
    b.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(document.activeElement).toBe(b);
    b.dispatchEvent(new KeyboardEvent("keydown", { key: "a", bubbles: true }));
    expect(document.activeElement).toBe(b);
  });
});
