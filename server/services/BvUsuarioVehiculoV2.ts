import {
  fundOf,
  isStoredForm,
  linesOf,
  type Member,
  memberByEmail,
  memberById,
  memberRecord,
  members,
  newAccessKey,
  passwordForm,
} from "../accounts.ts";
import type { Api } from "../api.ts";
import {
  BadRequest,
  type Fields,
  fail,
  integer,
  ok,
  optionalInteger,
  optionalStoredText,
  record,
  storedText,
  text,
} from "../reply.ts";
import type { State } from "../state.ts";

/** The member service: log-in, registration, partial update, password change and reset. */

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MIN_PASSWORD = 5;
export const EXISTING_EMAIL = "Email already exist";
export const REFUSED_LOGIN = "Usuario o contraseña incorrectos";
export const NOT_A_MEMBER = "El correo no pertenece a un afiliado registrado";
export const NOT_REGISTERED = "El correo no está registrado";
export const SHORT_PASSWORD = `La contraseña debe contener ${MIN_PASSWORD} caracteres como mínimo.`;

function email(fields: Fields, name: string): string {
  const value = text(fields, name).trim().toLowerCase();
  if (!EMAIL.test(value)) throw new BadRequest(`El campo ${name} no es un correo válido`);
  return value;
}

function member(state: State, fields: Fields, name: string): Member {
  const found = fields[name] === undefined || fields[name] === null ? undefined : memberById(state, fields[name]);
  if (!found) throw new BadRequest("Usuario no encontrado");
  return found;
}

/** A new password: a text of at least `MIN_PASSWORD` characters, kept exactly as sent. */
function newPassword(fields: Fields, name: string): string {
  const value = fields[name];
  if (typeof value !== "string" || value.length < MIN_PASSWORD) throw new BadRequest(SHORT_PASSWORD);
  return value;
}

type Kind = "text" | "integer";

/**
 * The fields of the partial update, under the record's names (the emergency contacts travel renamed) and
 * with the type the record keeps; any of them may be sent as null to clear it.
 */
const UPDATABLE: Record<string, [keyof Member, Kind]> = {
  NOMBRE: ["NOMBRE", "text"],
  APELLIDO: ["APELLIDO", "text"],
  CORREO: ["CORREO", "text"],
  IDENTIFICACION: ["IDENTIFICACION", "text"],
  DEVICEID: ["DEVICEID", "text"],
  CIUDAD: ["CIUDAD", "text"],
  CIUDAD_ID: ["CIUDAD_ID", "integer"],
  DEPARTAMENTO: ["DEPARTAMENTO", "text"],
  DATOSEMERGENCIA: ["DATOS_EMERGENCIA", "text"],
};

/** A sent field of the partial update, as the record keeps it. */
function updated(fields: Fields, name: string, kind: Kind): string | number | null {
  if (fields[name] === null) return null;
  return kind === "integer" ? integer(fields, name) : (optionalStoredText(fields, name) ?? null);
}

