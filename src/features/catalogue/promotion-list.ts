/**
 * The promotions tab of the list page (`buildListPromotion`): one window of the service's promotions by
 * validity, its reply dropped when it answers for another service than the page's last provider request,
 * the featured promotions first, each group by validity, every promotion once; the window appended to
 * the tab. A featured row's star asks to keep the promotion among the favourites and opens nothing else.
 */
import { guard } from "../../core/guard.ts";
import type { CallOutcome } from "../../core/server.ts";
import { firstLetterUpperCase } from "../../core/text.ts";
import { type Promotion, type PromotionsRequest, postAllPromocion } from "../../data/promotions.ts";
import { isSafePictureUrl } from "../../kit/lazy.ts";
import { actionAttrs, attrText } from "../../kit/markup.ts";
import { app } from "../../shell/app.ts";
import type { ListViewRow } from "../../shell/template-contexts.ts";
import { byId, hasRows, iconOf, serviceOf, setPicture, show } from "./dom.ts";
import { LIST_TABS, promotionRowId, tabElement } from "./list-page.ts";
import { appendBlock, classFilter, departmentFilter, windowDrawn, windowRows } from "./list-request.ts";
import { keepOwn, listPage } from "./list-state.ts";
import { type CatalogueParams, type ListParams, partOf } from "./params.ts";
import { orderedPromotions, shortDescription, validityLine } from "./promotion-order.ts";

export const STAR_COLOR = "#E04532";
export const PROMOTION_BLOCK_ID = "listPromotions";
/** The star's handler (its own, so that a tap on it opens no card). */
export const STAR_ACTION = "listPromotionStar";

/** The request of one window: the service by validity, the filters when set; no position. */
export function promotionsRequest(list: ListParams, idService: number, first: number, last: number): PromotionsRequest {
  const department = departmentFilter();
  return {
    Service: idService,
    First: first,
    Last: last,
    IsOrderByValidity: true,
    ...(department === undefined ? {} : { Department: department }),
    ...classFilter(list),
  };
}

/** One reply's promotions in their order (featured first, by validity), each id once at its last place. */
export function promotionsOfWindow(records: readonly Promotion[]): Promotion[] {
  const kept: Promotion[] = [];
  for (const record of orderedPromotions(records)) {
    const earlier = kept.findIndex((each) => String(each.ID) === String(record.ID));
    if (earlier >= 0) kept.splice(earlier, 1);
    kept.push(record);
  }
  return kept;
}

export function promotionRow(list: ListParams, record: Promotion): ListViewRow {
  const featured = record.DESTACADA === "SI";
  const star = {
    icon: "icon-star",
    style: `color:${STAR_COLOR}`,
    attrIcon: attrText({ ...actionAttrs(STAR_ACTION, { id: record.ID }), "aria-label": "Guardar en favoritos" }),
  };
  return {
    liClass: "item-prom",
    attrLi: attrText({ id: promotionRowId(list, record.ID), ...actionAttrs("showInfoPromotion", { id: record.ID }) }),
    itemMedia: true,
    imgMedia: isSafePictureUrl(record.URL_IMAGEN) ? record.URL_IMAGEN : undefined,
    iconMedia: isSafePictureUrl(record.URL_IMAGEN) ? undefined : "icon-sale",
    title: firstLetterUpperCase(record.NOMBRE),
    subTitle: shortDescription(record.DESCRIPCION),
    lines: [{ text: validityLine(record.VIGENCIA), className: "validity" }],
    icons: [...(featured ? [star] : []), { icon: "icon-forward", style: `color:${list.arrowColor}` }],
  };
}

/** Asks one window of the service's promotions; the reply fills the tab. */
export function buildListPromotion(p: CatalogueParams, idService: number, first = 1, last = 1): void {
  const list = partOf(p, "list");
  const container = tabElement(list, "promotions", "list");
  if (container && !hasRows(container)) show(byId(LIST_TABS.promotions.more), false);
  const service = serviceOf(idService);
  if (!service) throw new Error(`no service ${idService} in ListService`);
  const button = tabElement(list, "promotions", "button");
  if (!button) throw new Error("the promotions tab is not on the page");
  const inactive = button.style.backgroundColor === "white";
  setPicture(
    tabElement(list, "promotions", "img"),
    iconOf(service, inactive ? "URL_ICONO_PROMOTION" : "URL_ICONO_PROMOTION_OTHER"),
  );
  tabElement(list, "promotions", "divImg")?.removeAttribute("hidden");
  const request = promotionsRequest(list, idService, first, last);
  listPage().countProm = -1;
  postAllPromocion(request, (reply) =>
    guard(`${p.module} buildListPromotion reply`, () => onPromotions(p, reply, first)),
  );
}

function onPromotions(p: CatalogueParams, reply: CallOutcome<Promotion[]>, first: number): void {
  const list = partOf(p, "list");
  const records = windowRows(p, "promotions", reply, first);
  if (!records) return;
  const promotions = promotionsOfWindow(records);
  keepOwn({ promotions });
  const container = tabElement(list, "promotions", "list");
  if (container) {
    const rowId = (record: Promotion) => promotionRowId(list, record.ID);
    appendBlock(container, PROMOTION_BLOCK_ID, promotions, rowId, (record) => promotionRow(list, record));
  }
  windowDrawn(list, "promotions", app.localIdPromo ? promotionRowId(list, app.localIdPromo) : undefined);
}
