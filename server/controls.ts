import type { Context, Hono, MiddlewareHandler } from "hono";
import { creditLines } from "./accounts.ts";
import { LIST_ACTIONS, type ListAction, switchNextService } from "./list-service.ts";
import { RequestLog } from "./request-log.ts";
import type { State } from "./state.ts";

/** A planned misbehaviour for the next matching request. */
export interface NextReply {
  /** substring of the path the rule applies to; absent: the next request of any path under /api or /maps */
  match?: string;
  /** and a substring its body must hold (two requests of one path told apart) */
  matchBody?: string;
  /** wait this long before answering */
  delayMs?: number;
  /** answer with this status (and a JSON error body) */
  status?: number;
  /** answer 200 with a body that is not JSON */
  nonJson?: boolean;
  /** never answer (the connection stays open until the client gives up) */
  noAnswer?: boolean;
  /** close the connection without an answer (the browser's retries of that request too) */
  hangUp?: boolean;
  /** answer 200 with this JSON value instead of the action's reply (a refusal, a success without data…) */
  reply?: unknown;
  /**
   * carry the request out first (what it changes, a purchase recorded, stays done), then lose its reply as
   * the rule says: an error status, a body that is not JSON, no answer or a hang-up
   */
  afterAction?: boolean;
}

const LOGGED = /^\/(api|maps)\//;

/**
 * A browser sends a request again at once when the connection closes before the answer: the copies that
 * arrive this soon after a hang-up are hung up as well, so that the hang-up reaches the page.
 */
export const RETRY_WINDOW_MS = 2_000;

/** Statuses that a reply may carry without a body, and the range a final reply may carry at all. */
const BODILESS = new Set([204, 205, 304]);
const FIRST_STATUS = 200;
const LAST_STATUS = 599;
const TEXT = { "content-type": "text/plain; charset=UTF-8" };

type Check = (value: unknown) => boolean;
const isText: Check = (value) => typeof value === "string";
const isFlag: Check = (value) => typeof value === "boolean";
const RULE_MEMBERS: Record<keyof NextReply, Check> = {
  match: isText,
  matchBody: isText,
  delayMs: (value) => typeof value === "number" && Number.isFinite(value) && value >= 0,
  status: (value) => Number.isInteger(value) && Number(value) >= FIRST_STATUS && Number(value) <= LAST_STATUS,
  nonJson: isFlag,
  noAnswer: isFlag,
  hangUp: isFlag,
  reply: () => true,
  afterAction: isFlag,
};

/** The rule sent to /__test/next, or the reason it cannot be planned. */
export function readRule(raw: string): NextReply | string {
  let rule: unknown;
  try {
    rule = JSON.parse(raw);
  } catch {
    return "the rule is not JSON";
  }
  if (!rule || typeof rule !== "object" || Array.isArray(rule)) return "the rule is not a record";
  for (const [name, value] of Object.entries(rule)) {
    const check = RULE_MEMBERS[name as keyof NextReply];
    if (!check) return `unknown member ${name}`;
    if (!check(value)) return `${name} is not valid`;
  }
  return rule as NextReply;
}

/** What tells a browser's resent copy of a request from another request. */
const signature = (method: string, url: string, body: string) => `${method} ${url}\n${body}`;

/** The planned reply of a rule that answers (a body that is not JSON, a record, a status); none otherwise. */
function plannedReply(rule: NextReply): Response | undefined {
  if (rule.nonJson) return new Response("<html>Servicio no disponible</html>", { status: 200, headers: TEXT });
  if ("reply" in rule) return Response.json(rule.reply, { status: 200 });
  if (rule.status && BODILESS.has(rule.status)) return new Response(null, { status: rule.status });
  if (rule.status) return Response.json({ success: false, message: "Error del servidor" }, { status: rule.status });
  return undefined;
}

function hangUp(c: Context): Promise<Response> {
  const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming;
  incoming?.socket?.destroy();
  return new Promise<Response>(() => {});
}

/**
 * Test controls, mounted only when the server runs in test mode:
 * POST /__test/reset, GET|DELETE /__test/requests, GET /__test/outbox, POST|DELETE /__test/next (a NextReply),
 * POST /__test/credit-line (a line's balance, for the balance roads), POST /__test/list-service (the next
 * provider or promotion list reply answers for another service).
 */
