import { describe, expect, it } from "vitest";
import { LAURA, onShow } from "./account-steps.ts";
import { openApp } from "./harness.ts";
import { enterPanel, usePanelRoad } from "./panel-steps.ts";
import { alertShown } from "./purchase-steps.ts";

describe("the purchase report by e-mail", () => {
  const road = usePanelRoad();

  it("Enviar asks, then mails the member's own address a clean report: no control, no handler", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server);
    await enterPanel(page, LAURA.email, LAURA.password);
    await page.click("#divTabReports");
    await onShow(page, "#tab4.tab-active .report-eye");
    await page.locator(".report-buttons button", { hasText: "Enviar" }).click();
    await expect
      .poll(() => page.locator("#divModalText-confirmV2-first").textContent())
      .toBe("¿Desea enviar al correo electronico el reporte de compras?");
    // The question alone must send nothing; the mail may leave once OK is clicked.
    expect(await road.server.outbox()).toEqual([]);
    await page.click("#btnMsg-confirmV2-ok");
    await alertShown(page, "Se envio al correo electronico el reporte de compras.");

    const [mail] = await road.server.outbox();
    expect(mail).toMatchObject({ to: LAURA.email, name: "laura", subject: "Reporte de Compras" });
    // Node has no DOMParser, so the mail is parsed in the page. The parsed document is detached
    // and its scripts do not run, and counting elements is more reliable than searching the markup
    // as text.
    const read = await page.evaluate((html) => {
      const doc = new DOMParser().parseFromString(html, "text/html");
      // Collects every element of the body, so that an attribute starting with "on" is found
      // wherever it sits.
      const all = [...doc.body.querySelectorAll("*")];
      return {
        heading: doc.querySelector("h1")?.textContent,
        controls: doc.querySelectorAll("button, a, input, select, textarea, form, script, [data-action]").length,
        handlers: all.flatMap((el) => el.getAttributeNames()).filter((name) => /^on/i.test(name)),
        rows: [...doc.querySelectorAll("tr")].map((row) => [...row.children].map((cell) => cell.textContent)),
      };
    }, mail.html ?? "");
    expect(read.heading).toBe("Reporte de Compras");
    expect(read.controls).toBe(0);
    expect(read.handlers).toEqual([]);
    // Compared with the table on screen, the unnamed first column is gone. Each discounted row
    // adds up, such as 60,000 − 6,000 = 54,000; the negative movement has no peso sign and a
    // saving of 0.
    expect(read.rows).toEqual([
      ["FECHA", "SIN DESCUENTO", "AHORRADO", "TOTAL"],
      ["2025-12-09", "$60000", "$6000", "$54000"],
      ["2025-12-02", "$80000", "$12000", "$68000"],
      ["2025-11-22", "-162000", "0", "-162000"],
      ["2025-11-20", "$180000", "$18000", "$162000"],
      ["2025-11-04", "$45000", "$6750", "$38250"],
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
