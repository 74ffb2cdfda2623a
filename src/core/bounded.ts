/**
 * Callback work over a list, a few items at a time: each item's work is started with a `done` to call
 * once with whether it went, the next item starts as one ends, and the end is told once, when every
 * item has ended. An item's work that raises counts as failed; a second `done` of one item is ignored.
 */
import { logError } from "./guard.ts";

/** What became of the items: those whose work went and those whose work failed, each in list order. */
export interface BoundedOutcome<T> {
  went: T[];
  failed: T[];
}

/**
 * Runs `work` for every item, never more than `limit` (at least 1) at once, and then `finished` once
 * with the outcome. An empty list is finished at once.
 */
export function runBounded<T>(
  items: readonly T[],
  limit: number,
  work: (item: T, done: (went: boolean) => void) => void,
  finished: (outcome: BoundedOutcome<T>) => void,
): void {
  const results: (boolean | undefined)[] = items.map(() => undefined);
  let started = 0;
  let ended = 0;

  const end = () => {
    const outcome: BoundedOutcome<T> = { went: [], failed: [] };
    items.forEach((item, at) => {
      (results[at] ? outcome.went : outcome.failed).push(item);
    });
    finished(outcome);
  };

  const startNext = (): void => {
    if (started >= items.length) return;
    const at = started++;
    let settled = false;
    const done = (went: boolean) => {
      if (settled) return;
      settled = true;
      results[at] = went;
      ended++;
      if (ended === items.length) end();
      else startNext();
    };
    try {
      work(items[at], done);
    } catch (error) {
      logError("runBounded", error);
      done(false);
    }
  };

  if (items.length === 0) {
    end();
    return;
  }
  const first = Math.min(Math.max(1, Math.floor(limit) || 1), items.length);
  for (let i = 0; i < first; i++) startNext();
}
