/**
 * The emergency notice to a member's contacts (`PostAddMsgEmergencyInBuzon` of the mailbox service): the
 * contacts are the addresses of the member's `DATOS_EMERGENCIA` (`{"data":[{"text","id"}]}`); each one
 * that belongs to a registered member gets an unseen "Emergencia" message in their mailbox, naming the
 * member who raised it. Addresses of no registered member receive nothing.
 */
import { randomUUID } from "node:crypto";
import { type Member, memberByEmail } from "./accounts.ts";
import { type Fields, optionalText, text } from "./reply.ts";
import type { StoredMessage } from "./services/BvBuzonV2.ts";
import { nowText } from "./services/BvLogComprasV2.ts";
import type { State } from "./state.ts";

/** What a contact reads when the notice came without the member's whereabouts. */
export const NOTICE_WITHOUT_PLACE = "El usuario informa que ha tenido una emergencia: ";

/** The contacts' addresses kept in the member's emergency data, in order; none for a text that does not parse. */
export function contactAddresses(member: Member): string[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(member.DATOS_EMERGENCIA || "{}");
  } catch {
    return [];
  }
  const list = (parsed as { data?: unknown })?.data;
  if (!Array.isArray(list)) return [];
  return list
    .map((entry) => (entry as { text?: unknown })?.text)
    .filter((item): item is string => typeof item === "string");
}

/** The messages of one notice, one for each registered contact (the member never notifies themself). */
export function noticeMessages(state: State, member: Member, fields: Fields): StoredMessage[] {
  const type = text(fields, "TIPO");
  const subtype = text(fields, "SUB_TIPO");
  const description = optionalText(fields, "DESCRIPCION") ?? NOTICE_WITHOUT_PLACE + subtype;
  const author = `${member.NOMBRE} ${member.APELLIDO}`.trim();
  const reached = new Set<number>();
  const out: StoredMessage[] = [];
  for (const address of contactAddresses(member)) {
    const contact = memberByEmail(state, address.trim());
    if (!contact || contact.ID === member.ID || reached.has(contact.ID)) continue;
    reached.add(contact.ID);
    out.push({
      ID: randomUUID(),
      USUARIO: contact.ID,
      TIPO: type,
      SUB_TIPO: subtype,
      DESCRIPCION: description,
      FECHA: nowText(),
      VISTA: 0,
      USUARIO_GENERADOR: { USER: author },
    });
  }
  return out;
}
