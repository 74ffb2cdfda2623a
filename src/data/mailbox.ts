/**
 * The mailbox (BvBuzonV2): the member's messages, their seen mark and their deletion; the emergency
 * notice to the member's contacts, and the panic button's notice to the other members of a company or unit.
 */
import { type CallBack, JsonPostCallAsync, JsonPostCallAsyncF7, type Row } from "../core/server.ts";
import type { User } from "./members.ts";

export const mailboxPaths = {
  PostAddMsgEmergencyInBuzon: "/api/BvBuzonV2/PostAddMsgEmergencyInBuzon/",
  PostBuzonByUser: "/api/BvBuzonV2/PostBuzonByUser/",
  PostUpdate: "/api/BvBuzonV2/PostUpdate/",
  PostDeleteByUser: "/api/BvBuzonV2/PostDeleteByUser/",
  PostDeleteById: "/api/BvBuzonV2/PostDeleteById/",
  PostAddMsgEmergencyInBuzonByList: "/api/BvBuzonV2/PostAddMsgEmergencyInBuzonByList/",
} as const;

/** The member who produced a message (emergency notices name the member who raised them). */
export interface MessageAuthor extends Row {
  USER?: string;
}

/** One message of the member, with the server's field names. */
export interface MailboxMessage extends Row {
  /** the message's identifier: opaque, sent back as it came */
  ID: string | number;
  /** "General", "Pago", "Vencimiento"/"Expiration", "Emergencia"/"Emergency", "Promoción"/"Promocion"/"Promotion", "Unidades" */
  TIPO?: string;
  /** absent or null for plain general messages; the market of a promotion; the kind of an emergency */
  SUB_TIPO?: string | null;
  /** plain text (emergencies), or the JSON text of a `MessageContent` or of a `PromotionNotice` */
  DESCRIPCION?: string | null;
  /** date-time text with "T" between date and time */
  FECHA?: string;
  /** 0 not seen yet, 1 seen */
  VISTA?: number;
  USUARIO_GENERADOR?: MessageAuthor | "" | null;
}

/** What the JSON description of a general, payment, expiry or unit message holds. */
export interface MessageContent extends Row {
  DESCRIPCION?: string;
  /** an outside page */
  LINK?: string;
  /** a picture address */
  IMAGE?: string;
}

/** What the JSON description of a promotion message holds. */
export interface PromotionNotice extends Row {
  ID: number;
  NOMBRE?: string;
  DESCRIPCION?: string;
  /** date-time text with "T" between date and time */
  VIGENCIA?: string;
  /** the service category of the promotion; may be absent */
  CODIGO_SERVICIO?: number | string | null;
}

/** The member's messages; before a member is known the body carries no `ID`. */
export interface MessagesRequest {
  ID?: User["ID"];
}

export interface SeenRequest {
  ID: MailboxMessage["ID"];
  VISTA: 1;
}

export interface DeleteMessageRequest {
  ID: MailboxMessage["ID"];
}

/** An emergency notice; the description and the place only when the address is known. */
export interface EmergencyMessageRequest {
  ID: User["ID"];
  TIPO: string;
  SUB_TIPO: string;
  DESCRIPCION?: string;
  UBICACION?: string;
}

export function postAddMsgEmergencyInBuzon(request: EmergencyMessageRequest, done: CallBack): void {
  JsonPostCallAsyncF7(mailboxPaths.PostAddMsgEmergencyInBuzon, request, done);
}

/** The member's messages; `data` is a list of `MailboxMessage`. */
export function postBuzonByUser(request: MessagesRequest, done: CallBack<MailboxMessage[]>): void {
  JsonPostCallAsyncF7(mailboxPaths.PostBuzonByUser, request, done);
}

/** Marks a message seen. */
export function postUpdate(request: SeenRequest, done: CallBack): void {
  JsonPostCallAsyncF7(mailboxPaths.PostUpdate, request, done);
}

/** Deletes one message. */
export function postDeleteById(request: DeleteMessageRequest, done: CallBack): void {
  JsonPostCallAsyncF7(mailboxPaths.PostDeleteById, request, done);
}

/** The panic button's notice to a list of members, members in this order. */
export interface EmergencyByListRequest {
  /** the sender */
  ID: User["ID"];
  /** "EMPRESA", for both memberships */
  CLASE: "EMPRESA";
  TIPO: string;
  SUB_TIPO: string;
  /** the receivers' ids */
  LIST: (number | string)[];
  DESCRIPCION: string;
  /** the place; left out when it is not known */
  UBICACION?: string;
}

/** An older form of the notice by list, which nothing sends. */
export interface OlderEmergencyByListRequest {
  IdUserOfApp: unknown;
  Type: "EMERGENCIA";
  List: unknown;
  Message: string;
  ClassType: "Emergencia";
}

/** Puts the notice into the mailbox of each member of the list. */
export function postAddMsgEmergencyInBuzonByList(
  request: EmergencyByListRequest | OlderEmergencyByListRequest,
  done: CallBack,
): void {
  JsonPostCallAsync(mailboxPaths.PostAddMsgEmergencyInBuzonByList, request, done);
}
