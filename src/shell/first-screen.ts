/**
 * The first screen of a start: the intro page that the start routine opens, once its logic has run. What
 * that screen does not show waits for it (`afterFirstScreen`), so that the page's first bytes and work are
 * the intro's alone.
 */
import { guard } from "../core/guard.ts";

let shown = false;
const waiting: Array<() => unknown> = [];

/** Runs the task once the first screen is up (at once when it is already). */
export function afterFirstScreen(task: () => unknown): void {
  if (shown) guard("afterFirstScreen", task);
  else waiting.push(task);
}

/** The first screen is up (or could not be opened): the tasks waiting for it run, in their order; later calls do nothing. */
export function firstScreenDone(): void {
  if (shown) return;
  shown = true;
  for (const task of waiting.splice(0)) guard("afterFirstScreen", task);
}
