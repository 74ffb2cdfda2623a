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
import { BadRequest, type Fields, fail, ok, optionalText, record, text } from "../reply.ts";
import type { State } from "../state.ts";

/** The member service: log-in, registration, partial update, password change and reset. */

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MIN_PASSWORD = 5;
export const EXISTING_EMAIL = "Email already exist";
export const REFUSED_LOGIN = "Usuario o contraseña incorrectos";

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

/** The fields of the partial update, under the record's names (the emergency contacts travel renamed). */
const UPDATABLE: Record<string, keyof Member> = {
  NOMBRE: "NOMBRE",
  APELLIDO: "APELLIDO",
  CORREO: "CORREO",
  IDENTIFICACION: "IDENTIFICACION",
  DEVICEID: "DEVICEID",
  CIUDAD: "CIUDAD",
  CIUDAD_ID: "CIUDAD_ID",
  DEPARTAMENTO: "DEPARTAMENTO",
  DATOSEMERGENCIA: "DATOS_EMERGENCIA",
};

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
    const nombre = text(fields, "nombre").trim();
    const apellido = text(fields, "apellido").trim();
    const user = email(fields, "user");
    // the password is kept as sent: the log-in compares the password exactly as typed
    const pass = text(fields, "pass");
    if (memberByEmail(state, user)) return fail(EXISTING_EMAIL);
    const ciudad = optionalText(fields, "ciudadId");
    const added: Member = {
      ID: state.nextId("members"),
      NOMBRE: nombre.toLowerCase(),
      APELLIDO: apellido.toLowerCase(),
      CORREO: user,
      CONTRASENA: passwordForm(pass),
      IDENTIFICACION: optionalText(fields, "Identificacion")?.trim() ?? "",
      TELEFONO: optionalText(fields, "telefono")?.trim() ?? "",
      DEVICEID: "",
      FONDO: null,
      // no emergency contacts yet, in the shape the contact screens keep them
      DATOS_EMERGENCIA: JSON.stringify({ data: [] }),
      CIUDAD: null,
      CIUDAD_ID: ciudad === undefined ? null : Number(ciudad),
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
    for (const [sent, own] of Object.entries(UPDATABLE)) {
      if (!(sent in fields)) continue;
      const value = fields[sent];
      if (value !== null && typeof value !== "string" && typeof value !== "number") {
        throw new BadRequest(`El campo ${sent} no es válido`);
      }
      changes[own] = value;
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
    const password = fields.contrasena;
    if (typeof password !== "string" || password.length < MIN_PASSWORD) {
      return fail(`La contraseña debe contener ${MIN_PASSWORD} caracteres como mínimo.`);
    }
    found.CONTRASENA = passwordForm(password);
    return ok(null);
  });

  api.post("BvUsuarioVehiculoV2", "PostRestoreEmail", ({ body }) => {
    const fields = record(body);
    const address = email(fields, "CORREO");
    const found = memberByEmail(state, address);
    if (!found) return fail("El correo no está registrado");
    // a new password, sent to the member's address; the stand-in keeps the message in its outbox
    const password = newAccessKey().slice(0, 8);
    found.CONTRASENA = passwordForm(password);
    state.table("outbox").push({ to: found.CORREO, subject: "Nueva contraseña", password });
    return ok(null);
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
