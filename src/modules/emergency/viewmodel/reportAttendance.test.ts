/*
 * Drives the assistance screen as a member would, by tapping headers, rows and the select, and
 * checks the resulting page, the requests sent and the links opened. Requests are recorded instead
 * of sent, so a test decides when and in which order each one is answered, then waits with
 * `settle` before reading the page. Each test starts from a page and a screen made anew, which
 * also resets the state kept for the return from a card. The expected distances and orders rest on
 * the shared `DOCTORS` list and the position set up by the run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeDevice } from "../../../platform/fake.ts";
import { app } from "../../../shell/app.ts";
import {
  assistanceRun,
  DETAIL_PATH as DETAIL,
  DOCTORS,
  NOTICE_PATH as NOTICE,
  noticeTurns,
  PROVIDERS_PATH as PROVIDERS,
  positionReads,
} from "../../../testing/assistance-page.ts";
import { endCatalogueRun, settle } from "../../../testing/catalogue-page.ts";
import { sentTo, sentUnder } from "../../../testing/recorded-calls.ts";
import { FAILED } from "../../../testing/replies.ts";
import reportAttendanceLogic from "./reportAttendance.ts";

// Vitest lifts this call above the imports, so the factory fetches the recorder with a dynamic
// import instead of relying on the imports at the top. The real server module is handed to the
// recorder, which builds the replacement from it.
vi.mock("../../../core/server.ts", async (original) =>
  (await import("../../../testing/recorded-calls.ts")).recordingServer(await original()),
);

let device: FakeDevice;
const byId = (id: string) => document.getElementById(id);
const header = (key: string) => byId(`divOptionEmergency${key}`) as HTMLElement;
const openSections = () =>
  [...document.querySelectorAll<HTMLElement>(".emergency")].filter((body) => !body.hidden).map((body) => body.id);
/**
 * Gives one string per row, the name and then the text at its right, as in "Clínica las américas
 * 3.3 Km". An area that is missing or holds no rows gives an empty array.
 */
const names = (key: string) =>
  [...(byId(`divRegisterServiceEmergency${key}`)?.querySelectorAll("li") ?? [])].map(
    (row) => `${row.querySelector(".item-title")?.textContent} ${row.querySelector(".item-text-right")?.textContent}`,
  );
/**
 * Answers the latest request for that service code, so after two taps on one header the earlier
 * request stays unanswered. It throws when nothing was asked, which makes a missing request fail
 * at its cause rather than at a later check.
 */
const reply = (code: number, data: unknown) => {
  const call = sentUnder(`${PROVIDERS}?v=${code}`).at(-1);
  if (!call) throw new Error(`no request for ${code}`);
  call.reply(data as never);
};
// The page has to stand before the logic runs, and the run is awaited for that reason.
beforeEach(async () => {
  device = await assistanceRun("emergency", "reportAttendance");
  reportAttendanceLogic();
});
afterEach(() => endCatalogueRun());

