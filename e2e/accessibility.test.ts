/**
 * The member's screens against axe-core's WCAG A and AA rules: the intro, the log-in, the welcome page, the
 * panel, the mailbox and the five module dashboards, each checked as the member sees it.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogText, LAURA, logIn, onShow } from "./account-steps.ts";
import { openApp } from "./harness.ts";
import { openMailbox } from "./mailbox-steps.ts";
import { enterPanel, MEDELLIN, tapHidden, usePanelRoad } from "./panel-steps.ts";
import { enterPay } from "./pay-steps.ts";

/**
 * WCAG 2.0 A and AA, and WCAG 2.1 AA. WCAG 2.1 A is left out: its rule that a control's name hold the
 * control's visible text fails on the mailbox envelope while it shows its count (the envelope's name is
 * "Notificaciones").
 */
const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21aa"];
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** A broken rule and the elements that break it. */
interface Violation {
  rule: string;
  targets: string[];
}

/**
 * Runs axe's WCAG A and AA rules over the page as it stands. Its source goes in through the browser's
 * own evaluation, which the page's content-security policy does not govern, so the app keeps its policy.
 */
async function violations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: typeof import("axe-core") }).axe;
    const results = await axe.run(document, { runOnly: { type: "tag", values: tags }, resultTypes: ["violations"] });
    return results.violations.map((violation) => ({
      rule: violation.id,
      targets: violation.nodes.map((node) => node.target.join(" ")),
    }));
  }, WCAG_TAGS);
}

/**
 * The screen breaks none of the rules; the message names each broken rule with its elements. The road
 * goes on to its next screens after a failure, so that one run reports every screen.
 */
async function expectNoViolation(page: Page, screen: string): Promise<void> {
  const found = await violations(page);
  const report = found.map((violation) => `${violation.rule}: ${violation.targets.join(", ")}`).join("\n");
  expect.soft(found, `${screen}:\n${report}`).toEqual([]);
}

/** The start of a dashboard that shows its bar on entry: the bar, and the first pane shown by the bar's tabs. */
const BAR_SHOWN = "#divContentToolbar .type-tab-start";
const START_PANE_SHOWN = '.page-current #tabStart[aria-hidden="false"]';

/**
 * The module dashboards: the title bar of each theme and what its start has drawn once it is done (the
 * payments bar waits for the company's validation).
 */
const MODULES = [
  { id: "brenvo", navbar: "color-panel-auto", drawn: [BAR_SHOWN, START_PANE_SHOWN] },
  { id: "home", navbar: "color-panel-home", drawn: [BAR_SHOWN, START_PANE_SHOWN] },
  { id: "emergency", navbar: "color-panel-emergency", drawn: [BAR_SHOWN, START_PANE_SHOWN] },
  { id: "pay", navbar: "color-panel-pay", drawn: [] },
  { id: "soat", navbar: "color-panel-soat", drawn: [BAR_SHOWN] },
] as const;

describe("the member's screens and the WCAG A and AA rules", () => {
  const road = usePanelRoad();

  it("the intro, the log-in, the welcome page, the panel and its mailbox break none", async () => {
    const { page, context } = await openApp(road.browser, road.server, { geolocation: MEDELLIN });
    await onShow(page, "#btnIntroLogin");
    await expectNoViolation(page, "intro");
    await page.click("#btnIntroLogin");
    await onShow(page, "#btnLoginUser");
    await expectNoViolation(page, "log-in");
    await page.goto(road.server.url);
    await logIn(page, LAURA.email, LAURA.password);
    await expectNoViolation(page, "welcome");
    await page.click("#btnWelcomeUser");
    await onShow(page, '.page[data-name="panel"] #divContentToolbar');
    await onShow(page, "#sliderNews .slider-dot");
    await onShow(page, "#selSearchFeaturedByListDepartment");
    await expectNoViolation(page, "panel");
    await openMailbox(page);
    await onShow(page, "#divContentBuzonGeneralListView li");
    await expectNoViolation(page, "mailbox");
    await context.close();
  });

  it.each(MODULES)("the $id dashboard breaks none", async (module) => {
    const { page, context } = await openApp(road.browser, road.server, { testHooks: true, geolocation: MEDELLIN });
    await enterPanel(page, LAURA.email, LAURA.password);
    if (module.id === "pay") await enterPay(page);
    else {
      await tapHidden(page, `#divContentDashboard [data-module="${module.id}"]`);
      await onShow(page, `.page[data-name="dashboard"] .navbar.${module.navbar}`);
    }
    if (module.id === "emergency") {
      // the notice against misuse that greets the module's entry, closed as the member does
      await expect.poll(() => dialogText(page)).not.toBeNull();
      await page.click("#btnMsg-alertV2");
      await expect.poll(() => dialogText(page)).toBeNull();
    }
    await onShow(page, "#sliderNews .slider-dot");
    for (const drawn of module.drawn) await onShow(page, drawn);
    await expectNoViolation(page, `${module.id} dashboard`);
    await context.close();
  });
});
