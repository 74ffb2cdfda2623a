import type { Api } from "../api.ts";
import { integer, ok, record } from "../reply.ts";
import type { State } from "../state.ts";

/** A member's sales at a company (fixture sales.json): what each purchase became (`Estado`) and why. */
export interface Sale {
  IdLogCompra: number;
  IdUsuario: number;
  EmpresaId: number;
  /** 0 bought, 1 voucher pending, 2 refused or refunded, 3 authorisation pending, 4 invoiced */
  Estado: number;
  Comentario: string;
  Fecha: string;
  Valor: number;
}

export const sales = (state: State) => state.table<Sale[]>("sales");

export default function register(api: Api): void {
  api.post("BvHistorialVentaV2", "PostInfoBasicByUserId", ({ body, state }) => {
    const fields = record(body);
    const member = integer(fields, "Id");
    const company = integer(fields, "EmpresaId");
    return ok(
      sales(state)
        .filter((sale) => sale.IdUsuario === member && sale.EmpresaId === company)
        .map((sale) => structuredClone(sale)),
    );
  });
}
