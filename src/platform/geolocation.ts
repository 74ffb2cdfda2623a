/** One reading of the device's position, and the options it is asked with. */
export interface PositionReading {
  lat: number;
  lng: number;
  /** metres, as the position service reports it */
  accuracy: number;
}

/** A failed read: 1 permission refused, 2 position unavailable, 3 time-out, 0 anything else. */
export interface PositionFailure {
  code: number;
  message: string;
}

export interface PositionOptions {
  /** age in ms of the oldest cached position accepted; Infinity: any */
  maximumAge: number;
  timeout: number;
  enableHighAccuracy: boolean;
  /** the extra accuracy hint some reads pass (metres); position services without it ignore it */
  accuracy?: number;
}

export interface Geolocation {
  /** one current position; exactly one of the two callbacks runs, later */
  getCurrentPosition(
    options: PositionOptions,
    success: (reading: PositionReading) => void,
    failure: (error: PositionFailure) => void,
  ): void;
}

export const POSITION_UNAVAILABLE = 2;
export const PERMISSION_REFUSED = 1;
export const POSITION_TIMEOUT = 3;
