import { logError } from "../../../../core/guard.ts";
import { hideIndicator } from "../../../../kit/busy.ts";

/**
 * Wraps a function that runs while the busy indicator shows: an exception is logged, as under the
 * catch-all, and the indicator is hidden, so that no path leaves it on screen.
 */
export function guardedHidingIndicator<A extends unknown[]>(
  where: string,
  fn: (...args: A) => void,
): (...args: A) => void {
  return (...args: A) => {
    try {
      fn(...args);
    } catch (error) {
      logError(where, error);
      hideIndicator();
    }
  };
}
