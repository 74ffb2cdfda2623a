/*
 * Adapts the web platform's callback-style position service to the Geolocation port, flattening
 * its coordinates and errors into plain objects.
 */
import type { Geolocation, PositionFailure, PositionOptions, PositionReading } from "./geolocation.ts";

/** The web view's own position service (navigator.geolocation), whose error codes are the ones the app uses. */
export function readWebPosition(
  options: PositionOptions,
  success: (reading: PositionReading) => void,
  failure: (error: PositionFailure) => void,
): void {
  if (!("geolocation" in navigator)) {
    // Deferred by a timer because the port promises its callbacks later, never during the call
    // itself; code 2 is the one for an unavailable position.
    setTimeout(() => failure({ code: 2, message: "Position service not available" }), 0);
    return;
  }
  navigator.geolocation.getCurrentPosition(
    (position) =>
      success({ lat: position.coords.latitude, lng: position.coords.longitude, accuracy: position.coords.accuracy }),
    (error) => failure({ code: error.code, message: error.message }),
    { maximumAge: options.maximumAge, timeout: options.timeout, enableHighAccuracy: options.enableHighAccuracy },
  );
}

export const browserGeolocation: Geolocation = { getCurrentPosition: readWebPosition };
