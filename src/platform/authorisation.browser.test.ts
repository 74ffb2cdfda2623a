/*
 * Checks the browser's camera and position authorisation, and the absent QR scanner, against a
 * stubbed navigator. Each authorisation test first installs the permissions record and media
 * devices it needs, then calls the port and looks at the answer or the rejection. The stub is
 * global, so it is taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserAuthorisation } from "./authorisation.browser.ts";
import { browserQrScanner } from "./qr-scanner.browser.ts";

afterEach(() => vi.unstubAllGlobals());

/**
 * Both keys come after the spread, so passing undefined hides that part even where the test
 * environment has one.
 */
function browserWith(permissions: unknown, mediaDevices: unknown): void {
  vi.stubGlobal("navigator", { ...navigator, permissions, mediaDevices });
}

describe("the browser's authorisation", () => {
  it("reads the camera's and the position's state from the browser's permissions record", async () => {
    // The two names get different states, so a check that asked for the wrong one would fail.
    const query = vi.fn(async ({ name }: { name: string }) => ({ state: name === "camera" ? "denied" : "prompt" }));
    browserWith({ query }, undefined);
    expect(await browserAuthorisation.checkCamera()).toBe("denied");
    expect(await browserAuthorisation.checkLocation()).toBe("prompt");
    expect(query.mock.calls.map(([descriptor]) => descriptor.name)).toEqual(["camera", "geolocation"]);
  });

  it("cannot tell without a permissions record", async () => {
    browserWith(undefined, undefined);
    await expect(browserAuthorisation.checkCamera()).rejects.toThrow();
  });

  it("asks for the camera by opening it once, and closes it again at once", async () => {
    const stop = vi.fn();
    // Two tracks, so stopping just the first would leave the count at 1 instead of 2.
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }, { stop }] }));
    browserWith(undefined, { getUserMedia });
    expect(await browserAuthorisation.requestCamera()).toBe("granted");
    expect(getUserMedia).toHaveBeenCalledExactlyOnceWith({ video: true });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  // Only NotAllowedError becomes an answer; null marks an error that must reach the caller
  // unchanged.
  it.each([
    ["the member refuses", Object.assign(new Error("refused"), { name: "NotAllowedError" }), "denied"],
    ["there is no camera", Object.assign(new Error("none"), { name: "NotFoundError" }), null],
  ])("when %s", async (_case, error, answer) => {
    browserWith(undefined, { getUserMedia: async () => Promise.reject(error) });
    const result = browserAuthorisation.requestCamera();
    if (answer) expect(await result).toBe(answer);
    else await expect(result).rejects.toThrow("none");
  });
});

describe("the browser's QR scanner", () => {
  it("is absent and refuses a scan", async () => {
    expect(await browserQrScanner.isAvailable()).toBe(false);
    await expect(browserQrScanner.scan({ torch: false })).rejects.toThrow();
  });
});
