/**
 * The robustness roads: every fault the stand-in server can plan, tried on one server action after
 * another from the screen that sends it, on one page load per road. After each fault the suite reads what
 * the screen said (the alert's text, or nothing), the console errors and CSP reports that came, whether
 * the busy indicator or the preloader stayed up, and which stored entries were lost, overwritten or added; the
 * road's last try goes without a fault and must work.
 */
import { createHash } from "node:crypto";
import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import { dialogText } from "./account-steps.ts";
import {
  cspViolations,
  type NextReply,
  type OpenedApp,
  openApp,
  requestsEnded,
  requestsOpen,
  type StandInServer,
} from "./harness.ts";
import { enterPanel, MEDELLIN } from "./panel-steps.ts";

/** The text a refusal carries, markup and an inline handler included: a screen that shows it shows it as text. */
export const REFUSAL_TEXT = 'Rechazado <img src=x onerror="window.__ran=1"> & "ya"';

export const FAULTS = {
  "an error status": { status: 500 },
  "a body that is not JSON": { nonJson: true },
  "no answer until the time-out": { noAnswer: true },
  "a cut connection": { hangUp: true },
  "a refusal with a message": { reply: { success: false, message: REFUSAL_TEXT } },
  "a refusal without a message": { reply: { success: false } },
  "a success without data": { reply: { success: true } },
  "a success whose data has another shape": { reply: { success: true, data: "texto" } },
} as const satisfies Record<string, Omit<NextReply, "match">>;

export type Fault = keyof typeof FAULTS;
export const FAULT_NAMES = Object.keys(FAULTS) as Fault[];

/** The time-out of the requests sent while a no-answer fault is planned (the app's is 300 s). */
export const SHORT_TIMEOUT_MS = 2_500;

/** What a screen says after a failure: the alert's text, or null for nothing. */
export type Said = string | null;

export interface ActionRoad {
  /** the part of the action's path the fault is planned on */
  action: string;
  /** and a part of the body, when the screen sends the action more than once */
  body?: string;
  /** sends the action from the screen on show, as the member would */
  send(page: Page): Promise<void>;
  /** what the screen says for each fault (a fault absent from the table: the road's `otherwise`) */
  says: Partial<Record<Fault, Said>>;
  /** what the screen says for the faults the table does not name */
  otherwise: Said;
  /** the faults to try, when not all: a success that leaves the screen for good ends the road there */
  faults?: Fault[];
  /** the stored entries a fault may change: what a success (of any data) keeps, as the road's Part says */
  changes?: Partial<Record<Fault, string[]>>;
  /** how long a request of the action may take to end, when longer than a poll waits (its own time-out) */
  endsWithinMs?: number;
  /** after each fault, before the next: closes what the failure left open */
  after?(page: Page): Promise<void>;
  /** the last try, without a fault: what shows that the action works */
  works(page: Page): Promise<void>;
}

export interface Outcome {
  said: Said;
  errors: string[];
  csp: string[];
  busy: boolean;
  changed: string[];
  ran: boolean;
}

/** The browser's own line for a failed request is not the app's: every fault here makes one. */
const BROWSER_NETWORK_LINE = /^Failed to load resource/;

async function setTimeoutMs(page: Page, ms?: number): Promise<void> {
  await page.evaluate(async (value) => {
    const server = await window.__test!.load<typeof import("../src/core/server.ts")>("core/server.ts");
    server.setRequestTimeout(value ?? undefined);
  }, ms ?? null);
}

function busyShown(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    ["kitBusyIndicator", "kitPreloader"].some((id) => document.getElementById(id)?.hidden === false),
  );
}

function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/** Closes an alert on show (its one button runs what the screen planned after it). */
export async function closeAlert(page: Page): Promise<void> {
  if ((await page.locator("#divContentModal-alertV2").count()) > 0) await page.click("#btnMsg-alertV2");
  await expect.poll(() => page.locator("#divContentModal-alertV2").count()).toBe(0);
}

/** The faults that end in a failure of the request or a refusal, not in a success. */
export const FAILURES: Fault[] = FAULT_NAMES.filter((fault) => !fault.startsWith("a success"));

/**
 * Waits until every request the page has sent has ended (the start-up's and the screen's loads, the
 * geocoder's and the pages', store or draw what they bring; the visit counters' replies are never read):
 * a road begins on a quiet page.
 */
