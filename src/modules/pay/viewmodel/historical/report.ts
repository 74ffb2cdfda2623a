/**
 * The payments report's rows and its mail. The screen's report is the template `usc_report_pay`; the
 * mailed report is mail, not the screen: a clean table built for mail clients from the same values, with
 * no buttons and no handlers, every server text escaped.
 */

import type { CupoPurchase, InfoCupo } from "../../../../data/credit-line.ts";
import { escapeHtml } from "../../../../kit/markup.ts";

export const HEADING_ROW = { name: "Compra", date: "Fecha", value: "Valor" } as const;
/** The backgrounds of the rows: the heading and every other purchase row, from the first, are green. */
export const ROW_GREEN = "#d3ea93";
export const ROW_WHITE = "#ffffff";
export const MAIL_SUBJECT = "Reporte de Compras";
export const MAIL_HEADING = "Reporte de Compras";
export const MAIL_COLOR = "#95C11E";
export const REPORT_TITLE = "Detalles de compras";

/** A row of the report, as drawn and as mailed. */
export interface PayReportRow {
  name: string;
  date: string;
  value: string;
  background: string;
}

/** What the report shows: the two amounts, as received, and the rows with the heading row first. */
export interface PayReport {
  assigned: string;
  available: string;
  rows: PayReportRow[];
}

/** A value as the report prints it: as received, missing ones empty. */
function asReceived(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** The report of a line and its purchases, in the reply's order. */
export function payReport(line: InfoCupo, purchases: readonly unknown[]): PayReport {
  const rows: PayReportRow[] = [{ ...HEADING_ROW, background: ROW_GREEN }];
  let at = 0;
  for (const entry of purchases) {
    if (!entry || typeof entry !== "object") continue;
    const purchase = entry as CupoPurchase;
    rows.push({
      name: asReceived(purchase.Empresa),
      date: asReceived(purchase.Fecha).split("T")[0],
      value: asReceived(purchase.Precio),
      background: at % 2 === 0 ? ROW_GREEN : ROW_WHITE,
    });
    at++;
  }
  return { assigned: asReceived(line.CupoInicial), available: asReceived(line.Disponible), rows };
}

/** The mail's body: the heading, the two amounts, the title bar and the table, styled inline. */
export function payReportMail(report: PayReport): string {
  const cell = "padding:6px 4px;text-align:left;border-bottom:1px solid #E4E2EE";
  const rows = report.rows
    .map((row) => {
      const cells = [row.name, row.date, row.value].map((value) => `<td style="${cell}">${escapeHtml(value)}</td>`);
      return `<tr style="background:${row.background}">${cells.join("")}</tr>`;
    })
    .join("");
  const amount = (label: string, value: string) =>
    `<p style="margin:6px 0;font-size:15px"><strong>${label}</strong> $ ${escapeHtml(value)}</p>`;
  return [
    '<div style="font-family:Arial,Helvetica,sans-serif;color:#222222">',
    `<h1 style="color:${MAIL_COLOR};text-align:center;font-size:25px;margin:0 0 30px 0">${MAIL_HEADING}</h1>`,
    amount("CUPO ASIGNADO", report.assigned),
    `<hr style="border:0;border-top:2px solid ${MAIL_COLOR}" />`,
    amount("CUPO DISPONIBLE", report.available),
    `<div style="background:${MAIL_COLOR};color:#FFFFFF;padding:8px 12px;font-weight:bold;text-align:center">${REPORT_TITLE}</div>`,
    '<table style="width:100%;border-collapse:collapse;font-size:13px" cellspacing="0">',
    rows,
    "</table>",
    `<div style="background:${MAIL_COLOR};height:12px"></div>`,
    "</div>",
  ].join("");
}
