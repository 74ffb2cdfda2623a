/**
 * The purchase report of the pane "Reportes": the member's fund credit line (the assigned credit, the
 * amount available with its bar) and its movements (purchases, refused purchases, refunds), each with
 * the detail of what was bought and what became of the sale; "Actualizar" checks the line again and
 * "Enviar" mails the report to the member.
 *
 * The mailed report is mail, not the screen: a clean table built for mail clients, with no buttons and
 * no handlers, every server text escaped.
 */
import { guard, logError } from "../../core/guard.ts";
import { isEmptyObj } from "../../core/lists.ts";
import { isSuccess } from "../../core/server.ts";
import { type CupoMovement, type InfoCupo, postHistoricalById } from "../../data/credit-line.ts";
import { postSendEmailByUser } from "../../data/members.ts";
import type { SaleRecord } from "../../data/sales.ts";
import { hideIndicator, showIndicator } from "../../kit/busy.ts";
import { isSafePictureUrl } from "../../kit/lazy.ts";
import { actionAttrs, attrText, escapeHtml } from "../../kit/markup.ts";
import type { ActionOp } from "../../kit/ops.ts";
import { openPopup } from "../../kit/popups.ts";
import { app } from "../../shell/app.ts";
import { alertV2, confirmV2 } from "../../shell/dialogs.ts";
import type { ReportInfoPromotionContext, ReportPromotionContext } from "../../shell/template-contexts.ts";
import { GetView } from "../../shell/templates.ts";
import { msgText, text } from "../../shell/texts/lookup.ts";
import { requestDataInfoPay } from "../credit-line.ts";
import type { PanelReports, PanelScreen, ReportNext } from "./screen.ts";

/** Movements the report never lists. */
export const UNLISTED_KINDS = ["UPDATE_DEPOSIT", "UPDATE_INFO"] as const;
export const REFUSED_KIND = "UPDATE_REFUSE";
export const REFUND_KIND = "UPDATE_REFUND";
export const REPORT_TITLE = "Detalles de compras";
export const MAIL_SUBJECT = "Reporte de Compras";
export const MAIL_HEADING = "Reporte de Compras";
/** The payments green of the mail's heading, and the main panel's colour of its title bar. */
export const MAIL_HEADING_COLOR = "#95C11E";
export const MAIL_BAND_COLOR = "#28225C";
/** The background of a refused purchase's row in the mail (the emergency red of the screen). */
export const MAIL_REFUSED_COLOR = "#BC1624";
export const REPORT_CLASS = "PAGOS";

/** A bought item as the report reads it (a cart item of the purchase's detail). */
export interface ReportItem {
  /** the promotion's id */
  ID?: unknown;
  PRECIO?: unknown;
  PercentageAgreement?: unknown;
  NOMBRE?: unknown;
  ESTABLECIMIENTO?: unknown;
  URL_IMAGEN?: unknown;
}

/** A row of the report table, as drawn and as mailed. */
export interface ReportRow {
  id: number;
  tipo: string;
  date: string;
  withoutDiscount: string;
  saved: string;
  total: string;
  refused: boolean;
}

/** A movement the report lists, with its detail parsed, its items and its row. */
export interface ReportMovement extends CupoMovement {
  detail: unknown;
  items: ReportItem[];
  row: ReportRow;
}

