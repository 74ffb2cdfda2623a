/**
 * The member's emergency registry on the server: one record per report, added by the screens that report
 * (the panic button, the reports to an authority, the incident reports with a notice to the contacts).
 * Each sender names what it has; the senders' table below decides the record's kind, its notice flag and
 * the form of its address, so that every sender writes the same record for the same report.
 */
import { guard } from "../../core/guard.ts";
import type { CallBack } from "../../core/server.ts";
import { postAdd, type RegistryAddRequest } from "../../data/emergency.ts";
import { app } from "../../shell/app.ts";

/** The panic button, once per membership whose panic switch is on. */
export interface PanicReport {
  sender: "panic";
  /** the panic text the authority received */
  description: string;
  /** the company's or unit's address as the credit line gives it (`DireccionEmpresa`) */
  address?: string | null;
  /** `Id` of the authority the search found */
  establishment?: number | string | null;
}

/** A report to an authority category, with the member's typed description. */
export interface AuthorityReport {
  sender: "authority";
  /** the category's name (`NOMBRE`), its markers included */
  category: string;
  /** the description the member typed */
  description: string;
  /** the member's address as the geocoder found it */
  address?: string | null;
  establishment?: number | string | null;
}

/** An incident report that also notified the member's emergency contacts. */
export interface IncidentReport {
  sender: "incident";
  /** the incident type */
  type: string;
  /** the member's address as the geocoder found it */
  address?: string | null;
  /** the plate of the vehicle chosen, when one was */
  plate?: string | null;
}

export type RegistryReport = PanicReport | AuthorityReport | IncidentReport;

export const PANIC_SUBTYPE = "Botón de Pánico";
export const NOTICE_OPENING = "El usuario informa que ha tenido una emergencia: ";
export const NOTICE_NEAR = " cerca de la ";
export const NOTICE_PLATE = ". La placa del vehículo es ";

/** What one kind of sender writes. */
interface SenderRule<R extends RegistryReport> {
  Tipo: RegistryAddRequest["Tipo"];
  NotificacionEmergencia: RegistryAddRequest["NotificacionEmergencia"];
  SubTipo: (report: R) => string;
  Descripcion: (report: R) => string | undefined;
  /** the address as the record keeps it */
  Direccion: (address: string) => string;
  /** whether the record names the establishment reached */
  names: boolean;
}

type SenderTable = { [K in RegistryReport["sender"]]: SenderRule<Extract<RegistryReport, { sender: K }>> };

/** The senders' table. */
export const SENDERS: SenderTable = {
  panic: {
    Tipo: "Autoridad",
    NotificacionEmergencia: 0,
    SubTipo: () => PANIC_SUBTYPE,
    Descripcion: (report) => report.description,
    Direccion: (address) => address.replaceAll("#", "No."),
    names: true,
  },
  authority: {
    Tipo: "Autoridad",
    NotificacionEmergencia: 0,
    SubTipo: (report) => report.category,
    Descripcion: (report) => report.description,
    Direccion: (address) => address.replaceAll("#", ""),
    names: true,
  },
  incident: {
    Tipo: "Emergencia",
    NotificacionEmergencia: 1,
    SubTipo: (report) => report.type,
    Descripcion: (report) => contactsNoticeText(report.type, report.address, report.plate),
    Direccion: (address) => address,
    names: false,
  },
};

const present = (value: string | null | undefined): value is string => typeof value === "string" && value !== "";

/**
 * The text the contacts' notice of an incident carries: the opening with the type and the address when
 * one was found, then the plate sentence when a vehicle was chosen; the plate sentence alone without an
 * address; nothing without either.
 */
export function contactsNoticeText(type: string, address?: string | null, plate?: string | null): string | undefined {
  const place = present(address) ? `${NOTICE_OPENING}${type}${NOTICE_NEAR}${address}` : "";
  const vehicle = present(plate) ? `${NOTICE_PLATE}${plate}` : "";
  const text = place + vehicle;
  return text === "" ? undefined : text;
}

function record<R extends RegistryReport>(rule: SenderRule<R>, report: R): RegistryAddRequest {
  const { lat, lng } = app.DbContext.MyLocation;
  const description = rule.Descripcion(report);
  const establishment = rule.names && "establishment" in report ? report.establishment : undefined;
  return {
    usuario: app.DbContext.User.ID,
    Tipo: rule.Tipo,
    SubTipo: rule.SubTipo(report),
    ...(description === undefined ? {} : { Descripcion: description }),
    Latitud: lat,
    Longitud: lng,
    NotificacionEmergencia: rule.NotificacionEmergencia,
    Direccion: present(report.address) ? rule.Direccion(report.address) : "",
    ...(establishment == null || establishment === "" ? {} : { IdEstablecimiento: establishment }),
  };
}

/** The record of a report: the member, the last known position and the sender's values. */
export function registryRecord(report: RegistryReport): RegistryAddRequest {
  switch (report.sender) {
    case "panic":
      return record(SENDERS.panic, report);
    case "authority":
      return record(SENDERS.authority, report);
    case "incident":
      return record(SENDERS.incident, report);
  }
}

/** Adds the report to the member's registry; the reply, of any kind, goes to `done` when one is given. */
export function addToRegistry(report: RegistryReport, done?: CallBack): void {
  guard("addToRegistry", () => postAdd(registryRecord(report), (reply) => done?.(reply)));
}
