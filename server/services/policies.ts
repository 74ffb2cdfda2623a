import { join } from "node:path";
import type { Api } from "../api.ts";
import { folderFile } from "../static-files.ts";

const POLICIES_DIR = join(import.meta.dirname, "..", "static", "policies");
const DOCUMENT_NAME = /^[\w-]+\.pdf$/;

/** The terms and conditions document, under the path the app links to. */
export default function register(api: Api): void {
  api.hono.get("/Views/admin/policies/:file", (c) =>
    folderFile(c, POLICIES_DIR, c.req.param("file"), DOCUMENT_NAME, () => "application/pdf"),
  );
}
