import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLog } from "../platform/fake-log.ts";
import { installPlatform, type Platform, platform } from "../platform/index.ts";
import { FakeMap, type FakeMapsControl, FakeOverlay, FakePoint, fakeMaps } from "../platform/maps.fake.ts";
import { settings } from "../settings.ts";
import { circleRadius, createMap, loadMapsDrawing, type MapObject, sameIcon, samePosition } from "./map.ts";

let maps: FakeMapsControl;
let logged: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  const fake = fakeMaps(new FakeLog());
  maps = fake.control;
  installPlatform({ ...platform, maps: fake.port } as Platform);
  await loadMapsDrawing();
  logged = vi.spyOn(console, "error").mockImplementation(() => {});
  document.body.innerHTML = '<div id="map"></div>';
});
afterEach(() => vi.useRealTimers());

/** The replies of the fake service come in a later turn. */
const replies = () => new Promise((resolve) => setTimeout(resolve, 0));

function drawn(): { object: MapObject; map: FakeMap } {
  const object = createMap();
  if (!object) throw new Error("no map object");
  object.loadMap("map", { lat: 4.711, lng: -74.0721 });
  const map = object.param.map;
  if (!(map instanceof FakeMap)) throw new Error("no map drawn");
  return { object, map };
}

const onMap = (overlay: unknown, map: FakeMap) => overlay instanceof FakeOverlay && overlay.map === map;

describe("without the maps library", () => {
  it("createMap gives nothing and says why in the log", () => {
    maps.setLibraryLoaded(false);
    expect(createMap()).toBeUndefined();
    expect(String(logged.mock.calls[0])).toMatch(/not loaded/);
  });

  it("each operation of an existing object gives its empty value and runs no callback", () => {
    const { object } = drawn();
    maps.setLibraryLoaded(false);
    const callback = vi.fn();
    const point = { lat: 1, lng: 2 };
    const results: [string, unknown, unknown][] = [
      ["imagePolyline", object.imagePolyline([point], callback), ""],
      ["imagePolylineEncodePath", object.imagePolylineEncodePath([point], callback), ""],
      ["distance", object.distance(point, point), 0],
      ["latlng", object.latlng(1, 2), 0],
      ["latlngBounds", object.latlngBounds(point, point), 0],
      ["autocomplete", object.autocomplete(document.createElement("input"), 0, null, callback), false],
      ["autocompleteService", object.autocompleteService("cra", callback, callback), false],
      ["existMarker", object.existMarker("x", callback), undefined],
      ["loadMap", object.loadMap("map", point, callback), undefined],
      ["addMarker", object.addMarker({ position: point }, callback), undefined],
      ["addListMarker", object.addListMarker([{ position: point }], callback), undefined],
      ["polyline", object.polyline([point], callback), undefined],
      [
        "createRouteByPolyline",
        object.createRouteByPolyline([{ origin: point, destination: point }], callback),
        undefined,
      ],
      ["createRoute", object.createRoute(point, point, callback), undefined],
      ["addressByPosition", object.addressByPosition(point, callback, callback), undefined],
      ["positionByAddress", object.positionByAddress("Calle 1", null, callback, callback), undefined],
      ["circle", object.circle(1, 2, 100), undefined],
      ["rectangle", object.rectangle(1, 0, 1, 0), undefined],
    ];
    for (const [name, got, empty] of results) expect([name, got]).toEqual([name, empty]);
    expect(callback).not.toHaveBeenCalled();
    expect(maps.overlays).toEqual([]);
  });
});

