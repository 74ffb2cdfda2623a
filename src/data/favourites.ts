/**
 * The member's favourite promotions (BvUsuarioPromocionV2): the member's list, an addition (answered with
 * the whole list after it) and a removal by the favourite entry's id; and the providers of the favourites,
 * asked by their ids of the directory (BvProveedorV2).
 *
 * Store key: "MyListPromotion", the JSON text of the member's list as the last synchronisation, addition
 * or removal left it; read back only by a module entry's synchronisation, never at start.
 */
import { logError } from "../core/guard.ts";
import { type CallBack, JsonPostCallAsyncF7, type Row } from "../core/server.ts";
import { providerPaths } from "./providers.ts";
import { isStored, readStored, writeStored } from "./store.ts";

export const FAVOURITES_KEY = "MyListPromotion";

export const favouritePaths = {
  PostListPromotionByUser: "/api/BvUsuarioPromocionV2/PostListPromotionByUser/",
  PostAdd: "/api/BvUsuarioPromocionV2/PostAdd/",
  PostDelete: "/api/BvUsuarioPromocionV2/PostDelete/",
} as const;

/** A favourite promotion: the promotion's fields, the favourite entry's id and its provider's fields. */
export interface MyPromotion extends Row {
  /** the promotion's id */
  ID?: number | string;
  /** the favourite entry's id on the server */
  ID_FAVORITE?: number | string;
  ID_ESTABLECIMIENTO?: number | string;
  /** the promotion's market code (1 vehicle services, 2 home) */
  MERCADO?: number | string;
  NOMBRE?: string;
  DESCRIPCION?: string;
  URL_IMAGEN?: string;
  /** date-time text, "T00:00:00" for whole days; may be missing */
  VIGENCIA?: string | null;
  ESTABLECIMIENTO?: string;
  /** the provider's service code; may be missing */
  SERVICIO_ESTABLECIMIENTO?: number | string | null;
  NOMBRE_COMERCIAL?: string;
  URL_IMAGEN_ESTABLECIMIENTO?: string;
  ESTADO?: string;
  CIUDAD?: string;
  LATITUD?: number | null;
  LONGITUD?: number | null;
}

export interface FavouritesRequest {
  /** the member's `ID` */
  IdUsuario: unknown;
}

export interface AddFavouriteRequest {
  /** the promotion's id */
  PROMOCION: number;
  /** the member's `ID` */
  USUARIO: unknown;
}

export interface RemoveFavouriteRequest {
  /** the favourite entry's id (`ID_FAVORITE`) */
  ID: unknown;
  IdPromocion: number;
  IdUsuario: unknown;
}

export interface ProvidersByIdsRequest {
  /** provider ids, each once */
  IdList: unknown[];
}

/** The member's favourites; `data` is a list of `MyPromotion`. */
export function postListPromotionByUser(request: FavouritesRequest, done: CallBack<MyPromotion[]>): void {
  JsonPostCallAsyncF7(favouritePaths.PostListPromotionByUser, request, done);
}

/** Adds a favourite; `data` is the member's whole list after the addition. */
export function postAddFavourite(request: AddFavouriteRequest, done: CallBack<MyPromotion[]>): void {
  JsonPostCallAsyncF7(favouritePaths.PostAdd, request, done);
}

/** Removes a favourite entry; the reply's `data` says nothing the app reads. */
export function postDeleteFavourite(request: RemoveFavouriteRequest, done: CallBack): void {
  JsonPostCallAsyncF7(favouritePaths.PostDelete, request, done);
}

/** The directory's records of the providers named; `data` is a list of provider records. */
export function postProvidersByIds(request: ProvidersByIdsRequest, done: CallBack<Row[]>): void {
  JsonPostCallAsyncF7(providerPaths.PostAllProveedor, request, done);
}

/**
 * The favourites kept on the device: absent (undefined) when the store holds no text. A text that is not
 * a JSON list (damaged, or written by something else) is read as no favourites at all, so that the
 * synchronisation starts from an empty list and takes the server's, as on a first entry; it is logged (a
 * text that does not parse by the store itself).
 */
export function storedFavourites(): MyPromotion[] | undefined {
  if (!isStored(FAVOURITES_KEY)) return undefined;
  const list = readStored(FAVOURITES_KEY, "storedFavourites");
  if (Array.isArray(list)) return list;
  if (list !== undefined) {
    logError("storedFavourites", new Error('the text under "MyListPromotion" is not a list of favourites'));
  }
  return [];
}

/** Keeps the member's favourites on the device. */
export function keepFavourites(list: MyPromotion[]): void {
  writeStored(FAVOURITES_KEY, list);
}

declare module "./store.ts" {
  interface StoredValues {
    MyListPromotion: MyPromotion[];
  }
}
