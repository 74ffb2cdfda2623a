/**
 * The address of a position (`addressByPositionByCallAsync`): the maps service's geocoder, whose answer
 * goes to one of two callbacks. The emergency notices and reports name the member's whereabouts with it.
 */
import { guarded, logError } from "../../core/guard.ts";
import { registerOps } from "../../kit/ops.ts";
import { platform } from "../../platform/index.ts";
import { type GeocodeResult, type LatLngLiteral, MapsUnavailableError } from "../../platform/maps.ts";

export type AddressFound = (results: GeocodeResult[]) => void;
/** An empty list for no result; the results and the status for another status; nothing without a geocoder. */
export type AddressMissed = (results?: GeocodeResult[], status?: string) => void;

/**
 * Asks the geocoder for the addresses of the point: at least one result goes to `funOk`; none, another
 * status, or no geocoder at all to `funCancel` (each only when given). Returns before the answer comes.
 */
export function addressByPositionByCallAsync(
  point: LatLngLiteral,
  funOk?: AddressFound,
  funCancel?: AddressMissed,
): void {
  const where = "addressByPositionByCallAsync";
  let answer: ReturnType<typeof platform.maps.reverse>;
  try {
    answer = platform.maps.reverse(Number(point?.lat), Number(point?.lng));
  } catch (error) {
    logError(where, error);
    guarded(where, () => funCancel?.())();
    return;
  }
  answer.then(
    guarded(where, ({ status, results }) => {
      if (status !== "OK") funCancel?.(results, status);
      else if (results.length === 0) funCancel?.(results);
      else funOk?.(results);
    }),
    guarded(where, (error: unknown) => {
      // a maps service out of reach is an ordinary outcome here
      if (!(error instanceof MapsUnavailableError)) logError(where, error);
      funCancel?.();
    }),
  );
}

/** The formatted address of the first result, or null when it has none. */
export function firstAddress(results: readonly GeocodeResult[] | undefined): string | null {
  const text = results?.[0]?.formatted_address;
  return typeof text === "string" && text.trim() !== "" ? text : null;
}

/**
 * The address of the point as a text, or null when none is found for whatever reason; `done` runs once,
 * in a later turn.
 */
export function addressOf(point: LatLngLiteral, done: (address: string | null) => void): void {
  addressByPositionByCallAsync(
    point,
    (results) => done(firstAddress(results)),
    () => done(null),
  );
}

/** Puts the step in the shared namespace (the emergency screens and the dashboards call it by name). */
export function registerAddressStep(): void {
  registerOps({ addressByPositionByCallAsync });
}

declare module "../../kit/ops.ts" {
  interface OpsTable {
    /** the addresses of a position, through the maps service's geocoder */
    addressByPositionByCallAsync: (point: LatLngLiteral, funOk?: AddressFound, funCancel?: AddressMissed) => void;
  }
}
