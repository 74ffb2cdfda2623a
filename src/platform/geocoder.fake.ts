import type { FakeLog } from "./fake-log.ts";
import { webServiceGeocode } from "./geocode-web.ts";
import { type GeocodeAnswer, type Geocoder, MapsUnavailableError } from "./geocoder.ts";

export interface FakeGeocoderControl {
  /** the next answers are this one ("unavailable": the maps service is out of reach; null: ask the web service) */
  answerGeocode(answer: GeocodeAnswer | "unavailable" | null): void;
}

/** Records each question and answers from the geocoding web service (the stand-in server), unless scripted. */
export function fakeGeocoder(log: FakeLog): { port: Geocoder; control: FakeGeocoderControl } {
  let scripted: GeocodeAnswer | "unavailable" | null = null;
  const port: Geocoder = {
    async reverse(lat, lng) {
      log.record("geocoder", { lat, lng });
      if (scripted === "unavailable") throw new MapsUnavailableError("maps service switched off by the test");
      if (scripted) return structuredClone(scripted);
      return webServiceGeocode(lat, lng);
    },
  };
  return { port, control: { answerGeocode: (answer) => (scripted = answer) } };
}
