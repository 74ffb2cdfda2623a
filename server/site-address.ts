import type { Context } from "hono";

/** An address of the app's own files (kept relative in the fixtures) made absolute under the server's origin. */
export function siteAddress(c: Context, path: string): string {
  if (/^(https?:|data:)/.test(path)) return path;
  return new URL(path.replace(/^\/+/, ""), `${new URL(c.req.url).origin}/`).href;
}

/** GET on both forms of an action's path (with and without the trailing "/"), for actions that need the request. */
export function bothPaths(service: string, action: string): string[] {
  return [`/api/${service}/${action}`, `/api/${service}/${action}/`];
}
