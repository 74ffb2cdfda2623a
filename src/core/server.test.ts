import { createServer as createNetServer } from "node:net";
import { type ServerType, serve } from "@hono/node-server";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createServerApp } from "../../server/app.ts";
import { installPlatform, type Platform, platform } from "../platform/index.ts";
import {
  apiGetPath,
  type CallOutcome,
  externaRequest,
  externaRequestTwo,
  type FailureReply,
  holdReplies,
  isFailureReply,
  isMovil,
  isRefusal,
  JsonGetCall,
  JsonGetCallAsync,
  JsonGetCallAsyncF7,
  JsonGetCallF7,
  JsonGetWithUrlCallF7,
  JsonPostCall,
  JsonPostCallAsync,
  JsonPostCallAsyncF7,
  JsonPostCallAsyncInBackgroundF7,
  JsonPostCallF7,
  setOfflineTextLookup,
  setPreloaderHider,
  setRequestTimeout,
} from "./server.ts";

/**
 * The shape the callback members have in common, so that `call` and the tables of `it.each` can
 * run them interchangeably.
 */
type Caller = (path: string, values: unknown, fun: (reply: CallOutcome) => void, isOtherUrl?: unknown) => void;

/**
 * One request as the server logged it. The query is already decoded: a part without "=" appears as
 * a name with an empty value.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

let http: ServerType;
let base: string; // http://127.0.0.1:<port>, no trailing "/"
let refusedBase: string; // an address where nothing listens
const toasts: { text: string; position?: string }[] = [];
/**
 * One log for toasts, callbacks and whatever else a test pushes, since separate arrays could not
 * show which came first.
 */
const events: string[] = [];
/**
 * Read by the platform's functions when they are called, so a test can switch it after
 * `beforeEach` has installed the platform.
 */
let onDevice = true;
/**
 * Copies taken while the module loads, before a test writes to the exported setting objects;
 * `beforeEach` restores from them.
 */
const savedSettings = { one: { ...externaRequest }, two: { ...externaRequestTwo } };

/**
 * Speaks to the test routes at `base` directly, so it works even when the page origin or
 * `externalHost` points at the refused address. It does use the global `fetch`, so a stubbed one
 * must be removed before the next `control` call.
 */
