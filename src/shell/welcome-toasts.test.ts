/*
 * Runs the welcome toasts on fake timers and counts what reaches the fake phone's toast log as the
 * clock moves. The toast module keeps its timers and start moment in shared state, so each test
 * marks a new start at the current fake time and ends by stopping the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../platform/fake.ts";
import { installPlatform } from "../platform/index.ts";
import {
  markTimeInit,
  startWelcomeToasts,
  stopWelcomeToasts,
  stopWelcomeToastsByRule,
  toastStopDelay,
  WELCOME_TEXTS,
} from "./welcome-toasts.ts";

let driver: ReturnType<typeof fakePlatform>["driver"];
const toasts = () => driver.log.of("toast").map((call) => (call as { text: string }).text);

beforeEach(() => {
  vi.useFakeTimers();
  const fake = fakePlatform({ platform: "android" });
  installPlatform(fake.ports);
  driver = fake.driver;
  markTimeInit(Date.now());
});
afterEach(() => {
  // Must come before the real timers return, because the handles the module holds belong to the
  // fake clock.
  stopWelcomeToasts();
  vi.useRealTimers();
});

describe("the welcome toasts", () => {
  it("show texts 1, 2, 3 at 1 s, 8 s, 15 s, then text 3 on every second tick, at the top", () => {
    startWelcomeToasts();
    const seen: Array<[number, string[]]> = [];
    for (const at of [999, 1_000, 8_000, 15_000, 22_000, 29_000, 36_000, 43_000]) {
      // The listed times count from the start, so only the gap is advanced: 8,000 after 1,000
      // moves 7,000 ms.
      vi.advanceTimersByTime(at - (seen.length ? seen[seen.length - 1][0] : 0));
      seen.push([at, toasts()]);
    }
    const [t1, t2, t3] = WELCOME_TEXTS;
    // The ticks at 22 s and 36 s find the counter at 3 and add nothing.
    expect(seen.map(([, list]) => list.length)).toEqual([0, 1, 2, 3, 3, 4, 4, 5]);
    expect(toasts()).toEqual([t1, t2, t3, t3, t3]);
    expect(driver.log.of("toast").every((call) => (call as { position: string }).position === "top")).toBe(true);
  });

  it("stop at once when asked (the intro page's buttons)", () => {
    startWelcomeToasts();
    vi.advanceTimersByTime(8_000);
    stopWelcomeToasts();
    vi.advanceTimersByTime(60_000);
    expect(toasts()).toHaveLength(2);
  });

  it.each([
    ["at start", 0, 20_377],
    ["5 s in", 5_000, 15_377],
    ["just before 20,377 ms", 20_376, 1],
    ["at 20,377 ms", 20_377, 6_500],
    ["25 s in", 25_000, 6_500],
  ])("by the rule, applied %s, stop after the right delay", (_when, elapsed, delay) => {
    vi.advanceTimersByTime(elapsed);
    expect(toastStopDelay()).toBe(delay);
  });

  it("by the rule with a stored member: the last toast before 20,377 ms is the one at 15 s", () => {
    startWelcomeToasts();
    vi.advanceTimersByTime(2_000);
    stopWelcomeToastsByRule();
    // 2,000 + 18,376 = 20,376 ms, 1 ms before the planned stop. The tick at 22 s would be silent,
    // so 29 s is the first toast held back.
    vi.advanceTimersByTime(18_376);
    expect(toasts()).toHaveLength(3);
    vi.advanceTimersByTime(60_000);
    expect(toasts()).toHaveLength(3);
  });

  it("by the rule applied 25 s in: they stop 6,500 ms later, and an earlier planned stop is not put off", () => {
    startWelcomeToasts();
    vi.advanceTimersByTime(25_000);
    stopWelcomeToastsByRule();
    vi.advanceTimersByTime(3_000);
    stopWelcomeToastsByRule(); // would stop at 34.5 s; the stop at 31.5 s stands
    vi.advanceTimersByTime(3_499);
    expect(toasts()).toHaveLength(4); // 1, 8, 15, 29 s
    vi.advanceTimersByTime(1);
    // Runs past 43 s, when a timer still going would show text 3 again.
    vi.advanceTimersByTime(30_000);
    expect(toasts()).toHaveLength(4);
  });
});
