/**
 * The benchmark (`npm run bench`; not a test): the member's first screen and road in Debian's Chromium with
 * the CPU slowed, beside a plain floor page and the same first screen built with a web-component kit, all
 * served by one stand-in server on the loopback address. A warm-up, then N runs with the order of the
 * pages rotated; prints each figure's median and range and writes them to a JSON file.
 *
 *   npm run bench -- --runs 7 --cpu 4 --out bench/results/latest.json [--no-build] [--www <folder>]
 *
 * `--www` measures the build in another folder (`--no-build` measures it as it stands, so that two builds,
 * an older commit's and the current one's, can be measured back to back by the same benchmark).
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { parseArgs } from "node:util";
import { launchBrowser } from "../e2e/harness.ts";
import { ensureChromium, ensurePackages } from "../scripts/setup.mjs";
import { type Bench, FIXED, type FirstLoad, firstLoad, type Road, road, type Step } from "./measure.ts";
import { mailboxReply } from "./messages.ts";
import { payValidation, vehicleEntry } from "./module-roads.ts";
import { OUT_DIR, prepareSite, startServer } from "./site.ts";
import { type Figure, meetsTarget, summarise, table } from "./stats.ts";
import { type StepTarget, TARGETS } from "./targets.ts";

const { values } = parseArgs({
  options: {
    runs: { type: "string", default: process.env.BENCH_RUNS ?? "7" },
    cpu: { type: "string", default: process.env.BENCH_CPU ?? "4" },
    out: { type: "string", default: join(import.meta.dirname, "results", "latest.json") },
    "no-build": { type: "boolean", default: false },
    www: { type: "string" },
  },
});
const runs = Number(values.runs);
const cpu = Number(values.cpu);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a whole number from 1: ${values.runs}`);
if (!(cpu >= 1)) throw new Error(`--cpu must be 1 or more: ${values.cpu}`);

const www = values.www ? resolve(values.www) : OUT_DIR;

const MEMBER = { email: "laura.gomez@fondoandino.com.co", password: "Clave2024" };
/** Laura's company identification, which the payments module's validation asks for. */
const MEMBER_COMPANY_ID = "1037612345";
const PAGES = { app: "/", floor: "/__bench/floor.html", kit: "/__bench/kit.html" } as const;
type Kind = keyof typeof PAGES | "road" | "vehicle" | "pay";
const ORDER: Kind[] = ["app", "floor", "kit", "road", "vehicle", "pay"];

ensurePackages();
ensureChromium();
prepareSite(!values["no-build"], www);
const server = await startServer(www);
const browser = await launchBrowser();
const bench: Bench = { browser, base: server.url, www, cpu };
const loads: Record<keyof typeof PAGES, FirstLoad[]> = { app: [], floor: [], kit: [] };
const roads: Road[] = [];
const vehicle: Step[] = [];
const pay: Step[] = [];
const mailbox = mailboxReply(101, 1_000);

try {
  for (let round = 0; round <= runs; round += 1) {
    const warmUp = round === 0;
    const order = ORDER.map((_, index) => ORDER[(index + round) % ORDER.length]);
    for (const kind of order) {
      await server.reset();
      if (kind === "road") {
        const one = await road(bench, MEMBER, mailbox);
        if (!warmUp) roads.push(one);
      } else if (kind === "vehicle") {
        const one = await vehicleEntry(bench, MEMBER);
        if (!warmUp) vehicle.push(one);
      } else if (kind === "pay") {
        const one = await payValidation(bench, MEMBER, MEMBER_COMPANY_ID);
        if (!warmUp) pay.push(one);
      } else {
        const one = await firstLoad(bench, PAGES[kind]);
        if (!warmUp) loads[kind].push(one);
      }
    }
    console.log(warmUp ? "warm-up done" : `run ${round} of ${runs} done`);
  }
} finally {
  await browser.close();
  await server.stop();
}