export async function quiet(page: Page): Promise<void> {
  await expect.poll(() => requestsOpen(page, "/", "GetAddVisita")).toBe(0);
}

/** Waits for the start-up's reference data (the catalogue and the three default service lists), which it stores. */
export async function startSettled(page: Page): Promise<void> {
  await expect.poll(() => requestsEnded(page, "PostAllListServicesByFilter")).toBeGreaterThanOrEqual(3);
  await expect.poll(() => requestsEnded(page, "GetServicio")).toBeGreaterThanOrEqual(1);
}

/**
 * Waits for a module dashboard's locality reads (two in the vehicle and home modules, one elsewhere),
 * which send the geocoder's request 3 s after the position and then store the member's city: once they
 * are in, the stored member stays as it is.
 */
export async function localityStored(server: StandInServer, reads = 2): Promise<void> {
  await expect.poll(async () => (await server.requests("geocode")).length).toBeGreaterThanOrEqual(reads);
}

/** Tries one fault on the road's action and reads what followed. */
export async function tryFault(opened: OpenedApp, server: StandInServer, road: ActionRoad, fault: Fault, says: Said) {
  const { page } = opened;
  const before = await stored(page);
  const errorsAt = opened.errors.length;
  const cspAt = (await cspViolations(page)).length;
  const ended = await requestsEnded(page, road.action);
  const sent = (await server.requests(road.action)).length;
  await server.next({ match: road.action, ...(road.body ? { matchBody: road.body } : {}), ...FAULTS[fault] });
  const waits = fault === "no answer until the time-out";
  if (waits) await setTimeoutMs(page, SHORT_TIMEOUT_MS);
  await road.send(page);
  await expect.poll(async () => (await server.requests(road.action)).length).toBeGreaterThan(sent);
  if (waits) await setTimeoutMs(page);
  await expect
    .poll(() => requestsEnded(page, road.action), road.endsWithinMs ? { timeout: road.endsWithinMs } : {})
    .toBeGreaterThan(ended);
  // every request of the action has ended, a browser's copies of a cut one too
  await expect.poll(() => requestsOpen(page, road.action)).toBe(0);
  // the callback has run; what it shows, it shows at once or after the indicator goes
  await expect
    .poll(() => busyShown(page), { timeout: 5_000 })
    .toBe(false)
    .catch(() => undefined);
  // a screen may answer after a wait of its own
  if (says !== null)
    await expect
      .poll(() => dialogText(page), { timeout: 5_000 })
      .toBe(says)
      .catch(() => undefined);
  const outcome: Outcome = {
    said: await dialogText(page),
    errors: opened.errors.slice(errorsAt).filter((line) => !BROWSER_NETWORK_LINE.test(line)),
    csp: (await cspViolations(page)).slice(cspAt),
    busy: await busyShown(page),
    changed: [],
    ran: await page.evaluate(() => (window as any).__ran !== undefined),
  };
  const after = await stored(page);
  outcome.changed = [
    ...Object.keys(before).filter((key) => after[key] !== before[key]),
    ...Object.keys(after)
      .filter((key) => !(key in before))
      .map((key) => `+${key}`),
  ];
  await closeAlert(page);
  await road.after?.(page);
  return outcome;
}

/** What every fault of the table must leave: the road's text, and nothing else. */
export function sound(said: Said, changed: string[] = []): Outcome {
  return { said, errors: [], csp: [], busy: false, changed, ran: false };
}

/**
 * Tries every fault on the road's action, then the action without a fault; expects the road's texts and
 * nothing else. Resolves with the count of faults tried.
 */
export async function survivesEveryFault(opened: OpenedApp, server: StandInServer, road: ActionRoad): Promise<number> {
  await quiet(opened.page);
  const seen: Partial<Record<Fault, Outcome>> = {};
  const expected: Partial<Record<Fault, Outcome>> = {};
  const faults = road.faults ?? FAULT_NAMES;
  for (const fault of faults) {
    const says = fault in road.says ? (road.says[fault] as Said) : road.otherwise;
    seen[fault] = await tryFault(opened, server, road, fault, says);
    expected[fault] = sound(says, road.changes?.[fault]);
  }
  expect({ action: road.action, ...seen }).toEqual({ action: road.action, ...expected });
  await road.works(opened.page);
  return faults.length;
}