async function control(path: string, body?: unknown): Promise<any> {
  const response = await fetch(`${base}/__test/${path}`, {
    method: body === undefined && path === "requests" ? "GET" : "POST",
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}
const requests = (): Promise<Logged[]> => control("requests");
/**
 * Sets a rule for a coming reply and must be awaited before the call it is meant for. A rule is
 * used up by one reply: after a single `status: 500` the following call succeeds again.
 */
const nextReply = (rule: Record<string, unknown>) => control("next", rule);

/**
 * `serverAddress` builds on `location` when a server is switched off; jsdom's `reconfigure`
 * changes that location without loading a page.
 */
function setPageOrigin(origin: string): void {
  (globalThis as any).jsdom.reconfigure({ url: `${origin}/index.html` });
}

/** Runs one async member and resolves with what its callback got, checking that it ran after the call returned. */
function call(member: Caller, path: string, values: unknown, isOtherUrl?: unknown): Promise<CallOutcome> {
  return new Promise((resolve) => {
    let returned = false;
    member(
      path,
      values,
      (reply) => {
        events.push("callback");
        // If this fails inside the callback, `deliver` catches the exception and `resolve` is not
        // reached, so the awaited outcome stays pending.
        expect(returned).toBe(true);
        resolve(reply);
      },
      isOtherUrl,
    );
    // Set only after the member has returned; a callback run synchronously would still see false.
    returned = true;
  });
}

beforeAll(async () => {
  const { hono } = await createServerApp({ testMode: true });
  http = await new Promise<ServerType>((resolve) => {
    // Port 0 lets the system pick a free port. The promise resolves once the server listens, so
    // `address()` below has a port to give.
    const server = serve({ fetch: hono.fetch, port: 0, hostname: "127.0.0.1" }, () => resolve(server));
  });
  base = `http://127.0.0.1:${(http.address() as { port: number }).port}`;
  // Binds a port just to learn a free number, then gives it up, which leaves an address that
  // refuses connections.
  const probe = createNetServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", () => resolve()));
  refusedBase = `http://127.0.0.1:${(probe.address() as { port: number }).port}`;
  // The close must be complete before a test uses `refusedBase`; until then the probe would still
  // accept connections.
  await new Promise((resolve) => probe.close(resolve));
});

afterAll(async () => {
  // `close` waits for open connections to end, and the `noAnswer` tests may leave some, so they
  // are dropped first. The optional call allows for server types without this method.
  (http as any).closeAllConnections?.();
  await new Promise((resolve) => http.close(resolve));
});

beforeEach(async () => {
  toasts.length = 0;
  events.length = 0;
  onDevice = true;
  installPlatform({
    device: { isMovil: () => onDevice, platformId: () => (onDevice ? "android" : "browser") },
    toast: {
      show: (text: string, position?: string) => {
        events.push("toast");
        toasts.push({ text, position });
      },
    },
  } as unknown as Platform);
  // Writes into the exported objects instead of replacing them, because `serverAddress` reads
  // those same objects. With `enabled` false, requests go to the page origin set just below.
  Object.assign(externaRequest, savedSettings.one, { enabled: false });
  Object.assign(externaRequestTwo, savedSettings.two, { enabled: false });
  setPageOrigin(base);
  setOfflineTextLookup(undefined);
  setPreloaderHider(undefined);
  await control("reset", {});
});

afterEach(() => {
  // Without an argument this restores 300,000 ms, so the 150 ms of the time-out case does not leak
  // into later tests.
  setRequestTimeout();
});

/**
 * The order counts: `Object.keys` gives the members in the order `failureReply` writes them, and
 * the arrays are compared position by position.
 */
const FAILURE_KEYS = ["success", "MESSAGE_TYPE_REGISTRATION", "STATUS", "ERROR", "INTERNAL_ERROR", "DATA"];

/**
 * An assertion function: after it returns, TypeScript treats the outcome as a `FailureReply`, so a
 * test can read `INTERNAL_ERROR` without a cast.
 */
function expectFailureReply(outcome: unknown): asserts outcome is FailureReply {
  const reply = outcome as FailureReply;
  expect(Object.keys(reply)).toEqual(FAILURE_KEYS);
  expect(reply).toMatchObject({
    success: false,
    MESSAGE_TYPE_REGISTRATION: "ERROR",
    STATUS: false,
    ERROR: "Request fail",
    DATA: null,
  });
  // Status text, kind, error and raw body are joined by line breaks, and an empty part still keeps
  // its line, so there are at least four; a raw body of several lines adds more.
  expect(reply.INTERNAL_ERROR.split("\n").length).toBeGreaterThanOrEqual(4);
  expect("message" in reply).toBe(false);
  expect("data" in reply).toBe(false);
  expect(isFailureReply(reply)).toBe(true);
  // The record does say `success: false`, but `isRefusal` leaves out whatever `isFailureReply`
  // recognises.
  expect(isRefusal(reply)).toBe(false);
}

describe("replies", () => {
  it("hands a POST reply over unchanged, after the call has returned, with no toast", async () => {
    const values = { ID: 7, NOMBRE: "José Pérez", lista: [1, "dos"], vacio: null };
    const reply = await call(JsonPostCallAsyncF7, "/api/Echo/PostEcho/", values);
    expect(reply).toEqual({ success: true, data: values });
    const [logged] = await requests();
    expect(logged).toMatchObject({ method: "POST", path: "/api/Echo/PostEcho/", body: values });
    expect(toasts).toEqual([]);
  });

  it.each([
    ["JsonPostCallAsyncF7", JsonPostCallAsyncF7],
    ["JsonPostCallAsync", JsonPostCallAsync],
  ] as const)("%s passes a reply with success false unchanged and shows no toast on the device", async (_n, member) => {
    // A refusal arrives as readable JSON with a good HTTP status, so `send` counts it as a reply
    // and the failure path with its toast is not entered.
    const reply = await call(member, "/api/Echo/PostRefuse/", { placa: "ABC123" });
    expect(reply).toEqual({
      success: false,
      data: null,
      message: "Solicitud rechazada",
      echoed: { placa: "ABC123" },
    });
    expect([isFailureReply(reply), isRefusal(reply)]).toEqual([false, true]);
    expect(toasts).toEqual([]);
  });
});

describe("the kind of an outcome", () => {
  it.each([
    ["a success", { success: true, data: 1 }, false, false],
    ["a refusal without a message", { success: false }, false, true],
    ["a record without success", { data: 1 }, false, false],
    ["a JSON value that is no record", 7, false, false],
    ["null", null, false, false],
  ])("tells %s from a failure record and from a refusal", (_case, reply, failure, refusal) => {
    expect([isFailureReply(reply), isRefusal(reply)]).toEqual([failure, refusal]);
  });
});

describe("requests", () => {
  it.each([
    ["JsonPostCallAsyncF7", JsonPostCallAsyncF7, "POST", '{"Placa":"ABC 123","n":1}'],
    ["JsonGetCallAsyncF7", JsonGetCallAsyncF7, "GET", ""],
  ] as const)("%s declares the JSON content type and sends the JSON text as body", async (_n, member, method, body) => {
    // The GET member gets the same values as the POST member, yet its expected body is empty,
    // because it ignores them.
    const reply = await call(member, "/api/Echo/Headers/", { Placa: "ABC 123", n: 1 });
    expect(reply.data).toEqual({ method, contentType: "application/json;charset=utf-8", body });
  });

  it("callbacks run in the order the replies arrive, not the order of sending", async () => {
    // The delay applies to the POST by its path, so the GET sent after it is answered first.
    await nextReply({ match: "PostEcho", delayMs: 250 });
    const order: string[] = [];
    const first = call(JsonPostCallAsyncF7, "/api/Echo/PostEcho/", { n: 1 }).then(() => order.push("first"));
    const second = call(JsonGetCallAsyncF7, apiGetPath("/api/Echo/GetEcho/", 2), null).then(() => order.push("second"));
    await Promise.all([first, second]);
    expect(order).toEqual(["second", "first"]);
  });
});

describe("replies held", () => {
  /** A fetch whose replies come when the test says, each with the body given. */
  function controlledFetch() {
    // One entry for each `fetch`, in the order of the calls: `answer(1, …)` replies to the second
    // request, whichever is answered first.
    const waiting: Array<(body: string) => void> = [];
    vi.stubGlobal(
      "fetch",
      () => new Promise<Response>((resolve) => waiting.push((body) => resolve(new Response(body, { status: 200 })))),
    );
    return (at: number, body: unknown) => waiting[at]?.(JSON.stringify(body));
  }
  /** Lets every task queued so far run (a held reply's turn is a task of its own). */
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The next `beforeEach` calls `control`, which would wait on the stubbed `fetch` for a reply
  // nobody gives.
  afterEach(() => vi.unstubAllGlobals());

  it("wait while held, then are handled one per task in the order they arrived; holds nest", async () => {
    const answer = controlledFetch();
    const handled: string[] = [];
    const outer = holdReplies();
    const inner = holdReplies();
    JsonPostCallAsyncF7("/api/Echo/PostEcho/", { n: 1 }, (reply) => handled.push(`first ${reply.success}`));
    JsonGetCallAsyncF7("/api/Echo/GetEcho/", null, (reply) => handled.push(`second ${reply.success}`));
    // The second request is answered first, so the order of arrival differs from the order of
    // sending and the test can tell which one is kept.
    answer(1, { success: true });
    // Gives this reply time to reach the queue of held ones before the other is answered.
    await nextTask();
    answer(0, { success: false });
    await nextTask();
    expect(handled).toEqual([]);
    // Two holds are on. The first `inner()` brings the count to 1 and the second does nothing; if
    // it counted too, the count would reach 0 and the replies would be let go.
    inner();
    inner();
    await nextTask();
    // one hold is still on
    expect(handled).toEqual([]);
    outer();
    await nextTask();
    // Letting go starts a timer that handles one reply, and that step starts the timer for the
    // next, so after one task just the first to arrive is done.
    expect(handled).toEqual(["second true"]);
    await nextTask();
    expect(handled).toEqual(["second true", "first false"]);
  });

  it("a reply that arrives while held ones still wait their turn comes after them; unheld ones come at once", async () => {
    const answer = controlledFetch();
    const handled: number[] = [];
    const release = holdReplies();
    for (const n of [0, 1, 2]) JsonPostCallAsyncF7("/api/Echo/PostEcho/", { n }, () => handled.push(n));
    answer(0, { success: true });
    answer(1, { success: true });
    await nextTask();
    release();
    // The hold is already off here, but two replies still wait their turn, so `replyTurn` queues
    // this one behind them instead of letting it overtake.
    answer(2, { success: true });
    // Three replies are queued and each takes a task of its own, hence three waits.
    await nextTask();
    await nextTask();
    await nextTask();
    expect(handled).toEqual([0, 1, 2]);
    // With no hold and an empty queue, `replyTurn` gives nothing to wait for, and the reply goes
    // straight to its callback.
    JsonPostCallAsyncF7("/api/Echo/PostEcho/", { n: 3 }, () => handled.push(3));
    answer(3, { success: true });
    await vi.waitFor(() => expect(handled).toEqual([0, 1, 2, 3]));
  });
});

describe("failures", () => {
  const cases: [string, () => Promise<void>, string][] = [
    ["an error status", () => nextReply({ status: 500 }), "error"],
    ["a body that is not JSON", () => nextReply({ nonJson: true }), "parsererror"],
    ["a connection cut without an answer", () => nextReply({ hangUp: true }), "error"],
    [
      "a time-out",
      async () => {
        // Must come before the call, because `send` reads the time-out when it starts its timer.
        setRequestTimeout(150);
        await nextReply({ noAnswer: true });
      },
      "timeout",
    ],
  ];

  it.each(cases)("%s gives FailureReply, after one toast at the top on the device", async (_name, arrange, kind) => {
    await arrange();
    const reply = await call(JsonPostCallAsyncF7, "/api/Echo/PostEcho/", { a: 1 });
    expectFailureReply(reply);
    // The second line is the kind. A time-out that comes before any status text reads "timeout",
    // "timeout", the error's text and an empty raw body.
    expect(reply.INTERNAL_ERROR.split("\n")[1]).toBe(kind);
    expect(events).toEqual(["toast", "callback"]);
    expect(toasts).toEqual([{ text: "offline", position: "top" }]);
  });

  it("a refused connection gives FailureReply, and the GET member fails the same way", async () => {
    // The address comes from the settings, so both members below meet the refused port although
    // the page origin still works.
    Object.assign(externaRequest, { enabled: true, externalHost: refusedBase });
    expectFailureReply(await call(JsonPostCallAsyncF7, "/api/Echo/PostEcho/", {}));
    expectFailureReply(await call(JsonGetCallAsyncF7, "/api/Health/GetStatus/", null));
    expect(events).toEqual(["toast", "callback", "toast", "callback"]);
  });

  it("the time-out runs from the full 300,000 ms unless shortened", async () => {
    // Just these two are faked, so the time-out of `send` follows the test's clock while the other
    // timing functions stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      await nextReply({ noAnswer: true });
      let got: CallOutcome | undefined;
      JsonPostCallAsyncF7("/api/Echo/PostEcho/", {}, (reply) => {
        got = reply;
      });
      // 299,000 ms must bring nothing; the further 1,000 ms reach exactly 300,000, when the timer
      // aborts the request.
      await vi.advanceTimersByTimeAsync(299_000);
      expect(got).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1_000);
      // The abort only makes `fetch` reject; the outcome still passes through several promises
      // before the callback runs.
      await vi.waitFor(() => expect(got).toBeDefined());
      expectFailureReply(got as CallOutcome);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it("in a plain browser a failure shows no toast; the callback still gets FailureReply", async () => {
    onDevice = false;
    expect(isMovil()).toBe(false);
    await nextReply({ status: 503 });
    expectFailureReply(await call(JsonPostCallAsyncF7, "/api/Echo/PostEcho/", {}));
    expect(toasts).toEqual([]);
  });

  const SHELL_TEXT = "No se pudo obtener los datos. El acceso a internet no es estable";
  // Imitates a lookup made before the application object exists; `offlineText` catches the
  // exception and falls back to "offline".
  const throwing = () => {
    throw new TypeError("app is undefined");
  };
  it.each([
    ["the shell's text once it is there", () => SHELL_TEXT, SHELL_TEXT],
    ["offline when the text table is missing", () => undefined, "offline"],
    ["offline when the lookup fails", throwing, "offline"],
  ])("the toast shows %s", async (_name, lookup, expected) => {
    setOfflineTextLookup(lookup);
    await nextReply({ status: 500 });
    await call(JsonPostCallAsyncF7, "/api/Echo/PostEcho/", {});
    expect(toasts).toEqual([{ text: expected, position: "top" }]);
  });

  it("a toast that cannot be shown still lets the callback have FailureReply", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    // `failureToast` catches this and writes it to `console.error`, which is why the log is
    // checked at the end; the callback must run all the same.
    platform.toast.show = () => {
      throw new Error("toast plugin missing");
    };
    await nextReply({ status: 500 });
    expectFailureReply(await call(JsonPostCallAsyncF7, "/api/Echo/PostEcho/", {}));
    expect(log).toHaveBeenCalled();
  });

  it("an exception in the callback is reported once and does not bring a second callback with FailureReply", async () => {
    const reported = vi.fn();
    // `deliver` hands an exception to `globalThis.reportError` when there is one, so the stub
    // receives it here.
    vi.stubGlobal("reportError", reported);
    const seen: CallOutcome[] = [];
    JsonPostCallAsyncF7("/api/Echo/PostEcho/", { a: 1 }, (reply) => {
      seen.push(reply);
      throw new Error("screen bug");
    });
    await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(1));
    // Leaves time for a mistaken second callback to show up before `seen` is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual([{ success: true, data: { a: 1 } }]);
    expect(toasts).toEqual([]);
    vi.unstubAllGlobals();
  });
});

describe("addresses", () => {
  it("with enabled false the request goes to the page's own origin", async () => {
    // The address is set but switched off; if it were used, the request would be refused and
    // `success` would be false.
    externaRequest.externalHost = refusedBase;
    const reply = await call(JsonPostCallAsyncF7, "/api/Echo/PostEcho/", { x: 1 });
    expect(reply.success).toBe(true);
    expect(await requests()).toHaveLength(1);
  });

  it("with enabled true the request goes to externalHost, not to the page's origin", async () => {
    setPageOrigin(refusedBase);
    Object.assign(externaRequest, { enabled: true, externalHost: base });
    const reply = await call(JsonPostCallAsyncF7, "/api/Echo/PostEcho/", { x: 1 });
    expect(reply).toEqual({ success: true, data: { x: 1 } });
  });

  it.each([
    [undefined, "externaRequest"],
    [false, "externaRequest"],
    [true, "externaRequestTwo"],
    [1, "externaRequestTwo"],
    ["si", "externaRequestTwo"],
  ])("isOtherUrl %s chooses %s", async (isOtherUrl, chosen) => {
    // The page origin and the server not chosen both refuse, so a good reply proves that the right
    // setting was used. `serverAddress` takes the first server just for undefined and false;
    // another value, such as 1 or "si", takes the second.
    setPageOrigin(refusedBase);
    Object.assign(externaRequest, { enabled: true, externalHost: chosen === "externaRequest" ? base : refusedBase });
    Object.assign(externaRequestTwo, {
      enabled: true,
      externalHost: chosen === "externaRequestTwo" ? base : refusedBase,
    });
    const reply = await call(JsonPostCallAsyncF7, "/api/Echo/PostEcho/", { which: chosen }, isOtherUrl);
    expect(reply).toEqual({ success: true, data: { which: chosen } });
  });
});

describe("GET parameters", () => {
  it.each([
    ["a plate with a blank", "ABC 123"],
    ["a value with & and =", "a&b=c"],
    ["accents, + and #", "Bogotá+D.C.#1"],
    ["a percent sign", "100%"],
  ])("%s reaches the server as one value of v", async (_name, value) => {
    // Unescaped, "a&b=c" would arrive as v "a" and b "c"; escaped it travels as `a%26b%3Dc` and
    // stays one value. Likewise "+" would be read as a blank and "#" would cut the query short.
    const reply = await call(JsonGetCallAsyncF7, apiGetPath("/api/Echo/GetEcho/", value), null);
    expect(reply).toEqual({ success: true, data: { v: value } });
  });

  it("apiGetPath writes v, b and n, each escaped, and leaves a plain id as it is", async () => {
    expect(apiGetPath("/api/BvCiudadV2/GetCiudades/", 25)).toBe("/api/BvCiudadV2/GetCiudades/?v=25");
    // The 0 must appear as `b=0`: `apiGetPath` leaves a parameter out when it is undefined, not
    // when it is falsy.
    const path = apiGetPath("/api/Echo/GetEcho/", "x y", 0, 10);
    expect(path).toBe("/api/Echo/GetEcho/?v=x%20y&b=0&n=10");
    expect(await call(JsonGetCallAsyncF7, path, undefined)).toEqual({
      success: true,
      data: { v: "x y", b: "0", n: "10" },
    });
  });

  it("JsonGetCallAsyncF7 sends the same request whatever values it is given", async () => {
    const path = apiGetPath("/api/Echo/GetEcho/", "42");
    await call(JsonGetCallAsyncF7, path, {});
    await call(JsonGetCallAsyncF7, path, { v: "otro", extra: "x y" });
    const [first, second] = await requests();
    // Compared with the first request as logged, so values that slipped into the query would show
    // up as a difference.
    expect(second).toMatchObject({ method: "GET", path: first.path, query: first.query });
    expect(first.query).toEqual({ v: "42" });
  });

  it("JsonGetCallAsync carries the JSON text of values in the query, escaped", async () => {
    const values = { placa: "ABC 1&2" };
    // The path already has "?v=1", so `withJsonQuery` joins the text with "&". The "&" inside the
    // plate is escaped, and the text has no "=" of its own, so it arrives as one name with an
    // empty value.
    await call(JsonGetCallAsync, apiGetPath("/api/Echo/GetEcho/", "1"), values);
    const [logged] = await requests();
    expect(logged.query).toEqual({ v: "1", [JSON.stringify(values)]: "" });
  });
});

describe("members that give a promise", () => {
  it("JsonPostCall resolves with the reply; JsonGetCall with the JSON query", async () => {
    await expect(JsonPostCall("/api/Echo/PostEcho/", { a: "b" })).resolves.toEqual({ success: true, data: { a: "b" } });
    await expect(JsonGetCall("/api/Echo/GetEcho/", { q: 1 })).resolves.toEqual({
      success: true,
      data: { '{"q":1}': "" },
    });
  });

  it("the F7 members hide the preloader on failure, after the toast and before resolving", async () => {
    const hide = vi.fn(() => events.push("hide"));
    setPreloaderHider(hide);
    await nextReply({ status: 500 });
    expectFailureReply(await JsonPostCallF7("/api/Echo/PostEcho/", {}));
    events.push("resolved");
    await nextReply({ nonJson: true });
    expectFailureReply(await JsonGetCallF7("/api/Echo/GetEcho/", null));
    events.push("resolved");
    // `settleResult` shows the toast, then hides the preloader, and only then lets the promise
    // resolve, so a caller resumes with both done.
    expect(events).toEqual(["toast", "hide", "resolved", "toast", "hide", "resolved"]);
    expect(await JsonPostCallF7("/api/Echo/PostEcho/", { ok: 1 })).toEqual({ success: true, data: { ok: 1 } });
    // Still two: the successful call before this line did not run the hider.
    expect(hide).toHaveBeenCalledTimes(2);
  });

  it("once start-up has installed the kit's hider, a failed F7 member hides the screen kit's preloader", async () => {
    const busy = await import("../kit/busy.ts");
    await nextReply({ status: 500 });
    busy.showPreloader();
    expectFailureReply(await JsonPostCallF7("/api/Echo/PostEcho/", {}));
    // `beforeEach` removed the hider, so this failure finds nothing to run and the preloader
    // stays.
    expect(busy.isPreloaderShown()).toBe(true);
    (await import("../shell/install.ts")).installFrame();
    // A success after the installation shows that the hider runs on failure and not on every
    // outcome.
    await expect(JsonPostCallF7("/api/Echo/PostEcho/", {})).resolves.toEqual({ success: true, data: {} });
    expect(busy.isPreloaderShown()).toBe(true);
    await nextReply({ status: 500 });
    expectFailureReply(await JsonPostCallF7("/api/Echo/PostEcho/", {}));
    expect(busy.isPreloaderShown()).toBe(false);
  });

  it("the plain waiting members do not touch the preloader", async () => {
    const hide = vi.fn();
    setPreloaderHider(hide);
    await nextReply({ status: 500 });
    expectFailureReply(await JsonPostCall("/api/Echo/PostEcho/", {}));
    // `JsonPostCall` does not set `hidesPreloader`, while the toast does not depend on that flag
    // and is still shown.
    expect(hide).not.toHaveBeenCalled();
    expect(toasts).toHaveLength(1);
  });

  it("JsonGetWithUrlCallF7 takes a whole address and wraps the reply", async () => {
    // The configured host refuses, so the good reply shows that the given address is used as it
    // stands.
    externaRequest.enabled = true;
    externaRequest.externalHost = refusedBase;
    await expect(JsonGetWithUrlCallF7(`${base}/api/Health/GetStatus/`)).resolves.toEqual({
      STATUS: true,
      DATA: { success: true, data: "ready" },
    });
    const hide = vi.fn();
    setPreloaderHider(hide);
    // Success is wrapped in STATUS and DATA, but a failure comes back as the bare failure record.
    expectFailureReply(await JsonGetWithUrlCallF7(`${refusedBase}/api/Health/GetStatus/`));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveLength(1);
  });
});

describe("background members", () => {
  it("write Connect to server before sending and Response Ok after the callback, on success only", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await new Promise<void>((resolve) =>
      JsonPostCallAsyncInBackgroundF7("/api/Echo/PostEcho/", {}, () => {
        // Checked inside the callback: "Response Ok" is written after the callback has returned,
        // so it must not be there yet.
        expect(log.mock.calls.map((args) => args[0])).toEqual(["Connect to server"]);
        resolve();
      }),
    );
    await vi.waitFor(() => expect(log.mock.calls.map((args) => args[0])).toEqual(["Connect to server", "Response Ok"]));
    log.mockClear();
    await nextReply({ status: 500 });
    await new Promise<void>((resolve) => JsonPostCallAsyncInBackgroundF7("/api/Echo/PostEcho/", {}, () => resolve()));
    // A mistaken "Response Ok" would come after the callback, so the test waits a little before it
    // reads the log.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(log.mock.calls.map((args) => args[0])).toEqual(["Connect to server"]);
  });
});