export default function register(api: Api): void {
  const state = api.state;

  api.post("BvUsuarioVehiculoV2", "PostLogin", ({ body }) => {
    const fields = record(body);
    const user = text(fields, "user");
    const pass = text(fields, "pass");
    const found = memberByEmail(state, user);
    // `ec`: `pass` is the stored password form (the silent re-login), not a typed password
    const matches = found && (fields.ec === true ? isStoredForm(found, pass) : passwordForm(pass) === found.CONTRASENA);
    if (!found || !matches) return fail(REFUSED_LOGIN);
    return ok(memberRecord(state, found));
  });

  api.post("BvUsuarioVehiculoV2", "PostAddUser", ({ body }) => {
    const fields = record(body);
    const nombre = storedText(fields, "nombre").trim();
    const apellido = storedText(fields, "apellido").trim();
    const user = email(fields, "user");
    // the password is kept as sent: the log-in compares the password exactly as typed
    const pass = newPassword(fields, "pass");
    const identification = optionalStoredText(fields, "Identificacion")?.trim() ?? "";
    const phone = optionalStoredText(fields, "telefono")?.trim() ?? "";
    // checked, not kept: the member's DEVICEID is the push id that the log-in registers later
    optionalStoredText(fields, "deviceId");
    const ciudad = optionalInteger(fields, "ciudadId");
    if (memberByEmail(state, user)) return fail(EXISTING_EMAIL);
    const added: Member = {
      ID: state.nextId("members"),
      NOMBRE: nombre.toLowerCase(),
      APELLIDO: apellido.toLowerCase(),
      CORREO: user,
      CONTRASENA: passwordForm(pass),
      IDENTIFICACION: identification,
      TELEFONO: phone,
      DEVICEID: "",
      FONDO: null,
      // no emergency contacts yet, in the shape the contact screens keep them
      DATOS_EMERGENCIA: JSON.stringify({ data: [] }),
      CIUDAD: null,
      CIUDAD_ID: ciudad ?? null,
      DEPARTAMENTO: null,
      ACCESS_KEY: newAccessKey(),
    };
    // the memberships enrolled under this address now belong to the new member
    for (const line of linesOf(state, added)) line.IdUsuario = added.ID;
    added.FONDO = fundOf(state, added);
    members(state).push(added);
    return ok(added.ID);
  });

  api.post("BvUsuarioVehiculoV2", "PostUpdate", ({ body }) => {
    const fields = record(body);
    const found = member(state, fields, "ID");
    const changes: Partial<Record<keyof Member, unknown>> = {};
    for (const [sent, [own, kind]] of Object.entries(UPDATABLE)) {
      if (sent in fields) changes[own] = updated(fields, sent, kind);
    }
    if ("CORREO" in changes) {
      const address = email(fields, "CORREO");
      const holder = memberByEmail(state, address);
      if (holder && holder.ID !== found.ID) return fail(EXISTING_EMAIL);
      changes.CORREO = address;
    }
    Object.assign(found, changes);
    return ok(null);
  });

  api.post("BvUsuarioVehiculoV2", "PostUpdatePass", ({ body }) => {
    const fields = record(body);
    const found = member(state, fields, "id_usuario");
    found.CONTRASENA = passwordForm(newPassword(fields, "contrasena"));
    return ok(null);
  });

  api.post("BvUsuarioVehiculoV2", "PostRestoreEmail", ({ body }) => {
    const fields = record(body);
    const address = email(fields, "CORREO");
    const found = memberByEmail(state, address);
    if (!found) return fail(NOT_REGISTERED);
    // a new password, sent to the member's address; the stand-in keeps the message in its outbox
    const password = newAccessKey().slice(0, 8);
    found.CONTRASENA = passwordForm(password);
    state.table("outbox").push({ to: found.CORREO, subject: "Nueva contraseña", password });
    return ok(null);
  });

  /**
   * The mailer of the app's reports: `Content` (HTML) with `Subject` to `Email`, which must be a registered
   * member's own address (the stand-in sends to no one else); the message is kept in the outbox.
   */
  api.post("BvUsuarioVehiculoV2", "PostSendEmailByUser", ({ body }) => {
    const fields = record(body);
    const found = memberByEmail(state, text(fields, "Email"));
    const name = optionalStoredText(fields, "Name") ?? "";
    const subject = storedText(fields, "Subject");
    const content = storedText(fields, "Content");
    if (!found) return fail(NOT_A_MEMBER);
    state.table("outbox").push({ to: found.CORREO, name, subject, html: content });
    return ok(null);
  });

  /**
   * Whether a registered member has the address (the emergency contacts' check): the address alone comes
   * back, nothing else of the member's record.
   */
  api.post("BvUsuarioVehiculoV2", "PostEmail", ({ body }) => {
    const found = memberByEmail(state, text(record(body), "CORREO"));
    return found ? ok({ CORREO: found.CORREO }) : fail(NOT_REGISTERED);
  });

  // the registered members' addresses, and nothing else of their records
  api.get("BvUsuarioVehiculoV2", "GetListEmail", () => ok(members(state).map((each) => ({ CORREO: each.CORREO }))));

  // --- reference data (shell): the member's emergency data, DATOS_EMERGENCIA as stored ---
  api.post("BvUsuarioVehiculoV2", "PostDatosEmergenciaByUser", ({ body }) => {
    const found = member(state, record(body), "ID");
    return ok(found.DATOS_EMERGENCIA ?? "");
  });
  // --- end of reference data ---
}
