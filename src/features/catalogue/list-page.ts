/**
 * The provider and promotion list page `listProvAndProm` of a module: its start, its tabs
 * ("Establecimientos", "Promociones" / "Publicaciones", and in vehicle services and home "Convenios"),
 * "Ver mas" with its windows, the empty notices, the rows that open the cards, and the back arrow. The
 * lists themselves are filled by provider-list.ts and promotion-list.ts.
 *
 * The page's own ids end with the module's suffix (none, "Home", "Emergency"); the tab contents `tab1`,
 * `tab2`, `tab3` and the "Ver mas" holders carry none. The label colour of a tab button records which tab
 * is on show: white on the active one, black on the others.
 */
import type { Row } from "../../core/server.ts";
import { hideIndicator, showIndicator } from "../../kit/busy.ts";
import { ops } from "../../kit/ops.ts";
import { showTab } from "../../kit/tabs.ts";
import { app } from "../../shell/app.ts";
import { BackView, moduleGlobals } from "../../shell/back.ts";
import { alertV2 } from "../../shell/dialogs.ts";
import { LoadViewPage, loadLocalScriptByModules } from "../../shell/navigation.ts";
import { loadDataMyPosition, setLocality } from "../../shell/position.ts";
import { sameCode } from "../../shell/reference.ts";
import { doOnOrientationChange } from "../../shell/relayout.ts";
import { msgText, text } from "../../shell/texts/lookup.ts";
import type { TextTable } from "../../shell/texts/table.ts";
import { byId, hasRows, iconOf, paintRow, serviceOf, setPicture } from "./dom.ts";
import { keepOwn, listPage } from "./list-state.ts";
import { nextWindow, openingPaging } from "./paging.ts";
import { type CatalogueParams, type ListParams, partOf } from "./params.ts";

export type ListTab = "providers" | "promotions" | "agreements";

/** The tab content, "Ver mas" holder and list of each tab; the button, icon holder and icon by suffix. */
export const LIST_TABS: Readonly<
  Record<ListTab, { pane: string; more: string; list: string; button: string; icon: string }>
> = {
  providers: {
    pane: "tab2",
    more: "divBtnShowMore-tab2",
    list: "divContentListProv",
    button: "listProvider",
    icon: "HeadProvider",
  },
  promotions: {
    pane: "tab1",
    more: "divBtnShowMore-tab1",
    list: "divContentListProm",
    button: "listPromotion",
    icon: "HeadPromotion",
  },
  agreements: {
    pane: "tab3",
    more: "divBtnShowMore-tab3",
    list: "divContentListAgre",
    button: "listAgreements",
    icon: "HeadAgreements",
  },
};

export const LABEL_CLASS = "list-tab-label";
export const CARD_PAGES = { provider: "infoProvider", promotion: "infoPromotion" } as const;
/** The promotions button points here once its list answered empty (a tab the page does not have). */
export const NO_TAB_LINK = "#tab0";

/** The page's element of a tab: its list, button, icon ("img…") or icon holder ("divImg…"). */
export function tabElement(
  list: ListParams,
  tab: ListTab,
  part: "list" | "button" | "img" | "divImg",
): HTMLElement | null {
  const ids = LIST_TABS[tab];
  const base = part === "list" ? ids.list : part === "button" ? ids.button : `${part}${ids.icon}`;
  return byId(base + list.suffix);
}

export const providerRowId = (list: ListParams, id: unknown) => `divContentListProvider${list.suffix}-Elem${id}`;
export const promotionRowId = (list: ListParams, id: unknown) => `divContentListPromotion${list.suffix}-Elem${id}`;

function labelOf(button: HTMLElement | null): HTMLElement | null {
  return button?.querySelector<HTMLElement>(`.${LABEL_CLASS}`) ?? null;
}

/** The tab whose label is white, if any. */
export function activeListTab(list: ListParams): ListTab | undefined {
  return (Object.keys(LIST_TABS) as ListTab[]).find(
    (tab) => labelOf(tabElement(list, tab, "button"))?.style.color === "white",
  );
}