const kb = (bytes: number) => bytes / 1024;
const each = <T>(list: T[], read: (item: T) => number) => list.map(read);
const beside = (name: string, unit: Figure["unit"], read: (load: FirstLoad) => number, appLess = 0): Figure => ({
  name,
  unit,
  app: each(loads.app, (load) => read(load) - appLess),
  floor: each(loads.floor, read),
  kit: each(loads.kit, read),
});
/** A step's time (less its fixed waits), longest task and longest tap to next paint, each beside its target. */
function stepFigures(name: string, steps: Step[], less: number, target?: StepTarget): Figure[] {
  const note = less > 0 ? `${less} ms` : "no delay";
  const figures: Figure[] = [
    { name: `${name} (less ${note})`, unit: "ms", app: each(steps, (one) => one.ms - less), target: target?.ms },
    { name: `${name}: longest task`, unit: "ms", app: each(steps, (one) => one.longestTask), target: target?.task },
    {
      name: `${name}: longest tap to next paint`,
      unit: "ms",
      app: each(steps, (one) => one.longestPaint),
      target: target?.paint,
    },
  ];
  if (target?.requests !== undefined) {
    figures.push({
      name: `${name}: script and style requests`,
      unit: "times",
      app: each(steps, (one) => one.requests),
      target: target.requests,
    });
  }
  return figures;
}

const figures: Figure[] = [
  beside("script+style before the intro (gzip)", "KB", (load) => kb(load.bytes)),
  { name: "script+style before the panel (gzip)", unit: "KB", app: each(roads, (one) => kb(one.bytesBeforePanel)) },
  beside("first paint", "ms", (load) => load.firstPaint),
  beside("first contentful paint", "ms", (load) => load.firstContentfulPaint),
  beside(
    `"Iniciar sesión" tappable (app less its ${FIXED.runApp} ms wait)`,
    "ms",
    (load) => load.tappable,
    FIXED.runApp,
  ),
  beside("load: longest task", "ms", (load) => load.longestTask),
  { name: "intro page file fetched", unit: "times", app: each(loads.app, (load) => load.introFetches) },
  ...stepFigures(
    "log-in tap → welcome",
    roads.map((one) => one.login),
    FIXED.welcome,
  ),
  ...stepFigures(
    "welcome tap → panel drawn",
    roads.map((one) => one.panel),
    FIXED.agreements,
    TARGETS.panel,
  ),
  ...stepFigures(
    "mailbox of 1,000 opened",
    roads.map((one) => one.mailbox),
    FIXED.mailbox,
    TARGETS.mailbox,
  ),
  ...stepFigures(
    "mailbox tab switch (median of 5)",
    roads.map((one) => one.tabs),
    0,
    TARGETS.tabs,
  ),
  ...stepFigures("vehicle module's first entry → dashboard drawn", vehicle, FIXED.moduleLogic, TARGETS.vehicleEntry),
  ...stepFigures('payments "Aceptar" → new code drawn', pay, 0, TARGETS.payValidation),
  beside("JS heap after load", "MB", (load) => load.heap),
  { name: "JS heap with the panel open", unit: "MB", app: each(roads, (one) => one.heapPanel) },
];

console.log(`\nCPU slowed ${cpu}×, 390×844 touch viewport, cold cache, medians of ${runs} runs (after a warm-up)\n`);
console.log(table(figures));
console.log("(a longest task of 0: no task of 50 ms or more, the shortest the browser reports)");
const missed = figures.filter((figure) => meetsTarget(figure) === false).map((figure) => figure.name);
console.log(missed.length ? `targets not met by the median: ${missed.join("; ")}` : "every target met by the median");
const out = resolve(values.out);
mkdirSync(dirname(out), { recursive: true });
const summary = figures.map((figure) => ({
  name: figure.name,
  unit: figure.unit,
  app: summarise(figure.app),
  floor: figure.floor && summarise(figure.floor),
  kit: figure.kit && summarise(figure.kit),
  target: figure.target,
  values: { app: figure.app, floor: figure.floor, kit: figure.kit },
}));
writeFileSync(out, `${JSON.stringify({ cpu, runs, www, at: new Date().toISOString(), figures: summary }, null, 2)}\n`);
console.log(`\nwritten to ${out}`);
