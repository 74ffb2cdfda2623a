/**
 * A scriptable maps service. The geocoder answers from the geocoding web service (the stand-in server)
 * unless a test scripts its answer; the drawing side is an in-memory library whose maps and overlays a
 * test can read, whose taps and place picks it can raise, and whose directions and place predictions it
 * can script. Replies of the directions service, the client geocoder and the predictions come in a later
 * turn, as the real service's do.
 */
import type { FakeLog } from "./fake-log.ts";
import { webServiceGeocode } from "./geocode-web.ts";
import {
  type DirectionsService,
  type GeocodeAnswer,
  type LibraryOptions,
  type Maps,
  type MapsDrawing,
  type MapsLibrary,
  type MapsPoint,
  MapsUnavailableError,
  type MapView,
  type PointInput,
  type RouteDisplay,
} from "./maps.ts";
import { encodePath, sphericalDistance } from "./maps-geometry.ts";

export class FakePoint implements MapsPoint {
  constructor(
    private readonly latitude: number,
    private readonly longitude: number,
  ) {}
  lat(): number {
    return this.latitude;
  }
  lng(): number {
    return this.longitude;
  }
}

/** A value the fake library hands out for sizes, pixel offsets and bounds. */
export class FakeValue {
  constructor(
    readonly kind: "size" | "pixel" | "bounds",
    readonly parts: readonly unknown[],
  ) {}
}

export class FakeMap implements MapView {
  center: PointInput | undefined;
  zoom: number | undefined;
  /** how often the map was made to lay itself out again */
  relayouts = 0;
  constructor(
    readonly element: HTMLElement,
    readonly options: LibraryOptions,
  ) {
    this.center = options.center as PointInput | undefined;
    this.zoom = typeof options.zoom === "number" ? options.zoom : undefined;
  }
  setCenter(point: PointInput): void {
    this.center = point;
  }
  setZoom(zoom: number): void {
    this.zoom = zoom;
  }
}

export type OverlayKind = "marker" | "polyline" | "route" | "circle" | "rectangle";

export class FakeOverlay implements RouteDisplay {
  map: MapView | null;
  readonly taps: ((event: unknown) => void)[] = [];
  /** the directions reply a route display shows */
  directions: unknown;
  constructor(
    readonly kind: OverlayKind,
    readonly options: LibraryOptions,
  ) {
    this.map = (options.map as MapView | undefined) ?? null;
  }
  setMap(map: MapView | null): void {
    this.map = map;
  }
  getMap(): MapView | null {
    return this.map;
  }
  setDirections(reply: unknown): void {
    this.directions = reply;
  }
}

export interface FakeAutocomplete {
  input: HTMLInputElement;
  options: LibraryOptions;
  picked: (...args: unknown[]) => void;
}

type GeocodeScript = GeocodeAnswer | "unavailable" | null;

export interface FakeMapsControl {
  /** the next geocoder answers, of the port and of the library alike ("unavailable": out of reach; null: unscripted) */
  answerGeocode(answer: GeocodeScript): void;
  /** the status and reply of the next route requests (default "OK" with the request) */
  answerDirections(status: string, reply?: unknown): void;
  /** the status and predictions of the next prediction requests (default "OK" with none) */
  answerPredictions(status: string, predictions?: unknown): void;
  /** the library arrives (true) or is not on the page (false); it is there from the start */
  setLibraryLoaded(loaded: boolean): void;
  /** the maps drawn, the overlays made and the autocomplete attachments, in order */
  readonly maps: FakeMap[];
  readonly overlays: FakeOverlay[];
  readonly autocompletes: FakeAutocomplete[];
  /** the overlays of a kind that are on a map now */
  onMap(kind: OverlayKind): FakeOverlay[];
  /** the member taps an overlay */
  tap(overlay: FakeOverlay, event?: unknown): void;
  /** the keys and libraries of the scripts loaded */
  readonly scripts: { key: string; libraries: string }[];
}

