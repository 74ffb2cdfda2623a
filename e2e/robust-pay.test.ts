/**
 * The payments module's server actions under every fault: the company validation, the purchase history's
 * read and the report by e-mail.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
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

const REPORT = "#divContentHistorical";
/** The report's table, row by row: the heading row, then the purchases. */
const reportRows = (page: Page) =>
  page
    .locator(`${REPORT} tr`)
    .evaluateAll((rows) =>
      rows.map((row) => [...(row as HTMLTableRowElement).cells].map((cell) => cell.textContent?.trim())),
    );

/**
 * The purchase history's read by "Actualizar": a failure, a refusal or a success without a list leaves the
 * report as it was drawn and says nothing; the next read draws it again.
 */
const historyRead = (drawn: unknown[]): ActionRoad => ({
  action: "CuposV2/PostInfoHistoricoById",
  async send(page) {
    await page.locator(`${REPORT} button`, { hasText: "Actualizar" }).click();
  },
  says: {},
  otherwise: null,
  async after(page) {
    expect(await reportRows(page)).toEqual(drawn);
  },
  async works(page) {
    await page.locator(`${REPORT} tr`).evaluateAll((rows) => {
      for (const row of rows) row.remove();
    });
    await this.send(page);
    await expect.poll(() => reportRows(page)).toEqual(drawn);
  },
});

const REPORT_MAIL = reportMailRoad(
  "#divContentHistorical",
  "No se pudo enviar el reporte de compras al correo electronico. Intente de nuevo más tarde.",
);

describe("the payments module's actions under every fault", () => {
  const road = usePanelRoad();

  it("the company validation, the purchase history's read and the report by e-mail", async () => {
    const opened = await openApp(road.browser, road.server, { device: "android", testHooks: true });
    const { page, context } = opened;
    await enterPanel(page, LAURA.email, LAURA.password);
    await enterPay(page);
    await survivesEveryFault(opened, road.server, VALIDATION);
    await page.click("#divContentToolbar .type-tab-report");
    await onShow(page, "#divContentHistorical #divContentReport");
    const drawn = await reportRows(page);
    expect(drawn.length).toBeGreaterThan(1);
    await survivesEveryFault(opened, road.server, historyRead(drawn));
    await survivesEveryFault(opened, road.server, REPORT_MAIL);
    await noSecretsLeft(opened, road.server, [LAURA.password]);
    await context.close();
  });
});
