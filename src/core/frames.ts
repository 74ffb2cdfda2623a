/**
 * Work put off so that what a tap changes is painted first: after the page's next frame, or into the
 * page's idle time. Where the browser offers neither frame nor idle callbacks (an old web view, a test
 * page), ordinary timers stand in. Each call gives a function that calls the work off while it waits.
 */

/** Idle work waits at most this long for an idle moment before it runs anyway. */
export const IDLE_TIMEOUT_MS = 1_000;
/** Without idle callbacks, idle work runs this long after it is asked for. */
export const IDLE_FALLBACK_MS = 1;
/** After the frame, the work waits for the frame's own task to end (a task of its own). */
export const AFTER_FRAME_MS = 0;

type Cancel = () => void;

/** Runs the work once the next frame has been painted; without frame callbacks, in a task of its own. */
export function afterNextPaint(run: () => void): Cancel {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== "function") {
    timer = setTimeout(run, AFTER_FRAME_MS);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, AFTER_FRAME_MS);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs the work in the page's idle time (within `IDLE_TIMEOUT_MS`); without idle callbacks, on a timer. */
export function whenIdle(run: () => void): Cancel {
  if (typeof requestIdleCallback !== "function") {
    const timer = setTimeout(run, IDLE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
  return () => cancelIdleCallback(handle);
}
