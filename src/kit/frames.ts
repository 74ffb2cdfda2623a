/**
 * Work put after what the member sees: `afterNextPaint` runs a step once the next frame has been painted
 * (what was just drawn reaches the screen before the step's own cost), `whenIdle` once the page has
 * nothing else to do. A hidden page paints no frame: after `PAINT_WAIT_MS` the step runs all the same.
 */

/** The longest wait for a frame before the step runs without one. */
export const PAINT_WAIT_MS = 100;
/** The longest wait for an idle moment. */
export const IDLE_WAIT_MS = 2_000;

/** Runs the step in a task of its own after the next frame's paint (at most `PAINT_WAIT_MS` later). */
export function afterNextPaint(step: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    step();
  };
  const fallback = setTimeout(once, PAINT_WAIT_MS);
  if (typeof requestAnimationFrame !== "function") return;
  // a frame's callbacks run before its paint: a task queued from one runs after it
  requestAnimationFrame(() => {
    setTimeout(() => {
      clearTimeout(fallback);
      once();
    }, 0);
  });
}

/** Runs the step when the page is idle (at most `IDLE_WAIT_MS` later). */
export function whenIdle(step: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => step(), { timeout: IDLE_WAIT_MS });
  else setTimeout(step, 0);
}
