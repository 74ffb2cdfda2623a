/**
 * The emergency chats: the panic button and the reports to the authorities hand the member to an
 * authority's WhatsApp chat through the send link, `phone` the country code 57 and the number, `text` the
 * message, both percent-encoded; every "#" of the chat's own text becomes " No. " (an address's number
 * sign would otherwise cut the message short in some chats).
 */
import { guard } from "../../core/guard.ts";
import { replaceAll } from "../../core/text.ts";
import { platform } from "../../platform/index.ts";
import { app } from "../../shell/app.ts";
import { whatsAppLink } from "../../shell/quick-actions.ts";

/** A number shorter than this opens no chat. */
export const SHORTEST_CHAT_NUMBER = 3;
export const HASH_IN_CHAT = " No. ";

/** The text with every "#" written " No. ". */
export function chatSafe(text: string): string {
  return replaceAll(text, "#", HASH_IN_CHAT);
}

/** The number as text, or null when it is missing or shorter than 3 characters. */
export function chatNumber(tel: unknown): string | null {
  if (typeof tel !== "string" && typeof tel !== "number") return null;
  const number = String(tel);
  return number.length < SHORTEST_CHAT_NUMBER ? null : number;
}

/**
 * Opens the chat with the number and the message as it stands (the caller has written its "#"); a number
 * missing or too short opens nothing. Returns whether the chat was handed to the system.
 */
export function openChat(tel: unknown, message: string): boolean {
  const number = chatNumber(tel);
  if (number === null) return false;
  platform.links.openSystem(whatsAppLink(number, message));
  return true;
}

const memberName = () => String(app.DbContext.User.NOMBRE ?? "");

/** The panic button's chat (`openWhatsAppV2`): the panic text, every "#" written " No. ". */
export function openWhatsAppV2(tel: unknown, prev: string): void {
  guard("openWhatsAppV2", () => openChat(tel, chatSafe(prev)));
}

/** A report to an authority: the member, " informa sobre una emergencia :*", the type in bold, the body. */
export function authorityChatText(type: string, body: string): string {
  return `${memberName()} informa sobre una emergencia :*${type}*${chatSafe(body)}`;
}

/** The report's chat with the authority (`openWhatsApp` of the report screens). */
export function openAuthorityChat(tel: unknown, type: string, body: string): void {
  guard("openWhatsApp", () => openChat(tel, authorityChatText(type, body)));
}

/** ": " and the body when there is one, every "#" written " No. "; nothing without a body. */
function tail(body: string): string {
  return body === "" ? "" : chatSafe(`: ${body}`);
}

/** The older emergency report's chat text: the member, " ha notificado *", the type, "*", the body. */
export function notifiedChatText(type: string, body: string): string {
  return `${memberName()} ha notificado *${type}*${tail(body)}`;
}

/** The older emergency report's chat (`openWhatsApp` of that screen). */
export function openNotifiedChat(tel: unknown, type: string, body: string): void {
  guard("openWhatsApp", () => openChat(tel, notifiedChatText(type, body)));
}

/** The panic dashboard's older chat text, which nothing sends: the opening, the type in bold, the message. */
export function olderPanicChatText(prev: string, type: string, msg: string): string {
  return `${prev} El usuario informa que ha tenido una emergencia : *${type}*${tail(msg)}`;
}

/** The panic dashboard's older chat (`openWhatsApp` of the dashboard); nothing calls it. */
export function openOlderPanicChat(tel: unknown, type: string, msg: string, prev: string): void {
  guard("openWhatsApp", () => openChat(tel, olderPanicChatText(prev, type, msg)));
}
