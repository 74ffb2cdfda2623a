/**
 * The credit-line check: whether the member belongs to an allied company, fund or unit, and the member's
 * credit line ("cupo"). The log-in runs it first with the typed credentials; the panel runs it again with
 * the stored member's at each start, after a purchase and from the purchase report.
 */
import { guard } from "../core/guard.ts";
import { isSuccess } from "../core/server.ts";
import {
  type CupoRequest,
  forgetStoredCreditLine,
  isCreditLineRecord,
  keepCreditLine,
  postValidate,
  type SliderPicture,
} from "../data/credit-line.ts";
import { hideIndicator, showIndicator } from "../kit/busy.ts";
import { ops, registerOps } from "../kit/ops.ts";
import { app } from "../shell/app.ts";

/** The credentials of a check: the e-mail address and the password digest, both upper-cased. */
export interface CupoCredentials {
  Email: string;
  Pass: string;
}

/** The class of the fund credit line, the one `requestDataInfoPay` asks for. */
export const FUND_CLASS = "PAGOS";

/** Plain Unicode upper-casing, the same on every locale. */
export const upper = (text: string): string => text.toUpperCase();

/** The stored member's credentials, when the member record holds both the address and the password form. */
export function storedCredentials(): CupoCredentials | undefined {
  const user = app.DbContext.User ?? {};
  if (!user.CORREO || !user.CONTRASENA) return undefined;
  return { Email: upper(String(user.CORREO)), Pass: upper(String(user.CONTRASENA)) };
}

/**
 * The check of the member's fund credit line with the given credentials, or the stored member's. On
 * success it keeps `InfoPay`, `SliderAgreement` and `PercentageAgreement` (in memory and in the local
 * store), refreshes the panel's sales data and runs `funOk`; on failure it runs `funCancel` and changes
 * nothing. Without credentials nothing is sent and neither callback runs.
 */
export function requestDataInfoPay(elm?: CupoCredentials, funOk?: () => void, funCancel?: () => void): void {
  guard("requestDataInfoPay", () => {
    const credentials = elm ?? storedCredentials();
    if (!credentials) return;
    const request: CupoRequest = {
      Password: credentials.Pass,
      Email: credentials.Email,
      Identification: credentials.Email,
      Clase: FUND_CLASS,
    };
    showIndicator();
    postValidate(request, (reply) => {
      hideIndicator();
      // a success without a line record is a refusal too: the earlier line stays
      if (!isSuccess(reply) || !isCreditLineRecord(reply.data)) {
        if (funCancel) guard("requestDataInfoPay cancel", funCancel);
        return;
      }
      const line = reply.data;
      guard("requestDataInfoPay reply", () => {
        const db = app.DbContext;
        // a reply without its slider or discount stores what the panel's read-back can always parse
        const slider = Array.isArray(reply.slider) ? reply.slider : [];
        const percentage = typeof reply.percentage === "number" ? reply.percentage : 0;
        db.InfoPay = line;
        db.SliderAgreement = slider as SliderPicture[];
        db.PercentageAgreement = percentage;
        keepCreditLine(db.InfoPay, db.SliderAgreement, percentage);
        ops.loadInfoVenta?.();
      });
      if (funOk) guard("requestDataInfoPay next", funOk);
    });
  });
}

/**
 * Forgets the check's records, in memory and in the store, as a run starts without them: for a check
 * that a refused log-in leaves belonging to nobody.
 */
export function forgetCreditLine(): void {
  const db = app.DbContext;
  delete db.InfoPay;
  db.SliderAgreement = [];
  db.PercentageAgreement = 0;
  forgetStoredCreditLine();
}

/** Makes the check available to every screen by name. */
export function registerCreditLine(): void {
  registerOps({ requestDataInfoPay });
}

declare module "../kit/ops.ts" {
  interface OpsTable {
    requestDataInfoPay: (elm?: CupoCredentials, funOk?: () => void, funCancel?: () => void) => void;
  }
}

// any screen that loads the check also makes it reachable by name
registerCreditLine();
