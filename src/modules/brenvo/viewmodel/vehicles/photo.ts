/**
 * The vehicle form's photo: the member takes one with the camera or picks one from the photo library; it
 * is drawn into the form's round canvas (600 × 600, stretched) and the requests send the canvas's PNG data
 * address as `imagen`. The picture shows until the first photo, the canvas after it.
 */
import { guard, guarded } from "../../../../core/guard.ts";
import { drawDevicePicture } from "../../../../core/pictures.ts";
import { hideIndicator, showIndicator } from "../../../../kit/busy.ts";
import type { PictureOptions, PictureSource } from "../../../../platform/camera.ts";
import { platform } from "../../../../platform/index.ts";
import { confirmV2 } from "../../../../shell/dialogs.ts";
import { FORM_IDS } from "./form-state.ts";

export const PHOTO_QUESTION = "Seleccione una foto o imagen";
export const PHOTO_QUESTION_TITLE = "Información";
export const CAMERA_LABEL = "Cámara";
export const LIBRARY_LABEL = "Galería";
/** The picture is drawn in a timer of its own, once the source has answered. */
export const DRAW_DELAY_MS = 0;
/** The canvas shows, and the busy indicator hides, this long after the drawing began. */
export const CANVAS_SHOW_MS = 100;

/** What the device is asked for: editing allowed, a file address, JPEG at 70, 600 × 600, orientation as taken. */
export const PHOTO_OPTIONS: Omit<PictureOptions, "source"> = {
  allowEditing: true,
  encoding: "jpeg",
  quality: 70,
  width: 600,
  height: 600,
  correctOrientation: false,
};

const byId = (id: string) => document.getElementById(id);

/** The photo drawn into the canvas, as its PNG data address; undefined when none was drawn. */
export function takenPhoto(): string | undefined {
  const address = byId(FORM_IDS.canvas)?.getAttribute("data-url");
  return address ? address : undefined;
}

/** Asks the source for one picture and draws it; a cancel or a failure only hides the busy indicator. */
function takePicture(source: PictureSource): void {
  guard("takePicture", () => {
    showIndicator();
    platform.camera.getPicture({ ...PHOTO_OPTIONS, source }).then(
      (address) => {
        setTimeout(
          guarded("drawDevicePicture", () => {
            const canvas = byId(FORM_IDS.canvas);
            if (canvas instanceof HTMLCanvasElement) drawDevicePicture(address, canvas);
            setTimeout(
              guarded("photo shown", () => {
                hideIndicator();
                const picture = byId(FORM_IDS.pictureBox);
                const drawn = byId(FORM_IDS.canvasBox);
                if (picture) picture.hidden = true;
                if (drawn) drawn.hidden = false;
              }),
              CANVAS_SHOW_MS,
            );
          }),
          DRAW_DELAY_MS,
        );
      },
      () => hideIndicator(),
    );
  });
}

function withIcon(button: Element | null | undefined, icon: string): void {
  if (!button) return;
  const glyph = document.createElement("i");
  glyph.className = `app-icon ${icon}`;
  glyph.setAttribute("aria-hidden", "true");
  button.classList.add("vehicle-photo-choice");
  button.prepend(glyph);
}

/** The choice of source: "Cámara" or "Galería"; each closes the question and starts its source. */
export function selectedByTypeFile(): void {
  guard("selectedByTypeFile", () => {
    const dialog = confirmV2(
      PHOTO_QUESTION,
      PHOTO_QUESTION_TITLE,
      () => takePicture("library"),
      () => takePicture("camera"),
      LIBRARY_LABEL,
      CAMERA_LABEL,
    );
    withIcon(dialog?.querySelector("#btnMsg-confirmV2-cancel"), "icon-camera");
    withIcon(dialog?.querySelector("#btnMsg-confirmV2-ok"), "icon-pictures");
  });
}

/** The tap on the picture or on the canvas. */
export function openGallery(): void {
  guard("openGallery", () => selectedByTypeFile());
}

/** Marks the picture and the canvas disabled. */
export function blockLoadNewImg(): void {
  guard("blockLoadNewImg", () => {
    byId(FORM_IDS.picture)?.setAttribute("disabled", "");
    byId(FORM_IDS.canvas)?.setAttribute("disabled", "");
  });
}

declare module "../../../../kit/ops.ts" {
  interface OpsTable {
    openGallery: () => void;
    selectedByTypeFile: () => void;
    blockLoadNewImg: () => void;
  }
}
