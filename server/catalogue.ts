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
  LATITUD: number;
  LONGITUD: number;
  /** the service codes it offers */
  SERVICIOS: number[];
  /** the companies it has an agreement with */
  CONVENIOS: number[];
}

export interface Promotion {
  ID: number;
  SERVICIO: number;
  ESTABLECIMIENTOS: number[];
  NOMBRE: string;
  DESCRIPCION: string;
  URL_IMAGEN: string;
  /** date-time text, "T00:00:00" for whole days */
  VIGENCIA: string;
  /** "SI" featured, "NO" not */
  DESTACADA: string;
  PRECIO: number;
  /** the company discount in percent; absent when none */
  PORCENTAJE_EMPRESA?: number;
  MERCADO: number[];
}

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

/** A provider record as the directory answers it (without its agreements). */
export function providerRecord(provider: Provider): Record<string, unknown> {
  const { CONVENIOS: _agreements, ...fields } = provider;
  return structuredClone(fields);
}
