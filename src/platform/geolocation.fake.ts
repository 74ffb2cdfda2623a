import type { FakeLog } from "./fake-log.ts";
import { readWebPosition } from "./geolocation.browser.ts";
import type { Geolocation, PositionFailure } from "./geolocation.ts";

export interface FakeGeolocationControl {
  /** the next reads fail with this error (until cleared with null) */
  failReads(error: PositionFailure | null): void;
}

/**
 * Records every read with its options and answers from the page's own position service (a browser test
 * grants a fixed position), unless told to fail.
 */
export function fakeGeolocation(log: FakeLog): { port: Geolocation; control: FakeGeolocationControl } {
  let failure: PositionFailure | null = null;
  const port: Geolocation = {
    getCurrentPosition(options, success, fail) {
      log.record("geolocation", {
        ...options,
        maximumAge: Number.isFinite(options.maximumAge) ? options.maximumAge : "Infinity",
      });
      if (failure) {
        const error = failure;
        setTimeout(() => fail(error), 0);
        return;
      }
      readWebPosition(options, success, fail);
    },
  };
  return { port, control: { failReads: (error) => (failure = error) } };
}
