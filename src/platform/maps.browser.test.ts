/*
 * Exercises the geocoder's two routes: the maps library's client geocoder once its script has
 * loaded, and the web service when the script fails. No script really runs; each test starts a
 * lookup, puts what it needs on the page and dispatches the script's load or error event itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/** A fresh copy of the maps port (it loads the library once per run), with the library address set. */
async function freshGeocoder(libraryUrl: string) {
  // Clears the module cache, because the port keeps its load promise at module level. Settings
  // must be imported after this, so that the object changed here is the one the fresh port reads.
  vi.resetModules();
  const { settings } = await import("../settings.ts");
  settings.mapsLibraryUrl = libraryUrl;
  return (await import("./maps.browser.ts")).browserMaps;
}

const appended = () => document.head.querySelector<HTMLScriptElement>("script[src]");

beforeEach(() => {
  document.head.innerHTML = "";
  // A geocoder left on the page would be used at once, and no script would be appended for the
  // test to find.
  delete (window as { google?: unknown }).google;
});
afterEach(() => vi.unstubAllGlobals());

describe("browser geocoder with the maps library configured", () => {
  it("loads the library once with its key and answers from its client geocoder", async () => {
    const geocoder = await freshGeocoder("https://maps.example.com/api/js");
    const fetch = vi.fn();
    vi.stubGlobal("fetch", fetch);
    const asked: unknown[] = [];
    // Not awaited yet: the lookup appends the script synchronously and then waits for an event
    // that the test has still to send.
    const answer = geocoder.reverse(6.2442, -75.5812);
    const script = appended()!;
    expect(new URL(script.src).searchParams.get("key")).toBe("local-maps-key");
    expect(new URL(script.src).searchParams.get("libraries")).toBe("geometry");
    // Must be in place before the load event, because the load listener looks for the geocoder at
    // that moment and otherwise falls back to the web service.
    (window as any).google = {
      maps: {
        Geocoder: class {
          geocode(request: unknown, done: (results: unknown, status: string) => void) {
            asked.push(request);
            done([{ formatted_address: "Cra. 43A #1-50", types: ["street_address"], address_components: [] }], "OK");
          }
        },
      },
    };
    script.dispatchEvent(new Event("load"));
    expect(await answer).toEqual({
      status: "OK",
      results: [{ formatted_address: "Cra. 43A #1-50", types: ["street_address"], address_components: [] }],
    });
    expect(asked).toEqual([{ location: { lat: 6.2442, lng: -75.5812 } }]);
    // Reuses the settled load promise, so a second lookup adds no second script.
    await geocoder.reverse(1, 2);
    expect(document.head.querySelectorAll("script")).toHaveLength(1);
    expect(fetch).not.toHaveBeenCalled();
  });

  it("answers from the web service when the library cannot be loaded", async () => {
    const geocoder = await freshGeocoder("https://maps.example.com/api/js");
    const fetch = vi.fn(async () => new Response(JSON.stringify({ status: "ZERO_RESULTS", results: [] })));
    vi.stubGlobal("fetch", fetch);
    const answer = geocoder.reverse(0, 0);
    // The error event settles the load at once, so the fallback does not wait out
    // MAPS_LIBRARY_WAIT_MS.
    appended()!.dispatchEvent(new Event("error"));
    expect(await answer).toEqual({ status: "ZERO_RESULTS", results: [] });
    expect(fetch).toHaveBeenCalledOnce();
  });
});
