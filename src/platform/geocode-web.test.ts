/*
 * Checks how a reverse-geocoding request is written and how its outcome is read. The address cases
 * are plain calls without network, while the others replace the global fetch and go through
 * webServiceGeocode or browserMaps.reverse. A JSON reply comes back as a status with its results;
 * a request that fails, times out or cannot be parsed rejects with MapsUnavailableError.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GEOCODE_TIMEOUT_MS, geocodeAddress, plainDecimal, webServiceGeocode } from "./geocode-web.ts";
import { browserMaps } from "./maps.browser.ts";
import { MapsUnavailableError } from "./maps.ts";

// Both replacements are global, so a fake clock or a stubbed fetch left in place would reach into
// the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("geocoding web service address", () => {
  it.each([
    [6.2442, "6.2442"],
    [-75.58123456789, "-75.58123456789"],
    [0, "0"],
    [1e-7, "0.0000001"],
    [-2.5e-8, "-0.000000025"],
  ])("writes %s as %s", (value, text) => {
    // String(1e-7) is "1e-7", so toFixed(20) writes it as 0.00000010000000000000 and cutting the
    // trailing zeros leaves "0.0000001"; 6.2442 has no exponent and keeps its own text.
    expect(plainDecimal(value)).toBe(text);
  });

  it("asks latlng, sensor and key, on the page's origin when no base address is set", () => {
    expect(geocodeAddress(6.2442, -75.5812)).toBe(
      "/maps/api/geocode/json?latlng=6.2442,-75.5812&sensor=true&key=local-maps-key",
    );
    // "&" and "=" in the key become %26 and %3D, otherwise "b" would be read as another query
    // parameter.
    expect(geocodeAddress(1, 2, "a&b=c", "https://maps.example.com")).toBe(
      "https://maps.example.com/maps/api/geocode/json?latlng=1,2&sensor=true&key=a%26b%3Dc",
    );
  });
});

describe("browser geocoder without the maps library", () => {
  it("answers from the web service", async () => {
    const reply = {
      status: "OK",
      results: [{ formatted_address: "Cali", types: ["locality"], address_components: [] }],
    };
    const fetch = vi.fn(async () => new Response(JSON.stringify(reply)));
    vi.stubGlobal("fetch", fetch);
    expect(await browserMaps.reverse(3.45, -76.53)).toEqual(reply);
    expect(fetch.mock.calls[0]).toEqual([
      "/maps/api/geocode/json?latlng=3.45,-76.53&sensor=true&key=local-maps-key",
      expect.objectContaining({ cache: "no-store" }),
    ]);
  });

  it("gives up a request that has no reply after 10,000 ms", async () => {
    vi.useFakeTimers();
    // This stub never answers by itself: it settles only when the request's signal is aborted, as
    // a real fetch does.
    const fetch = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
        ),
    );
    vi.stubGlobal("fetch", fetch);
    const answer = webServiceGeocode(1, 2);
    // Both outcomes are handled before the clock moves, so the rejection never goes unhandled
    // while the timers advance.
    const outcome = answer.then(
      () => "answered",
      (error) => error,
    );
    // At 9,999 ms the request must still be open; the next millisecond aborts it.
    await vi.advanceTimersByTimeAsync(GEOCODE_TIMEOUT_MS - 1);
    expect(fetch.mock.calls[0][1].signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(MapsUnavailableError);
  });

  it.each([
    ["a refused connection", async () => Promise.reject(new TypeError("Failed to fetch"))],
    ["an error status", async () => new Response("no", { status: 502 })],
    ["a reply that is not JSON", async () => new Response("<html>")],
  ])("is out of reach on %s", async (_what, answer) => {
    vi.stubGlobal("fetch", vi.fn(answer));
    await expect(webServiceGeocode(1, 2)).rejects.toBeInstanceOf(MapsUnavailableError);
  });

  // Valid JSON without a results list is no failure: the status is kept and the list becomes
  // empty.
  it("reads a reply without results as an answer with none", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(JSON.stringify({ status: "REQUEST_DENIED" }))),
    );
    expect(await webServiceGeocode(1, 2)).toEqual({ status: "REQUEST_DENIED", results: [] });
  });
});
