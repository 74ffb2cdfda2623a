/**
 * A provider's promotions in a full-screen popup over its card (`showPromoByProvideer`), up to 100 in
 * the order the server sends them, with a copy of the bottom tab bar as it is; a row opens the
 * promotion's card of the module without its provider icon (`showInfoPromotionByProvideer`).
 */
import { guarded } from "../../core/guard.ts";
import { isSuccess } from "../../core/server.ts";
import { firstLetterUpperCase } from "../../core/text.ts";
import { getPromocionesByEstablecimiento, type Promotion } from "../../data/promotions.ts";
import { hideIndicator, showIndicator } from "../../kit/busy.ts";
import { isSafePictureUrl } from "../../kit/lazy.ts";
import { actionAttrs, attrText } from "../../kit/markup.ts";
import { ops } from "../../kit/ops.ts";
import { closePopup, openPopup } from "../../kit/popups.ts";
import { app } from "../../shell/app.ts";
import { alertV2 } from "../../shell/dialogs.ts";
import type { ListViewRow } from "../../shell/template-contexts.ts";
import { GetView } from "../../shell/templates.ts";
import { msgText } from "../../shell/texts/lookup.ts";
import { byId, paintRow } from "./dom.ts";
import { CARD_PAGES, openCard } from "./list-page.ts";
import { type CatalogueParams, partOf } from "./params.ts";
import { cutText, POPUP_DESCRIPTION_LENGTH } from "./promotion-order.ts";

export const PROMOTION_RANGE = { first: 1, last: 100 } as const;
export const NO_PROMOTIONS = "El proveedor no cuenta con promociónes disponibles";
/** The promotions box is given back its colours this long after the reply. */
export const BOX_RESET_MS = 200;
export const POPUP_CLASS = "popup-showPromByProvideer";
export const POPUP_CONTAINER_ID = "showPromByProvideer";
export const POPUP_LIST_ID = "listPromotionsByProvideer";
export const POPUP_ROW_CLASS = "item-prom-provider";
export const BOX_ID = "divContentShowPromoByProvideer";
export const BOX_TEXT_ID = "divshowPromoByProvideer";
export const popupRowId = (id: unknown) => `divContentListPromotionByProvideer-Elem${id}`;

function paintBox(background: string, color: string): void {
  const box = byId(BOX_ID);
  const text = byId(BOX_TEXT_ID);
  if (box) box.style.backgroundColor = background;
  if (text) text.style.color = color;
}

export function popupRow(record: Promotion): ListViewRow {
  return {
    liClass: POPUP_ROW_CLASS,
    styleLi: "height:100px;background-color:white;border:1px solid #e0e0e0",
    attrLi: attrText({
      id: popupRowId(record.ID),
      ...actionAttrs("showInfoPromotionByProvideer", { id: record.ID }),
    }),
    itemMedia: true,
    imgMedia: isSafePictureUrl(record.URL_IMAGEN) ? record.URL_IMAGEN : undefined,
    iconMedia: isSafePictureUrl(record.URL_IMAGEN) ? undefined : "icon-sale",
    styleMedia: "width:110px;height:100px;object-fit:cover",
    title: firstLetterUpperCase(record.NOMBRE),
    subTitle: cutText(record.DESCRIPCION, POPUP_DESCRIPTION_LENGTH),
    lines: [{ text: `Vigencia: ${firstLetterUpperCase(record.VIGENCIA)}`, className: "validity" }],
  };
}

/** A copy of the bottom tab bar as it is now, without ids (the page's own bar keeps them). */
function tabBarCopy(): string {
  const bar = app.mainView.toolbar;
  if (!bar) return "";
  const copy = bar.cloneNode(true) as HTMLElement;
  for (const el of [copy, ...copy.querySelectorAll<HTMLElement>("[id]")]) el.removeAttribute("id");
  copy.classList.add("popup-tabbar-copy");
  return copy.outerHTML;
}

/** The popup's container inside the main page's popups, made at the first opening of the run. */
function popupContainer(): HTMLElement | null {
  const existing = byId(POPUP_CONTAINER_ID);
  if (existing) return existing;
  const popups = byId("divContentPopup");
  if (!popups) return null;
  const container = document.createElement("div");
  container.id = POPUP_CONTAINER_ID;
  popups.append(container);
  return container;
}

/** Lists the provider's promotions, positions 1 to 100 unless others are given. */
export function showPromoByProvideer(p: CatalogueParams, id: number, first?: number, last?: number): void {
  const card = partOf(p, "provider");
  paintBox(card.boxBusyColor, "white");
  showIndicator();
  getPromocionesByEstablecimiento(
    id,
    first ?? PROMOTION_RANGE.first,
    last ?? PROMOTION_RANGE.last,
    guarded(`${p.module} showPromoByProvideer reply`, (reply) => {
      hideIndicator();
      setTimeout(
        guarded(`${p.module} promotions box`, () => paintBox("white", card.boxTextColor)),
        BOX_RESET_MS,
      );
      if (!isSuccess(reply)) return;
      const records = Array.isArray(reply.data) ? reply.data : [];
      if (records.length === 0) {
        alertV2(NO_PROMOTIONS, msgText("info"));
        return;
      }
      const container = popupContainer();
      if (!container) return;
      container.innerHTML = GetView("usc_popup_listProm", {
        classNavbar: card.headerClass,
        logo: card.logo,
        content: GetView("usc_listView", { list: [{ id: POPUP_LIST_ID, data: records.map(popupRow) }] }),
        classParentContent: "page-content",
        styleParentContent: "padding-top:0;padding-bottom:80px",
        divAfter: tabBarCopy(),
      });
      if (app.localIdPromo) {
        const row = byId(popupRowId(app.localIdPromo));
        if (row) paintRow(row, card.popupHighlight);
      }
      const popup = container.querySelector<HTMLElement>(`.${POPUP_CLASS}`);
      if (popup) openPopup(popup);
    }),
  );
}

/**
 * A popup row's tap: the popup closed, the row marked, the promotion's card opened; `bool` is handed on to
 * the card's loader (the rows give true: the card without its provider icon).
 */
export function showInfoPromotionByProvideer(p: CatalogueParams, id: number, bool?: boolean): void {
  const card = partOf(p, "provider");
  closePopup(`.${POPUP_CLASS}`);
  for (const row of document.querySelectorAll<HTMLElement>(`.item-prom, .${POPUP_ROW_CLASS}`)) paintRow(row, null);
  const row = byId(popupRowId(id));
  if (row) paintRow(row, card.popupHighlight);
  app.localIdPromo = id;
  openCard(p.module, CARD_PAGES.promotion, () => ops.loadInfoPromotion?.(id, bool));
}
