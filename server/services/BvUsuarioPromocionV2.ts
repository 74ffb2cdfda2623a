import { memberById } from "../accounts.ts";
import type { Api } from "../api.ts";
import { promotionAt, promotionById, providerById } from "../catalogue.ts";
import { fail, integer, ok, record } from "../reply.ts";
import { addressUnder } from "../site-address.ts";
import type { State } from "../state.ts";

/**
 * The members' favourite promotions (fixture favourites.json): a member's list, of every market, in the
 * order the favourites were kept; an addition, answered with the member's whole list (a promotion already
 * kept is not kept twice); and a removal by the favourite entry's id. A favourite names the promotion and
 * the establishment it was kept at; the list joins both.
 */

interface Favourite {
  ID_FAVORITE: number;
  USUARIO: number;
  PROMOCION: number;
  ESTABLECIMIENTO: number;
}

export const UNKNOWN_MEMBER = "Usuario no encontrado";
export const UNKNOWN_PROMOTION = "La promoción no existe";
export const UNKNOWN_FAVOURITE = "La promoción no está en la lista del usuario";

const favourites = (state: State) => state.table<Favourite[]>("favourites");

/** A favourite as the list gives it: the promotion at its establishment, the favourite's id, the establishment's fields. */
function favouriteRecord(state: State, origin: string, favourite: Favourite): Record<string, unknown> | undefined {
  const promotion = promotionById(state, favourite.PROMOCION);
  const provider = providerById(state, favourite.ESTABLECIMIENTO);
  if (!promotion || !provider) return undefined;
  const offered = provider.SERVICIOS.includes(promotion.SERVICIO) ? promotion.SERVICIO : provider.SERVICIOS[0];
  return {
    ...promotionAt(origin, promotion, provider),
    ID_FAVORITE: favourite.ID_FAVORITE,
    MERCADO: promotion.MERCADO[0],
    SERVICIO_ESTABLECIMIENTO: offered,
    NOMBRE_COMERCIAL: provider.NOMBRE,
    URL_IMAGEN_ESTABLECIMIENTO: provider.URL_IMAGEN ? addressUnder(origin, provider.URL_IMAGEN) : "",
    ESTADO: provider.ESTADO ?? "",
    CIUDAD: provider.CIUDAD,
    LATITUD: provider.LATITUD,
    LONGITUD: provider.LONGITUD,
  };
}

function listOf(state: State, origin: string, member: number): Record<string, unknown>[] {
  return favourites(state)
    .filter((favourite) => favourite.USUARIO === member)
    .flatMap((favourite) => {
      const shown = favouriteRecord(state, origin, favourite);
      return shown ? [shown] : [];
    });
}

export default function register(api: Api): void {
  api.post("BvUsuarioPromocionV2", "PostListPromotionByUser", ({ body, state, origin }) => {
    const member = memberById(state, integer(record(body), "IdUsuario"));
    if (!member) return fail(UNKNOWN_MEMBER);
    return ok(listOf(state, origin, member.ID));
  });

  api.post("BvUsuarioPromocionV2", "PostAdd", ({ body, state, origin }) => {
    const fields = record(body);
    const member = memberById(state, integer(fields, "USUARIO"));
    if (!member) return fail(UNKNOWN_MEMBER);
    const promotion = promotionById(state, integer(fields, "PROMOCION"));
    if (!promotion) return fail(UNKNOWN_PROMOTION);
    const kept = favourites(state).some(
      (favourite) => favourite.USUARIO === member.ID && favourite.PROMOCION === promotion.ID,
    );
    if (!kept) {
      favourites(state).push({
        ID_FAVORITE: state.nextId("favourites", "ID_FAVORITE"),
        USUARIO: member.ID,
        PROMOCION: promotion.ID,
        ESTABLECIMIENTO: promotion.ESTABLECIMIENTOS[0],
      });
    }
    return ok(listOf(state, origin, member.ID));
  });

  api.post("BvUsuarioPromocionV2", "PostDelete", ({ body, state }) => {
    const fields = record(body);
    const id = integer(fields, "ID");
    const promotion = integer(fields, "IdPromocion");
    const member = integer(fields, "IdUsuario");
    const list = favourites(state);
    const at = list.findIndex(
      (favourite) => favourite.ID_FAVORITE === id && favourite.USUARIO === member && favourite.PROMOCION === promotion,
    );
    if (at < 0) return fail(UNKNOWN_FAVOURITE);
    list.splice(at, 1);
    return ok(true);
  });
}
