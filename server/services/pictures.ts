import { extname, join } from "node:path";
import type { Api } from "../api.ts";
import { folderFile } from "../static-files.ts";

const PICTURES_DIR = join(import.meta.dirname, "..", "static", "pictures");
const PICTURE_NAME = /^[\w-]+\.(svg|png|jpe?g)$/;
const TYPES: Record<string, string> = {
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
};

/** The server's pictures (company banners, promotions), under the path the fixtures name them by. */
export default function register(api: Api): void {
  api.hono.get("/pictures/:file", (c) =>
    folderFile(c, PICTURES_DIR, c.req.param("file"), PICTURE_NAME, (file) => TYPES[extname(file)] ?? "image/*"),
  );
}
