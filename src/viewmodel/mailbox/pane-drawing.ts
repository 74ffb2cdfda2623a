/**
 * The panes' rows of a successful load, built in batches so that no tap waits on a long task, and put
 * into the page in few writes. The pane on show comes first: its rows are built in the reply's task and
 * in the tasks right after it, out of the page, and go in together (until then it shows what it showed);
 * the other panes follow in the page's idle time (the theme's tabs before the panes it does not offer),
 * each in one write. A pane whose tab is selected before its rows are in has its first rows put in at
 * once, in the selection's own task, and the rest after the frame that shows them, a frame between each
 * batch. A batch is at most `ROWS_PER_BATCH` rows (`ROWS_PER_IDLE_BATCH` in idle time, so that a tap
 * meanwhile waits little), a write at most `ROWS_PER_WRITE`; the rows stand in blocks of `ROWS_PER_BLOCK`, each a list of its own,
 * so that the page lays out and paints only the blocks near the screen.
 *
 * The drawing is the truth of what each pane holds: a deletion takes out the rows not yet in the page as
 * well as those in it, a seen mark reaches the rows put in after it, and the drawing of an earlier load
 * never writes into the panes once a newer one has started (at which the panes it does not fill at once
 * are emptied of the earlier rows).
 */
import { afterNextPaint, whenIdle } from "../../core/frames.ts";
import { guarded } from "../../core/guard.ts";
import type { MailboxMessage, PromotionNotice } from "../../data/mailbox.ts";
import { app } from "../../shell/app.ts";
import {
  PROMOTION_LIST,
  PROMOTION_ROW,
  paintHighlight,
  promotionListMarkup,
  promotionRow,
  readNotice,
  warnUnreadable,
} from "./promotion-rows.ts";
import { BLOCK_CLASS, BLOCK_ROWS_PROPERTY, newestFirst, PLAIN_ROW, plainBlockMarkup, rowMarkup } from "./rows.ts";
import { idText, type MailboxState } from "./screen.ts";
import { inPane, type MailboxTheme, PANES, type PaneKey, paneOf, paneOfButton, tabsOfTheme } from "./themes.ts";

/** The most rows one task builds. */
export const ROWS_PER_BATCH = 40;
/** The most rows one task of idle time builds for a pane not on show. */
export const ROWS_PER_IDLE_BATCH = 15;
/** The most rows one write puts into a pane. */
export const ROWS_PER_WRITE = 200;
/** The rows of a block. */
export const ROWS_PER_BLOCK = 10;
/** The batches of the pane on show follow in tasks of their own, this long apart. */
export const NEXT_BATCH_MS = 0;

/** The panes in the order the load fills them, with whether a plain pane's descriptions are JSON texts. */
const LOAD_ORDER: ReadonlyArray<[PaneKey, boolean]> = [
  ["Emergency", false],
  ["General", true],
  ["Pago", true],
  ["Expiration", true],
  ["Promotion", true],
  ["Unit", true],
];

/** One row: its message, its place in the pane, and for a promotion row the promotion it announces. */
interface Entry {
  id: string;
  message: MailboxMessage;
  index: number;
  notice?: PromotionNotice;
}

interface PaneRows {
  key: PaneKey;
  json: boolean;
  /** every row the pane holds, in the page or not, in the pane's order */
  held: Entry[];
  /** the rows not built yet, in the pane's order */
  waiting: Entry[];
  /** the rows built and not yet in the page: an element out of the page holding their list */
  built?: HTMLElement;
  builtRows: number;
  /** whether rows of this load are in the page (the earlier load's are gone) */
  inPage: boolean;
}

export interface PaneDrawing {
  /** the theme colour of the load the rows are drawn in */
  color: string;
  panes: Record<PaneKey, PaneRows>;
  /** the panes in the order idle time fills them */
  order: PaneKey[];
  /** calls off the next batch put off */
  cancel?: () => void;
}

/** The kinds of rows a deletion removes: the plain panes' rows, the promotion rows, or both. */
export type RowKind = "plain" | "promotion" | "any";

const kindOf = (key: PaneKey): RowKind => (key === "Promotion" ? "promotion" : "plain");
const rowSelector = (key: PaneKey) => (key === "Promotion" ? PROMOTION_ROW : PLAIN_ROW);
/** Where a pane's blocks stand: in the promotion list's own list element, or right in the pane's. */
const blockHolder = (key: PaneKey, root: HTMLElement): Element | null =>
  key === "Promotion" ? root.querySelector(`${PROMOTION_LIST} .list-view-block`) : root;
const blocksOf = (root: Element) => [...root.querySelectorAll<HTMLElement>(`ul.${BLOCK_CLASS}`)];
const shownPane = (state: MailboxState): PaneKey => paneOfButton(state.selectedTab)?.key ?? PANES[0].key;
const hasWork = (pane: PaneRows) => pane.waiting.length > 0 || pane.built !== undefined;

