/*
 * Checks the pure helpers behind promotion rows by passing in literal values and comparing the
 * results, with no page or server involved. Ordering is compared through ids alone, so one
 * expected array proves both the sequence and which records were dropped. The text cases pin the
 * exact strings a row shows, at and just past each cut length.
 */
import { describe, expect, it } from "vitest";
import type { Promotion } from "../../data/promotions.ts";
import {
  cutText,
  orderedPromotions,
  POPUP_DESCRIPTION_LENGTH,
  shortDescription,
  validityLine,
} from "./promotion-order.ts";

const record = (ID: number, DESTACADA: string | undefined, VIGENCIA: string | undefined): Promotion => ({
  ID,
  DESTACADA,
  VIGENCIA,
});
const ids = (list: readonly { ID: number }[]) => list.map((each) => each.ID);

describe("promotion order", () => {
  // Validities compare as plain strings, which matches time order only because they share one ISO
  // layout. In the first case the SI group sorts to 3 (the 2nd), 2 (the 5th), then the NO group to
  // 4, 1.
  it.each([
    [
      "a plain one to the 3rd, a featured to the 5th, a featured to the 2nd, a plain to the 1st",
      [
        record(1, "NO", "2026-04-03T00:00:00"),
        record(2, "SI", "2026-04-05T00:00:00"),
        record(3, "SI", "2026-04-02T00:00:00"),
        record(4, "NO", "2026-04-01T00:00:00"),
      ],
      [3, 2, 4, 1],
    ],
    [
      "kinds other than SI and NO, a missing one too, left out",
      [
        record(1, "NO", "2026-03-01"),
        record(2, "", "2026-01-01"),
        record(3, undefined, "2026-01-01"),
        record(4, "si", "2026-01-01"),
        record(5, "SI", "2026-05-01"),
      ],
      [5, 1],
    ],
    [
      "a promotion without validity first of its group",
      [record(1, "SI", "2026-01-01T00:00:00"), record(2, "SI", undefined), record(3, "NO", undefined)],
      [2, 1, 3],
    ],
    [
      "the time of day counts within one date",
      [record(1, "NO", "2026-01-01T10:30:00"), record(2, "NO", "2026-01-01T08:00:00")],
      [2, 1],
    ],
  ])("%s", (_case, records, expected) => {
    expect(ids(orderedPromotions(records))).toEqual(expected);
  });
});

describe("the cut and the validity line", () => {
  // Capitalising comes before the cut, and the dots are added beyond the limit, so a cut text is
  // length + 3 units long. In the emoji case 54 + 2 = 56 units exceed 55, and the slice keeps only
  // the first half of the surrogate pair.
  it.each([
    ["exactly 55 code units, whole", "a".repeat(55), 55, `A${"a".repeat(54)}`],
    ["56, cut with ...", "b".repeat(56), 55, `B${"b".repeat(54)}...`],
    ["73 in the popup, whole", "c".repeat(73), POPUP_DESCRIPTION_LENGTH, `C${"c".repeat(72)}`],
    ["74 in the popup, cut", "d".repeat(74), POPUP_DESCRIPTION_LENGTH, `D${"d".repeat(72)}...`],
    ["none: empty", undefined, 55, ""],
    ["markup kept as its characters", "<B>HOLA</B>", 55, "<b>hola</b>"],
    ["16-bit units: an emoji counts two", `${"e".repeat(54)}😀`, 55, `E${"e".repeat(53)}\ud83d...`],
  ])("%s", (_case, text, length, shown) => {
    expect(cutText(text, length)).toBe(shown);
  });

  it("the list rows cut at 55", () => {
    expect(shortDescription("x".repeat(60))).toBe(`X${"x".repeat(54)}...`);
  });

  // Only the exact midnight suffix is removed; any other time stays, its T lowered because the
  // capitalising runs over the whole line.
  it.each([
    ["a whole day: the date alone", "2026-03-31T00:00:00", "Vigencia: 2026-03-31"],
    [
      "another time of day whole, lower case after the first character",
      "2026-02-28T10:30:00",
      "Vigencia: 2026-02-28t10:30:00",
    ],
    ["no validity: an empty date", undefined, "Vigencia: "],
    ["a null validity: an empty date", null, "Vigencia: "],
  ])("%s", (_case, validity, line) => {
    expect(validityLine(validity)).toBe(line);
  });
});
