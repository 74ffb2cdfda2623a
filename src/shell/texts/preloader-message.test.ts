/*
 * Runs both preloader messages on a fake clock and a fake platform, reading the title from the
 * page after each step. The timers are kept in the shared `app.lstIntervals`, which the code under
 * test fills and empties, so the hooks reset it around each test. The platform decides whether the
 * shell's variant shows texts at all, and is installed again before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeAllDialogs } from "../../kit/dialog.ts";
import { fakePlatform } from "../../platform/fake.ts";
import { installPlatform } from "../../platform/index.ts";
import { app } from "../app.ts";
import {
  MISSING_TEXT,
  PRELOADER_LOGO,
  PRELOADER_TICK_MS,
  PRELOADER_TITLE_ID,
  preloaderMessage,
  shellPreloaderMessage,
} from "./preloader-message.ts";

const [WELCOME, PREPARING, WAIT] = [
  "Bienvenido a Velt SAS",
  "Estamos preparando los mejores servicios para ti",
  "Por favor espera un momento",
];

const title = () => document.getElementById(PRELOADER_TITLE_ID)?.textContent;
const dialog = () => document.querySelector<HTMLDialogElement>("dialog.modal.modal-preloader");

function onDevice(platform: "android" | "ios" | "browser"): void {
  installPlatform(fakePlatform({ platform }).ports);
}

beforeEach(() => {
  // The fake clock must be in place before the code calls `setInterval`; otherwise the timer would
  // run in real time and `advanceTimersByTime` would not move it.
  vi.useFakeTimers();
  document.body.innerHTML = "";
  app.lstIntervals = [];
  onDevice("android");
});
afterEach(() => {
  // The timers are cleared while the fake clock that made them is still installed, so this comes
  // before `useRealTimers`.
  for (const timer of app.lstIntervals) clearInterval(timer);
  app.lstIntervals = [];
  app.lan = "es";
  closeAllDialogs();
  vi.useRealTimers();
});

describe("preloaderMessage (the main page's)", () => {
  it("opens the dialog: the welcome text over the app's logo 120 px wide and a thin bar, lifted and rounded", () => {
    preloaderMessage();
    const shown = dialog();
    expect(shown?.classList.contains("modal-in")).toBe(true);
    expect(title()).toBe(WELCOME);
    const logo = shown?.querySelector("img");
    expect(logo?.getAttribute("src")).toBe(PRELOADER_LOGO);
    expect(logo?.width).toBe(120);
    expect(shown?.querySelector(".progressbar-infinite")).not.toBeNull();
    expect(shown?.style.transform).toBe("translateY(-50px)");
    expect(shown?.style.borderRadius).toBe("10px");
  });

  it("shows the next texts at 8 s and 16 s, then stops every registered timer; the dialog stays", () => {
    const other = vi.fn();
    // A timer unrelated to the preloader, put in the same registry to show that the last step
    // stops it too.
    app.lstIntervals.push(setInterval(() => other(), 1_000));
    preloaderMessage();
    expect(app.lstIntervals).toHaveLength(2);
    vi.advanceTimersByTime(PRELOADER_TICK_MS - 1);
    expect(title()).toBe(WELCOME);
    vi.advanceTimersByTime(1);
    expect(title()).toBe(PREPARING);
    vi.advanceTimersByTime(PRELOADER_TICK_MS);
    expect(title()).toBe(WAIT);
    // The counter starts at 1: the tick at 8 s shows "loadingRequest1" and makes it 2, the tick at
    // 16 s shows "loadingRequest2" and makes it 3, which equals `LAST_COUNT` and empties the
    // registry.
    expect(app.lstIntervals).toEqual([]);
    const ticks = other.mock.calls.length;
    vi.advanceTimersByTime(5 * PRELOADER_TICK_MS);
    expect(title()).toBe(WAIT);
    expect(other.mock.calls.length).toBe(ticks);
    expect(dialog()).not.toBeNull();
  });
});

describe("shellPreloaderMessage (the shell's first definition)", () => {
  it.each([
    ["in a plain browser", "browser"],
    ["on iOS", "ios"],
  ] as const)("%s opens the dialog with an empty title and runs no timer", (_case, platform) => {
    onDevice(platform);
    shellPreloaderMessage();
    expect(dialog()).not.toBeNull();
    expect(title()).toBe("");
    expect(app.lstIntervals).toEqual([]);
    vi.advanceTimersByTime(2 * PRELOADER_TICK_MS);
    expect(title()).toBe("");
  });

  it("on Android runs as the main page's", () => {
    shellPreloaderMessage();
    expect(title()).toBe(WELCOME);
    vi.advanceTimersByTime(PRELOADER_TICK_MS);
    expect(title()).toBe(PREPARING);
  });

  it("shows a text it cannot find, in the language in use or at all, as the waiting text", () => {
    // The entries exist but have no English text, so the lookup gives "" and `readOrDefault` falls
    // through its `||` to the waiting text.
    app.lan = "en";
    shellPreloaderMessage();
    expect(title()).toBe(MISSING_TEXT);
    vi.advanceTimersByTime(PRELOADER_TICK_MS);
    expect(title()).toBe(MISSING_TEXT);
    app.lan = "es";
    const kept = app.msg;
    // The second tick reads "loadingRequest2". With that key taken out of a copy of the table the
    // lookup throws instead, which covers the `catch` branch.
    const { loadingRequest2: _lacking, ...rest } = kept;
    app.msg = rest;
    // `app.msg` is shared, so the full table is put back even when the expectation fails.
    try {
      vi.advanceTimersByTime(PRELOADER_TICK_MS);
      expect(title()).toBe(MISSING_TEXT);
    } finally {
      app.msg = kept;
    }
  });
});
