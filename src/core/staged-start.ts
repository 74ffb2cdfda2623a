/**
 * A screen's start run in stages, each a task of its own, so that what the member sees first reaches the
 * screen before the rest is drawn: the first stage at once, each later one when its wait lets it go (after
 * the next frame, on a timer). The stages run in their order; each one's wait is set before the stage ahead
 * of it runs, so that a timer that stage sets (a load put off a few milliseconds) still comes after the
 * stage that follows it. An exception ends the start at its step, as in one task: the later stages do not run. The
 * handling of server replies is held from the first stage to the end of the last one run (server.ts), so
 * that no reply is handled before the start has ended.
 */
import { guard } from "./guard.ts";
import { holdReplies } from "./server.ts";

/** How a later stage waits for its turn: it is handed the stage's run and calls it once. */
export type StageWait = (run: () => void) => unknown;

/** A later stage: its wait, and its steps. */
export type Stage = readonly [wait: StageWait, steps: () => void];

/** Runs the start's stages under the catch-all named `where`: `first` now, then `later` in their order. */
export function runStagedStart(where: string, first: () => void, later: readonly Stage[]): void {
  const release = holdReplies();
  const run = (at: number, steps: () => void): void => {
    const next = later[at];
    let goOn = false;
    if (next) next[0](() => (goOn ? run(at + 1, next[1]) : release()));
    guard(where, () => {
      steps();
      goOn = true;
    });
    if (!next) release();
  };
  run(0, first);
}
