/**
 * Promotions (BvPromocionV2): the promotion record as the lists and the card give it, one service's
 * promotions, one promotion's detail and its visit counter.
 */
import {
  apiGetPath,
  type CallBack,
  JsonGetCallAsyncF7,
  JsonPostCallAsyncF7,
  plainGetIgnoringReply,
  type Row,
} from "../core/server.ts";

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
  /** the id of the allied company whose agreement covers it (a purchase sends it) */
  EMPRESA?: number | string;
}

/** The `data` of a promotion's detail. */
export interface PromotionDetail extends Row {
  DATOS_PROMOCION?: Promotion;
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
  GetDatosPromocion: "/api/BvPromocionV2/GetDatosPromocion/",
  GetAddVisitaPromocion: "/api/BvPromocionV2/GetAddVisitaPromocion/",
  GetPromocionesByEstablecimiento: "/api/BvPromocionV2/GetPromocionesByEstablecimiento/",
} as const;

/** One service's promotions; `data` is a list of `Promotion` records. */
export function postAllPromocion(request: PromotionsRequest, done: CallBack<Promotion[]>): void {
  JsonPostCallAsyncF7(promotionPaths.PostAllPromocion, request, done);
}

/** The promotions of one establishment, positions `first` to `last`; `data` is a list of `Promotion` records. */
export function getPromocionesByEstablecimiento(
  id: number,
  first: number,
  last: number,
  done: CallBack<Promotion[]>,
): void {
  JsonGetCallAsyncF7(apiGetPath(promotionPaths.GetPromocionesByEstablecimiento, id, first, last), {}, done);
}

/** One promotion's detail; `data` holds the promotion under `DATOS_PROMOCION`. */
export function getDatosPromocion(id: number, done: CallBack<PromotionDetail>): void {
  JsonGetCallAsyncF7(apiGetPath(promotionPaths.GetDatosPromocion, id), undefined, done);
}

/** Counts one visit of the promotion's card; nobody waits for the reply, nor hears of a failure. */
export function countPromotionVisit(id: number): void {
  plainGetIgnoringReply(apiGetPath(promotionPaths.GetAddVisitaPromocion, id));
}
