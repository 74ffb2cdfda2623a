import type { QrScanner } from "./qr-scanner.ts";

/** A plain browser has no QR scanner: it reports itself absent and refuses a scan. */
export const browserQrScanner: QrScanner = {
  async isAvailable() {
    return false;
  },
  async scan() {
    throw new Error("no QR scanner in a browser");
  },
  stop() {},
};
