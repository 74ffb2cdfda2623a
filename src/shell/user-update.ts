/**
 * The partial member update: a POST of `/api/BvUsuarioVehiculoV2/PostUpdate/` whose body holds `ID` and
 * only the fields to change. The server changes the fields sent and keeps the others; a field sent as
 * null is cleared. Callers read `success` alone.
 */
import { guard } from "../core/guard.ts";
import { type CallOutcome, JsonPostCallAsyncF7 } from "../core/server.ts";
import { apiIndex, app, type User } from "./app.ts";
import { writeUser } from "./store.ts";

/** The fields a sender may change. The emergency contacts travel as `DATOSEMERGENCIA`. */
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

export interface UserUpdateOptions {
  /**
   * On success, copy the fields sent into `User` ("record"), and also write "User" ("store").
   * Absent: `User` is left to the caller.
   */
  keep?: "record" | "store";
  /** runs after a reply whose `success` is true (after the copy) */
  onSuccess?: (reply: CallOutcome) => void;
  /** runs after a refusal or a failed request; `User` and "User" are unchanged */
  onFailure?: (reply: CallOutcome) => void;
}

/** The body: `ID` first, then each field given (a field left out is not sent; null is sent as null). */
export function partialUpdateBody(id: User["ID"], fields: UserUpdateFields): Record<string, unknown> {
  const body: Record<string, unknown> = { ID: id };
  for (const [field, value] of Object.entries(fields)) {
    if (value !== undefined) body[field] = value;
  }
  return body;
}

/** The member-record names of the fields sent (`DATOSEMERGENCIA` is `DATOS_EMERGENCIA` in the record). */
function recordFields(fields: UserUpdateFields): Partial<User> {
  const out: Partial<User> = {};
  for (const [field, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    out[field === "DATOSEMERGENCIA" ? "DATOS_EMERGENCIA" : field] = value;
  }
  return out;
}

/** Posts the partial update of the member in `DbContext.User`. */
export function updateUser(fields: UserUpdateFields, options: UserUpdateOptions = {}): void {
  const body = partialUpdateBody(app.DbContext.User.ID, fields);
  JsonPostCallAsyncF7(apiIndex.updateUser, body, (reply) => {
    guard("updateUser reply", () => {
      if (reply.success !== true) {
        options.onFailure?.(reply);
        return;
      }
      if (options.keep) {
        Object.assign(app.DbContext.User, recordFields(fields));
        if (options.keep === "store") writeUser(app.DbContext.User);
      }
      options.onSuccess?.(reply);
    });
  });
}
