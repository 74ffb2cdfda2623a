import { linesOf, memberById } from "../accounts.ts";
import type { Api } from "../api.ts";
import { promotionAt, promotionsOf, providerRecord, providers } from "../catalogue.ts";
import { BadRequest, type Fields, fail, integer, ok, optionalInteger, optionalText, record } from "../reply.ts";

/**
 * The provider directory: the filtered service list (the codes of the services of a market, fixture
 * service-filters.json, as the server keeps them: under the market's code, and under "<market>:<department>"
 * for a department whose list differs from the market's) and the providers that have an agreement with
 * the member's companies, with their promotions.
 */

/** An optional department code: digits only (sent as text or number). */
function optionalDepartment(fields: Fields): string | undefined {
  const department = optionalText(fields, "Department");
  if (department !== undefined && !/^\d+$/.test(department)) throw new BadRequest("El campo Department no es válido");
  return department;
}

export default function register(api: Api): void {
  api.post("BvProveedorV2", "PostAllListServicesByFilter", ({ body, state }) => {
    const fields = record(body);
    const market = integer(fields, "ObjectiveClass");
    const department = optionalDepartment(fields);
    optionalInteger(fields, "ClassVehicle");
    const lists = state.table<Record<string, unknown[]>>("service-filters", () => ({}));
    const ofDepartment = department === undefined ? undefined : lists[`${market}:${Number(department)}`];
    return ok([...(ofDepartment ?? lists[String(market)] ?? [])]);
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
