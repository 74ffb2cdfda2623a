import { type CupoMovement, companyById, linesOf, memberById, movements } from "../accounts.ts";
import type { Api } from "../api.ts";
import { promotionById } from "../catalogue.ts";
import { BadRequest, type Fields, fail, integer, ok, record, storedText, text } from "../reply.ts";
import type { State } from "../state.ts";

/**
 * The purchase log: a member buys promotions against the fund credit line. The server works the value
 * out itself from its own prices and the fund's agreement discount, refuses a value that differs from
 * it and a purchase the balance does not cover, then lowers the balance, records the purchase and the
 * line's movement (whose `DatosExternos` is the purchase's detail, as sent).
 */

export const PURCHASE_CLASS = "PAGOS";
/** The kind of a purchase's movement (the report lists any kind but deposits and information updates). */
export const PURCHASE_KIND = "PURCHASE";
export const NO_LINE = "El afiliado no tiene cupo en el fondo indicado";
export const WRONG_PERCENTAGE = "El porcentaje del convenio no corresponde al del fondo";
export const WRONG_VALUE = "El valor de la compra no corresponde al de las promociones";
export const LOW_BALANCE = "No tienes saldo suficiente para realizar la compra";
export const WRONG_ALLY = "La empresa del convenio no ofrece la promoción";
export const BAD_DETAIL = "El detalle de la compra no es válido";

/** A recorded purchase. */
export interface PurchaseLog {
  IdLogCompra: number;
  IdUsuario: number;
  IdEmpresaUsuario: number;
  IdEmpresaConvenio: number;
  PorcentajeConvenio: number;
  Valor: number;
  Detalle: string;
  Clase: string;
  Fecha: string;
}

export const purchaseLog = (state: State) => state.table<PurchaseLog[]>("purchase-log");

/** The value of a cart, the same rule as the app's: S − S × (P ÷ 100) in double precision, cut to its whole part. */
export function purchaseValue(prices: readonly number[], percentage: number): number {
  let sum = 0;
  for (const price of prices) sum += price;
  return Math.trunc(sum - sum * (percentage / 100));
}

/** The local date and time as the server writes it, with "T" between them. */
export function nowText(at = new Date()): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}` +
    `T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

/** A required number (a percentage), also when sent as its text. */
function number(fields: Fields, name: string): number {
  const value = fields[name];
  const read = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof read !== "number" || !Number.isFinite(read)) throw new BadRequest(`El campo ${name} no es válido`);
  return read;
}

/** The promotion ids of the purchase's detail: a record with a non-empty `Shopping` list and a `Buyer` record. */
function boughtIds(detail: string): number[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(detail);
  } catch {
    throw new BadRequest(BAD_DETAIL);
  }
  const { Shopping, Buyer } = (parsed ?? {}) as { Shopping?: unknown; Buyer?: unknown };
  if (!Array.isArray(Shopping) || Shopping.length === 0) throw new BadRequest(BAD_DETAIL);
  if (!Buyer || typeof Buyer !== "object" || Array.isArray(Buyer)) throw new BadRequest(BAD_DETAIL);
  return Shopping.map((item) => integer(record(item), "ID"));
}

export default function register(api: Api): void {
  const state = api.state;

  api.post("BvLogComprasV2", "PostAddLogCompras", ({ body }) => {
    const fields = record(body);
    const member = memberById(state, integer(fields, "IdUsuario"));
    if (!member) return fail("Usuario no encontrado");
    const fund = integer(fields, "IdEmpresaUsuario");
    const ally = integer(fields, "IdEmpresaConvenio");
    const percentage = number(fields, "PorcentajeConvenio");
    const value = integer(fields, "Valor");
    const detail = storedText(fields, "Detalle");
    if (text(fields, "Clase") !== PURCHASE_CLASS) throw new BadRequest("El campo Clase no es válido");
    const ids = boughtIds(detail);

    const line = linesOf(state, member).find((each) => each.Clase === PURCHASE_CLASS && each.IdEmpresa === fund);
    const company = line && companyById(state, line.IdEmpresa);
    if (!line || !company) return fail(NO_LINE);
    if (percentage !== company.Porcentaje) return fail(WRONG_PERCENTAGE);
    const bought = ids.map((id) => promotionById(state, id));
    const prices: number[] = [];
    for (const [at, promotion] of bought.entries()) {
      if (!promotion) return fail(`La promoción ${ids[at]} no existe`);
      prices.push(promotion.PRECIO);
    }
    if (!bought[0]?.ESTABLECIMIENTOS.includes(ally)) return fail(WRONG_ALLY);
    const expected = purchaseValue(prices, company.Porcentaje);
    if (value !== expected) return fail(WRONG_VALUE);
    if (expected > line.Saldo) return fail(LOW_BALANCE);

    line.Saldo -= expected;
    line.Disponible += expected;
    const fecha = nowText();
    const entry: PurchaseLog = {
      IdLogCompra: state.nextId("purchase-log", "IdLogCompra"),
      IdUsuario: member.ID,
      IdEmpresaUsuario: fund,
      IdEmpresaConvenio: ally,
      PorcentajeConvenio: percentage,
      Valor: expected,
      Detalle: detail,
      Clase: PURCHASE_CLASS,
      Fecha: fecha,
    };
    purchaseLog(state).push(entry);
    const movement: CupoMovement = {
      Id: state.nextId("credit-movements", "Id"),
      IdCupo: line.Id,
      Tipo: PURCHASE_KIND,
      Fecha: fecha,
      Valor: expected,
      DatosExternos: detail,
      CodigoCompra: entry.IdLogCompra,
    };
    movements(state).push(movement);
    return ok(entry.IdLogCompra);
  });
}
