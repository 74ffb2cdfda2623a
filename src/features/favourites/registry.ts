/**
 * What the favourites define in the shared namespace, bound to a module's parameter set:
 * - the store's operations, defined by the vehicle and home dashboard logics (`registerFavourites`): the
 *   copy loaded last is the one the stars and favourite icons of every module reach;
 * - the favourites screen `listMyPromotions` (`runListMyPromotions`);
 * - the favourite promotion card `myPromotion` (`runMyPromotion`).
 */
import { guard, logError } from "../../core/guard.ts";
import { type ActionData, registerActions, registerOps } from "../../kit/ops.ts";
import { onPageInit } from "../../kit/router.ts";
import { BackView } from "../../shell/back.ts";
import { initInfoMyPromotion, loadInfoMyPromotion, orgStrDate, showProviderByMyPromo } from "./card.ts";
import type { FavouritesParams } from "./params.ts";
import {
  backListMyPromotions,
  buildListPromotion,
  buildListProvider,
  changeColorOptionMyList,
  initListMyPromotions,
  redrawOnReturn,
  removeFromMyList,
  showInfoMyPromotion,
  showInfoMyProvider,
} from "./screen.ts";
import {
  addMyListPromotion,
  FAVOURITES_PAGE,
  loadListMyPromotion,
  loadListMyProvider,
  showListMyPromotions,
} from "./sync.ts";

function guardedOf<A extends unknown[], R>(where: string, run: (...args: A) => R): (...args: A) => R | undefined {
  return (...args: A) => guard(where, () => run(...args));
}

function withId(data: ActionData, run: (id: number) => void): void {
  const id = Number.parseInt(data.id ?? "", 10);
  if (Number.isFinite(id)) run(id);
}

/** The store's four operations, as the module's dashboard logic defines them. */
export function registerFavourites(p: FavouritesParams): void {
  const name = (op: string) => `${p.module} ${op}`;
  registerOps({
    loadListMyPromotion: guardedOf(name("loadListMyPromotion"), loadListMyPromotion),
    loadListMyProvider: guardedOf(name("loadListMyProvider"), loadListMyProvider),
    addMyListPromotion: guardedOf(name("addMyListPromotion"), addMyListPromotion),
    showListMyPromotions: guardedOf(name("showListMyPromotions"), () => showListMyPromotions(p)),
  });
}

/** The top level of the favourites screen's logic: its operations and controls, then its start. */
export function runListMyPromotions(p: FavouritesParams): void {
  const name = (op: string) => `${p.module} ${op}`;
  const remove = guardedOf(name("removeFromMyList"), (id: number) => removeFromMyList(p, id));
  const openPromotion = guardedOf(name("showInfoMyPromotion"), (id: number) => showInfoMyPromotion(p, id));
  const openProvider = guardedOf(name("showInfoMyProvider"), (id: number, status?: string) =>
    showInfoMyProvider(p, id, status),
  );
  const change = guardedOf(name("changeColorOptionMyList"), (button: HTMLElement) =>
    changeColorOptionMyList(p, button),
  );
  const back = guardedOf(name("backListMyPromotions"), backListMyPromotions);
  registerOps({
    initListMyPromotions: guardedOf(name("initListMyPromotions"), () => initListMyPromotions(p)),
    buildListPromotion: guardedOf(name("favourites buildListPromotion"), () => buildListPromotion(p)),
    buildListProvider: () => {
      buildListProvider().catch((error: unknown) => logError(name("favourites buildListProvider"), error));
    },
    removeFromMyList: remove,
    showInfoMyPromotion: openPromotion,
    showInfoMyProvider: openProvider,
    changeColorOptionMyList: change,
    backListMyPromotions: back,
  });
  registerActions({
    removeFromMyList: (data) => withId(data, remove),
    showInfoMyPromotion: (data) => withId(data, openPromotion),
    showInfoMyProvider: (data) => withId(data, (id) => openProvider(id, data.status)),
    changeColorOptionMyList: (_data, element) => change(element),
    backListMyPromotions: () => back(),
  });
  onPageInit(FAVOURITES_PAGE, redrawOnReturn);
  guard(name("initListMyPromotions"), () => initListMyPromotions(p));
}

/** The top level of the favourite promotion card's logic: its operations and controls, the re-layout. */
export function runMyPromotion(p: FavouritesParams): void {
  const name = (op: string) => `${p.module} ${op}`;
  const jump = guardedOf(name("showProviderByMyPromo"), (id: number) => showProviderByMyPromo(p, id));
  registerOps({
    initInfoMyPromotion,
    loadInfoMyPromotion: guardedOf(name("loadInfoMyPromotion"), (id: number, withProvider?: boolean) =>
      loadInfoMyPromotion(p, id, withProvider),
    ),
    showProviderByMyPromo: jump,
    orgStrDate,
  });
  registerActions({
    showProviderByMyPromo: (data) => withId(data, jump),
    myPromotionBack: () => void BackView(),
  });
  guard(name("initInfoMyPromotion"), initInfoMyPromotion);
}

declare module "../../kit/ops.ts" {
  interface OpsTable {
    /** the favourites, from the local store and then the server */
    loadListMyPromotion: () => void;
    /** the favourites' providers asked again */
    loadListMyProvider: () => void;
    /** asks to keep a promotion among the favourites (the stars and "Favorito" icons of every module) */
    addMyListPromotion: (idPromo: number) => void;
    /** the favourites screen, or the notice that there are none */
    showListMyPromotions: () => void;
    initListMyPromotions: () => void;
    removeFromMyList: (id: number) => void;
    showInfoMyPromotion: (id: number) => void;
    showInfoMyProvider: (id: number, status?: string) => void;
    changeColorOptionMyList: (button: HTMLElement) => void;
    backListMyPromotions: () => void;
    initInfoMyPromotion: () => void;
    /** the favourite promotion card (the flag adds the provider icon) */
    loadInfoMyPromotion: (id: number, withProvider?: boolean) => void;
    showProviderByMyPromo: (id: number) => void;
    orgStrDate: (value: unknown) => string;
  }
}
