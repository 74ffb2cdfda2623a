/**
 * The member's favourite promotions as the app holds them: `MyListPromotion` of `DbContext` for the run
 * and the same list under "MyListPromotion" on the device. The synchronisation of a module entry puts the
 * stored list in place and then takes the server's; an addition asks first and sends nothing for a
 * promotion already held; each successful reply replaces the whole list, and the favourites' providers
 * are asked again.
 */
import { guarded } from "../../core/guard.ts";
import { isSuccess } from "../../core/server.ts";
import {
  keepFavourites,
  type MyPromotion,
  postAddFavourite,
  postListPromotionByUser,
  postProvidersByIds,
  storedFavourites,
} from "../../data/favourites.ts";
import { hideIndicator } from "../../kit/busy.ts";
import { app } from "../../shell/app.ts";
import { alertV2, confirmV2 } from "../../shell/dialogs.ts";
import { LoadViewPage, loadLocalScriptByModules } from "../../shell/navigation.ts";
import { msgText, text } from "../../shell/texts/lookup.ts";
import type { FavouritesParams } from "./params.ts";

export const NO_FAVOURITES = "Aún no tienes promociones favoritas";
export const NO_FAVOURITES_TITLE = "Información";
export const FAVOURITES_PAGE = "listMyPromotions";

/** Two ids name the same record when their numeric values are equal (7 and "7"). */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === "" || b === undefined || b === null || b === "") return false;
  const x = Number(a);
  return Number.isFinite(x) && x === Number(b);
}

/** Makes a list the member's favourites, in memory and on the device. */
export function replaceFavourites(list: MyPromotion[]): void {
  app.DbContext.MyListPromotion = list;
  keepFavourites(list);
}

/** The distinct provider ids of the favourites, in the order of their first appearance. */
export function favouriteProviderIds(list: readonly MyPromotion[]): unknown[] {
  const ids: unknown[] = [];
  for (const favourite of list) {
    const id = favourite?.ID_ESTABLECIMIENTO;
    if (id === undefined || id === null) continue;
    if (!ids.some((seen) => seen === id || sameId(seen, id))) ids.push(id);
  }
  return ids;
}

/** The providers of the favourites, asked again (an empty list too); their reply hides the busy indicator. */
export function loadListMyProvider(): void {
  const db = app.DbContext;
  postProvidersByIds(
    { IdList: favouriteProviderIds(db.MyListPromotion) },
    guarded("loadListMyProvider reply", (reply) => {
      hideIndicator();
      db.MyListProvider = isSuccess(reply) && Array.isArray(reply.data) ? reply.data : [];
    }),
  );
}

/**
 * The synchronisation: the stored list in place first (a stored text that is not a list puts an empty
 * list in place), then the server's list when it answers.
 */
export function loadListMyPromotion(): void {
  const stored = storedFavourites();
  if (stored) app.DbContext.MyListPromotion = stored;
  postListPromotionByUser(
    { IdUsuario: app.DbContext.User.ID },
    guarded("loadListMyPromotion reply", (reply) => {
      if (!isSuccess(reply) || !Array.isArray(reply.data)) return;
      replaceFavourites(reply.data);
      loadListMyProvider();
    }),
  );
}

/** The dashboard's text of a key (the dashboard logic that defined the favourites published its table). */
function dashboardText(key: string): string {
  const table = app.dashboard;
  if (!table) throw new Error("no dashboard text table");
  return text(table, key);
}

/** Asks to keep a promotion; on "Aceptar" a promotion not held yet is added and the member told. */
export function addMyListPromotion(id: number): void {
  confirmV2(
    dashboardText("wantToAddItem"),
    msgText("info"),
    guarded("addMyListPromotion accepted", () => {
      const db = app.DbContext;
      if (db.MyListPromotion.some((favourite) => sameId(favourite?.ID, id))) return;
      postAddFavourite(
        { PROMOCION: id, USUARIO: db.User.ID },
        guarded("addMyListPromotion reply", (reply) => {
          if (!isSuccess(reply) || !Array.isArray(reply.data)) return;
          replaceFavourites(reply.data);
          loadListMyProvider();
          alertV2(dashboardText("addMyPromo"), msgText("info"));
        }),
      );
    }),
  );
}

/** The favourites screen of the module, or the notice that there are none (of any market). */
export function showListMyPromotions(p: FavouritesParams): void {
  if (app.DbContext.MyListPromotion.length === 0) {
    alertV2(NO_FAVOURITES, NO_FAVOURITES_TITLE);
    return;
  }
  void LoadViewPage(FAVOURITES_PAGE, p.module);
  void loadLocalScriptByModules(p.module, FAVOURITES_PAGE);
}
