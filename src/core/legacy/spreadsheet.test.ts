/*
 * Exercises the table export without a spreadsheet program: a fake class takes the place of the
 * global `ActiveXObject`, which the export looks up at each call, and records what is asked of it.
 * A good run is checked by the program opened, the first steps and the cells; failing runs are
 * checked by their message.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CreateExcelSheet } from "./spreadsheet.ts";

/** A stand-in for the desktop automation objects: records what the export asks of the program. */
function fakeAutomation() {
  const opened: string[] = [];
  const steps: string[] = [];
  const cells = new Map<string, unknown>();
  class FakeProgram {
    #visible = false;
    constructor(programId: string) {
      opened.push(programId);
    }
    get Visible() {
      return this.#visible;
    }
    /**
     * The setter logs as well as stores, so the test can see that the program was shown before the
     * workbook was added.
     */
    set Visible(value: boolean) {
      steps.push(`visible ${value}`);
      this.#visible = value;
    }
    Workbooks = {
      Add: () => {
        steps.push("workbook");
        return {
          ActiveSheet: {
            // A call gives a new object with only a setter; the closure keeps the row and column,
            // which become a key such as "2,1".
            Cells: (row: number, column: number) => ({
              set Value(value: unknown) {
                steps.push(`cell ${row},${column}`);
                cells.set(`${row},${column}`, value);
              },
            }),
          },
        };
      },
    };
  }
  return { FakeProgram, opened, steps, cells };
}

// Without this, the stubbed global and the table would carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = "";
});

describe("CreateExcelSheet", () => {
  it("opens the program visible with a new workbook and copies every cell's text to the same row and column", () => {
    const automation = fakeAutomation();
    vi.stubGlobal("ActiveXObject", automation.FakeProgram);
    document.body.innerHTML = `<table id="tblReport">
      <thead><tr><th>Fecha</th><th>Valor</th></tr></thead>
      <tbody><tr><td>01/02/2026</td><td>$ <b>15.000</b></td></tr><tr><td>03/02/2026</td><td></td><td>extra</td></tr></tbody>
    </table>`;
    const program = CreateExcelSheet("tblReport");
    expect(automation.opened).toEqual(["Excel.Application"]);
    expect(program).toBeInstanceOf(automation.FakeProgram);
    expect(program.Visible).toBe(true);
    expect(automation.steps.slice(0, 2)).toEqual(["visible true", "workbook"]);
    // The bold tag inside the amount falls away because text content is copied. The rows differ in
    // length: row 2 has no entry "2,3", while row 3 has one.
    expect(Object.fromEntries(automation.cells)).toEqual({
      "1,1": "Fecha",
      "1,2": "Valor",
      "2,1": "01/02/2026",
      "2,2": "$ 15.000",
      "3,1": "03/02/2026",
      "3,2": "",
      "3,3": "extra",
    });
  });

  it.each([
    ["no element of that id", ""],
    ["an element of that id that is not a table", `<div id="tblReport"></div>`],
  ])("raises with %s, before the program is opened", (_case, markup) => {
    // A working host is in place, so the raise can only come from the table check.
    const automation = fakeAutomation();
    vi.stubGlobal("ActiveXObject", automation.FakeProgram);
    document.body.innerHTML = markup;
    expect(() => CreateExcelSheet("tblReport")).toThrow("no table with id tblReport");
    expect(automation.opened).toEqual([]);
  });

  it.each([
    ["no automation objects at all", undefined],
    ["something else under their name", { Application: "Excel" }],
  ])("raises where the host has %s", (_case, host) => {
    // Neither host is a function, which is what the export tests before it looks at the page.
    vi.stubGlobal("ActiveXObject", host);
    document.body.innerHTML = `<table id="tblReport"><tr><td>x</td></tr></table>`;
    expect(() => CreateExcelSheet("tblReport")).toThrow(
      new Error("La exportación a hoja de cálculo necesita un equipo de escritorio con objetos de automatización."),
    );
  });
});
