/**
 * The favourites screen `listMyPromotions`: the member's favourites of the module's market (`MERCADO`
 * equal to `IdListService`) in two tabs, "Establecimientos" (one row per favourite: its provider, nearest
 * first) and "Promociones" (the favourites, each with a trash icon that removes it); rows open the provider
 * card and the favourite promotion card. The screen is drawn from `MyListPromotion` alone and asks the
 * server for nothing but a removal.
 *
 * The router keeps no copy of a page it leaves, so the screen draws itself again, with the tab and the
 * rows chosen, when the member comes back to it from a card.
 */
import "../../styles/catalogue.css";
import { guarded } from "../../core/guard.ts";
import { isSuccess } from "../../core/server.ts";
import { firstLetterUpperCase } from "../../core/text.ts";
import { type MyPromotion, postDeleteFavourite } from "../../data/favourites.ts";
import { hideIndicator, showIndicator } from "../../kit/busy.ts";
import { isSafePictureUrl } from "../../kit/lazy.ts";
import { actionAttrs, attrText } from "../../kit/markup.ts";
import { ops } from "../../kit/ops.ts";
import { showTab } from "../../kit/tabs.ts";
import { platform } from "../../platform/index.ts";
import type { PointInput } from "../../platform/maps.ts";
import { app } from "../../shell/app.ts";
import { BackView } from "../../shell/back.ts";
import { alertV2, confirmV2 } from "../../shell/dialogs.ts";
import { doOnOrientationChange } from "../../shell/relayout.ts";
import type { ListViewRow } from "../../shell/template-contexts.ts";
import { GetView } from "../../shell/templates.ts";
import { msgText, text } from "../../shell/texts/lookup.ts";
import type { TextTable } from "../../shell/texts/table.ts";
import { byId, paintRow } from "../catalogue/dom.ts";
import { CARD_PAGES, LABEL_CLASS, openCard } from "../catalogue/list-page.ts";
import { shortDescription, validityLine } from "../catalogue/promotion-order.ts";
import { distanceKm, distanceText, NO_DISTANCE, usablePosition } from "../catalogue/provider-list.ts";
import { type FavouritesParams, SELECTED_ROW_COLOR } from "./params.ts";
import { loadListMyProvider, replaceFavourites, sameId } from "./sync.ts";

/** The page logic's text table `listMyPromotions`. */
export const LIST_MY_PROMOTIONS_TEXTS: TextTable = {
  msgRemovePromo: {
    es: "¿Desea eliminar la promoción de la lista?",
    en: "Do you want to remove the promotion from the list?",
  },
  removeMyPromo: { es: "Se eliminó promoción de la lista", en: "The promotion was removed from the list" },
};

export const CARD_PAGE = "myPromotion";
export const PLAIN_ICON_COLOR = "#9d9d9c";

export type FavouritesTab = "providers" | "promotions";

/** The two tabs: button, icon holder, pane, container, row prefix, row class and list id. */
export const FAVOURITE_TABS: Readonly<
  Record<
    FavouritesTab,
    { button: string; icon: string; pane: string; list: string; row: string; rowClass: string; block: string }
  >
> = {
  providers: {
    button: "myListProvider",
    icon: "divImgHeadMyProvider",
    pane: "tab2",
    list: "divContentListMyProvider",
    row: "divContentMyListProvider-Elem",
    rowClass: "item-prov",
    block: "myListProvider",
  },
  promotions: {
    button: "myListPromotion",
    icon: "divImgHeadMyPromotion",
    pane: "tab1",
    list: "divContentListMyPromotions",
    row: "divContentListPromotion-Elem",
    rowClass: "item-prom",
    block: "mylistPromotions",
  },
};

/** What the screen remembers while the member moves to a card and back. */
const screenState: { params?: FavouritesParams; tab: FavouritesTab } = { tab: "providers" };

/** The favourites of the module's market, in list order. */
export function marketFavourites(): MyPromotion[] {
  return app.DbContext.MyListPromotion.filter((favourite) => sameId(favourite?.MERCADO, app.IdListService));
}

function isSet(id: unknown): boolean {
  return id !== undefined && id !== null && id !== "" && Number(id) !== 0;
}

function selectRow(rowId: string): void {
  const row = byId(rowId);
  if (row) paintRow(row, SELECTED_ROW_COLOR);
}

function clearRows(rowClass: string): void {
  for (const row of document.querySelectorAll<HTMLElement>(`.${rowClass}`)) paintRow(row, null);
}

