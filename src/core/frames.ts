/**
 * Work put off so that what a tap changes is painted first: after the page's next frame, or into the
 * page's idle time. Where the browser offers neither frame nor idle callbacks (an old web view, a test
 * page), ordinary timers stand in; a hidden page paints no frame, so work waiting for one runs after
 * `PAINT_WAIT_MS` all the same. Each call gives a function that calls the work off while it waits.
 */

/** The longest wait for a frame before the work runs without one. */
export const PAINT_WAIT_MS = 100;
/** Idle work waits at most this long for an idle moment before it runs anyway (unless told otherwise). */
export const IDLE_TIMEOUT_MS = 1_000;
/** Without idle callbacks, idle work runs this long after it is asked for. */
export const IDLE_FALLBACK_MS = 1;
/** After the frame, the work waits for the frame's own task to end (a task of its own). */
export const AFTER_FRAME_MS = 0;

type Cancel = () => void;

/**
 * Runs the work once, in a task of its own after the next frame has been painted (at most `PAINT_WAIT_MS`
 * later); without frame callbacks, in a task of its own at once.
 */
export function afterNextPaint(run: () => void): Cancel {
  let settled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const cancel = () => {
    settled = true;
    clearTimeout(timer);
    clearTimeout(fallback);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
  const once = () => {
    if (settled) return;
    cancel();
    run();
  };
  if (typeof requestAnimationFrame !== "function") {
    timer = setTimeout(once, AFTER_FRAME_MS);
    return cancel;
  }
  fallback = setTimeout(once, PAINT_WAIT_MS);
  // a frame's callbacks run before its paint: a task queued from one runs after it
  frame = requestAnimationFrame(() => {
    frame = undefined;
    timer = setTimeout(once, AFTER_FRAME_MS);
  });
  return cancel;
}

/** Runs the work in the page's idle time (within `timeoutMs`); without idle callbacks, on a short timer. */
export function whenIdle(run: () => void, timeoutMs: number = IDLE_TIMEOUT_MS): Cancel {
  if (typeof requestIdleCallback !== "function") {
    const timer = setTimeout(run, IDLE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(() => run(), { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}
