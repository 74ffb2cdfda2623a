/*
 * Taps each intro button with navigation mocked, checking that the running toast interval is
 * cleared and exactly one page is requested.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installActions } from "../kit/actions.ts";
import { fakePlatform } from "../platform/fake.ts";
import { installPlatform } from "../platform/index.ts";
import { startWelcomeToasts, welcome } from "../shell/welcome-toasts.ts";
import { showPage, tap } from "../testing/account-pages.ts";
import introLogic from "./intro.ts";

/**
 * Vitest lifts vi.mock above the imports, so the record its factory uses must be hoisted too.
 */
const calls = vi.hoisted(() => ({ pages: [] as string[] }));
vi.mock("../shell/navigation.ts", () => ({
  LoadViewPage: (page: string) => {
    calls.pages.push(page);
    return Promise.resolve(true);
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
  // The record outlives a case; uncleared, the second would also see "login".
  calls.pages.length = 0;
  installPlatform(fakePlatform({ platform: "android" }).ports);
  showPage("pages/intro.html");
  installActions();
  introLogic();
  // Vitest runs a function returned from beforeEach as that test's cleanup.
  return () => vi.useRealTimers();
});

describe("intro page", () => {
  it.each([
    ["btnIntroLogin", "login"],
    ["btnIntroRegister", "register"],
  ])("%s stops the welcome toasts at once and opens %s", (button, page) => {
    startWelcomeToasts();
    vi.advanceTimersByTime(1_500);
    // Proves the interval still exists before the tap, so the tap must be what clears it.
    expect(welcome.cevInterval).toBeDefined();
    tap(button);
    expect(welcome.cevInterval).toBeUndefined();
    expect(calls.pages).toEqual([page]);
  });
});
