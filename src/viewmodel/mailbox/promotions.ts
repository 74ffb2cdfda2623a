/**
 * The promotion pane: promotions announced to the member, one row each, that open the promotion's card
 * in the service module of the message's market; the card's back arrow comes back to the mailbox as it
 * was, the opened promotion's row highlighted.
 *
 * The card is the module's (its page "infoPromotion" and its logic): once that logic has run, the card
 * is drawn by the module's `loadInfoPromotion` (the payments module's `loadInfoPromotionV2`), called
 * through the registry.
 */
import { guarded } from "../../core/guard.ts";
import { firstLetterUpperCase } from "../../core/text.ts";
import type { MailboxMessage, PromotionNotice } from "../../data/mailbox.ts";
import { cutText, validityLine } from "../../features/catalogue/promotion-order.ts";
import { hideIndicator, showIndicator } from "../../kit/busy.ts";
import { actionAttrs, attrText } from "../../kit/markup.ts";
import { ops } from "../../kit/ops.ts";
import { closePopup, openPopup } from "../../kit/popups.ts";
import { app } from "../../shell/app.ts";
import { BackView } from "../../shell/back.ts";
import { alertV2 } from "../../shell/dialogs.ts";
import { LoadViewPage, loadLocalScriptByModules } from "../../shell/navigation.ts";
import { moduleOfPromotion } from "../../shell/push.ts";
import type { ListViewRow } from "../../shell/template-contexts.ts";
import { GetView } from "../../shell/templates.ts";
import { msgText } from "../../shell/texts/lookup.ts";
import { idText, type MailboxState } from "./screen.ts";
import { selectedPane, tabBuzonSel } from "./tabs.ts";
import { paneOf } from "./themes.ts";

/** A promotion's text keeps this many characters, then "...". */
export const PROMOTION_TEXT_LENGTH = 52;
export const PROMOTION_LIST_ID = "listPromotionsBuzon";
/** The card's back arrow waits this long, and the mailbox opens this long after the page is back. */
export const BACK_WAIT_MS = 400;
export const REOPEN_DELAY_MS = 100;
export const CARD_PAGE = "infoPromotion";
export const CARD_BACK_ID = "divBtnBackInfoProm";
export const CARD_SETTINGS_ID = "divBtnSettingsInfoProm";
export const CARD_FAILED = "No se pudo abrir la promoción. Inténtalo de nuevo más tarde.";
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

function promotionRow(message: MailboxMessage, notice: PromotionNotice, color: string): ListViewRow {
  const id = idText(message.ID);
  const open = actionAttrs("buzonOpenPromotion", {
    promo: notice.ID,
    id,
    service: serviceCode(notice.CODIGO_SERVICIO),
    subtype: message.SUB_TIPO ?? "",
    vista: message.VISTA === undefined || message.VISTA === null ? "" : String(message.VISTA),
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

function promotionItems(): HTMLElement[] {
  const list = document.getElementById(paneOf("Promotion").list);
  return list ? [...list.querySelectorAll<HTMLElement>("li.buzon-promotion")] : [];
}

/** Highlights the row of one message (theme colour, white texts); the others white with black texts. */
export function highlightPromotion(state: MailboxState, idBuzon: string | undefined): void {
  for (const row of promotionItems()) {
    const on = idBuzon !== undefined && idBuzon !== "" && row.dataset.buzonId === idBuzon;
    row.classList.toggle(OPENED, on);
    row.style.backgroundColor = on ? `#${state.color}` : "#fff";
    row.style.color = on ? "#fff" : "#000";
    for (const icon of row.querySelectorAll<HTMLElement>(".item-icon"))
      icon.style.color = on ? "#fff" : `#${state.color}`;
  }
}

/**
 * Builds the promotion pane in one render: newest first as given; a message whose description is not
 * the JSON of a promotion is left out (with a console warning), the others shown. The row of the promotion opened
 * from the mailbox is highlighted.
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
  for (const message of unreadable) {
    console.warn(`[mailbox] promotion message ${idText(message.ID)} left out: its description is not a promotion`);
  }
  container.innerHTML = rows.length ? GetView("usc_listView", { list: [{ id: PROMOTION_LIST_ID, data: rows }] }) : "";
  if (app.localIdPromo) highlightPromotion(state, app.localGuidIdBuzon);
}

/** Points the card page's back arrow to the mailbox and takes its settings slot away. */
function rewireCardPage(): void {
  const back = document.getElementById(CARD_BACK_ID);
  if (back) back.dataset.action = "backPromInBuzon";
  document.getElementById(CARD_SETTINGS_ID)?.remove();
}

/**
 * Opens the promotion's card: remembers the promotion, its message and its service, closes the mailbox,
 * opens the card page of the message's module ("Hogar" home, "Pago" payments, any other the vehicle
 * module) and loads the module's card logic; once it has run, the module's card operation draws the card
 * (without the provider entry when the message names no service), the page's back arrow returns to the
 * mailbox and its settings slot goes. A card logic that cannot be loaded ends the wait with a message.
 */
export function showInfoPromotionBuzon(
  state: MailboxState,
  idPromo: number,
  idBuzon: string,
  codService: unknown,
  subType: unknown,
): void {
  highlightPromotion(state, idBuzon);
  app.localIdPromo = idPromo;
  app.localGuidIdBuzon = idBuzon;
  app.localIdServicie = serviceCode(codService);
  closePopup(".popup-showBuzon");
  const module = moduleOfPromotion(subType);
  const opened = LoadViewPage(CARD_PAGE, module);
  showIndicator();
  void loadLocalScriptByModules(module, CARD_PAGE, () => {
    const hideProvider = app.localIdServicie === 0;
    if (module === "pay") ops.loadInfoPromotionV2?.(idPromo, hideProvider);
    else ops.loadInfoPromotion?.(idPromo, hideProvider);
    rewireCardPage();
    closePopup();
    hideIndicator();
  }).then(async (ran) => {
    if (ran) return;
    hideIndicator();
    const onCard = await opened;
    if (onCard) rewireCardPage();
    alertV2(CARD_FAILED, msgText("error"), () => (onCard ? backPromInBuzon(state) : openPopup(".popup-showBuzon")));
  });
}

/**
 * Back from the card: 400 ms later goes back (the payments theme's bottom bar shown again on the page
 * returned to) and, 100 ms after that page is in place, opens the mailbox again as it was, on its
 * promotion tab, with the opened promotion's row highlighted.
 */
export function backPromInBuzon(state: MailboxState): void {
  setTimeout(
    guarded("mailbox.backPromInBuzon", () => {
      const pay = app.styleAlerts?.classNavbar === "color-panel-pay";
      void BackView("listProvAndProm").then(() => {
        if (pay) app.mainView.showToolbar();
        setTimeout(
          guarded("mailbox.backPromInBuzon reopen", () => reopenOnPromotions(state)),
          REOPEN_DELAY_MS,
        );
      });
    }),
    BACK_WAIT_MS,
  );
}

/** Opens the mailbox on its promotion tab (when the theme offers it), the opened row highlighted. */
function reopenOnPromotions(state: MailboxState): void {
  openPopup(".popup-showBuzon");
  const button = document.getElementById(paneOf("Promotion").button);
  if (button && !button.hidden && selectedPane(state).key !== "Promotion") tabBuzonSel(state, button);
  if (app.localIdPromo) highlightPromotion(state, app.localGuidIdBuzon);
}
