/**
 * What the mailbox shows in each theme: its colour, the promotion market and the general messages of the
 * theme, the tabs it offers (and the one selected first), the unseen messages its badge counts, and the
 * six panes with the messages each holds.
 */
import { isEmptyObj } from "../../core/lists.ts";
import type { MailboxMessage } from "../../data/mailbox.ts";
import { app } from "../../shell/app.ts";

/** The theme names of `styleAlerts.type`. */
export type ThemeType = "velt" | "auto" | "home" | "pay" | "soat" | "emergency";

/** The six panes, by their key. */
export type PaneKey = "General" | "Pago" | "Expiration" | "Emergency" | "Promotion" | "Unit";

export interface MailboxTheme {
  type: ThemeType;
  /** six hexadecimal digits, without "#" */
  color: string;
  /** the market whose promotions the theme lists */
  promotionSubtype: string;
  /** whether a message stands in the theme's General pane */
  general: (message: MailboxMessage) => boolean;
}

const isType = (message: MailboxMessage, ...types: string[]) => types.includes(String(message.TIPO ?? ""));
const noSubtype = (message: MailboxMessage) => message.SUB_TIPO === undefined || message.SUB_TIPO === null;

const mainGeneral = (message: MailboxMessage) => isType(message, "General") && noSubtype(message);
const homeGeneral = (message: MailboxMessage) => isType(message, "General") && message.SUB_TIPO === "Hogar";
const payGeneral = (message: MailboxMessage) => isType(message, "Pago") && message.SUB_TIPO === "General";

/** The themes by the title-bar class of `styleAlerts`. */
export const MAILBOX_THEMES: Readonly<Record<string, MailboxTheme>> = {
  "color-panel-velt": { type: "velt", color: "28225C", promotionSubtype: "Automotores", general: mainGeneral },
  "color-panel-auto": { type: "auto", color: "2B2D3E", promotionSubtype: "Automotores", general: mainGeneral },
  "color-panel-home": { type: "home", color: "00A09A", promotionSubtype: "Hogar", general: homeGeneral },
  "color-panel-pay": { type: "pay", color: "95C11E", promotionSubtype: "Pago", general: payGeneral },
  "color-panel-soat": { type: "soat", color: "f9b233", promotionSubtype: "Automotores", general: mainGeneral },
  "color-panel-emergency": {
    type: "emergency",
    color: "bc1624",
    promotionSubtype: "Automotores",
    general: mainGeneral,
  },
};

/** The theme of a title-bar class; an unknown class reads as the main panel's. */
export function themeOf(classNavbar: string | undefined = app.styleAlerts?.classNavbar): MailboxTheme {
  return (classNavbar && MAILBOX_THEMES[classNavbar]) || MAILBOX_THEMES["color-panel-velt"];
}

/** A pane: its tab button, its pane element and its list element. */
export interface PaneIds {
  key: PaneKey;
  button: string;
  pane: string;
  list: string;
}

/** The six panes, in the popup's order. */
export const PANES: readonly PaneIds[] = (
  ["General", "Pago", "Expiration", "Emergency", "Promotion", "Unit"] as const
).map((key) => ({
  key,
  button: `tabBuzonSel${key}`,
  pane: `tabBuzon${key}`,
  list: `divContentBuzon${key}ListView`,
}));

export function paneOf(key: PaneKey): PaneIds {
  return PANES.find((pane) => pane.key === key) ?? PANES[0];
}

/** The pane of a tab button's id, when it is one of the six. */
export function paneOfButton(buttonId: string): PaneIds | undefined {
  return PANES.find((pane) => pane.button === buttonId);
}

const PROMOTION_TYPES = ["Promoción", "Promocion", "Promotion"];

/** Whether a message is a promotion message (of any market). */
export function isPromotionMessage(message: MailboxMessage): boolean {
  return isType(message, ...PROMOTION_TYPES);
}

/** Whether a message stands in a pane in the theme. */
export function inPane(key: PaneKey, message: MailboxMessage, theme: MailboxTheme): boolean {
  switch (key) {
    case "Emergency":
      return isType(message, "Emergencia", "Emergency");
    case "General":
      return theme.general(message);
    case "Pago":
      return isType(message, "Pago");
    case "Expiration":
      return isType(message, "Vencimiento", "Expiration");
    case "Promotion":
      return isPromotionMessage(message) && message.SUB_TIPO === theme.promotionSubtype;
    case "Unit":
      return isType(message, "Unidades") && message.SUB_TIPO === "Hogar";
  }
}

/** The tabs a theme offers, and the one selected when the mailbox loads. */
export function tabsOfTheme(type: ThemeType): { shown: PaneKey[]; selected: PaneKey } {
  const db = app.DbContext;
  const payLine = !isEmptyObj(db.InfoPay);
  const unitLine = !isEmptyObj(db.InfoUnits);
  switch (type) {
    case "pay":
      return { shown: payLine ? ["General", "Pago", "Promotion"] : ["General"], selected: "General" };
    case "auto":
      return { shown: ["Expiration", "Promotion"], selected: "Expiration" };
    case "home":
      return { shown: unitLine ? ["General", "Promotion", "Unit"] : ["General", "Promotion"], selected: "Promotion" };
    case "soat":
    case "emergency":
      return { shown: ["Emergency"], selected: "Emergency" };
    default:
      return { shown: ["General", "Pago", "Promotion"], selected: "General" };
  }
}

/**
 * Whether the badge of a theme counts an unseen message. The types are matched exactly as written (the
 * other spellings the panes accept are not counted); general messages count whatever their subtype. The
 * emergency module counts what the insurance module counts, the two offering the same one tab.
 */
export function countedBy(type: ThemeType, message: MailboxMessage): boolean {
  const promotionOf = (market: string) => isType(message, "Promocion") && message.SUB_TIPO === market;
  switch (type) {
    case "auto":
      return isType(message, "Emergencia", "Vencimiento", "General") || promotionOf("Automotores");
    case "home":
      return (
        isType(message, "Emergencia", "General") ||
        promotionOf("Hogar") ||
        (isType(message, "Unidades") && message.SUB_TIPO === "Hogar")
      );
    case "pay":
      return isType(message, "General", "Pago");
    default:
      return isType(message, "Emergencia", "General");
  }
}

/** Whether a message is still unseen (`VISTA` 0). */
export function isUnseen(message: MailboxMessage): boolean {
  return String(message.VISTA) === "0";
}

export const THEME_TYPES: readonly ThemeType[] = ["auto", "home", "pay", "soat", "velt", "emergency"];
