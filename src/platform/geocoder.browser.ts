import { settings } from "../settings.ts";
import { webServiceGeocode } from "./geocode-web.ts";
import type { GeocodeAnswer, Geocoder } from "./geocoder.ts";

/** How long the maps library may take to arrive before the web service answers instead. */
export const MAPS_LIBRARY_WAIT_MS = 8_000;

interface MapsLibrary {
  Geocoder: new () => {
    geocode(
      request: { location: { lat: number; lng: number } },
      done: (results: unknown, status: string) => void,
    ): void;
  };
}

let library: Promise<MapsLibrary | null> | undefined;

function mapsOnPage(): MapsLibrary | null {
  const maps = (window as { google?: { maps?: MapsLibrary } }).google?.maps;
  return maps && typeof maps.Geocoder === "function" ? maps : null;
}

/** Loads the maps library once from its configured address; null when none is set or it does not arrive. */
function loadLibrary(): Promise<MapsLibrary | null> {
  if (!settings.mapsLibraryUrl) return Promise.resolve(null);
  library ??= new Promise((resolve) => {
    const present = mapsOnPage();
    if (present) return resolve(present);
    const address = new URL(settings.mapsLibraryUrl);
    address.searchParams.set("key", settings.myKey);
    address.searchParams.set("libraries", "geometry");
    const script = document.createElement("script");
    script.src = address.href;
    script.async = true;
    const timer = setTimeout(() => resolve(mapsOnPage()), MAPS_LIBRARY_WAIT_MS);
    script.addEventListener("load", () => {
      clearTimeout(timer);
      resolve(mapsOnPage());
    });
    script.addEventListener("error", () => {
      clearTimeout(timer);
      resolve(null);
    });
    document.head.append(script);
  });
  return library;
}

/** The maps library's client geocoder when it is configured and arrives, else the geocoding web service. */
export const browserGeocoder: Geocoder = {
  async reverse(lat, lng) {
    const maps = await loadLibrary();
    if (!maps) return webServiceGeocode(lat, lng);
    return new Promise<GeocodeAnswer>((resolve) => {
      new maps.Geocoder().geocode({ location: { lat, lng } }, (results, status) =>
        resolve({ status, results: Array.isArray(results) ? results : [] }),
      );
    });
  },
};
