/*
 * Tests the settings from the file to the page policy: which server addresses are accepted, how
 * the environment's overrides are merged and checked, and which origins end up in each directive.
 * The cases start from the real config/settings.json and replace single members, so the
 * repository's own file must itself pass the checks. Some expectations also depend on which
 * optional addresses that file leaves out.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { contentSecurityPolicy, loadSettings } from "./load-settings.ts";
import { type AppSettings, checkSettings, refuseBaseAddress } from "./settings-schema.ts";

const root = join(import.meta.dirname, "..");
/**
 * Reads the file anew on every call, so a test gets a record of its own and cannot alter
 * another's.
 */
const base = (): AppSettings => JSON.parse(readFileSync(join(root, "config/settings.json"), "utf8"));

/**
 * Replaces the whole main server record; the second server and the optional addresses stay as the
 * file has them.
 */
function withServer(externalHost: string, enabled = true): AppSettings {
  return { ...base(), externaRequest: { enabled, externalHost } };
}

describe("server base addresses", () => {
  it.each([
    ["https://api.example.com.co", true],
    ["https://api.example.com.co:8443/base", true],
    ["http://localhost:8080", true],
    ["http://127.0.0.1:8080", true],
    ["http://api.example.com.co", false],
    ["http://localhost.example.com", false],
    ["http://127.0.0.1.example.com", false],
    ["http://10.0.0.5:8080", false],
    ["ftp://localhost", false],
    ["javascript:alert(1)", false],
    ["api.example.com.co", false],
    ["", false],
  ])("%s is accepted: %s", (address, accepted) => {
    // A null answer means accepted; otherwise the function returns the reason as text.
    expect(refuseBaseAddress(address) === null).toBe(accepted);
  });

  it("a settings file with a plain-http server address is refused, even with the server switched off", () => {
    // The dot in the pattern matches no line break, so the member's name and the https reason must
    // stand in the same line of the problem list.
    expect(() => checkSettings(withServer("http://api.example.com.co", false))).toThrow(/externaRequest.*https/);
    // The address is https, so the trailing slash is the only thing wrong with this server.
    expect(() => checkSettings(withServer("https://api.example.com.co/"))).toThrow(/must not end with "\/"/);
    expect(() => checkSettings({ ...base(), mapsLibraryUrl: "http://maps.example.com/js" })).toThrow(/mapsLibraryUrl/);
    expect(checkSettings(withServer("https://api.example.com.co"))).toMatchObject({
      externaRequest: { enabled: true, externalHost: "https://api.example.com.co" },
    });
  });
});

describe("loading the settings at build time", () => {
  let dir: string | undefined;
  afterEach(() => {
    // Only the test that writes a settings file sets the folder; the refused overrides leave it
    // undefined and nothing is removed.
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  it("reads the file named by APP_SETTINGS and lets APP_SETTINGS_JSON replace whole members", () => {
    dir = mkdtempSync(join(tmpdir(), "settings-"));
    const file = join(dir, "settings.json");
    writeFileSync(file, JSON.stringify({ ...base(), pushAppId: "from-file" }));
    const server = { enabled: true, externalHost: "https://api.example.com.co" };
    // The variables are passed as a record, so the process's own environment is neither read nor
    // changed.
    const loaded = loadSettings(root, {
      APP_SETTINGS: file,
      APP_SETTINGS_JSON: JSON.stringify({ externaRequest: server }),
    });
    expect(loaded.pushAppId).toBe("from-file");
    expect(loaded.externaRequest).toEqual(server);
    // The merge is shallow: the override supplies externaRequest as a whole, and members it does
    // not name come from the file.
    expect(loaded.externaRequestTwo).toEqual(base().externaRequestTwo);
  });

  it.each([
    [
      "a plain-http server",
      JSON.stringify({ externaRequest: { enabled: true, externalHost: "http://x.example.com" } }),
    ],
    ["a list instead of a record", "[]"],
    ["no JSON at all", "externaRequest=https://x"],
  ])("refuses %s in APP_SETTINGS_JSON", (_name, text) => {
    // Each text fails at a different step: the http address in checkSettings, the list at the
    // record check after parsing, the last one in JSON.parse. With no APP_SETTINGS given, the
    // default file under the root is read first.
    expect(() => loadSettings(root, { APP_SETTINGS_JSON: text })).toThrow();
  });
});

describe("the content-security policy", () => {
  // Turns the policy text into a lookup by directive: "object-src 'none'" becomes the key
  // object-src with the list ["'none'"].
  const directives = (policy: string) =>
    Object.fromEntries(
      policy.split(";").map((part) => {
        const [name, ...values] = part.trim().split(/\s+/);
        return [name, values];
      }),
    ) as Record<string, string[]>;

  it("is strict: self by default, no objects, no base, no eval and no inline script", () => {
    const policy = directives(contentSecurityPolicy(base()));
    expect(policy["default-src"]).toEqual(["'self'"]);
    expect(policy["object-src"]).toEqual(["'none'"]);
    expect(policy["base-uri"]).toEqual(["'none'"]);
    // Holds as long as the settings file names no maps library, since its origin would be added
    // here.
    expect(policy["script-src"]).toEqual(["'self'"]);
    expect(contentSecurityPolicy(base())).not.toMatch(/unsafe-eval|\*/);
  });

  it("adds the server base addresses and the maps hosts from the settings, as origins", () => {
    const settings: AppSettings = {
      ...base(),
      externaRequest: { enabled: true, externalHost: "https://api.example.com.co/base" },
      externaRequestTwo: { enabled: true, externalHost: "https://api2.example.com.co:8443" },
      mapsLibraryUrl: "https://maps.example.com/maps/api/js?key=k",
      geocodeBaseUrl: "https://geo.example.com",
      documentViewerUrl: "https://docs.example.com/viewer",
    };
    const policy = directives(contentSecurityPolicy(settings));
    // The comparison includes order, which is the order the policy adds its hosts: main server,
    // second server, geocoding, maps. Only origins remain, so /base and the key query are dropped
    // while port 8443 is kept.
    expect(policy["connect-src"]).toEqual([
      "'self'",
      "https://api.example.com.co",
      "https://api2.example.com.co:8443",
      "https://geo.example.com",
      "https://maps.example.com",
    ]);
    expect(policy["script-src"]).toEqual(["'self'", "https://maps.example.com"]);
    expect(policy["frame-src"]).toEqual(["'self'", "https://api.example.com.co", "https://docs.example.com"]);
  });

  it("keeps the main server (reached directly by the visit counters and the terms) but not a switched-off second one", () => {
    const settings: AppSettings = {
      ...base(),
      externaRequest: { enabled: false, externalHost: "https://api.example.com.co" },
      externaRequestTwo: { enabled: false, externalHost: "https://api2.example.com.co" },
    };
    const policy = directives(contentSecurityPolicy(settings));
    // The main server stays although it is switched off, while the second one is listed only when
    // enabled.
    expect(policy["connect-src"]).toEqual(["'self'", "https://api.example.com.co"]);
    expect(policy["script-src"]).toEqual(["'self'"]);
  });
});
