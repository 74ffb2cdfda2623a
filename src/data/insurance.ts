/**
 * Insurance (BvCotizacionV2, BvSoatVehiculosV2): the quotation requests of the insurance module and the
 * plates for which a member hands a SOAT purchase to the insurer's sales page. Neither reply is read
 * beyond its `success`.
 */
import { type CallBack, JsonPostCallAsyncF7 } from "../core/server.ts";
import type { User } from "./members.ts";

export const insurancePaths = {
  /** a quotation request */
  PostAdd: "/api/BvCotizacionV2/PostAdd/",
  /** the plate of a SOAT purchase handed to the insurer */
  PostAddSoatVehiculos: "/api/BvSoatVehiculosV2/PostAddSoatVehiculos/",
} as const;

/** The kinds of insurance a quotation asks for. */
export type QuotationKind = "Vehiculo" | "Vida" | "Hogar" | "Generales";

/** A quotation request; members in the server's order. */
export interface QuotationRequest {
  Nombre: string;
  /** typed in a number field, sent as text */
  Identificacion: string;
  /** typed in a number field, sent as text */
  Telefono: string;
  /** the JSON text of the vehicle's record for a vehicle quotation, "{}" for the others */
  ExtendedData: string;
  IdUsuario: User["ID"];
  Tipo: QuotationKind;
  /** the member's `CIUDAD_ID`; the empty text when the record has none */
  Ciudad: NonNullable<User["CIUDAD_ID"]> | "";
}

/** The vehicle's record of a vehicle quotation, each member the trimmed text of its field. */
export interface QuotationVehicle {
  Placa?: string;
  Clase?: string;
  Modelo?: string;
  Marca?: string;
  Linea?: string;
  Servicio?: string;
}

/** The plate of a SOAT purchase, exactly as the member typed it. */
export interface SoatPlateRequest {
  IdUser: User["ID"];
  Placa: string;
}

/** Stores a quotation request; the insurance agency contacts the member. */
export function postCotizacion(request: QuotationRequest, done: CallBack): void {
  JsonPostCallAsyncF7(insurancePaths.PostAdd, request, done);
}

/** Records the plate of a SOAT purchase for the member. */
export function postAddSoatVehiculos(request: SoatPlateRequest, done: CallBack): void {
  JsonPostCallAsyncF7(insurancePaths.PostAddSoatVehiculos, request, done);
}
