/**
 * What the panic button says for each membership: the panic text the authority and the other members
 * receive, the place of the notice, and the message when the membership's panic switch is off. The two
 * memberships (a company, "EMPRESA", and a residential unit, "UNIDADES") differ only as the table says.
 */
import { replaceAll } from "../../core/text.ts";
import type { InfoCupo } from "../../data/credit-line.ts";

export type PanicClass = "EMPRESA" | "UNIDADES";
/** The two validations of a press, in the order they are sent. */
export const PANIC_CLASSES: readonly PanicClass[] = ["EMPRESA", "UNIDADES"];

export const PANIC_SUBTYPE = "Botón de Pánico";
export const PANIC_NOTICE_TYPE = "Emergencia";
export const ACCESS_REFUSED = "Acceso no disponible";
export const NOTICE_SENT = "Se ha enviado la notificación";
export const NOTICE_SENT_TITLE = "Información";
export const NEED_LOCATION = "Es necesario activar el servicio de localización del dispositivo.";

/** The addresses a panic text may name: the member's (geocoded) and the company's or unit's. */
export interface PanicPlaces {
  member: string | null;
  company: string | null;
}

interface MembershipRule {
  opening: string;
  /** the location clause, or "" when its address is missing */
  clause: (places: PanicPlaces) => string;
  /** the place of the notice to the other members, or null */
  noticePlace: (places: PanicPlaces) => string | null;
  switchedOff: string;
}

const LOCATED = " y se encuentra ubicado en ";

export const MEMBERSHIPS: Readonly<Record<PanicClass, MembershipRule>> = {
  EMPRESA: {
    opening: "La Empresa ",
    clause: ({ member }) => (member === null ? "" : `${LOCATED}*${member}*`),
    noticePlace: ({ member, company }) => member ?? company,
    switchedOff: "La empresa no tiene activado tu bóton de pánico",
  },
  UNIDADES: {
    opening: "La Unidad ",
    clause: ({ company }) => (company === null ? "" : `${LOCATED}${company}`),
    noticePlace: ({ company }) => company,
    switchedOff: "La unidad no tiene activado tu bóton de pánico",
  },
};

const text = (value: unknown) => (typeof value === "string" || typeof value === "number" ? String(value) : "");

/** The member's address: the last look-up's address when it found one. */
export function memberPlace(address: unknown): string | null {
  return typeof address === "string" && address !== "" ? address : null;
}

/** The company's or unit's address with every "#" written "No."; null when it has none. */
export function companyPlace(info: InfoCupo): string | null {
  const address = info.DireccionEmpresa;
  return typeof address === "string" && address !== "" ? replaceAll(address, "#", "No.") : null;
}

/** The panic text: the opening, the name, the member, and the location clause when its address is known. */
export function panicText(clase: PanicClass, info: InfoCupo, memberName: unknown, places: PanicPlaces): string {
  const rule = MEMBERSHIPS[clase];
  return `${rule.opening}${text(info.NombreEmpresa)} informa que el usuario ${text(memberName)} ha reportado una emergencia${rule.clause(places)}`;
}

/** Whether the membership's panic switch is on: `DatosExternos` a JSON text whose `BotonPanico` is 1 (or "1"). */
export function panicSwitchOn(info: InfoCupo): boolean {
  const external = info.DatosExternos;
  if (typeof external !== "string" || external === "") return false;
  try {
    const parsed = JSON.parse(external) as { BotonPanico?: unknown } | null;
    const value = parsed !== null && typeof parsed === "object" ? parsed.BotonPanico : undefined;
    return value === 1 || value === "1";
  } catch {
    return false;
  }
}
