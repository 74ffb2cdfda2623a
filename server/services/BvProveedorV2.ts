import { linesOf, type Member, memberById } from "../accounts.ts";
import type { Api } from "../api.ts";
import {
  directoryRow,
  establishmentDetail,
  type Provider,
  promotionAt,
  promotionsOf,
  providerById,
  providerRecord,
  providers,
  servesClass,
  UNKNOWN_ESTABLISHMENT,
} from "../catalogue.ts";
import { answeredService } from "../list-service.ts";
import { BadRequest, type Fields, fail, integer, ok, optionalInteger, optionalText, record } from "../reply.ts";
import type { State } from "../state.ts";

/**
 * The provider directory: the filtered service list (the codes of the services of a market, fixture
 * service-filters.json, as the server keeps them under the market's code; with a department, the list
 * kept under "<market>:<department>" when there is one, else, as with a vehicle class, those of the
 * market's services that a provider of that department, serving that class, offers; a market none of whose
 * services the directory's providers offer answers its whole list), one window of the
 * providers of a service, an establishment's detail with its opening hours, and the providers that have an
 * agreement with the member's companies, with their promotions, or window by window for one service; and
 * the directory rows of providers named by their ids.
 */

/** An optional department code: digits only (sent as text or number). */
function optionalDepartment(fields: Fields): string | undefined {
  const department = optionalText(fields, "Department");
  if (department !== undefined && !/^\d+$/.test(department)) throw new BadRequest("El campo Department no es válido");
  return department;
}

/** A coordinate of the member's position: a number (0 while the app knows none). */
function coordinate(fields: Fields, name: string): number {
  const value = fields[name];
  if (typeof value !== "number" || !Number.isFinite(value)) throw new BadRequest(`El campo ${name} no es válido`);
  return value;
}

/** The directory rows of the providers named in `IdList` (ids as numbers or digit texts), in its order. */
function providersByIds(state: State, origin: string, fields: Fields): Record<string, unknown>[] {
  const ids = fields.IdList;
  if (
    !Array.isArray(ids) ||
    !ids.every((id) => Number.isInteger(typeof id === "string" && id.trim() ? Number(id) : id))
  ) {
    throw new BadRequest("El campo IdList no es válido");
  }
  return ids.flatMap((id) => {
    const provider = providerById(state, Number(id));
    return provider ? [directoryRow(origin, provider)] : [];
  });
}

/** The fields of a window of a service's providers, checked: the position is required and plays no part. */
function windowFields(fields: Fields) {
  const service = integer(fields, "Service");
  const first = integer(fields, "First");
  const last = integer(fields, "Last");
  if (first < 1 || last < first) throw new BadRequest("El rango First..Last no es válido");
  const department = optionalDepartment(fields);
  coordinate(fields, "Lat");
  coordinate(fields, "Lng");
  const vehicleClass = optionalInteger(fields, "ClassVehicle");
  optionalInteger(fields, "ObjectiveClass");
  return { service, first, last, department, vehicleClass };
}

/**
 * One window (`First`..`Last`) of the providers of a service (`Service`) allied with the member's
 * companies, in the department and serving the vehicle class asked for, in the directory's order; the
 * member's position is required and plays no part.
 */
function agreementWindow(state: State, origin: string, member: Member, fields: Fields): Record<string, unknown>[] {
  const { service, first, last, department, vehicleClass } = windowFields(fields);
  const companies = new Set(linesOf(state, member).map((line) => line.IdEmpresa));
  return providers(state)
    .filter((provider) => provider.CONVENIOS.some((company) => companies.has(company)))
    .filter((provider) => provider.SERVICIOS.includes(service))
    .filter((provider) => department === undefined || provider.DEPARTAMENTO === Number(department))
    .filter((provider) => servesClass(provider, vehicleClass))
    .map((provider) => directoryRow(origin, provider))
    .slice(first - 1, last);
}

