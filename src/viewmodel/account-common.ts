/** What the account screens (intro, log-in, registration, profile and their module copies) share. */
import { BackView } from "../shell/back.ts";
import { registerOps } from "../shell/ops.ts";
import "../styles/account.css";

/** The back arrow of the account pages: one page back, naming no page to reload. */
export function accountBack(_data?: unknown, _el?: unknown, event?: Event): void {
  event?.preventDefault();
  BackView();
}

export function registerAccountOps(): void {
  registerOps({ accountBack });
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
