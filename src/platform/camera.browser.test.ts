/*
 * Drives the browser's camera through the hidden file input it adds to the page: each test starts
 * a request, then plays the browser's part with a change, cancel or focus event. The input's click
 * is mocked, so no chooser opens. The promise is awaited only after the event, since nothing else
 * would settle it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserCamera, CHOOSER_CLOSED_GRACE_MS } from "./camera.browser.ts";
import type { PictureOptions } from "./camera.ts";

const OPTIONS: PictureOptions = {
  source: "library",
  quality: 70,
  width: 600,
  height: 600,
  allowEditing: true,
  correctOrientation: false,
  encoding: "jpeg",
};

/** The file input the port put into the page for the request on the way. */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error("no file input");
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // The files property does not accept a plain array, so an own property covers the prototype's
  // getter; the port reads it when the change event arrives.
  Object.defineProperty(input, "files", { value: files, configurable: true });
  input.dispatchEvent(new Event("change"));
}

beforeEach(() => {
  // An input left by an earlier test would be found first by chooser.
  document.body.replaceChildren();
});
afterEach(() => vi.useRealTimers());

describe("the browser's camera", () => {
  it("opens a file chooser of pictures and gives the chosen one as a data address", async () => {
    const clicked = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const picture = browserCamera.getPicture(OPTIONS);
    const input = chooser();
    expect([input.accept, input.hasAttribute("capture"), clicked.mock.calls.length]).toEqual(["image/*", false, 1]);
    choose(input, [new File(["png bytes"], "coche.png", { type: "image/png" })]);
    await expect(picture).resolves.toBe(`data:image/png;base64,${btoa("png bytes")}`);
    // The port removes its input before it resolves, so it is already gone here.
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("asks the browser for its camera for a photo", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const picture = browserCamera.getPicture({ ...OPTIONS, source: "camera" });
    expect(chooser().getAttribute("capture")).toBe("environment");
    chooser().dispatchEvent(new Event("cancel"));
    await expect(picture).rejects.toThrow("cancelled");
  });

  it("counts a chooser closed without a file as a cancel, once the page has had the focus back a while", async () => {
    vi.useFakeTimers();
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const picture = browserCamera.getPicture(OPTIONS);
    const settled = vi.fn();
    // Handling both outcomes here also keeps the rejection from being reported as unhandled while
    // the clock is moved on.
    picture.then(settled, settled);
    window.dispatchEvent(new Event("focus"));
    // With a grace of 1000 ms, the request is still open at 999 and is cancelled by the one that
    // follows.
    await vi.advanceTimersByTimeAsync(CHOOSER_CLOSED_GRACE_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(picture).rejects.toThrow("cancelled");
  });
});
