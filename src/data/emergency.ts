/** The emergency registry (BvRegistroEmergenciaV2). Here: the event log, e.g. a WhatsApp contact with a provider. */
import { type CallBack, JsonPostCallAsyncF7 } from "../core/server.ts";
import type { User } from "./members.ts";

export const emergencyPaths = {
  PostAddEvento: "/api/BvRegistroEmergenciaV2/PostAddEvento/",
} as const;

/** One event of the log, members in this order. */
export interface EventRequest {
  IdUsuario: User["ID"];
  Tipo: string;
  SubTipo: string;
  Descripcion: string;
  Direccion: string;
  Latitud: number;
  Longitud: number;
  IdEstablecimiento: number | string | undefined;
  /** "1" when the event notifies the member's emergency contacts */
  NotificacionEmergencia: "0" | "1";
}

export function postAddEvento(request: EventRequest, done: CallBack): void {
  JsonPostCallAsyncF7(emergencyPaths.PostAddEvento, request, done);
}
