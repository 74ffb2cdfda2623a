/*
 * Checks the date texts and the age calculations against a clock frozen by fake timers wherever
 * the result depends on now. Dates are built and read in local time, as the routines do, so the
 * expected values hold in whatever time zone the tests run. The real clock comes back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  CalcAge,
  checkTime,
  convertDate,
  convertDateTime,
  getAge,
  getClockTimeZelm,
  getDateZelm,
  renderDate,
  setDateZelm,
  today,
} from "./dates.ts";

afterEach(() => {
  vi.useRealTimers();
});

describe("date and clock texts", () => {
  it("writes today's date and the clock with two-digit parts", () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 9, 5, 3) });
    expect(getDateZelm()).toBe("2026-03-05");
    expect(getClockTimeZelm()).toBe("09:05:03");
    const field = document.createElement("input");
    setDateZelm(field);
    expect(field.value).toBe("2026-03-05");
  });

  it("today gives a date value's local calendar date, which splits at '-' into year, month and day", () => {
    // One minute before the local year ends, UTC may already be in the next year; a text taken
    // from the UTC date would fail here in zones behind it.
    const text = today(new Date(2027, 11, 31, 23, 59));
    expect(text).toBe("2027-12-31");
    expect(text.split("-")).toEqual(["2027", "12", "31"]);
    expect(today(new Date("2026-01-09T00:00:00"))).toBe("2026-01-09");
  });

  // Only numbers below 10 become text; from 10 on the number itself comes back, and `toBe` tells
  // 10 from "10".
  it.each([
    [0, "00"],
    [9, "09"],
    [10, 10],
    [59, 59],
  ])("checkTime(%j) gives %j", (n, expected) => expect(checkTime(n)).toBe(expected));

  it.each([
    ["2026-03-05T10:20:30", "2026-03-05", "2026-03-05", "2026-03-05 10:20:30"],
    ["", "", "", ""],
    ["2026", "2026", "2026", "2026"],
  ])("renderDate / convertDate / convertDateTime of %j", (value, rendered, converted, dateTime) => {
    expect(renderDate(value)).toBe(rendered);
    expect(convertDate(value)).toBe(converted);
    expect(convertDateTime(value)).toBe(dateTime);
  });

  it("convertDate and convertDateTime give the empty text for a missing value", () => {
    expect(convertDate(null)).toBe("");
    expect(convertDate(undefined)).toBe("");
    expect(convertDateTime(undefined)).toBe("");
    // A number is cut as its decimal text, so the eleventh digit is lost.
    expect(convertDate(20260305123)).toBe("2026030512");
  });
});

describe("ages", () => {
  // Years are 365.25 days long, so 26 of them take 9,496.5 days. Born on 2000-06-14 at 11:00, one
  // has lived 9,496 days and an hour and still counts 25, though the calendar birthday has come.
  // The future date gives a fraction above -1, truncated to negative zero and then turned into the
  // plain 0 that `toBe` demands.
  it.each([
    ["2000-06-15T12:00:00", 25],
    ["2000-06-14T11:00:00", 25],
    ["2000-06-01T00:00:00", 26],
    ["2026-12-01T00:00:00", 0],
    ["fecha", 0],
  ])("getAge(%j) on 2026-06-14 noon gives %j", (date, expected) => {
    vi.useFakeTimers({ now: new Date("2026-06-14T12:00:00") });
    expect(getAge(date)).toBe(expected);
  });

  it("CalcAge gives the age record and writes it to the console", () => {
    // CalcAge reads today back from its date text, so the 15:00 is dropped and the days come out
    // whole.
    vi.useFakeTimers({ now: new Date(2026, 5, 14, 15, 0) });
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const age = CalcAge("2000-06-14");
    // 9,496 days; 9,496 / 365.24 is just under 26, so the record counts 25 whole years and 12 months over.
    expect(age).toEqual({ Days: 9496, Weeks: 1356.6, Months: 312, Years: 25, AgeRmdr: 12 });
    expect(log).toHaveBeenCalled();
  });

  it("CalcAge refuses a birth date after today with a message, and an unreadable one silently", () => {
    vi.useFakeTimers({ now: new Date(2026, 5, 14) });
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    expect(CalcAge("2026-06-15")).toBeNull();
    expect(alert).toHaveBeenCalledWith("The Date of Birth is after the specified date.");
    // Forgets the first refusal's call, so that the last expectation sees only the unreadable
    // date.
    alert.mockClear();
    expect(CalcAge("no es fecha")).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it("CalcAge takes a birth year more than 99 years back as a century later and says so", () => {
    vi.useFakeTimers({ now: new Date(2026, 5, 14) });
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    // 2026 - 1905 is 121, above 99, so the birth year becomes 2005 and the age 21.
    expect(CalcAge("1905-03-07")?.Years).toBe(21);
    expect(alert).toHaveBeenCalledWith("Suponiendo que te refieres a la fecha de nacimiento\n     para ser 3/7/2005");
  });

  it("CalcAge moves the century back when the later date lies ahead", () => {
    vi.useFakeTimers({ now: new Date(2026, 5, 14) });
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    // 1926 first becomes 2026, but December still lies ahead of June, so the century is taken off
    // again. The message appears all the same, with the unchanged year.
    expect(CalcAge("1926-12-01")?.Years).toBe(99);
    expect(alert).toHaveBeenCalledWith("Suponiendo que te refieres a la fecha de nacimiento\n     para ser 12/1/1926");
  });
});