const sha256 = (text: string) => createHash("sha256").update(text, "utf8").digest("hex");

/**
 * After a road: the plain local store, every console line and every query string the server received
 * hold no password (as typed, as its digest, as the member's stored form), no purchase-QR key and no
 * name of the secure fields.
 */
export async function noSecretsLeft(opened: OpenedApp, server: StandInServer, passwords: string[]): Promise<void> {
  const { page } = opened;
  const held = await page.evaluate(async () => {
    const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
    const user = app.DbContext.User ?? {};
    return [user.CONTRASENA, user.ACCESS_KEY].filter((value): value is string => typeof value === "string");
  });
  const secrets = [
    ...passwords.flatMap((password) => [password, sha256(password), sha256(password).toUpperCase()]),
    ...held,
  ].filter((secret) => secret.length >= 4);
  const queries = (await server.requests()).map((request) =>
    [request.path, ...Object.entries(request.query).flat()].join(" "),
  );
  const places = {
    store: JSON.stringify(await page.evaluate(() => ({ ...localStorage }))),
    console: opened.log.join("\n"),
    queries: queries.join("\n"),
  };
  const found = Object.entries(places).flatMap(([place, text]) =>
    [...secrets, "CONTRASENA", "ACCESS_KEY"]
      .filter((secret) => text.includes(secret))
      .map((secret) => `${place}: ${secret}`),
  );
  expect(found).toEqual([]);
}

/** What the app holds under a member of its store, as JSON text. */
export function heldJson(page: Page, key: string): Promise<string> {
  return page.evaluate(async (name) => {
    const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
    return JSON.stringify((app.DbContext as unknown as Record<string, unknown>)[name]);
  }, key);
}

/** Sets a member of the app's store (a JSON value). */
export async function setHeld(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    async ([name, json]) => {
      const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
      (app.DbContext as unknown as Record<string, unknown>)[name] = JSON.parse(json);
    },
    [key, JSON.stringify(value)] as const,
  );
}

/**
 * A loader's road: `load` runs it as its caller does; a failure, or a success whose data is not of the kind
 * kept, leaves what the app holds under `key` as it was (`kept`, as JSON text). Before the last try the app
 * is made to hold `blank`; the try must bring `kept` back (or, when nothing was held, something else).
 */
export function keptValueRoad(
  action: string,
  load: (page: Page) => Promise<void>,
  key: string,
  kept: string,
  blank: unknown,
): ActionRoad {
  return {
    action,
    send: load,
    says: {},
    otherwise: null,
    async after(page) {
      expect(await heldJson(page, key)).toBe(kept);
    },
    async works(page) {
      await setHeld(page, key, blank);
      await load(page);
      if (kept !== JSON.stringify(blank)) await expect.poll(() => heldJson(page, key)).toBe(kept);
      else await expect.poll(() => heldJson(page, key)).not.toBe(kept);
    },
  };
}

/** A member on the panel of a fake Android phone in Medellín, the test's hooks on. */
export async function phoneOnPanel(
  road: { readonly browser: Browser; readonly server: StandInServer },
  member: { email: string; password: string },
): Promise<OpenedApp> {
  const opened = await openApp(road.browser, road.server, {
    device: "android",
    testHooks: true,
    geolocation: MEDELLIN,
  });
  await enterPanel(opened.page, member.email, member.password);
  return opened;
}

export const REPORT_MAILED = "Se envio al correo electronico el reporte de compras.";

/**
 * A report by e-mail of a screen: its "Enviar" (inside `within`), the question, what a failure says there
 * and what a success says (the purchase report's notice, unless named); a success reads nothing of the reply.
 */
export function reportMailRoad(within: string, failed: Said, mailed = REPORT_MAILED): ActionRoad {
  return {
    action: "PostSendEmailByUser",
    async send(page) {
      await page.locator(`${within} button`, { hasText: "Enviar" }).click();
      await expect.poll(() => page.locator("#divContentModal-confirmV2").count()).toBe(1);
      await page.click("#btnMsg-confirmV2-ok");
    },
    says: { "a success without data": mailed, "a success whose data has another shape": mailed },
    otherwise: failed,
    async works(page) {
      await this.send(page);
      await expect.poll(() => dialogText(page)).toBe(mailed);
      await closeAlert(page);
    },
  };
}
