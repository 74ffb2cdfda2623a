/**
 * The test build's first script (vite.config.ts puts it before each page's own script in the test mode
 * alone): a browser test that set `window.__TEST_HOOKS__` finds `window.__test` in place before the page
 * starts.
 */
import { exposeTestHooks } from "./hooks.ts";

if (window.__TEST_HOOKS__) exposeTestHooks();
