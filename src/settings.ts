import type { AppSettings } from "../config/settings-schema.ts";

declare const __APP_SETTINGS__: AppSettings;

/** The app's settings, fixed at build time from config/settings.json (or the file named by APP_SETTINGS). */
export const settings: AppSettings = __APP_SETTINGS__;
export type { AppSettings };
