/**
 * Handles for browser tests, loaded only when a test sets `window.__TEST_HOOKS__` before start
 * (`openApp(browser, server, { testHooks: true })`); never part of the start-up of a real run.
 * Tests reach the app's modules through `await window.__test.load("kit/ops.ts")` and the like.
 */
declare global {
  interface Window {
    __TEST_HOOKS__?: boolean;
    __test?: Record<string, unknown>;
  }
}

export async function exposeTestHooks(): Promise<void> {
  window.__test = {
    /** imports one of the app's source modules by its path under src/, e.g. "shell/navigation.ts" */
    load: (path: string) => modules[`../${path}`]?.(),
  };
}

const modules = import.meta.glob(["../**/*.ts", "!../**/*.test.ts", "!../testing/**"]);
