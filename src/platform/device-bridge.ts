/** The device bridge: what the app asks of the phone shell it runs in, and the events it sends. */
export type PlatformId = "android" | "ios" | "browser";

export interface DeviceBridge {
  /** true when the app runs on the phone inside the device bridge (its ready event will come) */
  isMovil(): boolean;
  /** "android", "ios", or "browser" off the device */
  platformId(): PlatformId;
  /** the bridge is ready: device services can be used (comes once per run, never in a browser) */
  onReady(handler: () => void): void;
  /** the app came back to the front */
  onResume(handler: () => void): void;
  /** the Android back key; registering a handler cancels the system's own back action */
  onBackKey(handler: () => void): void;
  /** the device lost its network connection */
  onOffline(handler: () => void): void;
  /** the device got its network connection back */
  onOnline(handler: () => void): void;
  /** clears the web view's navigation history */
  clearHistory(): void;
  /** leaves the app */
  exitApp(): void;
  /** the operating system's version text ("14", "17.2"); empty when unknown */
  systemVersion(): Promise<string>;
}
