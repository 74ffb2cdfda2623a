/** The payments module's server actions under every fault: the company validation and the report by e-mail. */
import { describe, it } from "vitest";
import { LAURA, onShow } from "./account-steps.ts";
import { openApp } from "./harness.ts";
import { enterPanel, usePanelRoad } from "./panel-steps.ts";
import { enterPay, LAURA_PAY, validate } from "./pay-steps.ts";
import { type ActionRoad, noSecretsLeft, reportMailRoad, survivesEveryFault } from "./robust-steps.ts";

const VALIDATION: ActionRoad = {
  action: "PostValidate",
  send: (page) => validate(page, LAURA_PAY.identification, LAURA.password),
  // the module's own text, whatever the server said; a success needs the line's record
  says: {},
  otherwise: "Acceso no disponible",
  async works(page) {
    await this.send(page);
    await onShow(page, "#divContentToolbar .type-tab-report");
  },
};

const REPORT_MAIL = reportMailRoad(
  "#divContentHistorical",
  "No se pudo enviar el reporte de compras al correo electronico. Intente de nuevo más tarde.",
);

describe("the payments module's actions under every fault", () => {
  const road = usePanelRoad();

  it("the company validation and the report by e-mail", async () => {
    const opened = await openApp(road.browser, road.server, { device: "android", testHooks: true });
    const { page, context } = opened;
    await enterPanel(page, LAURA.email, LAURA.password);
    await enterPay(page);
    await survivesEveryFault(opened, road.server, VALIDATION);
    await page.click("#divContentToolbar .type-tab-report");
    await onShow(page, "#divContentHistorical #divContentReport");
    await survivesEveryFault(opened, road.server, REPORT_MAIL);
    await noSecretsLeft(opened, road.server, [LAURA.password]);
    await context.close();
  });
});
