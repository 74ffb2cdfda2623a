/**
 * Position and locality: the device's last known position `MyLocation` for every screen, and the member's
 * city and department, found from the position through the maps service's geocoding web service and
 * stored in the member record on the server and on the device.
 *
 * Every step runs as a callback of the position service, a timer or a request; each runs under the catch-all.
 */

import { guard, guarded } from "../core/guard.ts";
import { isMovil } from "../core/server.ts";
import { writeUser } from "../data/store.ts";
import { hideIndicator } from "../kit/busy.ts";
import { closeDialog, isDialogOpen } from "../kit/dialog.ts";
import { fetchGeocode } from "../platform/geocode-web.ts";
import type { PositionFailure, PositionOptions, PositionReading } from "../platform/geolocation.ts";
import { platform } from "../platform/index.ts";
import { app } from "./app.ts";
import { alertV2, confirmV2 } from "./dialogs.ts";
import { msgText } from "./texts/lookup.ts";
import { updateUser } from "./user-update.ts";

/** `loadDataMyPosition`: any cached position, 1,000 ms. */
export const LOAD_POSITION_OPTIONS: Readonly<PositionOptions> = {
  maximumAge: Number.POSITIVE_INFINITY,
  timeout: 1_000,
  enableHighAccuracy: true,
};

/** `isLocationAvailable`: a position at most 6,000 ms old, 3,000 ms, accuracy 10. */
export const CHECK_POSITION_OPTIONS: Readonly<PositionOptions> = {
  maximumAge: 6_000,
  timeout: 3_000,
  enableHighAccuracy: true,
  accuracy: 10,
};

/** `callLocation`'s time-out by the value of `FirstGeo` (1 to 4) when it is called. */
export const CALL_LOCATION_TIMEOUTS: Readonly<Record<number, number>> = { 1: 3_000, 2: 7_000, 3: 10_000, 4: 30_000 };
export const LAST_FIRST_GEO = 4;

/** The wait between the position written by `setLocality` and its geocoding request. */
export const GEOCODE_DELAY_MS = 3_000;

/** The console line of a failed location diagnosis. */
export const DIAGNOSTICS_ERROR_PREFIX = "The following error occurred: ";

/** The alert of a failed position read by its code: [text key, title key]; codes without one show nothing. */
export const GEO_ERROR_ALERTS: Readonly<Record<number, readonly [string, string]>> = {
  0: ["errorGeoUnexpected", "error"],
  1: ["errorGeoNotAccepted", "warning"],
  2: ["errorGeoPosition", "warning"],
};

/** Shows the alert for a failed position read (a time-out, code 3, shows none). */
export function errorGeo(error: PositionFailure | { code?: unknown } | null | undefined): void {
  guard("errorGeo", () => {
    const keys = GEO_ERROR_ALERTS[Number(error?.code)];
    if (!keys) return;
    alertV2(msgText(keys[0]), msgText(keys[1]));
  });
}

function writeMyLocation(reading: PositionReading): void {
  const location = app.DbContext.MyLocation;
  location.lat = reading.lat;
  location.lng = reading.lng;
  location.accuracy = reading.accuracy;
}

/**
 * One position read into `MyLocation` (a cached position of any age is accepted, time-out 1,000 ms), then
 * the continuation. A failure runs the failure handler, or else shows `errorGeo`'s alert.
 */
export function loadDataMyPosition(continuation?: () => void, failure?: () => void): void {
  guard("loadDataMyPosition", () => {
    platform.geolocation.getCurrentPosition(
      { ...LOAD_POSITION_OPTIONS },
      guarded("loadDataMyPosition position", (reading: PositionReading) => {
        writeMyLocation(reading);
        continuation?.();
      }),
      guarded("loadDataMyPosition failure", (error: PositionFailure) => {
        if (failure) failure();
        else errorGeo(error);
      }),
    );
  });
}

/**
 * One position read whose time-out grows with each call of the run: 3,000, 7,000, 10,000 ms, then 30,000 ms
 * for every later call (by `FirstGeo`, which moves on at every call, whatever the read's fate).
 */
export function callLocation(
  success: (reading: PositionReading) => void,
  failure: (error: PositionFailure) => void,
): void {
  guard("callLocation", () => {
    const count = Math.min(Math.max(Math.trunc(Number(app.FirstGeo)) || 1, 1), LAST_FIRST_GEO);
    if (count < LAST_FIRST_GEO) app.FirstGeo = count + 1;
    platform.geolocation.getCurrentPosition(
      { ...CHECK_POSITION_OPTIONS, timeout: CALL_LOCATION_TIMEOUTS[count] },
      guarded("callLocation position", success),
      guarded("callLocation failure", failure),
    );
  });
}

