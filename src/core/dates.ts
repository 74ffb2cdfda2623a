/** Date and time utilities of the framework, all in the device's local time. */

const MS_PER_DAY = 86_400_000;
const MS_PER_JULIAN_YEAR = 31_557_600_000; // 365.25 days

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** A date's calendar date in local time: four-digit year, month and day (two digits each) joined by "-". */
export function today(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Today's date as year-month-day, month and day with two digits. */
export function getDateZelm(): string {
  return today(new Date());
}

/** The time now as hours, minutes and seconds (24-hour clock, two digits each) joined by ":". */
export function getClockTimeZelm(): string {
  const now = new Date();
  return `${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`;
}

/** A number below 10 as "0" followed by it; any other number unchanged. */
export function checkTime(i: number): number | string {
  return i < 10 ? `0${i}` : i;
}

/** The field's value becomes today's date (`getDateZelm`). */
export function setDateZelm(obj: HTMLInputElement): void {
  obj.value = getDateZelm();
}

/** A non-empty text cut to its first 10 characters (the date of a date-time text); an empty one stays. */
export function renderDate(inputToRender: string): string {
  return inputToRender !== "" ? inputToRender.slice(0, 10) : inputToRender;
}

/** A missing value or the empty text gives ""; otherwise the first 10 characters of its text. */
export function convertDate(value: unknown): string {
  if (value === undefined || value === null || value === "") return "";
  return String(value).slice(0, 10);
}

/** A missing value or the empty text gives ""; otherwise its text with every "T" turned into a blank. */
export function convertDateTime(value: unknown): string {
  if (value === undefined || value === null || value === "") return "";
  return String(value).replaceAll("T", " ");
}

/** Whole years since the date (365.25-day years, truncated toward zero); an unreadable date gives 0. */
export function getAge(dateString: string | number | Date): number {
  const moment = new Date(dateString).getTime();
  if (Number.isNaN(moment)) return 0;
  return Math.trunc((Date.now() - moment) / MS_PER_JULIAN_YEAR) || 0;
}

export interface AgeRecord {
  Days: number;
  Weeks: number;
  Months: number;
  Years: number;
  AgeRmdr: number;
}

/** A date text with every "-" turned into "/", read as a local date; null when it can't be read. */
function readLocalDate(text: string): Date | null {
  const date = new Date(String(text).replaceAll("-", "/"));
  return Number.isNaN(date.getTime()) ? null : date;
}

function oneDecimal(x: number): number {
  return Math.round(x * 10) / 10;
}

/**
 * The age record of a birth date. A birth year more than 99 years back is taken as 100 years later
 * (unless that lies in the future), and the alert box says so; a birth date after today shows a message
 * and gives no result; an unreadable date gives no result.
 */
export function CalcAge(date: string): AgeRecord | null {
  const birth = readLocalDate(date);
  const current = readLocalDate(getDateZelm());
  if (!birth || !current) return null;

  if (current.getFullYear() - birth.getFullYear() > 99) {
    birth.setFullYear(birth.getFullYear() + 100);
    if (birth.getTime() > Date.now()) birth.setFullYear(birth.getFullYear() - 100);
    const shown = `${birth.getMonth() + 1}/${birth.getDate()}/${birth.getFullYear()}`;
    window.alert(`Suponiendo que te refieres a la fecha de nacimiento\n     para ser ${shown}`);
  }
  if (birth.getTime() > current.getTime()) {
    window.alert("The Date of Birth is after the specified date.");
    return null;
  }

  const days = (current.getTime() - birth.getTime()) / MS_PER_DAY;
  const years = Math.floor(days / 365.24);
  const age: AgeRecord = {
    Days: oneDecimal(days),
    Weeks: oneDecimal(days / 7),
    Months: oneDecimal(days / 30.4375),
    Years: years,
    AgeRmdr: oneDecimal((days - years * 365.24) / 30.4375),
  };
  console.log(age.Days, age.Weeks, age.Months, age.Years, age.AgeRmdr);
  return age;
}
