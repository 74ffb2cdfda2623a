/**
 * The rebuild chain of the payments module's purchase code: one chain at a time. Loading the code's logic
 * starts it (the first build 100 ms later, replacing a chain already running); each successful build
 * schedules the next 180,000 ms later; a build that fails (no usable QR key, an exception, the member no
 * longer in the module) ends it; leaving the module stops it; a successful validation rebuilds at once
 * and starts the wait again, so the code a merchant scans carries the credit line from then on.
 */
import { buildPurchaseCode } from "./build.ts";

export const FIRST_BUILD_MS = 100;
export const REBUILD_MS = 180_000;

let timer: ReturnType<typeof setTimeout> | undefined;

/** Runs one build; after a successful one the next is scheduled. */
function step(): void {
  timer = undefined;
  if (buildPurchaseCode()) timer = setTimeout(step, REBUILD_MS);
}

/** Starts the chain: the first build 100 ms from now; a chain already running is replaced. */
export function startQrChain(): void {
  stopQrChain();
  timer = setTimeout(step, FIRST_BUILD_MS);
}

/** Builds now and, when the build works, schedules the next one (replacing any scheduled build). */
export function buildQrNow(): void {
  stopQrChain();
  step();
}

/** While a chain runs, builds now and starts its wait again; an ended chain stays ended. */
export function restartQrChainIfRunning(): void {
  if (timer !== undefined) buildQrNow();
}

/** Stops the chain. */
export function stopQrChain(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

/** Whether a build is scheduled. */
export function isQrChainRunning(): boolean {
  return timer !== undefined;
}
