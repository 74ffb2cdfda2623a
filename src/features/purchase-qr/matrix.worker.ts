/**
 * The worker that computes a QR code's modules away from the page's thread: it gets `{ id, content }`
 * (the content is the cipher text shown in the code, never the member's key) and answers
 * `{ id, count, dark }`.
 */
import { qrMatrix } from "./matrix.ts";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<{ id: number; content: string }>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { id, content } = event.data;
  const { count, dark } = qrMatrix(content);
  scope.postMessage({ id, count, dark }, [dark.buffer]);
};
