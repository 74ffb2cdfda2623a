/**
 * Browser-test harness: a stand-in server of its own per test file (test mode, free port) serving the test
 * build (www-test/, with the test hooks and the fake phone), and Debian's Chromium driven by playwright-core.
 */
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, expect } from "vitest";
import { TEST_BUILD_DIR } from "../config/builds.ts";
import type { NextReply } from "../server/controls.ts";

const root = join(import.meta.dirname, "..");

/** Chromium from the CHROMIUM_PATH setting, else the one on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {}
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: any;
  at: number;
}

export type { NextReply } from "../server/controls.ts";

export class StandInServer {
  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
  ) {}

  /** Starts a server of the test build; `env.WWW_DIR` serves another build (the production one, say). */
  static async start(env: Record<string, string> = {}): Promise<StandInServer> {
    const wwwDir = env.WWW_DIR ?? TEST_BUILD_DIR;
    if (!existsSync(join(wwwDir, "index.html"))) {
      throw new Error(
        `${wwwDir} is not built: \`npx vite build --mode test\` builds the test build, \`npm run build\` the production one`,
      );
    }
    const child = spawn(process.execPath, ["--import", "tsx", join(root, "server", "main.ts")], {
      cwd: root,
      env: { ...process.env, PORT: "0", TEST_MODE: "1", WWW_DIR: wwwDir, ...env },
      stdio: ["ignore", "pipe", "inherit"],
    });
    const url = await new Promise<string>((resolve, reject) => {
      let seen = "";
      const timer = setTimeout(() => reject(new Error(`server did not start: ${seen}`)), 20_000);
      child.stdout!.on("data", (chunk: Buffer) => {
        seen += chunk.toString();
        const match = /listening on (http:\/\/[^/\s]+\/)/.exec(seen);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      child.on("exit", (code) => reject(new Error(`server exited with ${code}: ${seen}`)));
    });
    child.stdout!.resume();
    return new StandInServer(child, url);
  }

  private async control(path: string, init?: RequestInit): Promise<any> {
    const response = await fetch(new URL(path, this.url), init);
    return response.json();
  }

  reset(): Promise<void> {
    return this.control("__test/reset", { method: "POST" });
  }

  /** every /api and /maps request received since the last reset or clear */
  requests(pathPart?: string): Promise<LoggedRequest[]> {
    return this.control("__test/requests").then((all: LoggedRequest[]) =>
      pathPart ? all.filter((request) => request.path.includes(pathPart)) : all,
    );
  }

  clearRequests(): Promise<void> {
    return this.control("__test/requests", { method: "DELETE" });
  }

  /** what the server's mailer would have sent since the last reset */
  outbox(): Promise<Array<{ to: string; name?: string; subject: string; html?: string }>> {
    return this.control("__test/outbox");
  }

  /** sets a credit line's balance (what is used of its credit follows) */
  async setBalance(Id: number, Saldo: number): Promise<void> {
    const reply = await this.control("__test/credit-line", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ Id, Saldo }),
    });
    if (reply?.success !== true) throw new Error(`balance refused: ${reply?.message}`);
  }

  /** the next reply of a provider or promotion list names another service than the one asked for */
  async switchListService(action: "PostAllProveedor" | "PostAllPromocion", service: number): Promise<void> {
    const reply = await this.control("__test/list-service", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ action, service }),
    });
    if (reply?.success !== true) throw new Error(`service switch refused: ${reply?.message}`);
  }

  /** forgets the planned rules no request has used yet */
  async forgetPlanned(): Promise<void> {
    await this.control("__test/next", { method: "DELETE" });
  }

  /** makes the next matching request misbehave; a rule the server refuses fails the test at once */
  async next(rule: NextReply): Promise<void> {
    const reply = await this.control("__test/next", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(rule),
    });
    if (reply?.success !== true) throw new Error(`planned reply refused: ${reply?.message}`);
  }

  async stop(): Promise<void> {
    if (this.child.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      this.child.once("exit", () => resolve());
      this.child.kill("SIGTERM");
    });
  }
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export interface AppOptions {
  /** run as a fake phone ("android" or "ios"); absent: a plain browser */
  device?: "android" | "ios";
  /** local-store entries written before the app loads */
  localStorage?: Record<string, string>;
  /** a fixed position granted to the page */
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /** open the app at this path instead of "/" */
  path?: string;
  /** expose `window.__test` (the registry and a loader of the app's modules) to the test */
  testHooks?: boolean;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** console errors and uncaught page errors seen so far */
  errors: string[];
  /** every console line seen so far, of any kind */
  log: string[];
}

