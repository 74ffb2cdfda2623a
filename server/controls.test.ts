/*
 * Exercises the `/__test` controls by planning a rule over HTTP, sending an ordinary action
 * request and checking both the reply and what the action left in `app.state`. Rules and the
 * request log live on the server between requests, so the order of calls inside a test matters,
 * and a new app before each test keeps them apart. Most tests call the Hono handler directly; the
 * hang-up tests listen on a local port, since a dropped connection shows only as a failed `fetch`.
 */
import type { AddressInfo } from "node:net";
import { type ServerType, serve } from "@hono/node-server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { creditLines } from "./accounts.ts";
import { createServerApp } from "./app.ts";
import { RETRY_WINDOW_MS } from "./controls.ts";
import { LOG_LIMITS } from "./request-log.ts";

type App = Awaited<ReturnType<typeof createServerApp>>;
let app: App;

beforeEach(async () => {
  // Without `testMode` the controls are not mounted. The new app also starts from the seed
  // balances, which the purchase tests count from.
  app = await createServerApp({ testMode: true });
});

const plan = (body: string) =>
  app.hono.request("/__test/next", { method: "POST", headers: { "Content-Type": "application/json" }, body });
const echo = (body: unknown = { a: 1 }) =>
  app.hono.request("/api/Echo/PostEcho/", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });

describe("/__test/next", () => {
  it.each([
    ["a body that is not JSON", "{match:"],
    ["a list", "[]"],
    ["a status under 200", JSON.stringify({ status: 100 })],
    ["a status over 599", JSON.stringify({ status: 700 })],
    ["a status that is not a whole number", JSON.stringify({ status: "500" })],
    ["a negative delay", JSON.stringify({ delayMs: -5 })],
    ["a match that is not a text", JSON.stringify({ match: 3 })],
    ["a flag that is not true or false", JSON.stringify({ hangUp: "yes" })],
    ["an after-the-action flag that is not true or false", JSON.stringify({ afterAction: 1 })],
    ["an unknown member", JSON.stringify({ stauts: 500 })],
  ])("refuses %s with 400 at once and leaves the next reply alone", async (_case, rule) => {
    const refused = await plan(rule);
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({ success: false, message: expect.any(String) });
    // A normal echo shows that the refused rule was not stored, not even in part: a kept delay or
    // status would surface here, far from the mistake in the plan.
    const reply = await echo();
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ success: true, data: { a: 1 } });
  });

  // 204 and 304 must come with an empty body, because a `Response` with either status cannot be
  // constructed with one; the other statuses carry the default error record.
  it.each([
    [500, '{"success":false,"message":"Error del servidor"}'],
    [404, '{"success":false,"message":"Error del servidor"}'],
    [204, ""],
    [304, ""],
  ])("answers the next request with a planned status %i", async (status, text) => {
    expect((await plan(JSON.stringify({ match: "Echo", status }))).status).toBe(200);
    const reply = await echo();
    expect(reply.status).toBe(status);
    expect(await reply.text()).toBe(text);
  });

  it.each([
    ["a refusal without a message", { success: false }],
    ["a success without data", { success: true }],
    ["a success whose data has another shape", { success: true, data: "texto" }],
    ["a value that is not a record", 7],
  ])("answers the next request with a planned reply: %s", async (_case, planned) => {
    expect((await plan(JSON.stringify({ match: "Echo", reply: planned }))).status).toBe(200);
    const reply = await echo();
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual(planned);
    // A rule is used up by the request it answers, so the second echo reaches the action again.
    expect(await (await echo()).json()).toEqual({ success: true, data: { a: 1 } });
  });
});

/** Laura buys promotion 1001 (45,000 pesos) at her fund's 10 %: 40,500 off her line's 1,650,000. */
const PURCHASE_PATH = "/api/BvLogComprasV2/PostAddLogCompras/";
/**
 * `Valor` is the amount already discounted: 45,000 less 10 % (4,500) is 40,500, and that is what
 * leaves the line. `Detalle` is JSON text inside the JSON body, so it is encoded twice.
 */
const PURCHASE = JSON.stringify({
  IdUsuario: 101,
  IdEmpresaUsuario: 11,
  IdEmpresaConvenio: 301,
  PorcentajeConvenio: 10,
  Valor: 40_500,
  Detalle: JSON.stringify({ Shopping: [{ ID: 1001, PRECIO: 45_000 }], Buyer: { NOMBRE: "Laura" } }),
  Clase: "PAGOS",
});
/**
 * Reads the server's own state rather than a reply, so the tests can tell whether a purchase was
 * carried out even when its reply was lost.
 */
const balance = () => creditLines(app.state).find((each) => each.Id === 5001)?.Saldo;
const buy = () =>
  app.hono.request(PURCHASE_PATH, { method: "POST", headers: { "Content-Type": "application/json" }, body: PURCHASE });

