import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Context } from "hono";

/**
 * Answers a file of a folder of the server's own files, when its name passes the check (one plain name:
 * nothing outside the folder), with its content type; else "Not found".
 */
export async function folderFile(
  c: Context,
  folder: string,
  file: string,
  name: RegExp,
  type: (file: string) => string,
): Promise<Response> {
  if (!name.test(file)) return c.text("Not found", 404);
  try {
    const body = await readFile(join(folder, file));
    return c.body(body, 200, { "Content-Type": type(file), "Cache-Control": "no-cache" });
  } catch {
    return c.text("Not found", 404);
  }
}
