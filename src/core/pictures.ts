/**
 * Picture and file routines: a picture drawn into a canvas and kept as a data address in an element's
 * `data-url`, files offered through links. All drawing and reading happens after the call has returned,
 * once the picture or file has arrived; the routines report nothing to their caller.
 */

/** The side of the square canvas that `drawDevicePicture` fills. */
export const DEVICE_PICTURE_SIZE = 600;
/** The longer side of the picture that `drawImage` keeps. */
export const FILE_PICTURE_SIZE = 500;
/** The canvas height of `drawImageOld`. */
export const OLD_CANVAS_HEIGHT = 300;

const MAX_FILE_BYTES = 5 * 1024 * 1024;

/** The largest file size accepted, in bytes. */
export function getSizeFileMax(): number {
  return MAX_FILE_BYTES;
}

/** The alert text for a file above that size. */
export function getMessageMaxFileSize(): string {
  return "El archivo supera el tamaño máximo permitido de 5 MB";
}

/** The alert text for a file of a type the input doesn't accept. */
export function getMessageFormatNoAllowed(): string {
  return "El formato del archivo no está permitido";
}

export interface MaxSize {
  width: number;
  height: number;
}

function workCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("canvas without a 2d context");
  return ctx;
}

/** The size with the longer side set to `longer` and the other in proportion. */
function fitLongerSide(width: number, height: number, longer: number): { width: number; height: number } {
  if (width >= height) return { width: longer, height: Math.max(1, Math.round((height * longer) / width)) };
  return { width: Math.max(1, Math.round((width * longer) / height)), height: longer };
}

/** Loads a picture; `use` runs once it has arrived. A picture that does not load changes nothing. */
function loadPicture(url: string, use: (picture: HTMLImageElement) => void): void {
  const picture = new Image();
  picture.onload = () => {
    try {
      use(picture);
    } catch (error) {
      // a picture that cannot be read back (another origin) leaves the target as it was
      console.error("[pictures]", error);
    }
  };
  picture.src = url;
}

/** Draws the picture into a work canvas of the given size and checks that it can be read back. */
function drawnInto(picture: HTMLImageElement, width: number, height: number): HTMLCanvasElement {
  const work = workCanvas(width, height);
  const ctx = context(work);
  ctx.drawImage(picture, 0, 0, width, height);
  ctx.getImageData(0, 0, 1, 1); // throws for a picture of another origin, before the target is touched
  return work;
}

function readFileAsDataUrl(file: Blob, done: (url: string) => void): void {
  const reader = new FileReader();
  reader.onload = () => done(String(reader.result));
  reader.readAsDataURL(file);
}

function chosenFile(input: HTMLInputElement): File | undefined {
  return input.files?.[0] ?? undefined;
}

/**
 * Draws a picture from the camera or photo library into the canvas: the canvas becomes 600 × 600 with the
 * whole picture stretched over it, and its `data-url` the canvas as a PNG data address.
 */
export function drawDevicePicture(url: string, canvas: HTMLCanvasElement, _maxsize?: unknown): void {
  loadPicture(url, (picture) => {
    const size = fitLongerSide(picture.naturalWidth, picture.naturalHeight, DEVICE_PICTURE_SIZE);
    const work = drawnInto(picture, size.width, size.height);
    canvas.width = DEVICE_PICTURE_SIZE;
    canvas.height = DEVICE_PICTURE_SIZE;
    context(canvas).drawImage(work, 0, 0, DEVICE_PICTURE_SIZE, DEVICE_PICTURE_SIZE);
    canvas.setAttribute("data-url", canvas.toDataURL("image/png"));
  });
}

/** Shows the chosen file in the image element; refuses a picture larger than `maxsize`. */
export function showImage(inputElement: HTMLInputElement, imgElement: HTMLImageElement, maxsize?: MaxSize): void {
  const file = chosenFile(inputElement);
  if (!file) return;
  readFileAsDataUrl(file, (url) => {
    if (maxsize) {
      imgElement.addEventListener(
        "load",
        () => {
          const refuse = (text: string) => {
            imgElement.removeAttribute("src");
            inputElement.value = "";
            window.alert(text);
          };
          if (imgElement.naturalWidth > maxsize.width) {
            refuse(`Resolución de la imagen debe ser: Ancho:${maxsize.width} Alto:${maxsize.height}`);
          } else if (imgElement.naturalHeight > maxsize.height) {
            refuse(`Resolución de la imagen debe ser: Ancho:${maxsize.width}px Alto:${maxsize.height}px`);
          }
        },
        { once: true },
      );
    }
    imgElement.src = url;
  });
}

/**
 * Draws the chosen picture over the canvas at the canvas's present size; the input's `data-url` gets a
 * JPEG of the picture 500 pixels on its longer side.
 */
export function drawImage(inputElement: HTMLInputElement, canvas: HTMLCanvasElement, _maxsize?: unknown): void {
  const file = chosenFile(inputElement);
  if (!file) return;
  readFileAsDataUrl(file, (url) =>
    loadPicture(url, (picture) => {
      const size = fitLongerSide(picture.naturalWidth, picture.naturalHeight, FILE_PICTURE_SIZE);
      const work = drawnInto(picture, size.width, size.height);
      inputElement.setAttribute("data-url", work.toDataURL("image/jpeg"));
      context(canvas).drawImage(work, 0, 0, canvas.width, canvas.height);
    }),
  );
}

/**
 * The two-step reduction of the older variants: the picture drawn into a work canvas, the work canvas
 * halved into its own top-left quarter, that quarter stretched over the target; the input's `data-url`
 * gets a JPEG of the target.
 */
