/**
 * The maps service's geocoding web service: GET <base>/maps/api/geocode/json?latlng=<lat>,<lng>&sensor=true&key=<key>.
 * An empty base address means the page's own origin (the stand-in server answers there).
 */
import { settings } from "../settings.ts";
import { type GeocodeAnswer, MapsUnavailableError } from "./maps.ts";

export const GEOCODE_PATH = "/maps/api/geocode/json";

/** A coordinate as a plain decimal number with as many digits as it needs (never in exponent form). */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, "");
}

/** The address of the reverse-geocoding request of a position. */
export function geocodeAddress(
  lat: number,
  lng: number,
  key = settings.keyMap,
  base = settings.geocodeBaseUrl,
): string {
  const query = `latlng=${plainDecimal(lat)},${plainDecimal(lng)}&sensor=true&key=${encodeURIComponent(key)}`;
  return `${base}${GEOCODE_PATH}?${query}`;
}

/** The longest wait for the web service's reply: a request still open then is given up as failed. */
export const GEOCODE_TIMEOUT_MS = 10_000;

/**
 * The parsed reply of the web service; throws on a failed request, a reply that is not JSON, or no reply
 * within GEOCODE_TIMEOUT_MS (so that no caller waits on it for ever).
 */
export async function fetchGeocode(lat: number, lng: number, key = settings.keyMap): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error("geocoding gave no reply in time")), GEOCODE_TIMEOUT_MS);
  try {
    const response = await fetch(geocodeAddress(lat, lng, key), { cache: "no-store", signal: controller.signal });
    if (!response.ok) throw new Error(`geocoding answered ${response.status}`);
    return await response.json();
  } finally {
    clearTimeout(timer);
  }
}

/** The web service's reply read as a geocoder answer; MapsUnavailableError when it cannot be reached or read. */
export async function webServiceGeocode(lat: number, lng: number): Promise<GeocodeAnswer> {
  let reply: unknown;
  try {
    reply = await fetchGeocode(lat, lng);
  } catch (error) {
    throw new MapsUnavailableError(String(error));
  }
  const record = (reply ?? {}) as { status?: unknown; results?: unknown };
  return {
    status: typeof record.status === "string" ? record.status : "ERROR",
    results: Array.isArray(record.results) ? (record.results as GeocodeAnswer["results"]) : [],
  };
}
