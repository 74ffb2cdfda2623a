/**
 * The window's inner height as of its last change. Reading `innerHeight` right after a page was changed
 * makes the browser lay the whole page out there and then (a forced layout, paid again at the frame); the
 * height changes only with a resize of the window (a turn of the device, the keyboard), when it is read
 * again. Until the resizes are watched, each call reads the window.
 */
let watched: number | undefined;

function refresh(): void {
  watched = window.innerHeight;
}

/** Keeps the height from now on, read again at every resize (bound once). */
export function watchWindowHeight(): void {
  if (watched !== undefined) return;
  refresh();
  window.addEventListener("resize", refresh);
}

/** The window's inner height in pixels, without laying the page out. */
export function windowInnerHeight(): number {
  return watched ?? window.innerHeight;
}
