/**
 * The one road from the app to its server: JSON calls that hand the caller either the server's reply,
 * unchanged, or one fixed failure record. The layer never looks inside a reply, never retries and
 * keeps no state between calls.
 */
import type { ServerSetting } from "../../config/settings-schema.ts";
import { platform } from "../platform/index.ts";
import { settings } from "../settings.ts";

/** The server of the whole app. */
export const externaRequest: ServerSetting = settings.externaRequest;
/** The second server, chosen only by a call's `isOtherUrl` flag. */
export const externaRequestTwo: ServerSetting = settings.externaRequestTwo;

/** A record as the server sends it; the data layer (src/data/) names the members of each domain's records. */
export type Row = Record<string, unknown>;

/** What the server answers: a record whose members depend on the action; `data` is the action's record. */
export interface ServerReply<T = unknown> {
  success: boolean;
  data?: T;
  message?: string;
  status?: number;
  service?: unknown;
  slider?: unknown[];
  percentage?: number;
  [member: string]: unknown;
}

/** The record a call hands over instead of a reply when the request fails. It has no `message` and no `data`. */
export interface FailureReply {
  success: false;
  MESSAGE_TYPE_REGISTRATION: "ERROR";
  STATUS: false;
  ERROR: "Request fail";
  INTERNAL_ERROR: string;
  DATA: null;
  message?: never;
  data?: never;
}

export type CallOutcome<T = unknown> = ServerReply<T> | FailureReply;
export type CallBack<T = unknown> = (reply: CallOutcome<T>) => void;

/** A reply whose `success` is true. */
export type SuccessReply<T = unknown> = ServerReply<T> & { success: true };

/** The one test of whether a call succeeded: the server's reply says `success: true` (a failed request never does). */
export function isSuccess<T>(reply: CallOutcome<T> | null | undefined): reply is SuccessReply<T> {
  return reply?.success === true;
}

/**
 * Whether a call brought no readable reply: the failure record (no answer, a cut connection, the time-out,
 * an error status, a body that is not JSON), as against a reply of the server's, a refusal included.
 */
export function isFailureReply(reply: unknown): reply is FailureReply {
  if (typeof reply !== "object" || reply === null) return false;
  const record = reply as Partial<FailureReply>;
  return record.ERROR === "Request fail" && record.MESSAGE_TYPE_REGISTRATION === "ERROR" && record.STATUS === false;
}

/** Whether a reply is the server's refusal: its own record saying `success` false (not the failure record). */
export function isRefusal(reply: unknown): reply is ServerReply & { success: false } {
  return (
    typeof reply === "object" && reply !== null && (reply as ServerReply).success === false && !isFailureReply(reply)
  );
}

/** The longest wait for a reply. */
export const REQUEST_TIMEOUT_MS = 300_000;
/** The toast text while the shell's text table does not exist yet. */
export const OFFLINE_FALLBACK_TEXT = "offline";
const CONTENT_TYPE = "application/json;charset=utf-8";

let timeoutMs = REQUEST_TIMEOUT_MS;
/** Changes the time-out of the calls that start from now on; no argument restores the 300,000 ms. */
export function setRequestTimeout(ms: number = REQUEST_TIMEOUT_MS): void {
  timeoutMs = ms;
}

let offlineTextLookup: (() => string | undefined) | undefined;
/**
 * The shell hands over how to read the failure toast's text (`offlineFullMsg` of its `index` table in
 * `lan`) once its application object exists; until then, or when the lookup finds nothing, the toast reads
 * "offline".
 */
export function setOfflineTextLookup(lookup: (() => string | undefined) | undefined): void {
  offlineTextLookup = lookup;
}

let preloaderHider: (() => void) | undefined;
/**
 * Installs how a failed waiting call hides the preloader: start-up installs the screen kit's
 * `hidePreloader` (shell/install.ts); until then nothing is hidden.
 */
export function setPreloaderHider(hide: (() => void) | undefined): void {
  preloaderHider = hide;
}

function hidePreloader(): void {
  try {
    preloaderHider?.();
  } catch (error) {
    console.error("[server] hidePreloader", error);
  }
}

/** True when the app runs on the phone inside the device bridge. */
export function isMovil(): boolean {
  return platform.device?.isMovil() ?? false;
}

/**
 * A GET action's path with its parameters: "?v=" and the value, and "&b=" and "&n=" for the first and last
 * position of a range, each value percent-encoded as a query component.
 */
export function apiGetPath(path: string, v: unknown, b?: unknown, n?: unknown): string {
  const enc = (value: unknown) => encodeURIComponent(String(value));
  let out = `${path}?v=${enc(v)}`;
  if (b !== undefined) out += `&b=${enc(b)}`;
  if (n !== undefined) out += `&n=${enc(n)}`;
  return out;
}

/** The address of an action: the chosen server's base address, or the page's own origin when it is switched off. */
export function serverAddress(strnameapi: string, isOtherUrl?: unknown): string {
  const server = isOtherUrl === undefined || isOtherUrl === false ? externaRequest : externaRequestTwo;
  if (server.enabled) return server.externalHost + strnameapi;
  return `${location.protocol}//${location.host}${strnameapi}`;
}

