/**
 * The rows of the plain panes (General, Compras, Vencimiento, Emergencia, Unidades): a header with the
 * envelope, the title, the author and the date, and a body that starts hidden with the message's
 * picture, text and link, and its trash icon. A pane, or a batch of its rows, is written in one go.
 *
 * Every server text is written as text; a picture is used only from an http(s) or data: picture
 * address, a link only when it is http(s). A JSON description that cannot be read is shown as the
 * plain text it is, and the rest of the pane is built.
 */

import type { MailboxMessage, MessageAuthor, MessageContent } from "../../data/mailbox.ts";
import { isServerPicture } from "../../kit/lazy.ts";
import { attrText, escapeHtml } from "../../kit/markup.ts";
import { isOutsideLink } from "../../platform/links.ts";
import { idText } from "./screen.ts";
import type { PaneKey } from "./themes.ts";

/** The title of a row without subtype. */
export const NO_SUBTYPE_TITLE = "Mensaje ";
/** The text of an emergency notice that has no description but names the member who raised it. */
export const EMERGENCY_NOTICE = "El usuario informa que ha tenido una emergencia: ";
export const LINK_LABEL = "Ver enlace";

/** The messages newest first (by the `FECHA` text, descending); the list given is left as it is. */
export function newestFirst(list: readonly MailboxMessage[]): MailboxMessage[] {
  const date = (message: MailboxMessage) => (typeof message.FECHA === "string" ? message.FECHA : "");
  return [...list].sort((a, b) => {
    const x = date(a);
    const y = date(b);
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The content of a JSON description: a text of 2 characters or fewer is an empty record; a text that is
 * not the JSON of a record is kept as the message's plain text.
 */
export function readContent(description: unknown): MessageContent {
  if (description === undefined || description === null) return {};
  const text = String(description);
  if (text.length <= 2) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as MessageContent) : { DESCRIPCION: text };
  } catch {
    return { DESCRIPCION: text };
  }
}

const present = (value: unknown): value is string | number =>
  value !== undefined && value !== null && String(value) !== "";

/** The name of the member who produced the message, or nothing. */
export function authorOf(message: MailboxMessage): string {
  const author = message.USUARIO_GENERADOR;
  if (!isRecord(author)) return "";
  const name = (author as MessageAuthor).USER;
  return present(name) ? String(name) : "";
}

/** The row's title: its subtype and a blank, or "Mensaje ". */
export function titleOf(message: MailboxMessage): string {
  return present(message.SUB_TIPO) ? `${message.SUB_TIPO} ` : NO_SUBTYPE_TITLE;
}

/** The date: `FECHA` with every "T" a blank. */
export function dateOf(message: MailboxMessage): string {
  return present(message.FECHA) ? String(message.FECHA).replaceAll("T", " ") : "";
}

/** The body of an emergency notice. */
export function emergencyText(message: MailboxMessage): string {
  if (present(message.DESCRIPCION)) return String(message.DESCRIPCION);
  return authorOf(message) ? `${EMERGENCY_NOTICE}${message.SUB_TIPO ?? ""}` : "";
}

function bodyMarkup(message: MailboxMessage, json: boolean, color: string): string {
  const parts: string[] = [];
  if (json) {
    const content = readContent(message.DESCRIPCION);
    if (present(content.IMAGE) && isServerPicture(String(content.IMAGE))) {
      parts.push(`<img class="buzon-row-picture"${attrText({ src: String(content.IMAGE).trim() })} alt="" />`);
    }
    if (present(content.DESCRIPCION))
      parts.push(`<div class="buzon-row-text">${escapeHtml(content.DESCRIPCION)}</div>`);
    if (present(content.LINK) && isOutsideLink(String(content.LINK).trim())) {
      const link = attrText({
        "data-action": "buzonOpenLink",
        "data-url": String(content.LINK).trim(),
        style: `background-color:#${color}`,
      });
      parts.push(`<button type="button" class="button buzon-row-link"${link}>${LINK_LABEL}</button>`);
    }
  } else {
    const text = emergencyText(message);
    if (text) parts.push(`<div class="buzon-row-text">${escapeHtml(text)}</div>`);
  }
  const trash = attrText({
    "data-action": "buzonDeleteMessage",
    "data-id": idText(message.ID),
    style: `color:#${color}`,
    "aria-label": "Eliminar",
  });
  parts.push(
    `<div class="buzon-row-delete"><a href="#" class="buzon-row-trash"${trash}><i class="app-icon icon-trash" aria-hidden="true"></i></a></div>`,
  );
  return parts.join("");
}

/** The `VISTA` a row hands to the seen mark: 1 once the mark has gone since the load, else the message's own. */
export function vistaOf(message: MailboxMessage, markedSeen: boolean): string {
  if (markedSeen) return "1";
  return message.VISTA === undefined || message.VISTA === null ? "" : String(message.VISTA);
}

/**
 * One row of a plain pane; `markedSeen` when the message has been marked seen since the load (its
 * envelope stays as the load gave it, as on a row drawn before the mark).
 */
export function rowMarkup(
  message: MailboxMessage,
  index: number,
  paneKey: PaneKey,
  json: boolean,
  color: string,
  markedSeen = false,
): string {
  const id = idText(message.ID);
  const seen = String(message.VISTA) === "1";
  const head = attrText({
    "data-action": "buzonOpenRow",
    "data-index": index,
    "data-pane": paneKey,
    "data-id": id,
    "data-vista": vistaOf(message, markedSeen),
    role: "button",
    "aria-expanded": "false",
  });
  const author = authorOf(message);
  const date = dateOf(message);
  const meta = [author, date].filter(Boolean).map(escapeHtml).join(" ");
  return (
    `<li class="buzon-row"${attrText({ "data-buzon-id": id })}>` +
    `<div class="buzon-row-head"${head}>` +
    `<i class="app-icon buzon-row-envelope ${seen ? "icon-mail-open" : "icon-mail"}" aria-hidden="true"></i>` +
    `<div class="buzon-row-titles"><div class="buzon-row-title">${escapeHtml(titleOf(message))}</div>` +
    `<div class="buzon-row-meta">${meta}</div></div>` +
    `<i class="app-icon icon-arrow-down buzon-row-chevron" aria-hidden="true"></i>` +
    `</div>` +
    `<div class="buzon-row-body" hidden>${bodyMarkup(message, json, color)}</div>` +
    `</li>`
  );
}

/** The list element that holds a plain pane's rows, and a row. */
export const PLAIN_LIST_CLASS = "buzon-list";
export const PLAIN_ROW = "li.buzon-row";
/**
 * A block of a long pane's rows: a list of its own (mailbox.css lays out and paints only the blocks near
 * the screen), carrying its number of rows for the height it is given before it is first drawn.
 */
export const BLOCK_CLASS = "buzon-block";
export const BLOCK_ROWS_PROPERTY = "--buzon-rows";

/** The markup of one block of a plain pane: its rows' markup in a list of its own. */
export function plainBlockMarkup(rows: readonly string[]): string {
  return `<ul class="${PLAIN_LIST_CLASS} ${BLOCK_CLASS}" style="${BLOCK_ROWS_PROPERTY}:${rows.length}">${rows.join("")}</ul>`;
}