describe("the object's state", () => {
  it("starts from the defaults, each object apart, with one marker id of its own", () => {
    const first = createMap();
    const second = createMap();
    expect(first?.param).toMatchObject({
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
        fullscreenControl: true,
        streetViewControl: true,
      },
      directionsDisplayOption: {
        polylineOptions: { strokeColor: "#16202A", strokeWeight: 5 },
        suppressMarkers: true,
        preserveViewport: true,
        drivingOptions: { trafficModel: "bestguess" },
      },
      markerOptions: {
        title: "",
        label: "",
        draggable: false,
        labelClass: "labels",
        labelVisible: true,
        labelContent: "",
      },
    });
    expect(first?.param.markerOptions.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(first?.param.markerOptions.id).not.toBe(second?.param.markerOptions.id);
    expect(first?.param.mapOptions).not.toBe(second?.param.mapOptions);
  });

  it("loadMap draws a map into the element at the centre and then runs the callback; a missing element stops it", () => {
    const object = createMap();
    const callback = vi.fn();
    object?.loadMap("map", { lat: 6.2, lng: -75.5 }, callback);
    expect(maps.maps.map((m) => [m.element.id, m.options.center, m.options.zoom])).toEqual([
      ["map", { lat: 6.2, lng: -75.5 }, 13],
    ]);
    expect(callback).toHaveBeenCalledOnce();
    object?.loadMap("nowhere", { lat: 1, lng: 1 }, callback);
    expect(callback).toHaveBeenCalledOnce();
    expect(maps.maps).toHaveLength(1);
  });

  it("loadScript keeps the key and loads the library with its libraries, geometry by default", () => {
    const object = createMap();
    object?.loadScript("otra-llave");
    object?.loadScript("tercera", "places,geometry");
    expect(maps.scripts).toEqual([
      { key: "otra-llave", libraries: "geometry" },
      { key: "tercera", libraries: "places,geometry" },
    ]);
    expect(object?.param.key).toBe("tercera");
  });
});

