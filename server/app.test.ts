/*
 * Checks how the server built by `createServerApp` hands out static files and limits request
 * bodies. A new instance over a temporary folder holding just an `index.html` is made before each
 * test, so no built app is needed, and requests go straight to the Hono handler without opening a
 * port. The body tests post to the Echo action, which gives the sent record back as `data`.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createServerApp, MAX_BODY_BYTES, TOO_LARGE } from "./app.ts";

type App = Awaited<ReturnType<typeof createServerApp>>;
let app: App;

beforeEach(async () => {
  const wwwDir = mkdtempSync(join(tmpdir(), "www-"));
  writeFileSync(join(wwwDir, "index.html"), "<!doctype html><title>app</title>");
  app = await createServerApp({ wwwDir });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("static files", () => {
  it("serves a file whose name arrives percent-encoded", async () => {
    const response = await app.hono.request("/%69ndex.html");
    expect(response.status).toBe(200);
    expect(await response.text()).toContain("<title>app</title>");
  });

  // Each path makes `decodeURIComponent` throw: `/%` and `%zz` lack two hexadecimal digits,
  // `%E0%A4%A` breaks off inside a character, and `%C0%80` is well-formed escaping but not valid
  // UTF-8.
  it.each(["/%", "/%E0%A4%A", "/img/%zz.png", "/%C0%80"])(
    "refuses the malformed path %s with 400 and one log line, no stack trace",
    async (path) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      const response = await app.hono.request(path);
      expect(response.status).toBe(400);
      expect(warn).toHaveBeenCalledOnce();
      expect(String(warn.mock.calls[0][0])).not.toContain("\n");
      expect(error).not.toHaveBeenCalled();
    },
  );
});

describe("request bodies", () => {
  const echo = (body: string, headers: Record<string, string> = {}) =>
    app.hono.request("/api/Echo/PostEcho/", {
      method: "POST",
      headers: { "Content-Type": "application/json;charset=utf-8", ...headers },
      body,
    });
  /** a JSON text of exactly `size` bytes: a record holding a picture as a data address */
  const picture = (size: number) => {
    // The text is all ASCII, so characters equal bytes: the frame takes 35, which leaves 2,097,152
    // − 35 = 2,097,117 letters at the limit.
    const frame = JSON.stringify({ imagen: "data:image/png;base64," });
    return JSON.stringify({ imagen: `data:image/png;base64,${"A".repeat(size - frame.length)}` });
  };

  it("reads a body at the limit (a picture as a data address)", async () => {
    const body = picture(MAX_BODY_BYTES);
    expect(body.length).toBe(MAX_BODY_BYTES);
    const response = await echo(body);
    expect(response.status).toBe(200);
    expect(((await response.json()) as { data: { imagen: string } }).data.imagen).toHaveLength(
      MAX_BODY_BYTES - '{"imagen":""}'.length,
    );
  });

  // Without the header the limit has to count bytes as they arrive; with it the announced length
  // is enough to refuse.
  it.each([
    ["streamed without a length", {}],
    ["announced by its length", { "Content-Length": String(MAX_BODY_BYTES + 1) }],
  ])("refuses a body over the limit %s with 413 and a message", async (_case, headers) => {
    const response = await echo(picture(MAX_BODY_BYTES + 1), headers);
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ success: false, data: null, message: TOO_LARGE });
  });
});
