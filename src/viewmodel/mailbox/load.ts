/**
 * The load (`loadListMsgInBuzon`): 10 ms after the call the theme's colour, its tabs and its first tab,
 * the busy indicator (unless asked not to) and the request; at a successful reply the badge, then the six
 * panes, each newest first, whatever tabs the theme shows: the pane on show first, the others after it
 * (pane-drawing.ts). A failed load changes nothing but the busy indicator. Loads are not serialised: the
 * last reply to arrive wins.
 */
import { guarded } from "../../core/guard.ts";
import { isSuccess } from "../../core/server.ts";
import { type MailboxMessage, postBuzonByUser } from "../../data/mailbox.ts";
import { hideIndicator, showIndicator } from "../../kit/busy.ts";
import { warmIcons } from "../../kit/icon-warmup.ts";
import { app } from "../../shell/app.ts";
import { statusIconBuzon } from "./badge.ts";
import { drawPanes } from "./pane-drawing.ts";
import { idText, type MailboxState } from "./screen.ts";
import { POPUP, showTabByType } from "./tabs.ts";
import { type MailboxTheme, themeOf } from "./themes.ts";

/** The load's work waits this long after the call. */
export const LOAD_DELAY_MS = 10;

/** The icons of the rows: the envelope closed and open, the chevron, the trash icon, a promotion's arrow. */
const ROW_ICONS = ["icon-mail", "icon-mail-open", "icon-arrow-down", "icon-trash", "icon-forward"];

/**
 * The popup's icons and its rows', read ahead in idle time (icon-warmup.ts) so that the first opening
 * does not read them all at once on its tap.
 */
function warmPopupIcons(): void {
  const popup = document.querySelector(POPUP);
  const shown = [...(popup?.querySelectorAll(".app-icon") ?? [])].flatMap((icon) => [...icon.classList]);
  warmIcons([...shown, ...ROW_ICONS]);
}

/** Rebuilds the six panes and the badge from a list, in the theme of the last load. */
export function rebuildPanes(state: MailboxState, list: readonly MailboxMessage[], theme: MailboxTheme): void {
  state.messages = new Map(list.map((message) => [idText(message.ID), message]));
  state.seen.clear();
  statusIconBuzon(state, list);
  drawPanes(state, list, theme);
}

/** The request of the load: the member's messages (no `ID` before a member is known). */
function request(done: Parameters<typeof postBuzonByUser>[1]): void {
  postBuzonByUser({ ID: app.DbContext.User?.ID }, done);
}

/** `loadListMsgInBuzon`: see the head of this file. */
export function loadListMsgInBuzon(state: MailboxState, showBusy = true): void {
  setTimeout(
    guarded("mailbox.loadListMsgInBuzon", () => {
      const theme = themeOf();
      state.color = theme.color;
      showTabByType(state);
      if (showBusy !== false) showIndicator();
      request(
        guarded("mailbox.loadListMsgInBuzon reply", (reply) => {
          hideIndicator();
          if (!isSuccess(reply) || !Array.isArray(reply.data)) return;
          rebuildPanes(state, reply.data, theme);
          warmPopupIcons();
        }),
      );
    }),
    LOAD_DELAY_MS,
  );
}

/** `loadDataBuzon`: the load's request alone; its reply goes to the success or the failure function. */
export function loadDataBuzon(success?: (reply: unknown) => void, failure?: (reply: unknown) => void): void {
  request(
    guarded("mailbox.loadDataBuzon reply", (reply) => {
      if (isSuccess(reply)) success?.(reply);
      else failure?.(reply);
    }),
  );
}
