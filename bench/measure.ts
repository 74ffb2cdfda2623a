/**
 * One run of each thing the benchmark measures, in a fresh browser context (a new profile, a cold cache)
 * with the CPU slowed through the DevTools protocol and a phone's touch viewport.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { isScriptOrStyle, scriptAndStyleBytes } from "../e2e/bytes.ts";

const PROBE = readFileSync(join(import.meta.dirname, "probe.js"), "utf8");

/**
 * What the page is to meet: a control a tap would reach, a mark, elements on show, least counts; tested at
 * every frame and whenever the page sets a mark, or with `atFrame` at frames only (a screen drawn).
 */
export interface Spec {
  tappable?: string;
  mark?: string;
  shown?: string[];
  counts?: Array<[string, number]>;
  atFrame?: boolean;
}

/** The intro's "Iniciar sesión": on show, reached by a tap on its middle, and its handler in place. */
export const INTRO: Spec = { tappable: "#btnIntroLogin", mark: "screen-ready:intro" };

/** The fixed delays of the start-up and of the member's road, taken off the measured times. */
export const FIXED = {
  /** the main page's own script runs the start routine 500 ms after load */
  runApp: 500,
  /** the welcome page opens 100 + 1,000 ms after the log-in reply */
  welcome: 1_100,
  /** the panel's agreement promotions are asked 100 ms after its start */
  agreements: 100,
  /** the mailbox's load runs 10 ms after it is called */
  mailbox: 10,
  /** module entry loads the module's logic 15 ms after the tile's tap */
  moduleLogic: 15,
} as const;

export interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  base: string;
  /** the folder the server serves (the built files' sizes are read from it) */
  www: string;
}

/** Where the runs go: the browser, the server's address and the folder it serves, the CPU slow-down. */
export interface Bench {
  browser: Browser;
  base: string;
  www: string;
  cpu: number;
}

/** Where a member who lets the app read the position stands (the module dashboards read it at start). */
export const MEDELLIN = { latitude: 6.2442, longitude: -75.5812 } as const;

/** A new profile; `located`: the member lets the app read the position, in Medellín. */
export async function openSession({ browser, base, www, cpu }: Bench, located = false): Promise<Session> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: "es-CO",
    ...(located ? { geolocation: MEDELLIN, permissions: ["geolocation"] } : {}),
  });
  await context.addInitScript({ content: `window.__benchFirst = ${JSON.stringify(INTRO)};\n${PROBE}` });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  return { context, page, cdp, base, www };
}

