/**
 * The picture a share attaches, read into bytes: one of the app's own packaged files (read from the web
 * view's own origin), an https picture, or a picture written into its data address. The phone's share and
 * the fake phone's read it the same way; only the https reading differs (see share.device.ts).
 */
import { bytesToBase64 } from "../core/cipher.ts";

/** The packaged files' folder, as the app's own picture addresses name it ("www/img/logo.jpg"). */
export const PACKAGE_FOLDER = "www/";

/** A picture read: its media type and its bytes in Base64. */
export interface Picture {
  type: string;
  base64: string;
}

export type PictureSource =
  { from: "package"; url: string } | { from: "web"; url: string } | { from: "data"; type: string; base64: string };

/** The file-name ending of each picture kind a share can carry (the share sheet tells the kind by it). */
const ENDINGS: Readonly<Record<string, string>> = {
  "image/jpeg": ".jpg",
  "image/png": ".png",
  "image/gif": ".gif",
  "image/webp": ".webp",
  "image/svg+xml": ".svg",
};

const DATA_PICTURE = /^data:(image\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/]+={0,2})$/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The media type a reply's content type names, lower-cased and without its parameters; "" for none. */
export function mediaType(contentType: string | null | undefined): string {
  return (contentType ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
}

/** The name of the file a picture of that kind is written to; null for a kind a share does not carry. */
export function pictureFileName(type: string): string | null {
  const ending = ENDINGS[mediaType(type)];
  return ending ? `picture${ending}` : null;
}

/** A picture of that type and those bytes; raises for a kind a share does not carry. */
export function sharePicture(type: string, base64: string): Picture {
  const kind = mediaType(type);
  if (!pictureFileName(kind)) throw new Error(`not a picture a share carries (${kind || "no type"})`);
  return { type: kind, base64 };
}

/**
 * Where a picture address is read from: an https address from the web; a data address of a picture as
 * it stands; any address without a scheme from the app's own files (the "www/" folder is the web view's
 * root), and only when it stays on the web view's own origin. Null for anything else (http, file:...).
 */
export function pictureSource(address: string, base: string = document.baseURI): PictureSource | null {
  const text = address.trim();
  if (!text) return null;
  try {
    const data = DATA_PICTURE.exec(text);
    if (data) return { from: "data", type: data[1] ?? "", base64: data[2] ?? "" };
    if (/^https:\/\//i.test(text)) return { from: "web", url: new URL(text).href };
    if (SCHEME.test(text) || text.startsWith("//") || text.startsWith("\\")) return null;
    const path = text.startsWith(PACKAGE_FOLDER) ? text.slice(PACKAGE_FOLDER.length) : text;
    const url = new URL(path, base);
    return url.origin === new URL(base).origin ? { from: "package", url: url.href } : null;
  } catch {
    return null;
  }
}

/** A picture fetched by the web view; raises when the reply fails or is not a picture a share carries. */
export async function fetchPicture(url: string): Promise<Picture> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`the picture could not be read (status ${reply.status})`);
  return sharePicture(
    reply.headers.get("content-type") ?? "",
    bytesToBase64(new Uint8Array(await reply.arrayBuffer())),
  );
}

/**
 * The picture of a share, read from where its address says (`readWeb` reads an https one); null when the
 * address names nothing a share can attach. Raises when the reading fails.
 */
export async function readSharePicture(
  address: string | undefined,
  readWeb: (url: string) => Promise<Picture> = fetchPicture,
): Promise<Picture | null> {
  const source = address ? pictureSource(address) : null;
  if (!source) return null;
  if (source.from === "data") return sharePicture(source.type, source.base64);
  return source.from === "package" ? fetchPicture(source.url) : readWeb(source.url);
}