function failureReply(parts: { statusText?: string; kind: string; error?: string; raw?: string }): FailureReply {
  return {
    success: false,
    MESSAGE_TYPE_REGISTRATION: "ERROR",
    STATUS: false,
    ERROR: "Request fail",
    INTERNAL_ERROR: [parts.statusText ?? "", parts.kind, parts.error ?? "", parts.raw ?? ""].join("\n"),
    DATA: null,
  };
}

function offlineText(): string {
  try {
    const text = offlineTextLookup?.();
    return typeof text === "string" && text !== "" ? text : OFFLINE_FALLBACK_TEXT;
  } catch {
    return OFFLINE_FALLBACK_TEXT;
  }
}

/** The failure toast on the phone; a toast that cannot be shown never keeps the callback from running. */
function failureToast(): void {
  try {
    if (isMovil()) platform.toast.show(offlineText(), "top");
  } catch (error) {
    console.error("[server] toast", error);
  }
}

interface Sent {
  ok: true;
  reply: ServerReply;
}
interface Failed {
  ok: false;
  failure: FailureReply;
}

/** One request; never rejects. */
async function send(url: string, method: "GET" | "POST", body: string | undefined): Promise<Sent | Failed> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  let statusText = "";
  let raw = "";
  try {
    const response = await fetch(url, {
      method,
      body,
      headers: { "Content-Type": CONTENT_TYPE, Accept: "application/json" },
      cache: "no-store",
      mode: "cors",
      signal: controller.signal,
    });
    statusText = response.statusText;
    raw = await response.text();
    if (!response.ok)
      return { ok: false, failure: failureReply({ statusText, kind: "error", error: String(response.status), raw }) };
    try {
      return { ok: true, reply: JSON.parse(raw) as ServerReply };
    } catch (error) {
      return { ok: false, failure: failureReply({ statusText, kind: "parsererror", error: String(error), raw }) };
    }
  } catch (error) {
    const kind = timedOut ? "timeout" : "error";
    return { ok: false, failure: failureReply({ statusText: statusText || kind, kind, error: String(error), raw }) };
  } finally {
    clearTimeout(timer);
  }
}

interface Flavour {
  method: "GET" | "POST";
  /** the waiting F7 members hide the preloader on failure */
  hidesPreloader?: boolean;
}

/** A held reply waits this long after the hold is let go, or after the held reply before it (a task each). */
export const HELD_REPLY_DELAY_MS = 0;

let holds = 0;
/** The held replies, in the order they arrived: each goes on when called. */
const heldReplies: Array<() => void> = [];

/**
 * Holds the handling of replies until the returned release is called: a start that runs in more than one
 * task holds them so that no reply is handled before its last step. A reply that arrives meanwhile (its
 * failure toast included) waits and is handled after the release, each in a task of its own and in the
 * order they arrived; one that arrives while held ones are still waiting queues behind them. Holds nest:
 * the last release lets the replies go; a second call of one release does nothing.
 */
export function holdReplies(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds === 0 && heldReplies.length > 0) setTimeout(nextHeldReply, HELD_REPLY_DELAY_MS);
  };
}

function nextHeldReply(): void {
  if (holds > 0) return;
  heldReplies.shift()?.();
  if (heldReplies.length > 0) setTimeout(nextHeldReply, HELD_REPLY_DELAY_MS);
}

/** Waits while replies are held, or while held ones still wait their turn; otherwise nothing to wait for. */
function replyTurn(): Promise<void> | undefined {
  if (holds === 0 && heldReplies.length === 0) return undefined;
  return new Promise((resolve) => heldReplies.push(resolve));
}

/** Sends and settles: on failure the toast (on the phone) and the preloader come before the outcome. */
async function settleResult(url: string, flavour: Flavour, body: string | undefined): Promise<Sent | Failed> {
  const result = await send(url, flavour.method, body);
  const turn = replyTurn();
  if (turn) await turn;
  if (!result.ok) {
    failureToast();
    if (flavour.hidesPreloader) hidePreloader();
  }
  return result;
}

async function settle(url: string, flavour: Flavour, body: string | undefined): Promise<CallOutcome> {
  const result = await settleResult(url, flavour, body);
  return result.ok ? result.reply : result.failure;
}

/** Runs the caller's callback; an exception inside it ends it and reaches the page as an uncaught error. */
function deliver(fun: CallBack, outcome: CallOutcome, after?: () => void): void {
  try {
    fun(outcome);
  } catch (error) {
    if (typeof globalThis.reportError === "function") globalThis.reportError(error);
    else
      queueMicrotask(() => {
        throw error;
      });
    return;
  }
  after?.();
}

function bodyOf(values: unknown): string | undefined {
  return JSON.stringify(values);
}

/** The JSON text of `values` put into the query (percent-encoded, so it stays one query part). */
function withJsonQuery(url: string, values: unknown): string {
  const text = JSON.stringify(values);
  if (text === undefined) return url;
  return `${url}${url.includes("?") ? "&" : "?"}${encodeURIComponent(text)}`;
}

