/**
 * A promotion's purchase code (`codeQr`), opened by the icon "Código" of a module's promotion card: the
 * dialog "Pago" with a QR code the member shows the allied provider to buy that promotion against the
 * credit line. Each tap builds a new record (a new `time`), so each tap shows another code; closing the
 * dialog discards it. Nothing rebuilds it on a timer and nothing in the app reads it back.
 *
 * Two copies with one design: the payments card's (the live one) and the vehicle card's, which no control
 * reaches; the card logic loaded last registers its copy under the shared name.
 */
import { guard } from "../../core/guard.ts";
import { isEmptyObj } from "../../core/lists.ts";
import { guidZelm } from "../../core/text.ts";
import { app } from "../../shell/app.ts";
import { alertV2, appMarkup } from "../../shell/dialogs.ts";
import { msgText } from "../../shell/texts/lookup.ts";
import { drawQrCode } from "./draw.ts";
import { guidGroups, promotionPayload, type QrPayload, qrContent, qrKeyOf, sessionQrId } from "./payload.ts";
import { BUILD_ERROR, PROMOTION_CODE_TITLE } from "./texts.ts";

declare module "../../kit/ops.ts" {
  interface OpsTable {
    /** a promotion's purchase code in a dialog (the payments and vehicle promotion cards define it) */
    codeQr: (idPromo: number) => void;
  }
}

/** What a module's copy changes. */
export interface PromotionCodeParams {
  /** the dialog's empty container the code is drawn into */
  containerId: string;
  /** the wait between opening the dialog and drawing, in ms (0: at once) */
  drawAfterMs: number;
  /** the dialog's top margin, so that it stands higher than the centred place; none when absent */
  dialogTopMarginPx?: number;
  /** the largest side of the code; the container's width when absent */
  maxSide?: number;
  /** the record's `Id`: the digest of member and promotion, or the payments code's run-and-device form */
  id: "digest" | "session";
}

/** The payments card's copy: below the payments code's own container, which lies on the dashboard. */
export const PAY_PROMOTION_CODE: PromotionCodeParams = {
  containerId: "divContentCodeQrGC2",
  drawAfterMs: 70,
  dialogTopMarginPx: -160,
  maxSide: 260,
  id: "digest",
};

/** The vehicle card's copy (no control reaches it). */
export const VEHICLE_PROMOTION_CODE: PromotionCodeParams = {
  containerId: "divContentCodeQrGC",
  drawAfterMs: 0,
  id: "session",
};

/** The side of the code: the container's width, at most the copy's largest side. */
export function codeSide(p: PromotionCodeParams, containerWidth: number): number {
  return p.maxSide === undefined ? containerWidth : Math.min(containerWidth, p.maxSide);
}

function record(p: PromotionCodeParams, idPromo: number): QrPayload {
  const db = app.DbContext;
  const payload = promotionPayload(db.User, db.InfoPay, idPromo, Date.now());
  return p.id === "digest" ? payload : { ...payload, Id: sessionQrId(db.User, guidGroups(guidZelm())[0]) };
}

function draw(p: PromotionCodeParams, dialog: HTMLDialogElement, idPromo: number): void {
  guard("codeQr draw", () => {
    if (p.dialogTopMarginPx !== undefined) dialog.style.marginTop = `${p.dialogTopMarginPx}px`;
    const container = dialog.querySelector<HTMLElement>(`#${p.containerId}`);
    if (!container) return;
    const side = codeSide(p, container.clientWidth);
    const db = app.DbContext;
    // without a credit-line record or a member there is no code to show: the dialog stays as it is
    if (!db.InfoPay || db.User.ID === undefined || db.User.ID === null || isEmptyObj(db.User)) return;
    const payload = record(p, idPromo);
    const key = qrKeyOf(db.User);
    if (!key) {
      alertV2(BUILD_ERROR, msgText("info"));
      return;
    }
    drawQrCode(container, qrContent(payload, key), side);
  });
}

/** Opens the dialog and draws the promotion's code into it. */
export function codeQr(p: PromotionCodeParams, idPromo: number): void {
  guard("codeQr", () => {
    const dialog = alertV2(
      appMarkup(`<div id="${p.containerId}" class="purchase-qr-dialog"></div>`),
      PROMOTION_CODE_TITLE,
    );
    if (!dialog) return;
    if (p.drawAfterMs > 0) setTimeout(() => draw(p, dialog, idPromo), p.drawAfterMs);
    else draw(p, dialog, idPromo);
  });
}
