/**
 * The member's roads into two modules, each in a fresh browser context: the vehicle module's first entry
 * (the module tile's tap to its dashboard drawn) and the payments module's company validation ("Aceptar"
 * to the new purchase code drawn).
 *
 * The panel keeps its module tiles in a section of its page that it never shows: the benchmark lays that
 * section over the foot of the window before the tap (outside the measured step), so that the tap is a
 * real one, whose way to the next paint the browser times like any other; the tap hides it again.
 */
import type { Page } from "playwright-core";
import {
  type Bench,
  logInToPanel,
  type Member,
  openSession,
  poll,
  quiet,
  type Spec,
  type Step,
  step,
  until,
} from "./measure.ts";

/** The vehicle dashboard drawn: the first frame after its logic ran, its start slider and tab bar on show. */
const VEHICLE_DASHBOARD: Spec = {
  mark: "screen-ready:brenvo/dashboard",
  shown: ["#divContentSliderNews .slider-slide", "#divContentToolbar .type-tab-start"],
  atFrame: true,
};

/** Lays the panel's hidden tile section over the foot of the window, so that a tile can be tapped. */
async function showTiles(page: Page): Promise<void> {
  await page.locator("#divContentDashboard #divPanelItemList").waitFor({ state: "attached" });
  await page.evaluate(() => {
    const section = document.getElementById("divContentDashboard");
    if (!section) return;
    section.hidden = false;
    section.style.cssText = "position:fixed;left:0;right:0;bottom:0;z-index:10000;background:#fff";
    section.addEventListener("click", () => section.setAttribute("hidden", ""), { once: true });
  });
  await until(page, { tappable: '#divContentDashboard [data-module="brenvo"]' });
}

/**
 * The panel drawn after a log-in, its start's requests answered and its idle-time loads done; the member
 * lets the app read the position, which the module dashboards read at their start (a refusal would show
 * its alert on the way).
 */
async function panelAtRest(bench: Bench, member: Member) {
  const session = await openSession(bench, true);
  await logInToPanel(session, member);
  await quiet(session.page);
  await showTiles(session.page);
  return session;
}

/** The vehicle module's first entry of the run: the tile's tap to the dashboard drawn. */
export async function vehicleEntry(bench: Bench, member: Member): Promise<Step> {
  const session = await panelAtRest(bench, member);
  try {
    return await step(session.page, '#divContentDashboard [data-module="brenvo"]', VEHICLE_DASHBOARD);
  } finally {
    await session.context.close();
  }
}

/** The payments module's validation: "Aceptar" with the company identification to the new code drawn. */
export async function payValidation(bench: Bench, member: Member, identification: string): Promise<Step> {
  const session = await panelAtRest(bench, member);
  const { page } = session;
  try {
    await page.tap('#divContentDashboard [data-module="pay"]');
    // the "Ingreso" bar lies under the slider, below the window's foot: the tap scrolls it into view
    await until(page, { mark: "screen-ready:pay/dashboard", shown: ["#divBtnValidationPay"] });
    // the module's first code (100 ms after its logic ran) stands before the validation
    await poll(
      page,
      async () => ((await page.locator("#divContentCodeQrGC canvas").count()) > 0 ? true : undefined),
      "the first purchase code",
    );
    await quiet(page);
    await page.locator("#divContentCodeQrGC canvas").evaluate((canvas) => canvas.setAttribute("data-bench-old", ""));
    await page.tap("#divBtnValidationPay");
    await until(page, { shown: ["#textIdentificationAgreement"] });
    await page.fill("#textIdentificationAgreement", identification);
    await page.fill("#textPasswordAgreement", member.password);
    return await step(page, "#btnPayAgreement", {
      counts: [["#divContentCodeQrGC canvas:not([data-bench-old])", 1]],
      atFrame: true,
    });
  } finally {
    await session.context.close();
  }
}