function entriesOf(key: PaneKey, messages: readonly MailboxMessage[]): Entry[] {
  if (key !== "Promotion") return messages.map((message, index) => ({ id: idText(message.ID), message, index }));
  const entries: Entry[] = [];
  for (const message of messages) {
    const notice = readNotice(message);
    if (notice) entries.push({ id: idText(message.ID), message, index: entries.length, notice });
    else warnUnreadable(message);
  }
  return entries;
}

/** The entries in blocks of `ROWS_PER_BLOCK`. */
function inBlocks(batch: Entry[]): Entry[][] {
  const blocks: Entry[][] = [];
  for (let at = 0; at < batch.length; at += ROWS_PER_BLOCK) blocks.push(batch.slice(at, at + ROWS_PER_BLOCK));
  return blocks;
}

/**
 * A batch built out of the page: its rows in blocks, each a list (the promotion pane's through the list
 * template, its list then cut into blocks).
 */
function batchElement(state: MailboxState, drawing: PaneDrawing, pane: PaneRows, batch: Entry[]): HTMLElement {
  const seen = (entry: Entry) => state.seen.has(entry.id);
  const holder = document.createElement("div");
  if (pane.key !== "Promotion") {
    holder.innerHTML = inBlocks(batch)
      .map((block) => {
        const rows = block.map((entry) =>
          rowMarkup(entry.message, entry.index, pane.key, pane.json, drawing.color, seen(entry)),
        );
        return plainBlockMarkup(rows);
      })
      .join("");
    return holder;
  }
  holder.innerHTML = promotionListMarkup(
    batch.map((entry) => promotionRow(entry.message, entry.notice as PromotionNotice, drawing.color, seen(entry))),
  );
  const list = holder.querySelector(`${PROMOTION_LIST} ul`);
  if (list) {
    const rows = [...list.querySelectorAll<HTMLElement>(PROMOTION_ROW)];
    const blocks = inBlocks(batch).map((block, at) => {
      const ul = document.createElement("ul");
      ul.className = BLOCK_CLASS;
      ul.style.setProperty(BLOCK_ROWS_PROPERTY, String(block.length));
      ul.append(...rows.slice(at * ROWS_PER_BLOCK, at * ROWS_PER_BLOCK + block.length));
      return ul;
    });
    list.replaceWith(...blocks);
  }
  return holder;
}

/** Builds the next batch of a pane's rows out of the page, after those built before it. */
function buildBatch(state: MailboxState, drawing: PaneDrawing, pane: PaneRows, rows = ROWS_PER_BATCH): void {
  const batch = pane.waiting.splice(0, rows);
  if (batch.length === 0) return;
  const built = batchElement(state, drawing, pane, batch);
  const holder = pane.built && blockHolder(pane.key, pane.built);
  const from = blockHolder(pane.key, built);
  if (holder && from) holder.append(...blocksOf(from));
  else pane.built = built;
  pane.builtRows += batch.length;
}

/**
 * Puts a pane's built rows into the page in one write: the rows of messages deleted since they were built
 * are left out, and those marked seen since carry the mark. Until this load's first write the pane's list
 * element is replaced (it held the earlier load's rows, or nothing); after it, the rows join the list.
 */
function writeBuilt(state: MailboxState, drawing: PaneDrawing, pane: PaneRows): void {
  const built = pane.built;
  pane.built = undefined;
  pane.builtRows = 0;
  const container = document.getElementById(paneOf(pane.key).list);
  if (!container) return;
  const held = new Set(pane.held.map((entry) => entry.id));
  const kept: HTMLElement[] = [];
  for (const row of built?.querySelectorAll<HTMLElement>(rowSelector(pane.key)) ?? []) {
    const id = row.dataset.buzonId ?? "";
    if (!held.has(id)) {
      row.remove();
      continue;
    }
    if (state.seen.has(id)) markSeen(row);
    kept.push(row);
  }
  for (const block of built ? blocksOf(built) : []) if (!block.querySelector("li")) block.remove();
  const inPage = pane.inPage ? blockHolder(pane.key, container) : null;
  const from = built ? blockHolder(pane.key, built) : null;
  if (inPage && from) inPage.append(...blocksOf(from));
  else if (kept.length > 0 && built) container.replaceChildren(...built.childNodes);
  else if (!pane.inPage) container.replaceChildren();
  pane.inPage = true;
  if (pane.key === "Promotion" && app.localIdPromo) paintHighlight(kept, app.localGuidIdBuzon, drawing.color);
}

/** A row of a message marked seen: the row and its controls hand `VISTA` 1 to the seen mark. */
function markSeen(row: HTMLElement): void {
  for (const el of [row, ...row.querySelectorAll<HTMLElement>("[data-vista]")]) {
    if (el.dataset.vista !== undefined) el.dataset.vista = "1";
  }
}

