/**
 * The drawing side of the maps service over the maps library that its script puts on the page (see
 * maps-script.ts). Each member hands its call to the library's own class or event helper.
 */
import type {
  DirectionsService,
  LibraryOptions,
  LibraryValue,
  MapOverlay,
  MapsDrawing,
  MapsLibrary,
  MapsPoint,
  MapView,
  PointInput,
  RouteDisplay,
} from "./maps.ts";
import { encodePath, sphericalDistance } from "./maps-geometry.ts";
import { appendMapsScript, mapsNamespace } from "./maps-script.ts";

type Listener = (...args: unknown[]) => void;

/** The members of the library's namespace that the adapter uses. */
interface Namespace {
  /**
   * Takes latitude first, then longitude; the adapter passes both by position, so swapping them
   * would still compile.
   */
  LatLng: new (lat: number, lng: number) => MapsPoint;
  LatLngBounds: new (corner: PointInput, otherCorner: PointInput) => LibraryValue;
  Size: new (width: number, height: number) => LibraryValue;
  Point: new (x: number, y: number) => LibraryValue;
  Map: new (element: HTMLElement, options: LibraryOptions) => MapView;
  Marker: new (options: LibraryOptions) => MapOverlay;
  Polyline: new (options: LibraryOptions) => MapOverlay;
  Circle: new (options: LibraryOptions) => MapOverlay;
  Rectangle: new (options: LibraryOptions) => MapOverlay;
  DirectionsRenderer: new (options: LibraryOptions) => RouteDisplay;
  DirectionsService: new () => DirectionsService;
  Geocoder: new () => { geocode(request: LibraryOptions, done: (results: unknown, status: string) => void): void };
  TravelMode: { DRIVING: string };
  TrafficModel: { BEST_GUESS: unknown };
  event: {
    trigger(target: unknown, name: string): void;
    addListener(target: unknown, name: string, listener: Listener): unknown;
  };
  /**
   * Optional because the library adds it only when its script was asked for the places library;
   * reach it through places() below.
   */
  places?: {
    Autocomplete: new (input: HTMLInputElement, options: LibraryOptions) => object;
    AutocompleteService: new () => {
      getQueryPredictions(request: { input: string }, done: (predictions: unknown, status: string) => void): void;
    };
  };
}

/**
 * Accepts a value as the namespace once its map class, point class and event helper are there. A
 * page holding only a Geocoder therefore counts as not loaded. Undefined is fine as input: the
 * first optional access fails the test before the later ones run.
 */
function isNamespace(value: unknown): value is Namespace {
  const maps = value as Partial<Namespace> | undefined;
  return typeof maps?.Map === "function" && typeof maps.LatLng === "function" && typeof maps.event === "object";
}

/**
 * Checks on use and not when the adapter is built, so a library loaded with geometry alone can
 * still draw. The throw reaches the caller of attachAutocomplete or queryPredictions directly, not
 * through a callback.
 */
function places(maps: Namespace): NonNullable<Namespace["places"]> {
  if (!maps.places) throw new Error("the maps library was loaded without its places library");
  return maps.places;
}

/** The adapter over one namespace of the library. */
export function libraryOver(maps: Namespace): MapsLibrary {
  return {
    point: (lat, lng) => new maps.LatLng(lat, lng),
    bounds: (corner, otherCorner) => new maps.LatLngBounds(corner, otherCorner),
    size: (width, height) => new maps.Size(width, height),
    // The library's Point is a pixel position; geographic points are LatLng, which the port calls
    // point.
    pixel: (x, y) => new maps.Point(x, y),
    drivingMode: maps.TravelMode.DRIVING,
    bestGuessTraffic: maps.TrafficModel.BEST_GUESS,
    createMap: (element, options) => new maps.Map(element, options),
    relayout: (map) => maps.event.trigger(map, "resize"),
    createMarker: (options) => new maps.Marker(options),
    // Passes on just the first listener argument and returns nothing, so the registration handle
    // from addListener is dropped and callers cannot unregister through this port.
    onTap: (overlay, callback) => {
      maps.event.addListener(overlay, "click", (event) => callback(event));
    },
    createPolyline: (options) => new maps.Polyline(options),
    createRouteDisplay: (options) => new maps.DirectionsRenderer(options),
    createDirectionsService: () => new maps.DirectionsService(),
    createCircle: (options) => new maps.Circle(options),
    createRectangle: (options) => new maps.Rectangle(options),
    // Callers can rely on an array: null results with "ZERO_RESULTS" arrive as an empty list with
    // that same status. The status still has to be checked, as an empty list does not tell a
    // failure from no match.
    geocode: (request, done) =>
      new maps.Geocoder().geocode(request, (results, status) => done(Array.isArray(results) ? results : [], status)),
    attachAutocomplete: (input, options, picked) => {
      // The parentheses around the member access are needed: without them, new would apply to
      // places itself and Autocomplete would be called as a plain function.
      const attachment = new (places(maps).Autocomplete)(input, options);
      maps.event.addListener(attachment, "place_changed", picked);
      return attachment;
    },
    // Predictions go to the callback exactly as the library gives them, without the array check
    // that geocode makes.
    queryPredictions: (text, done) =>
      new (places(maps).AutocompleteService)().getQueryPredictions({ input: text }, done),
  };
}

/**
 * The last adapter with the namespace it wraps, kept so that repeated library() calls return the
 * same object.
 */
let adapted: { namespace: Namespace; library: MapsLibrary } | undefined;

export const browserMapsDrawing: MapsDrawing = {
  library() {
    // Read from the page on each call, so a null answer is not remembered and a library that
    // arrives later is found by the next call.
    const namespace = mapsNamespace();
    if (!isNamespace(namespace)) return null;
    // Compares by identity: if the page gets another namespace object, a new adapter replaces the
    // old one, which would go on using the old classes.
    if (adapted?.namespace !== namespace) adapted = { namespace, library: libraryOver(namespace) };
    return adapted.library;
  },
  loadScript(key, libraries) {
    // Turns the null of an unset address into an error. On success it returns before the script
    // has run, so callers must ask library() again until it is no longer null.
    if (!appendMapsScript(key, libraries)) throw new Error("no address is configured for the maps library");
  },
  distance: sphericalDistance,
  encodePath,
};
