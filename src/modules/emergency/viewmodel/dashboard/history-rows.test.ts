/*
 * Checks how raw registry records become the rows of the history table and then the mail made from
 * those rows. Records pass through `historyRows`, which filters, sorts and colours them behind a
 * header row, and its result is what `historyMail` takes. The functions are called directly, with
 * no page or server set up.
 */
import { describe, expect, it } from "vitest";
import { HEADER_ROW, historyMail, historyRows } from "./history-rows.ts";

/**
 * `SubTipo` is derived from the id, and a `Fecha` left out stays undefined, which gives the
 * undated cases.
 */
const report = (Id: number, Tipo: string, Fecha?: string) => ({ Id, Tipo, SubTipo: `r${Id}`, Fecha, Direccion: "" });

describe("the history's rows", () => {
  it.each([
    ["only reports to authorities: the header alone", [report(1, "Autoridad", "2025-01-01T00:00:00")], []],
    [
      "rows received oldest first come newest first, equal dates in the server's order",
      [
        report(1, "Emergencia", "2025-01-01T09:00:00"),
        report(2, "Emergencia", "2025-03-01T09:00:00"),
        report(3, "Emergencia", "2025-03-01T09:00:00"),
        report(4, "Autoridad", "2025-04-01T09:00:00"),
      ],
      ["2", "3", "1"],
    ],
    [
      "a row without a date last, with an empty date",
      [report(1, "Emergencia"), report(2, "Emergencia", "2025-01-01T00:00:00")],
      ["2", "1"],
    ],
    ["entries that are not records are passed over", [null, 7, report(5, "Emergencia", "2025-01-01T00:00:00")], ["5"]],
  ])("%s", (_case, records, ids) => {
    const rows = historyRows(records);
    // `toBe` asks for the shared header object itself, even when no record is kept.
    expect(rows[0]).toBe(HEADER_ROW);
    expect(rows.slice(1).map((row) => row.id)).toEqual(ids);
  });

  it("shows the date before the T and alternates pink and white from the first row", () => {
    const rows = historyRows([1, 2, 3].map((at) => report(at, "Emergencia", `2025-0${at}-10T08:30:00`)));
    // Colour follows the sorted position: report 3, given last, comes first and is pink.
    expect(rows.slice(1).map((row) => [row.date, row.background])).toEqual([
      ["2025-03-10", "#f4d0d6"],
      ["2025-02-10", "#ffffff"],
      ["2025-01-10", "#f4d0d6"],
    ]);
    expect(historyRows([report(1, "Emergencia")])[1].date).toBe("");
  });

  it("the mail starts with its title block and carries every text escaped", () => {
    const mail = historyMail(
      historyRows([{ ...report(1, "Emergencia", "2025-01-01"), SubTipo: "<script>x</script>" }]),
    );
    // The `^` pins the title block to the very start, inside one outer div.
    expect(mail).toMatch(
      /^<div[^>]*><div style="text-align:center;color:#bc1624;font-size:25px;margin-bottom:30px">Reporte de Emergencias<\/div>/,
    );
    expect(mail).toContain("&lt;script&gt;x&lt;/script&gt;");
    expect(mail).not.toContain("<script>");
  });
});
