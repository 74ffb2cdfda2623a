import { memberById } from "../accounts.ts";
import type { Api } from "../api.ts";
import { noticeMessages } from "../emergency-notice.ts";
import { BadRequest, type Fields, integer, ok, record, text } from "../reply.ts";
import { addressUnder } from "../site-address.ts";
import type { State } from "../state.ts";

/**
 * The mailbox (fixture mailbox.json): each member's messages, their seen mark and their deletion.
 *
 * A fixture's `DESCRIPCION` is either the text the server keeps (a plain text, or a JSON text as it
 * stands, malformed ones included) or a record, which the server keeps as its JSON text with its picture
 * address `IMAGE` made absolute.
 */
export interface StoredMessage {
  /** the message's id, a GUID text */
  ID: string;
  /** the member it belongs to */
  USUARIO: number;
  TIPO: string;
  SUB_TIPO?: string | null;
  DESCRIPCION?: string | Record<string, unknown> | null;
  FECHA: string;
  VISTA: number;
  USUARIO_GENERADOR?: { USER?: string } | "" | null;
}

export const messages = (state: State) => state.table<StoredMessage[]>("mailbox");

/** A message as the member's list gives it. */
function listed(origin: string, message: StoredMessage): Record<string, unknown> {
  const { USUARIO: _member, DESCRIPCION: description, ...fields } = structuredClone(message);
  const out: Record<string, unknown> = { ...fields };
  if (description && typeof description === "object") {
    const content = { ...description };
    if (typeof content.IMAGE === "string" && content.IMAGE !== "") {
      content.IMAGE = addressUnder(origin, content.IMAGE);
    }
    out.DESCRIPCION = JSON.stringify(content);
  } else if (description !== undefined) {
    out.DESCRIPCION = description;
  }
  return out;
}

function member(state: State, fields: Fields): number {
  const id = integer(fields, "ID");
  if (!memberById(state, id)) throw new BadRequest("Usuario no encontrado");
  return id;
}

function messageAt(state: State, fields: Fields): number {
  const id = text(fields, "ID");
  const at = messages(state).findIndex((message) => message.ID === id);
  if (at < 0) throw new BadRequest("Mensaje no encontrado");
  return at;
}

export default function register(api: Api): void {
  /** An emergency notice: a message for each of the member's registered contacts; `data` counts them. */
  api.post("BvBuzonV2", "PostAddMsgEmergencyInBuzon", ({ body, state }) => {
    const fields = record(body);
    const sender = memberById(state, member(state, fields));
    if (!sender) throw new BadRequest("Usuario no encontrado");
    const added = noticeMessages(state, sender, fields);
    messages(state).push(...added);
    return ok(added.length);
  });

  /** The member's messages, newest first. */
  api.post("BvBuzonV2", "PostBuzonByUser", ({ body, state, origin }) => {
    const id = member(state, record(body));
    const own = messages(state).filter((message) => message.USUARIO === id);
    return ok(own.sort((a, b) => b.FECHA.localeCompare(a.FECHA)).map((message) => listed(origin, message)));
  });

  /** The seen mark (`VISTA` 1; 0 marks it unseen again). */
  api.post("BvBuzonV2", "PostUpdate", ({ body, state }) => {
    const fields = record(body);
    const at = messageAt(state, fields);
    const seen = integer(fields, "VISTA");
    if (seen !== 0 && seen !== 1) throw new BadRequest("El campo VISTA no es válido");
    messages(state)[at].VISTA = seen;
    return ok(true);
  });

  api.post("BvBuzonV2", "PostDeleteById", ({ body, state }) => {
    const at = messageAt(state, record(body));
    messages(state).splice(at, 1);
    return ok(true);
  });

  /** Every message of the member whose type is the one sent, exactly as written. */
  api.post("BvBuzonV2", "PostDeleteByUser", ({ body, state }) => {
    const fields = record(body);
    const id = member(state, fields);
    const type = text(fields, "TIPO");
    const table = messages(state);
    const kept = table.filter((message) => message.USUARIO !== id || message.TIPO !== type);
    const removed = table.length - kept.length;
    table.splice(0, table.length, ...kept);
    return ok(removed);
  });
}
