/*
 * Checks how a provider's schedule becomes the texts of its card, from a single time up to the
 * whole week table. Days built by `day` go through `scheduleRows`, and the resulting rows are
 * handed to `todaysRow`, `scheduleSummary` and `weekTable`. The weekday is passed in as a number
 * each time, so no result depends on the day the tests run. Table checks parse the HTML with
 * `document`, so they need a DOM environment.
 */
import { describe, expect, it } from "vitest";
import type { ProviderSchedule } from "../../data/providers.ts";
import { dayHours, scheduleRows, scheduleSummary, scheduleTime, todaysRow, weekTable } from "./schedule.ts";

/**
 * Null stays null so that a missing time reads as empty; put into the template it would become the
 * text "null". The date part is arbitrary, since `scheduleTime` drops everything up to the first
 * "T".
 */
const at = (hour: string | null) => (hour === null ? null : `1900-01-01T${hour}`);
/**
 * Each pair is opening, then closing. A pair left out gives two nulls, which `dayHours` turns into
 * an empty half day.
 */
const day = (
  name: string,
  morning: [string | null, string | null] = [null, null],
  afternoon: [string | null, string | null] = [null, null],
): ProviderSchedule => ({
  NOMBREDIASEMANA: name,
  JORNADA_MANANA: at(morning[0]),
  SUB_JORNADA_MANANA: at(morning[1]),
  JORNADA_TARDE: at(afternoon[0]),
  SUB_JORNADA_TARDE: at(afternoon[1]),
});
/**
 * Weekday numbers index `WEEKDAYS`, which starts at Sunday.
 */
const WEDNESDAY = 3;
const SUNDAY = 0;

describe("a schedule time", () => {
  it.each([
    ["a date-time, hour:minute", "1900-01-01T08:30:00", false, "08:30"],
    ["a date-time, hour:minute:second", "1900-01-01T08:30:00", true, "08:30:00"],
    ["a time without T keeps its text, less its last 3", "08:30", false, "08"],
    ["3 characters or fewer stay", "8am", false, "8am"],
    ["missing", undefined, false, ""],
    ["null", null, true, ""],
  ])("%s", (_case, value, seconds, text) => {
    // Without seconds the last 3 characters are cut whatever they are: "08:30:00" gives "08:30",
    // but "08:30" gives "08". The length test comes first, so "8am" is never cut to nothing.
    expect(scheduleTime(value, seconds)).toBe(text);
  });
});

describe("a day's hours", () => {
  it.each([
    [
      "morning and afternoon",
      day("Lunes", ["08:00:00", "12:00:00"], ["14:00:00", "18:00:00"]),
      false,
      "08:00-12:00 / 14:00-18:00",
    ],
    [
      "the same in home",
      day("Lunes", ["08:00:00", "12:00:00"], ["14:00:00", "18:00:00"]),
      true,
      "08:00:00-12:00:00 / 14:00:00-18:00:00",
    ],
    ["all four at midnight", day("Lunes", ["00:00:00", "00:00:00"], ["00:00:00", "00:00:00"]), false, "00:00 / 23:59"],
    [
      "all four at midnight in home",
      day("Lunes", ["00:00:00", "00:00:00"], ["00:00:00", "00:00:00"]),
      true,
      "00:00 / 23:59",
    ],
    ["the morning opening at midnight alone", day("Lunes", ["00:00:00", null]), false, "00:00 / 23:59"],
    ["morning only", day("Lunes", ["08:00:00", "13:00:00"]), false, "08:00-13:00"],
    ["afternoon only", day("Lunes", [null, null], ["14:00:00", "18:00:00"]), false, " / 14:00-18:00"],
    ["an opening equal to its closing", day("Lunes", ["09:00:00", "09:00:00"]), false, "09:00"],
    ["an opening without closing", day("Lunes", ["07:30:00", null]), false, "07:30"],
    ["nothing", day("Lunes"), false, ""],
  ])("%s", (_case, entry, seconds, text) => {
    // A lone midnight opening counts as all day because `halfDay` returns "00:00" and the
    // afternoon is empty. With only an afternoon the morning is empty, which leaves the leading "
    // / ".
    expect(dayHours(entry, seconds)).toBe(text);
  });
});

