import type { Api } from "../api.ts";
import { promotionAt, promotions, providers } from "../catalogue.ts";
import { BadRequest, integer, ok, optionalInteger, optionalText, record } from "../reply.ts";

/**
 * Promotions. Here: the promotions of one service, one row per establishment that offers them, narrowed
 * to a department and a target market, ordered by validity (else by id), and cut to the range
 * `First`..`Last` (positions from 1; without `Last`, to the end).
 */
export default function register(api: Api): void {
  api.post("BvPromocionV2", "PostAllPromocion", ({ body, state, origin }) => {
    const fields = record(body);
    const service = integer(fields, "Service");
    const first = integer(fields, "First");
    if (first < 1) throw new BadRequest("El campo First no es válido");
    const last = optionalInteger(fields, "Last");
    if (last !== undefined && last < first) throw new BadRequest("El campo Last no es válido");
    const byValidity = fields.IsOrderByValidity;
    if (byValidity !== undefined && typeof byValidity !== "boolean") {
      throw new BadRequest("El campo IsOrderByValidity no es válido");
    }
    const market = optionalInteger(fields, "ObjectiveClass");
    optionalInteger(fields, "Class");
    optionalText(fields, "ClassVehicle");
    const department = optionalText(fields, "Department");
    if (department !== undefined && !/^\d+$/.test(department)) throw new BadRequest("El campo Department no es válido");

    const where = new Map(providers(state).map((provider) => [provider.ID, provider]));
    const offered = promotions(state)
      .filter((promotion) => promotion.SERVICIO === service)
      .filter((promotion) => market === undefined || promotion.MERCADO.includes(market));
    const ordered = [...offered].sort((a, b) =>
      byValidity === true ? a.VIGENCIA.localeCompare(b.VIGENCIA) || a.ID - b.ID : a.ID - b.ID,
    );
    const rows = ordered.flatMap((promotion) =>
      promotion.ESTABLECIMIENTOS.flatMap((id) => {
        const provider = where.get(id);
        if (!provider || (department !== undefined && provider.DEPARTAMENTO !== Number(department))) return [];
        return [promotionAt(origin, promotion, provider)];
      }),
    );
    return ok(rows.slice(first - 1, last));
  });
}