/** One step of a pane: a batch built, and the built rows written once the pane has no more to build or a write's worth. */
function step(state: MailboxState, drawing: PaneDrawing, pane: PaneRows, rows = ROWS_PER_BATCH): void {
  buildBatch(state, drawing, pane, rows);
  if (pane.waiting.length === 0 || pane.builtRows >= ROWS_PER_WRITE) writeBuilt(state, drawing, pane);
}

/** The pane whose next step comes next: the pane on show while it has work, else the first in order. */
function nextPane(state: MailboxState, drawing: PaneDrawing): PaneRows | undefined {
  const shown = drawing.panes[shownPane(state)];
  if (hasWork(shown)) return shown;
  return drawing.order.map((key) => drawing.panes[key]).find(hasWork);
}

/**
 * Puts off the next step: for the pane on show, right after while none of its rows are in the page, after
 * the next frame once some are; in idle time, for the others.
 */
function scheduleNext(state: MailboxState, drawing: PaneDrawing): void {
  drawing.cancel?.();
  drawing.cancel = undefined;
  const pane = nextPane(state, drawing);
  if (!pane) return;
  const run = guarded("mailbox.drawPanes step", () => {
    drawing.cancel = undefined;
    if (state.drawing !== drawing) return;
    const next = nextPane(state, drawing);
    if (!next) return;
    step(state, drawing, next, next.key === shownPane(state) ? ROWS_PER_BATCH : ROWS_PER_IDLE_BATCH);
    scheduleNext(state, drawing);
  });
  if (pane.key === shownPane(state) && !pane.inPage) {
    const timer = setTimeout(run, NEXT_BATCH_MS);
    drawing.cancel = () => clearTimeout(timer);
  } else if (pane.key === shownPane(state)) {
    // its first rows are on show: the frame that paints them (and a tap meanwhile) comes first
    drawing.cancel = afterNextPaint(run);
  } else {
    drawing.cancel = whenIdle(run);
  }
}

/**
 * Starts drawing the panes of a fresh list in a theme, each pane's rows newest first: the pane on show's
 * first batch in this task (all of it, when it fits in one), the rest after it; the other panes are
 * emptied of an earlier load's rows.
 */
export function drawPanes(state: MailboxState, list: readonly MailboxMessage[], theme: MailboxTheme): void {
  state.drawing?.cancel?.();
  const ordered = newestFirst(list);
  const panes = {} as Record<PaneKey, PaneRows>;
  for (const [key, json] of LOAD_ORDER) {
    const held = entriesOf(
      key,
      ordered.filter((message) => inPane(key, message, theme)),
    );
    panes[key] = { key, json, held, waiting: [...held], builtRows: 0, inPage: false };
  }
  const offered = tabsOfTheme(theme.type).shown;
  const order = PANES.map((pane) => pane.key).filter((key) => offered.includes(key));
  for (const pane of PANES) if (!order.includes(pane.key)) order.push(pane.key);
  const drawing: PaneDrawing = { color: state.color, panes, order };
  state.drawing = drawing;
  const shown = shownPane(state);
  for (const pane of Object.values(panes)) {
    if (pane.key === shown) continue;
    document.getElementById(paneOf(pane.key).list)?.replaceChildren();
    // a pane without rows is done: it is empty
    if (pane.held.length === 0) pane.inPage = true;
  }
  step(state, drawing, panes[shown]);
  scheduleNext(state, drawing);
}

/**
 * A pane's tab has been selected: a pane none of whose rows are in the page yet gets its rows built so
 * far at once (a first batch built now, when fewer were), and the rest right after.
 */
export function drawShownPane(state: MailboxState, key: PaneKey): void {
  const drawing = state.drawing;
  if (!drawing) return;
  const pane = drawing.panes[key];
  if (!hasWork(pane)) return;
  if (!pane.inPage) {
    if (pane.builtRows < ROWS_PER_BATCH) buildBatch(state, drawing, pane);
    writeBuilt(state, drawing, pane);
  }
  scheduleNext(state, drawing);
}

/** Deleted messages: their rows of that kind are no longer held by any pane, in the page or not. */
export function forgetRows(state: MailboxState, ids: ReadonlySet<string>, kind: RowKind): void {
  const drawing = state.drawing;
  if (!drawing || ids.size === 0) return;
  for (const pane of Object.values(drawing.panes)) {
    if (kind !== "any" && kindOf(pane.key) !== kind) continue;
    pane.held = pane.held.filter((entry) => !ids.has(entry.id));
    pane.waiting = pane.waiting.filter((entry) => !ids.has(entry.id));
  }
}

/** The messages a pane holds, in the page or not, once each and in the pane's order. */
export function heldIds(state: MailboxState, key: PaneKey): string[] {
  const held = state.drawing?.panes[key].held ?? [];
  return [...new Set(held.map((entry) => entry.id).filter((id) => id !== ""))];
}
