/** The maps service's client geocoder: the addresses of a position, in the maps service's result form. */
export interface AddressComponent {
  long_name: string;
  short_name?: string;
  types: string[];
}

export interface GeocodeResult {
  formatted_address: string;
  address_components: AddressComponent[];
  types: string[];
}

export interface GeocodeAnswer {
  /** "OK", "ZERO_RESULTS", "REQUEST_DENIED", "INVALID_REQUEST", "ERROR"... */
  status: string;
  results: GeocodeResult[];
}

/** Neither the maps library nor its web service can be reached. */
export class MapsUnavailableError extends Error {
  override name = "MapsUnavailableError";
}

export interface Geocoder {
  /** the addresses of a position; rejects with MapsUnavailableError when the maps service is out of reach */
  reverse(lat: number, lng: number): Promise<GeocodeAnswer>;
}
