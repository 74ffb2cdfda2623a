/** Reply shapes of the server's JSON actions, and the readers that validate what a request sent. */

export type Reply = { success: boolean; data?: unknown; message?: string; [member: string]: unknown };

export function ok(data: unknown, extra: Record<string, unknown> = {}): Reply {
  return { success: true, data, ...extra };
}

export function fail(message: string, extra: Record<string, unknown> = {}): Reply {
  return { success: false, data: null, message, ...extra };
}

/** Thrown by the readers below; the router turns it into `fail(message)`. */
export class BadRequest extends Error {}

export type Fields = Record<string, unknown>;

/** The request body as a record; anything else is a bad request. */
export function record(body: unknown): Fields {
  if (!body || typeof body !== "object" || Array.isArray(body)) throw new BadRequest("Solicitud no válida");
  return body as Fields;
}

/** A required non-empty text (numbers are read as their text). */
export function text(fields: Fields, name: string): string {
  const value = fields[name];
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value !== "string" || value.trim() === "") throw new BadRequest(`Falta el campo ${name}`);
  return value;
}

/** A required non-empty text that must arrive as a JSON string: a field the server keeps as text. */
export function storedText(fields: Fields, name: string): string {
  const value = fields[name];
  if (value === undefined || value === null || value === "") throw new BadRequest(`Falta el campo ${name}`);
  if (typeof value !== "string") throw new BadRequest(`El campo ${name} no es válido`);
  if (value.trim() === "") throw new BadRequest(`Falta el campo ${name}`);
  return value;
}

/** An optional field the server keeps as text: undefined when missing or null, else a JSON string. */
export function optionalStoredText(fields: Fields, name: string): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new BadRequest(`El campo ${name} no es válido`);
  return value;
}

/** An optional text: undefined when missing, null or empty. */
export function optionalText(fields: Fields, name: string): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null || value === "") return undefined;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value !== "string") throw new BadRequest(`El campo ${name} no es válido`);
  return value;
}

/** A required whole number, also when sent as its text. */
export function integer(fields: Fields, name: string): number {
  const value = fields[name];
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof number !== "number" || !Number.isInteger(number)) throw new BadRequest(`El campo ${name} no es válido`);
  return number;
}

/** An optional whole number: undefined when missing, null or empty. */
export function optionalInteger(fields: Fields, name: string): number | undefined {
  const value = fields[name];
  if (value === undefined || value === null || value === "") return undefined;
  return integer(fields, name);
}