/** Location is off: asks to switch it on, unless a dialog is already open (then nothing more happens). */
function askToSwitchLocationOn(continuation?: () => void): void {
  if (isDialogOpen()) return;
  confirmV2(
    msgText("infoActivateGPS"),
    msgText("infoTitleActivateGPS"),
    () => {
      if (platform.device.platformId() === "android") {
        void platform.locationDiagnostics
          .openLocationSettings()
          .catch((error) => console.log(DIAGNOSTICS_ERROR_PREFIX + error));
      }
      // the member is not waited for: the caller goes on while the settings are open
      closeDialog();
      continuation?.();
    },
    () => continuation?.(),
  );
}

/**
 * The location check. Off the device the continuation runs at once. On the device a position is tried;
 * when it fails and location is switched off, the member is asked to switch it on (Android opens the
 * location settings) and the caller goes on either way, unless another dialog was already open.
 */
export function isLocationAvailable(continuation?: () => void): void {
  guard("isLocationAvailable", () => {
    if (!isMovil()) {
      continuation?.();
      return;
    }
    platform.geolocation.getCurrentPosition(
      { ...CHECK_POSITION_OPTIONS },
      guarded("isLocationAvailable position", () => continuation?.()),
      guarded("isLocationAvailable failure", () => {
        platform.locationDiagnostics.isLocationAvailable().then(
          guarded("isLocationAvailable diagnosis", (available: boolean) => {
            if (available) continuation?.();
            else askToSwitchLocationOn(continuation);
          }),
          (error) => console.log(DIAGNOSTICS_ERROR_PREFIX + error),
        );
      }),
    );
  });
}

/** The geocoding reply's names: the first result of city type, its city and department components. */
export interface Locality {
  CIUDAD: string;
  DEPARTAMENTO: string;
}

const CITY_TYPES = ["administrative_area_level_2", "locality"];
const DEPARTMENT_TYPE = "administrative_area_level_1";

function typesOf(item: unknown): string[] {
  const types = (item as { types?: unknown })?.types;
  return Array.isArray(types) ? types.filter((type): type is string => typeof type === "string") : [];
}

/** The city and department of a geocoding reply, or null when it names none (nothing is then sent). */
export function localityFromGeocode(reply: unknown): Locality | null {
  const results = (reply as { results?: unknown })?.results;
  if (!Array.isArray(results) || results.length === 0) return null;
  const city = results.find((result) => typesOf(result).some((type) => CITY_TYPES.includes(type)));
  if (!city) return null;
  const components: unknown[] = Array.isArray(city.address_components) ? city.address_components : [];
  const name = (wanted: (types: string[]) => boolean) => {
    const found = components.find((component) => wanted(typesOf(component)));
    const value = (found as { long_name?: unknown } | undefined)?.long_name;
    return typeof value === "string" ? value : undefined;
  };
  const CIUDAD = name((types) => types.some((type) => CITY_TYPES.includes(type)));
  const DEPARTAMENTO = name((types) => types.includes(DEPARTMENT_TYPE));
  if (CIUDAD === undefined || DEPARTAMENTO === undefined) return null;
  return { CIUDAD, DEPARTAMENTO };
}

/** Sends the geocoding request for `MyLocation` as it is now, then the member update; a failure ends silently. */
function geocodeAndStoreLocality(): void {
  const { lat, lng } = app.DbContext.MyLocation;
  fetchGeocode(lat, lng, app.keyMap).then(
    guarded("setLocality geocode", (reply: unknown) => {
      const locality = localityFromGeocode(reply);
      if (!locality) return;
      updateUser(locality, {
        onSuccess: () => {
          hideIndicator();
          const current = app.DbContext.User;
          current.CIUDAD = locality.CIUDAD;
          current.DEPARTAMENTO = locality.DEPARTAMENTO;
          writeUser(current);
        },
        onFailure: () => hideIndicator(),
      });
    }),
    () => {},
  );
}

/**
 * The member's locality: after the location check, a position read (its time-out by `FirstGeo`), a second
 * read into `MyLocation`, and 3,000 ms later the geocoding request; its city and department go to the
 * server and, once it accepts them, into `User` and the local store.
 */
export function setLocality(): void {
  guard("setLocality", () => {
    isLocationAvailable(() => {
      callLocation(() => {
        loadDataMyPosition(() => {
          setTimeout(guarded("setLocality timer", geocodeAndStoreLocality), GEOCODE_DELAY_MS);
        });
      }, errorGeo);
    });
  });
}
