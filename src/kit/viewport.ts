/**
 * The window's inner size as of its last change. Reading `innerHeight` or `innerWidth` right after a page
 * was changed makes the browser lay the whole page out there and then (a forced layout, paid again at the
 * frame); the size changes only with a resize of the window (a turn of the device, the keyboard), when it
 * is read again. Until the resizes are watched, each call reads the window.
 */
let watched: { width: number; height: number } | undefined;

function refresh(): void {
  watched = { width: window.innerWidth, height: window.innerHeight };
}

/** Keeps the size from now on, read again at every resize (bound once). */
export function watchWindowSize(): void {
  if (watched !== undefined) return;
  refresh();
  window.addEventListener("resize", refresh);
}

/** The window's inner height in pixels, without laying the page out. */
export function windowInnerHeight(): number {
  return watched?.height ?? window.innerHeight;
}

/** The window's inner width in pixels, without laying the page out. */
export function windowInnerWidth(): number {
  return watched?.width ?? window.innerWidth;
}
