import { browserGeocoder } from "./geocoder.browser.ts";
import type { Geocoder } from "./geocoder.ts";

/** The web view reaches the maps service as a browser does: there is no native geocoder plugin. */
export const deviceGeocoder: Geocoder = browserGeocoder;
