/*
 * Checks the order and wording of the assistance providers' distances, then which distance
 * function `withDistance` hands over. Providers built by `at` go through `assistanceEntries`, and
 * `order` turns the result into short texts, so one comparison covers both sequence and label. The
 * table cases take their metres from the latitude, while a later case measures real coordinates
 * through an installed platform. The last cases break the port's drawing side and expect the local
 * formula.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AssistanceProvider } from "../../data/assistance.ts";
import { fakePlatform } from "../../platform/fake.ts";
import { installPlatform, platform } from "../../platform/index.ts";
import type { PointInput } from "../../platform/maps.ts";
import { readPoint, sphericalDistance } from "../../platform/maps-geometry.ts";
import { distanceText } from "../catalogue/provider-list.ts";
import { assistanceEntries, withDistance } from "./distance.ts";

const HERE = { lat: 6.2442, lng: -75.5812 };
/**
 * Leaves the key out when a coordinate is undefined, so `at(3, 100)` has a latitude but no
 * longitude and counts as unmeasured.
 */
const at = (id: number, lat?: unknown, lng?: unknown): AssistanceProvider => ({
  ID_ESTABLECIMIENTO: id,
  ...(lat === undefined ? {} : { LATITUD: lat as number }),
  ...(lng === undefined ? {} : { LONGITUD: lng as number }),
});
/** A distance that reads the metres from the provider's latitude, so that each case names its own. */
const metresFromLatitude = (_from: PointInput, to: PointInput) => readPoint(to).lat;
const order = (entries: ReturnType<typeof assistanceEntries>) =>
  entries.map((entry) => `${entry.provider.ID_ESTABLECIMIENTO} ${distanceText(entry.km)}`);

afterEach(() => vi.restoreAllMocks());

describe("the assistance providers' distance order", () => {
  // Rounding comes before sorting: 2,340, 2,260 and 2,300 m all become 2.3 km and stay in reply
  // order, where raw metres would give 2, 3, 1. A measured 40 m rounds to 0 and still sorts first,
  // because 0 is a distance and null is not.
  it.each([
    ["nearest first", [at(1, 5_000, 0), at(2, 1_200, 0), at(3, 3_000, 0)], ["2 1.2 Km", "3 3 Km", "1 5 Km"]],
    [
      "unmeasured last, in reply order",
      [at(1), at(2, 900, 0), at(3, 100), at(4, 2_000, 0), at(5, "", 7)],
      ["2 0.9 Km", "4 2 Km", "1 Sin ruta", "3 Sin ruta", "5 Sin ruta"],
    ],
    [
      "ties at one decimal keep the reply's order",
      [at(1, 2_340, 0), at(2, 2_260, 0), at(3, 2_300, 0)],
      ["1 2.3 Km", "2 2.3 Km", "3 2.3 Km"],
    ],
    ["2,349 m, 12 km and 40 m", [at(1, 2_349, 0), at(2, 12_000, 0), at(3, 40, 0)], ["3 0 Km", "1 2.3 Km", "2 12 Km"]],
    ["coordinates as texts", [at(1, "3000", "0"), at(2, "500", "0")], ["2 0.5 Km", "1 3 Km"]],
  ])("%s", (_case, providers, expected) => {
    expect(order(assistanceEntries(providers, HERE, metresFromLatitude))).toEqual(expected);
  });

  it("without a position every provider reads Sin ruta, in reply order", () => {
    const providers = [at(7, 6.25, -75.59), at(8, 6.2, -75.5), at(9)];
    expect(order(assistanceEntries(providers, null, sphericalDistance))).toEqual([
      "7 Sin ruta",
      "8 Sin ruta",
      "9 Sin ruta",
    ]);
  });

  it("a distance that cannot be worked out reads Sin ruta and the others stand", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Provider 1 throws and provider 2 gives NaN; both end with a null distance, and provider 3
    // keeps its 500 m.
    const distance = (_from: PointInput, to: PointInput) => {
      if (readPoint(to).lat === 1) throw new Error("no distance");
      return readPoint(to).lat === 2 ? Number.NaN : 500;
    };
    expect(order(assistanceEntries([at(1, 1, 0), at(2, 2, 0), at(3, 3, 0)], HERE, distance))).toEqual([
      "3 0.5 Km",
      "1 Sin ruta",
      "2 Sin ruta",
    ]);
  });

  it("measures real places with the maps port's spherical distance", async () => {
    installPlatform(fakePlatform({ platform: "browser" }).ports);
    const general = at(403, 6.2339, -75.5757);
    const tobon = at(401, 6.28, -75.5786);
    const entries = await new Promise<ReturnType<typeof assistanceEntries>>((resolve) =>
      withDistance((distance) => resolve(assistanceEntries([tobon, general], HERE, distance))),
    );
    expect(order(entries)).toEqual(["403 1.3 Km", "401 4 Km"]);
  });

  // A rejected promise and a synchronous throw take different paths in `withDistance`, so both are
  // tried.
  it.each([
    ["rejects", () => Promise.reject(new Error("chunk failed"))],
    [
      "throws",
      () => {
        throw new Error("no maps");
      },
    ],
  ])("works the distance out itself when the port's drawing side %s", async (_case, drawing) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    installPlatform({ ...fakePlatform({ platform: "browser" }).ports, maps: { ...platform.maps, drawing } as never });
    const distance = await new Promise<(a: typeof HERE, b: typeof HERE) => number>((resolve) => withDistance(resolve));
    // Identity proves the fallback: on success a new wrapper function is handed over, on failure
    // `sphericalDistance` itself.
    expect(distance).toBe(sphericalDistance);
  });
});