/** Opens the app in a fresh browser context, optionally as a fake phone. */
export async function openApp(browser: Browser, server: StandInServer, options: AppOptions = {}): Promise<OpenedApp> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 780 },
    locale: "es-CO",
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ["geolocation"] } : {}),
  });
  if (options.device) {
    await context.addInitScript((platform) => {
      (window as any).__FAKE_DEVICE__ = { platform };
    }, options.device);
  }
  if (options.testHooks) {
    await context.addInitScript(() => {
      (window as any).__TEST_HOOKS__ = true;
    });
  }
  if (options.localStorage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem("__seeded")) return;
      sessionStorage.setItem("__seeded", "1");
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.localStorage);
  }
  await context.addInitScript(() => {
    // the replies whose bodies the page has read, with the page's time of the reading: the app reads a
    // reply's body and hands it to its callback in one go, so a test that finds a reply here knows its
    // callback has run
    // (a body read that is not JSON is read all the same: the page's handler of the failure runs with it)
    const read: Array<{ url: string; at: number }> = [];
    (window as any).__repliesRead = read;
    const noteRead = <T>(url: string, reading: Promise<T>): Promise<T> =>
      reading.then(
        (body) => {
          read.push({ url, at: Date.now() });
          return body;
        },
        (error: unknown) => {
          read.push({ url, at: Date.now() });
          throw error;
        },
      );
    const text = Response.prototype.text;
    Response.prototype.text = function (this: Response) {
      return noteRead(this.url, text.call(this));
    };
    const json = Response.prototype.json;
    Response.prototype.json = function (this: Response) {
      return noteRead(this.url, json.call(this));
    };
    // and the requests that ended without a reply (a cut connection, a time-out), the same way
    const failed: Array<{ url: string; at: number }> = [];
    (window as any).__requestsFailed = failed;
    // and the replies refused by their status that the page left unread (the geocoder gives up on them at
    // once): a reader takes the body in the turn the reply arrives, so one unread a turn later stays unread
    const unread: Array<{ url: string; at: number }> = [];
    (window as any).__repliesUnread = unread;
    const started: string[] = [];
    (window as any).__requestsStarted = started;
    const fetchNative = window.fetch;
    window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href).href;
      started.push(url);
      return fetchNative.call(this, input, init).then(
        (response) => {
          if (!response.ok)
            setTimeout(() => {
              if (!response.bodyUsed) unread.push({ url, at: Date.now() });
            }, 0);
          return response;
        },
        (error: unknown) => {
          failed.push({ url, at: Date.now() });
          throw error;
        },
      );
    };
  });
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as any).__cspViolations = seen;
    document.addEventListener("securitypolicyviolation", (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const log: string[] = [];
  page.on("console", (message) => {
    log.push(message.text());
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.goto(new URL(options.path ?? "/", server.url).href);
  return { context, page, errors, log };
}

/**
 * The page's times (its own `Date.now()`, the fake clock's under `page.clock`) at which it had read the
 * replies whose address contains `pathPart`: once a reply is listed its callback has run.
 */
export async function repliesRead(page: Page, pathPart: string): Promise<number[]> {
  return page.evaluate(
    (part) =>
      ((window as any).__repliesRead as Array<{ url: string; at: number }>)
        .filter((reply) => reply.url.includes(part))
        .map((reply) => reply.at),
    pathPart,
  );
}

/**
 * How many requests whose address contains `pathPart` have ended in the page: a reply read, a failure, or a
 * reply refused by its status and left unread.
 */
export async function requestsEnded(page: Page, pathPart: string): Promise<number> {
  return page.evaluate(
    (part) =>
      [
        ...((window as any).__repliesRead as Array<{ url: string }>),
        ...((window as any).__requestsFailed as Array<{ url: string }>),
        ...((window as any).__repliesUnread as Array<{ url: string }>),
      ].filter((request) => request.url.includes(part)).length,
    pathPart,
  );
}

/** How many requests whose address contains `pathPart` the page has started, ended or not. */
export async function requestsSent(page: Page, pathPart: string): Promise<number> {
  return page.evaluate(
    (part) => ((window as any).__requestsStarted as string[]).filter((url) => url.includes(part)).length,
    pathPart,
  );
}

/**
 * How many requests whose address contains `pathPart` (and not `unlessPart`) the page has started and
 * not seen end yet.
 */
export async function requestsOpen(page: Page, pathPart: string, unlessPart?: string): Promise<number> {
  return page.evaluate(
    ([part, unless]) => {
      const count = (urls: string[]) =>
        urls.filter((url) => url.includes(part) && (unless === null || !url.includes(unless))).length;
      const ended = [
        ...(window as any).__repliesRead,
        ...(window as any).__requestsFailed,
        ...(window as any).__repliesUnread,
      ];
      return count((window as any).__requestsStarted) - count(ended.map((request: { url: string }) => request.url));
    },
    [pathPart, unlessPart ?? null] as const,
  );
}

/** Waits until the page has read the reply of every request of that path the server has received. */
export async function untilRepliesRead(page: Page, server: StandInServer, pathPart: string): Promise<void> {
  await expect
    .poll(async () => (await server.requests(pathPart)).length - (await repliesRead(page, pathPart)).length)
    .toBe(0);
}

/** Reads the CSP violations the page has reported so far. */
export async function cspViolations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__cspViolations ?? []);
}

/**
 * Starts a stand-in server and a browser for the enclosing `describe` (or file) and stops them after it;
 * `ready` receives both once they are up.
 */
export function useStandIn(
  ready: (server: StandInServer, browser: Browser) => void,
  env?: Record<string, string>,
): void {
  let server: StandInServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await StandInServer.start(env);
    browser = await launchBrowser();
    ready(server, browser);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });
}
