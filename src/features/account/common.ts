/** What every account screen (intro, log-in, registration, profile, settings and their module copies) shares. */
import type { CallOutcome } from "../../core/server.ts";
import { type ActionOp, registerActions } from "../../kit/ops.ts";
import { BackView } from "../../shell/back.ts";
import { msgText } from "../../shell/texts/lookup.ts";
import { refusalMessage } from "../../shell/texts/refusal.ts";
import "../../styles/account.css";

/** The server's refusal of an address that is already registered. */
export const EXISTING_EMAIL = "Email already exist";
export { REQUEST_FAILED } from "../../shell/texts/refusal.ts";

/**
 * What a refused or failed account request tells the member: the table's text for an address already
 * registered, else the server's message (shown as text), else the plain failure text; never nothing.
 */
export function refusalText(reply: CallOutcome): string {
  if (reply.message === EXISTING_EMAIL) return msgText("infoExistEmail");
  return refusalMessage(reply);
}

/** The back arrow of the account pages: one page back, naming no page to reload. */
export const accountBack: ActionOp = (_data, _el, event) => {
  event.preventDefault();
  BackView();
};

export function registerAccountActions(): void {
  registerActions({ accountBack });
}

/** The minimum length of a new password, in UTF-16 code units. */
export const MIN_PASSWORD_LENGTH = 5;

/** Plain Unicode lower-casing of a trimmed text. */
export function lowerTrim(value: unknown): string {
  return String(value ?? "")
    .trim()
    .toLowerCase();
}

/** The input of that id, or null when the page does not hold it. */
export function inputById(id: string): HTMLInputElement | null {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement ? el : null;
}