describe("/__test/next after the action", () => {
  it.each([
    ["an error status", { status: 500 }, 500, '{"success":false,"message":"Error del servidor"}'],
    ["a body that is not JSON", { nonJson: true }, 200, "<html>Servicio no disponible</html>"],
    ["a reply of the rule's", { reply: { success: false } }, 200, '{"success":false}'],
  ])("carries the purchase out, then loses its reply to %s", async (_case, lost, status, text) => {
    expect((await plan(JSON.stringify({ match: "PostAddLogCompras", afterAction: true, ...lost }))).status).toBe(200);
    const reply = await buy();
    expect([reply.status, await reply.text()]).toEqual([status, text]);
    // The balance has dropped to 1,609,500 although the client saw a failure: with `afterAction`
    // the action runs first and just its reply is replaced.
    expect(balance()).toBe(1_650_000 - 40_500);
    // the next purchase is answered as the action answers it
    expect(await (await buy()).json()).toMatchObject({ success: true });
    // Two purchases went through, 1,650,000 − 81,000 = 1,569,000, so the lost reply neither undid
    // the first nor blocked the second.
    expect(balance()).toBe(1_650_000 - 2 * 40_500);
  });

  // A rule with a delay but no status, reply or other failure has nothing to put in place of the
  // action's answer, so the real one comes through.
  it("answers as the action does when the rule only waits", async () => {
    await plan(JSON.stringify({ match: "PostAddLogCompras", afterAction: true, delayMs: 1 }));
    expect(await (await buy()).json()).toMatchObject({ success: true, data: expect.any(Number) });
    expect(balance()).toBe(1_650_000 - 40_500);
  });

  // The counterpart of the tests above: by default the planned failure stands in for the action,
  // which does not run, and the balance stays whole.
  it("without it, a lost reply leaves the purchase undone", async () => {
    await plan(JSON.stringify({ match: "PostAddLogCompras", status: 500 }));
    expect((await buy()).status).toBe(500);
    expect(balance()).toBe(1_650_000);
  });
});

describe("/__test/next by body", () => {
  it("applies a rule with a body match only to a request whose body holds it", async () => {
    await plan(JSON.stringify({ match: "Echo", matchBody: "EMPRESA", status: 500 }));
    // The path matches but the body does not, so the rule is passed over without being used up and
    // still waits for the next request.
    expect((await echo({ Clase: "UNIDADES" })).status).toBe(200);
    expect((await echo({ Clase: "EMPRESA" })).status).toBe(500);
  });
});

describe("/__test/next forgotten", () => {
  it("drops the rules planned and not used yet", async () => {
    await plan(JSON.stringify({ match: "Echo", status: 500 }));
    expect((await app.hono.request("/__test/next", { method: "DELETE" })).status).toBe(200);
    expect((await echo()).status).toBe(200);
  });
});

describe("request log", () => {
  it("keeps the latest requests once the count limit is passed", async () => {
    // Sends `i` from 0 to the limit + 4, five more than fit, so entries 0 to 4 are dropped and the
    // oldest one kept is 5. Reading the log does not add an entry of its own, or the last one
    // would not be an echo.
    for (let i = 0; i < LOG_LIMITS.requests + 5; i++) await echo({ i });
    const log = (await (await app.hono.request("/__test/requests")).json()) as { body: { i: number } }[];
    expect(log).toHaveLength(LOG_LIMITS.requests);
    expect(log[0].body.i).toBe(5);
    expect(log.at(-1)?.body.i).toBe(LOG_LIMITS.requests + 4);
  });
});

