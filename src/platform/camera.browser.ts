import type { Camera, PictureOptions } from "./camera.ts";

/**
 * When the browser says nothing about a closed file chooser (no "cancel" event), the choice counts as
 * cancelled this long after the page has the focus back without a file.
 */
export const CHOOSER_CLOSED_GRACE_MS = 1_000;

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error("the picture could not be read"));
    reader.readAsDataURL(file);
  });
}

/**
 * A file input of pictures: the camera source asks the browser for its camera (on a phone's browser),
 * the library the file chooser. The picture comes back as a data address; the size and quality options are
 * the device's and do not apply here.
 */
export const browserCamera: Camera = {
  getPicture(options: PictureOptions) {
    return new Promise<string>((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (options.source === "camera") input.setAttribute("capture", "environment");
      input.hidden = true;
      let settled = false;
      const finish = (run: () => void) => {
        if (settled) return;
        settled = true;
        window.removeEventListener("focus", onFocus);
        input.remove();
        run();
      };
      const cancelled = () => finish(() => reject(new Error("cancelled")));
      function onFocus(): void {
        setTimeout(() => {
          if (!input.files?.length) cancelled();
        }, CHOOSER_CLOSED_GRACE_MS);
      }
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        if (!file) return cancelled();
        readAsDataUrl(file).then(
          (address) => finish(() => resolve(address)),
          (error: unknown) => finish(() => reject(error)),
        );
      });
      input.addEventListener("cancel", cancelled);
      window.addEventListener("focus", onFocus);
      document.body.append(input);
      input.click();
    });
  },
};