describe("the assistance screen", () => {
  it("opens with Varada open, its select on the placeholder, and the six categories in page order", () => {
    expect([...document.querySelectorAll(".textEmergency")].map((title) => title.textContent)).toEqual([
      "Varada",
      "Médico",
      "Ambulancia",
      "Plomeria",
      "Cerrajero",
      "Electricista",
    ]);
    expect(openSections()).toEqual(["divContentEmergencyCrane"]);
    expect((byId("selServiceEmergency") as HTMLSelectElement).value).toBe("0");
    // Varada starts open, so this first tap closes it. The last check shows that neither opening
    // the screen nor tapping this header asks for providers.
    header("Crane").click();
    expect(openSections()).toEqual([]);
    expect(sentUnder(PROVIDERS)).toEqual([]);
  });

  it("Médico lists the doctors nearest first, the unmeasured last in reply order, names capitalised", async () => {
    header("Doctor").click();
    expect(openSections()).toEqual(["divContentEmergencyDoctor"]);
    expect(header("Doctor").style.backgroundColor).toBe("rgb(249, 178, 51)");
    // Code 7 is the one the Médico header carries. The three measured rows come out as 1.3, 3.3
    // and 4 Km, and the two without a route follow them.
    reply(7, { success: true, data: DOCTORS });
    await settle();
    expect(names("Doctor")).toEqual([
      "Hospital general de medellín 1.3 Km",
      "Clínica las américas 3.3 Km",
      "Hospital pablo tobón uribe 4 Km",
      "Médicos a domicilio Sin ruta",
      "Urgencias móviles Sin ruta",
    ]);
    expect(byId("divContentListItemEmergency-Elem403")).not.toBeNull();
  });

  // The accordion toggles, but the header's action asks for its list whichever way the section
  // goes: two taps give no open section and two requests.
  it("a tap on the open Médico closes every section and still asks for the doctors again", async () => {
    header("Doctor").click();
    header("Doctor").click();
    expect(openSections()).toEqual([]);
    expect(sentUnder(`${PROVIDERS}?v=7`)).toHaveLength(2);
  });

  it("without a position every doctor reads Sin ruta, in reply order", async () => {
    // Latitude 0 with longitude 0 counts as having no position, so no distance is worked out and
    // the sort has nothing to move.
    app.DbContext.MyLocation = { lat: 0, lng: 0, accuracy: 0 };
    header("Doctor").click();
    reply(7, { success: true, data: DOCTORS });
    await settle();
    expect(names("Doctor").map((row) => row.split(" ").at(-1))).toEqual(["ruta", "ruta", "ruta", "ruta", "ruta"]);
    expect(names("Doctor")[0]).toBe("Hospital pablo tobón uribe Sin ruta");
  });

  it("an empty reply tells so in that category's area only; a failed one leaves the area as it was", async () => {
    header("Plumbing").click();
    header("Locksmith").click();
    // The replies come in the opposite order to the taps, Cerrajero's code 5 before Plomeria's
    // code 4, to show that each lands in the area of its own category.
    reply(5, { success: true, data: DOCTORS.slice(0, 1) });
    reply(4, { success: true, data: [] });
    await settle();
    expect(byId("divRegisterServiceEmergencyPlumbing")?.textContent).toBe("No hay servicio de asistencia disponible");
    expect(byId("divRegisterServiceEmergencyPlumbing")?.querySelector("b")).not.toBeNull();
    expect(names("Locksmith")).toEqual(["Hospital pablo tobón uribe 4 Km"]);
    // This tap closes the section and asks again; the failed reply must not wipe the row already
    // drawn.
    header("Locksmith").click();
    reply(5, FAILED);
    await settle();
    expect(names("Locksmith")).toEqual(["Hospital pablo tobón uribe 4 Km"]);
  });

  it("Varada's select asks for the chosen service; a row opens the module's card with the notify flag", async () => {
    const select = byId("selServiceEmergency") as HTMLSelectElement;
    select.value = "2";
    select.dispatchEvent(new Event("change", { bubbles: true }));
    reply(2, { success: true, data: DOCTORS });
    await settle();
    expect(names("Crane")).toHaveLength(5);
    const row = byId("divContentListItemEmergency-Elem405") as HTMLElement;
    // The word "brenvo" is the one the select's action passes along; it travels to the row as
    // data, for the tap that opens the card.
    expect(row.dataset).toMatchObject({ card: "emergency", word: "brenvo" });
    row.click();
    expect(row.style.backgroundColor).toBe("rgb(20, 45, 74)");
    expect(app.localIdEstablishment).toBe(405);
    await settle();
    expect(app.ActualPage).toBe("infoProvider");
    expect(sentUnder(DETAIL).map((call) => call.path)).toEqual([`${DETAIL}?v=405`]);
  });

  it("coming back from a card finds the open section, the choice and the lists as they were, the row highlighted", async () => {
    const select = byId("selServiceEmergency") as HTMLSelectElement;
    select.value = "3";
    select.dispatchEvent(new Event("change", { bubbles: true }));
    reply(3, { success: true, data: DOCTORS.slice(0, 2) });
    header("Doctor").click();
    reply(7, { success: true, data: DOCTORS });
    await settle();
    byId("divContentListItemEmergency-Elem405")?.click();
    await settle();
    expect(app.ActualPage).toBe("infoProvider");
    await app.mainView.router.back();
    await settle();
    expect(openSections()).toEqual(["divContentEmergencyDoctor"]);
    expect((byId("selServiceEmergency") as HTMLSelectElement).value).toBe("3");
    expect(names("Crane")).toEqual(["Hospital pablo tobón uribe 4 Km", "Médicos a domicilio Sin ruta"]);
    expect(names("Doctor")).toHaveLength(5);
    expect(byId("divContentListItemEmergency-Elem405")?.style.backgroundColor).toBe("rgb(20, 45, 74)");
    // One request for service 3 and one for the doctors: the return draws both lists from what was
    // kept and asks for nothing again.
    expect(sentUnder(PROVIDERS)).toHaveLength(2);
  });

  it("the highlight moves to the item tapped next", async () => {
    header("Doctor").click();
    reply(7, { success: true, data: DOCTORS });
    await settle();
    const first = byId("divContentListItemEmergency-Elem401") as HTMLElement;
    const second = byId("divContentListItemEmergency-Elem403") as HTMLElement;
    // Calls the screen's method directly, without a row tap, so the highlight is shown to come
    // from opening the card and not from the click itself.
    app.emergency.reportAttendance?.showInfoProviderByEmergency(401, false, true, "home");
    app.emergency.reportAttendance?.showInfoProviderByEmergency(403, false, true, "home");
    expect([first.style.backgroundColor, second.style.backgroundColor]).toEqual(["white", "rgb(20, 45, 74)"]);
    // the card pages asked for are put in place before the run ends
    await settle();
  });

  // The last column is the number of notices expected. With the position unreadable it is 0, yet
  // the call is still made.
  it.each([
    ["with a position", false, 1],
    ["when the position cannot be read", true, 0],
  ])("the ambulance dials 123 at once %s; the notice follows", async (_case, fails, notices) => {
    positionReads.fail = fails;
    header("Ambulance").click();
    byId("btnAmbulance")?.click();
    // Checked before `noticeTurns`, with no waiting in between, which proves that dialling does
    // not depend on the position lookup.
    expect(device.openedLinks()).toEqual([{ how: "call", url: "tel:123" }]);
    await noticeTurns();
    expect(sentTo(NOTICE).map((call) => call.body)).toEqual(
      notices ? [{ ID: 104, TIPO: "Emergencia", SUB_TIPO: "Me accidenté" }] : [],
    );
  });
});
