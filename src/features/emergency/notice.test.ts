/*
 * Drives the emergency notice from the tap to the result alert, with the server recorded and the
 * platform faked. The shared variables `position` and `geocode` decide what the device and the
 * geocoder answer, and `events` logs the order of position reads, geocoding and dialling. Since
 * the notice does its work in later turns, a test starts it, runs the fake timers and then looks
 * at the recorded requests. Replies are given by hand, which lets a test look at the state between
 * request and reply. The last group covers the address step alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isIndicatorShown, showIndicator } from "../../kit/busy.ts";
import { ops, unregisterOps } from "../../kit/ops.ts";
import { fakePlatform } from "../../platform/fake.ts";
import type { PositionFailure, PositionReading } from "../../platform/geolocation.ts";
import { installPlatform, platform } from "../../platform/index.ts";
import { type GeocodeAnswer, MapsUnavailableError } from "../../platform/maps.ts";
import { app } from "../../shell/app.ts";
import { createDbContext } from "../../shell/db-context/index.ts";
import { dialogId } from "../../shell/dialogs.ts";
import { forgetCalls, sentCalls } from "../../testing/recorded-calls.ts";
import { FAILED } from "../../testing/replies.ts";
import { addressByPositionByCallAsync } from "./address.ts";
import {
  NOTICE_NOT_SENT,
  NOTICE_SENT,
  notifyAndCall,
  registerEmergencyNotice,
  saveEmergencyInBuzon,
} from "./notice.ts";

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock("../../core/server.ts", async (original) =>
  (await import("../../testing/recorded-calls.ts")).recordingServer(await original()),
);

const PATH = "/api/BvBuzonV2/PostAddMsgEmergencyInBuzon/";
const PLACE = "Cra. 43A #1-50, El Poblado, Medellín, Antioquia, Colombia";
const FOUND: GeocodeAnswer = {
  status: "OK",
  results: [{ formatted_address: PLACE, address_components: [], types: [] }],
};

/**
 * A value with a `code` is a failure, any other a reading; the fake below tells them apart by that
 * key.
 */
let position: PositionReading | PositionFailure;
let geocode: GeocodeAnswer | Error;
let events: string[];

function install(): void {
  const fake = fakePlatform({ platform: "android" });
  installPlatform({
    ...fake.ports,
    geolocation: {
      getCurrentPosition: (_options, success, fail) => {
        events.push("position");
        // Answers in a later turn and looks at `position` only then, so a test may set it at any
        // time before the timers run.
        setTimeout(() => ("code" in position ? fail(position) : success(position)), 0);
      },
    },
    maps: {
      reverse: async (lat, lng) => {
        events.push(`geocode ${lat},${lng}`);
        if (geocode instanceof Error) throw geocode;
        // A fresh copy per answer keeps changes made to one result out of the shared `FOUND`.
        return structuredClone(geocode);
      },
      drawing: fake.ports.maps.drawing,
    },
    links: { ...fake.ports.links, call: (address) => void events.push(address) },
  });
}

const alertText = () => document.getElementById(dialogId("alertV2"))?.querySelector(".app-dialog-body")?.textContent;
const notices = () => sentCalls.filter((call) => call.path === PATH);

