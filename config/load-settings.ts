import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { type AppSettings, checkSettings } from "./settings-schema.ts";

/**
 * Reads the settings file named by APP_SETTINGS (default config/settings.json), lets the JSON text of
 * APP_SETTINGS_JSON replace whole members of it (for example the server addresses of one build), and
 * checks the result.
 */
export function loadSettings(root = process.cwd(), env: NodeJS.ProcessEnv = process.env): AppSettings {
  const file = env.APP_SETTINGS ?? resolve(root, "config/settings.json");
  const fromFile = JSON.parse(readFileSync(file, "utf8")) as AppSettings;
  const overrides = env.APP_SETTINGS_JSON ? (JSON.parse(env.APP_SETTINGS_JSON) as Partial<AppSettings>) : {};
  if (!overrides || typeof overrides !== "object" || Array.isArray(overrides)) {
    throw new Error("Bad settings: APP_SETTINGS_JSON must hold a JSON record");
  }
  return checkSettings({ ...fromFile, ...overrides });
}

/** The content-security policy of the app's pages, with the configured outside hosts added. */
export function contentSecurityPolicy(settings: AppSettings): string {
  const origin = (address: string) => (address ? new URL(address).origin : "");
  // the main server's address is reached directly by the visit counters whatever its switch says
  const connect = new Set(["'self'", origin(settings.externaRequest.externalHost)]);
  if (settings.externaRequestTwo.enabled) connect.add(origin(settings.externaRequestTwo.externalHost));
  // the terms document is addressed under the main server whatever its switch says
  const frames = new Set(["'self'", origin(settings.externaRequest.externalHost)]);
  const scripts = new Set(["'self'"]);
  if (settings.geocodeBaseUrl) connect.add(origin(settings.geocodeBaseUrl));
  if (settings.mapsLibraryUrl) {
    scripts.add(origin(settings.mapsLibraryUrl));
    connect.add(origin(settings.mapsLibraryUrl));
  }
  if (settings.documentViewerUrl) frames.add(origin(settings.documentViewerUrl));
  const join = (set: Set<string>) => [...set].filter(Boolean).join(" ");
  return [
    "default-src 'self'",
    `script-src ${join(scripts)}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    `connect-src ${join(connect)}`,
    `frame-src ${join(frames)}`,
    "media-src 'self' https:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}
