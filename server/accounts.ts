/**
 * The stand-in server's member accounts: the members table, the companies and their credit lines, and the
 * password form the server keeps.
 *
 * A member's `CONTRASENA` is the lower-case hexadecimal SHA-256 digest of the password. The app's
 * credit-line check sends that digest upper-cased as `Password`, and the silent re-login sends it back as
 * `pass` with `ec` true; a typed log-in sends the password itself.
 *
 * Sample members (password in brackets): laura.gomez@fondoandino.com.co (Clave2024, fund credit line),
 * andres.vargas@conjuntolasacacias.co (Andes#55, residential unit only), maria.caicedo@transportespacifico.com.co
 * (Pacifico7, company only), julian.ospina@cafeteradeleje.com.co (Cafetal9, fund credit line; the fund shows no
 * banners and no links; he also lives in two residential units, signed in to by the identifications 10245678
 * and MP-1203, the second one's web address a "javascript:" one, without WhatsApp number nor address).
 * camilo.rios@fondoandino.com.co holds a fund credit line but has not registered yet. sofia.mejia@fondoandino.com.co
 * (Mejia2025, fund credit line, identification 1152334455) has no QR key (`ACCESS_KEY`).
 */
import { createHash, randomUUID } from "node:crypto";
import type { State } from "./state.ts";

export interface Member {
  ID: number;
  NOMBRE: string;
  APELLIDO: string;
  CORREO: string;
  CONTRASENA: string;
  IDENTIFICACION: string;
  TELEFONO?: string;
  DEVICEID: string | null;
  FONDO: { ID: number; NOMBRE: string } | null;
  DATOS_EMERGENCIA: string;
  CIUDAD: string | null;
  CIUDAD_ID: number | null;
  DEPARTAMENTO: string | null;
  /** the key of the member's purchase QR codes; a member enrolled before the codes has none */
  ACCESS_KEY?: string;
}

export interface Company {
  IdEmpresa: number;
  NombreEmpresa: string;
  WhatsAppEmpresa: string;
  WebEmpresa: string;
  DatosExternosEmpresa: string;
  DireccionEmpresa: string;
  CiudadEmpresa: string;
  TelEmpresa: string;
  ImagenEmpresa: string;
  DatosExternos: string;
  Slider: { Imagen: string }[];
  Porcentaje: number;
}

/** A membership of a company, fund or unit ("PAGOS", "UNIDADES", "EMPRESA"), enrolled by e-mail. */
export interface CreditLine {
  Id: number;
  IdEmpresa: number;
  Clase: string;
  /** the registered member it belongs to; null until the enrolled address registers */
  IdUsuario: number | null;
  Correo: string;
  Identificacion: string;
  CupoInicial: number;
  Disponible: number;
  Saldo: number;
  CodigoExterno: string;
}

/** A purchase charged to a payments line at an allied merchant (fixture credit-purchases.json). */
export interface CupoPurchase {
  Id: number;
  /** the line's `Id` */
  IdCupo: number;
  /** the line's company */
  IdEmpresa: number;
  /** the purchase's state (the app asks for 0 and 1) */
  Estado: number;
  /** the name shown for the purchase */
  Empresa: string;
  Fecha?: string;
  Precio: number;
}

/** A movement of a credit line (fixture credit-movements.json). */
export interface CupoMovement {
  Id: number;
  /** the line's `Id` */
  IdCupo: number;
  /** "UPDATE_DEPOSIT", "UPDATE_INFO", "UPDATE_REFUSE", "UPDATE_REFUND", or a purchase ("PURCHASE") */
  Tipo: string;
  Fecha: string;
  Valor: number;
  /** JSON text: the purchase's detail as the app sent it */
  DatosExternos: string | null;
  /** the purchase log entry (`IdLogCompra`) */
  CodigoCompra: number | null;
}

/** The form in which the server keeps a password. */
export function passwordForm(password: string): string {
  return createHash("sha256").update(password, "utf8").digest("hex");
}

/** Whether a text is the member's stored password form, in any letter case. */
export function isStoredForm(member: Member, sent: string): boolean {
  return sent.toLowerCase() === member.CONTRASENA.toLowerCase();
}

export function newAccessKey(): string {
  return randomUUID();
}

export const members = (state: State) => state.table<Member[]>("members");
export const companies = (state: State) => state.table<Company[]>("companies");
export const creditLines = (state: State) => state.table<CreditLine[]>("credit-lines");
export const movements = (state: State) => state.table<CupoMovement[]>("credit-movements");
export const purchases = (state: State) => state.table<CupoPurchase[]>("credit-purchases");

/** E-mail addresses are compared without letter case, as the log-in name. */
export function sameAddress(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

export function memberByEmail(state: State, email: string): Member | undefined {
  return members(state).find((member) => sameAddress(member.CORREO, email));
}

export function memberById(state: State, id: unknown): Member | undefined {
  const wanted = Number(id);
  return members(state).find((member) => member.ID === wanted);
}

/** The member's credit lines: those linked to the member, and those enrolled under the member's address. */
export function linesOf(state: State, member: Member): CreditLine[] {
  return creditLines(state).filter(
    (line) => line.IdUsuario === member.ID || (line.IdUsuario === null && sameAddress(line.Correo, member.CORREO)),
  );
}

export function companyById(state: State, id: number): Company | undefined {
  return companies(state).find((company) => company.IdEmpresa === id);
}

/** The member's fund: the company of the fund credit line, else of any membership. */
export function fundOf(state: State, member: Member): { ID: number; NOMBRE: string } | null {
  const lines = linesOf(state, member);
  const line = lines.find((each) => each.Clase === "PAGOS") ?? lines[0];
  const company = line && companyById(state, line.IdEmpresa);
  return company ? { ID: company.IdEmpresa, NOMBRE: company.NombreEmpresa } : member.FONDO;
}

/** The member record as the log-in service returns it. */
export function memberRecord(state: State, member: Member): Member {
  const { TELEFONO: _phone, ...record } = member;
  return structuredClone({ ...record, FONDO: fundOf(state, member) });
}
