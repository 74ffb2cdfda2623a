/**
 * Members: the member record and the server's account actions (BvUsuarioVehiculoV2): log-in, registration,
 * password reset and change, the partial update, the member's emergency data and the report mailer.
 *
 * Store keys: "User" (the member record, its credentials in the secure store; see store.ts),
 * "Identification" (the account's activation code, plain text), "DeviceSessionId" (the device's push id,
 * plain text) and "UserDriver" (a taxi driver's record, which no screen of the app writes).
 */
import { type CallBack, JsonPostCallAsyncF7 } from "../core/server.ts";
import { readStoredText, type TextKey, writeStoredText } from "./store.ts";

/** The member record, the `data` of the log-in reply. */
export interface User {
  ID?: number | string;
  NOMBRE?: string;
  APELLIDO?: string;
  CORREO?: string;
  /** the server's stored form of the password: lives in the secure store, never in the plain store */
  CONTRASENA?: string;
  IDENTIFICACION?: string;
  DEVICEID?: string | null;
  FONDO?: { ID?: number | string; NOMBRE?: string };
  /** the emergency contacts as JSON text */
  DATOS_EMERGENCIA?: string;
  CIUDAD?: string;
  CIUDAD_ID?: number | string;
  DEPARTAMENTO?: string;
  /** the key of the purchase QR content: lives in the secure store, never in the plain store */
  ACCESS_KEY?: string;
  [field: string]: unknown;
}

/** Whether a reply's data is a member record: a record carrying the member's `ID`. */
export function isMemberRecord(value: unknown): value is User {
  if (!value || typeof value !== "object" || Array.isArray(value)) return false;
  const id: unknown = (value as User).ID;
  return (typeof id === "number" && Number.isFinite(id)) || (typeof id === "string" && id.trim() !== "");
}

/** The two fields of `User` that live in the secure store. */
export const USER_SECRET_FIELDS = ["CONTRASENA", "ACCESS_KEY"] as const;
export type UserSecretField = (typeof USER_SECRET_FIELDS)[number];

export const memberPaths = {
  PostLogin: "/api/BvUsuarioVehiculoV2/PostLogin/",
  PostRestoreEmail: "/api/BvUsuarioVehiculoV2/PostRestoreEmail/",
  PostAddUser: "/api/BvUsuarioVehiculoV2/PostAddUser/",
  PostUpdate: "/api/BvUsuarioVehiculoV2/PostUpdate/",
  PostUpdatePass: "/api/BvUsuarioVehiculoV2/PostUpdatePass/",
  PostDatosEmergenciaByUser: "/api/BvUsuarioVehiculoV2/PostDatosEmergenciaByUser/",
  /** every registered member's address: the app does not ask for it (each address is personal data) */
  GetListEmail: "/api/BvUsuarioVehiculoV2/GetListEmail/",
  PostEmail: "/api/BvUsuarioVehiculoV2/PostEmail/",
  PostSendEmailByUser: "/api/BvUsuarioVehiculoV2/PostSendEmailByUser/",
} as const;

/**
 * The log-in: the address and the password as typed (the root log-in adds the activation code, the
 * silent re-login `ec` and the stored password form).
 */
export interface LoginRequest {
  user: string | undefined;
  pass: string | undefined;
  Identification?: string | null;
  ec?: boolean;
}

/** A new account (the module copy of the registration sends no identification nor phone). */
export interface RegisterRequest {
  nombre: string;
  apellido: string;
  user: string;
  Identificacion?: string;
  telefono?: string;
  pass: string;
  deviceId: string;
  ciudadId: number;
}

/** The fields a partial update may change. The emergency contacts travel as `DATOSEMERGENCIA`. */
export interface UserUpdateFields {
  NOMBRE?: string | null;
  APELLIDO?: string | null;
  CORREO?: string | null;
  IDENTIFICACION?: string | null;
  DEVICEID?: string | null;
  CIUDAD?: string | null;
  DEPARTAMENTO?: string | null;
  DATOSEMERGENCIA?: string | null;
}

/** The partial update: `ID` and only the fields to change (a field sent as null is cleared). */
export type UserUpdateRequest = UserUpdateFields & { ID: User["ID"] };

export interface PasswordChangeRequest {
  id_usuario: User["ID"];
  contrasena: string;
}

export function postLogin(request: LoginRequest, done: CallBack<User>): void {
  JsonPostCallAsyncF7(memberPaths.PostLogin, request, done);
}

/** The password reset: the server mails a new password to a registered address. */
export function postRestoreEmail(request: { CORREO: string }, done: CallBack): void {
  JsonPostCallAsyncF7(memberPaths.PostRestoreEmail, request, done);
}

export function postAddUser(request: RegisterRequest, done: CallBack): void {
  JsonPostCallAsyncF7(memberPaths.PostAddUser, request, done);
}

export function postUpdate(request: UserUpdateRequest, done: CallBack): void {
  JsonPostCallAsyncF7(memberPaths.PostUpdate, request, done);
}

export function postUpdatePass(request: PasswordChangeRequest, done: CallBack): void {
  JsonPostCallAsyncF7(memberPaths.PostUpdatePass, request, done);
}

/** The member's emergency contacts, as JSON text. */
export function postDatosEmergenciaByUser(request: { ID: User["ID"] }, done: CallBack<string>): void {
  JsonPostCallAsyncF7(memberPaths.PostDatosEmergenciaByUser, request, done);
}

/** Whether a registered member has the address: `success` with `data` means one has. */
export function postEmail(request: { CORREO: string }, done: CallBack): void {
  JsonPostCallAsyncF7(memberPaths.PostEmail, request, done);
}

/** A report mailed to the member: `Content` is the mail's HTML body. */
export interface ReportMailRequest {
  Email: string;
  Name: string;
  Subject: string;
  Content: string;
}

/** The server's mailer: sends `Content` with `Subject` to `Email`; only `success` is read. */
export function postSendEmailByUser(request: ReportMailRequest, done: CallBack): void {
  JsonPostCallAsyncF7(memberPaths.PostSendEmailByUser, request, done);
}

/** The plain local-store text holding the account's activation code. */
export const IDENTIFICATION_KEY = "Identification" satisfies TextKey;

/** Keeps this device's push-service user id (plain text; nothing reads it back, log-out leaves it). */
export function keepDeviceSessionId(id: string): void {
  writeStoredText("DeviceSessionId", id);
}

/** Whether the store holds a taxi driver's record. */
export function hasDriverRecord(): boolean {
  return readStoredText("UserDriver") !== null;
}

declare module "./store.ts" {
  interface StoredValues {
    User: User;
  }
  interface StoredTexts {
    /** the account's activation code, as the member typed it */
    Identification: string;
    /** a taxi driver's record */
    UserDriver: string;
    /** this device's push-service user id, written by the vehicle and home dashboards' start */
    DeviceSessionId: string;
  }
}
