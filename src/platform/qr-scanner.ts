/**
 * The QR scanner: the back camera reads one QR code. The camera shows behind the page, so while a scan
 * runs the page must let it through (its own overlay draws what the member sees over the camera).
 */
export interface QrScanOptions {
  /** the camera's flash (torch) on for the scan */
  torch: boolean;
}

export interface QrScanner {
  /** whether the device has a camera the scanner can use; false where there is no scanner at all */
  isAvailable(): Promise<boolean>;
  /**
   * Starts the back camera and resolves with the text of the first QR code read. Rejects when the scan
   * cannot start, when the scanner reports an error, or when `stop` ends it first (`QR_SCAN_STOPPED`).
   */
  scan(options: QrScanOptions): Promise<string>;
  /** ends a running scan (its promise rejects as stopped); nothing when none runs */
  stop(): void;
}

/** The message of a scan that `stop` ended before a code was read. */
export const QR_SCAN_STOPPED = "scan stopped";
