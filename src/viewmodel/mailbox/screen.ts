/**
 * The mailbox's screen object `mailbox` of `app`: its path table, its texts, its state for the run (the
 * colour, the unread counts by theme, the tab selected, what the last load listed) and its operations.
 * The mailbox's logic loads once with the main page, so this object lives for the whole run.
 */
import type { MailboxMessage } from "../../data/mailbox.ts";
import { mailboxPaths } from "../../data/mailbox.ts";
import type { TextTable } from "../../shell/texts/table.ts";
import type { PaneDrawing } from "./pane-drawing.ts";
import type { PaneKey, ThemeType } from "./themes.ts";

/** The mailbox service's paths. */
export const mailboxApi = {
  saveEmergencyInBuzon: mailboxPaths.PostAddMsgEmergencyInBuzon,
  searchBuzon: mailboxPaths.PostBuzonByUser,
  updateBuzon: mailboxPaths.PostUpdate,
  deleteBuzonByUser: mailboxPaths.PostDeleteByUser,
  deleteMsgById: mailboxPaths.PostDeleteById,
} as const;

/** The questions and results of the deletions. */
export const mailboxMsg: TextTable = {
  DeleteMessageSuccessful: {
    es: "El mensaje se han eliminado correctamente",
    en: "The message has been successfully deleted",
  },
  DeleteMessageError: { es: "El mensaje no se pudo eliminar", en: "The message could not be deleted" },
  DeletePromotional: {
    es: "¿Desea eliminar el mensaje de la promoción?",
    en: "Do you want to delete the message of the promotion?",
  },
  DeleteEmergency: {
    es: "¿Desea eliminar el mensaje de la emergencia?",
    en: "Do you want to delete the message from the emergency?",
  },
  DeleteGeneral: { es: "¿Desea eliminar el mensaje general?", en: "Do you want to delete the general message?" },
  DeleteExpiration: {
    es: "¿Desea eliminar el mensaje del vencimiento?",
    en: "Do you want to delete the expiration message?",
  },
  DeleteUnit: { es: "¿Desea eliminar el mensaje de la unidad?", en: "Do you want to delete the unit message?" },
  DeletePurchase: { es: "¿Desea eliminar el mensaje de la compra?", en: "Do you want to delete the purchase message?" },
  DeleteAllMessageSuccessful: {
    es: "Los mensajes se han eliminado correctamente",
    en: "Messages have been successfully deleted",
  },
  DeleteAllMessageError: { es: "Los mensajes no se pudieron eliminar", en: "Messages could not be deleted" },
  DeleteAllPromotional: {
    es: "¿Desea eliminar todos los mensajes de promociones de su buzón?",
    en: "Do you want to delete all promotional messages from your mailbox?",
  },
  DeleteAllEmergency: {
    es: "¿Desea eliminar todos los mensajes de emergencia de su buzón?",
    en: "Do you want to delete all emergency messages from your mailbox?",
  },
  DeleteAllGeneral: {
    es: "¿Desea eliminar todos los mensajes generales de su buzón?",
    en: "Do you want to delete all general messages from your mailbox?",
  },
  DeleteAllExpiration: {
    es: "¿Desea eliminar todos los mensajes de vencimiento de su buzón?",
    en: "Do you want to delete all expiration messages from your mailbox?",
  },
  DeleteAllUnit: {
    es: "¿Desea eliminar todos los mensajes de unidades de su buzón?",
    en: "Do you want to delete all units messages from your mailbox?",
  },
  DeleteAllPurchase: {
    es: "¿Desea eliminar todos los mensajes de compras de su buzón?",
    en: "Do you want to delete all purchase messages from your mailbox?",
  },
};

/**
 * Per pane: the question before deleting one of its messages and the question before deleting all it
 * shows. The purchases pane follows the pattern of the others.
 */
