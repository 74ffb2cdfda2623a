/**
 * The Historial pane's table and its mail: the member's reports of the kind "Emergencia", newest first, as
 * rows; the mail is a clean table built for mail clients from the same rows, with no buttons and no
 * handlers, every server text escaped.
 */
import type { EmergencyRecord } from "../../../../data/emergency.ts";
import { escapeHtml } from "../../../../kit/markup.ts";

export const HISTORY_KIND = "Emergencia";
export const HEADER_BACKGROUND = "#bc1624";
export const ROW_PINK = "#f4d0d6";
export const ROW_WHITE = "#ffffff";
export const BAND_LABEL = "Reportes de emergencias";
export const MAIL_SUBJECT = "Reporte de Emergencias";
export const MAIL_TITLE = "Reporte de Emergencias";

/** A row of the table: its four cells and its background (the header's text is white). */
export interface HistoryRow {
  id: string;
  date: string;
  value: string;
  address: string;
  background: string;
  header?: true;
}

export const HEADER_ROW: HistoryRow = {
  id: "Id",
  date: "Fecha",
  value: "Reporte",
  address: "Dirección",
  background: HEADER_BACKGROUND,
  header: true,
};

const asText = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** The header row, then the "Emergencia" reports by `Fecha` descending as text (equal dates keep their order). */
export function historyRows(records: readonly unknown[]): HistoryRow[] {
  const reports = records.filter(
    (entry): entry is EmergencyRecord =>
      Boolean(entry) && typeof entry === "object" && (entry as EmergencyRecord).Tipo === HISTORY_KIND,
  );
  const ordered = reports
    .map((report, at) => ({ report, at, date: asText(report.Fecha) }))
    .sort((a, b) => (a.date === b.date ? a.at - b.at : a.date < b.date ? 1 : -1));
  return [
    HEADER_ROW,
    ...ordered.map(({ report, date }, at) => ({
      id: asText(report.Id),
      date: date.split("T")[0],
      value: asText(report.SubTipo),
      address: asText(report.Direccion),
      background: at % 2 === 0 ? ROW_PINK : ROW_WHITE,
    })),
  ];
}

/** The mail's body: the title block, then the band, the table and the closing band, styled inline. */
export function historyMail(rows: readonly HistoryRow[]): string {
  const cell = "padding:6px 4px;text-align:left;border-bottom:1px solid #E4E2EE";
  const table = rows
    .map((row) => {
      const colour = row.header ? "color:#FFFFFF;font-weight:bold;" : "";
      const cells = [row.id, row.date, row.value, row.address].map(
        (value) => `<td style="${colour}${cell}">${escapeHtml(value)}</td>`,
      );
      return `<tr style="background:${row.background}">${cells.join("")}</tr>`;
    })
    .join("");
  return [
    '<div style="font-family:Arial,Helvetica,sans-serif;color:#222222">',
    `<div style="text-align:center;color:${HEADER_BACKGROUND};font-size:25px;margin-bottom:30px">${MAIL_TITLE}</div>`,
    `<div style="background:${HEADER_BACKGROUND};color:#FFFFFF;padding:8px 12px;font-weight:bold;text-align:center">${BAND_LABEL}</div>`,
    '<table style="width:100%;border-collapse:collapse;font-size:13px" cellspacing="0">',
    table,
    "</table>",
    `<div style="background:${HEADER_BACKGROUND};height:12px"></div>`,
    "</div>",
  ].join("");
}
