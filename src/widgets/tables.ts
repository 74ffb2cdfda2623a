/**
 * Data tables from a list of records: a running index, the columns a column configuration names (in the
 * order of the first row's fields), an optional row action, optional texts for true and false values and
 * optional pager controls; and the filter table, whose filter bar searches one column of the whole list
 * kept in `dataSource`. Each build assembles its markup as one text and replaces the container's content
 * once. Cells, headers and the row records are written escaped; the row action is a control handler
 * name, which receives the row element (its `data-zelmrow` holds the row's record as JSON text).
 */
import { cloneObjectZelm } from "../core/lists.ts";
import type { Row } from "../core/server.ts";
import { attr } from "../kit/markup.ts";
import { registerActions } from "../kit/ops.ts";
import { pageEnhancer } from "../platform/enhancer.ts";
import { ShowMessage } from "./dialogs.ts";
import { actionAttr, actionName, requireElement, text } from "./markup.ts";
import { PAGER_FIRST_ICON, PAGER_LAST_ICON, PAGER_NEXT_ICON, PAGER_PREV_ICON } from "./pager-icons.ts";

export interface HeaderColumn {
  dataName: string;
  textToShow: string;
}

export interface BoolTexts {
  enabled: boolean;
  textTrue: string;
  textFalse: string;
}

/** The filter table's state: one filter table at a time, the one built last. */
export interface DataSourceState {
  /** the whole list as JSON text, taken when the filter table was built */
  DATA: string;
  Id: string;
  IdTable: string;
  ElementsToHide: readonly string[];
  ConfigHeaderTable: readonly HeaderColumn[];
  RowClick: string | null | undefined;
}

/** Holds no filter state until the first filter table is built. */
export const dataSource: Partial<DataSourceState> = {};

/** The id of the pager's container (shared by every paged table of the page). */
export const PAGER_ID = "pager";
export const FILTER_SELECT_PREFIX = "sel-zelm-filter-";
export const FILTER_TEXT_PREFIX = "text-zelm-filter-";

/** The filter's warning when the search text is empty. */
export const EMPTY_FILTER_MESSAGE = {
  title: "Advertencia !!!",
  subtitle: "Ingrese un valor",
  text: "Para filtrar la información de ingresar un valor",
  button: "Aceptar",
} as const;

export interface TableColumn {
  field: string;
  header: string;
  /** the field's number among the first row's shown fields, from 1 */
  priority: number;
}

/**
 * The columns: the first row's fields less the hidden ones, numbered from 1 in the row's order; each
 * configuration entry that names a field gives that field a column.
 */
export function tableColumns(
  firstRow: Row,
  elementsToHide: readonly string[] | null | undefined,
  configHeaderTable: readonly HeaderColumn[] | null | undefined,
): TableColumn[] {
  const fields = cloneObjectZelm(firstRow);
  for (const hidden of elementsToHide ?? []) delete fields[hidden];
  return Object.keys(fields).flatMap((field, at) =>
    (configHeaderTable ?? [])
      .filter((entry) => entry.dataName === field)
      .map((entry) => ({ field, header: entry.textToShow, priority: at + 1 })),
  );
}

/** The text a true or false value shows in its place (true, 1 and "1"; false, 0, "0" and blank texts); else the value. */
export function boolText(value: unknown, texts: BoolTexts | null | undefined): unknown {
  if (!texts?.enabled) return value;
  const asNumber = typeof value === "string" ? Number(value) : value;
  if (value === true || asNumber === 1) return texts.textTrue;
  if (value === false || asNumber === 0) return texts.textFalse;
  return value;
}

interface TableLook {
  tableAttrs: string;
  boolTexts?: BoolTexts | null;
  withPager: boolean;
}