beforeEach(() => {
  // The notice starts behind a zero timeout; with fake timers nothing of it runs until a test
  // awaits `runAllTimersAsync`, which also lets the promises in between settle.
  vi.useFakeTimers();
  forgetCalls();
  events = [];
  position = { lat: 6.2087, lng: -75.5674, accuracy: 12 };
  geocode = FOUND;
  install();
  app.DbContext = createDbContext();
  app.DbContext.User = { ID: 101, NOMBRE: "LAURA" };
  document.body.innerHTML = "";
});
afterEach(() => {
  // One test registers these operations in the shared table, and they would otherwise stay there
  // for the tests after it.
  unregisterOps("saveEmergencyInBuzon", "addressByPositionByCallAsync");
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the notice to the contacts", () => {
  it("returns before the position is read, so that the caller's call goes out first", async () => {
    notifyAndCall(undefined, "Me robaron", () => platform.links.call("tel:112"));
    // Checked before any timer runs: dialling has happened and the position has not yet been asked
    // for.
    expect(events).toEqual(["tel:112"]);
    await vi.runAllTimersAsync();
    expect(events).toEqual(["tel:112", "position", "geocode 6.2087,-75.5674"]);
  });

  it("with an address sends the description and the place, joined as the notice reads", async () => {
    const event = new Event("click", { cancelable: true });
    saveEmergencyInBuzon(event, "Emergencia", "Me accidenté");
    // The default action has to be cancelled during the tap itself, since a later turn would be
    // too late to stop it.
    expect(event.defaultPrevented).toBe(true);
    await vi.runAllTimersAsync();
    expect(notices().map((call) => call.body)).toEqual([
      {
        ID: 101,
        TIPO: "Emergencia",
        SUB_TIPO: "Me accidenté",
        DESCRIPCION: `El usuario informa que ha tenido una emergencia: Me accidenté cerca de la ${PLACE}`,
        UBICACION: PLACE,
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the request is built is checked
    // separately.
    expect(Object.keys(notices()[0].body as object)).toEqual(["ID", "TIPO", "SUB_TIPO", "DESCRIPCION", "UBICACION"]);
  });

  // Each of these ends in a null address, for which `noticeRequest` leaves out both `DESCRIPCION`
  // and `UBICACION`; the contacts are still notified.
  it.each([
    ["the geocoder finds nothing", { status: "ZERO_RESULTS", results: [] }],
    ["the geocoder answers another status", { status: "REQUEST_DENIED", results: [] }],
    ["no geocoder can be reached", new MapsUnavailableError("off")],
    ["the geocoder fails", new Error("boom")],
  ])("when %s the notice goes without description and place", async (_case, answer) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    geocode = answer as GeocodeAnswer | Error;
    saveEmergencyInBuzon(undefined, "Emergencia", "Me varé");
    await vi.runAllTimersAsync();
    expect(notices().map((call) => call.body)).toEqual([{ ID: 101, TIPO: "Emergencia", SUB_TIPO: "Me varé" }]);
  });

  it.each([
    [{ success: true, data: null }, NOTICE_SENT],
    [{ success: false, data: null }, NOTICE_NOT_SENT],
    [FAILED, NOTICE_NOT_SENT],
  ])("shows the busy indicator until the reply %o, then its alert", async (reply, text) => {
    saveEmergencyInBuzon(undefined, "Emergencia", "Me robaron");
    await vi.runAllTimersAsync();
    // Running the timers sends the request but doesn't answer it, so the indicator stays up until
    // `reply` is called by hand.
    expect(isIndicatorShown()).toBe(true);
    notices()[0].reply(reply as never);
    expect(isIndicatorShown()).toBe(false);
    expect(alertText()).toBe(text);
    expect(document.querySelector(`#${dialogId("alertV2")} .app-dialog-title`)?.textContent).toBe("Información!");
  });

  it("sends nothing without a position, and the call still goes out", async () => {
    position = { code: 1, message: "denied" };
    notifyAndCall(undefined, "Me accidenté", () => platform.links.call("tel:123"));
    await vi.runAllTimersAsync();
    expect(notices()).toEqual([]);
    // No geocode entry follows the position: a failed reading ends the notice before the address
    // is looked up.
    expect(events).toEqual(["tel:123", "position"]);
  });

  it("lets nothing that fails inside reach the caller, and hides its busy indicator", async () => {
    installPlatform({
      ...platform,
      geolocation: {
        getCurrentPosition: () => {
          throw new Error("no position service");
        },
      },
    });
    // Covers two separate failures: first a position service that throws, then a request that
    // cannot be built because there is no user.
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => notifyAndCall(undefined, "Me robaron", () => events.push("dialled"))).not.toThrow();
    await vi.runAllTimersAsync();
    expect(events).toEqual(["dialled"]);
    app.DbContext.User = undefined as never;
    position = { lat: 4.6, lng: -74.08, accuracy: 5 };
    install();
    // `send` fails at `User.ID`, before its own `showIndicator`, so the indicator is put up here
    // to show that the catch block takes it down.
    showIndicator();
    saveEmergencyInBuzon(undefined, "Emergencia", "Me robaron");
    await vi.runAllTimersAsync();
    expect(notices()).toEqual([]);
    expect(isIndicatorShown()).toBe(false);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it("two taps send two notices", async () => {
    saveEmergencyInBuzon(undefined, "Emergencia", "Me robaron");
    saveEmergencyInBuzon(undefined, "Emergencia", "Me robaron");
    await vi.runAllTimersAsync();
    expect(notices()).toHaveLength(2);
  });

  it("amends the request and runs the follow-up right after posting, before the reply", async () => {
    const seen: string[] = [];
    // `amend` changes the same object that is then posted, which is why `posted` sees the added
    // vehicle text. Both get the address as their second argument.
    saveEmergencyInBuzon(undefined, "Emergencia", "Hurto", {
      amend: (request, address) => {
        request.DESCRIPCION = `${request.DESCRIPCION} del vehículo KJU392`;
        seen.push(`amend ${address}`);
      },
      posted: (request) => seen.push(`posted ${request.DESCRIPCION}`),
    });
    await vi.runAllTimersAsync();
    expect(seen).toEqual([
      `amend ${PLACE}`,
      `posted El usuario informa que ha tenido una emergencia: Hurto cerca de la ${PLACE} del vehículo KJU392`,
    ]);
    // No reply was given, so `posted` has run while the request is still pending.
    expect(isIndicatorShown()).toBe(true);
  });

  it("is in the shared namespace once the app's start registers it", async () => {
    registerEmergencyNotice();
    ops.saveEmergencyInBuzon?.(undefined, "Emergencia", "Me varé");
    await vi.runAllTimersAsync();
    expect(notices()).toHaveLength(1);
    expect(ops.addressByPositionByCallAsync).toBe(addressByPositionByCallAsync);
  });
});

describe("the address of a position", () => {
  // The expected list holds the callback's name and its arguments. An empty result with status OK
  // passes no status, another status is passed on, and an unreachable geocoder passes neither
  // results nor status.
  it.each([
    ["a result", FOUND, ["ok", 1]],
    ["no result", { status: "OK", results: [] }, ["cancel", [], undefined]],
    ["another status", { status: "OVER_QUERY_LIMIT", results: [] }, ["cancel", [], "OVER_QUERY_LIMIT"]],
    ["no geocoder", new MapsUnavailableError("off"), ["cancel", undefined, undefined]],
  ])("with %s runs the right callback", async (_case, answer, expected) => {
    geocode = answer as GeocodeAnswer | Error;
    const outcome: unknown[] = [];
    addressByPositionByCallAsync(
      { lat: 6.2, lng: -75.5 },
      (results) => outcome.push("ok", results.length),
      (results, status) => outcome.push("cancel", results, status),
    );
    // Even with the geocoder's answer at hand, no callback may run before the call returns.
    expect(outcome).toEqual([]);
    await vi.runAllTimersAsync();
    expect(outcome).toEqual(expected);
  });

  it("runs only the callbacks it is given", async () => {
    geocode = new MapsUnavailableError("off");
    expect(() => addressByPositionByCallAsync({ lat: 6.2, lng: -75.5 })).not.toThrow();
    await vi.runAllTimersAsync();
  });
});
