/**
 * The payments module's purchase report ("historical"), in the dashboard's Reportes pane: the validated
 * member's credit line (the assigned and available amounts, as received) and the purchases made with it;
 * "Actualizar" loads it again and "Enviar" mails it to the member's own address. Without a validated
 * line nothing is asked and the pane keeps what it shows. The report is never stored.
 */
import { guard } from "../../../core/guard.ts";
import { isEmptyObj } from "../../../core/lists.ts";
import { isSuccess } from "../../../core/server.ts";
import { creditLinePaths, postInfoHistoricoById } from "../../../data/credit-line.ts";
import { memberPaths, postSendEmailByUser } from "../../../data/members.ts";
import { hideIndicator, showIndicator } from "../../../kit/busy.ts";
import { actionAttrs, attrText } from "../../../kit/markup.ts";
import { registerActions } from "../../../kit/ops.ts";
import { app } from "../../../shell/app.ts";
import { alertV2, confirmV2 } from "../../../shell/dialogs.ts";
import { GetView } from "../../../shell/templates.ts";
import { msgText, text } from "../../../shell/texts/lookup.ts";
import { PURCHASE_REPORT_MAIL_TEXTS } from "../../../shell/texts/report-mail.ts";
import type { TextTable } from "../../../shell/texts/table.ts";
import type { PayHistorical } from "./dashboard/screen.ts";
import { MAIL_SUBJECT, type PayReport, payReport, payReportMail } from "./historical/report.ts";

export const REPORT_HOLDER_ID = "divContentHistorical";
/** The purchase states the report asks for. */
export const REPORT_STATES = [0, 1];
export const SEND_FAILED = "No se pudo enviar el reporte de compras al correo electronico. Intente de nuevo más tarde.";

export const HISTORICAL_TEXTS: TextTable = {
  save: { es: "Guardar", en: "Save" },
  ...PURCHASE_REPORT_MAIL_TEXTS,
};

/** The report drawn last, which "Enviar" mails as it is shown. */
let shown: PayReport | undefined;

function init(): void {
  guard("pay historical init", () => {
    const line = app.DbContext.InfoPay;
    if (!line || isEmptyObj(line)) return;
    showIndicator();
    postInfoHistoricoById({ Id: line.Id, IdEmpresa: line.IdEmpresa, ListEstado: [...REPORT_STATES] }, (reply) => {
      hideIndicator();
      guard("pay historical reply", () => {
        if (!isSuccess(reply) || !Array.isArray(reply.data)) return;
        const holder = document.getElementById(REPORT_HOLDER_ID);
        if (!holder) return;
        const report = payReport(line, reply.data);
        holder.innerHTML = GetView("usc_report_pay", {
          assigned: report.assigned,
          available: report.available,
          attrRefresh: attrText(actionAttrs("payReportRefresh")),
          attrSend: attrText(actionAttrs("payReportSend")),
          data: report.rows.map((row) => ({
            ...row,
            attrTr: attrText({ style: `background-color:${row.background}` }),
          })),
        });
        shown = report;
      });
    });
  });
}

function sendEmail(screen: PayHistorical): void {
  guard("pay historical sendEmail", () => {
    const report = shown;
    if (!report) return;
    confirmV2(text(screen.msg, "sendReport"), msgText("info"), () => {
      const user = app.DbContext.User;
      const address = String(user.CORREO ?? "");
      const name = user.NOMBRE === undefined || user.NOMBRE === null || user.NOMBRE === "" ? address : user.NOMBRE;
      showIndicator();
      postSendEmailByUser(
        { Email: address, Name: String(name), Subject: MAIL_SUBJECT, Content: payReportMail(report) },
        (reply) => {
          hideIndicator();
          if (isSuccess(reply)) alertV2(text(screen.msg, "sendEmail"), msgText("info"));
          else alertV2(SEND_FAILED, msgText("error"));
        },
      );
    });
  });
}

export default function historicalLogic(): void {
  const screen: PayHistorical = {
    api: { consult: creditLinePaths.PostInfoHistoricoById, send: memberPaths.PostSendEmailByUser },
    msg: HISTORICAL_TEXTS,
    init,
    sendEmail: () => sendEmail(screen),
  };
  app.pay.historical = screen;
  registerActions({
    payReportRefresh: () => app.pay.historical?.init(),
    payReportSend: () => app.pay.historical?.sendEmail(),
  });
  screen.init();
}
