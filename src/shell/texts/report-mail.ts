/** The question and the confirmation of the purchase report sent by e-mail, shared by the screens that send it. */
import type { TextTable } from "./table.ts";

export const PURCHASE_REPORT_MAIL_TEXTS = {
  sendReport: {
    es: "¿Desea enviar al correo electronico el reporte de compras?",
    en: "Do you want to send the purchase report to the email?",
  },
  sendEmail: {
    es: "Se envio al correo electronico el reporte de compras.",
    en: "The purchase report was sent to the mail.",
  },
} as const satisfies TextTable;
