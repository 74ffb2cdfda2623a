/** The push-notification client of the device. */
export interface PushStartOptions {
  /** the app's id at the push-notification service */
  appId: string;
  /** show notices as system notices also while the app is in front */
  showInForeground: boolean;
  /** runs with the notice's additional data when the member opens a notice */
  onOpened(data: Record<string, unknown>): void;
}

export interface PushClient {
  start(options: PushStartOptions): void;
  /** the device's push id at the service; null while it is not known */
  deviceId(): Promise<string | null>;
}
