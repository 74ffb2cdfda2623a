import type { Context } from "hono";

/** An address kept relative in the fixtures (the app's own files, the server's pictures) made absolute under an origin. */
export function addressUnder(origin: string, path: string): string {
  if (/^(https?:|data:)/.test(path)) return path;
  return new URL(path.replace(/^\/+/, ""), `${origin}/`).href;
}

/** The same under the origin of the request being answered. */
export function siteAddress(c: Context, path: string): string {
  return addressUnder(new URL(c.req.url).origin, path);
}

/** GET on both forms of an action's path (with and without the trailing "/"), for actions that need the request. */
export function bothPaths(service: string, action: string): string[] {
  return [`/api/${service}/${action}`, `/api/${service}/${action}/`];
}
