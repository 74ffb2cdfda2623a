/** Promotions (BvPromocionV2): the promotion record as the lists give it, and one service's promotions. */
import { type CallBack, JsonPostCallAsyncF7, type Row } from "../core/server.ts";

/** An allied promotion, with the server's field names. */
export interface Promotion extends Row {
  ID: number;
  NOMBRE?: string;
  DESCRIPCION?: string;
  /** picture address */
  URL_IMAGEN?: string;
  /** date-time text, "T00:00:00" for whole days */
  VIGENCIA?: string;
  /** "SI" featured, "NO" not */
  DESTACADA?: string;
  /** the price in pesos */
  PRECIO?: number;
  /** the company discount in percent; absent or 0 when none */
  PORCENTAJE_EMPRESA?: number;
  /** the market codes in which it is offered (1 vehicle, 2 home) */
  MERCADO?: number[];
  /** the establishment that offers it, and its name */
  ID_ESTABLECIMIENTO?: number;
  ESTABLECIMIENTO?: string;
  SERVICIO?: number;
}

/** The request of one service's promotions; members in the order the server takes them. */
export interface PromotionsRequest {
  /** the service category's code */
  Service: number;
  /** the range of results, from 1 */
  First: number;
  Last?: number;
  IsOrderByValidity?: boolean;
  /** the target class of the promotions */
  ObjectiveClass?: number;
  /** a vehicle's class */
  Class?: number;
  /** the vehicle-class filter of the vehicle module's lists */
  ClassVehicle?: string;
  /** the department code */
  Department?: number | string;
}

export const promotionPaths = {
  PostAllPromocion: "/api/BvPromocionV2/PostAllPromocion/",
} as const;

/** One service's promotions; `data` is a list of `Promotion` records. */
export function postAllPromocion(request: PromotionsRequest, done: CallBack<Promotion[]>): void {
  JsonPostCallAsyncF7(promotionPaths.PostAllPromocion, request, done);
}
