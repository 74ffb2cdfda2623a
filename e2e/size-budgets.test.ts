/**
 * The size budgets of the production build (bytes and counts are stable where times are not): the script
 * and style a start without a member fetches before the intro page answers and before the panel is drawn,
 * and the largest lazily loaded chunk, all in gzip bytes; and the number of script and style files the
 * vehicle module's first entry asks for. A change that breaks one fails here with the figure.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { productionBuildDir } from "../config/builds.ts";
import { LAURA, onShow } from "./account-steps.ts";
import { gzipSize, isScriptOrStyle, scriptAndStyleBytes } from "./bytes.ts";
import { openApp } from "./harness.ts";
import { enterPanel, tapHidden, usePanelRoad } from "./panel-steps.ts";

const KB = 1024;
const BUDGETS = { beforeIntro: 45 * KB, beforePanel: 120 * KB, lazyChunk: 40 * KB, moduleEntryFiles: 15 } as const;

const wwwDir = productionBuildDir();
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB gzip`;

/** Waits until the page has asked for no new file for half a second. */
async function networkAtRest(page: import("playwright-core").Page): Promise<void> {
  let last = -1;
  let since = Date.now();
  await expect
    .poll(
      async () => {
        const count = await page.evaluate(() => performance.getEntriesByType("resource").length);
        if (count !== last) [last, since] = [count, Date.now()];
        return Date.now() - since;
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(500);
}

/** The moment the intro page's logic ran (its controls answer from then on). */
const introReady = (page: import("playwright-core").Page) =>
  page.evaluate(() => performance.getEntriesByName("screen-ready:intro")[0]?.startTime);

describe("size budgets", () => {
  const road = usePanelRoad({ WWW_DIR: wwwDir });

  it(`fetches at most ${kb(BUDGETS.beforeIntro)} of script and style before the intro page answers`, async () => {
    const { page, context } = await openApp(road.browser, road.server);
    await onShow(page, "#btnIntroLogin");
    await expect.poll(() => introReady(page)).toBeGreaterThan(0);
    const bytes = await scriptAndStyleBytes(page, road.server.url, wwwDir, await introReady(page));
    // the intro's own logic is among them: the figure is the first screen's whole cost
    expect(bytes).toBeGreaterThan(0);
    expect(bytes, `script and style before the intro page: ${kb(bytes)}`).toBeLessThanOrEqual(BUDGETS.beforeIntro);
    await context.close();
  });

  it(`fetches at most ${kb(BUDGETS.beforePanel)} of script and style until the panel is drawn`, async () => {
    const { page, context } = await openApp(road.browser, road.server);
    await enterPanel(page, LAURA.email, LAURA.password);
    const bytes = await scriptAndStyleBytes(page, road.server.url, wwwDir);
    expect(bytes, `script and style until the panel: ${kb(bytes)}`).toBeLessThanOrEqual(BUDGETS.beforePanel);
    await context.close();
  });

  it(`asks for at most ${BUDGETS.moduleEntryFiles} script and style files at the vehicle module's first entry`, async () => {
    const { page, context } = await openApp(road.browser, road.server);
    await enterPanel(page, LAURA.email, LAURA.password);
    // the panel's loads, those of its idle time included, are over: what follows is the entry's alone
    await networkAtRest(page);
    const tapped = await page.evaluate(() => performance.now());
    await tapHidden(page, '#divContentDashboard [data-module="brenvo"]');
    // the module's logic has run once its mark is set: every file of its entry has been asked for by then
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName("screen-ready:brenvo/dashboard").length))
      .toBe(1);
    const ready = await page.evaluate(() => performance.getEntriesByName("screen-ready:brenvo/dashboard")[0].startTime);
    const asked = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((entry) => [entry.name, entry.startTime] as [string, number]),
    );
    const files = asked
      .filter(([name, start]) => start >= tapped && start <= ready && isScriptOrStyle(name))
      .map(([name]) => new URL(name).pathname);
    // the module's styles apply at its entry (its scripts may have come in the panel's idle time)
    expect(
      files.some((name) => name.endsWith(".css")),
      files.join(", "),
    ).toBe(true);
    expect(files.length, `script and style files at the entry: ${files.join(", ")}`).toBeLessThanOrEqual(
      BUDGETS.moduleEntryFiles,
    );
    await context.close();
  });

  it(`builds no lazily loaded chunk over ${kb(BUDGETS.lazyChunk)}`, () => {
    const assets = join(wwwDir, "assets");
    const page = readFileSync(join(wwwDir, "index.html"), "utf8");
    const lazy = readdirSync(assets).filter((name) => name.endsWith(".js") && !page.includes(`assets/${name}`));
    expect(lazy.length).toBeGreaterThan(10);
    const over = lazy
      .map((name) => ({ name, bytes: gzipSize(join(assets, name)) }))
      .filter((chunk) => chunk.bytes > BUDGETS.lazyChunk)
      .map((chunk) => `${chunk.name}: ${kb(chunk.bytes)}`);
    expect(over, "lazily loaded chunks over the budget").toEqual([]);
  });
});
