/**
 * The promotions of one service category ("listPromotion"), opened from the panel's service grid: the
 * featured first, each group by rising validity, every promotion once, and none of the panel's
 * agreement promotions (those the panel shows already). A row opens the promotion's card; a featured
 * row's star offers to keep the promotion among the favourites.
 */
import "../styles/panel.css";
import { guard, guarded } from "../core/guard.ts";
import { onlyMoneySet } from "../core/numbers.ts";
import { isSuccess } from "../core/server.ts";
import { firstLetterUpperCase } from "../core/text.ts";
import { type Promotion, type PromotionsRequest, postAllPromocion, promotionPaths } from "../data/promotions.ts";
import { orderedPromotions, shortDescription, validityLine } from "../features/catalogue/promotion-order.ts";
import { isSafePictureUrl } from "../kit/lazy.ts";
import { actionAttrs, attrText } from "../kit/markup.ts";
import { ops, registerActions } from "../kit/ops.ts";
import { app } from "../shell/app.ts";
import { BackView } from "../shell/back.ts";
import { sameCode } from "../shell/reference.ts";
import { doOnOrientationChange } from "../shell/relayout.ts";
import type { ListViewRow } from "../shell/template-contexts.ts";
import { GetView } from "../shell/templates.ts";

export const listPromoApi = {
  promotionV2: promotionPaths.PostAllPromocion,
  search: "/api/BvPromocionV2/PostAllPromocionByEstablecimiento/",
  searchProvideer: "/api/BvProveedorV2/GetDatosEstablecimiento/",
  addMyPromo: "/api/BvUsuarioPromocionV2/PostAdd/",
} as const;

export const FEATURED_STAR_COLOR = "#E04532";
export const HIGHLIGHT_BACKGROUND = "#00A09A";
export const ROW_ID_PREFIX = "divContentListPromotionHome-Elem";

export interface ListPromoScreen {
  api: typeof listPromoApi;
  /** used by nothing */
  currentPromotion: Promotion[];
  buildListPromotion(idService: number, first?: number, last?: number): void;
  initInfoPromotion(): void;
}

declare module "../shell/app.ts" {
  interface AppScreens {
    listPromo?: ListPromoScreen;
  }
}

/** The price lines: "Hoy:" with the price after the company discount, and "Antes:" with the full price. */
export function priceLines(record: Promotion): NonNullable<ListViewRow["lines"]> {
  if (record.PORCENTAJE_EMPRESA === undefined || record.PORCENTAJE_EMPRESA === null) record.PORCENTAJE_EMPRESA = 0;
  const price = Number(record.PRECIO);
  const discount = Number(record.PORCENTAJE_EMPRESA);
  if (discount === 0) return [{ label: "Hoy:", text: `$${onlyMoneySet(record.PRECIO)}`, className: "price-today" }];
  return [
    { label: "Hoy:", text: `$${onlyMoneySet(Math.floor((price * (100 - discount)) / 100))}`, className: "price-today" },
    { label: "Antes:", text: `$${onlyMoneySet(record.PRECIO)}`, className: "price-before" },
  ];
}

/** The list row of a record. */
export function promotionRow(record: Promotion): ListViewRow {
  const featured = record.DESTACADA === "SI";
  return {
    liClass: "list-promotion-item",
    attrLi: attrText({ id: `${ROW_ID_PREFIX}${record.ID}`, ...actionAttrs("listPromotionOpen", { id: record.ID }) }),
    itemMedia: true,
    imgMedia: isSafePictureUrl(record.URL_IMAGEN) ? record.URL_IMAGEN : undefined,
    iconMedia: isSafePictureUrl(record.URL_IMAGEN) ? undefined : "icon-star",
    title: firstLetterUpperCase(record.NOMBRE),
    subTitle: shortDescription(record.DESCRIPCION),
    lines: [{ text: validityLine(record.VIGENCIA), className: "validity" }, ...priceLines(record)],
    icons: [
      ...(featured
        ? [
            {
              icon: "icon-star",
              style: `color:${FEATURED_STAR_COLOR}`,
              attrIcon: attrText(actionAttrs("listPromotionFavourite", { id: record.ID })),
            },
          ]
        : []),
      { icon: "icon-forward" },
    ],
  };
}

