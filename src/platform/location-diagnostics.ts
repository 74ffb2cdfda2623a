/** What the device can tell about its location service, and the hand-off to its settings. */
export interface LocationDiagnostics {
  /** whether location is switched on and usable; rejects when the device cannot tell */
  isLocationAvailable(): Promise<boolean>;
  /** opens the device's location settings; resolves false where the platform cannot open them */
  openLocationSettings(): Promise<boolean>;
}
