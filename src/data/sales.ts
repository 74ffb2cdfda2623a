/** Sales (BvHistorialVentaV2): what became of the member's purchases at the company. */
import { type CallBack, JsonPostCallAsync, type Row } from "../core/server.ts";

/** A sale record, with the server's field names. */
export interface SaleRecord extends Row {
  /** the purchase log entry it belongs to */
  IdLogCompra?: number;
  /** 0 bought, 1 voucher pending, 2 refused or refunded, 3 authorisation pending, 4 invoiced */
  Estado?: number;
  /** a comment on the sale, shown for refused sales */
  Comentario?: string;
  Fecha?: string;
  Valor?: number;
}

export interface SalesRequest {
  /** the member's `ID` */
  Id: number | string | undefined;
  /** `IdEmpresa` of the credit line */
  EmpresaId: number | string | undefined;
}

export const salesPaths = {
  PostInfoBasicByUserId: "/api/BvHistorialVentaV2/PostInfoBasicByUserId/",
} as const;

/** The member's sales at the company; `data` is a list of `SaleRecord`. */
export function postInfoBasicByUserId(request: SalesRequest, done: CallBack<SaleRecord[]>): void {
  JsonPostCallAsync(salesPaths.PostInfoBasicByUserId, request, done);
}
