/*
 * Registers GET routes that answer the service catalogue, rewriting its stored icon addresses
 * against the current request's context.
 */
import type { Api } from "../api.ts";
import { ok } from "../reply.ts";
import { bothPaths, siteAddress } from "../site-address.ts";

/** The directory's service catalogue (fixture services.json), icon addresses made absolute. */

const ICONS = ["URL_ICONO", "URL_ICONO_AZUL", "URL_ICONO_OTHER", "URL_ICONO_PROMOTION", "URL_ICONO_PROMOTION_OTHER"];

export default function register(api: Api): void {
  for (const path of bothPaths("BvServiciosV2", "GetServicio")) {
    api.hono.get(path, (c) => {
      const rows = api.state.table<Record<string, unknown>[]>("services").map((row) => {
        // The shallow copy keeps the table's own rows unchanged, so an address resolved for one
        // request never carries over into the next.
        const out = { ...row };
        for (const icon of ICONS) if (typeof out[icon] === "string") out[icon] = siteAddress(c, out[icon] as string);
        return out;
      });
      return c.json(ok(rows));
    });
  }
}
