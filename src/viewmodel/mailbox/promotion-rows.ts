/**
 * The promotion pane's rows: one row per promotion announced to the member, with its name, its text cut
 * after 52 characters and its validity, a trash icon and a forward arrow in the theme colour; the row of
 * the promotion opened from the mailbox is highlighted. Server texts are written as text (the list
 * template escapes them).
 */
import { firstLetterUpperCase } from "../../core/text.ts";
import type { MailboxMessage, PromotionNotice } from "../../data/mailbox.ts";
import { cutText, validityLine } from "../../features/catalogue/promotion-order.ts";
import { actionAttrs, attrText } from "../../kit/markup.ts";
import { app } from "../../shell/app.ts";
import type { ListViewRow } from "../../shell/template-contexts.ts";
import { GetView } from "../../shell/templates.ts";
import { vistaOf } from "./rows.ts";
import { idText, type MailboxState } from "./screen.ts";
import { paneOf } from "./themes.ts";

/** A promotion's text keeps this many characters, then "...". */
export const PROMOTION_TEXT_LENGTH = 52;
export const PROMOTION_LIST_ID = "listPromotionsBuzon";
/** A promotion row, and the list element the list template puts the rows in. */
export const PROMOTION_ROW = "li.buzon-promotion";
export const PROMOTION_LIST = ".list-view";
const OPENED = "buzon-promotion-opened";

/** The promotion a message announces, or undefined when its description is not the JSON of one. */
export function readNotice(message: MailboxMessage): PromotionNotice | undefined {
  const text = message.DESCRIPCION;
  if (typeof text !== "string") return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return undefined;
  const id = Number((parsed as PromotionNotice).ID);
  return Number.isFinite(id) && String((parsed as PromotionNotice).ID ?? "").trim() !== ""
    ? { ...(parsed as PromotionNotice), ID: id }
    : undefined;
}

/** The promotion's text with its first letter capitalised, cut after 52 characters with "...". */
export function promotionText(description: unknown): string {
  return cutText(description, PROMOTION_TEXT_LENGTH);
}

/** "Vigencia: " and the date, without the whole day's time, first letter capitalised as the rest. */
export const validityText = validityLine;

/** A service code, or 0 when it is absent or empty. */
export function serviceCode(code: unknown): number {
  if (code === undefined || code === null || String(code).trim() === "") return 0;
  const number = Number(code);
  return Number.isFinite(number) ? number : 0;
}

/** One promotion row; `markedSeen` when the message has been marked seen since the load. */
export function promotionRow(
  message: MailboxMessage,
  notice: PromotionNotice,
  color: string,
  markedSeen = false,
): ListViewRow {
  const id = idText(message.ID);
  const open = actionAttrs("buzonOpenPromotion", {
    promo: notice.ID,
    id,
    service: serviceCode(notice.CODIGO_SERVICIO),
    subtype: message.SUB_TIPO ?? "",
    vista: vistaOf(message, markedSeen),
  });
  return {
    liClass: "buzon-promotion",
    attrLi: attrText({ "data-buzon-id": id, ...open }),
    title: firstLetterUpperCase(notice.NOMBRE ?? ""),
    subTitle: promotionText(notice.DESCRIPCION),
    lines: [{ text: validityText(notice.VIGENCIA), className: "buzon-promotion-validity" }],
    icons: [
      {
        icon: "icon-trash",
        style: `color:#${color}`,
        attrIcon: attrText({
          ...actionAttrs("buzonDeleteMessage", { id, promo: notice.ID }),
          "aria-label": "Eliminar",
        }),
      },
      { icon: "icon-forward", style: `color:#${color}` },
    ],
  };
}

/** The promotion rows of one list: the rows, and the messages left out as unreadable. */
export function promotionRows(
  list: readonly MailboxMessage[],
  color: string,
): { rows: ListViewRow[]; unreadable: MailboxMessage[] } {
  const rows: ListViewRow[] = [];
  const unreadable: MailboxMessage[] = [];
  for (const message of list) {
    const notice = readNotice(message);
    if (notice) rows.push(promotionRow(message, notice, color));
    else unreadable.push(message);
  }
  return { rows, unreadable };
}

/** Tells the console of a promotion message left out of the pane. */
export function warnUnreadable(message: MailboxMessage): void {
  console.warn(`[mailbox] promotion message ${idText(message.ID)} left out: its description is not a promotion`);
}

/** The markup of the promotion list: the rows in one render of the general list template. */
export function promotionListMarkup(rows: ListViewRow[]): string {
  return rows.length ? GetView("usc_listView", { list: [{ id: PROMOTION_LIST_ID, data: rows }] }) : "";
}

function promotionItems(): HTMLElement[] {
  const list = document.getElementById(paneOf("Promotion").list);
  return list ? [...list.querySelectorAll<HTMLElement>(PROMOTION_ROW)] : [];
}

/** Paints rows highlighted when they are the message's (theme colour, white texts), else white with black texts. */
export function paintHighlight(rows: Iterable<HTMLElement>, idBuzon: string | undefined, color: string): void {
  for (const row of rows) {
    const on = idBuzon !== undefined && idBuzon !== "" && row.dataset.buzonId === idBuzon;
    row.classList.toggle(OPENED, on);
    row.style.backgroundColor = on ? `#${color}` : "#fff";
    row.style.color = on ? "#fff" : "#000";
    for (const icon of row.querySelectorAll<HTMLElement>(".item-icon")) icon.style.color = on ? "#fff" : `#${color}`;
  }
}

/** Highlights the row of one message (theme colour, white texts); the others white with black texts. */
export function highlightPromotion(state: MailboxState, idBuzon: string | undefined): void {
  paintHighlight(promotionItems(), idBuzon, state.color);
}

/**
 * Builds a promotion list in one render: newest first as given; a message whose description is not the
 * JSON of a promotion is left out (with a console warning), the others shown. The row of the promotion
 * opened from the mailbox is highlighted.
 */
export function buildListPromotionByBuzon(
  state: MailboxState,
  list: readonly MailboxMessage[],
  containerId: string,
): void {
  const container = document.getElementById(containerId);
  if (!container) return;
  if (!list || list.length === 0) {
    container.innerHTML = "";
    return;
  }
  const { rows, unreadable } = promotionRows(list, state.color);
  for (const message of unreadable) warnUnreadable(message);
  container.innerHTML = promotionListMarkup(rows);
  if (app.localIdPromo) highlightPromotion(state, app.localGuidIdBuzon);
}
