/*
 * Exercises the drawing of purchase codes through a worker, with neither a real thread nor a real
 * canvas. Each test loads a fresh copy of the drawing module and puts a fake in place of the
 * global Worker; the fake stores the jobs it is sent, and the test decides when they are answered
 * or when the worker fails. Answers carry modules computed by the real qrMatrix, so the canvas is
 * built from a genuine code.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { qrMatrix } from "./matrix.ts";

/** A stand-in worker: it keeps what it was asked and answers when the test says so. */
class FakeWorker {
  static made: FakeWorker[] = [];
  asked: Array<{ id: number; content: string }> = [];
  private readonly listeners: Record<string, Array<(event: unknown) => void>> = {};
  constructor() {
    FakeWorker.made.push(this);
  }
  /**
   * Listeners are grouped by kind because the drawing module adds one for "message" and one for
   * "error". They are called synchronously, so a test can check the result on the next line.
   */
  addEventListener(kind: string, listener: (event: unknown) => void): void {
    this.listeners[kind] = [...(this.listeners[kind] ?? []), listener];
  }
  postMessage(message: { id: number; content: string }): void {
    this.asked.push(message);
  }
  /**
   * The argument is the position in `asked`, not the job's id; the id is read from the stored
   * message, which lets a test answer jobs out of order.
   */
  answer(at: number): void {
    const { id, content } = this.asked[at];
    for (const listener of this.listeners.message ?? []) listener({ data: { id, ...qrMatrix(content) } });
  }
  fail(): void {
    for (const listener of this.listeners.error ?? []) listener({});
  }
}

async function freshDraw() {
  // The drawing module keeps its worker, its counter and its waiting jobs in top-level variables.
  // Without this reset a later test would reuse the worker of an earlier one instead of creating
  // its own.
  vi.resetModules();
  // the test page has no canvas drawing: a context that draws nothing
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({
    fillRect: () => {},
    fillStyle: "",
  } as unknown as CanvasRenderingContext2D);
  FakeWorker.made = [];
  vi.stubGlobal("Worker", FakeWorker);
  return import("./draw.ts");
}

const canvasOf = (container: HTMLElement) => container.querySelector("canvas");

describe("a purchase code drawn off the page's thread", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("draws when the worker answers, the latest code asked for a container winning", async () => {
    const { drawQrCodeOffThread } = await freshDraw();
    const container = document.createElement("div");
    const drawn = vi.fn();
    drawQrCodeOffThread(container, "first", 120, drawn);
    drawQrCodeOffThread(container, "second", 120, drawn);
    const [worker] = FakeWorker.made;
    expect(worker.asked.map((job) => job.content)).toEqual(["first", "second"]);
    expect(canvasOf(container)).toBeNull();
    worker.answer(1);
    expect(canvasOf(container)?.width).toBe(120);
    expect(drawn).toHaveBeenCalledTimes(1);
    const second = canvasOf(container);
    // The late answer carries id 1 while the container's latest is 2, so it is dropped: the same
    // canvas element stays and the callback does not run again.
    worker.answer(0);
    expect(canvasOf(container)).toBe(second);
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it("a worker that cannot run: the code on its way and the later ones are drawn on the page's thread", async () => {
    const { drawQrCodeOffThread } = await freshDraw();
    const container = document.createElement("div");
    const drawn = vi.fn();
    drawQrCodeOffThread(container, "first", 100, drawn);
    // The error handler draws the waiting job itself and sets the worker to null, so "second" is
    // drawn directly and the fake's list stays at one job.
    FakeWorker.made[0].fail();
    expect(canvasOf(container)).not.toBeNull();
    drawQrCodeOffThread(container, "second", 100, drawn);
    expect(drawn).toHaveBeenCalledTimes(2);
    expect(FakeWorker.made[0].asked).toHaveLength(1);
  });
});