function drawReduced(
  inputElement: HTMLInputElement,
  canvas: HTMLCanvasElement,
  height: number,
  workSize?: { width: number; height: number },
): void {
  const file = chosenFile(inputElement);
  if (!file) return;
  readFileAsDataUrl(file, (url) =>
    loadPicture(url, (picture) => {
      const width = workSize?.width ?? Math.max(1, Math.floor(picture.naturalWidth / 2));
      const tall = workSize?.height ?? Math.max(1, Math.floor(picture.naturalHeight / 2));
      const work = drawnInto(picture, width, tall);
      const quarter = { width: Math.max(1, Math.floor(width / 2)), height: Math.max(1, Math.floor(tall / 2)) };
      context(work).drawImage(work, 0, 0, quarter.width, quarter.height);
      canvas.height = height;
      context(canvas).drawImage(work, 0, 0, quarter.width, quarter.height, 0, 0, canvas.width, canvas.height);
      inputElement.setAttribute("data-url", canvas.toDataURL("image/jpeg"));
    }),
  );
}

/** Canvas height 300 (width unchanged), the picture reduced over it; the input's `data-url` a JPEG of the canvas. */
export function drawImageOld(inputElement: HTMLInputElement, canvas: HTMLCanvasElement, _maxsize?: unknown): void {
  drawReduced(inputElement, canvas, OLD_CANVAS_HEIGHT);
}

/** As `drawImageOld` with the canvas height `h`. */
export function drawImageSetH(inputElement: HTMLInputElement, canvas: HTMLCanvasElement, h: number): void {
  drawReduced(inputElement, canvas, h);
}

/** As `drawImageSetH`, the picture first stretched to `w` × `h`. */
export function drawImageSet_H_W(
  inputElement: HTMLInputElement,
  canvas: HTMLCanvasElement,
  h: number,
  w: number,
): void {
  drawReduced(inputElement, canvas, h, { width: w, height: h });
}

/** A data address turned into a block of bytes with its media type. */
export function dataUrlToBlob(dataUri: string): Blob {
  const [header, data = ""] = dataUri.split(",");
  let bytes: Uint8Array;
  if (header.includes("base64")) {
    const binary = atob(data);
    bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  } else {
    const out: number[] = [];
    for (let i = 0; i < data.length; i++) {
      const hex = data.slice(i + 1, i + 3);
      if (data[i] === "%" && /^[0-9A-Fa-f]{2}$/.test(hex)) {
        out.push(Number.parseInt(hex, 16));
        i += 2;
      } else {
        out.push(data.charCodeAt(i) & 0xff);
      }
    }
    bytes = Uint8Array.from(out);
  }
  const afterColon = header.slice(header.indexOf(":") + 1);
  const semicolon = afterColon.indexOf(";");
  const type = semicolon < 0 ? afterColon : afterColon.slice(0, semicolon);
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
}

/** A refused file: the alert with the reason, then the link and the input reset. */
export function refuseFile(inputElement: HTMLInputElement, linkElement: HTMLAnchorElement, text: string): undefined {
  window.alert(text);
  linkElement.setAttribute("href", "#");
  linkElement.textContent = "...";
  inputElement.value = "";
  return undefined;
}

/** The file of the input when it passes the size and type checks; otherwise the alert, the link and input reset. */
function acceptedFile(inputElement: HTMLInputElement, linkElement: HTMLAnchorElement): File | undefined {
  const file = chosenFile(inputElement);
  if (!file) return undefined;
  if (file.size > getSizeFileMax()) return refuseFile(inputElement, linkElement, getMessageMaxFileSize());
  const accept = inputElement.getAttribute("accept");
  if (accept !== null && file.type !== accept) {
    return refuseFile(inputElement, linkElement, getMessageFormatNoAllowed());
  }
  return file;
}

function offer(linkElement: HTMLAnchorElement, file: File, href: string): void {
  linkElement.setAttribute("href", href);
  linkElement.textContent = file.name;
  linkElement.setAttribute("download", file.name);
}

/** Offers the file through the link as a data address, once it is read. */
export function offerAsDataUrl(linkElement: HTMLAnchorElement, file: File): void {
  readFileAsDataUrl(file, (url) => offer(linkElement, file, url));
}

/** Checks the chosen file's size and type and offers it through the link as a data address. */
export function loadFile(inputElement: HTMLInputElement, linkElement: HTMLAnchorElement): void {
  const file = acceptedFile(inputElement, linkElement);
  if (file) offerAsDataUrl(linkElement, file);
}

/** The same checks; the link offers the file's raw bytes (through an object address of the file). */
export function loadFileAsBlob(inputElement: HTMLInputElement, linkElement: HTMLAnchorElement): void {
  const file = acceptedFile(inputElement, linkElement);
  if (!file) return;
  const previous = linkElement.getAttribute("href");
  if (previous?.startsWith("blob:")) URL.revokeObjectURL(previous);
  offer(linkElement, file, URL.createObjectURL(file));
}

/** Loads the chosen video into the page's first video element and keeps its data address in the input's `data-url`. */
export function playSelectedFile(inputElement: HTMLInputElement, _event?: Event): void {
  const file = chosenFile(inputElement);
  const video = document.querySelector("video");
  if (!file || !video) return;
  const answer: string = video.canPlayType(file.type);
  if (answer === "" || answer === "no") return;
  getBase64(file, inputElement);
  video.src = URL.createObjectURL(file);
}

/** Reads the file as a data address into the input's `data-url`; a read error goes to the console log. */
export function getBase64(file: Blob, inputElement: HTMLElement): void {
  const reader = new FileReader();
  reader.onload = () => inputElement.setAttribute("data-url", String(reader.result));
  reader.onerror = () => console.log("Error: ", reader.error);
  reader.readAsDataURL(file);
}
