import type { PluginListenerHandle } from "@capacitor/core";
import { type Barcode, BarcodeFormat, BarcodeScanner, LensFacing } from "@capacitor-mlkit/barcode-scanning";
import { QR_SCAN_STOPPED, type QrScanner } from "./qr-scanner.ts";

/** The text of the first QR code among those the camera saw (the raw text, else the shown one). */
export function textOfCodes(barcodes: readonly Barcode[] | undefined): string | undefined {
  const code = barcodes?.find((barcode) => barcode.format === BarcodeFormat.QrCode);
  return code ? (code.rawValue ?? code.displayValue) : undefined;
}

/** Ends the scan that runs, if one does. */
let stopRunning: (() => void) | null = null;

/**
 * Over @capacitor-mlkit/barcode-scanning's own-interface scan (`startScan`): the back camera runs behind
 * the web view, which the plugin makes see-through, and the page draws its own overlay over it (the
 * plugin's ready-made `scan()` screen takes no title, instruction, camera or flash choice). QR codes only;
 * the first one read ends the scan. The flash is switched on once the camera runs; a camera without one
 * scans on without it rather than failing the scan.
 */
export const deviceQrScanner: QrScanner = {
  async isAvailable() {
    try {
      return (await BarcodeScanner.isSupported()).supported;
    } catch {
      return false;
    }
  },

  scan({ torch }) {
    stopRunning?.();
    return new Promise<string>((resolve, reject) => {
      const listeners: Promise<PluginListenerHandle>[] = [];
      let settled = false;
      const finish = (settle: () => void) => {
        if (settled) return;
        settled = true;
        if (stopRunning === stop) stopRunning = null;
        for (const listener of listeners) void listener.then((handle) => handle.remove()).catch(() => {});
        void BarcodeScanner.stopScan()
          .catch(() => {})
          .finally(settle);
      };
      const stop = () => finish(() => reject(new Error(QR_SCAN_STOPPED)));
      stopRunning = stop;
      listeners.push(
        BarcodeScanner.addListener("barcodesScanned", (event) => {
          const text = textOfCodes(event.barcodes);
          if (text !== undefined) finish(() => resolve(text));
        }),
        BarcodeScanner.addListener("scanError", (event) => finish(() => reject(new Error(event.message)))),
      );
      // the listeners stand before the camera starts, so that no code read at once is missed
      Promise.all(listeners)
        .then(() => BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back }))
        .then(() => (torch && !settled ? BarcodeScanner.enableTorch().catch(() => {}) : undefined))
        .catch((error: unknown) => finish(() => reject(error)));
    });
  },

  stop() {
    stopRunning?.();
  },
};
