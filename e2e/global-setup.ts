import { existsSync } from "node:fs";
import { join } from "node:path";
import { TEST_BUILD_DIR } from "../config/builds.ts";

/**
 * The browser tests run against the test build (the size budgets and the production build's own check
 * against the production build); the check script builds both first.
 */
export default function setup(): void {
  if (!existsSync(join(TEST_BUILD_DIR, "index.html"))) {
    throw new Error("www-test/ is not built: run `npx vite build --mode test` (or `npm test`, which builds) first");
  }
}
