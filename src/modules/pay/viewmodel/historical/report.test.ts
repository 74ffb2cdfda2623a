/*
 * Exercises the report in two stages: payReport turns a credit line and raw purchase entries into
 * printable strings, and payReportMail turns that result into HTML. The first two tests compare
 * exact rows, so a changed colour or number format fails them. The mail test parses the HTML and
 * inspects the resulting elements.
 */
import { describe, expect, it } from "vitest";
import { HEADING_ROW, payReport, payReportMail, ROW_GREEN, ROW_WHITE } from "./report.ts";

const LINE = { Id: 5001, IdEmpresa: 11, CupoInicial: 2_000_000, Disponible: 350_000.5 };

describe("the payments report", () => {
  it("an empty history: the amounts as received and the heading row alone", () => {
    expect(payReport(LINE, [])).toEqual({
      assigned: "2000000",
      available: "350000.5",
      rows: [{ ...HEADING_ROW, background: ROW_GREEN }],
    });
  });

  it("one row per purchase in the reply's order: the date before its T, the price as received, alternating greens", () => {
    // The null entry is skipped without advancing the colour count, so "Tercero", fourth in the
    // list, counts as 2 and is green; its list position, 3, would make it white.
    const report = payReport(LINE, [
      { Empresa: "Autolavado", Fecha: "2025-11-04T10:15:00", Precio: 38250 },
      { Empresa: "Sin fecha", Precio: 1000 },
      null,
      { Empresa: "Tercero", Fecha: "2025-12-02", Precio: "68000" },
    ]);
    expect(report.rows).toEqual([
      { name: "Compra", date: "Fecha", value: "Valor", background: ROW_GREEN },
      { name: "Autolavado", date: "2025-11-04", value: "38250", background: ROW_GREEN },
      { name: "Sin fecha", date: "", value: "1000", background: ROW_WHITE },
      { name: "Tercero", date: "2025-12-02", value: "68000", background: ROW_GREEN },
    ]);
  });

  it("the mail: no controls, no handlers, every server text escaped", () => {
    const report = payReport(LINE, [
      { Empresa: '<img src=x onerror="alert(1)">Taller', Fecha: "2025-01-01T00:00:00", Precio: 5 },
    ]);
    // payReport leaves text unescaped, and the mail builds amounts apart from table cells, so both
    // carry markup here.
    const html = payReportMail({ ...report, assigned: "<b>1</b>" });
    const doc = new DOMParser().parseFromString(html, "text/html");
    expect(doc.querySelectorAll("img, b, button, a, input, script, [data-action]")).toHaveLength(0);
    expect(
      [...doc.body.querySelectorAll("*")].flatMap((el) => el.getAttributeNames()).filter((n) => /^on/i.test(n)),
    ).toEqual([]);
    expect(doc.querySelector("h1")?.textContent).toBe("Reporte de Compras");
    // Parsing decodes the entities, so each cell's text must equal the received value exactly.
    expect([...doc.querySelectorAll("tr")].map((row) => [...row.children].map((cell) => cell.textContent))).toEqual([
      ["Compra", "Fecha", "Valor"],
      ['<img src=x onerror="alert(1)">Taller', "2025-01-01", "5"],
    ]);
    expect(doc.body.textContent).toContain("CUPO ASIGNADO $ <b>1</b>");
  });
});
