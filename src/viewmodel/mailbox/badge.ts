/**
 * The unread badge on the envelope of every title bar that carries one: a red dot and a number, both
 * hidden while the current theme counts no unseen message. Every badge on the page changes together,
 * and a page put in place later shows the count of the theme in force.
 */
import type { MailboxMessage } from "../../data/mailbox.ts";
import type { CountByType, MailboxState } from "./screen.ts";
import { countedBy, isUnseen, THEME_TYPES, type ThemeType, themeOf } from "./themes.ts";

export const BADGE_DOT_ID = "divIconAlertNewMsgInBuzon";
export const BADGE_NUMBER_ID = "divNumIconAlertNewMsgInBuzon";

/** The unseen messages each theme's badge counts. */
export function countUnseen(list: readonly MailboxMessage[]): CountByType {
  const counts = Object.fromEntries(THEME_TYPES.map((type) => [type, 0])) as CountByType;
  for (const message of list) {
    if (!isUnseen(message)) continue;
    for (const type of THEME_TYPES) if (countedBy(type, message)) counts[type]++;
  }
  return counts;
}

/** Writes the badge state into every badge of the page. */
export function paintBadges(state: MailboxState): void {
  for (const dot of document.querySelectorAll<HTMLElement>(`[id="${BADGE_DOT_ID}"]`)) dot.hidden = !state.badge.shown;
  for (const number of document.querySelectorAll<HTMLElement>(`[id="${BADGE_NUMBER_ID}"]`)) {
    number.textContent = state.badge.text;
    number.hidden = !state.badge.shown;
  }
}

/** Shows the current theme's count on the badges, or hides them below 1. */
export function showCount(state: MailboxState, type: ThemeType = themeOf().type): void {
  const count = state.countByType[type];
  state.badge = count >= 1 ? { shown: true, text: String(count) } : { shown: false, text: state.badge.text };
  paintBadges(state);
}

/** `statusIconBuzon`: the counts of a fresh list, and the badge of the current theme. */
export function statusIconBuzon(state: MailboxState, list: readonly MailboxMessage[]): void {
  state.countByType = countUnseen(list);
  showCount(state);
}

/**
 * A message has been marked seen: every count that included it is lowered by one (never below 0) and
 * the badge redrawn. A message no count included changes nothing.
 */
export function lowerFor(state: MailboxState, message: MailboxMessage | undefined): void {
  if (!message || !isUnseen(message)) return;
  for (const type of THEME_TYPES) {
    if (countedBy(type, message) && state.countByType[type] > 0) state.countByType[type]--;
  }
  showCount(state);
}
