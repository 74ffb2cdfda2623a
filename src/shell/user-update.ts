/**
 * The partial member update: a POST of `/api/BvUsuarioVehiculoV2/PostUpdate/` whose body holds `ID` and
 * only the fields to change. The server changes the fields sent and keeps the others; a field sent as
 * null is cleared. Callers read `success` alone.
 */
import { guard } from "../core/guard.ts";
import { type CallOutcome, isSuccess } from "../core/server.ts";
import { postUpdate, type User, type UserUpdateFields, type UserUpdateRequest } from "../data/members.ts";
import { writeUser } from "../data/store.ts";
import { app } from "./app.ts";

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
export function partialUpdateBody(id: User["ID"], fields: UserUpdateFields): UserUpdateRequest {
  const body: UserUpdateRequest = { ID: id };
  for (const [field, value] of Object.entries(fields)) {
    if (value !== undefined) Object.assign(body, { [field]: value });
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
  postUpdate(body, (reply) => {
    guard("updateUser reply", () => {
      if (!isSuccess(reply)) {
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
