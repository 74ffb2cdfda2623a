import { readdirSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import { pathToFileURL } from "node:url";
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { createApi } from "./api.ts";
import { mountControls } from "./controls.ts";
import { fail } from "./reply.ts";
import { State } from "./state.ts";

export interface ServerOptions {
  /** the built app to serve (default: www/) */
  wwwDir?: string;
  /** the seed data (default: server/fixtures/) */
  fixturesDir?: string;
  /** switch the test controls on */
  testMode?: boolean;
}

const here = import.meta.dirname;

/**
 * The largest request body read: the largest thing the app sends is a picture as a data address (a
 * 600 × 600 PNG, under 2 MB even uncompressed), far above every other action's body.
 */
export const MAX_BODY_BYTES = 2 * 1024 * 1024;
export const TOO_LARGE = "La solicitud supera el tamaño máximo permitido";

/** The decoded path, or undefined when its percent-encoding is malformed. */
function decodedPath(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".pdf": "application/pdf",
  ".map": "application/json; charset=utf-8",
};

/** Builds the stand-in server: the app's files and the JSON actions on one origin. */
export async function createServerApp(options: ServerOptions = {}) {
  const wwwDir = resolve(options.wwwDir ?? join(here, "..", "www"));
  const state = new State(options.fixturesDir ?? join(here, "fixtures"));
  const hono = new Hono();

  // before everything else, so that no handler, nor the test controls' log, reads an oversized body
  hono.use("*", bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => c.json(fail(TOO_LARGE), 413) }));
  if (options.testMode) hono.use("*", mountControls(hono, state));

  const api = createApi(hono, state);
  const servicesDir = join(here, "services");
  for (const file of readdirSync(servicesDir).sort()) {
    if (!file.endsWith(".ts") || file.endsWith(".test.ts")) continue;
    const service = (await import(pathToFileURL(join(servicesDir, file)).href)) as {
      default: (a: typeof api) => void;
    };
    service.default(api);
  }

  hono.all("/api/*", (c) => c.json(fail(`Acción desconocida: ${c.req.path}`), 404));

  hono.get("*", async (c) => {
    let path = decodedPath(c.req.path);
    if (path === undefined) {
      console.warn(`[stand-in server] malformed path refused: ${c.req.path}`);
      return c.text("Bad request", 400);
    }
    if (path.endsWith("/")) path += "index.html";
    const file = normalize(join(wwwDir, path));
    if (!file.startsWith(wwwDir + sep)) return c.text("Not found", 404);
    try {
      const body = await readFile(file);
      const type = TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
      return c.body(body, 200, { "Content-Type": type, "Cache-Control": "no-cache" });
    } catch {
      return c.text("Not found", 404);
    }
  });

  return { hono, state };
}
