/**
 * The older framework's spreadsheet export: a page table copied cell by cell into a new workbook of the
 * desktop spreadsheet program, driven through the automation objects a desktop web view offers
 * (`ActiveXObject`). A phone's web view and today's browsers offer none; there it raises.
 */

export const NO_AUTOMATION_MESSAGE =
  "La exportación a hoja de cálculo necesita un equipo de escritorio con objetos de automatización.";

/** The program's automation name. */
export const SPREADSHEET_PROGRAM = "Excel.Application";

/** The part of the program's automation object the export drives. */
export interface SpreadsheetCell {
  Value: unknown;
}
export interface SpreadsheetSheet {
  Cells(row: number, column: number): SpreadsheetCell;
}
export interface SpreadsheetWorkbook {
  ActiveSheet: SpreadsheetSheet;
}
export interface SpreadsheetApplication {
  Visible: boolean;
  Workbooks: { Add(): SpreadsheetWorkbook };
}

type AutomationConstructor = new (programId: string) => unknown;

/** The web view's automation-object constructor; undefined where the host offers none. */
function automationHost(): AutomationConstructor | undefined {
  const host = (globalThis as { ActiveXObject?: unknown }).ActiveXObject;
  return typeof host === "function" ? (host as AutomationConstructor) : undefined;
}

/**
 * Opens the spreadsheet program, visible and with a new workbook, and writes the text of each cell of the
 * table `idTable` into the sheet cell of the same row and column (counted from 1); the program stays open
 * under the member's control and is given back. Raises where the host has no automation objects, and when
 * the page has no table of that id (before the program is opened).
 */
export function CreateExcelSheet(idTable: string): SpreadsheetApplication {
  const Automation = automationHost();
  if (!Automation) throw new Error(NO_AUTOMATION_MESSAGE);
  const table = document.getElementById(idTable);
  if (!(table instanceof HTMLTableElement)) throw new Error(`no table with id ${idTable}`);
  const program = new Automation(SPREADSHEET_PROGRAM) as SpreadsheetApplication;
  program.Visible = true;
  const sheet = program.Workbooks.Add().ActiveSheet;
  Array.from(table.rows).forEach((row, rowIndex) => {
    Array.from(row.cells).forEach((cell, columnIndex) => {
      sheet.Cells(rowIndex + 1, columnIndex + 1).Value = cell.textContent ?? "";
    });
  });
  return program;
}
