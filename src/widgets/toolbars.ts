/**
 * The action bar (search, save, remove, reports, cancel) and the record-navigation toolbar (first, back,
 * position of count, next, last; new, save, remove, print, cancel). A button is shown when its operation
 * field or its text field is given (an empty text counts as given); a tap runs the control handler the
 * operation field names, and a button with a text but no operation runs nothing.
 */
import { onlyNumber } from "../core/fields.ts";
import { attr } from "../kit/markup.ts";
import { pageEnhancer } from "../platform/enhancer.ts";
import { actionAttr, isPresent, requireElement, text } from "./markup.ts";

type Field = string | null | undefined;

/**
 * Three parallel groups of fields: the handler a button runs, its caption and its element id.
 * `ACTION_BUTTONS` ties the three together for each button.
 */
export interface ToolbarActions {
  search?: Field;
  save?: Field;
  remove?: Field;
  reports?: Field;
  cancel?: Field;
  searchName?: Field;
  saveName?: Field;
  removeName?: Field;
  reportsName?: Field;
  cancelName?: Field;
  idSearch?: Field;
  idSave?: Field;
  idRemove?: Field;
  idReports?: Field;
  idCancel?: Field;
}

/**
 * Unlike the action bar, there are no id fields here; element ids are made from a fixed prefix and
 * the container's id.
 */
export interface NavigationActions {
  first?: Field;
  back?: Field;
  changePosition?: Field;
  next?: Field;
  last?: Field;
  newRegister?: Field;
  save?: Field;
  remove?: Field;
  print?: Field;
  cancel?: Field;
  firstName?: Field;
  backName?: Field;
  /** the captions of the position and of the count */
  changePositionName?: readonly string[] | null;
  nextName?: Field;
  lastName?: Field;
  newRegisterName?: Field;
  saveName?: Field;
  removeName?: Field;
  printName?: Field;
  cancelName?: Field;
}

/**
 * Takes unknown values because the caption of the position cell is a list, while the others are
 * texts.
 */
const shown = (operation: unknown, caption: unknown) => isPresent(operation) || isPresent(caption);

/**
 * The order here is the order on screen. `as const` keeps the field names as literal types, so
 * `actions[b.op]` is checked against `ToolbarActions`.
 */
const ACTION_BUTTONS = [
  { op: "search", caption: "searchName", id: "idSearch", fallback: "btn-Search", look: "zelm-button zelm-icon-left" },
  { op: "save", caption: "saveName", id: "idSave", fallback: "btn-Save", look: "zelm-button zelm-shadow zelm-corner" },
  {
    op: "remove",
    caption: "removeName",
    id: "idRemove",
    fallback: "btn-Remove",
    look: "zelm-button zelm-shadow zelm-corner",
  },
  {
    op: "reports",
    caption: "reportsName",
    id: "idReports",
    fallback: "btn-reports",
    look: "zelm-button zelm-shadow zelm-corner",
  },
  {
    op: "cancel",
    caption: "cancelName",
    id: "idCancel",
    fallback: "btn-Cancel",
    look: "zelm-button zelm-shadow zelm-corner",
  },
] as const;

/** Replaces the container's content with the action bar and has it enhanced. */
export function buildToolbar(idContainer: string, actions: ToolbarActions): void {
  const box = requireElement(idContainer);
  // The fallback id replaces only null or undefined; an empty text given as id is passed on as it
  // is.
  const buttons = ACTION_BUTTONS.filter((b) => shown(actions[b.op], actions[b.caption])).map(
    (b) =>
      `<button type="button"${attr("id", actions[b.id] ?? b.fallback)}${attr("class", b.look)}${actionAttr(actions[b.op])}>` +
      (b.op === "search" ? '<span class="zelm-icon" aria-hidden="true">⌕</span> ' : "") +
      `${text(actions[b.caption])}</button>`,
  );
  box.innerHTML = `<div><div data-group="horizontal" data-compact="true" id="ToolBarActions">${buttons.join("")}</div></div>`;
  pageEnhancer().enhance(box);
}

/**
 * `changePositionName` is excluded because it is a list, and a button's operation and caption must
 * be single texts. `id` is a prefix, completed with the container's id.
 */
type NavigationButton = {
  op: Exclude<keyof NavigationActions, "changePositionName">;
  caption: Exclude<keyof NavigationActions, "changePositionName">;
  id: string;
  glyph: string;
  glyphAfter?: boolean;
  startsRow?: boolean;
};