function render(tab: FavouritesTab, rows: ListViewRow[]): void {
  const container = byId(FAVOURITE_TABS[tab].list);
  if (!container) return;
  container.innerHTML = rows.length
    ? GetView("usc_listView", { list: [{ id: FAVOURITE_TABS[tab].block, data: rows }] })
    : "";
}

export function promotionRow(p: FavouritesParams, favourite: MyPromotion): ListViewRow {
  const picture = isSafePictureUrl(favourite.URL_IMAGEN) ? favourite.URL_IMAGEN : undefined;
  return {
    liClass: FAVOURITE_TABS.promotions.rowClass,
    attrLi: attrText({
      id: `${FAVOURITE_TABS.promotions.row}${favourite.ID}`,
      ...actionAttrs("showInfoMyPromotion", { id: favourite.ID }),
    }),
    itemMedia: true,
    imgMedia: picture,
    iconMedia: picture ? undefined : "icon-sale",
    title: firstLetterUpperCase(favourite.NOMBRE),
    subTitle: shortDescription(favourite.DESCRIPCION),
    lines: [{ text: validityLine(favourite.VIGENCIA), className: "validity" }],
    icons: [
      {
        icon: "icon-trash",
        style: `color:${p.themeColor}`,
        attrIcon: attrText({
          ...actionAttrs("removeFromMyList", { id: favourite.ID }),
          "aria-label": "Quitar de favoritos",
        }),
      },
      { icon: "icon-forward", style: `color:${p.themeColor}` },
    ],
  };
}

/** The promotions tab, from the favourites as they stand; the promotion opened last drawn selected. */
export function buildListPromotion(p: FavouritesParams): void {
  render(
    "promotions",
    marketFavourites().map((favourite) => promotionRow(p, favourite)),
  );
  if (isSet(app.localIdPromo)) selectRow(`${FAVOURITE_TABS.promotions.row}${app.localIdPromo}`);
}

function hasCoordinate(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && Number.isFinite(Number(value));
}

export interface FavouriteProvider {
  favourite: MyPromotion;
  km: number | null;
}

/** One entry per favourite with its provider's distance, nearest first; those without one last, in list order. */
export function favouriteProviders(
  favourites: readonly MyPromotion[],
  from: PointInput | null,
  distance: (a: PointInput, b: PointInput) => number,
): FavouriteProvider[] {
  const entries = favourites.map((favourite) => {
    const located = from && hasCoordinate(favourite.LATITUD) && hasCoordinate(favourite.LONGITUD);
    const km = located
      ? distanceKm(distance(from, { lat: Number(favourite.LATITUD), lng: Number(favourite.LONGITUD) }))
      : null;
    return { favourite, km };
  });
  return entries.sort((a, b) => (a.km ?? NO_DISTANCE) - (b.km ?? NO_DISTANCE));
}

export function providerRow(entry: FavouriteProvider): ListViewRow {
  const { favourite } = entry;
  const status = firstLetterUpperCase(favourite.ESTADO);
  const picture = isSafePictureUrl(favourite.URL_IMAGEN_ESTABLECIMIENTO)
    ? favourite.URL_IMAGEN_ESTABLECIMIENTO
    : undefined;
  return {
    liClass: FAVOURITE_TABS.providers.rowClass,
    attrLi: attrText({
      id: `${FAVOURITE_TABS.providers.row}${favourite.ID_ESTABLECIMIENTO}`,
      ...actionAttrs("showInfoMyProvider", { id: favourite.ID_ESTABLECIMIENTO, status }),
    }),
    itemMedia: true,
    imgMedia: picture,
    iconMedia: picture ? undefined : "icon-house",
    title: firstLetterUpperCase(favourite.NOMBRE_COMERCIAL),
    subTitle: status,
    lines: [
      {
        text: firstLetterUpperCase(favourite.CIUDAD),
        className: "provider-distance",
        iconRight: "icon-pin",
        textRight: distanceText(entry.km),
      },
    ],
  };
}

/**
 * The providers tab: one row per favourite of the market with its distance from the member, nearest first;
 * the first row of the provider opened last drawn selected. Resolves once drawn.
 */
