/** The device bridge: what the app asks of the phone shell it runs in. */
export type PlatformId = "android" | "ios" | "browser";

export interface DeviceBridge {
  /** true when the app runs on the phone inside the device bridge (its ready event will come) */
  isMovil(): boolean;
  /** "android", "ios", or "browser" off the device */
  platformId(): PlatformId;
}
