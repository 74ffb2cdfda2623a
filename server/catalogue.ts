/**
 * The stand-in server's allied providers and their promotions (fixtures providers.json, promotions.json).
 *
 * A provider has agreements ("convenios") with companies (`CONVENIOS`, company ids). A promotion is
 * offered at one or more establishments (`ESTABLECIMIENTOS`, provider ids) and in one or more markets
 * (`MERCADO`: 1 vehicle, 2 home). As the real server joins promotions with establishments, a promotion
 * offered at two establishments comes twice in a promotion list.
 */
import { addressUnder } from "./site-address.ts";
import type { State } from "./state.ts";

export interface Provider {
  ID: number;
  NOMBRE: string;
  DIRECCION: string;
  CIUDAD: string;
  /** the department code */
  DEPARTAMENTO: number;
  TELEFONO: string;
  /** its position in degrees; null when the directory has none */
  LATITUD: number | null;
  LONGITUD: number | null;
  /** the service codes it offers */
  SERVICIOS: number[];
  /** the companies it has an agreement with */
  CONVENIOS: number[];
  /** the opening state as a word ("ABIERTO", "CERRADO") */
  ESTADO?: string;
  /** the vehicle classes it serves (every class when absent) */
  CLASES?: number[];
  URL_IMAGEN?: string;
  DESCRIPCION?: string;
  TELEFONO_EMERGENCIA?: string | number;
  WHATSAPP?: string | null;
  PAGINA_WEB?: string;
  /** its opening hours: the name of a shape of opening-hours.json */
  HORARIO?: string;
}

/** One day of opening hours as the directory gives it. */
export type OpeningDay = Record<string, string | null>;

export interface Promotion {
  ID: number;
  SERVICIO: number;
  ESTABLECIMIENTOS: number[];
  NOMBRE: string;
  DESCRIPCION: string;
  URL_IMAGEN: string;
  /** date-time text, "T00:00:00" for whole days; missing when the promotion names none */
  VIGENCIA?: string;
  /** "SI" featured, "NO" not (another word, or none, in a few sample records) */
  DESTACADA?: string;
  PRECIO: number;
  /** the company discount in percent; absent when none */
  PORCENTAJE_EMPRESA?: number;
  MERCADO: number[];
}

export const UNKNOWN_ESTABLISHMENT = "El establecimiento no existe";

export const providers = (state: State) => state.table<Provider[]>("providers");
export const promotions = (state: State) => state.table<Promotion[]>("promotions");

/**
 * A promotion as a list shows it at one establishment: its picture address absolute, the establishment
 * named; the establishment is the allied company that offers it (`EMPRESA`, which a purchase names).
 */
export function promotionAt(origin: string, promotion: Promotion, provider: Provider): Record<string, unknown> {
  const { ESTABLECIMIENTOS: _where, ...fields } = promotion;
  return {
    ...structuredClone(fields),
    URL_IMAGEN: addressUnder(origin, promotion.URL_IMAGEN),
    ID_ESTABLECIMIENTO: provider.ID,
    ESTABLECIMIENTO: provider.NOMBRE,
    EMPRESA: provider.ID,
  };
}

export function promotionById(state: State, id: number): Promotion | undefined {
  return promotions(state).find((promotion) => promotion.ID === id);
}

/** The promotions offered at a provider, in fixture order. */
export function promotionsOf(state: State, provider: Provider): Promotion[] {
  return promotions(state).filter((promotion) => promotion.ESTABLECIMIENTOS.includes(provider.ID));
}

/** A provider record as the agreement list answers it (without its agreements, classes and hours). */
export function providerRecord(provider: Provider): Record<string, unknown> {
  const { CONVENIOS: _agreements, CLASES: _classes, HORARIO: _hours, ...fields } = provider;
  return structuredClone(fields);
}

/** A picture address kept relative in the fixtures, absolute under the origin; "" when there is none. */
export function pictureAt(origin: string, path: string | undefined): string {
  return path ? addressUnder(origin, path) : "";
}

/** A provider as a directory list shows it. */
export function directoryRow(origin: string, provider: Provider): Record<string, unknown> {
  return {
    ID_ESTABLECIMIENTO: provider.ID,
    NOMBRE_COMERCIAL: provider.NOMBRE,
    URL_IMAGEN: pictureAt(origin, provider.URL_IMAGEN),
    ESTADO: provider.ESTADO ?? "",
    CIUDAD: provider.CIUDAD,
    LATITUD: provider.LATITUD,
    LONGITUD: provider.LONGITUD,
  };
}

/** An establishment's detail: its record as its card reads it, and its opening hours (empty when none). */
export function establishmentDetail(state: State, origin: string, provider: Provider): Record<string, unknown> {
  const hours = state.table<Record<string, OpeningDay[]>>("opening-hours", () => ({}));
  return {
    DATOS_ESTABLECIMIENTO: {
      ID: provider.ID,
      NOMBRE_COMERCIAL: provider.NOMBRE,
      URL_IMAGEN: pictureAt(origin, provider.URL_IMAGEN),
      DESCRIPCION: provider.DESCRIPCION ?? "",
      CIUDAD: provider.CIUDAD,
      DIRECCION: provider.DIRECCION,
      TELEFONO_FIJO: provider.TELEFONO,
      TELEFONO_EMERGENCIA: provider.TELEFONO_EMERGENCIA ?? "",
      WHATSAPP: provider.WHATSAPP ?? null,
      PAGINA_WEB: provider.PAGINA_WEB ?? "",
    },
    HORARIO: structuredClone(provider.HORARIO ? (hours[provider.HORARIO] ?? []) : []),
  };
}

export function providerById(state: State, id: number): Provider | undefined {
  return providers(state).find((provider) => provider.ID === id);
}

/** Whether a provider serves a vehicle class (every class when its record names none). */
export function servesClass(provider: Provider, vehicleClass: number | undefined): boolean {
  return vehicleClass === undefined || !provider.CLASES || provider.CLASES.includes(vehicleClass);
}
