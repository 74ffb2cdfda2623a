/** The camera and the photo library: one picture, taken or picked, handed back as an address the page can load. */
export type PictureSource = "camera" | "library";

export interface PictureOptions {
  source: PictureSource;
  /** JPEG quality, 0 to 100 */
  quality: number;
  /** the size the picture is brought to, in pixels */
  width: number;
  height: number;
  /** whether the member may edit (crop) the picture in the picker */
  allowEditing: boolean;
  /** whether the picture is turned upright by its orientation data */
  correctOrientation: boolean;
  encoding: "jpeg" | "png";
}

export interface Camera {
  /**
   * Asks for one picture. Resolves with an address the page can load it from (the picture file's address in
   * the web view, or a data address); rejects when the member cancels or the source fails.
   */
  getPicture(options: PictureOptions): Promise<string>;
}