/** The rows of a reply: ordered, the agreement promotions left out, a repeated promotion once at its last place. */
export function promotionRows(records: readonly Promotion[], agreements: readonly Promotion[]): ListViewRow[] {
  const agreed = new Set(agreements.map((promotion) => String(promotion.ID)));
  const rows: Array<{ id: string; row: ListViewRow }> = [];
  for (const record of orderedPromotions(records)) {
    const id = String(record.ID);
    if (agreed.has(id)) continue;
    const row = promotionRow(record);
    const earlier = rows.findIndex((entry) => entry.id === id);
    if (earlier >= 0) rows.splice(earlier, 1);
    rows.push({ id, row });
  }
  return rows.map((entry) => entry.row);
}

/** The request: the service, from `first`, by validity; the class and department filters when they are set. */
export function promotionsRequest(idService: number, first: number): PromotionsRequest {
  const db = app.DbContext;
  let classFilter: unknown = 0;
  let department: unknown;
  if (Number(db.IdCodDepartment) !== 0) {
    classFilter = db.IdCodClass;
    department = db.IdCodDepartment;
  } else {
    db.IdCodClass = 0;
    db.IdCodDepartment = 0;
  }
  const objective = Number(classFilter);
  const request: PromotionsRequest = { Service: idService, First: first, IsOrderByValidity: true };
  if (Number.isFinite(objective) && objective !== 0) request.ObjectiveClass = objective;
  if (department !== undefined && department !== "" && Number(department) !== 0 && Number.isFinite(Number(department)))
    request.Department = department as number | string;
  return request;
}

/** The row of the promotion whose card was opened last in the run, highlighted. */
function highlightOpened(container: HTMLElement): void {
  if (!app.localIdPromo) return;
  const row = document.getElementById(`${ROW_ID_PREFIX}${app.localIdPromo}`);
  if (!row || !container.contains(row)) return;
  row.style.backgroundColor = HIGHLIGHT_BACKGROUND;
  row.classList.add("list-promotion-opened");
}

function buildListPromotion(idService: number, first = 1, _last = 1): void {
  guard("listPromo.buildListPromotion", () => {
    const service = app.DbContext.ListService.find((row) => sameCode(row?.CODIGO, idService));
    if (!service) throw new Error(`no service ${idService} in ListService`);
    const icon = document.getElementById("imgListProm");
    if (icon instanceof HTMLImageElement && isSafePictureUrl(service.URL_ICONO)) icon.src = service.URL_ICONO;
    const name = document.getElementById("divTextListProm");
    if (name) name.textContent = String(service.NOMBRE ?? "");
    postAllPromocion(
      promotionsRequest(idService, first),
      guarded("listPromo.buildListPromotion reply", (reply) => {
        if (!isSuccess(reply) || !Array.isArray(reply.data) || reply.data.length === 0) return;
        const rows = promotionRows(reply.data, app.panel?.listAgreements ?? []);
        const container = document.getElementById("divContentListPromPanel");
        if (!container) return;
        container.insertAdjacentHTML(
          "beforeend",
          GetView("usc_listView", { list: [{ id: "listPromotions", data: rows }] }),
        );
        highlightOpened(container);
      }),
    );
  });
}

export function createListPromo(): ListPromoScreen {
  return {
    api: listPromoApi,
    currentPromotion: [],
    buildListPromotion,
    initInfoPromotion: () => doOnOrientationChange(),
  };
}

export default function listPromotionLogic(): void {
  app.listPromo = createListPromo();
  registerActions({
    listPromotionBack: (_data, _el, event) => {
      event?.preventDefault();
      void BackView("listProvAndProm");
    },
    listPromotionOpen: (data) => {
      const id = Number(data.id);
      if (Number.isFinite(id)) app.panel?.loadInfoPromo(id);
    },
    // the star only offers the favourites question: the card stays closed (the row's own tap opens it)
    listPromotionFavourite: (data) => {
      const id = Number(data.id);
      if (Number.isFinite(id)) ops.addMyListPromotion?.(id);
    },
  });
}
