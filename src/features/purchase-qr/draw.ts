/**
 * Draws a QR code into a container: one canvas of S by S pixels on a white background, the modules in
 * black, whole pixels each, centred with a quiet zone of four modules where the side allows it. Error
 * correction "M": the payload is long (up to a few hundred Base64 characters), and a lower density keeps
 * the modules large enough for a merchant's camera.
 *
 * `drawQrCodeOffThread` has the modules computed by a worker (the mask choice's cost off the page's
 * thread) and draws the code when they arrive, the latest asked for a container winning; without workers
 * it draws at once.
 */
import { type QrMatrix, qrMatrix } from "./matrix.ts";

export { QR_ERROR_CORRECTION } from "./matrix.ts";
export const QUIET_ZONE_MODULES = 4;
export const QR_CANVAS_CLASS = "purchase-qr-canvas";

/** The canvas of a code, not yet in the page. */
export function qrCanvas(content: string, size: number): HTMLCanvasElement {
  return matrixCanvas(qrMatrix(content), size);
}

/** The canvas of a code's modules. */
function matrixCanvas({ count, dark }: QrMatrix, size: number): HTMLCanvasElement {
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
  const withQuiet = Math.floor(side / (count + 2 * QUIET_ZONE_MODULES));
  const cell = Math.max(1, withQuiet > 0 ? withQuiet : Math.floor(side / count));
  const offset = Math.max(0, Math.floor((side - cell * count) / 2));
  context.fillStyle = "#000000";
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (dark[row * count + col]) context.fillRect(offset + col * cell, offset + row * cell, cell, cell);
    }
  }
  return canvas;
}

/** Empties the container and draws the code of the content into it. */
export function drawQrCode(container: HTMLElement, content: string, size: number): void {
  container.replaceChildren(qrCanvas(content, size));
}

let worker: Worker | null | undefined;
let asked = 0;
/** The latest code asked for each container: an older answer still on its way is dropped. */
const latest = new WeakMap<HTMLElement, number>();
const waiting = new Map<number, { container: HTMLElement; content: string; size: number; drawn?: () => void }>();

function onAnswer(event: MessageEvent<{ id: number } & QrMatrix>): void {
  const { id, count, dark } = event.data;
  const job = waiting.get(id);
  waiting.delete(id);
  if (!job || latest.get(job.container) !== id) return;
  job.container.replaceChildren(matrixCanvas({ count, dark }, job.size));
  job.drawn?.();
}

/** The page's QR worker, started once; null where the page cannot have one. */
function qrWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker =
      typeof Worker === "function"
        ? new Worker(new URL("./matrix.worker.ts", import.meta.url), { type: "module" })
        : null;
  } catch {
    worker = null;
  }
  worker?.addEventListener("message", onAnswer);
  // a worker that cannot run: the codes on their way are drawn here, and every later one too
  worker?.addEventListener("error", () => {
    worker = null;
    for (const [id, job] of waiting) {
      waiting.delete(id);
      if (latest.get(job.container) !== id) continue;
      drawQrCode(job.container, job.content, job.size);
      job.drawn?.();
    }
  });
  return worker;
}

/**
 * Draws the code of the content into the container once a worker has computed its modules (at once where
 * there is no worker); `drawn` runs when the code is in the container. A later call for the same container
 * replaces an answer still on its way.
 */
export function drawQrCodeOffThread(container: HTMLElement, content: string, size: number, drawn?: () => void): void {
  const thread = qrWorker();
  if (!thread) {
    drawQrCode(container, content, size);
    drawn?.();
    return;
  }
  asked += 1;
  latest.set(container, asked);
  waiting.set(asked, { container, content, size, drawn });
  thread.postMessage({ id: asked, content });
}
