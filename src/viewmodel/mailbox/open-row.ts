/**
 * Opening a row of a plain pane (`selectTypeMsgBuzon`): one row of a pane open at a time; tapping the
 * open row closes it. An open row's header takes the theme colour with white icons and title, its
 * chevron points up and its envelope is drawn open.
 */
import type { MailboxState } from "./screen.ts";
import { type PaneKey, paneOf } from "./themes.ts";

const OPEN = "buzon-row-open";

function closeRow(row: HTMLElement): void {
  row.classList.remove(OPEN);
  const head = row.querySelector<HTMLElement>(".buzon-row-head");
  if (head) {
    head.style.backgroundColor = "";
    head.style.color = "";
    head.setAttribute("aria-expanded", "false");
  }
  const body = row.querySelector<HTMLElement>(".buzon-row-body");
  if (body) body.hidden = true;
}

function openRow(row: HTMLElement, color: string): void {
  row.classList.add(OPEN);
  const head = row.querySelector<HTMLElement>(".buzon-row-head");
  if (head) {
    head.style.backgroundColor = `#${color}`;
    head.style.color = "#fff";
    head.setAttribute("aria-expanded", "true");
  }
  const envelope = row.querySelector<HTMLElement>(".buzon-row-envelope");
  envelope?.classList.replace("icon-mail", "icon-mail-open");
  const body = row.querySelector<HTMLElement>(".buzon-row-body");
  if (body) body.hidden = false;
}

/** Opens the tapped row of the pane, closing the others; an open row is closed instead. */
export function selectTypeMsgBuzon(state: MailboxState, index: number, header: HTMLElement, paneKey: PaneKey): void {
  const list = document.getElementById(paneOf(paneKey).list);
  const rows = list ? [...list.querySelectorAll<HTMLElement>(".buzon-row")] : [];
  const row = header.closest<HTMLElement>(".buzon-row") ?? rows[index];
  if (!row) return;
  const wasOpen = row.classList.contains(OPEN);
  for (const other of rows) closeRow(other);
  closeRow(row);
  if (!wasOpen) openRow(row, state.color);
}