describe("markers", () => {
  const at = (lat: number, lng: number) => ({ lat, lng });

  it("the single marker replaces the one before, and the list does not touch it", () => {
    const { object, map } = drawn();
    object.addMarker({ position: at(1, 1), title: "A" });
    const first = object.param.marker;
    object.addMarker({ position: at(2, 2) });
    expect(onMap(first, map)).toBe(false);
    expect(onMap(object.param.marker, map)).toBe(true);
    object.addListMarker([{ id: "a", position: at(3, 3) }]);
    object.cleanAllMarker();
    object.cleanMarkerById("a");
    expect(onMap(object.param.marker, map)).toBe(true);
    expect((object.param.marker as FakeOverlay).options).toMatchObject({
      title: "",
      position: at(2, 2),
      labelClass: "labels",
    });
  });

  it.each([
    ["the same position and icon", at(4.123456, -74.1), "pin.png", true],
    ["a position that differs only beyond the sixth decimal", at(4.1234561, -74.1000004), "pin.png", true],
    ["the same position as a library point", new FakePoint(4.123456, -74.1), "pin.png", true],
    ["another position", at(4.123457, -74.1), "pin.png", false],
    ["another icon", at(4.123456, -74.1), "other.png", false],
  ])("a listed marker handed over again with %s stays the same marker: %s", (_name, position, icon, same) => {
    const { object, map } = drawn();
    object.addListMarker([{ id: "m1", position: at(4.123456, -74.1), icon: "pin.png" }]);
    const before = object.param.listMarkerInMap[0].marker;
    object.addListMarker([{ id: "m1", position, icon }]);
    expect(object.param.listMarkerInMap).toHaveLength(1);
    expect(object.param.listMarkerInMap[0].marker === before).toBe(same);
    expect(onMap(before, map)).toBe(same);
    expect(maps.onMap("marker")).toHaveLength(1);
  });

  it("handing the same list over again changes nothing; a marker off the map is put back", () => {
    const { object, map } = drawn();
    const list = [
      { id: "a", position: at(1, 1) },
      { id: "b", position: at(2, 2) },
    ];
    object.addListMarker(list);
    object.addListMarker(list);
    expect(maps.overlays).toHaveLength(2);
    object.param.listMarkerInMap[0].marker.setMap(null);
    object.addListMarker(list);
    expect(maps.overlays).toHaveLength(2);
    expect(maps.onMap("marker").every((m) => m.map === map)).toBe(true);
  });

  it("two markers without an id share the object's id: the second, elsewhere, replaces the first", () => {
    const { object } = drawn();
    object.addListMarker([{ position: at(1, 1) }, { position: at(2, 2) }]);
    expect(object.param.listMarkerInMap.map((m) => m.id)).toEqual([object.param.markerOptions.id]);
    expect(maps.onMap("marker").map((m) => m.options.position)).toEqual([at(2, 2)]);
  });

  it("runs the tap callback with the tap's event", () => {
    const { object } = drawn();
    const tapped = vi.fn();
    object.addListMarker([{ id: "a", position: at(1, 1) }], undefined, 0, tapped);
    maps.tap(maps.onMap("marker")[0], { latLng: "here" });
    expect(tapped).toHaveBeenCalledWith({ latLng: "here" });
  });

  const three = [
    { id: "a", position: at(1, 1) },
    { id: "b", position: at(2, 2) },
    { id: "c", position: at(3, 3) },
  ];

  it.each([[0], [""], [undefined]] as const)(
    "with the interval %j handles every record before the callback",
    (interval) => {
      vi.useFakeTimers();
      const { object } = drawn();
      const callback = vi.fn(() => maps.onMap("marker").length);
      object.addListMarker(three, callback, interval);
      expect(callback.mock.results.map((result) => result.value)).toEqual([3]);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it("with a positive interval handles record i at i × interval ms, the callback at once after scheduling", () => {
    vi.useFakeTimers();
    const { object } = drawn();
    const callback = vi.fn(() => maps.onMap("marker").length);
    object.addListMarker(three, callback, 200);
    const seen = [callback.mock.results[0].value];
    for (const step of [0, 199, 1, 200]) {
      vi.advanceTimersByTime(step);
      seen.push(maps.onMap("marker").length);
    }
    expect(seen).toEqual([0, 1, 1, 2, 3]);
  });

  it("existMarker answers whether the id is listed, to its callback too", () => {
    const { object } = drawn();
    object.addListMarker([{ id: "a", position: at(1, 1) }]);
    const answers: boolean[] = [];
    expect(object.existMarker("a", (answer) => answers.push(answer))).toBe(true);
    expect(object.existMarker("z", (answer) => answers.push(answer))).toBe(false);
    expect(answers).toEqual([true, false]);
  });

  it("cleanMarkerById takes the marker off and drops its entries; cleanAllMarker empties the list", () => {
    const { object, map } = drawn();
    object.addListMarker([
      { id: "a", position: at(1, 1) },
      { id: "b", position: at(2, 2) },
    ]);
    const [a, b] = object.param.listMarkerInMap.map((m) => m.marker);
    object.cleanMarkerById("a");
    expect([onMap(a, map), onMap(b, map), object.param.listMarkerInMap.map((m) => m.id)]).toEqual([false, true, ["b"]]);
    object.cleanAllMarker();
    expect([onMap(b, map), object.param.listMarkerInMap]).toEqual([false, []]);
  });

  it("compares positions to the millionth of a degree and icons as texts or picture records", () => {
    expect(samePosition(at(1.0000004, 2), at(1, 2.0000004))).toBe(true);
    expect(samePosition(at(1.000001, 2), at(1, 2))).toBe(false);
    expect(samePosition(undefined, undefined)).toBe(true);
    expect(samePosition(at(1, 2), undefined)).toBe(false);
    expect(sameIcon({ url: "a.png", size: [20, 32] }, { url: "a.png", size: [20, 32] })).toBe(true);
    expect(sameIcon({ url: "a.png" }, { url: "b.png" })).toBe(false);
    expect(sameIcon("a.png", { url: "a.png" })).toBe(false);
  });
});

describe("centring, zoom and re-layout", () => {
  it("reloadMap and centerMap act after their delays (0 by default)", () => {
    vi.useFakeTimers();
    const { object, map } = drawn();
    object.reloadMap();
    object.reloadMap(300);
    object.centerMap({ lat: 5, lng: 5 }, 500);
    object.centerMap(null);
    expect(map.relayouts).toBe(0);
    vi.advanceTimersByTime(0);
    expect(map.relayouts).toBe(1);
    vi.advanceTimersByTime(300);
    expect([map.relayouts, map.center]).toEqual([2, { lat: 4.711, lng: -74.0721 }]);
    vi.advanceTimersByTime(200);
    expect(map.center).toEqual({ lat: 5, lng: 5 });
  });

  it.each([
    [[], null],
    [[{ lat: 1, lng: 1 }], { lat: 1, lng: 1 }],
    [
      [
        { lat: 1, lng: 1 },
        { lat: 2, lng: 2 },
      ],
      { lat: 2, lng: 2 },
    ],
    [
      [
        { lat: 1, lng: 1 },
        { lat: 2, lng: 2 },
        { lat: 3, lng: 3 },
      ],
      { lat: 2, lng: 2 },
    ],
  ])("polyline over %j centres on the middle point %j and zooms to 13", (points, center) => {
    vi.useFakeTimers();
    const { object, map } = drawn();
    map.setZoom(8);
    const callback = vi.fn();
    object.polyline(points, callback);
    expect(map.center).toEqual(center ?? { lat: 4.711, lng: -74.0721 });
    expect(map.zoom).toBe(13);
    expect(callback).toHaveBeenCalledOnce();
    expect(object.param.listRouteByPolyline).toBe(points);
    expect((object.param.polyline as FakeOverlay).options).toEqual({
      path: points,
      strokeColor: "#AE1B16",
      strokeWeight: 5,
      strokeOpacity: 0.8,
      clickable: false,
    });
    vi.runAllTimers();
    expect(map.relayouts).toBe(1);
  });

  it("a new polyline takes the current one off the map first", () => {
    vi.useFakeTimers();
    const { object, map } = drawn();
    object.polyline([{ lat: 1, lng: 1 }], undefined, "#000", 2, 0.5);
    const first = object.param.polyline;
    object.polyline([{ lat: 2, lng: 2 }]);
    expect([onMap(first, map), onMap(object.param.polyline, map)]).toEqual([false, true]);
    expect((first as FakeOverlay).options).toMatchObject({ strokeColor: "#000", strokeWeight: 2, strokeOpacity: 0.5 });
    vi.runAllTimers();
    expect(map.relayouts).toBe(3);
  });

  it("createRouteByPolyline draws the first origin and every destination, centred on the first point at zoom 12", () => {
    const { object, map } = drawn();
    const callback = vi.fn();
    const a = { lat: 1, lng: 1 };
    const b = { lat: 2, lng: 2 };
    const c = new FakePoint(3, 3);
    object.createRouteByPolyline(
      [
        { origin: a, destination: b },
        { origin: b, destination: c },
      ],
      callback,
    );
    expect((object.param.polyline as FakeOverlay).options.path).toEqual([a, b, c]);
    expect(object.param.listRouteByPolyline).toEqual([a, b, c]);
    expect([map.center, map.zoom, map.relayouts]).toEqual([a, 12, 1]);
    expect(callback).toHaveBeenCalledOnce();
  });

  it("createRouteByPolyline with no legs takes the current polyline off the map and draws nothing", () => {
    const { object, map } = drawn();
    object.polyline([{ lat: 1, lng: 1 }]);
    const line = object.param.polyline;
    const callback = vi.fn();
    object.createRouteByPolyline([], callback);
    expect(onMap(line, map)).toBe(false);
    expect(maps.onMap("polyline")).toEqual([]);
    expect(object.param.listRouteByPolyline).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("routes", () => {
  it("takes the previous display off, asks for a driving route and shows an OK reply in the current display", async () => {
    const { object, map } = drawn();
    const callback = vi.fn();
    object.createRoute("Bogotá", "Chía", callback);
    const first = object.param.directionsDisplay;
    object.createRoute({ lat: 1, lng: 1 }, { lat: 2, lng: 2 }, callback, { suppressMarkers: false }, "WALKING");
    const second = object.param.directionsDisplay as FakeOverlay;
    expect([onMap(first, map), onMap(second, map)]).toEqual([false, true]);
    expect(second.options).toMatchObject({ suppressMarkers: false, preserveViewport: true });
    await replies();
    expect(
      callback.mock.calls.map(([reply]) => (reply as { request: { travelMode: string } }).request.travelMode),
    ).toEqual(["DRIVING", "WALKING"]);
    expect((first as FakeOverlay).directions).toBeUndefined();
    expect((second.directions as { request: { destination: unknown } }).request.destination).toEqual({
      lat: 2,
      lng: 2,
    });
  });

  it("does nothing with a reply whose status is not OK", async () => {
    const { object } = drawn();
    maps.answerDirections("ZERO_RESULTS", { routes: [] });
    const callback = vi.fn();
    object.createRoute("a", "b", callback);
    await replies();
    expect(callback).not.toHaveBeenCalled();
    expect((object.param.directionsDisplay as FakeOverlay).directions).toBeUndefined();
  });
});

describe("static-map addresses", () => {
  const base = `${settings.geocodeBaseUrl}/maps/api/staticmap`;
  const query = (address: string) => [...new URL(address, "https://host.example").searchParams.entries()];

  it("puts size, key and path in that order, the path as points, with the defaults", () => {
    const { object } = drawn();
    const callback = vi.fn(() => expect(address).toBeUndefined());
    let address: string | undefined;
    address = object.imagePolyline([{ lat: 4.6, lng: -74.08 }, new FakePoint(6.25, -75.56)], callback);
    expect(callback).toHaveBeenCalledOnce();
    expect(address.startsWith(`${base}?size=`)).toBe(true);
    expect(query(address)).toEqual([
      ["size", "480x480"],
      ["key", settings.keyMap],
      ["path", "color:0xAE1B16|weight:5|4.6, -74.08|6.25, -75.56"],
    ]);
    expect(address).toContain("path=color%3A0xAE1B16%7Cweight%3A5%7C4.6%2C%20-74.08%7C6.25%2C%20-75.56");
  });

  it("takes the colour, weight and size given, and the key of loadScript", () => {
    const { object } = drawn();
    object.loadScript("k&2");
    const address = object.imagePolyline([{ lat: 1e-7, lng: 2 }], undefined, "0x0000FF", 3, "200x100");
    expect(query(address)).toEqual([
      ["size", "200x100"],
      ["key", "k&2"],
      ["path", "color:0x0000FF|weight:3|0.0000001, 2"],
    ]);
  });

  it("gives the path in the encoded-polyline form, as the format's documented example", () => {
    const { object } = drawn();
    const address = object.imagePolylineEncodePath([
      { lat: 38.5, lng: -120.2 },
      { lat: 40.7, lng: -120.95 },
      new FakePoint(43.252, -126.453),
    ]);
    expect(query(address)[2]).toEqual(["path", "color:0xAE1B16|weight:5|enc:_p~iF~ps|U_ulLnnqC_mqNvxq`@"]);
  });

  it("gives the empty text when a point cannot be read", () => {
    const { object } = drawn();
    const callback = vi.fn();
    expect(object.imagePolyline([null as unknown as { lat: number; lng: number }], callback)).toBe("");
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("geocoding and places", () => {
  const found = {
    status: "OK",
    results: [{ formatted_address: "Cl. 10 #5-51, Bogotá", address_components: [], types: [] }],
  };

  it.each([
    ["OK with a result", found, "found"],
    ["OK without results", { status: "OK", results: [] }, "notFound"],
    ["another status", { status: "OVER_QUERY_LIMIT", results: [] }, null],
  ])("addressByPosition on %s runs %s", async (_name, answer, expected) => {
    const { object } = drawn();
    maps.answerGeocode(answer);
    const calls: string[] = [];
    object.addressByPosition(
      { lat: 4.6, lng: -74.1 },
      () => calls.push("found"),
      () => calls.push("notFound"),
    );
    await replies();
    expect(calls).toEqual(expected ? [expected] : []);
  });

  it("positionByAddress asks for the address in Colombia unless given its own request", async () => {
    const log = new FakeLog();
    const fake = fakeMaps(log);
    installPlatform({ ...platform, maps: fake.port } as Platform);
    await loadMapsDrawing();
    const object = createMap();
    fake.control.answerGeocode(found);
    const answers: unknown[] = [];
    object?.positionByAddress("Cl. 10 #5-51", null, (results) => answers.push(results));
    object?.positionByAddress("ignorada", { placeId: "abc" });
    await replies();
    expect(log.of("maps")).toEqual([
      { geocode: { address: "Cl. 10 #5-51", componentRestrictions: { country: "co" } } },
      { geocode: { placeId: "abc" } },
    ]);
    expect(answers).toEqual([found.results]);
  });

  it("autocomplete attaches with the defaults, keeps the attachment in its slot and passes the pick on", () => {
    const { object } = drawn();
    const input = document.createElement("input");
    const picked = vi.fn();
    expect(object.autocomplete(input, undefined, {}, picked)).toBe(true);
    expect(maps.autocompletes[0].options).toEqual({
      radius: 7000,
      types: ["establishment", "geocode"],
      componentRestrictions: { country: "co" },
    });
    expect(object.autocomplete(input, 0, { types: ["geocode"] })).toBe(true);
    expect(object.param.autocomplete).toEqual([maps.autocompletes[1]]);
    maps.autocompletes[0].picked("lugar");
    expect(picked).toHaveBeenCalledWith("lugar");
    expect(object.autocomplete(null as unknown as HTMLInputElement)).toBe(false);
  });

  it.each([
    ["OK", ["found"]],
    ["ZERO_RESULTS", ["notFound"]],
  ])("autocompleteService on %s runs %s with the predictions", async (status, expected) => {
    const { object } = drawn();
    maps.answerPredictions(status, [{ description: "Calle 100" }]);
    const calls: [string, unknown][] = [];
    expect(
      object.autocompleteService(
        "Calle 1",
        (p) => calls.push(["found", p]),
        (p) => calls.push(["notFound", p]),
      ),
    ).toBe(true);
    await replies();
    expect(calls).toEqual([[expected[0], [{ description: "Calle 100" }]]]);
  });
});

describe("circles and rectangles", () => {
  it.each([
    [10_000, 100],
    [400, 20],
    [0, Math.sqrt(20) * 100],
    ["", Math.sqrt(20) * 100],
    [undefined, Math.sqrt(20) * 100],
    [null, Math.sqrt(20) * 100],
  ])("a range of %j gives a radius of %d m", (range, radius) => {
    expect(circleRadius(range)).toBeCloseTo(radius, 6);
  });

  it("draws a red circle on the map at the point; the Id of a listed circle replaces it, none adds one", () => {
    const { object, map } = drawn();
    object.circle(4.6, -74.1, 10_000, { Id: "c1" });
    const first = object.param.listCircle[0].shape as FakeOverlay;
    expect(first.options).toEqual({
      strokeColor: "#ff0000",
      strokeOpacity: 0.8,
      strokeWeight: 2,
      fillColor: "#ff0000",
      fillOpacity: 0.35,
      map,
      center: { lat: 4.6, lng: -74.1 },
      radius: 100,
      Id: "c1",
    });
    object.circle(4.7, -74.2, 0, { Id: "c1", strokeWeight: 4 });
    expect(onMap(first, map)).toBe(false);
    expect(object.param.listCircle.map((c) => c.Id)).toEqual(["c1"]);
    expect((object.param.listCircle[0].shape as FakeOverlay).options.strokeWeight).toBe(4);
    object.circle(1, 1, 1);
    expect(object.param.listCircle).toHaveLength(2);
    expect(object.param.listCircle[1].Id).toMatch(/^[0-9a-f]{8}-/);
  });

  it("takes color for both stroke and fill and out of the caller's record", () => {
    const { object } = drawn();
    const options: { color?: string; Id: string } = { color: "#00ff00", Id: "r" };
    object.rectangle(5, 4, -73, -74, options);
    expect(options).toEqual({ Id: "r" });
    expect((object.param.listRectangle[0].shape as FakeOverlay).options).toMatchObject({
      strokeColor: "#00ff00",
      fillColor: "#00ff00",
      bounds: { north: 5, south: 4, east: -73, west: -74 },
    });
    object.rectangle(6, 5, -72, -73, { Id: "r" });
    expect(maps.onMap("rectangle")).toHaveLength(1);
  });
});

describe("points and distances", () => {
  it("distance is the spherical distance over the library's earth radius, 0 for points it cannot read", () => {
    const { object } = drawn();
    expect(object.distance({ lat: 0, lng: 0 }, new FakePoint(0, 1))).toBeCloseTo((6_378_137 * Math.PI) / 180, 6);
    expect(object.distance({ lat: 4.6, lng: -74.1 }, { lat: 4.6, lng: -74.1 })).toBe(0);
    expect(object.distance({ lat: Number.NaN, lng: 0 }, { lat: 0, lng: 0 })).toBe(0);
  });

  it("latlng and latlngBounds give the library's values", () => {
    const { object } = drawn();
    const point = object.latlng(4.6, -74.1);
    expect(point instanceof FakePoint && [point.lat(), point.lng()]).toEqual([4.6, -74.1]);
    expect(object.latlngBounds({ lat: 1, lng: 1 }, { lat: 2, lng: 2 })).toMatchObject({
      kind: "bounds",
      parts: [
        { lat: 1, lng: 1 },
        { lat: 2, lng: 2 },
      ],
    });
  });
});
