/**
 * The maps service's geocoding web service: GET <base>/maps/api/geocode/json?latlng=<lat>,<lng>&sensor=true&key=<key>.
 * An empty base address means the page's own origin (the stand-in server answers there).
 */
import { settings } from "../settings.ts";
import { type GeocodeAnswer, MapsUnavailableError } from "./geocoder.ts";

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

/** The parsed reply of the web service; throws on a failed request or a reply that is not JSON. */
export async function fetchGeocode(lat: number, lng: number, key = settings.keyMap): Promise<unknown> {
  const response = await fetch(geocodeAddress(lat, lng, key), { cache: "no-store" });
  if (!response.ok) throw new Error(`geocoding answered ${response.status}`);
  return response.json();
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