export default function register(api: Api): void {
  api.post("BvProveedorV2", "PostAllListServicesByFilter", ({ body, state }) => {
    const fields = record(body);
    const market = integer(fields, "ObjectiveClass");
    const department = optionalDepartment(fields);
    const vehicleClass = optionalInteger(fields, "ClassVehicle");
    const lists = state.table<Record<string, unknown[]>>("service-filters", () => ({}));
    const ofDepartment = department === undefined ? undefined : lists[`${market}:${Number(department)}`];
    if (ofDepartment) return ok([...ofDepartment]);
    const codes = [...(lists[String(market)] ?? [])];
    const offers = (provider: Provider) => codes.some((code) => provider.SERVICIOS.includes(Number(code)));
    // a market whose services no provider of the directory offers (insurance, emergencies) answers its list
    const known = providers(state).some(offers);
    if ((department === undefined && vehicleClass === undefined) || !known) return ok(codes);
    const offering = providers(state).filter(
      (provider) =>
        (department === undefined || provider.DEPARTAMENTO === Number(department)) &&
        servesClass(provider, vehicleClass),
    );
    return ok(codes.filter((code) => offering.some((provider) => provider.SERVICIOS.includes(Number(code)))));
  });

  /**
   * One window (`First`..`Last`, positions from 1) of the providers of a service, in the department asked
   * for and serving the vehicle class asked for, in the directory's order; the member's position is
   * required and plays no part. The reply names the service it answers for.
   */
  api.post("BvProveedorV2", "PostAllProveedor", ({ body, state, origin }) => {
    const fields = record(body);
    if ("IdList" in fields) return ok(providersByIds(state, origin, fields));
    const { service, first, last, department, vehicleClass } = windowFields(fields);
    const rows = providers(state)
      .filter((provider) => provider.SERVICIOS.includes(service))
      .filter((provider) => department === undefined || provider.DEPARTAMENTO === Number(department))
      .filter((provider) => servesClass(provider, vehicleClass))
      .map((provider) => directoryRow(origin, provider));
    return ok(rows.slice(first - 1, last), { service: answeredService(state, "PostAllProveedor", service) });
  });

  api.get("BvProveedorV2", "GetDatosEstablecimiento", ({ query, state, origin }) => {
    const provider = providerById(state, integer(query, "v"));
    if (!provider) return fail(UNKNOWN_ESTABLISHMENT);
    return ok(establishmentDetail(state, origin, provider));
  });

  /**
   * The providers with an agreement with one of the member's companies (`IdUser`), in the department asked
   * for, that offer at least one promotion in the market `ObjectiveClass` (any market when absent). With
   * `VerPromocion` each comes with all its promotions (`PROMOCION`, every market: the app keeps those of
   * its market); a provider without promotions comes with an empty list.
   */
  api.post("BvProveedorV2", "PostAllProveedorWithAgreements", ({ body, state, origin }) => {
    const fields = record(body);
    const member = memberById(state, integer(fields, "IdUser"));
    if (!member) return fail("Usuario no encontrado");
    if ("Service" in fields) return ok(agreementWindow(state, origin, member, fields));
    const market = optionalInteger(fields, "ObjectiveClass");
    const department = optionalDepartment(fields);
    const withPromotions = fields.VerPromocion;
    if (withPromotions !== undefined && typeof withPromotions !== "boolean") {
      throw new BadRequest("El campo VerPromocion no es válido");
    }
    const companies = new Set(linesOf(state, member).map((line) => line.IdEmpresa));
    const rows = providers(state)
      .filter((provider) => provider.CONVENIOS.some((company) => companies.has(company)))
      .filter((provider) => department === undefined || provider.DEPARTAMENTO === Number(department))
      .map((provider) => ({ provider, offered: promotionsOf(state, provider) }))
      .filter(
        ({ offered }) =>
          market === undefined ||
          offered.length === 0 ||
          offered.some((promotion) => promotion.MERCADO.includes(market)),
      )
      .map(({ provider, offered }) => ({
        ...providerRecord(provider),
        PROMOCION: withPromotions === true ? offered.map((promotion) => promotionAt(origin, promotion, provider)) : [],
      }));
    return ok(rows);
  });
}
