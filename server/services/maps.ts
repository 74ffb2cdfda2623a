/*
 * Turns a latitude and longitude into a list of named addresses by finding the closest known
 * place. The route reads the place table on each request and hands it to geocode with the query;
 * geocode checks the key, then the coordinates, then the distance, and returns at the first check
 * that fails. For a match, resultsFor builds the answers from street level up to the country out
 * of shared component lists.
 */
import type { Api } from "../api.ts";

/**
 * The maps service's geocoding web service, answered from the fixture places (server/fixtures/geo-places.json):
 * GET /maps/api/geocode/json?latlng=<lat>,<lng>&sensor=<bool>&key=<key>, in the service's own reply form
 * (`status`, `results` with `formatted_address`, `address_components` and `types`). A position farther than
 * PLACE_RADIUS_KM from every place has no results.
 */

export interface Place {
  lat: number;
  lng: number;
  street: string | null;
  route: string | null;
  number: string | null;
  neighborhood: string | null;
  locality: string | null;
  area2: string | null;
  area1: string;
}

interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * The limit is inclusive: a place exactly 40 km away still matches, since only a greater distance
 * is rejected.
 */
export const PLACE_RADIUS_KM = 40;
const COUNTRY: Component = { long_name: "Colombia", short_name: "CO", types: ["country", "political"] };

/** Great-circle distance in km. */
export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  // Haversine formula, which takes radians, hence the conversion by rad. One degree of latitude
  // gives h = sin²(0.5°), and 2 * 6371 * 0.5° in radians comes to about 111.2 km; 6371 is the
  // Earth's mean radius in km.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * Returns a list rather than a single component so callers can spread it: a null or empty name
 * adds nothing, with no check at the call site.
 */
function component(name: string | null, ...types: string[]): Component[] {
  return name ? [{ long_name: name, short_name: name, types }] : [];
}

/** The results for a place, most precise first, as the service orders them. */
export function resultsFor(place: Place) {
  const area1 = component(place.area1, "administrative_area_level_1", "political");
  const area2 = component(place.area2, "administrative_area_level_2", "political");
  const locality = component(place.locality, "locality", "political");
  const neighborhood = component(place.neighborhood, "neighborhood", "political");
  // Missing parts are filtered out before joining, so no stray commas appear: a null neighborhood
  // between a street and "Medellín" simply vanishes.
  const join = (parts: (string | null)[]) => [...parts.filter(Boolean), "Colombia"].join(", ");
  // The second-level area stands in for the town when the locality is null.
  const town = place.locality ?? place.area2;
  const results = [];
  if (place.street) {
    results.push({
      formatted_address: join([place.street, place.neighborhood, town, place.area1]),
      types: ["street_address"],
      address_components: [
        ...component(place.number, "street_number"),
        ...component(place.route, "route"),
        ...neighborhood,
        ...locality,
        ...area2,
        ...area1,
        COUNTRY,
      ],
    });
  }
  if (place.neighborhood) {
    results.push({
      formatted_address: join([place.neighborhood, town, place.area1]),
      types: ["neighborhood", "political"],
      address_components: [...neighborhood, ...locality, ...area2, ...area1, COUNTRY],
    });
  }
  if (place.locality) {
    results.push({
      formatted_address: join([place.locality, place.area1]),
      types: ["locality", "political"],
      address_components: [...locality, ...area2, ...area1, COUNTRY],
    });
  }
  if (place.area2) {
    results.push({
      formatted_address: join([place.area2, place.area1]),
      types: ["administrative_area_level_2", "political"],
      address_components: [...area2, ...area1, COUNTRY],
    });
  }
  // The last two results are added unconditionally, so even a place with just its area1 yields two
  // answers.
  results.push({
    formatted_address: join([place.area1]),
    types: ["administrative_area_level_1", "political"],
    address_components: [...area1, COUNTRY],
  });
  results.push({ formatted_address: "Colombia", types: ["country", "political"], address_components: [COUNTRY] });
  return results;
}

/**
 * Anchored at both ends, with blanks allowed around the numbers: "6.2442, -75.5812" matches, while
 * "6.,-75" and "1e1,2" do not.
 */
const COORDINATE = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

/** The service's answer to one query. */
export function geocode(places: Place[], query: Record<string, string | undefined>) {
  // Tested first, so a request lacking both key and position is answered as denied, not as
  // invalid.
  if (!query.key) {
    return {
      status: "REQUEST_DENIED",
      error_message: "You must use an API key to authenticate each request.",
      results: [],
    };
  }
  const match = COORDINATE.exec(query.latlng ?? "");
  const lat = match ? Number(match[1]) : Number.NaN;
  const lng = match ? Number(match[2]) : Number.NaN;
  // The match test is needed as well as the ranges, because comparisons with NaN are false and
  // would let a failed parse through. 90 and 180 themselves are accepted.
  if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return { status: "INVALID_REQUEST", error_message: "Invalid request. Invalid 'latlng' parameter.", results: [] };
  }
  let nearest: Place | undefined;
  let best = Number.POSITIVE_INFINITY;
  for (const place of places) {
    const km = distanceKm(lat, lng, place.lat, place.lng);
    // The strict comparison keeps the earlier place in the table when two are equally far.
    if (km < best) {
      best = km;
      nearest = place;
    }
  }
  // nearest stays undefined when the table is empty.
  if (!nearest || best > PLACE_RADIUS_KM) return { status: "ZERO_RESULTS", results: [] };
  return { status: "OK", results: resultsFor(nearest) };
}

export default function register(api: Api): void {
  api.hono.get("/maps/api/geocode/json", (c) => c.json(geocode(api.state.table<Place[]>("geo-places"), c.req.query())));
}
