/**
 * A provider's opening hours as its card shows them: one row per day of `HORARIO` with the day's name and
 * its hours text, today's row, the week table of the "Horario" alert and the summary on the card.
 *
 * Today's row is the row whose day name, read without accents, letter case or surrounding blanks, is the
 * Spanish name of the device's current weekday ("domingo", "lunes", ... "sábado"); the server's order of
 * the days plays no part. A schedule whose names match no weekday has no today's row.
 */
import { escapeHtml, getCleanedString } from "../../core/text.ts";
import type { ProviderSchedule } from "../../data/providers.ts";

export interface ScheduleRow {
  /** the day's position in `HORARIO`, from 1 */
  id: number;
  titleHorario: string;
  firstHorario: string;
}

export const CONTINUOUS_DAY = "Jornada continua";
export const NO_DATA = "Sin Dato";
export const NO_SERVICE_TODAY = "Hoy sin servicio";
export const OPEN_STATUS = "Abierto";
export const TODAY_HIGHLIGHT = "#e8f053";
export const ALL_DAY = { from: "00:00", to: "23:59" } as const;
/** The weekday names by the device's weekday number (0 Sunday), as they are compared. */
export const WEEKDAYS = ["domingo", "lunes", "martes", "miercoles", "jueves", "viernes", "sabado"] as const;

/**
 * One time of a day in the module's form: a text longer than 3 characters becomes its part after the first
 * "T" (the whole text without one), without its seconds in hour:minute modules; a shorter text stays;
 * a missing one is empty.
 */
export function scheduleTime(value: unknown, withSeconds: boolean): string {
  if (value === undefined || value === null) return "";
  const text = String(value);
  if (text.length <= 3) return text;
  const at = text.indexOf("T");
  const time = at >= 0 ? text.slice(at + 1) : text;
  return withSeconds ? time : time.slice(0, -3);
}

/** A half day: the opening alone when both are equal or there is no closing, else opening-closing. */
function halfDay(opening: string, closing: string): string {
  if (opening === closing) return opening;
  return closing !== "" ? `${opening}-${closing}` : opening;
}

/** The hours text of one day: morning, and " / " and afternoon when there is one; the all-day rule first. */
export function dayHours(day: ProviderSchedule, withSeconds: boolean): string {
  const time = (value: unknown) => scheduleTime(value, withSeconds);
  let morning = halfDay(time(day.JORNADA_MANANA), time(day.SUB_JORNADA_MANANA));
  let afternoon = halfDay(time(day.JORNADA_TARDE), time(day.SUB_JORNADA_TARDE));
  const midnight = withSeconds ? "00:00:00" : "00:00";
  if (morning === midnight && (afternoon === "" || afternoon === midnight)) {
    morning = ALL_DAY.from;
    afternoon = ALL_DAY.to;
  }
  return afternoon !== "" ? `${morning} / ${afternoon}` : morning;
}

function hasDays(schedule: unknown): schedule is ProviderSchedule[] {
  return Array.isArray(schedule) && schedule.length > 0;
}

/** The rows of a schedule; without days, one "Jornada continua" row for an open provider, else none. */
export function scheduleRows(schedule: unknown, status: unknown, withSeconds: boolean): ScheduleRow[] {
  if (hasDays(schedule)) {
    return schedule.map((day, at) => ({
      id: at + 1,
      titleHorario: String(day?.NOMBREDIASEMANA ?? ""),
      firstHorario: dayHours(day ?? {}, withSeconds),
    }));
  }
  return status === OPEN_STATUS ? [{ id: 1, titleHorario: CONTINUOUS_DAY, firstHorario: "" }] : [];
}

/** Today's row for a weekday number (0 Sunday to 6 Saturday), or undefined. */
export function todaysRow(rows: readonly ScheduleRow[], weekday: number): ScheduleRow | undefined {
  const today = WEEKDAYS[weekday];
  return rows.find((row) => getCleanedString(row.titleHorario) === today);
}

/** The week table of the "Horario" alert: today's line highlighted, a one-line table always. */
export function weekTable(rows: readonly ScheduleRow[], weekday: number): string {
  const today = todaysRow(rows, weekday);
  const lines =
    rows.length === 0
      ? `<tr><td colspan="2">${NO_DATA}</td></tr>`
      : rows
          .map((row) => {
            const on = row === today || rows.length === 1;
            const style = on ? ` style="background-color:${TODAY_HIGHLIGHT}"` : "";
            return `<tr class="schedule-day"${style}><td>${escapeHtml(row.titleHorario)}</td><td>${escapeHtml(row.firstHorario)}</td></tr>`;
          })
          .join("");
  return `<table class="schedule-table" style="width:100%">${lines}</table>`;
}

/** The summary's two lines, in this order of rules: no days but open, no rows, no today's row, today. */
export function scheduleSummary(
  schedule: unknown,
  status: unknown,
  rows: readonly ScheduleRow[],
  weekday: number,
): [string, string] | [string] {
  if (!hasDays(schedule) && status === OPEN_STATUS) return ["", CONTINUOUS_DAY];
  if (rows.length === 0) return [NO_DATA];
  const today = todaysRow(rows, weekday);
  if (!today) return ["", NO_SERVICE_TODAY];
  return [today.titleHorario, today.firstHorario];
}
