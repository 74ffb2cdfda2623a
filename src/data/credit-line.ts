/**
 * The credit line ("cupo"): whether the member belongs to an allied company, fund or unit, the member's
 * line, and the line's movements (CuposV2).
 *
 * Store keys: "InfoPay" (the line), "SliderAgreement" (the company's slider pictures) and
 * "PercentageAgreement" (its discount), written by each successful check; "InfoPanic" (the membership of the
 * panic button's last successful check).
 */
import { ZelmShaM15Crypt } from "../core/password-digest.ts";
import { type CallBack, JsonPostCallAsyncF7, type Row } from "../core/server.ts";
import { type JsonKey, removeStored, writeStored } from "./store.ts";

export const creditLinePaths = {
  PostValidate: "/api/CuposV2/PostValidate/",
  PostHistoricalById: "/api/CuposV2/PostHistoricalById/",
  PostInfoHistoricoById: "/api/CuposV2/PostInfoHistoricoById/",
  PostAllBasicInfoUser: "/api/CuposV2/PostAllBasicInfoUser/",
} as const;

/** The request body of the check, members in this order. */
export interface CupoRequest {
  Password: string;
  Email: string;
  Identification: string;
  Clase?: "PAGOS" | "UNIDADES" | "EMPRESA";
}

/**
 * A membership check typed in a module (a unit's or a company's sign-in): the typed password's digest in
 * capitals, the member's address as stored, the identification as typed.
 */
export function membershipRequest(
  address: string,
  identification: string,
  password: string,
  clase: NonNullable<CupoRequest["Clase"]>,
): CupoRequest {
  return {
    Password: ZelmShaM15Crypt(password).toUpperCase(),
    Email: address,
    Identification: identification,
    Clase: clase,
  };
}

/** The member's credit-line record as the server returns it. */
export interface InfoCupo extends Row {
  Id?: number | string;
  IdEmpresa?: number | string;
  NombreEmpresa?: string;
  CupoInicial?: number;
  Disponible?: number;
  Saldo?: number;
  WhatsAppEmpresa?: string;
  WebEmpresa?: string;
  DatosExternosEmpresa?: string;
  DireccionEmpresa?: string;
  CiudadEmpresa?: string;
  TelEmpresa?: string;
  ImagenEmpresa?: string;
  CodigoExterno?: string;
  DatosExternos?: string;
}

/** Whether a check's `data` is a line record (a record, not a list or a text). */
export function isCreditLineRecord(value: unknown): value is InfoCupo {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A picture of the company's slider (the reply's `slider`). */
export interface SliderPicture extends Row {
  Imagen?: string;
}

/** The request of a line's movements. */
export interface CupoHistoryRequest {
  /** the member's `ID` */
  IdUsuario: unknown;
  /** the member's fund (`ID` of `FONDO`) */
  IdEmpresa: unknown;
  /** the line's `Id` */
  Id: unknown;
  Clase: "PAGOS";
}

/** A movement of the line, with the server's field names. */
export interface CupoMovement extends Row {
  Id?: number;
  /** "UPDATE_DEPOSIT", "UPDATE_INFO", "UPDATE_REFUSE" (a refused purchase), "UPDATE_REFUND", else a purchase */
  Tipo?: string;
  /** date-time text with "T" between date and time */
  Fecha?: string;
  /** the amount charged (a purchase) or given back (a refund) */
  Valor?: number;
  /** JSON text: the purchase's detail (or, in an older form, the list of its items) */
  DatosExternos?: string;
  /** the purchase log entry (`IdLogCompra` of the sales) */
  CodigoCompra?: number;
}

/** The request of the purchases made with a line at the allied merchants (the payments module's history). */
export interface CupoPurchaseRequest {
  /** the line's `Id` */
  Id: unknown;
  /** the line's company (`IdEmpresa` of the line) */
  IdEmpresa: unknown;
  /** the purchase states to include; the app always asks for 0 and 1 */
  ListEstado: number[];
}

/** A purchase charged to the line, with the server's field names. */
export interface CupoPurchase extends Row {
  /** the name shown for the purchase */
  Empresa?: string;
  /** date-time text with "T" between date and time */
  Fecha?: string;
  Precio?: number;
}

/** The local-store keys of the check's records. */
export const CREDIT_LINE_KEYS = [
  "InfoPay",
  "SliderAgreement",
  "PercentageAgreement",
] as const satisfies readonly JsonKey[];

/** Keeps a successful check's records in the local store. */
export function keepCreditLine(line: InfoCupo, slider: SliderPicture[], percentage: number): void {
  writeStored("InfoPay", line);
  writeStored("SliderAgreement", slider);
  writeStored("PercentageAgreement", percentage);
}

/** Forgets the check's records in the local store. */
export function forgetStoredCreditLine(): void {
  for (const key of CREDIT_LINE_KEYS) removeStored(key);
}

/** The check; the reply's `data` is the line, with `slider` and `percentage` beside it. */
export function postValidate(request: CupoRequest, done: CallBack<InfoCupo>): void {
  JsonPostCallAsyncF7(creditLinePaths.PostValidate, request, done);
}

/** The line's movements; `data` is a list of `CupoMovement`. */
export function postHistoricalById(request: CupoHistoryRequest, done: CallBack<CupoMovement[]>): void {
  JsonPostCallAsyncF7(creditLinePaths.PostHistoricalById, request, done);
}

/** The line's purchases at the allied merchants; `data` is a list of `CupoPurchase`. */
export function postInfoHistoricoById(request: CupoPurchaseRequest, done: CallBack<CupoPurchase[]>): void {
  JsonPostCallAsyncF7(creditLinePaths.PostInfoHistoricoById, request, done);
}

/** The members of a company or unit in a class. */
export interface BasicInfoUserRequest {
  /** the company's or unit's id (`IdEmpresa` of its line) */
  Id: unknown;
  Clase: "EMPRESA" | "UNIDADES";
}

/** A member of a company or unit; only the id is read. */
export interface BasicInfoUser extends Row {
  /** the member's `ID`; null for an address enrolled that has not registered */
  IdUsuario?: number | string | null;
}

/** The members of a company or unit; `data` is a list of `BasicInfoUser`. */
export function postAllBasicInfoUser(request: BasicInfoUserRequest, done: CallBack<BasicInfoUser[]>): void {
  JsonPostCallAsyncF7(creditLinePaths.PostAllBasicInfoUser, request, done);
}

/** Keeps the panic button's last validated membership in the local store (nothing reads it back). */
export function keepPanicMembership(line: InfoCupo): void {
  writeStored("InfoPanic", line);
}

declare module "./store.ts" {
  interface StoredValues {
    InfoPanic: InfoCupo;
    InfoPay: InfoCupo;
    SliderAgreement: SliderPicture[];
    PercentageAgreement: number;
  }
}
