/**
 * The notice to the member's emergency contacts (`saveEmergencyInBuzon`): the position, its address, and
 * a mailbox message the server hands to each of the member's contacts, with its own busy indicator and
 * result alert.
 *
 * Whoever calls it places a phone call right after it, so it returns at once: it only cancels the tap's
 * default action and leaves everything else to a later turn, and nothing that fails inside it reaches the
 * caller. It is defined from the app's start, whichever screens have run.
 */
import { guard, guarded, logError } from "../../core/guard.ts";
import { isSuccess } from "../../core/server.ts";
import { type EmergencyMessageRequest, postAddMsgEmergencyInBuzon } from "../../data/mailbox.ts";
import { hideIndicator, showIndicator } from "../../kit/busy.ts";
import { registerOps } from "../../kit/ops.ts";
import { app } from "../../shell/app.ts";
import { alertV2 } from "../../shell/dialogs.ts";
import { loadDataMyPosition } from "../../shell/position.ts";
import { msgText } from "../../shell/texts/lookup.ts";
import { addressOf, registerAddressStep } from "./address.ts";

export const NOTICE_SENT = "Se ha notificado a tus contactos sobre la emergencia";
export const NOTICE_NOT_SENT = "No se ha podido notificar a tus contactos sobre la emergencia";
export const NOTICE_OPENING = "El usuario informa que ha tenido una emergencia: ";
export const NOTICE_NEAR = " cerca de la ";
/** The type every caller names. */
export const NOTICE_TYPE = "Emergencia";

/** What a screen with a notice of its own adds to the shared one. */
export interface NoticeOptions {
  /** changes the request before it goes (the reports add their sentences); the address, or null */
  amend?: (request: EmergencyMessageRequest, address: string | null) => void;
  /** runs right after the request went, without waiting for its reply */
  posted?: (request: EmergencyMessageRequest, address: string | null) => void;
}

/** The request: the member, the type and sub-type, and the description and place only with an address. */
export function noticeRequest(type: string, subtype: string, address: string | null): EmergencyMessageRequest {
  const request: EmergencyMessageRequest = { ID: app.DbContext.User.ID, TIPO: type, SUB_TIPO: subtype };
  if (address !== null) {
    request.DESCRIPCION = NOTICE_OPENING + subtype + NOTICE_NEAR + address;
    request.UBICACION = address;
  }
  return request;
}

function cancelDefault(event: unknown): void {
  if (event && typeof (event as Event).preventDefault === "function") (event as Event).preventDefault();
}

function send(type: string, subtype: string, address: string | null, options: NoticeOptions): void {
  try {
    const request = noticeRequest(type, subtype, address);
    options.amend?.(request, address);
    showIndicator();
    postAddMsgEmergencyInBuzon(
      request,
      guarded("saveEmergencyInBuzon reply", (reply) => {
        hideIndicator();
        alertV2(isSuccess(reply) ? NOTICE_SENT : NOTICE_NOT_SENT, msgText("info"));
      }),
    );
    guard("saveEmergencyInBuzon posted", () => options.posted?.(request, address));
  } catch (error) {
    hideIndicator();
    logError("saveEmergencyInBuzon", error);
  }
}

/** Reads the position (none: nothing is sent, the shell's position alert shows), finds its address, sends. */
function notify(type: string, subtype: string, options: NoticeOptions): void {
  loadDataMyPosition(() => {
    const { lat, lng } = app.DbContext.MyLocation;
    addressOf({ lat, lng }, (address) => send(type, subtype, address, options));
  });
}

/**
 * The notice with the type and sub-type; returns before anything is read or sent (see the head of this
 * file). Each call sends a notice of its own.
 */
export function saveEmergencyInBuzon(
  event?: Event | null,
  type = NOTICE_TYPE,
  subtype = "",
  options: NoticeOptions = {},
): void {
  try {
    cancelDefault(event);
    setTimeout(
      guarded("saveEmergencyInBuzon", () => notify(String(type), String(subtype), options)),
      0,
    );
  } catch (error) {
    logError("saveEmergencyInBuzon", error);
  }
}

/** The notice, then the call: the call goes out whatever becomes of the notice. */
export function notifyAndCall(event: Event | null | undefined, subtype: string, call: () => void): void {
  saveEmergencyInBuzon(event, NOTICE_TYPE, subtype);
  call();
}

/** Puts the notice and the address step in the shared namespace; the app's start runs it. */
export function registerEmergencyNotice(): void {
  registerAddressStep();
  registerOps({ saveEmergencyInBuzon: (event, type, subtype) => saveEmergencyInBuzon(event, type, subtype) });
}

declare module "../../kit/ops.ts" {
  interface OpsTable {
    /** the notice to the member's emergency contacts; defined from the app's start */
    saveEmergencyInBuzon: (event?: Event | null, type?: string, subtype?: string) => void;
  }
}
