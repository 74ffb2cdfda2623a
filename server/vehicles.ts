/**
 * The stand-in server's vehicle registry: each member's vehicles (fixture vehicles.json), the make and line
 * catalogues they are registered from (vehicle-catalogues.json), the neighbourhoods of a few cities
 * (neighborhoods.json) and the vehicles' photos, kept for the run.
 *
 * A stored vehicle carries its owner (`USUARIO`), which the vehicle records the app receives leave out, and
 * its photo as the name of a stored picture; the records name it by an address of this server
 * (`/vehicle-pictures/<name>`), or by "assets/carAvatar.ico" when the vehicle has none, as the real server does.
 */
import { cities } from "../src/shell/tables/cities.ts";
import { BadRequest, type Fields } from "./reply.ts";
import { addressUnder } from "./site-address.ts";
import type { State } from "./state.ts";

export interface StoredVehicle {
  ID_VEHICULO: number;
  /** the member the vehicle belongs to */
  USUARIO: number;
  PLACA: string;
  MARCA: string;
  LINEA: string;
  MODELO: number;
  COLOR: string;
  CLASE_VEHICULO: string;
  CODIGO_CLASE: number;
  TIPO_SERVICIO: string;
  /** the stored picture's name, "assets/carAvatar.ico", "" or null */
  URL_IMAGEN: string | null;
  VIGENCIA_SOAT: string | null;
  VIGENCIA_TECNOMECANICA: string | null;
  VIGENCIA_TODORIESGO: string | null;
  DEPARTAMENTO: number;
  CIUDAD: number;
  BARRIO: number | null;
  COMUNA: string | null;
}

export interface CatalogRow {
  CODIGO: number;
  NOMBRE: string;
}

export interface Brand extends CatalogRow {
  /** the vehicle class the make is registered under */
  CLASE: number;
}

export interface Line extends CatalogRow {
  MARCA: number;
  /** the class name a vehicle of this line is registered with */
  CLASE_VEHICULO: string;
}

export interface Neighborhood extends CatalogRow {
  CIUDAD: number;
  COMUNA: string;
}

interface VehicleCatalogues {
  colors: CatalogRow[];
  classes: CatalogRow[];
  types: CatalogRow[];
  brands: Brand[];
  lines: Line[];
}

/** What a vehicle without a photo carries as its picture. */
export const NO_PICTURE = "assets/carAvatar.ico";
export const PICTURE_PATH = "vehicle-pictures/";
const PLATE = /^[A-Z0-9]{5,7}$/;
const DAY_MONTH_YEAR = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const PNG_OR_JPEG = /^data:image\/(png|jpeg);base64,([A-Za-z0-9+/]+={0,2})$/;
export const FIRST_MODEL_YEAR = 1950;

export const vehicles = (state: State) => state.table<StoredVehicle[]>("vehicles");
export const catalogues = (state: State) => state.table<VehicleCatalogues>("vehicle-catalogues");
export const neighborhoods = (state: State) => state.table<Neighborhood[]>("neighborhoods");
/** the stored photos by name: their type and bytes as Base64 */
export const pictures = (state: State) =>
  state.table<Record<string, { type: string; base64: string }>>("vehicle-pictures", () => ({}));

const sameCode = (a: unknown, b: unknown) => String(a).trim() === String(b).trim();

/** The vehicle of that id, or undefined. */
export function vehicleById(state: State, id: unknown): StoredVehicle | undefined {
  return vehicles(state).find((vehicle) => sameCode(vehicle.ID_VEHICULO, id));
}

/** A plate as the registry compares it: without blanks, in capitals. */
export function plateKey(plate: unknown): string {
  return String(plate ?? "")
    .replace(/\s+/g, "")
    .toUpperCase();
}

/** Whether a vehicle of any member has that plate. */
export function plateTaken(state: State, plate: string): boolean {
  const key = plateKey(plate);
  return vehicles(state).some((vehicle) => plateKey(vehicle.PLACA) === key);
}

