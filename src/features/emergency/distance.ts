/**
 * The distance order of the assistance providers: kilometres with one decimal from the member's last known
 * position, "Sin ruta" without one, nearest first, unmeasured providers last, ties in the server's order.
 * The distance is the maps port's spherical distance; when the drawing side cannot be had, the same
 * formula is worked out here, so that a list is always built.
 */
import { logError } from "../../core/guard.ts";
import type { AssistanceProvider } from "../../data/assistance.ts";
import { platform } from "../../platform/index.ts";
import type { PointInput } from "../../platform/maps.ts";
import { sphericalDistance } from "../../platform/maps-geometry.ts";
import { distanceKm, hasCoordinate, NO_DISTANCE } from "../catalogue/provider-list.ts";

export type Distance = (from: PointInput, to: PointInput) => number;

export interface AssistanceEntry {
  provider: AssistanceProvider;
  /** null without a distance */
  km: number | null;
}

function measured(provider: AssistanceProvider, from: PointInput | null, distance: Distance): number | null {
  if (!from || !hasCoordinate(provider?.LATITUD) || !hasCoordinate(provider?.LONGITUD)) return null;
  try {
    const metres = distance(from, { lat: Number(provider.LATITUD), lng: Number(provider.LONGITUD) });
    return Number.isFinite(metres) ? distanceKm(metres) : null;
  } catch (error) {
    logError("assistance distance", error);
    return null;
  }
}

/** Each provider with its distance, nearest first; those without one after all others, in reply order. */
export function assistanceEntries(
  providers: readonly AssistanceProvider[],
  from: PointInput | null,
  distance: Distance,
): AssistanceEntry[] {
  const entries = providers.map((provider) => ({ provider, km: measured(provider, from, distance) }));
  // the sort is stable: equal distances keep the reply's order
  return entries.sort((a, b) => (a.km ?? NO_DISTANCE) - (b.km ?? NO_DISTANCE));
}

/** Hands over the maps port's distance, or the local formula when the port's drawing side is not to be had. */
export function withDistance(done: (distance: Distance) => void): void {
  let drawing: ReturnType<typeof platform.maps.drawing>;
  try {
    drawing = platform.maps.drawing();
  } catch (error) {
    logError("assistance distance", error);
    done(sphericalDistance);
    return;
  }
  drawing.then(
    (side) => done((from, to) => side.distance(from, to)),
    (error: unknown) => {
      logError("assistance distance", error);
      done(sphericalDistance);
    },
  );
}
