/**
 * Draws a QR code into a container: one canvas of S by S pixels on a white background, the modules in
 * black, whole pixels each, centred with a quiet zone of four modules where the side allows it. Error
 * correction "M": the payload is long (up to a few hundred Base64 characters), and a lower density keeps
 * the modules large enough for a merchant's camera.
 */
import qrcode from "qrcode-generator";

export const QR_ERROR_CORRECTION = "M";
export const QUIET_ZONE_MODULES = 4;
export const QR_CANVAS_CLASS = "purchase-qr-canvas";

/** The canvas of a code, not yet in the page. */
export function qrCanvas(content: string, size: number): HTMLCanvasElement {
  const code = qrcode(0, QR_ERROR_CORRECTION);
  code.addData(content, "Byte");
  code.make();
  const side = Math.max(1, Math.floor(size));
  const canvas = document.createElement("canvas");
  canvas.width = side;
  canvas.height = side;
  canvas.className = QR_CANVAS_CLASS;
  canvas.setAttribute("role", "img");
  canvas.setAttribute("aria-label", "Código QR de compra");
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2d context for the QR code");
  context.fillStyle = "#ffffff";
  context.fillRect(0, 0, side, side);
  const count = code.getModuleCount();
  const withQuiet = Math.floor(side / (count + 2 * QUIET_ZONE_MODULES));
  const cell = Math.max(1, withQuiet > 0 ? withQuiet : Math.floor(side / count));
  const offset = Math.max(0, Math.floor((side - cell * count) / 2));
  context.fillStyle = "#000000";
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (code.isDark(row, col)) context.fillRect(offset + col * cell, offset + row * cell, cell, cell);
    }
  }
  return canvas;
}

/** Empties the container and draws the code of the content into it. */
export function drawQrCode(container: HTMLElement, content: string, size: number): void {
  container.replaceChildren(qrCanvas(content, size));
}
