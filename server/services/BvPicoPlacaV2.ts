/*
 * Answers every row of the peak-and-plate table, under each path that bothPaths gives, copying
 * each row and picture so that the absolute addresses stay out of the table.
 */
import type { Api } from "../api.ts";
import { ok } from "../reply.ts";
import { bothPaths, siteAddress } from "../site-address.ts";

/** The peak-and-plate rule sets of the cities (fixture peak-and-plate.json), picture addresses made absolute. */
export default function register(api: Api): void {
  for (const path of bothPaths("BvPicoPlacaV2", "GetAll")) {
    // siteAddress needs the request context, which this handler receives as `c`.
    api.hono.get(path, (c) => {
      const rows = api.state.table<{ IMAGENES?: { URL_IMAGEN: string; ORDEN: number }[] }[]>("peak-and-plate");
      return c.json(
        ok(
          rows.map((row) => ({
            ...row,
            IMAGENES: (row.IMAGENES ?? []).map((image) => ({ ...image, URL_IMAGEN: siteAddress(c, image.URL_IMAGEN) })),
          })),
        ),
      );
    });
  }
}
