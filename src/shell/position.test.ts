/*
 * Runs the position and locality functions against a device, a maps service and a server that the
 * test answers by hand. A position read or a server post does nothing but record its callbacks in
 * a shared list, and the test then succeeds, fails or answers it, so a chain of callbacks moves on
 * one step at a time. Timers are fake, which makes the wait before geocoding exact to the
 * millisecond. The lists, the platform ports, the member data and the time-out counter are set
 * anew before each test, because the functions under test keep their state in shared objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PositionFailure, PositionOptions, PositionReading } from "../platform/geolocation.ts";

type Reply = Record<string, unknown>;
/**
 * Server posts in the order they were made. Calling `answer` runs the callback passed with the
 * post, so code waiting for the server's reply stays put until the test calls it.
 */
const posts: { path: string; values: any; answer(reply: Reply): void }[] = [];

// Vitest moves this call above the imports. The other exports of the module stay real, among them
// `isMovil`, which `isLocationAvailable` calls to tell whether it runs on a device.
vi.mock("../core/server.ts", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  JsonPostCallAsyncF7: (path: string, values: unknown, fun: (reply: Reply) => void) =>
    posts.push({ path, values, answer: fun }),
}));

const { installPlatform, platform } = await import("../platform/index.ts");
const { app } = await import("./app.ts");
const { createDbContext } = await import("./db-context/index.ts");
const position = await import("./position.ts");
const { alertV2 } = await import("./dialogs.ts");

/**
 * A position read waiting for its outcome. The time-out in `options` is recorded and not acted on:
 * a read without a call to `succeed` or `fail` stays pending however far the clock moves.
 */
interface Read {
  options: PositionOptions;
  succeed(reading?: Partial<PositionReading>): void;
  fail(code: number): void;
}
const reads: Read[] = [];
const diagnostics = { available: true as boolean | Error, opened: 0 };
let platformId: "android" | "ios" | "browser" = "android";

/**
 * Keeps the current platform apart from the ports given here. Their functions look at `platformId`
 * and `diagnostics` when called, so a test can change both after the ports are installed.
 */
function installPorts(): void {
  installPlatform({
    ...platform,
    device: { isMovil: () => platformId !== "browser", platformId: () => platformId } as any,
    secureStore: { get: async () => null, set: async () => {}, remove: async () => {} },
    geolocation: {
      getCurrentPosition(options, success, failure) {
        reads.push({
          options,
          // Fields given by the test win over the defaults: `succeed({ lat: 6.25, lng: -75.57 })`
          // reports those coordinates with accuracy 12.
          succeed: (reading) => success({ lat: 6.2442, lng: -75.5812, accuracy: 12, ...reading }),
          fail: (code) => failure({ code, message: "" } satisfies PositionFailure),
        });
      },
    },
    locationDiagnostics: {
      isLocationAvailable: async () => {
        if (diagnostics.available instanceof Error) throw diagnostics.available;
        return diagnostics.available;
      },
      openLocationSettings: async () => {
        diagnostics.opened++;
        return true;
      },
    },
  });
}

