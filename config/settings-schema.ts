/** The shape of the app's settings file (config/settings.json, or the file named by APP_SETTINGS). */
export interface ServerSetting {
  /** true: requests go to `externalHost`; false: to the origin that served the page */
  enabled: boolean;
  /** scheme, host, optional port and base path, with no trailing "/" */
  externalHost: string;
}

export interface AppSettings {
  externaRequest: ServerSetting;
  externaRequestTwo: ServerSetting;
  pushAppId: string;
  /** maps key sent to the geocoding web service and put into static-map addresses */
  keyMap: string;
  /** maps key of the second library loader */
  myKey: string;
  /** address of the maps library script; empty: not loaded */
  mapsLibraryUrl: string;
  /** base address of the maps web services (geocoding, static-map images); empty: the page's own origin */
  geocodeBaseUrl: string;
  whatsAppSendUrl: string;
  webSiteUrl: string;
  termsDocumentFile: string;
  /** online document viewer; empty: the document address is used directly */
  documentViewerUrl: string;
  contactPage: string;
  socialPages: { facebook: string; instagram: string; youtube: string };
  /** the insurance agency's web page */
  insuranceAgencyPage: string;
  /** the insurers' pages; `soat` is the online SOAT sales page */
  insurerPages: Record<string, string>;
  /** the insurance agency's adviser code, sent to the SOAT sales page under `asesor` */
  soatAdviserCode: string;
  /** the promotional SOAT video; empty: no video link */
  promoVideo: string;
  storePages: { android: string; ios: string };
  imageStoreUrl: string;
  objectPassword: string;
}

const LOCAL_HOSTS = new Set(["localhost", "127.0.0.1"]);

/** A server base address must be https, unless it names this machine. Returns the reason it is refused, or null. */
export function refuseBaseAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `not an address: ${address}`;
  }
  if (url.protocol === "https:") return null;
  if (url.protocol === "http:" && LOCAL_HOSTS.has(url.hostname)) return null;
  return `a server address must use https (or name localhost / 127.0.0.1): ${address}`;
}

/** Checks a settings record; throws with every problem found. */
export function checkSettings(settings: AppSettings): AppSettings {
  const problems: string[] = [];
  for (const name of ["externaRequest", "externaRequestTwo"] as const) {
    const record = settings[name];
    if (!record || typeof record.externalHost !== "string") {
      problems.push(`${name}.externalHost is missing`);
      continue;
    }
    if (record.externalHost.endsWith("/")) problems.push(`${name}.externalHost must not end with "/"`);
    const reason = refuseBaseAddress(record.externalHost);
    if (reason) problems.push(`${name}: ${reason}`);
  }
  for (const name of ["mapsLibraryUrl", "geocodeBaseUrl", "documentViewerUrl"] as const) {
    const value = settings[name];
    if (value) {
      const reason = refuseBaseAddress(value);
      if (reason) problems.push(`${name}: ${reason}`);
    }
  }
  if (problems.length) throw new Error(`Bad settings:\n${problems.join("\n")}`);
  return settings;
}
