/**
 * The provider directory (BvProveedorV2). Here: the codes of the services of a market, from which each
 * module's default service list is filtered out of the catalogue; and the providers that have an agreement
 * with the member's company, with their promotions.
 */
import { type CallBack, JsonPostCallAsyncF7, type Row } from "../core/server.ts";
import type { Promotion } from "./promotions.ts";

export const providerPaths = {
  PostAllListServicesByFilter: "/api/BvProveedorV2/PostAllListServicesByFilter/",
  PostAllProveedorWithAgreements: "/api/BvProveedorV2/PostAllProveedorWithAgreements/",
} as const;

export interface ServicesByFilterRequest {
  /** the market code */
  ObjectiveClass: number;
  /** a department code, as text */
  Department?: string;
  ClassVehicle?: number;
}

/** The service codes of the market (and department); `data` is a list of codes. */
export function postAllListServicesByFilter(request: ServicesByFilterRequest, done: CallBack<unknown[]>): void {
  JsonPostCallAsyncF7(providerPaths.PostAllListServicesByFilter, request, done);
}

/** An allied provider (establishment), with the server's field names. */
export interface Provider extends Row {
  ID?: number;
  NOMBRE?: string;
  DIRECCION?: string;
  CIUDAD?: string;
  DEPARTAMENTO?: number;
  TELEFONO?: string;
  LATITUD?: number;
  LONGITUD?: number;
  /** the provider's promotions, filled when the request asks for them; empty when it has none */
  PROMOCION?: Promotion[];
}

/** The request of the agreement providers; members in this order. */
export interface AgreementProvidersRequest {
  /** the market: "1" vehicle, "2" home */
  ObjectiveClass?: string;
  /** the member's `ID` */
  IdUser?: number | string;
  /** each provider comes with its promotions */
  VerPromocion: boolean;
  /** the department code */
  Department?: string;
}

/** The providers allied with the member's company; `data` is a list of `Provider` records. */
export function postAllProveedorWithAgreements(request: AgreementProvidersRequest, done: CallBack<Provider[]>): void {
  JsonPostCallAsyncF7(providerPaths.PostAllProveedorWithAgreements, request, done);
}