const dialogText = () => document.querySelector("dialog.modal-in")?.textContent ?? null;
const click = (id: string) => document.getElementById(id)!.click();
/**
 * Runs the promise callbacks that are ready, and timers already due, without moving the clock on.
 * Needed after a step whose answer comes through a promise, such as the diagnostics query.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, since the fake ports and the server mock hold on to these same arrays.
  reads.length = 0;
  posts.length = 0;
  diagnostics.available = true;
  diagnostics.opened = 0;
  platformId = "android";
  installPorts();
  app.DbContext = createDbContext();
  // `callLocation` raises this counter at each call until it is 4, so without the reset a test's
  // time-outs would depend on the tests run before it.
  app.FirstGeo = 1;
  document.body.innerHTML = "";
  localStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("loadDataMyPosition", () => {
  it("accepts any cached position within 1,000 ms, writes MyLocation and runs the continuation", () => {
    const next = vi.fn();
    expect(app.DbContext.MyLocation).toEqual({ lat: 0, lng: 0, accuracy: 0 });
    position.loadDataMyPosition(next);
    expect(reads[0].options).toEqual({ maximumAge: Number.POSITIVE_INFINITY, timeout: 1000, enableHighAccuracy: true });
    reads[0].succeed({ lat: 4.6097, lng: -74.0817, accuracy: 30 });
    expect(app.DbContext.MyLocation).toEqual({ lat: 4.6097, lng: -74.0817, accuracy: 30 });
    expect(next).toHaveBeenCalledOnce();
  });

  it("hands a failure to the caller's handler, and only then shows no alert", () => {
    const handler = vi.fn();
    position.loadDataMyPosition(undefined, handler);
    reads[0].fail(1);
    expect(handler).toHaveBeenCalledOnce();
    expect(dialogText()).toBeNull();
    expect(app.DbContext.MyLocation).toEqual({ lat: 0, lng: 0, accuracy: 0 });
  });

  // Codes 3 and 7 have no entry in `GEO_ERROR_ALERTS`, so `errorGeo` returns before it builds a
  // dialog.
  it.each([
    [0, "Error!", "Oops! Algo ha salido mal."],
    [1, "Advertencia!", "Oops! No has aceptado compartir tu posición."],
    [2, "Advertencia!", "Oops! No se puede obtener la posición actual."],
    [3, null, null],
    [7, null, null],
  ])("without a handler, a read failing with code %i alerts %s %s", (code, title, text) => {
    position.loadDataMyPosition();
    reads[0].fail(code);
    const dialog = document.querySelector("dialog.modal-in");
    if (title === null) expect(dialog).toBeNull();
    else {
      expect(dialog?.querySelector(".app-dialog-title")?.textContent).toBe(title);
      expect(dialog?.querySelector(".app-dialog-body")?.textContent).toBe(text);
    }
  });
});

describe("callLocation", () => {
  it("grows its time-out over the run's calls, 30,000 ms from the fourth on, failures included", () => {
    const timeouts: number[] = [];
    for (let call = 0; call < 6; call++) {
      position.callLocation(vi.fn(), vi.fn());
      timeouts.push(reads.at(-1)!.options.timeout);
      // Every second call fails and the others stay unanswered, yet the sequence does not change:
      // the counter moves when the read is requested. It goes 1, 2, 3, 4 and then stays, which
      // gives 30,000 ms from the fourth call on.
      if (call % 2) reads.at(-1)!.fail(3);
    }
    expect(timeouts).toEqual([3000, 7000, 10000, 30000, 30000, 30000]);
    expect(app.FirstGeo).toBe(4);
    expect(reads[0].options).toMatchObject({ maximumAge: 6000, enableHighAccuracy: true, accuracy: 10 });
  });
});

describe("isLocationAvailable", () => {
  it("runs the continuation at once off the device, asking the position service nothing", () => {
    platformId = "browser";
    const next = vi.fn();
    position.isLocationAvailable(next);
    expect(next).toHaveBeenCalledOnce();
    expect(reads).toEqual([]);
  });

  it("goes on when a position comes, or when the diagnostics say location is on", async () => {
    const next = vi.fn();
    position.isLocationAvailable(next);
    expect(reads[0].options).toEqual({ maximumAge: 6000, timeout: 3000, enableHighAccuracy: true, accuracy: 10 });
    reads[0].succeed();
    position.isLocationAvailable(next);
    reads[1].fail(3);
    await settle();
    expect(next).toHaveBeenCalledTimes(2);
    expect(dialogText()).toBeNull();
  });

  it.each([
    ["android", "btnMsg-confirmV2-ok", 1],
    ["ios", "btnMsg-confirmV2-ok", 0],
    ["android", "btnMsg-confirmV2-cancel", 0],
  ] as const)(
    "with location off on %s, %s runs the continuation (settings opened %i times)",
    async (id, button, opened) => {
      platformId = id;
      diagnostics.available = false;
      const next = vi.fn();
      position.isLocationAvailable(next);
      reads[0].fail(2);
      await settle();
      expect(document.querySelector("dialog.modal-in .app-dialog-title")?.textContent).toBe("Activar GPS");
      expect(dialogText()).toContain("Se requiere activar la ubicación GPS del dispositivo. ¿Desea activarla?");
      expect(next).not.toHaveBeenCalled();
      click(button);
      expect(next).toHaveBeenCalledOnce();
      // Readable right after the click: an async function runs up to its first `await` at once, so
      // the counter is already raised.
      expect(diagnostics.opened).toBe(opened);
      expect(document.querySelector("dialog")).toBeNull();
    },
  );

  it("asks nothing and never goes on while another dialog is open", async () => {
    diagnostics.available = false;
    // Opened first so that `askToSwitchLocationOn` finds a dialog open and returns. The
    // continuation is dropped for good, not delayed until this dialog closes.
    alertV2("Otra cosa", "Información!");
    const next = vi.fn();
    position.isLocationAvailable(next);
    reads[0].fail(2);
    await settle();
    expect(document.querySelectorAll("dialog")).toHaveLength(1);
    expect(dialogText()).toContain("Otra cosa");
    expect(next).not.toHaveBeenCalled();
  });

  it("writes a diagnostics error to the console and does not go on", async () => {
    diagnostics.available = new Error("sin servicio");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const next = vi.fn();
    position.isLocationAvailable(next);
    reads[0].fail(2);
    await settle();
    expect(log).toHaveBeenCalledWith("The following error occurred: Error: sin servicio");
    expect(next).not.toHaveBeenCalled();
  });
});

describe("localityFromGeocode", () => {
  const component = (long_name: string, ...types: string[]) => ({ long_name, types });
  const result = (types: string[], ...address_components: ReturnType<typeof component>[]) => ({
    types,
    address_components,
    formatted_address: "x",
  });
  // The result is picked first and the names are then read from that result alone. In the first
  // case the street address is passed over although it has a locality component, because its own
  // types are not city types; the second result matches, so the city is El Poblado and the
  // municipality after it is not looked at.
  it.each([
    [
      "the first matching result is a locality, even when a later one is a municipality",
      [
        result(
          ["street_address"],
          component("Medellín", "locality"),
          component("Antioquia", "administrative_area_level_1"),
        ),
        result(
          ["locality", "political"],
          component("El Poblado", "locality"),
          component("Antioquia", "administrative_area_level_1"),
        ),
        result(
          ["administrative_area_level_2"],
          component("Medellín", "administrative_area_level_2"),
          component("Antioquia", "administrative_area_level_1"),
        ),
      ],
      { CIUDAD: "El Poblado", DEPARTAMENTO: "Antioquia" },
    ],
    [
      "a municipality result with its department",
      [
        result(
          ["administrative_area_level_2", "political"],
          component("Guatapé", "administrative_area_level_2"),
          component("Antioquia", "administrative_area_level_1", "political"),
        ),
      ],
      { CIUDAD: "Guatapé", DEPARTAMENTO: "Antioquia" },
    ],
    ["no results", [], null],
    ["no result of a city type", [result(["country"], component("Colombia", "country"))], null],
    ["a city result without a department", [result(["locality"], component("Cali", "locality"))], null],
  ])("%s", (_what, results, expected) => {
    expect(position.localityFromGeocode({ status: "OK", results })).toEqual(expected);
  });
});

describe("setLocality", () => {
  const GEOCODE_REPLY = {
    status: "OK",
    results: [
      {
        types: ["locality", "political"],
        formatted_address: "Medellín, Antioquia, Colombia",
        address_components: [
          { long_name: "Medellín", types: ["locality", "political"] },
          { long_name: "Antioquia", types: ["administrative_area_level_1", "political"] },
        ],
      },
    ],
  };

  // Starts `setLocality` for a member whose city and department differ from the reply's, so a
  // stored change can be told from an untouched record. On return just the first read is pending.
  function startChain(reply: unknown = GEOCODE_REPLY) {
    const fetch = vi.fn(async (_url: string) => new Response(JSON.stringify(reply)));
    vi.stubGlobal("fetch", fetch);
    app.DbContext.User = { ID: 101, NOMBRE: "laura", CIUDAD: "BOGOTA", DEPARTAMENTO: "CUNDINAMARCA" };
    position.setLocality();
    return fetch;
  }

  // Walks the chain up to the server post. The order is fixed: each read is requested from the
  // success callback of the one before, so `reads[1]` does not exist until `reads[0]` has
  // succeeded.
  async function runToUpdate(fetch: ReturnType<typeof startChain>) {
    reads[0].succeed(); // the check
    reads[1].succeed(); // callLocation
    reads[2].succeed({ lat: 6.25, lng: -75.57 }); // into MyLocation
    // One millisecond short of `GEOCODE_DELAY_MS`, so a request leaving early would be caught by
    // the next line.
    await vi.advanceTimersByTimeAsync(2999);
    expect(fetch).not.toHaveBeenCalled();
    app.DbContext.MyLocation.lat = 6.2442; // the coordinates held when the request leaves
    await vi.advanceTimersByTimeAsync(1);
    await settle();
  }

  it("geocodes 3,000 ms after the position and stores the names once the server accepts them", async () => {
    const fetch = startChain();
    expect(reads.map((read) => read.options.timeout)).toEqual([3000]);
    await runToUpdate(fetch);
    expect(reads.map((read) => read.options.timeout)).toEqual([3000, 3000, 1000]);
    // The latitude is the one set during the wait and the longitude the one from the third read,
    // which shows that the coordinates are taken when the timer fires.
    expect(fetch.mock.calls[0][0]).toBe("/maps/api/geocode/json?latlng=6.2442,-75.57&sensor=true&key=local-maps-key");
    expect(posts).toHaveLength(1);
    expect(posts[0].path).toBe("/api/BvUsuarioVehiculoV2/PostUpdate/");
    expect(posts[0].values).toEqual({ ID: 101, CIUDAD: "Medellín", DEPARTAMENTO: "Antioquia" });
    expect(app.DbContext.User.CIUDAD).toBe("BOGOTA");
    posts[0].answer({ success: true, data: null });
    expect(app.DbContext.User).toMatchObject({ CIUDAD: "Medellín", DEPARTAMENTO: "Antioquia" });
    expect(JSON.parse(localStorage.getItem("User")!)).toMatchObject({
      ID: 101,
      CIUDAD: "Medellín",
      DEPARTAMENTO: "Antioquia",
    });
  });

  it("leaves the member as it was when the server refuses the update", async () => {
    const fetch = startChain();
    await runToUpdate(fetch);
    posts[0].answer({ success: false, message: "no" });
    expect(app.DbContext.User).toMatchObject({ CIUDAD: "BOGOTA", DEPARTAMENTO: "CUNDINAMARCA" });
    expect(localStorage.getItem("User")).toBeNull();
  });

  it.each([
    ["a reply that is not JSON", "<html>no</html>"],
    ["an empty result list", { status: "ZERO_RESULTS", results: [] }],
  ])("ends silently on %s", async (_what, reply) => {
    // A string goes out as it is, so the body is not valid JSON; an object is serialised. No
    // member is set up because neither case gets as far as the update.
    const fetch = vi.fn(async () => new Response(typeof reply === "string" ? reply : JSON.stringify(reply)));
    vi.stubGlobal("fetch", fetch);
    position.setLocality();
    reads[0].succeed();
    reads[1].succeed();
    reads[2].succeed();
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(fetch).toHaveBeenCalledOnce();
    expect(posts).toEqual([]);
    expect(dialogText()).toBeNull();
  });

  it("ends with errorGeo's alert when the first read is refused", async () => {
    const fetch = startChain();
    reads[0].succeed();
    reads[1].fail(1);
    // Longer than the 3,000 ms geocoding delay, so a request scheduled in spite of the refusal
    // would have left by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(reads).toHaveLength(2);
    expect(fetch).not.toHaveBeenCalled();
    expect(dialogText()).toContain("Oops! No has aceptado compartir tu posición.");
  });
});
