/*
 * Checks the queue that holds tasks until the first screen is up. Tasks are handed in before or
 * after the signal, and an array records which ran and in what order. The queue and its flag live
 * in the module, so a new copy is imported for each case.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

let firstScreen: typeof import("./first-screen.ts");
beforeEach(async () => {
  vi.resetModules();
  firstScreen = await import("./first-screen.ts");
});

describe("the first screen's waiting tasks", () => {
  it("wait for the first screen, then run once in their order; a task asked for later runs at once", () => {
    const ran: string[] = [];
    firstScreen.afterFirstScreen(() => ran.push("screens of the load"));
    firstScreen.afterFirstScreen(() => ran.push("city table"));
    expect(ran).toEqual([]);
    firstScreen.firstScreenDone();
    expect(ran).toEqual(["screens of the load", "city table"]);
    // The second signal finds the flag set and returns, so the count stays at two.
    firstScreen.firstScreenDone();
    expect(ran).toHaveLength(2);
    firstScreen.afterFirstScreen(() => ran.push("late"));
    expect(ran.at(-1)).toBe("late");
  });

  it("a task that fails ends there: the console has it and the others still run", () => {
    // Silences the expected error while still recording that it was reported.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const ran: string[] = [];
    firstScreen.afterFirstScreen(() => {
      throw new Error("broken");
    });
    firstScreen.afterFirstScreen(() => ran.push("next"));
    firstScreen.firstScreenDone();
    expect(ran).toEqual(["next"]);
    expect(error).toHaveBeenCalled();
  });
});
