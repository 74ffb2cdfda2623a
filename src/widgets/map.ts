/**
 * The map object: one object per `createMap()` through which a screen draws a map of the maps service and
 * works on it (a single marker and a list of markers with ids, a driving route, polylines, static-map
 * addresses, geocoding both ways, place autocomplete, circles, rectangles and distances). It keeps its
 * state in `param` and reaches the service only through the maps port's drawing side.
 *
 * Every operation catches its own errors, logs them and returns its empty value ("" from the image
 * addresses, 0 from `distance`, `latlng` and `latlngBounds`, false from the two autocomplete operations,
 * nothing from the others); an operation that fails before its callback does not run the callback. Without
 * the maps library `createMap` returns nothing, and an existing object's operations fail that way.
 */
import { guard, logError } from "../core/guard.ts";
import { isEmptyObj } from "../core/lists.ts";
import { guidZelm } from "../core/text.ts";
import { plainDecimal } from "../platform/geocode-web.ts";
import { platform } from "../platform/index.ts";
import type {
  DirectionsService,
  LibraryOptions,
  MapOverlay,
  MapsDrawing,
  MapsLibrary,
  MapView,
  PointInput,
  RouteDisplay,
} from "../platform/maps.ts";
import { readPoint } from "../platform/maps-geometry.ts";
import { settings } from "../settings.ts";
import { isPresent, requireElement } from "./markup.ts";

export const STATIC_MAP_PATH = "/maps/api/staticmap";
export const STATIC_MAP_COLOR = "0xAE1B16";
export const POLYLINE_COLOR = "#AE1B16";
export const DEFAULT_WEIGHT = 5;
export const DEFAULT_OPACITY = 0.8;
export const DEFAULT_IMAGE_SIZE = "480x480";
export const POLYLINE_ZOOM = 13;
export const LEGS_ZOOM = 12;
/** Place autocomplete without options of its own: 7 km round, establishments and addresses in Colombia. */
export const AUTOCOMPLETE_DEFAULTS = {
  radius: 7000,
  types: ["establishment", "geocode"],
  componentRestrictions: { country: "co" },
};
/** Positions are compared to the millionth of a degree. */
const POSITION_SCALE = 1_000_000;

export interface MarkerOptions extends LibraryOptions {
  id?: string;
  position?: PointInput;
  icon?: unknown;
  title?: string;
}

export interface ShapeOptions extends LibraryOptions {
  Id?: string | number;
  /** both the stroke and the fill colour; taken out of the caller's record */
  color?: string;
}

export interface ListedMarker {
  id: string;
  marker: MapOverlay;
  /** the position and icon it was made with, for the comparison of a later hand-over */
  position: PointInput | undefined;
  icon: unknown;
}

export interface ListedShape {
  Id: string | number;
  shape: MapOverlay;
}

export interface Leg {
  origin: PointInput;
  destination: PointInput;
}

export interface MapParam {
  key: string;
  map: MapView | null;
  marker: MapOverlay | null;
  polyline: MapOverlay | null;
  directionsDisplay: RouteDisplay | null;
  directionsService: DirectionsService | null;
  listRouteByPolyline: PointInput[];
  listMarkerInMap: ListedMarker[];
  listCircle: ListedShape[];
  listRectangle: ListedShape[];
  autocomplete: unknown[];
  mapOptions: LibraryOptions;
  directionsDisplayOption: LibraryOptions;
  markerOptions: MarkerOptions;
}

type Callback = () => void;
type Answer<T> = (answer: T) => void;