describe("a planned hang-up on a real connection", () => {
  let server: ServerType;
  let base: string;
  beforeEach(async () => {
    // Port 0 lets the system pick a free port. The promise resolves in the listening callback,
    // because `address()` has no port to give before that.
    server = await new Promise<ServerType>((resolve) => {
      const started = serve({ fetch: app.hono.fetch, port: 0, hostname: "127.0.0.1" }, () => resolve(started));
    });
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterEach(async () => {
    // Waits for the server to finish closing, so that no listener outlives its test.
    await new Promise((resolve) => server.close(resolve));
  });

  // `Connection: close` asks for a connection per request, so a hang-up on one does not touch the
  // next.
  const send = (body: unknown) =>
    fetch(`${base}/api/Echo/PostEcho/`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Connection: "close" },
      body: JSON.stringify(body),
    });

  it("also hangs up the copies of that request sent again at once, and only those", async () => {
    const now = vi.spyOn(Date, "now");
    now.mockReturnValue(1_000_000);
    // The clock is fixed before the rule is planned, so the age of each copy is exact and does not
    // depend on how fast the test runs.
    await fetch(`${base}/__test/next`, { method: "POST", body: JSON.stringify({ match: "Echo", hangUp: true }) });
    await expect(send({ n: 1 })).rejects.toThrow();
    // the copy the browser sends again
    now.mockReturnValue(1_000_000 + RETRY_WINDOW_MS);
    // The copy comes exactly `RETRY_WINDOW_MS` after the first request and still counts as one:
    // the window includes its end.
    await expect(send({ n: 1 })).rejects.toThrow();
    // another request ends it: the same request afterwards is answered
    expect((await send({ n: 2 })).status).toBe(200);
    // Same body and still inside the window, yet answered: once a copy has been hung up on, a
    // different request to the path ends the matter.
    expect((await send({ n: 1 })).status).toBe(200);
  });

  // Unlike the test before, no copy has arrived yet when `n: 2` comes, so that request is answered
  // but does not end the wait for the copy of `n: 1`.
  it("keeps hanging up the copy when a request of the same path the app sent beside it comes first", async () => {
    const now = vi.spyOn(Date, "now");
    now.mockReturnValue(1_000_000);
    await fetch(`${base}/__test/next`, { method: "POST", body: JSON.stringify({ match: "Echo", hangUp: true }) });
    await expect(send({ n: 1 })).rejects.toThrow();
    expect((await send({ n: 2 })).status).toBe(200);
    await expect(send({ n: 1 })).rejects.toThrow();
  });

  it("keeps hanging up the copies when the app's requests to other paths come between", async () => {
    const now = vi.spyOn(Date, "now");
    now.mockReturnValue(1_000_000);
    await fetch(`${base}/__test/next`, { method: "POST", body: JSON.stringify({ match: "Echo", hangUp: true }) });
    await expect(send({ n: 1 })).rejects.toThrow();
    expect((await fetch(`${base}/api/Echo/GetEcho/?v=1`, { headers: { Connection: "close" } })).status).toBe(200);
    await expect(send({ n: 1 })).rejects.toThrow();
  });

  // Planning a rule ends the wait for copies. Otherwise `n: 1` would be hung up on again and the
  // new rule's 500 would never reach it.
  it("answers the same request sent at once after the next rule is planned: it is the member's, not a copy", async () => {
    await fetch(`${base}/__test/next`, { method: "POST", body: JSON.stringify({ match: "Echo", hangUp: true }) });
    await expect(send({ n: 1 })).rejects.toThrow();
    await fetch(`${base}/__test/next`, { method: "POST", body: JSON.stringify({ match: "Echo", status: 500 }) });
    expect((await send({ n: 1 })).status).toBe(500);
  });

  it("after the action, records the purchase once, then hangs up on it and on the copy sent again at once", async () => {
    const now = vi.spyOn(Date, "now");
    now.mockReturnValue(1_000_000);
    const rule = { match: "PostAddLogCompras", afterAction: true, hangUp: true };
    await fetch(`${base}/__test/next`, { method: "POST", body: JSON.stringify(rule) });
    // Shadows the outer `send`: both calls must carry the identical purchase body, or the second
    // would not be taken for a copy.
    const send = () =>
      fetch(`${base}${PURCHASE_PATH}`, {
        method: "POST",
        headers: { "Content-Type": "application/json", Connection: "close" },
        body: PURCHASE,
      });
    await expect(send()).rejects.toThrow();
    await expect(send()).rejects.toThrow();
    // One deduction for two requests: the copy is hung up on without running the action again.
    expect(balance()).toBe(1_650_000 - 40_500);
  });

  it("answers the same request sent again later than a browser would resend it", async () => {
    const now = vi.spyOn(Date, "now");
    now.mockReturnValue(1_000_000);
    await fetch(`${base}/__test/next`, { method: "POST", body: JSON.stringify({ hangUp: true }) });
    await expect(send({ n: 1 })).rejects.toThrow();
    // One millisecond past the window, the other side of the limit tested above, so the same body
    // now counts as a new request.
    now.mockReturnValue(1_000_000 + RETRY_WINDOW_MS + 1);
    expect((await send({ n: 1 })).status).toBe(200);
  });
});

describe("/__test/credit-line and /__test/outbox", () => {
  const setLine = (body: unknown) =>
    app.hono.request("/__test/credit-line", { method: "POST", body: JSON.stringify(body) });

  it("sets a line's balance, what is used following, and refuses a rule without a line or a number", async () => {
    expect((await setLine({ Id: 5001, Saldo: 40_500 })).status).toBe(200);
    const line = app.state.table<any[]>("credit-lines").find((each) => each.Id === 5001);
    // The two amounts together stay at 2,000,000, so setting `Saldo` to 40,500 moves `Disponible`
    // to 1,959,500.
    expect([line.Saldo, line.Disponible]).toEqual([40_500, 2_000_000 - 40_500]);
    expect((await setLine({ Id: 4242, Saldo: 1 })).status).toBe(400);
    expect((await setLine({ Id: 5001, Saldo: "1" })).status).toBe(400);
    // The text "1" was refused rather than converted, and the line keeps the amount set before.
    expect(line.Saldo).toBe(40_500);
  });

  it("reads back what the mailer would have sent, empty again after a reset", async () => {
    // Pushes straight into the state's table, so the test needs no action that sends mail; the
    // table is the live list that the route reads.
    app.state.table("outbox").push({ to: "a@b.co", html: "<p>x</p>" });
    expect(await (await app.hono.request("/__test/outbox")).json()).toEqual([{ to: "a@b.co", html: "<p>x</p>" }]);
    await app.hono.request("/__test/reset", { method: "POST" });
    expect(await (await app.hono.request("/__test/outbox")).json()).toEqual([]);
  });
});
