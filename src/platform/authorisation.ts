/**
 * What the member has allowed the app on the device: the camera (asked for before a QR scan) and the
 * position. "prompt": not decided yet, the system will ask.
 */
export type AuthorisationState = "granted" | "denied" | "prompt";

export interface DeviceAuthorisation {
  /** the camera's authorisation as it stands; rejects when the device cannot tell */
  checkCamera(): Promise<AuthorisationState>;
  /** asks the member for the camera (the system's question, when still undecided) and gives the answer */
  requestCamera(): Promise<AuthorisationState>;
  /** the position's authorisation as it stands; rejects when the device cannot tell */
  checkLocation(): Promise<AuthorisationState>;
}
