import { settings } from "../settings.ts";
import { webServiceGeocode } from "./geocode-web.ts";
import type { GeocodeAnswer, Maps, MapsDrawing } from "./maps.ts";
import { appendMapsScript, mapsNamespace } from "./maps-script.ts";

/** How long the maps library may take to arrive before the web service answers instead. */
export const MAPS_LIBRARY_WAIT_MS = 8_000;

/** The part of the maps library the client geocoder needs. */
interface GeocoderLibrary {
  Geocoder: new () => {
    geocode(
      request: { location: { lat: number; lng: number } },
      done: (results: unknown, status: string) => void,
    ): void;
  };
}

function geocoderOnPage(): GeocoderLibrary | null {
  const maps = mapsNamespace() as Partial<GeocoderLibrary> | undefined;
  return maps && typeof maps.Geocoder === "function" ? (maps as GeocoderLibrary) : null;
}

let geocoderLibrary: Promise<GeocoderLibrary | null> | undefined;

/** Loads the maps library once from its configured address; null when none is set or it does not arrive. */
function loadGeocoderLibrary(): Promise<GeocoderLibrary | null> {
  geocoderLibrary ??= new Promise((resolve) => {
    const present = geocoderOnPage();
    if (present) return resolve(present);
    const script = appendMapsScript(settings.myKey);
    if (!script) return resolve(null);
    const timer = setTimeout(() => resolve(geocoderOnPage()), MAPS_LIBRARY_WAIT_MS);
    script.addEventListener("load", () => {
      clearTimeout(timer);
      resolve(geocoderOnPage());
    });
    script.addEventListener("error", () => {
      clearTimeout(timer);
      resolve(null);
    });
  });
  return geocoderLibrary;
}

/** The maps library's client geocoder when it is configured and arrives, else the geocoding web service. */
export const browserMaps: Maps = {
  async reverse(lat, lng) {
    const maps = await loadGeocoderLibrary();
    if (!maps) return webServiceGeocode(lat, lng);
    return new Promise<GeocodeAnswer>((resolve) => {
      new maps.Geocoder().geocode({ location: { lat, lng } }, (results, status) =>
        resolve({ status, results: Array.isArray(results) ? results : [] }),
      );
    });
  },
  async drawing(): Promise<MapsDrawing> {
    return (await import("./maps-drawing.browser.ts")).browserMapsDrawing;
  },
};
