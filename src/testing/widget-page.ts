/**
 * Shared by the widget kit's unit tests: around each test, the recording page enhancer (its record
 * emptied), the one delegated listener with the test's control handlers, and a page of the given markup.
 */
import { afterEach, beforeEach, vi } from "vitest";
import { installActions, uninstallActions } from "../kit/actions.ts";
import { type ActionOp, registerActions, unregisterActions } from "../kit/ops.ts";
import { fakeEnhancer } from "../platform/enhancer.fake.ts";
import { installEnhancer } from "../platform/enhancer.ts";

/** Sets the page up before each test and takes it down after; gives the recording enhancer. */
export function useWidgetPage(
  html: string,
  handlers: Readonly<Record<string, ActionOp>> = {},
): ReturnType<typeof fakeEnhancer> {
  const enhancer = fakeEnhancer();
  beforeEach(() => {
    enhancer.calls.length = 0;
    installEnhancer(enhancer);
    installActions();
    registerActions(handlers);
    document.body.innerHTML = html;
  });
  afterEach(() => {
    uninstallActions();
    unregisterActions(...Object.keys(handlers));
    installEnhancer(undefined);
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  return enhancer;
}
