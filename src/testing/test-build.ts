/**
 * The test build's first script (vite.config.ts puts it before each page's own script in the test mode
 * alone): a browser test that set `window.__TEST_HOOKS__` finds `window.__test` once the page's platform is
 * in place, so a test that waits for the hooks also finds the fake phone's driver it asked for.
 */
import { platformSelected } from "../platform/select.ts";
import { exposeTestHooks } from "./hooks.ts";

if (window.__TEST_HOOKS__) void platformSelected.then(exposeTestHooks);