/**
 * Cells follow this order. `first` and `back` must stay at the front, since the position cell's
 * place is worked out by counting them. `startsRow` belongs to the new-record button alone, so
 * without that button no cell carries the row-start class.
 */
const NAVIGATION_BUTTONS: NavigationButton[] = [
  { op: "first", caption: "firstName", id: "Btn-First-", glyph: "↑" },
  { op: "back", caption: "backName", id: "Btn-Back-", glyph: "←" },
  { op: "next", caption: "nextName", id: "Btn-Next-", glyph: "→", glyphAfter: true },
  { op: "last", caption: "lastName", id: "Btn-Last-", glyph: "↓", glyphAfter: true },
  { op: "newRegister", caption: "newRegisterName", id: "Btn-New-", glyph: "+", startsRow: true },
  { op: "save", caption: "saveName", id: "Btn-Save-", glyph: "✓" },
  { op: "remove", caption: "removeName", id: "Btn-Remove-", glyph: "−" },
  { op: "print", caption: "printName", id: "Btn-Print-", glyph: "⎙" },
  { op: "cancel", caption: "cancelName", id: "Btn-Cancel-", glyph: "✕" },
];

/**
 * For the container "nav", the first button gets the id "Btn-First-nav". `glyphAfter` puts the
 * arrow behind the caption for next and last.
 */
function navigationCell(b: NavigationButton, idContainer: string, actions: NavigationActions): string {
  const glyph = `<span class="zelm-icon" aria-hidden="true">${b.glyph}</span>`;
  const caption = text(actions[b.caption]);
  return (
    `<div class="zelm-grid-cell${b.startsRow ? " zelm-row-start" : ""}">` +
    `<button type="button" class="zelm-button"${attr("id", b.id + idContainer)}${actionAttr(actions[b.op])}>` +
    `${b.glyphAfter ? `${caption} ${glyph}` : `${glyph} ${caption}`}</button></div>`
  );
}

/**
 * Used both to write the input and to find it again for its key listener, so the two cannot drift
 * apart.
 */
const positionId = (idContainer: string) => `Txt-Position${idContainer}`;

/**
 * `changePosition` alone is enough to ask for this cell, but its captions must then be a list or
 * the build throws. That happens before the container is written, so its old content stays.
 */
function positionCell(idContainer: string, captions: readonly string[] | null | undefined): string {
  if (!Array.isArray(captions)) throw new TypeError("the position cell needs the two captions of changePositionName");
  return (
    '<div class="zelm-grid-cell zelm-position">' +
    `<div class="zelm-half"><small>${text(captions[0])}</small>` +
    `<input type="number" data-compact="true" min="0" name="Position"${attr("id", positionId(idContainer))} value="0"></div>` +
    `<div class="zelm-half"><small>${text(captions[1])}</small>` +
    `<input type="number" data-compact="true" readonly name="Count"${attr("id", `Txt-Count${idContainer}`)} value="0"></div>` +
    "</div>"
  );
}

/** Replaces the container's content with the five-column navigation grid and has it enhanced. */
export function buildNavigationToolbar(idContainer: string, actions: NavigationActions): void {
  const box = requireElement(idContainer);
  const buttons = NAVIGATION_BUTTONS.filter((b) => shown(actions[b.op], actions[b.caption]));
  const cells = buttons.map((b) => navigationCell(b, idContainer, actions));
  const withPosition = shown(actions.changePosition, actions.changePositionName);
  if (withPosition) {
    // the position cell stands after first and back
    const at = buttons.filter((b) => b.op === "first" || b.op === "back").length;
    // With first and back shown the index is 2, with only one of them 1, and with neither 0, which
    // puts the position cell in front.
    cells.splice(at, 0, positionCell(idContainer, actions.changePositionName));
  }
  box.innerHTML = `<div class="zelm-grid-5">${cells.join("")}</div>`;
  if (withPosition) {
    // The input exists only once the markup has been written. Rebuilding creates a new input, so
    // listeners do not pile up on one element.
    const field = document.getElementById(positionId(idContainer));
    if (field instanceof HTMLInputElement) field.addEventListener("keyup", () => onlyNumber(field));
  }
  // Runs last, when the markup is complete and the position input, if shown, already has its
  // listener.
  pageEnhancer().enhance(box);
}
