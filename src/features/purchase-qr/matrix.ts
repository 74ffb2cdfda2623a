/**
 * A QR code's modules for a text: the side's module count and, row by row, whether each module is dark.
 * Error correction "M" (see draw.ts). The library's choice of mask tries eight of them: at CPU ×4 some
 * 60 ms, which the payments dashboard spends in a worker of its own (matrix.worker.ts).
 */
import qrcode from "qrcode-generator";

export const QR_ERROR_CORRECTION = "M";

export interface QrMatrix {
  count: number;
  /** `count` × `count` entries, row after row: 1 dark, 0 light */
  dark: Uint8Array;
}

export function qrMatrix(content: string): QrMatrix {
  const code = qrcode(0, QR_ERROR_CORRECTION);
  code.addData(content, "Byte");
  code.make();
  const count = code.getModuleCount();
  const dark = new Uint8Array(count * count);
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) dark[row * count + col] = code.isDark(row, col) ? 1 : 0;
  }
  return { count, dark };
}
