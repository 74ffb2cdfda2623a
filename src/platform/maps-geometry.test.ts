/*
 * Pins down the geometry helpers: reading both forms of point, great-circle distances with known
 * lengths, and path encoding. Expected distances are derived from EARTH_RADIUS_M, so they follow
 * that constant.
 */
import { describe, expect, it } from "vitest";
import { EARTH_RADIUS_M, encodePath, readPoint, sphericalDistance } from "./maps-geometry.ts";

/**
 * Builds the form whose coordinates are functions, which readPoint must call instead of converting
 * to numbers.
 */
const libraryPoint = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });

describe("the maps geometry", () => {
  it("reads a point of either form", () => {
    expect(readPoint({ lat: 4.6, lng: -74.1 })).toEqual({ lat: 4.6, lng: -74.1 });
    expect(readPoint(libraryPoint(6.2, -75.5))).toEqual({ lat: 6.2, lng: -75.5 });
  });

  // One degree is about 111,319.49 m. For the poles the haversine term reaches 1, so the length is
  // 2 · R · asin(1) = R · π, about 20,037,508 m.
  it.each([
    ["one degree along the equator", { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, (EARTH_RADIUS_M * Math.PI) / 180],
    ["one degree along a meridian", { lat: 10, lng: 5 }, { lat: 11, lng: 5 }, (EARTH_RADIUS_M * Math.PI) / 180],
    ["the same point", { lat: 4.6, lng: -74.1 }, { lat: 4.6, lng: -74.1 }, 0],
    ["the two poles", { lat: 90, lng: 0 }, { lat: -90, lng: 0 }, EARTH_RADIUS_M * Math.PI],
    ["antipodes on the equator", { lat: 0, lng: 0 }, { lat: 0, lng: 180 }, EARTH_RADIUS_M * Math.PI],
  ])("gives %s as its great-circle length", (_name, from, to, metres) => {
    expect(sphericalDistance(from, to)).toBeCloseTo(metres, 6);
    // Swaps the ends and mixes the two point forms, so the distance must be symmetric and
    // independent of form.
    expect(sphericalDistance(libraryPoint(to.lat, to.lng), from)).toBeCloseTo(metres, 6);
  });

  it("refuses a point without numeric coordinates", () => {
    // Without the check, NaN would pass silently through the arithmetic and come out as the
    // distance.
    expect(() => sphericalDistance({ lat: Number.NaN, lng: 0 }, { lat: 0, lng: 0 })).toThrow(TypeError);
  });

  it("encodes a path as the format's documented example, whatever the form of its points", () => {
    expect(encodePath([{ lat: 38.5, lng: -120.2 }, libraryPoint(40.7, -120.95), { lat: 43.252, lng: -126.453 }])).toBe(
      "_p~iF~ps|U_ulLnnqC_mqNvxq`@",
    );
    expect(encodePath([])).toBe("");
  });
});
