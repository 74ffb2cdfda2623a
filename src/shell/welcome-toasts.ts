/**
 * The welcome toasts shown on a device while the app starts, and the rule that stops them.
 *
 * The first toast comes 1,000 ms after the device-event handlers load; a timer then ticks every 7,000 ms
 * with a counter starting at 1: 1 shows the second text, 2 the third, 3 shows nothing and goes back to 1;
 * after each tick the counter grows by one (so the third text returns on every second tick: 29 s, 43 s...),
 * until the timer is stopped.
 */
import { guard } from "../core/guard.ts";
import { platform } from "../platform/index.ts";

export const WELCOME_TEXTS = [
  "Bienvenido a Velt SAS",
  "Estamos preparando los mejores servicios para ti",
  "Por favor espera un momento",
] as const;

export const FIRST_TOAST_DELAY_MS = 1_000;
export const TOAST_INTERVAL_MS = 7_000;
/** the toasts stop this long after `timeInit`... */
export const TOAST_STOP_AT_MS = 20_377;
/** ...or this long after the rule is applied, when that moment has already passed */
export const TOAST_STOP_LATE_MS = 6_500;

/** The state of the device-event handlers' globals. */
export const welcome = {
  /** the start moment of the run (ms), taken when the device-event handlers load */
  timeInit: Date.now(),
  /** the repeating timer of the toasts; undefined when none runs */
  cevInterval: undefined as ReturnType<typeof setInterval> | undefined,
  /** the delayed first toast */
  firstToast: undefined as ReturnType<typeof setTimeout> | undefined,
  /** the stop planned by the rule */
  plannedStop: undefined as ReturnType<typeof setTimeout> | undefined,
};

/** Marks the start of the run (the moment the device-event handlers load). */
export function markTimeInit(now = Date.now()): void {
  welcome.timeInit = now;
}

function show(text: string): void {
  platform.toast.show(text, "top");
}

/** Shows the first toast 1,000 ms from now and starts the repeating timer. */
export function startWelcomeToasts(): void {
  stopWelcomeToasts();
  welcome.firstToast = setTimeout(() => {
    welcome.firstToast = undefined;
    guard("welcomeToast", () => show(WELCOME_TEXTS[0]));
    let counter = 1;
    welcome.cevInterval = setInterval(() => {
      guard("welcomeToast", () => {
        if (counter === 1) show(WELCOME_TEXTS[1]);
        else if (counter === 2) show(WELCOME_TEXTS[2]);
        if (counter === 3) counter = 1;
        counter += 1;
      });
    }, TOAST_INTERVAL_MS);
  }, FIRST_TOAST_DELAY_MS);
}

/** Stops the toasts at once (the intro page's buttons). */
export function stopWelcomeToasts(): void {
  if (welcome.firstToast !== undefined) clearTimeout(welcome.firstToast);
  if (welcome.cevInterval !== undefined) clearInterval(welcome.cevInterval);
  if (welcome.plannedStop !== undefined) clearTimeout(welcome.plannedStop);
  welcome.firstToast = welcome.cevInterval = welcome.plannedStop = undefined;
}

/** The rule's delay, measured now: until 20,377 ms after `timeInit`, or 6,500 ms once that has passed. */
export function toastStopDelay(now = Date.now()): number {
  const elapsed = now - welcome.timeInit;
  return elapsed < TOAST_STOP_AT_MS ? TOAST_STOP_AT_MS - elapsed : TOAST_STOP_LATE_MS;
}

/** Stops the toasts by the rule (a stored member found, the silent re-login refused, a failed start). */
export function stopWelcomeToastsByRule(now = Date.now()): void {
  const at = now + toastStopDelay(now);
  // a stop already planned for an earlier moment stands
  if (welcome.plannedStop !== undefined && plannedAt <= at) return;
  if (welcome.plannedStop !== undefined) clearTimeout(welcome.plannedStop);
  plannedAt = at;
  welcome.plannedStop = setTimeout(() => {
    welcome.plannedStop = undefined;
    stopWelcomeToasts();
  }, at - now);
}

let plannedAt = 0;
