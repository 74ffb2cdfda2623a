/** The mailbox (BvBuzonV2). Here: the emergency notice to the member's contacts. */
import { type CallBack, JsonPostCallAsyncF7 } from "../core/server.ts";
import type { User } from "./members.ts";

export const mailboxPaths = {
  PostAddMsgEmergencyInBuzon: "/api/BvBuzonV2/PostAddMsgEmergencyInBuzon/",
} as const;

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
