/**
 * The maps service: its client geocoder (with the geocoding web service behind it), and, loaded on first
 * use in a chunk of its own, its drawing side (maps, markers, routes, lines, shapes, place search, the
 * spherical distance and the encoded-polyline form of a path).
 */

export interface AddressComponent {
  long_name: string;
  short_name?: string;
  types: string[];
}

export interface GeocodeResult {
  formatted_address: string;
  address_components: AddressComponent[];
  types: string[];
}

export interface GeocodeAnswer {
  /** "OK", "ZERO_RESULTS", "REQUEST_DENIED", "INVALID_REQUEST", "ERROR"... */
  status: string;
  results: GeocodeResult[];
}

/** Neither the maps library nor its web service can be reached. */
export class MapsUnavailableError extends Error {
  override name = "MapsUnavailableError";
}

/** A point in degrees as a plain record. */
export interface LatLngLiteral {
  lat: number;
  lng: number;
}

/** A point of the maps library: its coordinates are read through functions. */
export interface MapsPoint {
  lat(): number;
  lng(): number;
}

/** Either form of a point, as the drawing operations accept it. */
export type PointInput = LatLngLiteral | MapsPoint;

/** A library value the caller only hands back to the library (sizes, pixel offsets, bounds). */
export type LibraryValue = object;

/** Options records handed to the library as they stand. */
export type LibraryOptions = Record<string, unknown>;

/** A map drawn into an element. */
export interface MapView {
  setCenter(point: PointInput): void;
  setZoom(zoom: number): void;
}

/** Anything the library draws on a map: a marker, a line, a route display, a circle, a rectangle. */
export interface MapOverlay {
  /** puts the overlay on a map, or takes it off with null */
  setMap(map: MapView | null): void;
  getMap(): MapView | null | undefined;
}

/** A route display, which shows a directions reply. */
export interface RouteDisplay extends MapOverlay {
  setDirections(reply: unknown): void;
}

export interface DirectionsService {
  /** asks for a route; the reply comes back with the service's status ("OK" or another) */
  route(request: LibraryOptions, done: (reply: unknown, status: string) => void): void;
}

/** The maps library as the map object uses it; every member is the library's own behaviour. */
export interface MapsLibrary {
  point(lat: number, lng: number): MapsPoint;
  bounds(corner: PointInput, otherCorner: PointInput): LibraryValue;
  size(width: number, height: number): LibraryValue;
  pixel(x: number, y: number): LibraryValue;
  /** the travel mode the routes take when none is named */
  readonly drivingMode: string;
  /** the traffic model "best guess" of the route requests */
  readonly bestGuessTraffic: unknown;
  createMap(element: HTMLElement, options: LibraryOptions): MapView;
  /** makes the map lay itself out again (its resize event) */
  relayout(map: MapView): void;
  createMarker(options: LibraryOptions): MapOverlay;
  /** runs the callback with the tap's event whenever the overlay is tapped */
  onTap(overlay: MapOverlay, callback: (event: unknown) => void): void;
  createPolyline(options: LibraryOptions): MapOverlay;
  createRouteDisplay(options: LibraryOptions): RouteDisplay;
  createDirectionsService(): DirectionsService;
  createCircle(options: LibraryOptions): MapOverlay;
  createRectangle(options: LibraryOptions): MapOverlay;
  /** the client geocoder; `done` gets the results and the status */
  geocode(request: LibraryOptions, done: (results: unknown[], status: string) => void): void;
  /** attaches place autocomplete to an input; `picked` runs with what the pick event passes */
  attachAutocomplete(input: HTMLInputElement, options: LibraryOptions, picked: (...args: unknown[]) => void): unknown;
  /** the query predictions for a text; `done` gets the predictions and the status */
  queryPredictions(text: string, done: (predictions: unknown, status: string) => void): void;
}

/** The drawing side of the maps service. */
export interface MapsDrawing {
  /** the library once it has arrived, else null */
  library(): MapsLibrary | null;
  /** adds the library's script to the page (key and libraries in its query) without waiting for it */
  loadScript(key: string, libraries: string): void;
  /** the spherical distance in metres between two points, over the library's earth radius */
  distance(from: PointInput, to: PointInput): number;
  /** the points in the encoded-polyline form */
  encodePath(points: readonly PointInput[]): string;
}

export interface Maps {
  /** the addresses of a position; rejects with MapsUnavailableError when the maps service is out of reach */
  reverse(lat: number, lng: number): Promise<GeocodeAnswer>;
  /** the drawing side, loaded on first use */
  drawing(): Promise<MapsDrawing>;
}
