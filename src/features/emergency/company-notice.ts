/**
 * The panic button's notice to the other members of the company or unit: the list of its members, and
 * one message the server puts into each of their mailboxes.
 */
import { guard, guarded } from "../../core/guard.ts";
import { isSuccess } from "../../core/server.ts";
import { postAllBasicInfoUser } from "../../data/credit-line.ts";
import { type EmergencyByListRequest, postAddMsgEmergencyInBuzonByList } from "../../data/mailbox.ts";
import { app } from "../../shell/app.ts";
import { alertV2 } from "../../shell/dialogs.ts";
import { NOTICE_SENT, NOTICE_SENT_TITLE, PANIC_NOTICE_TYPE, PANIC_SUBTYPE, type PanicClass } from "./panic-texts.ts";

/** The receivers among the rows: every id but null ones and the member's own, in the reply's order. */
export function receiversOf(rows: unknown, ownId: unknown): (number | string)[] {
  if (!Array.isArray(rows)) return [];
  return rows
    .map((row) => (row && typeof row === "object" ? (row as { IdUsuario?: unknown }).IdUsuario : undefined))
    .filter((id): id is number | string => (typeof id === "number" || typeof id === "string") && id !== "")
    .filter((id) => String(id) !== String(ownId));
}

/**
 * The notice (`sendNotificationAndBuzonByListUser`): nothing for an empty list; otherwise the message
 * with the place when one is known, and "Se ha enviado la notificación" once the server took it.
 */
export function sendNotificationAndBuzonByListUser(
  listData: (number | string)[],
  ubicacion: string | null,
  text: string,
): void {
  guard("sendNotificationAndBuzonByListUser", () => {
    if (listData.length === 0) return;
    const request: EmergencyByListRequest = {
      ID: app.DbContext.User.ID,
      CLASE: "EMPRESA",
      TIPO: PANIC_NOTICE_TYPE,
      SUB_TIPO: PANIC_SUBTYPE,
      LIST: listData,
      DESCRIPCION: text,
    };
    if (ubicacion !== null && ubicacion !== "") request.UBICACION = ubicacion;
    postAddMsgEmergencyInBuzonByList(
      request,
      guarded("sendNotificationAndBuzonByListUser reply", (reply) => {
        if (isSuccess(reply)) alertV2(NOTICE_SENT, NOTICE_SENT_TITLE);
      }),
    );
  });
}

/** The members of the company or unit, then the notice to all of them but the member. */
export function noticeToMembers(clase: PanicClass, companyId: unknown, place: string | null, text: string): void {
  postAllBasicInfoUser(
    { Id: companyId, Clase: clase },
    guarded("panic members reply", (reply) => {
      if (!isSuccess(reply)) return;
      sendNotificationAndBuzonByListUser(receiversOf(reply.data, app.DbContext.User.ID), place, text);
    }),
  );
}

export const OLDER_MESSAGE_FIELD = "txtAreaMessage";

/** An older form of the notice (`sendNotificationByListUser`), which nothing sends; its reply is not read. */
export function sendNotificationByListUser(listData: unknown, id: unknown): void {
  guard("sendNotificationByListUser", () => {
    if (id === undefined || id === null || id === "") return;
    const field = document.getElementById(OLDER_MESSAGE_FIELD);
    const message = field instanceof HTMLTextAreaElement || field instanceof HTMLInputElement ? field.value : "";
    postAddMsgEmergencyInBuzonByList(
      { IdUserOfApp: id, Type: "EMERGENCIA", List: listData, Message: message, ClassType: "Emergencia" },
      () => {},
    );
  });
}
