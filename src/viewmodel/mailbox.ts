/**
 * The mailbox: the member's notifications in the main page's popup, sorted into six tabs by type, with
 * the unread badge on the envelope of every title bar that carries one. What the popup offers follows
 * the theme of the module the member is in. Its logic loads once with the main page: the screen object
 * `mailbox`, its colour and its counts live for the whole run.
 */
import "../styles/mailbox.css";
import { guard } from "../core/guard.ts";
import { closeAllDialogs } from "../kit/dialog.ts";
import { type ActionOp, registerActions, registerOps } from "../kit/ops.ts";
import { closePopup, openPopup } from "../kit/popups.ts";
import { onPageInit } from "../kit/router.ts";
import { platform } from "../platform/index.ts";
import { isOutsideLink } from "../platform/links.ts";
import { app } from "../shell/app.ts";
import { showCount, statusIconBuzon } from "./mailbox/badge.ts";
import { loadDataBuzon, loadListMsgInBuzon } from "./mailbox/load.ts";
import { deleteAllMsgOfBuzonByType, deleteMsgOfBuzonById, messageSeen } from "./mailbox/message-actions.ts";
import { selectTypeMsgBuzon } from "./mailbox/open-row.ts";
import { buildListPromotionByBuzon } from "./mailbox/promotion-rows.ts";
import { backPromInBuzon, showInfoPromotionBuzon } from "./mailbox/promotions.ts";
import { type MailboxScreen, mailboxState } from "./mailbox/screen.ts";
import { colorBuzon, POPUP, showTabByType, tabBuzonSel } from "./mailbox/tabs.ts";
import type { PaneKey } from "./mailbox/themes.ts";

declare module "../kit/ops.ts" {
  interface OpsTable {
    /** reloads the mailbox's messages 10 ms later (false: without the busy indicator) */
    loadListMsgInBuzon: (showIndicator?: boolean) => void;
    /** gives the mailbox popup a theme class (`classNavbar` of the theme record) */
    colorBuzon: (classNavbar: string) => void;
    /** selects the mailbox tab of a tab button */
    tabBuzonSel: (button: HTMLElement) => void;
  }
}

/** A new screen object; its operations act on the state it holds. */
export function createMailbox(): MailboxScreen {
  const screen: MailboxScreen = {
    ...mailboxState(),
    loadListMsgInBuzon: (showBusy) => guard("mailbox.loadListMsgInBuzon", () => loadListMsgInBuzon(screen, showBusy)),
    colorBuzon: (classNavbar) => guard("mailbox.colorBuzon", () => colorBuzon(screen, classNavbar)),
    tabBuzonSel: (button) => guard("mailbox.tabBuzonSel", () => tabBuzonSel(screen, button)),
    showTabByType: () => guard("mailbox.showTabByType", () => showTabByType(screen)),
    statusIconBuzon: (list) => guard("mailbox.statusIconBuzon", () => statusIconBuzon(screen, list)),
    selectTypeMsgBuzon: (index, header, paneKey) =>
      guard("mailbox.selectTypeMsgBuzon", () => selectTypeMsgBuzon(screen, index, header, paneKey)),
    loadDataBuzon: (success, failure) => guard("mailbox.loadDataBuzon", () => loadDataBuzon(success, failure)),
    messageSeen: (id, vista, element) => guard("mailbox.messageSeen", () => messageSeen(screen, id, vista, element)),
    deleteMsgOfBuzonById: (id, idPromo) =>
      guard("mailbox.deleteMsgOfBuzonById", () => deleteMsgOfBuzonById(screen, id, idPromo)),
    deleteAllMsgOfBuzonByType: () =>
      guard("mailbox.deleteAllMsgOfBuzonByType", () => deleteAllMsgOfBuzonByType(screen)),
    buildListPromotionByBuzon: (list, containerId) =>
      guard("mailbox.buildListPromotionByBuzon", () => buildListPromotionByBuzon(screen, list, containerId)),
    showInfoPromotionBuzon: (idPromo, idBuzon, codService, subType) =>
      guard("mailbox.showInfoPromotionBuzon", () =>
        showInfoPromotionBuzon(screen, idPromo, idBuzon, codService, subType),
      ),
    backPromInBuzon: () => guard("mailbox.backPromInBuzon", () => backPromInBuzon(screen)),
  };
  return screen;
}

const PANE_KEYS = new Set<string>(["General", "Pago", "Expiration", "Emergency", "Promotion", "Unit"]);

/** The handlers of the mailbox's controls, on the screen object in force. */
export const mailboxActions: Readonly<Record<string, ActionOp>> = {
  /** the envelope of a title bar: whatever popup or dialog is open closes, the mailbox opens and reloads */
  openBuzon: () => {
    closePopup();
    closeAllDialogs();
    openPopup(POPUP);
    app.mailbox?.loadListMsgInBuzon();
  },
  tabBuzonSel: (_data, element) => app.mailbox?.tabBuzonSel(element),
  deleteAllMsgOfBuzonByType: () => app.mailbox?.deleteAllMsgOfBuzonByType(),
  /** a plain row's header: opens or closes the row, then the seen mark */
  buzonOpenRow: (data, element) => {
    const pane = data.pane ?? "";
    if (!PANE_KEYS.has(pane)) return;
    app.mailbox?.selectTypeMsgBuzon(Number(data.index), element, pane as PaneKey);
    app.mailbox?.messageSeen(data.id ?? "", data.vista, element);
  },
  /** a row's trash icon (a promotion row's names its promotion) */
  buzonDeleteMessage: (data, _element, event) => {
    event.preventDefault();
    const promo = data.promo === undefined ? undefined : Number(data.promo);
    app.mailbox?.deleteMsgOfBuzonById(data.id ?? "", promo);
  },
  /** "Ver enlace": the message's page in the system browser, when it is an http(s) address */
  buzonOpenLink: (data) => {
    const url = data.url ?? "";
    if (isOutsideLink(url)) platform.links.openSystem(url);
  },
  /** a promotion row: its card, then the seen mark */
  buzonOpenPromotion: (data, element) => {
    const idPromo = Number(data.promo);
    if (!Number.isFinite(idPromo)) return;
    app.mailbox?.showInfoPromotionBuzon(idPromo, data.id ?? "", data.service, data.subtype);
    app.mailbox?.messageSeen(data.id ?? "", data.vista, element);
  },
  /** the back arrow of a card opened from the mailbox */
  backPromInBuzon: (_data, _element, event) => {
    event.preventDefault();
    app.mailbox?.backPromInBuzon();
  },
};

let removeBadgeHook: (() => void) | undefined;

export default function mailboxLogic(): void {
  const screen = createMailbox();
  app.mailbox = screen;
  registerActions(mailboxActions);
  registerOps({
    loadListMsgInBuzon: (showBusy) => app.mailbox?.loadListMsgInBuzon(showBusy),
    colorBuzon: (classNavbar) => app.mailbox?.colorBuzon(classNavbar),
    tabBuzonSel: (button) => app.mailbox?.tabBuzonSel(button),
  });
  // a page put in place later shows the badge of the theme in force, as the last load counted it
  removeBadgeHook?.();
  removeBadgeHook = onPageInit("*", () => {
    if (app.mailbox) showCount(app.mailbox);
  });
}
