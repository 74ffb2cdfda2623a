import type { FakeLog } from "./fake-log.ts";
import { QR_SCAN_STOPPED, type QrScanner } from "./qr-scanner.ts";

export interface FakeQrScannerControl {
  /** whether the phone has a scanner (true at start) */
  setAvailable(available: boolean): void;
  /** the running scan reads this code; false when no scan runs */
  read(text: string): boolean;
  /** the running scan fails with this error text; false when no scan runs */
  fail(message: string): boolean;
  /** whether a scan runs now */
  scanning(): boolean;
}

/**
 * A scanner that records each scan (`qrScanner` {ask, torch}) and stays on until the test reads a code
 * into it, makes it fail, or the app stops it.
 */
export function fakeQrScanner(log: FakeLog): { port: QrScanner; control: FakeQrScannerControl } {
  let available = true;
  let running: { resolve(text: string): void; reject(error: Error): void } | null = null;
  const end = (settle: (scan: NonNullable<typeof running>) => void): boolean => {
    const scan = running;
    if (!scan) return false;
    running = null;
    settle(scan);
    return true;
  };
  const port: QrScanner = {
    async isAvailable() {
      log.record("qrScanner", { ask: "isAvailable" });
      return available;
    },
    scan({ torch }) {
      log.record("qrScanner", { ask: "scan", torch });
      end((scan) => scan.reject(new Error(QR_SCAN_STOPPED)));
      return new Promise((resolve, reject) => (running = { resolve, reject }));
    },
    stop() {
      log.record("qrScanner", { ask: "stop" });
      end((scan) => scan.reject(new Error(QR_SCAN_STOPPED)));
    },
  };
  return {
    port,
    control: {
      setAvailable: (value) => (available = value),
      read: (text) => end((scan) => scan.resolve(text)),
      fail: (message) => end((scan) => scan.reject(new Error(message))),
      scanning: () => running !== null,
    },
  };
}