/**
 * The page's start: its texts published, the service guard at 0, the re-layout, one position read, the tab
 * icons of the service.
 */
export function initListProvAndProm(p: CatalogueParams): void {
  const list = partOf(p, "list");
  app.ListProvAndProm = list.texts;
  keepOwn({ guard: 0 });
  doOnOrientationChange();
  loadDataMyPosition();
  if (!app.localIdServicie) return;
  const service = serviceOf(app.localIdServicie);
  const providers = tabElement(list, "providers", "img");
  if (providers) setPicture(providers, iconOf(service, "URL_ICONO_OTHER"));
  const promotions = tabElement(list, "promotions", "img");
  if (promotions) setPicture(promotions, iconOf(service, "URL_ICONO_PROMOTION"));
}

/** A text of the page's table `ListProvAndProm` (the logic loaded last publishes its module's). */
function listText(list: ListParams, key: "dataEmpty" | "dataPromEmpty"): string {
  return text(app.ListProvAndProm ?? list.texts, key);
}

/** The paging record when the logic loads. */
export function resetPaging(): void {
  moduleGlobals.lastOption = openingPaging();
}

function tabOfButton(list: ListParams, button: HTMLElement): ListTab | undefined {
  return (Object.keys(LIST_TABS) as ListTab[]).find((tab) => button.id === LIST_TABS[tab].button + list.suffix);
}

/**
 * A tab button's tap: every button white with a black label and its inactive icon; then the tapped one in
 * the module's active colour, white label, active icon, and its tab shown.
 */
export function changeColorOptionList(p: CatalogueParams, button: HTMLElement): void {
  const list = partOf(p, "list");
  const service = serviceOf(app.localIdServicie);
  for (const tab of Object.keys(LIST_TABS) as ListTab[]) {
    const each = tabElement(list, tab, "button");
    if (!each) continue;
    each.style.backgroundColor = "white";
    const label = labelOf(each);
    if (label) label.style.color = "black";
  }
  setPicture(tabElement(list, "providers", "img"), iconOf(service, "URL_ICONO"));
  setPicture(tabElement(list, "promotions", "img"), iconOf(service, "URL_ICONO_PROMOTION"));
  if (list.agreements) setPicture(tabElement(list, "agreements", "img"), list.agreements.inactive);
  const tab = tabOfButton(list, button);
  if (!tab) return;
  button.style.backgroundColor = list.activeColor;
  const label = labelOf(button);
  if (label) label.style.color = "white";
  const icon = tabElement(list, tab, "img");
  if (tab === "providers") setPicture(icon, iconOf(service, "URL_ICONO_OTHER"));
  if (tab === "promotions") setPicture(icon, iconOf(service, "URL_ICONO_PROMOTION_OTHER"));
  if (tab === "agreements" && list.agreements) setPicture(icon, list.agreements.active);
  showTab(LIST_TABS[tab].pane);
  if (tab === "promotions" && list.selectedPromotionIcon && icon instanceof HTMLImageElement) {
    const address = icon.getAttribute("src");
    if (address) icon.setAttribute("src", address.replaceAll("prom_", "promSelected_"));
  }
}

/** The promotions button's first step: before any promotion row, the module's empty-promotions notice. */
export function noExistProm(p: CatalogueParams): void {
  const list = partOf(p, "list");
  if (listPage().countProm <= 0 && !hasRows(tabElement(list, "promotions", "list"))) {
    alertV2(listText(list, "dataPromEmpty"), msgText("info"));
  }
}

/** After a current reply: a service with neither providers nor promotions says so, and its OK goes back. */
export function bothListsEmpty(p: CatalogueParams): void {
  const list = partOf(p, "list");
  const state = listPage();
  if (state.countProv !== 0 || state.countProm !== 0) return;
  if (hasRows(tabElement(list, "providers", "list")) || hasRows(tabElement(list, "promotions", "list"))) return;
  alertV2(listText(list, "dataEmpty"), msgText("info"), () => backListProvAndProm());
}