/** A number of a record, or 0 when it holds none. */
function amount(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** A date-time text's date (the part before "T"). */
export function dateOf(value: unknown): string {
  return String(value ?? "").split("T")[0];
}

/** The items of a purchase's detail: its `Shopping`, or the detail itself in the older form of a bare list. */
export function movementItems(detail: unknown): ReportItem[] {
  const shopping = (detail as { Shopping?: unknown } | null)?.Shopping;
  const items = shopping !== undefined && shopping !== null ? shopping : detail;
  return Array.isArray(items) ? items.filter((item) => item && typeof item === "object") : [];
}

/** An item's discount: the one stamped at purchase time, else the agreement discount of now. */
function itemPercentage(item: ReportItem, current: number): number {
  const stamped = item.PercentageAgreement;
  return stamped === undefined || stamped === null || stamped === "" ? current : amount(stamped);
}

/** The table row of a movement. */
export function movementRow(movement: CupoMovement, items: ReportItem[], current: number): ReportRow {
  const tipo = String(movement.Tipo ?? "");
  const base = { id: amount(movement.Id), tipo, date: dateOf(movement.Fecha), refused: tipo === REFUSED_KIND };
  const total = Math.trunc(amount(movement.Valor));
  if (tipo === REFUND_KIND) return { ...base, withoutDiscount: `-${total}`, saved: "0", total: `-${total}` };
  let withoutDiscount = 0;
  let saved = 0;
  for (const item of items) {
    const price = amount(item.PRECIO);
    withoutDiscount += price;
    saved += (price * itemPercentage(item, current)) / 100;
  }
  return { ...base, withoutDiscount: `$${withoutDiscount}`, saved: `$${Math.trunc(saved)}`, total: `$${total}` };
}

/**
 * The movements the report lists: those whose detail text parses (a detail that does not is left out and
 * written to the console log), deposits and information updates left out; each with its row.
 */
export function reportMovements(movements: readonly unknown[], current: number): ReportMovement[] {
  const kept: ReportMovement[] = [];
  for (const entry of movements) {
    if (!entry || typeof entry !== "object") continue;
    const movement = entry as CupoMovement;
    if (movement.DatosExternos === undefined || movement.DatosExternos === null) continue;
    if ((UNLISTED_KINDS as readonly string[]).includes(String(movement.Tipo))) continue;
    let detail: unknown;
    try {
      detail = JSON.parse(String(movement.DatosExternos));
    } catch (error) {
      logError("panel.loadInfoReport detail", error, movement.Id);
      continue;
    }
    const items = movementItems(detail);
    kept.push({ ...movement, detail, items, row: movementRow(movement, items, current) });
  }
  return kept;
}

/** The rows by descending movement id. */
export function orderedRows(movements: readonly ReportMovement[]): ReportRow[] {
  return movements.map((movement) => movement.row).sort((a, b) => b.id - a.id);
}

/**
 * The head: the assigned credit, the amount shown as available (`CupoInicial` − `Disponible`) and the bar's
 * value p = `Disponible` × 100 / `CupoInicial` (its coloured part covers the bar from p % to its end). A
 * line without assigned credit has nothing available: p is then 100.
 */
export function reportHead(line: InfoCupo): Pick<ReportPromotionContext, "assigned" | "available" | "percentage"> {
  const assigned = amount(line.CupoInicial);
  const used = amount(line.Disponible);
  const share = Math.trunc((used * 100) / assigned);
  return {
    assigned: Math.trunc(assigned),
    available: Math.trunc(assigned - used),
    percentage: Number.isFinite(share) ? share : 100,
  };
}

/** What became of a sale: its state, the state's colour and, for a refused one, the sale's comment. */
export function saleState(
  sale: SaleRecord | undefined,
  tipo: string | undefined,
): { state?: string; stateClass?: string; comment?: string } {
  if (!sale) return { state: "Pendiente del comprobante", stateClass: "color-panel-home" };
  switch (Number(sale.Estado)) {
    case 0:
      return { state: "Comprado", stateClass: "color-panel-velt" };
    case 1:
      return { state: "Pendiente del comprobante", stateClass: "color-panel-home" };
    case 2: {
      if (tipo === REFUND_KIND) return { state: "Reembolso", stateClass: "color-panel-pay" };
      const comment = sale.Comentario === undefined || sale.Comentario === null ? "" : String(sale.Comentario);
      return { state: "Rechazado", stateClass: "color-panel-emergency", ...(comment ? { comment } : {}) };
    }
    case 3:
      return { state: "Autorización pendiente", stateClass: "color-panel-home" };
    case 4:
      return { state: "Facturado", stateClass: "color-panel-home" };
    default:
      return {};
  }
}

/** The report's markup: the head, the two buttons and the table with its heading row first. */
export function reportMarkup(line: InfoCupo, movements: readonly ReportMovement[]): string {
  const rows: ReportPromotionContext["rows"] = [
    { heading: true },
    ...orderedRows(movements).map((row) => ({
      attrTr: row.refused ? attrText({ class: "report-row-refused color-panel-emergency" }) : "",
      attrEye: attrText(actionAttrs("panelReportDetail", { id: row.id, tipo: row.tipo })),
      date: row.date,
      withoutDiscount: row.withoutDiscount,
      saved: row.saved,
      total: row.total,
    })),
  ];
  return GetView("usc_report_promotion", {
    ...reportHead(line),
    attrRefresh: attrText(actionAttrs("panelReportRefresh")),
    attrSend: attrText(actionAttrs("panelReportSend")),
    rows,
  });
}

/** The mail's body: the heading, the title bar and the table, styled inline for mail clients. */
export function reportMailContent(movements: readonly ReportMovement[]): string {
  const cell = "padding:6px 4px;text-align:center;border-bottom:1px solid #E4E2EE";
  const heading = ["FECHA", "SIN DESCUENTO", "AHORRADO", "TOTAL"]
    .map((title) => `<th style="${cell};color:${MAIL_BAND_COLOR}">${title}</th>`)
    .join("");
  const rows = orderedRows(movements)
    .map((row) => {
      const style = row.refused ? ` style="background:${MAIL_REFUSED_COLOR};color:#FFFFFF"` : "";
      const cells = [row.date, row.withoutDiscount, row.saved, row.total]
        .map((value) => `<td style="${cell}">${escapeHtml(value)}</td>`)
        .join("");
      return `<tr${style}>${cells}</tr>`;
    })
    .join("");
  return [
    '<div style="font-family:Arial,Helvetica,sans-serif;color:#222222">',
    `<h1 style="color:${MAIL_HEADING_COLOR};text-align:center;font-size:25px;margin:0 0 30px 0">${MAIL_HEADING}</h1>`,
    `<div style="background:${MAIL_BAND_COLOR};color:#FFFFFF;padding:8px 12px;font-weight:bold;text-align:center">${REPORT_TITLE}</div>`,
    '<table style="width:100%;border-collapse:collapse;font-size:13px" cellspacing="0">',
    `<tr>${heading}</tr>`,
    rows,
    "</table>",
    "</div>",
  ].join("");
}

/** The highest movement id of a history as read (0 for a line without movements). */
export function highestMovementId(movements: readonly unknown[]): number {
  let highest = 0;
  for (const entry of movements) {
    const id = Number((entry as CupoMovement | null)?.Id);
    if (Number.isFinite(id) && id > highest) highest = id;
  }
  return highest;
}

/**
 * Draws the report from the line's history; `then` runs afterwards in every case, with the movements as
 * read, or with nothing when the history could not be read (no line to ask for, a failed request).
 */
function loadInfoReport(screen: () => PanelScreen, then?: ReportNext): void {
  let asked = false;
  guard("panel.loadInfoReport", () => {
    const db = app.DbContext;
    const line = db.InfoPay;
    if (!line || isEmptyObj(line)) return;
    showIndicator();
    postHistoricalById(
      { IdUsuario: db.User.ID, IdEmpresa: db.User.FONDO?.ID, Id: line.Id, Clase: REPORT_CLASS },
      (reply) => {
        const read = isSuccess(reply) && Array.isArray(reply.data) ? (reply.data as unknown[]) : undefined;
        guard("panel.loadInfoReport reply", () => {
          hideIndicator();
          const kept = reportMovements(read ?? [], app.DbContext.PercentageAgreement);
          const panel = screen();
          panel.infoDataReport = kept;
          panel.lastMovementId = read ? highestMovementId(read) : undefined;
          const container = document.getElementById("divTableReport");
          if (container) container.innerHTML = reportMarkup(line, kept);
        });
        if (then) guard("panel.loadInfoReport next", () => then(read));
      },
    );
    asked = true;
  });
  if (!asked && then) guard("panel.loadInfoReport next", () => then(undefined));
}

function loadInfoReportDetailPromo(screen: () => PanelScreen, id: number, tipo: string | undefined): void {
  guard("panel.loadInfoReportDetailPromo", () => {
    const panel = screen();
    const movement = panel.infoDataReport.find((each) => Number(each.Id) === Number(id));
    if (!movement) throw new Error(`no movement ${id} in the report`);
    const sale = panel.listSale.find((each) => Number(each?.IdLogCompra) === Number(movement.CodigoCompra));
    const state = saleState(sale, tipo);
    const current = app.DbContext.PercentageAgreement;
    const data: ReportInfoPromotionContext["data"] = movement.items.map((item) => ({
      img: isSafePictureUrl(item.URL_IMAGEN) ? item.URL_IMAGEN : undefined,
      provider: String(item.ESTABLECIMIENTO ?? ""),
      name: String(item.NOMBRE ?? ""),
      price: (amount(item.PRECIO) * (100 - itemPercentage(item, current))) / 100,
      ...state,
    }));
    const date = dateOf(movement.Fecha);
    const container = document.getElementById("divContentPopupReportDetailPromo");
    if (!container) return;
    container.innerHTML = GetView("usc_report_info_promotion", { title: date || REPORT_TITLE, data });
    openPopup(".popup-reportDetailPromo");
  });
}

function sendEmail(screen: () => PanelScreen): void {
  guard("panel.sendEmail", () => {
    const panel = screen();
    confirmV2(text(panel.msg, "sendReport"), msgText("info"), () => {
      const user = app.DbContext.User;
      const address = String(user.CORREO ?? "");
      const name = user.NOMBRE === undefined || user.NOMBRE === null || user.NOMBRE === "" ? address : user.NOMBRE;
      const content = reportMailContent(screen().infoDataReport);
      showIndicator();
      postSendEmailByUser({ Email: address, Name: String(name), Subject: MAIL_SUBJECT, Content: content }, (reply) => {
        hideIndicator();
        if (isSuccess(reply)) alertV2(text(screen().msg, "sendEmail"), msgText("info"));
      });
    });
  });
}

/** The report's operations of the screen object. */
export function panelReports(screen: () => PanelScreen): PanelReports {
  return {
    loadInfoReport: (then) => loadInfoReport(screen, then),
    loadInfoReportDetailPromo: (id, tipo) => loadInfoReportDetailPromo(screen, id, tipo),
    sendEmail: () => sendEmail(screen),
  };
}

/** The controls of the report. */
export const reportActions = {
  panelReportDetail(data) {
    const id = Number(data.id);
    if (Number.isFinite(id)) app.panel?.loadInfoReportDetailPromo(id, data.tipo);
  },
  panelReportRefresh() {
    requestDataInfoPay(undefined, () => app.panel?.loadInfoReport());
  },
  panelReportSend() {
    app.panel?.sendEmail();
  },
} satisfies Record<string, ActionOp>;