function tableMarkup(
  idTable: string,
  data: readonly Row[],
  columns: readonly TableColumn[],
  rowClick: string | null | undefined,
  look: TableLook,
): string {
  const head = columns
    .map((column) => `<th${attr("data-priority", column.priority)}>${text(column.header)}</th>`)
    .join("");
  const action = actionName(rowClick);
  const rows = data.map((row, at) => {
    const rowAttrs = action ? `${actionAttr(action)}${attr("data-zelmrow", JSON.stringify(row))}` : "";
    const cells = columns.map((column) => `<td>${text(boolText(row[column.field], look.boolTexts))}</td>`).join("");
    return `<tr class="zelm-row"${rowAttrs}><td>${at + 1}</td>${cells}</tr>`;
  });
  return (
    `<table${attr("id", idTable)}${look.tableAttrs}><thead><tr><th></th>${head}</tr></thead>` +
    `<tbody>${rows.join("")}</tbody></table>${look.withPager ? pagerMarkup() : ""}`
  );
}

function pagerMarkup(): string {
  const control = (name: string, icon: string, label: string) =>
    `<img${attr("src", icon)} class="${name}" width="16" height="16"${attr("alt", label)}>`;
  return (
    `<div${attr("id", PAGER_ID)} class="pager"><form>` +
    control("first", PAGER_FIRST_ICON, "Primera página") +
    control("prev", PAGER_PREV_ICON, "Página anterior") +
    control("next", PAGER_NEXT_ICON, "Página siguiente") +
    control("last", PAGER_LAST_ICON, "Última página") +
    "</form></div>"
  );
}

function filterBarMarkup(idTable: string, columns: readonly TableColumn[]): string {
  const options = columns.map((column) => `<option${attr("value", column.field)}>${text(column.header)}</option>`);
  return (
    '<div class="zelm-filter-bar" data-group="horizontal" data-compact="true">' +
    `<select${attr("id", FILTER_SELECT_PREFIX + idTable)} aria-label="Columna">${options.join("")}</select>` +
    `<input type="search" data-clear-button="true"${attr("id", FILTER_TEXT_PREFIX + idTable)} value="" aria-label="Texto a buscar">` +
    '<button type="button" class="zelm-button zelm-icon-only" data-action="filterTable" aria-label="Buscar">' +
    '<span class="zelm-icon" aria-hidden="true">⌕</span></button></div>'
  );
}

/** The rows to draw; a missing or empty list instead empties the container and gives null. */
function rowsOrEmptied(box: HTMLElement, data: readonly Row[] | null | undefined): readonly Row[] | null {
  if (Array.isArray(data) && data.length > 0) return data;
  box.replaceChildren();
  return null;
}

/** Puts the wrapper into the container in one step, has it enhanced and makes the header row sticky. */
function place(box: HTMLElement, markup: string, idTable: string): void {
  box.innerHTML = `<div class="zelm-table-wrapper">${markup}</div>`;
  pageEnhancer().enhance(box);
  const table = document.getElementById(idTable);
  if (table instanceof HTMLTableElement) pageEnhancer().stickyHeader(table);
}

const PLAIN_TABLE = ' class="zelm-table zelm-sortable"';
const FILTER_TABLE = ' class="zelm-table zelm-table-reflow zelm-table-stripe zelm-table-shadow" data-mode="reflow"';

/** The table (and, with `enablePage`, the pager) as markup text; an empty list gives "". */
export function htmlBuildTable(
  idTable: string,
  data: readonly Row[],
  elementsToHide: readonly string[] | null | undefined,
  configHeaderTable: readonly HeaderColumn[] | null | undefined,
  rowClick?: string | null,
  enablePage?: boolean,
  configTextToTypeBool?: BoolTexts | null,
): string {
  if (!Array.isArray(data) || data.length === 0) return "";
  const columns = tableColumns(data[0], elementsToHide, configHeaderTable);
  return tableMarkup(idTable, data, columns, rowClick, {
    tableAttrs: PLAIN_TABLE,
    boolTexts: configTextToTypeBool,
    withPager: Boolean(enablePage),
  });
}

