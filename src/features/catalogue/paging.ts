/**
 * The "Ver mas" windows of the list page. Each list keeps a mark in the shared paging record `lastOption`
 * (shell/back.ts): 6 once the first window 1-6 was asked, else the first row of its next window. A window
 * ends six numbers after the mark and begins right after the first window (7) or at the mark; the mark
 * then moves past its end. So providers and promotions go 7-12, 13-19, 20-26... and the agreements, from
 * their mark 1, 1-7, 8-14...
 */
import type { ListPaging } from "../../shell/back.ts";

export const FIRST_WINDOW_MARK = 6;
const WINDOW_REACH = 6;

export interface PagingWindow {
  first: number;
  last: number;
  /** the mark after this window */
  mark: number;
}

export function nextWindow(mark: number): PagingWindow {
  const last = mark + WINDOW_REACH;
  return { first: mark === FIRST_WINDOW_MARK ? FIRST_WINDOW_MARK + 1 : mark, last, mark: last + 1 };
}

/** The paging record when the list page's logic loads: the tile tap asks for rows 1-6 of both lists. */
export function openingPaging(): ListPaging {
  return { prov: FIRST_WINDOW_MARK, prom: FIRST_WINDOW_MARK, agree: 1 };
}

/**
 * A window whose request failed is asked again by the next "Ver mas": the list's mark goes back to where
 * it stood before that window, unless a later window has been asked meanwhile. The agreements' windows
 * (1-7, 8-14...) begin at their mark.
 */
export function giveBackWindow(paging: ListPaging, list: keyof ListPaging, first: number): void {
  const before = list !== "agree" && first === FIRST_WINDOW_MARK + 1 ? FIRST_WINDOW_MARK : first;
  if (paging[list] === nextWindow(before).mark) paging[list] = before;
}
