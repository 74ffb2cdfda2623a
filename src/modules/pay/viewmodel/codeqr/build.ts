/**
 * One build of the payments module's purchase code into the dashboard's Compras pane: a new GUID gives
 * the record's `Id` its last part and the caption its text; the record names the member and, once the
 * member has validated, the credit line (`IdCupo`); its JSON text, encrypted with the member's QR key,
 * is drawn as a QR code as large as the smaller side of the window divided by 1.7 (its modules computed by
 * a worker, away from the page's thread; the caption changes when the new code is drawn).
 *
 * Without a usable QR key the member is told once and nothing is drawn (the pane keeps the code of the
 * build before, if any). Neither the key nor the clear record is logged, shown or stored.
 */
import { guard } from "../../../../core/guard.ts";
import { guidZelm } from "../../../../core/text.ts";
import { drawQrCodeOffThread } from "../../../../features/purchase-qr/draw.ts";
import { dashboardPayload, guidGroups, qrContent, qrKeyOf } from "../../../../features/purchase-qr/payload.ts";
import { BUILD_ERROR } from "../../../../features/purchase-qr/texts.ts";
import { app } from "../../../../shell/app.ts";
import { alertV2 } from "../../../../shell/dialogs.ts";
import { msgText } from "../../../../shell/texts/lookup.ts";

export const CODE_CONTAINER_ID = "divContentCodeQrGC";
export const CAPTION_ID = "titleCodeQr";
export const CAPTION_PREFIX = "CODE QR : ";
/** The code's side is the window's smaller side divided by this. */
export const SIDE_DIVISOR = 1.7;

/** The code's side: the smaller of the window's inner height and width, divided by 1.7. */
export function codeSide(height: number, width: number): number {
  return (height <= width ? height : width) / SIDE_DIVISOR;
}

/** One build; true when the code was drawn (the chain then goes on). */
export function buildPurchaseCode(): boolean {
  return (
    guard("pay codeqr build", () => {
      // the member left the module by another road than its back arrow: the chain ends here
      if (app.actualModule !== "pay") return false;
      const side = codeSide(window.innerHeight, window.innerWidth);
      const groups = guidGroups(guidZelm());
      const db = app.DbContext;
      const record = dashboardPayload(db.User, db.InfoPay, groups[0], Date.now());
      const caption = document.getElementById(CAPTION_ID);
      const writeCaption = () => {
        if (caption) caption.textContent = CAPTION_PREFIX + groups[groups.length - 1];
      };
      const key = qrKeyOf(db.User);
      if (!key) {
        writeCaption();
        alertV2(BUILD_ERROR, msgText("info"));
        return false;
      }
      const content = qrContent(record, key);
      const container = document.getElementById(CODE_CONTAINER_ID);
      // the caption changes with the code it names, once the code is drawn
      if (container) drawQrCodeOffThread(container, content, side, writeCaption);
      else writeCaption();
      return true;
    }) ?? false
  );
}
