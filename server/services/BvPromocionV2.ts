/*
 * Answers promotion lists, single cards and visit counts from the catalogue's tables. Each listing
 * goes from stored promotions, through filters, to `promotionAt`, which joins a promotion with one
 * establishment for the request's origin, and is cut to its range last. Only the visit counter
 * writes to the state. Malformed ranges and filters throw BadRequest, while an unknown promotion
 * or establishment is answered through `fail`.
 */
import type { Api } from "../api.ts";
import {
  promotionAt,
  promotionById,
  promotions,
  promotionsOf,
  providerById,
  providers,
  UNKNOWN_ESTABLISHMENT,
} from "../catalogue.ts";
import { answeredService } from "../list-service.ts";
import { BadRequest, fail, integer, ok, optionalInteger, optionalText, record } from "../reply.ts";

/**
 * Promotions: the promotions of one service, one row per establishment that offers them, narrowed to a
 * department and a target market, ordered by validity (else by id), and cut to the range `First`..`Last`
 * (positions from 1; without `Last`, to the end), the reply naming the service it answers for; the
 * promotions of one establishment, positions `b`..`n`; one promotion's detail (at its first
 * establishment); and the count of the visits of each promotion's card.
 */

export const UNKNOWN_PROMOTION = "La promoción no existe";

export default function register(api: Api): void {
  api.get("BvPromocionV2", "GetDatosPromocion", ({ query, state, origin }) => {
    const promotion = promotionById(state, integer(query, "v"));
    // A promotion whose establishment list is empty, or whose first establishment is not in the
    // directory, gets the same answer as an unknown promotion.
    const provider = promotion && providers(state).find((each) => each.ID === promotion.ESTABLECIMIENTOS[0]);
    if (!promotion || !provider) return fail(UNKNOWN_PROMOTION);
    return ok({ DATOS_PROMOCION: promotionAt(origin, promotion, provider) });
  });

  api.get("BvPromocionV2", "GetAddVisitaPromocion", ({ query, state }) => {
    const id = integer(query, "v");
    if (!promotionById(state, id)) return fail(UNKNOWN_PROMOTION);
    const visits = state.table<Record<string, number>>("promotion-visits", () => ({}));
    // A missing count reads as 0, so the first visit stores and answers 1.
    visits[id] = (visits[id] ?? 0) + 1;
    return ok(visits[id]);
  });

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
    // A missing VIGENCIA compares as the empty text and so comes first; equal validities fall back
    // to the id, which keeps the windows stable between requests.
    const ordered = [...offered].sort((a, b) =>
      byValidity === true ? (a.VIGENCIA ?? "").localeCompare(b.VIGENCIA ?? "") || a.ID - b.ID : a.ID - b.ID,
    );
    // Rows are made before the cut, so positions count promotion and establishment pairs: a
    // promotion offered at three known establishments can fill three positions.
    const rows = ordered.flatMap((promotion) =>
      promotion.ESTABLECIMIENTOS.flatMap((id) => {
        const provider = where.get(id);
        // The code is compared as a number, so "05" matches department 5. Establishment ids
        // missing from the directory give no row.
        if (!provider || (department !== undefined && provider.DEPARTAMENTO !== Number(department))) return [];
        return [promotionAt(origin, promotion, provider)];
      }),
    );
    // Positions start at 1 and Last is included: First 11 and Last 20 become slice(10, 20), ten
    // rows. An undefined Last runs to the end.
    return ok(rows.slice(first - 1, last), { service: answeredService(state, "PostAllPromocion", service) });
  });

  api.get("BvPromocionV2", "GetPromocionesByEstablecimiento", ({ query, state, origin }) => {
    const provider = providerById(state, integer(query, "v"));
    const first = integer(query, "b");
    const last = integer(query, "n");
    // Checked before the establishment, so a bad range throws even when the id is unknown.
    if (first < 1 || last < first) throw new BadRequest("El rango b..n no es válido");
    if (!provider) return fail(UNKNOWN_ESTABLISHMENT);
    const offered = promotionsOf(state, provider).map((promotion) => promotionAt(origin, promotion, provider));
    return ok(offered.slice(first - 1, last));
  });
}