/** A plate sent for a new vehicle: five to seven letters and digits. */
export function newPlate(fields: Fields, name: string): string {
  const plate = plateKey(fields[name]);
  if (!PLATE.test(plate)) throw new BadRequest("La placa no es válida");
  return plate;
}

/** The catalogue row whose code was sent, else a bad request naming the field. */
export function catalogRow<T extends CatalogRow>(rows: T[], fields: Fields, name: string): T {
  const value = fields[name];
  const row =
    value === undefined || value === null || value === "" ? undefined : rows.find((r) => sameCode(r.CODIGO, value));
  if (!row) throw new BadRequest(`El campo ${name} no es válido`);
  return row;
}

/** A city of the DIVIPOLA table by its code, else a bad request. */
export function cityOf(fields: Fields, name: string): { CODIGO: number; CODIGODEPARTAMENTO: number } {
  const value = fields[name];
  const city = cities.find((row) => sameCode(row.CODIGO, value));
  if (value === undefined || value === null || value === "" || !city)
    throw new BadRequest(`El campo ${name} no es válido`);
  return city;
}

/** The cities of a department, by name. */
export function citiesOf(department: unknown): CatalogRow[] {
  return cities
    .filter((city) => sameCode(city.CODIGODEPARTAMENTO, department))
    .map((city) => ({ CODIGO: city.CODIGO, NOMBRE: city.NOMBRE }))
    .sort((a, b) => a.NOMBRE.localeCompare(b.NOMBRE, "es"));
}

/** A model year: a whole number from 1950 to the next year. */
export function modelYear(fields: Fields, name: string, now = new Date()): number {
  const value = fields[name];
  const year = typeof value === "string" && /^\d{4}$/.test(value.trim()) ? Number(value) : value;
  if (typeof year !== "number" || !Number.isInteger(year) || year < FIRST_MODEL_YEAR || year > now.getFullYear() + 1) {
    throw new BadRequest(`El campo ${name} no es válido`);
  }
  return year;
}

/**
 * An expiry date sent as day/month/year text, kept as the server's date-time text; "" or a missing field
 * gives null unless the date is required.
 */
export function expiryDate(fields: Fields, name: string, required: boolean): string | null {
  const value = fields[name];
  if (value === undefined || value === null || value === "") {
    if (required) throw new BadRequest(`Falta el campo ${name}`);
    return null;
  }
  const match = typeof value === "string" ? DAY_MONTH_YEAR.exec(value.trim()) : null;
  if (!match) throw new BadRequest(`El campo ${name} no es una fecha válida`);
  const [, day, month, year] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (date.getUTCDate() !== Number(day) || date.getUTCMonth() !== Number(month) - 1) {
    throw new BadRequest(`El campo ${name} no es una fecha válida`);
  }
  return `${year}-${month}-${day}T00:00:00`;
}

/** Keeps a photo sent as a PNG or JPEG data address and gives its name; undefined when none was sent. */
export function keepPicture(state: State, fields: Fields, vehicleId: number): string | undefined {
  const value = fields.imagen;
  if (value === undefined || value === null || value === "") return undefined;
  const match = typeof value === "string" ? PNG_OR_JPEG.exec(value) : null;
  if (!match) throw new BadRequest("La imagen no es válida");
  const [, kind, base64] = match;
  const store = pictures(state);
  const version = Object.keys(store).filter((name) => name.startsWith(`${vehicleId}-`)).length + 1;
  const name = `${vehicleId}-${version}.${kind === "png" ? "png" : "jpg"}`;
  store[name] = { type: `image/${kind}`, base64 };
  return name;
}

/** The vehicle record as the app receives it: without its owner, its photo as an address of this server. */
export function vehicleRecord(origin: string, vehicle: StoredVehicle): Record<string, unknown> {
  const { USUARIO: _owner, ...record } = structuredClone(vehicle);
  const picture = vehicle.URL_IMAGEN;
  const stored = typeof picture === "string" && picture !== "" && picture !== NO_PICTURE;
  return { ...record, URL_IMAGEN: stored ? addressUnder(origin, PICTURE_PATH + picture) : picture };
}
