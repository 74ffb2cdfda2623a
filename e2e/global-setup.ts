import { existsSync } from "node:fs";
import { join } from "node:path";

/** The browser tests run against the built app; the check script builds it first. */
export default function setup(): void {
  const wwwDir = process.env.WWW_DIR ?? join(import.meta.dirname, "..", "www");
  if (!existsSync(join(wwwDir, "index.html"))) {
    throw new Error("www/ is not built: run `npm run build` (or `npm test`, which builds) first");
  }
}
