/**
 * What each measured step of the member's road is to meet at the benchmark's CPU slow-down (each figure's
 * median, in ms unless named): every tap to its next paint within 100 ms; no task over 100 ms, and none
 * over 50 ms but in the mailbox's two steps; the mailbox of 1,000 open within 250 ms; the vehicle module's
 * first entry within 300 ms with at most 15 script and style requests; the panel drawn within 400 ms of
 * the welcome page's tap. The times are those the table prints, the step's fixed waits taken off.
 */
export interface StepTarget {
  ms?: number;
  task: number;
  paint: number;
  requests?: number;
}

const TAP_TO_PAINT = 100;
const LONG_TASK = 50;
const MAILBOX_TASK = 100;

export const TARGETS = {
  panel: { ms: 400, task: LONG_TASK, paint: TAP_TO_PAINT },
  mailbox: { ms: 250, task: MAILBOX_TASK, paint: TAP_TO_PAINT },
  tabs: { task: MAILBOX_TASK, paint: TAP_TO_PAINT },
  vehicleEntry: { ms: 300, task: LONG_TASK, paint: TAP_TO_PAINT, requests: 15 },
  payValidation: { task: LONG_TASK, paint: TAP_TO_PAINT },
} as const satisfies Record<string, StepTarget>;
