/** The maps service's geometry, computed here so that real and fake drawing sides agree to the metre. */
import { encode } from "@googlemaps/polyline-codec";
import type { LatLngLiteral, PointInput } from "./maps.ts";

/** The earth radius of the maps library's spherical geometry, in metres. */
export const EARTH_RADIUS_M = 6_378_137;

/** The coordinates of a point of either form: a library point through its functions, a record through its members. */
export function readPoint(point: PointInput): LatLngLiteral {
  if (typeof point.lat === "function" && typeof point.lng === "function") return { lat: point.lat(), lng: point.lng() };
  const { lat, lng } = point as LatLngLiteral;
  return { lat: Number(lat), lng: Number(lng) };
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance in metres between two points (haversine over EARTH_RADIUS_M); throws for non-numbers. */
export function sphericalDistance(from: PointInput, to: PointInput): number {
  const a = readPoint(from);
  const b = readPoint(to);
  const values = [a.lat, a.lng, b.lat, b.lng];
  if (!values.every(Number.isFinite)) throw new TypeError("a point without numeric coordinates");
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The points in the encoded-polyline form (five decimals), as the static-map paths take them after "enc:". */
export function encodePath(points: readonly PointInput[]): string {
  return encode(points.map(readPoint));
}
