import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { onShow } from "./account-steps.ts";
import { openApp } from "./harness.ts";
import { usePanelRoad } from "./panel-steps.ts";

/** When each screen logic ran, by name, in the page's timeline (each run of it). */
const logicRuns = (page: Page) =>
  page.evaluate(() => {
    const runs: Record<string, number[]> = {};
    for (const mark of performance.getEntriesByType("mark")) {
      if (!mark.name.startsWith("screen-ready:")) continue;
      const name = mark.name.slice("screen-ready:".length);
      runs[name] = [...(runs[name] ?? []), mark.startTime];
    }
    return runs;
  });

/** How often a page file was fetched. */
const fetches = (page: Page, file: string) =>
  page.evaluate(
    (name) =>
      performance.getEntriesByType("resource").filter((entry) => entry.name.split("?")[0].endsWith(name)).length,
    file,
  );

const AT_LOAD = ["mailbox", "infoPromotion", "panel"] as const;

describe("the first screen", () => {
  const road = usePanelRoad();

  it("without a stored member: the intro page is fetched and drawn once, and the screens of the load follow it", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server);
    await onShow(page, "#btnIntroLogin");
    await expect.poll(async () => Object.keys(await logicRuns(page))).toEqual(expect.arrayContaining([...AT_LOAD]));
    const runs = await logicRuns(page);
    for (const name of AT_LOAD) expect(runs[name][0], name).toBeGreaterThan(runs.intro[0]);
    // the member check, right after the start routine's own opening, did not open the intro again
    expect(await fetches(page, "pages/intro.html")).toBe(1);
    // the intro's hook runs its logic at each drawing of the page: once
    expect(runs.intro).toHaveLength(1);
    // the panel's start at load still goes out before any member is known (its mailbox read follows the
    // start by a short timer, so it is waited for)
    await expect.poll(async () => (await road.server.requests("PostBuzonByUser")).length).toBeGreaterThan(0);
    const [mailbox] = await road.server.requests("PostBuzonByUser");
    expect(mailbox.body.ID ?? null).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("with a stored member: the screens of the load run before the page's own script, the panel follows", async () => {
    const user = { ID: 101, CORREO: "laura.gomez@fondoandino.com.co", FONDO: { ID: 11, NOMBRE: "Fondo" } };
    const { page, context } = await openApp(road.browser, road.server, {
      localStorage: { User: JSON.stringify(user) },
    });
    await onShow(page, '.page[data-name="panel"] #divContentToolbar');
    const runs = await logicRuns(page);
    for (const name of AT_LOAD) expect(runs[name][0], name).toBeLessThan(runs.intro[0]);
    // the panel's own page ran its logic again, after the intro
    expect(runs.panel.at(-1)).toBeGreaterThan(runs.intro[0]);
    await expect.poll(async () => (await road.server.requests("PostBuzonByUser")).length).toBeGreaterThan(0);
    const [mailbox] = await road.server.requests("PostBuzonByUser");
    expect(mailbox.body.ID ?? null).toBeNull();
    await context.close();
  });
});
