/**
 * What the member does with messages: the seen mark sent when a row is opened, deleting one message, and
 * deleting every message the selected tab shows, each deletion after a question.
 *
 * The seen mark goes once per message: a second tap before the reply, or a tap on the same message's
 * row in another pane, sends nothing more; the badge is lowered only by the counts that included the
 * message, never below 0, and hidden once it reaches 0.
 */
import { runBounded } from "../../core/bounded.ts";
import { isSuccess } from "../../core/server.ts";
import { postDeleteById, postUpdate } from "../../data/mailbox.ts";
import { hideIndicator, showIndicator } from "../../kit/busy.ts";
import { alertV2, confirmV2 } from "../../shell/dialogs.ts";
import { msgText, text } from "../../shell/texts/lookup.ts";
import { lowerFor } from "./badge.ts";
import { forgetRows, heldIds, type RowKind } from "./pane-drawing.ts";
import { PROMOTION_LIST, PROMOTION_ROW } from "./promotion-rows.ts";
import { BLOCK_CLASS, PLAIN_LIST_CLASS, PLAIN_ROW } from "./rows.ts";
import { DELETE_BY_PANE, type MailboxState } from "./screen.ts";
import { selectedPane } from "./tabs.ts";
import { paneOf } from "./themes.ts";

/** Whether a `VISTA` value still asks for the seen mark: absent or 0. */
export function asksSeenMark(vista: unknown): boolean {
  return vista === undefined || vista === null || vista === "" || String(vista) === "0";
}

/** Every element of the popup that stands for the message (rows, their headers, promotion rows). */
function elementsOf(id: string, selector: string): HTMLElement[] {
  const popup = document.querySelector(".popup-showBuzon") ?? document;
  return [...popup.querySelectorAll<HTMLElement>(selector)].filter(
    (el) => el.dataset.buzonId === id || el.dataset.id === id,
  );
}

/** `messageSeen`: the seen mark of an unseen message, sent once; later taps send nothing. */
export function messageSeen(state: MailboxState, id: string, vista: unknown, element: HTMLElement): void {
  if (!asksSeenMark(vista) || state.seen.has(id) || state.seenPending.has(id)) return;
  const message = state.messages.get(id);
  state.seenPending.add(id);
  postUpdate({ ID: message?.ID ?? id, VISTA: 1 }, (reply) => {
    state.seenPending.delete(id);
    if (!isSuccess(reply)) return;
    state.seen.add(id);
    element.dataset.vista = "1";
    for (const el of elementsOf(id, "[data-vista]")) el.dataset.vista = "1";
    lowerFor(state, message);
  });
}

/** The rows of promotions and of the plain panes, and the lists that hold them. */
const PROMOTION_ROWS = { row: PROMOTION_ROW, list: PROMOTION_LIST } as const;
const PLAIN_ROWS = { row: PLAIN_ROW, list: `ul.${PLAIN_LIST_CLASS}` } as const;
const ANY_ROWS = {
  row: `${PLAIN_ROWS.row}, ${PROMOTION_ROWS.row}`,
  list: `${PLAIN_ROWS.list}, ${PROMOTION_ROWS.list}`,
};
const ROWS_OF_KIND: Readonly<Record<RowKind, { row: string; list: string }>> = {
  plain: PLAIN_ROWS,
  promotion: PROMOTION_ROWS,
  any: ANY_ROWS,
};

/**
 * Removes every row of the kind that shows one of the messages (in the payments theme one message stands
 * in two panes), drawn or still to draw; in one pass over the popup, where a block or a list left without
 * rows goes too, leaving its pane empty.
 */
function removeRows(state: MailboxState, ids: ReadonlySet<string>, kind: RowKind): void {
  if (ids.size === 0) return;
  forgetRows(state, ids, kind);
  const rows = ROWS_OF_KIND[kind];
  const popup = document.querySelector(".popup-showBuzon") ?? document;
  for (const row of popup.querySelectorAll<HTMLElement>(rows.row)) {
    if (!ids.has(row.dataset.buzonId ?? "")) continue;
    const block = row.closest(`ul.${BLOCK_CLASS}`);
    const list = row.closest(rows.list);
    row.remove();
    if (block && !block.querySelector("li")) block.remove();
    if (list?.isConnected && !list.querySelector("li")) list.remove();
  }
}

/** How many single deletions deleting all keeps on their way at once. */
export const DELETE_ALL_AT_ONCE = 3;

/** `deleteMsgOfBuzonById`: asks with the selected tab's question, then deletes the message. */
export function deleteMsgOfBuzonById(state: MailboxState, id: string, idPromo?: number): void {
  const texts = DELETE_BY_PANE[selectedPane(state).key];
  confirmV2(text(state.msg, texts.one), msgText("info"), () => {
    showIndicator();
    postDeleteById({ ID: state.messages.get(id)?.ID ?? id }, (reply) => {
      hideIndicator();
      if (!isSuccess(reply)) {
        alertV2(text(state.msg, "DeleteMessageError"), msgText("error"));
        return;
      }
      removeRows(state, new Set([id]), idPromo !== undefined ? "promotion" : "plain");
      alertV2(text(state.msg, "DeleteMessageSuccessful"), msgText("info"));
    });
  });
}

/**
 * `deleteAllMsgOfBuzonByType`: asks with the selected tab's question, then deletes exactly the messages
 * its pane shows (those of its rows still to draw too), each with the single deletion, a few at a time. The busy indicator stays until every
 * deletion has ended; the rows deleted leave the popup, those whose deletion failed stay, and the success
 * is told only when every one went.
 */
export function deleteAllMsgOfBuzonByType(state: MailboxState): void {
  const pane = selectedPane(state);
  const texts = DELETE_BY_PANE[pane.key];
  confirmV2(text(state.msg, texts.all), msgText("info"), () => {
    const listId = paneOf(pane.key).list;
    const ids = heldIds(state, pane.key);
    showIndicator();
    runBounded(
      ids,
      DELETE_ALL_AT_ONCE,
      (id, done) => postDeleteById({ ID: state.messages.get(id)?.ID ?? id }, (reply) => done(isSuccess(reply))),
      ({ went, failed }) => {
        hideIndicator();
        removeRows(state, new Set(went), "any");
        const list = document.getElementById(listId);
        if (list && !list.querySelector("li")) list.innerHTML = "";
        if (failed.length > 0) alertV2(text(state.msg, "DeleteAllMessageError"), msgText("error"));
        else alertV2(text(state.msg, "DeleteAllMessageSuccessful"), msgText("info"));
      },
    );
  });
}