export const DELETE_BY_PANE: Readonly<Record<PaneKey, { one: string; all: string }>> = {
  Promotion: { one: "DeletePromotional", all: "DeleteAllPromotional" },
  Emergency: { one: "DeleteEmergency", all: "DeleteAllEmergency" },
  General: { one: "DeleteGeneral", all: "DeleteAllGeneral" },
  Expiration: { one: "DeleteExpiration", all: "DeleteAllExpiration" },
  Unit: { one: "DeleteUnit", all: "DeleteAllUnit" },
  Pago: { one: "DeletePurchase", all: "DeleteAllPurchase" },
};

/** The themes the badge keeps a count for. */
export type CountByType = Record<ThemeType, number>;

/** What the badge shows: hidden, or its number. */
export interface BadgeState {
  shown: boolean;
  text: string;
}

export interface MailboxState {
  api: typeof mailboxApi;
  msg: TextTable;
  /** the theme colour of the last load, six hexadecimal digits */
  color: string;
  /** the unseen messages each theme counts, as of the last load and the seen marks since */
  countByType: CountByType;
  /** the id of the tab button selected last */
  selectedTab: string;
  badge: BadgeState;
  /** the messages of the last successful load, by their id as text */
  messages: Map<string, MailboxMessage>;
  /** the messages marked seen since the last load, and those whose mark is on its way */
  seen: Set<string>;
  seenPending: Set<string>;
  /** the rows each pane of the last successful load holds, and those still to draw */
  drawing?: PaneDrawing;
}

export interface MailboxScreen extends MailboxState {
  /** reloads the messages and rebuilds the panes and the badge 10 ms later; false: without the busy indicator */
  loadListMsgInBuzon(showIndicator?: boolean): void;
  /** gives the popup a theme class; nothing without one */
  colorBuzon(classNavbar?: string): void;
  /** selects the tab of a tab button */
  tabBuzonSel(button: HTMLElement): void;
  /** shows the current theme's tabs and selects its first */
  showTabByType(): void;
  /** recounts the unseen messages and redraws the badge */
  statusIconBuzon(list: readonly MailboxMessage[]): void;
  /** opens or closes one row of a plain pane */
  selectTypeMsgBuzon(index: number, header: HTMLElement, paneKey: PaneKey): void;
  /** the load's request alone, its reply handed on */
  loadDataBuzon(success?: (reply: unknown) => void, failure?: (reply: unknown) => void): void;
  /** marks a message seen (once) and lowers the badge */
  messageSeen(id: string, vista: unknown, element: HTMLElement): void;
  /** asks, then deletes one message; a promotion row also names its promotion */
  deleteMsgOfBuzonById(id: string, idPromo?: number): void;
  /** asks, then deletes every message the selected tab shows */
  deleteAllMsgOfBuzonByType(): void;
  /** builds a promotion list in one render */
  buildListPromotionByBuzon(list: readonly MailboxMessage[], containerId: string): void;
  /** opens the promotion's card in the module of the message's market */
  showInfoPromotionBuzon(idPromo: number, idBuzon: string, codService: unknown, subType: unknown): void;
  /** from that card back to the mailbox, as it was */
  backPromInBuzon(): void;
}

declare module "../../shell/app.ts" {
  interface AppScreens {
    mailbox?: MailboxScreen;
    /** the message whose promotion was opened from the mailbox; the vehicle and home starts empty it */
    localGuidIdBuzon?: string;
  }
}

/** A fresh state: the General tab selected, every count 0, the badge hidden at "0". */
export function mailboxState(): MailboxState {
  return {
    api: mailboxApi,
    msg: mailboxMsg,
    color: "28225C",
    countByType: { auto: 0, home: 0, pay: 0, soat: 0, velt: 0, emergency: 0 },
    selectedTab: "tabBuzonSelGeneral",
    badge: { shown: false, text: "0" },
    messages: new Map(),
    seen: new Set(),
    seenPending: new Set(),
  };
}

/** A message's id as the rows carry it. */
export function idText(id: unknown): string {
  return id === undefined || id === null ? "" : String(id);
}
