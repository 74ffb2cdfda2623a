/** The vehicle module's problem report: it only thanks the member; nothing is sent. */
import { guard } from "../../../core/guard.ts";
import { registerAccountActions } from "../../../features/account/common.ts";
import { registerActions, registerOps } from "../../../kit/ops.ts";
import { alertV2 } from "../../../shell/dialogs.ts";
import { doOnOrientationChange } from "../../../shell/relayout.ts";

export const REPORT_TEXTS = {
  title: "Comunicar un problema",
  thanks: "Gracias por ayudarnos a mejorar.",
  registered:
    "Tu problema/inquietud/sugerencia ha sido registrada exitosamente, pronto estaremos dándole tramite a tu solicitud.",
  button: "Continuar",
} as const;

export function initReportProblem(): void {
  guard("initReportProblem", () => doOnOrientationChange());
}

export function saveComments(): void {
  guard("saveComments", () => {
    // The list gives one paragraph per text. The third argument is the button's action: undefined
    // keeps its place so that the label can follow as the fourth.
    alertV2([REPORT_TEXTS.thanks, REPORT_TEXTS.registered], REPORT_TEXTS.title, undefined, REPORT_TEXTS.button);
  });
}

/**
 * Adds the name to the shared table's type for typed use through ops; saveComments is not listed
 * because it is registered as an action.
 */
declare module "../../../kit/ops.ts" {
  interface OpsTable {
    initReportProblem: () => void;
  }
}

/**
 * Registers the controls and the operation first, then runs the start-up once; it stays callable
 * by name afterwards.
 */
export default function reportProblemLogic(): void {
  registerAccountActions();
  registerActions({ saveComments });
  registerOps({ initReportProblem });
  initReportProblem();
}