function callAsync<T>(
  url: string,
  method: "GET" | "POST",
  body: string | undefined,
  done: CallBack<T>,
  logs = false,
): void {
  // the one place where a reply is taken for the record type its caller names
  const fun = done as CallBack;
  if (logs) console.log("Connect to server");
  void settleResult(url, { method }, body).then((result) =>
    result.ok
      ? deliver(fun, result.reply, logs ? () => console.log("Response Ok") : undefined)
      : deliver(fun, result.failure),
  );
}

/** POST with the JSON text of `values` as body; `fun` later gets the reply or `FailureReply`. */
export function JsonPostCallAsyncF7<T = unknown>(
  strnameapi: string,
  values: unknown,
  fun: CallBack<T>,
  isOtherUrl?: unknown,
): void {
  callAsync(serverAddress(strnameapi, isOtherUrl), "POST", bodyOf(values), fun);
}

/** GET of the path as the caller wrote it (parameters already in it); `values` is ignored. */
export function JsonGetCallAsyncF7<T = unknown>(
  strnameapi: string,
  _values: unknown,
  fun: CallBack<T>,
  isOtherUrl?: unknown,
): void {
  callAsync(serverAddress(strnameapi, isOtherUrl), "GET", undefined, fun);
}

/** As `JsonPostCallAsyncF7`. */
export function JsonPostCallAsync<T = unknown>(
  strnameapi: string,
  values: unknown,
  fun: CallBack<T>,
  isOtherUrl?: unknown,
): void {
  callAsync(serverAddress(strnameapi, isOtherUrl), "POST", bodyOf(values), fun);
}

/** As `JsonPostCallAsyncF7`, with "Connect to server" before sending and "Response Ok" after a successful callback. */
export function JsonPostCallAsyncInBackgroundF7<T = unknown>(
  strnameapi: string,
  values: unknown,
  fun: CallBack<T>,
  isOtherUrl?: unknown,
): void {
  callAsync(serverAddress(strnameapi, isOtherUrl), "POST", bodyOf(values), fun, true);
}

/** As `JsonPostCallAsync`, with the same two console lines. */
export function JsonPostCallAsyncInBackground<T = unknown>(
  strnameapi: string,
  values: unknown,
  fun: CallBack<T>,
  isOtherUrl?: unknown,
): void {
  callAsync(serverAddress(strnameapi, isOtherUrl), "POST", bodyOf(values), fun, true);
}

/** GET carrying the JSON text of `values` in the query. */
export function JsonGetCallAsync<T = unknown>(
  strnameapi: string,
  values: unknown,
  fun: CallBack<T>,
  isOtherUrl?: unknown,
): void {
  callAsync(withJsonQuery(serverAddress(strnameapi, isOtherUrl), values), "GET", undefined, fun);
}

// The "waiting" members give a Promise of the outcome instead of holding the page's only thread.

/** POST; resolves with the reply or `FailureReply`. */
export function JsonPostCall(strnameapi: string, values: unknown, isOtherUrl?: unknown): Promise<CallOutcome> {
  return settle(serverAddress(strnameapi, isOtherUrl), { method: "POST" }, bodyOf(values));
}

/** GET with the JSON text of `values` in the query; resolves with the reply or `FailureReply`. */
export function JsonGetCall(strnameapi: string, values: unknown, isOtherUrl?: unknown): Promise<CallOutcome> {
  return settle(withJsonQuery(serverAddress(strnameapi, isOtherUrl), values), { method: "GET" }, undefined);
}

/** As `JsonPostCall`; a failure also hides the screen kit's preloader. */
export function JsonPostCallF7(strnameapi: string, values: unknown, isOtherUrl?: unknown): Promise<CallOutcome> {
  return settle(serverAddress(strnameapi, isOtherUrl), { method: "POST", hidesPreloader: true }, bodyOf(values));
}

/** As `JsonGetCall`; a failure also hides the screen kit's preloader. */
export function JsonGetCallF7(strnameapi: string, values: unknown, isOtherUrl?: unknown): Promise<CallOutcome> {
  return settle(
    withJsonQuery(serverAddress(strnameapi, isOtherUrl), values),
    { method: "GET", hidesPreloader: true },
    undefined,
  );
}

/**
 * A plain GET of the path at the main server's base address, whatever its switch says (the visit
 * counters): not through the JSON calls, without time-out, its reply and its failure ignored.
 */
export function plainGetIgnoringReply(strnameapi: string): void {
  try {
    void fetch(externaRequest.externalHost + strnameapi, { method: "GET", mode: "no-cors", cache: "no-store" }).catch(
      () => undefined,
    );
  } catch {
    // a request that cannot even start is as ignored as its reply
  }
}

/** GET of a whole address (no host rule); resolves with {STATUS: true, DATA: reply} or `FailureReply`. */
export async function JsonGetWithUrlCallF7(
  strUrl: string,
): Promise<{ STATUS: true; DATA: ServerReply } | FailureReply> {
  const result = await settleResult(strUrl, { method: "GET", hidesPreloader: true }, undefined);
  return result.ok ? { STATUS: true, DATA: result.reply } : result.failure;
}
