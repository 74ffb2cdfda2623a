import { Camera as CameraPlugin, EncodingType, MediaTypeSelection } from "@capacitor/camera";
import type { Camera, PictureOptions } from "./camera.ts";

const NO_PICTURE = "no picture";

/** The picture's address in the web view, or a failure. */
function addressOf(result: { webPath?: string } | undefined): string {
  if (!result?.webPath) throw new Error(NO_PICTURE);
  return result.webPath;
}

/** Over @capacitor/camera: a photo from the camera, or one picture of the library (pictures only). */
export const deviceCamera: Camera = {
  async getPicture(options: PictureOptions) {
    const shared = {
      quality: options.quality,
      targetWidth: options.width,
      targetHeight: options.height,
      correctOrientation: options.correctOrientation,
      editable: options.allowEditing ? ("in-app" as const) : ("no" as const),
    };
    if (options.source === "camera") {
      const photo = await CameraPlugin.takePhoto({
        ...shared,
        encodingType: options.encoding === "png" ? EncodingType.PNG : EncodingType.JPEG,
      });
      return addressOf(photo);
    }
    const picked = await CameraPlugin.chooseFromGallery({
      ...shared,
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
    });
    return addressOf(picked.results[0]);
  },
};
