import type { Api } from "../api.ts";
import { pictureAt, providerById } from "../catalogue.ts";
import { integer, ok } from "../reply.ts";
import type { State } from "../state.ts";

/**
 * The assistance services (fixture assistance.json): the catalogue of every market (`services`, whose
 * `TIPO` names the markets) and, per service, the establishments that render it (`providers`, in the
 * order the directory lists them: not by distance, since no position is sent). The establishments are
 * those of providers.json, so that their card opens as any provider's does.
 */
interface AssistanceTables {
  services: { CODIGO: number; NOMBRE: string; TIPO: string }[];
  providers: { ID: number; CODIGO_SERVICIO: number; ID_ESTABLECIMIENTO: number }[];
}

const tables = (state: State) => state.table<AssistanceTables>("assistance", () => ({ services: [], providers: [] }));

export default function register(api: Api): void {
  api.get("BvServiciosEmergenciaV2", "GetServiciosEmergencia", ({ state }) =>
    ok(structuredClone(tables(state).services)),
  );

  /** The providers of the service `v`; a provider without a position comes without `LATITUD` or `LONGITUD`. */
  api.get("BvServiciosEmergenciaV2", "GetEmergenciaEstablecimientos", ({ query, state, origin }) => {
    const code = integer(query, "v");
    const rows = [];
    for (const offer of tables(state).providers.filter((row) => row.CODIGO_SERVICIO === code)) {
      const place = providerById(state, offer.ID_ESTABLECIMIENTO);
      if (!place) continue;
      rows.push({
        ID: offer.ID,
        ID_ESTABLECIMIENTO: place.ID,
        NOMBRE_COMERCIAL: place.NOMBRE,
        URL_IMAGEN: pictureAt(origin, place.URL_IMAGEN),
        ...(place.LATITUD === null ? {} : { LATITUD: place.LATITUD }),
        ...(place.LONGITUD === null ? {} : { LONGITUD: place.LONGITUD }),
        ESTADO: place.ESTADO ?? "",
        CIUDAD: place.CIUDAD,
        DESCRIPCION: place.DESCRIPCION ?? "",
        TELEFONO_FIJO: place.TELEFONO,
        TELEFONO_EMERGENCIA: place.TELEFONO_EMERGENCIA ?? "",
      });
    }
    return ok(rows);
  });
}
