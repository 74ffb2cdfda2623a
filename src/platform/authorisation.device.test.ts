/*
 * Checks how the device's authorisation turns the camera and position plugins' answers into the
 * port's three states, with both plugins replaced by mocks. Every test sets the answer of the mock
 * it uses, then compares what the port returns or how it rejects.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest lifts vi.mock above the other statements, so the functions its factories use must be
 * hoisted too.
 */
const plugins = vi.hoisted(() => ({
  cameraCheck: vi.fn(),
  cameraRequest: vi.fn(),
  locationCheck: vi.fn(),
}));
vi.mock("@capacitor/camera", () => ({
  Camera: { checkPermissions: plugins.cameraCheck, requestPermissions: plugins.cameraRequest },
}));
vi.mock("@capacitor/geolocation", () => ({ Geolocation: { checkPermissions: plugins.locationCheck } }));

const { deviceAuthorisation } = await import("./authorisation.device.ts");

// Clears the recorded calls between tests; the "not called" and "exactly once" checks depend on
// it.
beforeEach(() => vi.clearAllMocks());

describe("the device's authorisation over the camera and position plugins", () => {
  // Pairs of plugin state and expected port state: five come in, three go out, with "limited"
  // counting as granted.
  const states = [
    ["granted", "granted"],
    ["limited", "granted"],
    ["denied", "denied"],
    ["prompt", "prompt"],
    ["prompt-with-rationale", "prompt"],
  ] as const;

  it.each(states)("the camera's %s is %s, checked without asking", async (plugin, port) => {
    plugins.cameraCheck.mockResolvedValue({ camera: plugin, photos: "denied" });
    expect(await deviceAuthorisation.checkCamera()).toBe(port);
    expect(plugins.cameraRequest).not.toHaveBeenCalled();
  });

  it.each(states)("asking for the camera alone, an answer %s is %s", async (plugin, port) => {
    // Photos stay granted throughout, so a denied camera must still give "denied".
    plugins.cameraRequest.mockResolvedValue({ camera: plugin, photos: "granted" });
    expect(await deviceAuthorisation.requestCamera()).toBe(port);
    expect(plugins.cameraRequest).toHaveBeenCalledExactlyOnceWith({ permissions: ["camera"] });
  });

  it.each(states)("the position's %s is %s", async (plugin, port) => {
    // A granted coarse position must not lift a denied or prompt location.
    plugins.locationCheck.mockResolvedValue({ location: plugin, coarseLocation: "granted" });
    expect(await deviceAuthorisation.checkLocation()).toBe(port);
  });

  it.each([
    ["the camera check", plugins.cameraCheck, () => deviceAuthorisation.checkCamera()],
    ["the camera question", plugins.cameraRequest, () => deviceAuthorisation.requestCamera()],
    ["the position check", plugins.locationCheck, () => deviceAuthorisation.checkLocation()],
  ])("%s fails as the plugin fails", async (_case, call, ask) => {
    call.mockRejectedValue(new Error("camera not available"));
    await expect(ask()).rejects.toThrow("camera not available");
  });
});