/** The maps port and its driver. */
export function fakeMaps(log: FakeLog): { port: Maps; control: FakeMapsControl } {
  let geocodeScript: GeocodeScript = null;
  let directions: { status: string; reply?: unknown } = { status: "OK" };
  let predictions: { status: string; predictions?: unknown } = { status: "OK", predictions: [] };
  let loaded = true;
  const maps: FakeMap[] = [];
  const overlays: FakeOverlay[] = [];
  const autocompletes: FakeAutocomplete[] = [];
  const scripts: { key: string; libraries: string }[] = [];
  const later = (work: () => void) => void Promise.resolve().then(work);

  const overlay = (kind: OverlayKind, options: LibraryOptions) => {
    log.record("maps", { make: kind, options });
    const made = new FakeOverlay(kind, options);
    overlays.push(made);
    return made;
  };

  const directionsService = (): DirectionsService => ({
    route(request, done) {
      log.record("maps", { route: request });
      const { status, reply } = directions;
      later(() => done(reply === undefined ? { request } : structuredClone(reply), status));
    },
  });

  const library: MapsLibrary = {
    point: (lat, lng) => new FakePoint(lat, lng),
    bounds: (corner, otherCorner) => new FakeValue("bounds", [corner, otherCorner]),
    size: (width, height) => new FakeValue("size", [width, height]),
    pixel: (x, y) => new FakeValue("pixel", [x, y]),
    drivingMode: "DRIVING",
    bestGuessTraffic: "bestguess",
    createMap(element, options) {
      log.record("maps", { make: "map", id: element.id });
      const map = new FakeMap(element, options);
      maps.push(map);
      return map;
    },
    relayout(map) {
      if (map instanceof FakeMap) map.relayouts += 1;
    },
    createMarker: (options) => overlay("marker", options),
    onTap(target, callback) {
      if (target instanceof FakeOverlay) target.taps.push(callback);
    },
    createPolyline: (options) => overlay("polyline", options),
    createRouteDisplay: (options) => overlay("route", options),
    createDirectionsService: directionsService,
    createCircle: (options) => overlay("circle", options),
    createRectangle: (options) => overlay("rectangle", options),
    geocode(request, done) {
      log.record("maps", { geocode: request });
      const script = geocodeScript;
      later(() => {
        if (script === "unavailable") done([], "ERROR");
        else if (script) done(structuredClone(script.results), script.status);
        else done([], "ZERO_RESULTS");
      });
    },
    attachAutocomplete(input, options, picked) {
      log.record("maps", { autocomplete: input.id, options });
      const attachment = { input, options, picked };
      autocompletes.push(attachment);
      return attachment;
    },
    queryPredictions(text, done) {
      log.record("maps", { predictions: text });
      const { status, predictions: answer } = predictions;
      later(() => done(structuredClone(answer), status));
    },
  };

  const drawing: MapsDrawing = {
    library: () => (loaded ? library : null),
    loadScript(key, libraries) {
      log.record("maps", { loadScript: { key, libraries } });
      scripts.push({ key, libraries });
      loaded = true;
    },
    distance: sphericalDistance,
    encodePath,
  };

  const port: Maps = {
    async reverse(lat, lng) {
      log.record("geocoder", { lat, lng });
      if (geocodeScript === "unavailable") throw new MapsUnavailableError("maps service switched off by the test");
      if (geocodeScript) return structuredClone(geocodeScript);
      return webServiceGeocode(lat, lng);
    },
    drawing: async () => drawing,
  };

  const control: FakeMapsControl = {
    answerGeocode: (answer) => (geocodeScript = answer),
    answerDirections: (status, reply) => (directions = { status, reply }),
    answerPredictions: (status, answer) => (predictions = { status, predictions: answer }),
    setLibraryLoaded: (flag) => (loaded = flag),
    maps,
    overlays,
    autocompletes,
    onMap: (kind) => overlays.filter((made) => made.kind === kind && made.map !== null),
    tap(target, event) {
      for (const callback of target.taps) callback(event);
    },
    scripts,
  };
  return { port, control };
}
