/** The system's share sheet. */
export interface ShareRequest {
  /** the message shared (the app's store link) */
  message: string;
  subject?: string;
  /** a picture to attach: an address of the app's own files (e.g. "www/img/logo.jpg") or an https address */
  file?: string;
}

export interface Share {
  /** opens the share sheet; what the member does there is not reported */
  share(request: ShareRequest): void;
}
