/*
 * Checks the vehicle form's date rules against a small form built in the test document and a clock
 * set by hand. A case sets the device date, builds the fields and runs the rules, which find the
 * fields by their ids; the outcome is then read from the return value, the alert on the page and
 * what is left in the fields. The form state, the document and the clock are shared between tests,
 * so the state is reset before each one, and dialogs and timers are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeAllDialogs } from "../../../../kit/dialog.ts";
import { applyModelYearRule, needsInspection, orgStrDateProfile, validateExpiryDates } from "./expiry-rules.ts";
import { ADD_CHECKS, FORM_IDS, formState, resetFormState } from "./form-state.ts";

/**
 * The cast hides a missing element: before `formWith` has built the fields this gives null, and
 * reading `.value` throws.
 */
const byId = (id: string) => document.getElementById(id) as HTMLInputElement;
const alertShown = () => ({
  title: document.getElementById("divModalTitle-alertV2")?.textContent ?? null,
  text: document.querySelector("#divContentModal-alertV2 .app-dialog-text")?.textContent ?? null,
});

/** The form's date fields (text fields until they take the focus) and model. */
function formWith(fields: { model?: string; soat?: string; inspection?: string; allRisk?: string }): void {
  // An empty model stays empty here, because `??` replaces only a missing one with 2022.
  document.body.innerHTML = `
    <div id="${FORM_IDS.page}">
      <input type="text" id="${FORM_IDS.model}" value="${fields.model ?? "2022"}" />
      <input type="text" id="${FORM_IDS.soat}" />
      <input type="text" id="${FORM_IDS.inspection}" />
      <input type="text" id="${FORM_IDS.allRisk}" />
    </div>`;
  // A text input keeps a value such as 01/01/2020 as given; a date input would turn it into an
  // empty string, and the day/month/year case would test nothing.
  byId(FORM_IDS.soat).value = fields.soat ?? "";
  byId(FORM_IDS.inspection).value = fields.inspection ?? "";
  byId(FORM_IDS.allRisk).value = fields.allRisk ?? "";
}

/** Sets the device clock to a local date and time. */
function clockAt(date: string, time = "10:00"): void {
  const [year, month, day] = date.split("-").map(Number);
  const [hours, minutes] = time.split(":").map(Number);
  // Built from local parts with a zero-based month, since the rules read the local calendar day;
  // parsing the bare date text would give midnight UTC, which is the day before in zones west of
  // it.
  vi.setSystemTime(new Date(year, month - 1, day, hours, minutes));
}

const LOWER_SOAT = "La fecha del SOAT debe ser igual o superior al día de hoy";
const UPPER_SOAT = "La fecha del soat debe ser igual o inferior a un año, iniciando desde el día de hoy";
const LOWER_TECNO = "La fecha de la técnico mecánica debe ser igual o superior al día de hoy";
const LOWER_ALL_RISK = "La fecha del Seg. Todo riesgo debe ser igual o superior al día de hoy";

beforeEach(() => {
  vi.useFakeTimers();
  // Switches the SOAT rule on again after the edit-mode test has turned it off; left off, the
  // cases that expect a SOAT refusal would fail.
  resetFormState();
});
afterEach(() => {
  closeAllDialogs();
  vi.useRealTimers();
});