export interface MapObject {
  param: MapParam;
  loadScript(key: string, libraries?: string): void;
  loadMap(elementId: string, center: PointInput, callback?: Callback): void;
  addMarker(options: MarkerOptions, callback?: Callback): void;
  addListMarker(
    list: MarkerOptions[],
    callback?: Callback,
    interval?: number | "",
    tapCallback?: (event: unknown) => void,
  ): void;
  existMarker(id: string, callback?: Answer<boolean>): boolean | undefined;
  reloadMap(delay?: number): void;
  centerMap(point: PointInput | null | undefined, delay?: number): void;
  createRoute(
    origin: PointInput | string,
    destination: PointInput | string,
    callback?: Answer<unknown>,
    displayOptions?: LibraryOptions,
    travelMode?: string,
  ): void;
  imagePolyline(points: PointInput[], callback?: Callback, color?: string, weight?: number, size?: string): string;
  imagePolylineEncodePath(
    points: PointInput[],
    callback?: Callback,
    color?: string,
    weight?: number,
    size?: string,
  ): string;
  polyline(points: PointInput[], callback?: Callback, color?: string, weight?: number, opacity?: number): void;
  createRouteByPolyline(legs: Leg[], callback?: Callback, color?: string, weight?: number, opacity?: number): void;
  addressByPosition(point: PointInput, found?: Answer<unknown[]>, notFound?: Answer<unknown[]>): void;
  positionByAddress(
    address: string,
    requestOptions?: LibraryOptions | null,
    found?: Answer<unknown[]>,
    notFound?: Answer<unknown[]>,
  ): void;
  cleanAllMarker(): void;
  cleanMarkerById(id: string): void;
  distance(from: PointInput, to: PointInput): number;
  latlng(lat: number, lng: number): PointInput | 0;
  latlngBounds(corner: PointInput, otherCorner: PointInput): object | 0;
  autocomplete(
    input: HTMLInputElement,
    slot?: number,
    options?: LibraryOptions | null,
    callback?: (...args: unknown[]) => void,
  ): boolean;
  autocompleteService(text: string, found?: Answer<unknown>, notFound?: Answer<unknown>): boolean;
  circle(lat: number, lng: number, range?: number | string | null, options?: ShapeOptions | null): void;
  rectangle(north: number, south: number, east: number, west: number, options?: ShapeOptions | null): void;
}

let drawing: MapsDrawing | undefined;

/** Loads the maps port's drawing side, which every map object works through (the kit's `ready` settles after it). */
export async function loadMapsDrawing(): Promise<void> {
  drawing = await platform.maps.drawing();
}

function requireDrawing(): { drawing: MapsDrawing; lib: MapsLibrary } {
  const lib = drawing?.library();
  if (!drawing || !lib) throw new Error("the maps library is not loaded");
  return { drawing, lib };
}

/** The options over the defaults, one level deep: a member given (and not undefined) replaces the default whole. */
export function mergeOptions<T extends LibraryOptions>(defaults: T, given: LibraryOptions | null | undefined): T {
  const merged: LibraryOptions = { ...defaults };
  for (const [name, value] of Object.entries(given ?? {})) if (value !== undefined) merged[name] = value;
  return merged as T;
}

/** Two positions are the same when both coordinates agree to the millionth of a degree (either form of point). */
export function samePosition(a: PointInput | undefined, b: PointInput | undefined): boolean {
  if (!a || !b) return a === b;
  const p = readPoint(a);
  const q = readPoint(b);
  const scaled = (value: number) => Math.round(value * POSITION_SCALE);
  return scaled(p.lat) === scaled(q.lat) && scaled(p.lng) === scaled(q.lng);
}

/** Two icons are the same text, or the same picture record (the same object, or one with the same members). */
export function sameIcon(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return (
    typeof a === "object" &&
    typeof b === "object" &&
    a !== null &&
    b !== null &&
    JSON.stringify(a) === JSON.stringify(b)
  );
}

/** The circle's radius in metres: the square root of the range; a missing, empty or zero range gives √20 × 100 m. */
export function circleRadius(range: number | string | null | undefined): number {
  return Math.sqrt(Number(range)) || Math.sqrt(20) * 100;
}

const or = <T>(value: T | null | undefined | "", fallback: T): T =>
  value === undefined || value === null || value === "" ? fallback : value;

/** The address of a static-map image: the maps service's address, then size, key and path, percent-encoded. */
export function staticMapAddress(size: string, key: string, path: string): string {
  const query = [
    `size=${encodeURIComponent(size)}`,
    `key=${encodeURIComponent(key)}`,
    `path=${encodeURIComponent(path)}`,
  ];
  return `${settings.geocodeBaseUrl}${STATIC_MAP_PATH}?${query.join("&")}`;
}