export function mountControls(hono: Hono, state: State): MiddlewareHandler {
  const log = new RequestLog();
  const planned: NextReply[] = [];
  let hungUp: { signature: string; path: string; at: number; copies: number } | undefined;

  hono.post("/__test/reset", (c) => {
    state.reset();
    log.clear();
    planned.length = 0;
    hungUp = undefined;
    return c.json({ success: true });
  });
  hono.get("/__test/requests", (c) => c.json(log.list()));
  hono.delete("/__test/requests", (c) => {
    log.clear();
    return c.json({ success: true });
  });
  // a line's balance set for a test; what is used of its credit follows
  hono.post("/__test/credit-line", async (c) => {
    let wanted: { Id?: unknown; Saldo?: unknown } = {};
    try {
      wanted = JSON.parse(await c.req.text());
    } catch {}
    const line = creditLines(state).find((each) => each.Id === wanted?.Id);
    const balance = wanted?.Saldo;
    if (!line || typeof balance !== "number" || !Number.isFinite(balance)) {
      return c.json({ success: false, message: "the rule needs a line's Id and a Saldo" }, 400);
    }
    line.Saldo = balance;
    line.Disponible = line.CupoInicial - balance;
    return c.json({ success: true });
  });
  // the next reply of a list action names another service than the one asked for
  hono.post("/__test/list-service", async (c) => {
    let wanted: { action?: unknown; service?: unknown } = {};
    try {
      wanted = JSON.parse(await c.req.text());
    } catch {}
    const action = wanted?.action as ListAction;
    const service = wanted?.service;
    if (!LIST_ACTIONS.includes(action) || typeof service !== "number" || !Number.isInteger(service)) {
      return c.json({ success: false, message: "the rule needs a list action and a whole service code" }, 400);
    }
    switchNextService(state, action, service);
    return c.json({ success: true });
  });
  // what the server's mailer would have sent since the last reset
  hono.get("/__test/outbox", (c) => c.json(state.table("outbox")));
  // forgets the rules planned and not used yet
  hono.delete("/__test/next", (c) => {
    planned.length = 0;
    return c.json({ success: true });
  });
  hono.post("/__test/next", async (c) => {
    const rule = readRule(await c.req.text());
    if (typeof rule === "string") return c.json({ success: false, message: rule }, 400);
    // a test plans its next rule once the last hang-up has reached the page: the same request sent from
    // now on is the member's, not a copy of the browser's
    hungUp = undefined;
    planned.push(rule);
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
    log.add({ method: c.req.method, path, query: c.req.query(), body, at: Date.now() }, Buffer.byteLength(raw));

    const sent = signature(c.req.method, c.req.url, raw);
    if (hungUp?.signature === sent && Date.now() - hungUp.at <= RETRY_WINDOW_MS) {
      hungUp.at = Date.now();
      hungUp.copies += 1;
      return hangUp(c);
    }
    // another request of that path ends it; the app's requests to other paths (a screen's start sends
    // several) may come between a hang-up and its copies
    // (once a copy has come: a request the app sent beside the hung-up one, of the same path, comes before
    // the browser's copy and leaves it to be hung up)
    if ((hungUp?.path === path && hungUp.copies > 0) || (hungUp && Date.now() - hungUp.at > RETRY_WINDOW_MS))
      hungUp = undefined;

    const index = planned.findIndex(
      (rule) => (!rule.match || path.includes(rule.match)) && (!rule.matchBody || raw.includes(rule.matchBody)),
    );
    if (index < 0) return next();
    const [rule] = planned.splice(index, 1);
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    // the server carries the request out before its reply is lost
    if (rule.afterAction) await next();
    if (rule.noAnswer) return new Promise<Response>(() => {});
    if (rule.hangUp) {
      hungUp = { signature: sent, path, at: Date.now(), copies: 0 };
      return hangUp(c);
    }
    const reply = plannedReply(rule);
    if (!rule.afterAction) return reply ?? next();
    if (reply) {
      // the action's own reply gives way to the planned one, headers and all
      c.res = undefined;
      c.res = reply;
    }
  };
}
