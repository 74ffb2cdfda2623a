/**
 * Lazy pictures: an `<img data-src="…">` gets `loading="lazy"` and its address as `src` once the address
 * passes the picture check (http/https, a data: picture, or an address relative to the app).
 */

/** Whether an address may be used as a picture: http(s), data:image/…, or relative to the app. */
export function isSafePictureUrl(address: unknown): address is string {
  if (typeof address !== "string") return false;
  const text = address.trim();
  if (!text) return false;
  if (/^data:image\/(png|jpe?g|gif|webp|svg\+xml);/i.test(text)) return true;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (scheme) return scheme === "http" || scheme === "https";
  return !text.startsWith("//") && !text.startsWith("\\");
}

/**
 * Whether an address that came from outside (a server's record, a message) may be used as a picture:
 * http(s) or a data: picture, never an address relative to the app.
 */
export function isServerPicture(address: unknown): address is string {
  if (!isSafePictureUrl(address)) return false;
  const text = address.trim();
  return /^data:image\//i.test(text) || /^https?:\/\/[^/]/i.test(text);
}

/** Makes the pictures under the root lazy; returns how many got their address. */
export function lazyImages(root: ParentNode = document): number {
  let placed = 0;
  for (const img of root.querySelectorAll<HTMLImageElement>("img[data-src], img.lazy")) {
    img.loading = "lazy";
    const address = img.dataset.src;
    if (address === undefined) continue;
    if (isSafePictureUrl(address)) {
      img.src = address.trim();
      placed++;
    }
    delete img.dataset.src;
  }
  return placed;
}