/** A new map object; nothing (and a log line) while the maps library is not loaded. */
export function createMap(): MapObject | undefined {
  const lib = drawing?.library();
  if (!lib) {
    logError("createMap", new Error("the maps library is not loaded"));
    return undefined;
  }
  const param: MapParam = {
    key: settings.keyMap,
    map: null,
    marker: null,
    polyline: null,
    directionsDisplay: null,
    directionsService: null,
    listRouteByPolyline: [],
    listMarkerInMap: [],
    listCircle: [],
    listRectangle: [],
    autocomplete: [],
    mapOptions: {
      zoom: 13,
      mapTypeId: "roadmap",
      zoomControl: true,
      mapTypeControl: true,
      scaleControl: true,
      streetViewControl: true,
      rotateControl: true,
      fullscreenControl: true,
    },
    directionsDisplayOption: {
      polylineOptions: { strokeColor: "#16202A", strokeWeight: 5 },
      suppressMarkers: true,
      preserveViewport: true,
      drivingOptions: { departureTime: new Date(), trafficModel: lib.bestGuessTraffic },
    },
    markerOptions: {
      title: "",
      icon: { url: "", size: lib.size(20, 32), origin: lib.pixel(0, 0), anchor: lib.pixel(0, 32) },
      id: guidZelm(),
      label: "",
      draggable: false,
      labelContent: "",
      labelClass: "labels",
      labelAnchor: lib.pixel(10, 0),
      labelVisible: true,
    },
  };

  /** Runs an operation with the library at hand; a failure is logged and gives the operation's empty value. */
  function run<T>(where: string, empty: T, body: (lib: MapsLibrary, drawing: MapsDrawing) => T): T {
    try {
      const at = requireDrawing();
      return body(at.lib, at.drawing);
    } catch (error) {
      logError(`map ${where}`, error);
      return empty;
    }
  }

  const later = (where: string, delay: unknown, work: (lib: MapsLibrary) => void) =>
    setTimeout(() => run(where, undefined, work), Number(delay) || 0);

  function requireMap(): MapView {
    if (!param.map) throw new Error("no map has been drawn (loadMap)");
    return param.map;
  }

  function dropMarkers(id: string): void {
    param.listMarkerInMap.find((listed) => listed.id === id)?.marker.setMap(null);
    param.listMarkerInMap = param.listMarkerInMap.filter((listed) => listed.id !== id);
  }

  function placeShape(
    list: "listCircle" | "listRectangle",
    given: ShapeOptions,
    defaults: LibraryOptions,
    make: (options: LibraryOptions) => MapOverlay,
  ): void {
    const id = given.Id === undefined || given.Id === null || given.Id === "" ? undefined : given.Id;
    if (id !== undefined) {
      param[list].find((listed) => listed.Id === id)?.shape.setMap(null);
      param[list] = param[list].filter((listed) => listed.Id !== id);
    }
    const options: LibraryOptions = {
      strokeColor: "#ff0000",
      strokeOpacity: 0.8,
      strokeWeight: 2,
      fillColor: "#ff0000",
      fillOpacity: 0.35,
      map: param.map,
      ...defaults,
    };
    if (isPresent(given.color)) {
      options.strokeColor = given.color;
      options.fillColor = given.color;
      delete given.color;
    }
    const shape = make(mergeOptions(options, given));
    param[list].push({ Id: id ?? guidZelm(), shape });
  }

  function drawLine(lib: MapsLibrary, points: PointInput[], color: unknown, weight: unknown, opacity: unknown): void {
    const line = lib.createPolyline({
      path: points,
      strokeColor: or(color, POLYLINE_COLOR),
      strokeWeight: or(weight, DEFAULT_WEIGHT),
      strokeOpacity: or(opacity, DEFAULT_OPACITY),
      clickable: false,
    });
    line.setMap(param.map);
    param.polyline = line;
  }

  const object: MapObject = {
    param,

    loadScript(key, libraries = "geometry") {
      try {
        if (!drawing) throw new Error("the maps drawing side is not loaded");
        param.key = key;
        drawing.loadScript(key, or(libraries, "geometry"));
      } catch (error) {
        logError("map loadScript", error);
      }
    },

    loadMap(elementId, center, callback) {
      run("loadMap", undefined, (lib) => {
        const element = requireElement(elementId);
        param.mapOptions.center = center;
        param.map = lib.createMap(element, { ...param.mapOptions });
        callback?.();
      });
    },

    addMarker(options, callback) {
      run("addMarker", undefined, (lib) => {
        param.marker?.setMap(null);
        const marker = lib.createMarker(mergeOptions(param.markerOptions, options));
        marker.setMap(param.map);
        param.marker = marker;
        callback?.();
      });
    },

    addListMarker(list, callback, interval = 0, tapCallback) {
      run("addListMarker", undefined, (lib) => {
        const handle = (given: MarkerOptions) => {
          const options = mergeOptions(param.markerOptions, given);
          const id = String(options.id);
          const found = param.listMarkerInMap.find((listed) => listed.id === id);
          if (found && samePosition(found.position, options.position) && sameIcon(found.icon, options.icon)) {
            if (!found.marker.getMap()) found.marker.setMap(param.map);
            return;
          }
          if (found) dropMarkers(id);
          const marker = lib.createMarker(options);
          param.listMarkerInMap.push({ id, marker, position: options.position, icon: options.icon });
          marker.setMap(param.map);
          if (tapCallback) lib.onTap(marker, (event) => guard("map marker tap", () => tapCallback(event)));
        };
        const every = Number(interval) || 0;
        list.forEach((given, at) => {
          if (every > 0) later("addListMarker", at * every, () => handle(given));
          else handle(given);
        });
        callback?.();
      });
    },

    existMarker(id, callback) {
      return run("existMarker", undefined, () => {
        const answer = param.listMarkerInMap.some((listed) => listed.id === id);
        callback?.(answer);
        return answer;
      });
    },

    reloadMap(delay = 0) {
      run("reloadMap", undefined, () => later("reloadMap", delay, (lib) => lib.relayout(requireMap())));
    },

    centerMap(point, delay = 0) {
      run("centerMap", undefined, () =>
        later("centerMap", delay, () => {
          if (point) requireMap().setCenter(point);
        }),
      );
    },

    createRoute(origin, destination, callback, displayOptions, travelMode) {
      run("createRoute", undefined, (lib) => {
        param.directionsDisplay?.setMap(null);
        const display = lib.createRouteDisplay(mergeOptions(param.directionsDisplayOption, displayOptions));
        const service = lib.createDirectionsService();
        param.directionsDisplay = display;
        param.directionsService = service;
        display.setMap(param.map);
        service.route({ origin, destination, travelMode: or(travelMode, lib.drivingMode) }, (reply, status) =>
          guard("map createRoute reply", () => {
            if (status !== "OK") return;
            // the reply goes to the route display that is current when it arrives
            param.directionsDisplay?.setDirections(reply);
            callback?.(reply);
          }),
        );
      });
    },

    imagePolyline(points, callback, color, weight, size) {
      return run("imagePolyline", "", () => {
        const path = points.map((point) => {
          const { lat, lng } = readPoint(point);
          return `${plainDecimal(lat)}, ${plainDecimal(lng)}`;
        });
        const line = `color:${or(color, STATIC_MAP_COLOR)}|weight:${or(weight, DEFAULT_WEIGHT)}|${path.join("|")}`;
        const address = staticMapAddress(or(size, DEFAULT_IMAGE_SIZE), param.key, line);
        callback?.();
        return address;
      });
    },

    imagePolylineEncodePath(points, callback, color, weight, size) {
      return run("imagePolylineEncodePath", "", (_lib, maps) => {
        const line = `color:${or(color, STATIC_MAP_COLOR)}|weight:${or(weight, DEFAULT_WEIGHT)}|enc:${maps.encodePath(points)}`;
        const address = staticMapAddress(or(size, DEFAULT_IMAGE_SIZE), param.key, line);
        callback?.();
        return address;
      });
    },

    polyline(points, callback, color, weight, opacity) {
      run("polyline", undefined, (lib) => {
        if (param.polyline) {
          param.polyline.setMap(null);
          object.reloadMap(0);
        }
        param.listRouteByPolyline = points;
        drawLine(lib, points, color, weight, opacity);
        const map = requireMap();
        map.setZoom(POLYLINE_ZOOM);
        object.reloadMap(0);
        if (points.length > 0) map.setCenter(points[Math.floor(points.length / 2)]);
        callback?.();
      });
    },

    createRouteByPolyline(legs, callback, color, weight, opacity) {
      run("createRouteByPolyline", undefined, (lib) => {
        param.listRouteByPolyline = [];
        if (param.polyline) {
          param.polyline.setMap(null);
          object.reloadMap(0);
        }
        // no legs: the line is gone and nothing is drawn
        if (legs.length === 0) return;
        const points = [legs[0].origin, ...legs.map((leg) => leg.destination)];
        param.listRouteByPolyline = points;
        drawLine(lib, points, color, weight, opacity);
        const map = requireMap();
        lib.relayout(map);
        map.setCenter(points[0]);
        map.setZoom(LEGS_ZOOM);
        callback?.();
      });
    },

    addressByPosition(point, found, notFound) {
      run("addressByPosition", undefined, (lib) =>
        lib.geocode({ location: point }, (results, status) =>
          guard("map addressByPosition reply", () => {
            if (status !== "OK") return;
            if (results.length > 0) found?.(results);
            else notFound?.(results);
          }),
        ),
      );
    },

    positionByAddress(address, requestOptions, found, notFound) {
      run("positionByAddress", undefined, (lib) => {
        const request =
          requestOptions && !isEmptyObj(requestOptions)
            ? requestOptions
            : { address, componentRestrictions: { country: "co" } };
        lib.geocode(request, (results, status) =>
          guard("map positionByAddress reply", () => {
            if (status !== "OK") return;
            if (results.length > 0) found?.(results);
            else notFound?.(results);
          }),
        );
      });
    },

    cleanAllMarker() {
      run("cleanAllMarker", undefined, () => {
        for (const listed of param.listMarkerInMap) listed.marker.setMap(null);
        param.listMarkerInMap = [];
      });
    },

    cleanMarkerById(id) {
      run("cleanMarkerById", undefined, () => dropMarkers(id));
    },

    distance(from, to) {
      return run("distance", 0, (_lib, maps) => maps.distance(from, to));
    },

    latlng(lat, lng) {
      return run<PointInput | 0>("latlng", 0, (lib) => lib.point(lat, lng));
    },

    latlngBounds(corner, otherCorner) {
      return run<object | 0>("latlngBounds", 0, (lib) => lib.bounds(corner, otherCorner));
    },

    autocomplete(input, slot = 0, options, callback) {
      return run("autocomplete", false, (lib) => {
        if (!(input instanceof HTMLInputElement)) throw new TypeError("place autocomplete needs an input element");
        const chosen = options && !isEmptyObj(options) ? options : structuredClone(AUTOCOMPLETE_DEFAULTS);
        param.autocomplete[Number(slot) || 0] = lib.attachAutocomplete(input, chosen, (...args) =>
          guard("map autocomplete pick", () => callback?.(...args)),
        );
        return true;
      });
    },

    autocompleteService(text, found, notFound) {
      return run("autocompleteService", false, (lib) => {
        lib.queryPredictions(String(text), (predictions, status) =>
          guard("map autocompleteService reply", () =>
            status === "OK" ? found?.(predictions) : notFound?.(predictions),
          ),
        );
        return true;
      });
    },

    circle(lat, lng, range, options) {
      run("circle", undefined, (lib) =>
        placeShape("listCircle", options ?? {}, { center: { lat, lng }, radius: circleRadius(range) }, (made) =>
          lib.createCircle(made),
        ),
      );
    },

    rectangle(north, south, east, west, options) {
      run("rectangle", undefined, (lib) =>
        placeShape("listRectangle", options ?? {}, { bounds: { north, south, east, west } }, (made) =>
          lib.createRectangle(made),
        ),
      );
    },
  };
  return object;
}
