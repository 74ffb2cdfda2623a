/**
 * Handles for browser tests, built into the test build alone and exposed when a test sets
 * `window.__TEST_HOOKS__` before start (`openApp(browser, server, { testHooks: true })`); the production
 * build has none of it. Tests reach the app's modules by their path under src/, typed by the module they name:
 *
 *   const { ops } = await window.__test!.load<typeof import("../src/kit/ops.ts")>("kit/ops.ts");
 */

export interface TestHooks {
  /** imports one of the app's source modules by its path under src/, e.g. "shell/navigation.ts" */
  load<M>(path: string): Promise<M>;
}

declare global {
  interface Window {
    __TEST_HOOKS__?: boolean;
    __test?: TestHooks;
  }
}

const modules = import.meta.glob(["../**/*.ts", "!../**/*.test.ts", "!../testing/**"]);

export function exposeTestHooks(): void {
  window.__test = {
    async load<M>(path: string): Promise<M> {
      const loader = modules[`../${path}`];
      if (!loader) throw new Error(`no module src/${path}`);
      // the caller names the module's type; the path is its own
      return (await loader()) as M;
    },
  };
}
