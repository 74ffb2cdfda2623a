/*
 * Checks the browser drawing adapter against a recording namespace, so no real maps library is
 * needed. Classes built by the namespace log their kind and constructor arguments in one list, and
 * its event helper logs triggers and listeners in another. The tests drive the adapter, fire the
 * logged listeners by hand and then compare both lists in order. The page's google global and the
 * settings object are shared between tests, so hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../settings.ts";
import { browserMapsDrawing, libraryOver } from "./maps-drawing.browser.ts";

type Made = { kind: string; args: unknown[] };

/** A stand-in for the library's namespace that records what the adapter makes and triggers. */
function namespace(withPlaces = false) {
  // Both lists keep call order, and the tests rely on that: made is compared as a whole, and
  // events.at(-1) picks the listener registered last.
  const made: Made[] = [];
  const events: { target: unknown; name: string; listener?: (...args: unknown[]) => void }[] = [];
  // Each call returns a new class that closes over its kind, so one constructor body can report
  // which library class the adapter chose.
  const cls = (kind: string) =>
    class {
      args: unknown[];
      constructor(...args: unknown[]) {
        this.args = args;
        made.push({ kind, args });
      }
      setMap() {}
      getMap() {}
      setCenter() {}
      setZoom() {}
      /**
       * Answers null results on purpose, to exercise the adapter's replacement of anything but an
       * array with an empty one.
       */
      geocode(_request: unknown, done: (results: unknown, status: string) => void) {
        done(null, "ZERO_RESULTS");
      }
      /**
       * Echoes the request back as the single prediction, which lets a test see how the adapter
       * wrapped the text.
       */
      getQueryPredictions(request: unknown, done: (p: unknown, s: string) => void) {
        done([request], "OK");
      }
    };
  const maps = {
    LatLng: cls("LatLng"),
    LatLngBounds: cls("LatLngBounds"),
    Size: cls("Size"),
    Point: cls("Point"),
    Map: cls("Map"),
    Marker: cls("Marker"),
    Polyline: cls("Polyline"),
    Circle: cls("Circle"),
    Rectangle: cls("Rectangle"),
    DirectionsRenderer: cls("DirectionsRenderer"),
    DirectionsService: cls("DirectionsService"),
    Geocoder: cls("Geocoder"),
    TravelMode: { DRIVING: "DRIVING" },
    TrafficModel: { BEST_GUESS: "bestguess" },
    event: {
      // A trigger is logged without a listener, so it shares the list with registrations but has
      // nothing to fire.
      trigger: (target: unknown, name: string) => events.push({ target, name }),
      addListener: (target: unknown, name: string, listener: (...args: unknown[]) => void) =>
        events.push({ target, name, listener }),
    },
    ...(withPlaces
      ? { places: { Autocomplete: cls("Autocomplete"), AutocompleteService: cls("AutocompleteService") } }
      : {}),
  };
  return { maps, made, events };
}

beforeEach(() => {
  // The adapter's module keeps its last adapter across tests, but library() looks at the page
  // first, so removing the global is enough to make it answer null.
  delete (window as { google?: unknown }).google;
  document.head.innerHTML = "";
});
afterEach(() => {
  delete (window as { google?: unknown }).google;
  // The address is read from this shared object at each call, so one set by a test would otherwise
  // carry over into the next.
  settings.mapsLibraryUrl = "";
});

describe("the drawing side over the maps library", () => {
  it("has no library until the library's namespace is on the page, then one adapter per namespace", () => {
    expect(browserMapsDrawing.library()).toBeNull();
    (window as { google?: unknown }).google = { maps: namespace().maps };
    const library = browserMapsDrawing.library();
    expect(library).not.toBeNull();
    // Identity matters here, not equality: a second call with the same namespace object must
    // return the cached adapter.
    expect(browserMapsDrawing.library()).toBe(library);
  });

  it("hands each call to the library's own class or event helper", () => {
    const { maps, made, events } = namespace(true);
    const library = libraryOver(maps as unknown as Parameters<typeof libraryOver>[0]);
    const element = document.createElement("div");
    const map = library.createMap(element, { zoom: 13 });
    library.relayout(map);
    const marker = library.createMarker({ title: "a" });
    const tapped = vi.fn();
    library.onTap(marker, tapped);
    // The latest event is the click registration just made by onTap; calling its listener plays
    // the library reporting a tap.
    events.at(-1)?.listener?.({ latLng: 1 });
    library.point(1, 2);
    library.size(20, 32);
    library.createCircle({ radius: 100 });
    const input = document.createElement("input");
    const picked = vi.fn();
    library.attachAutocomplete(input, { types: ["geocode"] }, picked);
    // By now the latest event is the place_changed registration, because the calls in between only
    // constructed objects.
    events.at(-1)?.listener?.();
    const predictions = vi.fn();
    library.queryPredictions("cra 7", predictions);
    const geocoded = vi.fn();
    library.geocode({ address: "x" }, geocoded);
    // The order follows the calls above. The two services at the end have no arguments, since
    // their input goes to a method and not to the constructor.
    expect(made.map((m) => [m.kind, ...m.args])).toEqual([
      ["Map", element, { zoom: 13 }],
      ["Marker", { title: "a" }],
      ["LatLng", 1, 2],
      ["Size", 20, 32],
      ["Circle", { radius: 100 }],
      ["Autocomplete", input, { types: ["geocode"] }],
      ["AutocompleteService"],
      ["Geocoder"],
    ]);
    expect(events.map((e) => e.name)).toEqual(["resize", "click", "place_changed"]);
    expect(events[0].target).toBe(map);
    expect(tapped).toHaveBeenCalledWith({ latLng: 1 });
    expect(picked).toHaveBeenCalledOnce();
    expect(predictions).toHaveBeenCalledWith([{ input: "cra 7" }], "OK");
    // The fake geocoder passed null, so the empty array shows the adapter's normalising, while the
    // status comes through unchanged.
    expect(geocoded).toHaveBeenCalledWith([], "ZERO_RESULTS");
    expect([library.drivingMode, library.bestGuessTraffic]).toEqual(["DRIVING", "bestguess"]);
  });

  it("refuses place search when the library came without its places library", () => {
    const library = libraryOver(namespace(false).maps as unknown as Parameters<typeof libraryOver>[0]);
    // The adapter is built without complaint; the error comes synchronously from the call that
    // needs places, so drawing alone works without that library.
    expect(() => library.attachAutocomplete(document.createElement("input"), {}, () => {})).toThrow(/places/);
  });

  it("loads the library's script from its setting with the key and libraries, and refuses without one", () => {
    expect(() => browserMapsDrawing.loadScript("k", "geometry")).toThrow(/no address/);
    settings.mapsLibraryUrl = "https://maps.example.com/api/js";
    browserMapsDrawing.loadScript("llave", "places");
    const script = document.head.querySelector<HTMLScriptElement>("script");
    const address = new URL(script?.src ?? "");
    expect([
      address.origin + address.pathname,
      address.searchParams.get("key"),
      address.searchParams.get("libraries"),
    ]).toEqual(["https://maps.example.com/api/js", "llave", "places"]);
    expect(script?.async).toBe(true);
  });
});