export async function buildListProvider(): Promise<void> {
  const favourites = marketFavourites();
  const from = usablePosition(app.DbContext.MyLocation);
  const drawing = from ? await platform.maps.drawing() : undefined;
  const entries = favouriteProviders(favourites, from, (a, b) => drawing?.distance(a, b) ?? Number.NaN);
  render("providers", entries.map(providerRow));
  if (isSet(app.localIdEstablishment)) selectRow(`${FAVOURITE_TABS.providers.row}${app.localIdEstablishment}`);
}

/** A tab button's tap: it in the theme colour with a white label and icon, the other plain; its pane shown. */
export function changeColorOptionMyList(p: FavouritesParams, tapped: HTMLElement): void {
  for (const tab of Object.keys(FAVOURITE_TABS) as FavouritesTab[]) {
    const ids = FAVOURITE_TABS[tab];
    const button = byId(ids.button);
    if (!button) continue;
    const chosen = button === tapped;
    button.style.backgroundColor = chosen ? p.themeColor : "white";
    const label = button.querySelector<HTMLElement>(`.${LABEL_CLASS}`);
    if (label) label.style.color = chosen ? "white" : "black";
    const icon = byId(ids.icon);
    if (icon) icon.style.color = chosen ? "white" : PLAIN_ICON_COLOR;
    if (chosen) {
      screenState.tab = tab;
      showTab(ids.pane);
    }
  }
}

/** A trash icon's tap: asks, then removes the favourite; both tabs drawn again from the list left. */
export function removeFromMyList(p: FavouritesParams, id: number): void {
  confirmV2(
    text(LIST_MY_PROMOTIONS_TEXTS, "msgRemovePromo"),
    msgText("info"),
    guarded(`${p.module} removeFromMyList accepted`, () => {
      const db = app.DbContext;
      const favourite = db.MyListPromotion.find((each) => sameId(each?.ID, id));
      if (!favourite) return;
      // the list left is prepared now: a synchronisation answered meanwhile does not bring the favourite back
      const remaining = db.MyListPromotion.filter((each) => !sameId(each?.ID, id));
      showIndicator();
      const request = { ID: favourite.ID_FAVORITE, IdPromocion: id, IdUsuario: db.User.ID };
      postDeleteFavourite(
        request,
        guarded(`${p.module} removeFromMyList reply`, (reply) => {
          hideIndicator();
          if (!isSuccess(reply)) return;
          replaceFavourites(remaining);
          buildListPromotion(p);
          void buildListProvider();
          loadListMyProvider();
          alertV2(text(LIST_MY_PROMOTIONS_TEXTS, "removeMyPromo"), msgText("info"));
        }),
      );
    }),
  );
}

/** A promotion row's tap: the row selected, the favourite remembered, its card opened. */
export function showInfoMyPromotion(p: FavouritesParams, id: number): void {
  clearRows(FAVOURITE_TABS.promotions.rowClass);
  selectRow(`${FAVOURITE_TABS.promotions.row}${id}`);
  app.localIdPromo = id;
  app.localIdMyPromo = id;
  openCard(p.module, CARD_PAGE, () => ops.loadInfoMyPromotion?.(id, true));
}

/** A provider row's tap: the provider's first row selected, the provider remembered, its card opened. */
export function showInfoMyProvider(p: FavouritesParams, id: number, status?: string): void {
  clearRows(FAVOURITE_TABS.providers.rowClass);
  selectRow(`${FAVOURITE_TABS.providers.row}${id}`);
  app.localIdEstablishment = id;
  openCard(p.module, CARD_PAGES.provider, () => ops.loadInfoProvider?.(id, status));
}

/** The back arrow: no row selected any more, back to the module's dashboard. */
export function backListMyPromotions(): void {
  app.localIdEstablishment = 0;
  app.localIdPromo = 0;
  void BackView("dashboard");
}

/** Draws both tabs (promotions first). */
function drawTabs(p: FavouritesParams): void {
  buildListPromotion(p);
  void buildListProvider();
}

/** The screen's start when its logic loads: it opens on "Establecimientos". */
export function initListMyPromotions(p: FavouritesParams): void {
  screenState.params = p;
  screenState.tab = "providers";
  doOnOrientationChange();
  drawTabs(p);
}

/** The screen put in place again on a return from a card: both tabs and the tab chosen as they were. */
export function redrawOnReturn(page: { direction: "forward" | "backward"; module?: string }): void {
  const p = screenState.params;
  if (page.direction !== "backward" || !p || page.module !== p.module) return;
  drawTabs(p);
  const button = byId(FAVOURITE_TABS[screenState.tab].button);
  if (button) changeColorOptionMyList(p, button);
}
