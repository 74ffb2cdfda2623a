import type { Api } from "../api.ts";
import { BadRequest, integer, ok, optionalInteger, optionalText, record } from "../reply.ts";

/**
 * The provider directory. Here: the filtered service list, the codes of the services of a market
 * (fixture service-filters.json, per market code, as the server keeps them).
 */
export default function register(api: Api): void {
  api.post("BvProveedorV2", "PostAllListServicesByFilter", ({ body, state }) => {
    const fields = record(body);
    const market = integer(fields, "ObjectiveClass");
    const department = optionalText(fields, "Department");
    if (department !== undefined && !/^\d+$/.test(department)) throw new BadRequest("El campo Department no es válido");
    optionalInteger(fields, "ClassVehicle");
    const lists = state.table<Record<string, unknown[]>>("service-filters", () => ({}));
    return ok([...(lists[String(market)] ?? [])]);
  });
}
