import { browserMaps } from "./maps.browser.ts";
import type { Maps } from "./maps.ts";

/** The web view reaches the maps service as a browser does: there is no native maps plugin. */
export const deviceMaps: Maps = browserMaps;
