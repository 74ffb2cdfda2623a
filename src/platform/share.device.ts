import { CapacitorHttp } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share as SharePlugin } from "@capacitor/share";
import type { Share, ShareRequest } from "./share.ts";
import { type Picture, pictureFileName, readSharePicture, sharePicture } from "./share-picture.ts";

/** How long the reading of an https picture may take before the link is shared without it. */
export const WEB_PICTURE_TIMEOUT_MS = 10_000;
/** The cache folder the picture of a share is written to (one file, replaced by the next share). */
export const SHARE_CACHE_FOLDER = "share";

/** What the share plugin says when the member closed the sheet, or when a sheet is already open. */
const MEMBER_ENDED = ["Share canceled", "Can't share while sharing is in progress"];

/**
 * An https picture, read by the system's own HTTP client: the web view's fetch would need the picture's
 * host to allow the app's origin, and the page's policy to name the host, which an image store's need not.
 */
export async function readWebPicture(url: string): Promise<Picture> {
  const reply = await CapacitorHttp.get({
    url,
    responseType: "blob",
    connectTimeout: WEB_PICTURE_TIMEOUT_MS,
    readTimeout: WEB_PICTURE_TIMEOUT_MS,
  });
  const ok = reply.status >= 200 && reply.status <= 299;
  if (!ok) throw new Error(`the picture could not be read (status ${reply.status})`);
  const contentType = Object.entries(reply.headers ?? {}).find(([name]) => name.toLowerCase() === "content-type")?.[1];
  if (typeof reply.data !== "string") throw new Error("the picture came without its bytes");
  return sharePicture(contentType ?? "", reply.data);
}

/** The picture of the request written to the cache; its file address, or undefined when none is to be attached. */
async function cachedPicture(file: string | undefined): Promise<string | undefined> {
  const picture = await readSharePicture(file, readWebPicture);
  if (!picture) return undefined;
  const { uri } = await Filesystem.writeFile({
    path: `${SHARE_CACHE_FOLDER}/${pictureFileName(picture.type)}`,
    data: picture.base64,
    directory: Directory.Cache,
    recursive: true,
  });
  return uri;
}

function memberEnded(error: unknown): boolean {
  return MEMBER_ENDED.includes(String((error as { message?: unknown })?.message ?? ""));
}

/**
 * Shares the message with its picture attached as a file: the picture is read (from the app's own files,
 * or an https one from the web), written to the cache through the file-system plugin and handed to the
 * share plugin. When the picture cannot be read or written, or the share refuses the file, the message
 * is shared without it. Nothing is retried once the member closed the sheet.
 */
export async function shareWithPicture({ message, subject, file }: ShareRequest): Promise<void> {
  const plain = { text: message, title: subject };
  const uri = await cachedPicture(file).catch((error: unknown) => {
    console.error("[share] the picture is left out:", (error as Error)?.message ?? error);
    return undefined;
  });
  if (!uri) {
    await SharePlugin.share(plain);
    return;
  }
  try {
    await SharePlugin.share({ ...plain, files: [uri] });
  } catch (error) {
    if (memberEnded(error)) return;
    console.error("[share] the picture was refused:", (error as Error)?.message ?? error);
    await SharePlugin.share(plain);
  }
}

/** Over @capacitor/share, with the picture cached through @capacitor/filesystem; what the member does is not reported. */
export const deviceShare: Share = {
  share(request) {
    shareWithPicture(request).catch(() => {});
  },
};
