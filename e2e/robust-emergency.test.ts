/** The emergency module's server actions under every fault: the panic button's membership check. */
import { describe, expect, it } from "vitest";
import { dialogText, LAURA, onShow } from "./account-steps.ts";
import { openApp } from "./harness.ts";
import { MEDELLIN, usePanelRoad } from "./panel-steps.ts";
import { emergencyPane } from "./report-steps.ts";
import { type ActionRoad, closeAlert, noSecretsLeft, survivesEveryFault } from "./robust-steps.ts";

const PANIC_CHECK: ActionRoad = {
  action: "PostValidate",
  // the company's check; the unit's, sent beside it, refuses Laura, who lives in none
  body: '"EMPRESA"',
  async send(page) {
    await page.click("#imgPanicButton");
    // a press asks for the credentials while none is kept: a kept one means an earlier try was taken
    await onShow(page, "#textIdentificationPanic").catch(async (error) => {
      const kept = await page.evaluate(() => window.fakeDevice?.secureKeys());
      throw new Error(`the press asked nothing; secure keys ${JSON.stringify(kept)}: ${error}`);
    });
    await page.fill("#textIdentificationPanic", "1037612345");
    await page.fill("#textPasswordPanic", LAURA.password);
    await page.click("#btnMsg-confirmV2-ok");
  },
  // a check without a membership record is a refusal: with both refused, the press says so
  says: {},
  otherwise: "Acceso no disponible",
  async works(page) {
    await this.send(page);
    await expect.poll(() => dialogText(page)).toBe("Se ha enviado la notificación");
    await closeAlert(page);
  },
};

describe("the emergency module's actions under every fault", () => {
  const road = usePanelRoad();

  it("the panic button's membership check", async () => {
    const opened = await openApp(road.browser, road.server, {
      device: "android",
      testHooks: true,
      geolocation: MEDELLIN,
    });
    await emergencyPane(opened.page, LAURA.email, LAURA.password);
    await survivesEveryFault(opened, road.server, PANIC_CHECK);
    await noSecretsLeft(opened, road.server, [LAURA.password]);
    await opened.context.close();
  });
});
