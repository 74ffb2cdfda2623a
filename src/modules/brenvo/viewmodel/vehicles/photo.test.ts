import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installActions, uninstallActions } from "../../../../kit/actions.ts";
import { isIndicatorShown } from "../../../../kit/busy.ts";
import { closeAllDialogs } from "../../../../kit/dialog.ts";
import type { FakeDevice } from "../../../../platform/fake.ts";
import { app } from "../../../../shell/app.ts";
import { endRun, freshRun } from "../../../../testing/dashboard-page.ts";
import { shownAlert, showVehiclePage, tapDialog } from "../../../../testing/vehicle-pages.ts";
import vehicleProfileLogic from "../vehicleProfile.ts";
import { CANVAS_SHOW_MS, takenPhoto } from "./photo.ts";

const drawn = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock("../../../../core/pictures.ts", async (original) => ({
  ...(await original<typeof import("../../../../core/pictures.ts")>()),
  // jsdom loads no pictures: the drawing is recorded, and the canvas given its address as a loaded picture would
  drawDevicePicture: (url: string, canvas: HTMLCanvasElement) => {
    drawn.calls.push(url);
    if (url !== "never-loads") canvas.setAttribute("data-url", `data:image/png;base64,${btoa(url)}`);
  },
}));

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const shows = () => ({
  picture: !byId("divLocalImgUploadvehicleProfile").hidden,
  canvas: !byId("divLocalCanvasUploadVehicleProfile").hidden,
});
let device: FakeDevice;

beforeEach(async () => {
  drawn.calls.length = 0;
  device = freshRun("android", { ID: 104 });
  app.loadDataVehicle = true;
  await showVehiclePage("vehicleProfile");
  vehicleProfileLogic();
  installActions();
});
afterEach(() => {
  closeAllDialogs();
  uninstallActions();
  endRun();
});

describe("the vehicle's photo", () => {
  it("asks for the source, then for one picture with the form's options, and shows the canvas 100 ms after the drawing", async () => {
    byId("imgUploadVehicleProfile").click();
    expect(shownAlert("confirmV2")).toEqual({ title: "Información", text: "Seleccione una foto o imagen" });
    expect(byId("btnMsg-confirmV2-cancel").textContent).toBe("Cámara");
    expect(byId("btnMsg-confirmV2-cancel").querySelector(".icon-camera")).not.toBeNull();
    expect(byId("btnMsg-confirmV2-ok").textContent).toBe("Galería");
    expect(byId("btnMsg-confirmV2-ok").querySelector(".icon-pictures")).not.toBeNull();
    device.camera.answerWith("file:///fotos/1.jpg");
    tapDialog("confirmV2-ok");
    expect(shownAlert("confirmV2")).toBeNull();
    expect(isIndicatorShown()).toBe(true);
    expect(device.log.of("camera")).toEqual([
      {
        source: "library",
        allowEditing: true,
        encoding: "jpeg",
        quality: 70,
        width: 600,
        height: 600,
        correctOrientation: false,
      },
    ]);
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn.calls).toEqual(["file:///fotos/1.jpg"]);
    expect(shows()).toEqual({ picture: true, canvas: false });
    await vi.advanceTimersByTimeAsync(CANVAS_SHOW_MS);
    expect(shows()).toEqual({ picture: false, canvas: true });
    expect(isIndicatorShown()).toBe(false);
    expect(takenPhoto()).toBe(`data:image/png;base64,${btoa("file:///fotos/1.jpg")}`);
  });

  it("a later photo, from the camera, replaces the former one", async () => {
    device.camera.answerWith("file:///fotos/1.jpg");
    byId("imgUploadVehicleProfile").click();
    tapDialog("confirmV2-ok");
    await vi.advanceTimersByTimeAsync(CANVAS_SHOW_MS);
    device.camera.answerWith("file:///fotos/2.jpg");
    byId("divContentImageUploadVehicleProfile").click();
    tapDialog("confirmV2-cancel");
    await vi.advanceTimersByTimeAsync(CANVAS_SHOW_MS);
    expect((device.log.of("camera") as { source: string }[]).map((call) => call.source)).toEqual(["library", "camera"]);
    expect(takenPhoto()).toBe(`data:image/png;base64,${btoa("file:///fotos/2.jpg")}`);
  });

  it("a cancel only hides the busy indicator", async () => {
    device.camera.answerWith(null);
    byId("imgUploadVehicleProfile").click();
    tapDialog("confirmV2-cancel");
    await vi.advanceTimersByTimeAsync(CANVAS_SHOW_MS);
    expect(isIndicatorShown()).toBe(false);
    expect(drawn.calls).toEqual([]);
    expect(shows()).toEqual({ picture: true, canvas: false });
    expect(takenPhoto()).toBeUndefined();
  });

  it("a picture that never loads shows the blank canvas all the same, and no photo goes", async () => {
    device.camera.answerWith("never-loads");
    byId("imgUploadVehicleProfile").click();
    tapDialog("confirmV2-ok");
    await vi.advanceTimersByTimeAsync(CANVAS_SHOW_MS);
    expect(shows()).toEqual({ picture: false, canvas: true });
    expect(takenPhoto()).toBeUndefined();
  });
});
