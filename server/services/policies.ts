import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Api } from "../api.ts";

const POLICIES_DIR = join(import.meta.dirname, "..", "static", "policies");
const DOCUMENT_NAME = /^[\w-]+\.pdf$/;

/** The terms and conditions document, under the path the app links to. */
export default function register(api: Api): void {
  api.hono.get("/Views/admin/policies/:file", async (c) => {
    const file = c.req.param("file");
    if (!DOCUMENT_NAME.test(file)) return c.text("Not found", 404);
    try {
      const body = await readFile(join(POLICIES_DIR, file));
      return c.body(body, 200, { "Content-Type": "application/pdf", "Cache-Control": "no-cache" });
    } catch {
      return c.text("Not found", 404);
    }
  });
}
