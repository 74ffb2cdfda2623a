/**
 * Shared by the unit tests of the panic button and the report screens: a fake phone whose position reads,
 * geocoder and distances follow a script the test changes as it goes.
 */
import { vi } from "vitest";
import { type FakeDevice, fakePlatform } from "../platform/fake.ts";
import type { PositionFailure, PositionReading } from "../platform/geolocation.ts";
import { installPlatform } from "../platform/index.ts";
import type { GeocodeAnswer } from "../platform/maps.ts";

export interface PhoneScript {
  /** the answers of the reads in turn; the last one answers every later read */
  positions: (PositionReading | PositionFailure)[];
  geocode: GeocodeAnswer;
  /** what every distance measures */
  metres: number;
  /** how many look-ups the geocoder answered */
  geocodes: number;
}

/** The geocoder's answer with one address. */
export function foundAt(address: string): GeocodeAnswer {
  return { status: "OK", results: [{ formatted_address: address, address_components: [], types: [] }] };
}

/** Installs the scripted phone (an Android fake otherwise) and gives its driver. */
export function scriptedPhone(script: PhoneScript): FakeDevice {
  const fake = fakePlatform({ platform: "android" });
  installPlatform({
    ...fake.ports,
    geolocation: {
      getCurrentPosition: (_options, success, fail) => {
        const next = script.positions.length > 1 ? script.positions.shift() : script.positions[0];
        setTimeout(() => (next && "code" in next ? fail(next) : success(next as PositionReading)), 0);
      },
    },
    maps: {
      reverse: async () => {
        script.geocodes += 1;
        return structuredClone(script.geocode);
      },
      drawing: async () => ({ ...(await fake.ports.maps.drawing()), distance: () => script.metres }),
    },
  });
  return fake.driver;
}

/** Lets the chains of a report run their turns (position, geocoder, a deferred notice) under fake timers. */
export async function settleTurns(): Promise<void> {
  for (let turn = 0; turn < 4; turn++) await vi.advanceTimersByTimeAsync(1);
}
