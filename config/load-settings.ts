import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { type AppSettings, checkSettings } from "./settings-schema.ts";

/** Reads the settings file named by APP_SETTINGS (default config/settings.json) and checks it. */
export function loadSettings(root = process.cwd()): AppSettings {
  const file = process.env.APP_SETTINGS ?? resolve(root, "config/settings.json");
  return checkSettings(JSON.parse(readFileSync(file, "utf8")) as AppSettings);
}

/** The content-security policy of the app's pages, with the configured outside hosts added. */
export function contentSecurityPolicy(settings: AppSettings): string {
  const origin = (address: string) => (address ? new URL(address).origin : "");
  const connect = new Set(["'self'"]);
  for (const server of [settings.externaRequest, settings.externaRequestTwo]) {
    if (server.enabled) connect.add(origin(server.externalHost));
  }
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