/** Every reply of either list: once both lists have answered, each reply hides the busy indicator. */
export function answered(which: "prov" | "prom"): void {
  const state = listPage();
  if (which === "prov") state.hideProv = true;
  else state.hideProm = true;
  if (state.hideProv && state.hideProm) hideIndicator();
}

/** "Ver mas": the next window of the tab on show (with `clean`, the agreements' first window starts afresh). */
export function showMoreItems(p: CatalogueParams, clean?: boolean): void {
  const list = partOf(p, "list");
  const paging = moduleGlobals.lastOption ?? openingPaging();
  moduleGlobals.lastOption = paging;
  const service = app.localIdServicie;
  switch (activeListTab(list)) {
    case "providers": {
      const window = nextWindow(paging.prov);
      paging.prov = window.mark;
      ops.buildListProvider?.(service, window.first, window.last);
      break;
    }
    case "promotions": {
      const window = nextWindow(paging.prom);
      paging.prom = window.mark;
      ops.buildListPromotion?.(service, window.first, window.last);
      break;
    }
    case "agreements": {
      showIndicator();
      const window = nextWindow(paging.agree);
      paging.agree = window.mark;
      if (clean === true) ops.buildListAgreements?.(service, window.first, window.last, true);
      else ops.buildListAgreements?.(service, window.first, window.last);
      break;
    }
    default:
      break;
  }
}

/** The back arrow: the member's city again, no row opened, back to the module's dashboard. */
export function backListProvAndProm(): void {
  setLocality();
  app.localIdEstablishment = 0;
  app.localIdPromo = 0;
  void BackView("dashboard");
}

/** Marks one row of a kind as opened: every row of that class plain, the row of the id highlighted. */
export function highlightOnly(rowClass: string, rowId: string, color: string): void {
  for (const row of document.querySelectorAll<HTMLElement>(`.${rowClass}`)) paintRow(row, null);
  const row = byId(rowId);
  if (row) paintRow(row, color);
}

/** Opens a card page of the module and its logic; once it has run, the loader, and the indicator goes. */
export function openCard(module: string, page: string, load: () => void): void {
  void LoadViewPage(page, module);
  showIndicator();
  void loadLocalScriptByModules(module, page, load).finally(hideIndicator);
}

/** A provider row's tap: the row highlighted, the provider remembered, its card opened. */
export function showInfoProvider(p: CatalogueParams, id: number, status?: string): void {
  const list = partOf(p, "list");
  highlightOnly("item-prov", providerRowId(list, id), list.highlightColor);
  app.localIdEstablishment = id;
  openCard(p.module, CARD_PAGES.provider, () => ops.loadInfoProvider?.(id, status));
}

/** A promotion row's tap: the row highlighted, the promotion remembered, its card opened. */
export function showInfoPromotion(p: CatalogueParams, id: number): void {
  const list = partOf(p, "list");
  highlightOnly("item-prom", promotionRowId(list, id), list.highlightColor);
  app.localIdPromo = id;
  openCard(p.module, CARD_PAGES.promotion, () => ops.loadInfoPromotion?.(id));
}

/**
 * The first entry of a list whose `NOMBRE` (or the named field) equals the name, a number and its text
 * counting as equal; null when none matches or there is no list.
 */
export function findCodeByName(list: readonly Row[] | null | undefined, name: unknown, field?: string): Row | null {
  if (!Array.isArray(list)) return null;
  const key = field ?? "NOMBRE";
  const found = list.find((entry) => {
    const value = entry?.[key];
    return value === name || sameCode(value, name) || (value != null && name != null && String(value) === String(name));
  });
  return found ?? null;
}

declare module "../../shell/app.ts" {
  interface AppScreens {
    /** the list page's texts, published by its logic */
    ListProvAndProm?: TextTable;
  }
}
