/*
 * Checks runBounded with a small harness that holds back each item's `done` until the test ends
 * that item by name. The tests can thus choose the order of endings and read, between two of them,
 * what has started and whether the outcome has been told.
 */
import { describe, expect, it, vi } from "vitest";
import { type BoundedOutcome, runBounded } from "./bounded.ts";

/** A run whose items' work waits to be ended by the test. */
function run(items: string[], limit: number) {
  const waiting = new Map<string, (went: boolean) => void>();
  const started: string[] = [];
  let most = 0;
  const outcomes: BoundedOutcome<string>[] = [];
  runBounded(
    items,
    limit,
    (item, done) => {
      started.push(item);
      waiting.set(item, done);
      most = Math.max(most, waiting.size);
    },
    (outcome) => outcomes.push(outcome),
  );
  const end = (item: string, went = true) => {
    const done = waiting.get(item);
    if (!done) throw new Error(`${item} is not on its way`);
    // The item leaves the map before `done` runs, because `done` starts the next item
    // synchronously and that start measures the map; otherwise `most` would reach 3 under a limit
    // of 2.
    waiting.delete(item);
    done(went);
  };
  return { started, outcomes, end, waiting, most: () => most };
}

describe("runBounded", () => {
  it("starts no more than the limit at once, the next as one ends, and finishes once when all have ended", () => {
    const r = run(["a", "b", "c", "d", "e"], 2);
    expect(r.started).toEqual(["a", "b"]);
    r.end("b");
    expect(r.started).toEqual(["a", "b", "c"]);
    r.end("a", false);
    r.end("c");
    r.end("d");
    expect(r.outcomes).toEqual([]);
    r.end("e", false);
    expect(r.most()).toBe(2);
    expect(r.outcomes).toEqual([{ went: ["b", "c", "d"], failed: ["a", "e"] }]);
  });

  it("finishes an empty list at once", () => {
    const finished = vi.fn();
    runBounded([], 3, () => undefined, finished);
    expect(finished).toHaveBeenCalledWith({ went: [], failed: [] });
  });

  it.each([
    ["a limit above the list", 10, 3],
    ["a limit of 0 as 1", 0, 1],
  ])("takes %s", (_case, limit, atOnce) => {
    // A limit of 10 is cut to the 3 items, and 0 is raised to 1, since with no first start nothing
    // would ever call `done`.
    const r = run(["a", "b", "c"], limit);
    expect(r.waiting.size).toBe(atOnce);
  });

  it("counts work that raises as failed and goes on; a second done of one item is ignored", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const finished = vi.fn();
    runBounded(
      [1, 2, 3],
      1,
      (item, done) => {
        // Item 1's `done(true)` runs items 2 and 3 inside itself, so its `done(false)` comes after
        // the finish.
        if (item === 2) throw new Error("no");
        done(true);
        done(false);
      },
      finished,
    );
    expect(finished).toHaveBeenCalledTimes(1);
    expect(finished).toHaveBeenCalledWith({ went: [1, 3], failed: [2] });
    vi.restoreAllMocks();
  });
});
