/*
 * Checks that icons and title-bar texts are put into the hidden holder only in idle time and only
 * once each. Fake timers stand for the idle moments, and the tests read the holder's elements from
 * the page. The module remembers what it was asked for across tests, while the body is emptied
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { warmIcons, warmTitleBarText } from "./icon-warmup.ts";

const warmed = () =>
  [...document.querySelectorAll("body > .icon-warmup > i")].map((icon) => icon.className.replace("app-icon ", ""));

describe("icons read ahead", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = "";
  });
  afterEach(() => vi.useRealTimers());

  it("are read one per idle moment, each once, in a holder hidden from assistive technology", () => {
    // The repeated "icon-bell" is dropped, and "app-icon" and "x y" fail the `icon-…` name
    // pattern, which leaves two icons to read.
    warmIcons(["icon-bell", "icon-star", "icon-bell", "app-icon", "x y"]);
    expect(warmed()).toEqual([]);
    // One timer gives one icon, because the next is scheduled only after the current one has been
    // read.
    vi.advanceTimersToNextTimer();
    expect(warmed()).toEqual(["icon-bell"]);
    vi.advanceTimersToNextTimer();
    expect(warmed()).toEqual(["icon-bell", "icon-star"]);
    vi.runAllTimers();
    expect(warmed()).toEqual(["icon-bell", "icon-star"]);
    expect(document.querySelector(".icon-warmup")?.getAttribute("aria-hidden")).toBe("true");
    // asked again, with one new icon: only the new one is read
    warmIcons(["icon-star", "icon-trash"]);
    vi.runAllTimers();
    expect(warmed()).toEqual(["icon-bell", "icon-star", "icon-trash"]);
  });

  it("lay a title-bar text out once, in idle time, as a title bar's icon button inside the hidden holder", () => {
    const laid = () =>
      [...document.querySelectorAll("body > .icon-warmup > .navbar > button.link.icon-only")].map(
        (button) => button.textContent,
      );
    warmTitleBarText("\u2709");
    // The second call finds the text already noted and schedules nothing, even though the first
    // has not yet run.
    warmTitleBarText("\u2709");
    expect(laid()).toEqual([]);
    vi.runAllTimers();
    expect(laid()).toEqual(["\u2709"]);
    const button = document.querySelector<HTMLButtonElement>(".icon-warmup button");
    // A tab index of -1 keeps the hidden button out of keyboard focus order.
    expect([button?.type, button?.tabIndex]).toEqual(["button", -1]);
    expect(document.querySelector(".icon-warmup")?.getAttribute("aria-hidden")).toBe("true");
  });
});