/** Polls the page (the page's own policy allows no evaluated code, so the test is a plain read). */
export async function poll<T>(
  page: Page,
  read: () => Promise<T | undefined>,
  what: string,
  timeoutMs = 60_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what} on ${page.url()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

interface Timeline {
  tasks: Array<[number, number]>;
  events: Array<[number, number]>;
  taps: number[];
}

export const timeline = (page: Page): Promise<Timeline> =>
  page.evaluate(() => {
    const bench = (window as unknown as { __bench: Timeline }).__bench;
    return { tasks: bench.tasks, events: bench.events, taps: bench.taps };
  });

/** The longest task and the longest interaction (tap to next paint) between two moments. */
function longest(line: Timeline, from: number, to: number): { task: number; paint: number } {
  let task = 0;
  for (const [start, duration] of line.tasks)
    if (start < to && start + duration > from) task = Math.max(task, duration);
  let paint = 0;
  for (const [start, duration] of line.events) if (start >= from - 1 && start <= to) paint = Math.max(paint, duration);
  return { task, paint };
}

/** The gzip bytes of the script and style files the page asked for before a moment. */
const bytesBefore = (session: Session, moment: number): Promise<number> =>
  scriptAndStyleBytes(session.page, session.base, session.www, moment);

/** How many times a file was asked for. */
async function fetches(page: Page, ending: string): Promise<number> {
  const names = await page.evaluate(() => performance.getEntriesByType("resource").map((entry) => entry.name));
  return names.filter((name) => name.split(/[?#]/)[0].endsWith(ending)).length;
}

/** The JavaScript heap in use after a full collection, in MB. */
async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return usedSize / 1_048_576;
}

/** How many script and style files the page asked for between two moments of its timeline. */
async function scriptAndStyleRequests(page: Page, from: number, to: number): Promise<number> {
  const asked = await page.evaluate(() =>
    performance.getEntriesByType("resource").map((entry) => [entry.name, entry.startTime] as [string, number]),
  );
  return asked.filter(([name, start]) => start >= from && start <= to && isScriptOrStyle(name)).length;
}

/** Waits until the page has asked for nothing new for half a second. */
export async function quiet(page: Page): Promise<void> {
  let last = -1;
  let since = Date.now();
  await poll(
    page,
    async () => {
      const count = await page.evaluate(() => performance.getEntriesByType("resource").length);
      if (count !== last) {
        last = count;
        since = Date.now();
      }
      return Date.now() - since >= 500 ? true : undefined;
    },
    "a quiet network",
  );
}

export interface FirstLoad {
  bytes: number;
  firstPaint: number;
  firstContentfulPaint: number;
  tappable: number;
  longestTask: number;
  heap: number;
  introFetches: number;
}

/** Loads a page and waits for its first screen's "Iniciar sesión" to answer. */
export async function loadFirst(session: Session, path: string): Promise<number> {
  await session.page.goto(new URL(path, session.base).href, { waitUntil: "commit" });
  return poll(
    session.page,
    () =>
      session.page.evaluate(
        () => (window as unknown as { __bench?: { seen: { first?: number } } }).__bench?.seen.first,
      ),
    "the first screen",
  );
}

export async function firstLoad(bench: Bench, path: string): Promise<FirstLoad> {
  const session = await openSession(bench);
  try {
    const ready = await loadFirst(session, path);
    const paints = await session.page.evaluate(() =>
      Object.fromEntries(performance.getEntriesByType("paint").map((entry) => [entry.name, entry.startTime])),
    );
    const bytes = await bytesBefore(session, ready);
    const line = await timeline(session.page);
    await quiet(session.page);
    return {
      bytes,
      firstPaint: paints["first-paint"] ?? Number.NaN,
      firstContentfulPaint: paints["first-contentful-paint"] ?? Number.NaN,
      tappable: ready,
      longestTask: longest(line, 0, ready).task,
      heap: await heap(session.cdp),
      introFetches: await fetches(session.page, "pages/intro.html"),
    };
  } finally {
    await session.context.close();
  }
}

export interface Step {
  ms: number;
  longestTask: number;
  longestPaint: number;
  /** the script and style files asked for on the way */
  requests: number;
  /** the moment the spec was met, in the page's timeline */
  at: number;
}

/** How long a step waits for the browser's entry of its tap (an interaction shorter than 16 ms has none). */
const TAP_ENTRY_WAIT_MS = 1_000;

/**
 * The timeline once it holds the entry of the tap since the given count of taps: the browser reports a
 * tap's time to its next paint only once that paint is on the screen, after the frame the step waits for.
 */
async function tapEntries(page: Page, tapsBefore: number, at: number): Promise<Timeline> {
  const end = Date.now() + TAP_ENTRY_WAIT_MS;
  for (;;) {
    const line = await timeline(page);
    const tapped = line.taps[tapsBefore];
    const reported = tapped !== undefined && line.events.some(([start]) => start >= tapped - 1 && start <= at);
    if (reported || Date.now() > end) return line;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Taps a control and times the way to the first frame that meets the spec, from the tap's pointer-down. */
export async function step(page: Page, selector: string, spec: Spec): Promise<Step> {
  const before = (await timeline(page)).taps.length;
  const done = until(page, spec);
  await page.tap(selector);
  const at = await done;
  const line = await tapEntries(page, before, at);
  const tapped = line.taps[before] ?? Number.NaN;
  const { task, paint } = longest(line, tapped, at);
  const requests = await scriptAndStyleRequests(page, tapped, at);
  return { ms: at - tapped, longestTask: task, longestPaint: paint, requests, at };
}

export interface Road {
  bytesBeforePanel: number;
  login: Step;
  panel: Step;
  heapPanel: number;
  mailbox: Step;
  tabs: Step;
}

export const PANEL: Spec = {
  shown: ["#divContentSliderPanel .slider-slide", "#divIconAlertNewMsgInBuzon"],
  counts: [["#divContentPromotionGrid .agreement-cell:not(.agreement-filler) img", 1]],
};

const TABS = ["Pago", "Promotion", "General", "Pago", "Promotion"] as const;

export interface Member {
  email: string;
  password: string;
}

/** How long a step may take before the run gives up on it. */
const STEP_TIMEOUT_MS = 60_000;

/** Waits for the first frame that meets the spec (a minute at most). */
export function until(page: Page, spec: Spec): Promise<number> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`timed out waiting for ${JSON.stringify(spec)} on ${page.url()}`)),
      STEP_TIMEOUT_MS,
    );
  });
  const met = page.evaluate(
    (wanted) => (window as unknown as { __bench: { until(spec: Spec): Promise<number> } }).__bench.until(wanted),
    spec,
  );
  return Promise.race([met, late]).finally(() => clearTimeout(timer));
}

/** From the intro to the panel drawn: the log-in tap and the welcome page's tap, each a step. */
export async function logInToPanel(session: Session, member: Member): Promise<{ login: Step; panel: Step }> {
  const { page } = session;
  await loadFirst(session, "/");
  await page.tap("#btnIntroLogin");
  await until(page, { tappable: "#btnLoginUser", mark: "screen-ready:login" });
  await page.fill("#textLoginEmail", member.email);
  await page.fill("#textLoginPassword", member.password);
  const login = await step(page, "#btnLoginUser", { tappable: "#btnWelcomeUser" });
  const panel = await step(page, "#btnWelcomeUser", PANEL);
  return { login, panel };
}

/** The member's road: log-in, welcome page, panel, then the mailbox of 1,000 messages and its tabs. */
export async function road(bench: Bench, member: Member, mailboxBody: string): Promise<Road> {
  const session = await openSession(bench);
  const { page } = session;
  try {
    const { login, panel } = await logInToPanel(session, member);
    const bytesBeforePanel = await bytesBefore(session, panel.at);
    await quiet(page);
    const heapPanel = await heap(session.cdp);
    await page.route("**/api/BvBuzonV2/PostBuzonByUser/", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: mailboxBody }),
    );
    const mailbox = await step(page, "#divContentBuzon", {
      shown: [".popup-showBuzon"],
      counts: [["#divContentBuzonGeneralListView li", 200]],
    });
    const switches: Step[] = [];
    for (const key of TABS) {
      switches.push(await step(page, `#tabBuzonSel${key}`, { shown: [`#tabBuzon${key}.tab-active`] }));
    }
    const times = switches.map((one) => one.ms).sort((a, b) => a - b);
    const tabs: Step = {
      ms: times[Math.floor(times.length / 2)],
      longestTask: Math.max(...switches.map((one) => one.longestTask)),
      longestPaint: Math.max(...switches.map((one) => one.longestPaint)),
      requests: Math.max(...switches.map((one) => one.requests)),
      at: switches[switches.length - 1].at,
    };
    return { bytesBeforePanel, login, panel, heapPanel, mailbox, tabs };
  } finally {
    await session.context.close();
  }
}
