/** The system's share sheet. */
export interface ShareRequest {
  /** the message shared (the app's store link) */
  message: string;
  subject?: string;
  /**
   * a picture to attach: an address of the app's own files (e.g. "www/img/logo.jpg"), an https address or a
   * picture's data address; where it cannot be attached the message is shared without it
   */
  file?: string;
}

export interface Share {
  /** opens the share sheet; what the member does there is not reported */
  share(request: ShareRequest): void;
}
