import type { Api } from "../api.ts";
import { ok, text } from "../reply.ts";
import { citiesOf, neighborhoods } from "../vehicles.ts";

/**
 * The location catalogues of the vehicle form: the municipalities of a department (the DIVIPOLA table the
 * app also carries), the neighbourhoods of a city and the commune of a neighbourhood (neighborhoods.json).
 */
export default function register(api: Api): void {
  api.get("BvCiudadV2", "GetCitiesByDepartment", ({ query }) => ok(citiesOf(text(query, "v").trim())));

  api.get("BvCiudadV2", "GetBarrio", ({ query, state }) => {
    const city = text(query, "v").trim();
    const rows = neighborhoods(state).filter((row) => String(row.CIUDAD) === city);
    return ok(
      rows.map(({ CODIGO, NOMBRE }) => ({ CODIGO, NOMBRE })).sort((a, b) => a.NOMBRE.localeCompare(b.NOMBRE, "es")),
    );
  });

  /** The commune of a neighbourhood, as a list whose first row carries `NOMBRE_COMUNA`. */
  api.get("BvCiudadV2", "GetComuna", ({ query, state }) => {
    const code = text(query, "v").trim();
    const row = neighborhoods(state).find((neighborhood) => String(neighborhood.CODIGO) === code);
    return ok(row ? [{ NOMBRE_COMUNA: row.COMUNA }] : []);
  });
}
