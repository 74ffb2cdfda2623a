import type { FakeLog } from "./fake-log.ts";
import type { LocationDiagnostics } from "./location-diagnostics.ts";

export interface FakeLocationControl {
  /** switches the fake's location service on or off (on at start) */
  setLocationEnabled(enabled: boolean): void;
  /** makes the diagnostics fail with this error text (null: answer again) */
  failDiagnostics(message: string | null): void;
}

export function fakeLocationDiagnostics(log: FakeLog): { port: LocationDiagnostics; control: FakeLocationControl } {
  let enabled = true;
  let failure: string | null = null;
  const port: LocationDiagnostics = {
    async isLocationAvailable() {
      log.record("locationDiagnostics", { ask: "isLocationAvailable" });
      if (failure) throw new Error(failure);
      return enabled;
    },
    async openLocationSettings() {
      log.record("locationDiagnostics", { ask: "openLocationSettings" });
      return true;
    },
  };
  return {
    port,
    control: {
      setLocationEnabled: (value) => (enabled = value),
      failDiagnostics: (message) => (failure = message),
    },
  };
}
