/**
 * What the member does with messages: the seen mark sent when a row is opened, deleting one message, and
 * deleting every message of the selected tab's type, each deletion after a question.
 *
 * The seen mark goes once per message: a second tap before the reply, or a tap on the same message's
 * row in another pane, sends nothing more; the badge is lowered only by the counts that included the
 * message, never below 0, and hidden once it reaches 0.
 */
import { isSuccess } from "../../core/server.ts";
import { postDeleteById, postDeleteByUser, postUpdate } from "../../data/mailbox.ts";
import { hideIndicator, showIndicator } from "../../kit/busy.ts";
import { app } from "../../shell/app.ts";
import { alertV2, confirmV2 } from "../../shell/dialogs.ts";
import { msgText, text } from "../../shell/texts/lookup.ts";
import { lowerFor } from "./badge.ts";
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

/** Removes a promotion row; a list left without rows goes too, leaving the pane empty. */
function removePromotionRow(id: string): void {
  for (const row of elementsOf(id, "li.buzon-promotion")) {
    const list = row.closest(".list-view");
    row.remove();
    if (list && !list.querySelector("li")) list.remove();
  }
}

/** Removes every plain row that shows the message (in the payments theme one message stands in two panes). */
function removePlainRows(id: string): void {
  for (const row of elementsOf(id, "li.buzon-row")) {
    const list = row.closest("ul.buzon-list");
    row.remove();
    if (list && !list.querySelector("li")) list.remove();
  }
}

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
      if (idPromo !== undefined) removePromotionRow(id);
      else removePlainRows(id);
      alertV2(text(state.msg, "DeleteMessageSuccessful"), msgText("info"));
    });
  });
}

/** `deleteAllMsgOfBuzonByType`: asks, then deletes every message of the selected tab's type and empties its pane. */
export function deleteAllMsgOfBuzonByType(state: MailboxState): void {
  const pane = selectedPane(state);
  const texts = DELETE_BY_PANE[pane.key];
  confirmV2(text(state.msg, texts.all), msgText("info"), () => {
    showIndicator();
    postDeleteByUser({ ID: app.DbContext.User?.ID, TIPO: texts.type }, (reply) => {
      hideIndicator();
      if (!isSuccess(reply)) {
        alertV2(text(state.msg, "DeleteAllMessageError"), msgText("error"));
        return;
      }
      const list = document.getElementById(paneOf(pane.key).list);
      if (list) list.innerHTML = "";
      alertV2(text(state.msg, "DeleteAllMessageSuccessful"), msgText("info"));
    });
  });
}