describe("the rows, today's row, the summary and the week table", () => {
  // The names mix accents and capitals to exercise the cleaned comparison, and Sunday is absent so
  // that one weekday finds no row.
  const week = [
    day("Lunes", ["08:00:00", "12:00:00"]),
    day("Miércoles", ["08:00:00", "12:00:00"], ["14:00:00", "18:00:00"]),
    day("SABADO", ["08:00:00", "13:00:00"]),
  ];

  it("one row per day in the server's order, numbered from 1", () => {
    expect(scheduleRows(week, "Abierto", false)).toEqual([
      { id: 1, titleHorario: "Lunes", firstHorario: "08:00-12:00" },
      { id: 2, titleHorario: "Miércoles", firstHorario: "08:00-12:00 / 14:00-18:00" },
      { id: 3, titleHorario: "SABADO", firstHorario: "08:00-13:00" },
    ]);
  });

  it.each([
    ["Wednesday: its row, its name read without accents", WEDNESDAY, 2],
    ["Saturday: a name in capitals", 6, 3],
    ["Sunday: none", SUNDAY, undefined],
  ])("today on %s", (_case, weekday, id) => {
    // The id is the position in the schedule, not the weekday: Wednesday is weekday 3 but row 2.
    expect(todaysRow(scheduleRows(week, "", false), weekday)?.id).toBe(id);
  });

  it.each([
    ["a day with hours", week, "Cerrado", WEDNESDAY, ["Miércoles", "08:00-12:00 / 14:00-18:00"]],
    ["a day without its row", week, "Cerrado", SUNDAY, ["", "Hoy sin servicio"]],
    ["no schedule, open", [], "Abierto", WEDNESDAY, ["", "Jornada continua"]],
    ["no schedule, missing, open", undefined, "Abierto", WEDNESDAY, ["", "Jornada continua"]],
    ["no schedule, another status", [], "Cerrado", WEDNESDAY, ["Sin Dato"]],
    ["no schedule, no status (the cards and lists that give none)", undefined, undefined, WEDNESDAY, ["Sin Dato"]],
  ])("the summary for %s", (_case, schedule, status, weekday, lines) => {
    // Rows and summary must come from the same schedule and status. An open provider without days
    // still has one row, whose title matches no weekday, so the summary tests the schedule before
    // looking for today's row.
    const rows = scheduleRows(schedule, status, false);
    expect(scheduleSummary(schedule, status, rows, weekday)).toEqual(lines);
  });

  // Reads the table back as cell texts plus a highlight flag; the style must match exactly for
  // `today` to be true.
  const lines = (html: string) => {
    const table = document.createElement("div");
    table.innerHTML = html;
    return [...table.querySelectorAll("tr")].map((row) => ({
      cells: [...row.querySelectorAll("td")].map((cell) => cell.textContent),
      today: row.getAttribute("style") === "background-color:#e8f053",
    }));
  };

  it("the week table highlights today's line; its texts escaped", () => {
    const rows = scheduleRows([...week, day("<b>Domingo</b>", ["09:00:00", "12:00:00"])], "", false);
    const html = weekTable(rows, WEDNESDAY);
    expect(lines(html)).toEqual([
      { cells: ["Lunes", "08:00-12:00"], today: false },
      { cells: ["Miércoles", "08:00-12:00 / 14:00-18:00"], today: true },
      { cells: ["SABADO", "08:00-13:00"], today: false },
      { cells: ["<b>Domingo</b>", "09:00-12:00"], today: false },
    ]);
    // Tested on the raw string because `textContent` decodes entities, so the parsed cell shows
    // the angle brackets again.
    expect(html).not.toContain("<b>");
  });

  it("a one-row table is highlighted on every day while the summary shows it only on its day", () => {
    const one = [day("Miércoles", ["08:00:00", "17:00:00"])];
    const rows = scheduleRows(one, "Abierto", false);
    // A single row is highlighted by the row count alone, although `todaysRow` finds nothing for
    // Sunday.
    expect(lines(weekTable(rows, SUNDAY))).toEqual([{ cells: ["Miércoles", "08:00-17:00"], today: true }]);
    expect(scheduleSummary(one, "Abierto", rows, SUNDAY)).toEqual(["", "Hoy sin servicio"]);
    expect(scheduleSummary(one, "Abierto", rows, WEDNESDAY)).toEqual(["Miércoles", "08:00-17:00"]);
  });

  it("without a schedule: one highlighted Jornada continua line for an open provider, Sin Dato otherwise", () => {
    // The open provider's line is a real row, highlighted as the only one; the other is a fallback
    // for zero rows, with one spanning cell and no style.
    expect(lines(weekTable(scheduleRows([], "Abierto", true), SUNDAY))).toEqual([
      { cells: ["Jornada continua", ""], today: true },
    ]);
    expect(lines(weekTable(scheduleRows([], "Cerrado", true), SUNDAY))).toEqual([
      { cells: ["Sin Dato"], today: false },
    ]);
  });
});
