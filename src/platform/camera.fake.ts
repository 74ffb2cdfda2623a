import type { Camera } from "./camera.ts";
import type { FakeLog } from "./fake-log.ts";

export interface FakeCameraControl {
  /** the next pictures answer with this address (until changed); null: the member cancels */
  answerWith(address: string | null): void;
  /** the address of the fake's own picture: a 320 × 200 drawing, wider than tall */
  samplePicture(): string;
}

/** A drawing of the fake camera, not square, so that a test sees it stretched to the square. */
function drawSample(): string {
  const canvas = document.createElement("canvas");
  canvas.width = 320;
  canvas.height = 200;
  const context = canvas.getContext("2d");
  if (context) {
    context.fillStyle = "#2b2d3e";
    context.fillRect(0, 0, 320, 200);
    context.fillStyle = "#f9b233";
    context.fillRect(40, 60, 240, 80);
  }
  return canvas.toDataURL("image/png");
}

/** Records every picture asked for with its options and answers with the scripted address. */
export function fakeCamera(log: FakeLog): { port: Camera; control: FakeCameraControl } {
  let answer: string | null | undefined;
  const port: Camera = {
    getPicture(options) {
      log.record("camera", { ...options });
      const address = answer === undefined ? drawSample() : answer;
      return address === null ? Promise.reject(new Error("cancelled")) : Promise.resolve(address);
    },
  };
  return { port, control: { answerWith: (address) => (answer = address), samplePicture: drawSample } };
}
