/**
 * The size budgets of the production build (bytes are stable where times are not): the script and style a
 * start without a member fetches before the intro page answers and before the panel is drawn, and the
 * largest lazily loaded chunk, all in gzip bytes. A change that breaks one fails here with the figure.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { productionBuildDir } from "../config/builds.ts";
import { LAURA, onShow } from "./account-steps.ts";
import { gzipSize, scriptAndStyleBytes } from "./bytes.ts";
import { openApp } from "./harness.ts";
import { enterPanel, usePanelRoad } from "./panel-steps.ts";

const KB = 1024;
const BUDGETS = { beforeIntro: 45 * KB, beforePanel: 120 * KB, lazyChunk: 40 * KB } as const;

const wwwDir = productionBuildDir();
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB gzip`;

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