describe("the expiry-date rules", () => {
  // Days compare as numbers, so the hour has no effect: on 2026-03-10 the SOAT range is 20260310
  // to 20270310, and 20270311 is refused. From 2028-02-29, the same day in 2029 does not exist and
  // rolls over to 20290301, the last day accepted.
  it.each([
    // today, the hour, the field values, the alert (none when all pass), the field it empties
    ["a SOAT date of today, early", "2026-03-10", "00:05", { soat: "2026-03-10" }, null, null],
    ["a SOAT date of today, late", "2026-03-10", "23:59", { soat: "2026-03-10" }, null, null],
    ["a SOAT date of yesterday", "2026-03-10", "10:00", { soat: "2026-03-09" }, LOWER_SOAT, "soat"],
    ["a SOAT date a year later", "2026-03-10", "23:59", { soat: "2027-03-10" }, null, null],
    ["a SOAT date a year and a day later", "2026-03-10", "00:05", { soat: "2027-03-11" }, UPPER_SOAT, "soat"],
    ["a leap day: a year later is the 1st of March", "2028-02-29", "10:00", { soat: "2029-03-01" }, null, null],
    ["a leap day: the 2nd of March is too late", "2028-02-29", "10:00", { soat: "2029-03-02" }, UPPER_SOAT, "soat"],
    ["a leap day: the 28th of February is past", "2028-02-29", "10:00", { soat: "2028-02-28" }, LOWER_SOAT, "soat"],
    ["at the year end, the next year end", "2026-12-31", "23:59", { soat: "2027-12-31" }, null, null],
    ["at the year end, the next new year", "2026-12-31", "23:59", { soat: "2028-01-01" }, UPPER_SOAT, "soat"],
    [
      "inspection and all-risk dates years ahead",
      "2026-03-10",
      "10:00",
      { inspection: "2035-01-01", allRisk: "2040-06-30" },
      null,
      null,
    ],
    [
      "an inspection date of yesterday",
      "2026-03-10",
      "10:00",
      { soat: "2026-05-01", inspection: "2026-03-09", allRisk: "2026-01-01" },
      LOWER_TECNO,
      "inspection",
    ],
    [
      "an all-risk date of yesterday",
      "2026-03-10",
      "10:00",
      { soat: "2026-05-01", allRisk: "2026-03-09" },
      LOWER_ALL_RISK,
      "allRisk",
    ],
    ["a day/month/year text, as the edit fill leaves it", "2026-03-10", "10:00", { soat: "01/01/2020" }, null, null],
  ])("%s", (_case, today, time, fields, alert, emptied) => {
    clockAt(today, time);
    formWith(fields);
    expect(validateExpiryDates()).toBe(alert === null);
    expect(alertShown().text).toBe(alert);
    if (alert) expect(alertShown().title).toBe("Información!");
    const ids = { soat: FORM_IDS.soat, inspection: FORM_IDS.inspection, allRisk: FORM_IDS.allRisk } as const;
    for (const [name, id] of Object.entries(ids)) {
      const given = fields[name as keyof typeof fields] ?? "";
      // a refusing rule empties only its own field
      expect([name, byId(id).value]).toEqual([name, name === emptied ? "" : given]);
    }
  });

  it("passes every SOAT date in edit mode, past ones included", () => {
    clockAt("2026-03-10");
    formState.boolValidateDateSoat = false;
    formWith({ soat: "2020-01-01" });
    expect(validateExpiryDates()).toBe(true);
    expect(byId(FORM_IDS.soat).value).toBe("2020-01-01");
  });

  it("refuses an inspection date without a model, titled Error!, and empties that field", () => {
    clockAt("2026-03-10");
    // The SOAT date is in range and the inspection date lies ahead, so the empty model is the only
    // reason left to refuse.
    formWith({ model: "", soat: "2026-04-01", inspection: "2027-01-01", allRisk: "2027-01-01" });
    expect(validateExpiryDates()).toBe(false);
    expect(alertShown()).toEqual({ title: "Error!", text: "Campo de modelo vacio" });
    expect([byId(FORM_IDS.soat).value, byId(FORM_IDS.inspection).value, byId(FORM_IDS.allRisk).value]).toEqual([
      "2026-04-01",
      "",
      "2027-01-01",
    ]);
  });

  it("stops at the first rule that refuses: an old SOAT date leaves the other dates unchecked", () => {
    clockAt("2026-03-10");
    // Both dates are past; the inspection date keeping its value shows that its rule did not run.
    formWith({ soat: "2026-03-01", inspection: "2026-01-01" });
    expect(validateExpiryDates()).toBe(false);
    expect(alertShown().text).toBe(LOWER_SOAT);
    expect(byId(FORM_IDS.inspection).value).toBe("2026-01-01");
  });
});

describe("the model-year rule", () => {
  // With the clock in 2026 the limit is 2026 - 5 = 2021, itself still exempt. An empty model
  // becomes NaN, which fails the comparison and so counts as needing the inspection.
  it.each([
    ["the current year minus 5", "2021", false],
    ["one year older", "2020", true],
    ["the next year", "2027", false],
    ["no model", "", true],
  ])("%s", (_case, model, required) => {
    clockAt("2026-06-01");
    expect(needsInspection(model)).toBe(required);
    formWith({ model });
    applyModelYearRule();
    expect(byId(FORM_IDS.inspection).getAttribute(ADD_CHECKS)).toBe(required ? "Empty" : null);
  });

  it("follows the model chosen at each register: required, optional again", () => {
    clockAt("2026-06-01");
    formWith({ model: "2024" });
    applyModelYearRule();
    expect(byId(FORM_IDS.inspection).hasAttribute(ADD_CHECKS)).toBe(false);
    // The same form is kept through the three calls, so the last one must remove the attribute
    // that this model added.
    byId(FORM_IDS.model).value = "2015";
    applyModelYearRule();
    expect(byId(FORM_IDS.inspection).getAttribute(ADD_CHECKS)).toBe("Empty");
    byId(FORM_IDS.model).value = "2023";
    applyModelYearRule();
    expect(byId(FORM_IDS.inspection).hasAttribute(ADD_CHECKS)).toBe(false);
  });
});

describe("the day/month/year text", () => {
  // The text is only split at its hyphens and reversed: 2026-8-5 gets no zeros added, and
  // 05/08/2026, having no hyphen, comes back as it is.
  it.each([
    ["2026-08-05", "05/08/2026"],
    ["2026-8-5", "5/8/2026"],
    ["05/08/2026", "05/08/2026"],
    ["", ""],
    [undefined, ""],
    [null, ""],
  ])("%s gives %s", (value, expected) => {
    expect(orgStrDateProfile(value)).toBe(expected);
  });
});
