/**
 * The Historial pane: the member's emergency registry as a table ("Actualizar" fetches it again), and its
 * e-mail to the member's own address ("Enviar"), which sends what the pane shows.
 */
import { guard } from "../../../../core/guard.ts";
import { isSuccess } from "../../../../core/server.ts";
import { keepEmergencyHistory, postByUser } from "../../../../data/emergency.ts";
import { postSendEmailByUser } from "../../../../data/members.ts";
import { hideIndicator, showIndicator } from "../../../../kit/busy.ts";
import { actionAttrs, attrText } from "../../../../kit/markup.ts";
import { app } from "../../../../shell/app.ts";
import { alertV2, confirmV2 } from "../../../../shell/dialogs.ts";
import { GetView } from "../../../../shell/templates.ts";
import { msgText, text } from "../../../../shell/texts/lookup.ts";
import { pageElement } from "../common/page.ts";
import type { EmergencyDashboard } from "../common/screens.ts";
import { BAND_LABEL, type HistoryRow, historyMail, historyRows, MAIL_SUBJECT } from "./history-rows.ts";
import { SEND_FAILED } from "./texts.ts";

export const HISTORY_HOLDER_ID = "divContentReportHistorical";
export const REFRESH_ACTION = "emergencyHistoryRefresh";
export const SEND_ACTION = "emergencyHistorySend";

/** The rows drawn last, which "Enviar" mails as they are shown. */
let shown: HistoryRow[] | undefined;

/** Draws the table from `ListMyEmergency` into the Historial pane of the dashboard on show. */
export function buildReportHistorical(): void {
  guard("emergency buildReportHistorical", () => {
    const holder = pageElement("dashboard", HISTORY_HOLDER_ID);
    if (!holder) return;
    const rows = historyRows(app.DbContext.ListMyEmergency ?? []);
    holder.innerHTML = GetView("usc_report_emergency", {
      classNavbar: "color-emergency",
      label: BAND_LABEL,
      attrRefresh: attrText(actionAttrs(REFRESH_ACTION)),
      attrSend: attrText(actionAttrs(SEND_ACTION)),
      data: rows.map((row) => ({
        ...row,
        attrTr: attrText({
          class: row.header ? "report-heading-row" : "report-row",
          style: `background-color:${row.background}${row.header ? ";color:#ffffff" : ""}`,
        }),
      })),
    });
    shown = rows;
  });
}

/** Fetches the registry, keeps it and draws it again; a failure leaves the list and the table as they were. */
export function loadReportHistorical(showBusy?: boolean): void {
  guard("emergency loadReportHistorical", () => {
    const db = app.DbContext;
    if (!Array.isArray(db.ListMyEmergency) || db.ListMyEmergency.length === 0 || showBusy === true) showIndicator();
    postByUser({ usuario: db.User.ID }, (reply) => {
      hideIndicator();
      guard("emergency loadReportHistorical reply", () => {
        if (!isSuccess(reply) || !Array.isArray(reply.data)) return;
        db.ListMyEmergency = reply.data;
        keepEmergencyHistory(reply.data);
        buildReportHistorical();
      });
    });
  });
}

/** Asks, then mails the table on show to the member; the reply tells the member whether it went. */
export function sendEmail(screen: EmergencyDashboard): void {
  guard("emergency sendEmail", () => {
    confirmV2(text(screen.msg, "sendReport"), msgText("info"), () => {
      guard("emergency sendEmail accept", () => {
        const user = app.DbContext.User;
        const address = String(user.CORREO ?? "");
        const name = user.NOMBRE === undefined || user.NOMBRE === null || user.NOMBRE === "" ? address : user.NOMBRE;
        const rows = shown ?? historyRows(app.DbContext.ListMyEmergency ?? []);
        showIndicator();
        postSendEmailByUser(
          { Email: address, Name: String(name), Subject: MAIL_SUBJECT, Content: historyMail(rows) },
          (reply) => {
            hideIndicator();
            if (isSuccess(reply)) alertV2(text(screen.msg, "sendEmail"), msgText("info"));
            else alertV2(SEND_FAILED, msgText("error"));
          },
        );
      });
    });
  });
}
