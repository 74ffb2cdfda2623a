/**
 * Purchases (BvLogComprasV2): one promotion bought against the member's fund credit line. The purchase
 * log records the purchase with its detail (the one-item cart and the buyer), which comes back as
 * `DatosExternos` of the line's movements (credit-line.ts).
 *
 * Store key: "infoBuyer" (the buyer's data of the last purchase, as typed, with the department and city
 * codes), which prefills the next purchase's form.
 */
import { type CallBack, JsonPostCallAsyncF7, type Row } from "../core/server.ts";
import type { Promotion } from "./promotions.ts";
import { readStored, writeStored } from "./store.ts";

/** A promotion in the cart: the card's promotion stamped with the agreement discount of that moment. */
export interface CartItem extends Promotion {
  /** the agreement discount in percent */
  PercentageAgreement: number;
}

/** The buyer's data; every member a text. */
export interface InfoBuyer extends Row {
  NOMBRE?: string;
  TELEFONO?: string;
  IDENTIFICACION?: string;
  DIRECCION?: string;
  /** the department code as text (stored form), or its name (sent form) */
  DEPARTAMENTO?: string;
  /** the city code as text (stored form), or its name (sent form) */
  CIUDAD?: string;
  COMENTARIO?: string;
}

/** The detail of one purchase, sent as JSON text in `Detalle`. */
export interface PurchaseDetail {
  Shopping: CartItem[];
  Buyer: InfoBuyer;
}

/** The purchase log request; members in this order. */
export interface PurchaseLogRequest {
  IdUsuario: unknown;
  IdEmpresaUsuario: unknown;
  IdEmpresaConvenio: unknown;
  PorcentajeConvenio: number;
  /** the discounted value in whole pesos (`purchaseValue`) */
  Valor: number;
  /** the `PurchaseDetail` as JSON text */
  Detalle: string;
  Clase: "PAGOS";
}

export const purchasePaths = {
  PostAddLogCompras: "/api/BvLogComprasV2/PostAddLogCompras/",
} as const;

/**
 * The discounted value of a cart, as the server works it out too: with S the sum of the prices and P
 * the agreement percentage, S − S × (P ÷ 100) in double precision in exactly that order, then cut to
 * its whole part (100 at 55 % lies just below 45 and gives 44).
 */
export function purchaseValue(items: readonly Pick<Promotion, "PRECIO">[], percentage: number): number {
  let sum = 0;
  for (const item of items) sum += Number(item.PRECIO);
  return Math.trunc(sum - sum * (percentage / 100));
}

/** Records a purchase; on refusal the reply's `message` says why. */
export function postAddLogCompras(request: PurchaseLogRequest, done: CallBack): void {
  JsonPostCallAsyncF7(purchasePaths.PostAddLogCompras, request, done);
}

/** Keeps the buyer's data (stored form) for the next purchase. */
export function keepBuyer(buyer: InfoBuyer): void {
  writeStored("infoBuyer", buyer);
}

/** The buyer's data of the last purchase, when there is any. */
export function storedBuyer(): InfoBuyer | undefined {
  const buyer = readStored("infoBuyer", "storedBuyer");
  return buyer && typeof buyer === "object" && !Array.isArray(buyer) ? buyer : undefined;
}

declare module "./store.ts" {
  interface StoredValues {
    infoBuyer: InfoBuyer;
  }
}
