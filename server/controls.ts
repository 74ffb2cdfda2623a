import type { Hono, MiddlewareHandler } from "hono";
import type { State } from "./state.ts";

/** One request the server received, as the tests read it back. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  at: number;
}

/** A planned misbehaviour for the next matching request. */
export interface NextReply {
  /** substring of the path the rule applies to; absent: the next request of any path under /api or /maps */
  match?: string;
  /** wait this long before answering */
  delayMs?: number;
  /** answer with this status (and a JSON error body) */
  status?: number;
  /** answer 200 with a body that is not JSON */
  nonJson?: boolean;
  /** never answer (the connection stays open until the client gives up) */
  noAnswer?: boolean;
  /** close the connection without an answer */
  hangUp?: boolean;
}

const LOGGED = /^\/(api|maps)\//;

/**
 * Test controls, mounted only when the server runs in test mode:
 * POST /__test/reset, GET|DELETE /__test/requests, POST /__test/next (a NextReply).
 */
export function mountControls(hono: Hono, state: State): MiddlewareHandler {
  const log: LoggedRequest[] = [];
  const planned: NextReply[] = [];

  hono.post("/__test/reset", (c) => {
    state.reset();
    log.length = 0;
    planned.length = 0;
    return c.json({ success: true });
  });
  hono.get("/__test/requests", (c) => c.json(log));
  hono.delete("/__test/requests", (c) => {
    log.length = 0;
    return c.json({ success: true });
  });
  hono.post("/__test/next", async (c) => {
    planned.push((await c.req.json()) as NextReply);
    return c.json({ success: true });
  });

  return async (c, next) => {
    const path = c.req.path;
    if (!LOGGED.test(path)) return next();
    const raw = c.req.method === "GET" ? "" : await c.req.raw.clone().text();
    let body: unknown = raw;
    try {
      body = raw === "" ? undefined : JSON.parse(raw);
    } catch {}
    log.push({ method: c.req.method, path, query: c.req.query(), body, at: Date.now() });

    const index = planned.findIndex((rule) => !rule.match || path.includes(rule.match));
    if (index < 0) return next();
    const [rule] = planned.splice(index, 1);
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.noAnswer) return new Promise<Response>(() => {});
    if (rule.hangUp) {
      const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } })?.incoming;
      incoming?.socket?.destroy();
      return new Promise<Response>(() => {});
    }
    if (rule.nonJson) return c.text("<html>Servicio no disponible</html>", 200);
    if (rule.status) return c.json({ success: false, message: "Error del servidor" }, rule.status as 500);
    return next();
  };
}
