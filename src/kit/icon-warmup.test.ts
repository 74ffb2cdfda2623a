import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { warmIcons } from "./icon-warmup.ts";

const warmed = () =>
  [...document.querySelectorAll("body > .icon-warmup > i")].map((icon) => icon.className.replace("app-icon ", ""));

describe("icons read ahead", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = "";
  });
  afterEach(() => vi.useRealTimers());

  it("are read one per idle moment, each once, in a holder hidden from assistive technology", () => {
    warmIcons(["icon-bell", "icon-star", "icon-bell", "app-icon", "x y"]);
    expect(warmed()).toEqual([]);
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
});