/** Writes the table (and, with `enablePage`, the pager) into the container; an empty list empties it. */
export function buildTable(
  idDivTableContainer: string,
  idTable: string,
  data: readonly Row[] | null | undefined,
  elementsToHide: readonly string[] | null | undefined,
  configHeaderTable: readonly HeaderColumn[] | null | undefined,
  rowClick?: string | null,
  enablePage?: boolean,
  configTextToTypeBool?: BoolTexts | null,
): void {
  const box = requireElement(idDivTableContainer);
  const rows = rowsOrEmptied(box, data);
  if (!rows) return;
  place(
    box,
    htmlBuildTable(idTable, rows, elementsToHide, configHeaderTable, rowClick, enablePage, configTextToTypeBool),
    idTable,
  );
}

/** The same as `buildTable`. */
export const buildTableTest = buildTable;

/** Draws the filter bar and the table for the rows given, leaving `dataSource` alone. */
export function _buildFiltredTable(
  idDivTableContainer: string,
  idTable: string,
  data: readonly Row[] | null | undefined,
  elementsToHide: readonly string[] | null | undefined,
  configHeaderTable: readonly HeaderColumn[] | null | undefined,
  rowClick?: string | null,
): void {
  const box = requireElement(idDivTableContainer);
  const rows = rowsOrEmptied(box, data);
  if (!rows) return;
  const columns = tableColumns(rows[0], elementsToHide, configHeaderTable);
  const table = tableMarkup(idTable, rows, columns, rowClick, { tableAttrs: FILTER_TABLE, withPager: false });
  place(box, filterBarMarkup(idTable, columns) + table, idTable);
}

/** Keeps the whole list in `dataSource` and draws the filter bar and the table; an empty list empties the container. */
export function buildTableWithFilter(
  idDivTableContainer: string,
  idTable: string,
  data: readonly Row[] | null | undefined,
  elementsToHide: readonly string[],
  configHeaderTable: readonly HeaderColumn[],
  rowClick?: string | null,
): void {
  const rows = rowsOrEmptied(requireElement(idDivTableContainer), data);
  if (!rows) return;
  Object.assign(dataSource, {
    DATA: JSON.stringify(rows),
    Id: idDivTableContainer,
    IdTable: idTable,
    ElementsToHide: elementsToHide,
    ConfigHeaderTable: configHeaderTable,
    RowClick: rowClick,
  } satisfies DataSourceState);
  _buildFiltredTable(idDivTableContainer, idTable, rows, elementsToHide, configHeaderTable, rowClick);
}

/** Whether a row's value of the field contains the typed text, ignoring case (not accents); none matches nothing. */
function matches(value: unknown, typed: string): boolean {
  if (value === undefined || value === null) return false;
  return String(value).toLowerCase().includes(typed.toLowerCase());
}

/**
 * The filter bar's search: the rows of the whole kept list whose chosen column contains the typed text,
 * drawn afresh with their filter bar. An empty text shows the warning and the whole list again.
 */
export function filterTable(): void {
  const state = dataSource;
  const input = document.getElementById(FILTER_TEXT_PREFIX + String(state.IdTable));
  if (!(input instanceof HTMLInputElement) || state.DATA === undefined || !state.Id || !state.IdTable) return;
  const typed = input.value;
  const all = JSON.parse(state.DATA) as Row[];
  const redraw = (rows: Row[]) =>
    _buildFiltredTable(
      state.Id ?? "",
      state.IdTable ?? "",
      rows,
      state.ElementsToHide,
      state.ConfigHeaderTable,
      state.RowClick,
    );
  if (typed === "") {
    const m = EMPTY_FILTER_MESSAGE;
    ShowMessage(m.title, m.subtitle, m.text, m.button, "");
    redraw(all);
    return;
  }
  const column = document.getElementById(FILTER_SELECT_PREFIX + state.IdTable);
  const field = column instanceof HTMLSelectElement ? column.value : "";
  redraw(all.filter((row) => matches(row[field], typed)));
}

registerActions({ filterTable: () => filterTable() });
