/**
 * The emergency registry (BvRegistroEmergenciaV2). Here: the event log, e.g. a WhatsApp contact with a
 * provider; the member's reports (the emergency history) and the adding of a report to them.
 *
 * Store key: "ListMyEmergency" (the member's reports, as the server lists them).
 */
import { type CallBack, JsonPostCallAsyncF7, type Row } from "../core/server.ts";
import type { User } from "./members.ts";
import { writeStored } from "./store.ts";

export const emergencyPaths = {
  PostAddEvento: "/api/BvRegistroEmergenciaV2/PostAddEvento/",
  PostByUser: "/api/BvRegistroEmergenciaV2/PostByUser/",
  PostAdd: "/api/BvRegistroEmergenciaV2/PostAdd/",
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

/** A row of the member's registry; the main panel keeps the list as it comes and reads none of its fields. */
export interface EmergencyRecord extends Row {
  Id?: number;
  /** "Emergencia" or "Autoridad" */
  Tipo?: string;
  SubTipo?: string;
  /** date-time text */
  Fecha?: string;
  Direccion?: string;
}

export interface RegistryRequest {
  usuario: User["ID"];
}

/** The member's reports; `data` is a list of `EmergencyRecord`. */
export function postByUser(request: RegistryRequest, done: CallBack<EmergencyRecord[]>): void {
  JsonPostCallAsyncF7(emergencyPaths.PostByUser, request, done);
}

/** One report added to the member's registry, members in this order. */
export interface RegistryAddRequest {
  usuario: User["ID"];
  /** "Autoridad" (a report to an authority, the panic button's included) or "Emergencia" */
  Tipo: "Autoridad" | "Emergencia";
  /** the kind of report, shown as its name */
  SubTipo: string;
  /** the text the report sent; left out when there is none */
  Descripcion?: string;
  Latitud: number;
  Longitud: number;
  /** 1 when the same report notified the member's emergency contacts */
  NotificacionEmergencia: 0 | 1;
  /** "" when there is no address */
  Direccion: string;
  /** the establishment reached, only when the authority search found one */
  IdEstablecimiento?: number | string;
}

/** Adds a report to the member's registry; senders ignore the reply. */
export function postAdd(request: RegistryAddRequest, done: CallBack): void {
  JsonPostCallAsyncF7(emergencyPaths.PostAdd, request, done);
}

/** Keeps the member's reports in the local store. */
export function keepEmergencyHistory(list: EmergencyRecord[]): void {
  writeStored("ListMyEmergency", list);
}

declare module "./store.ts" {
  interface StoredValues {
    ListMyEmergency: EmergencyRecord[];
  }
}
