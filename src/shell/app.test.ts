/*
 * Checks the shell's application object: its values at load, how it reads stored keys back, how it
 * takes the system version from a user-agent text, and the text it supplies to the call layer's
 * failure toast. The tests share the single `app` object created on import. The load values are
 * therefore checked first, and later tests replace the store or restore the language they change.
 * Browser storage, fetch, timers and the page's markup are set up by the tests that need them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JsonPostCallAsyncF7 } from "../core/server.ts";
import { installPlatform, type Platform } from "../platform/index.ts";
import { apiIndex } from "./api-index.ts";
import { app, policiesLink, shellGlobals, versionFromUserAgent } from "./app.ts";
import { createDbContext } from "./db-context/index.ts";

describe("the application object at load", () => {
  it.each([
    ["lan", "es"],
    ["actualModule", "panel"],
    ["ActualPage", undefined],
    ["FirstGeo", 1],
    ["localIdServicie", 0],
    ["localIdEstablishment", 0],
    ["localIdPromo", 0],
    ["localIdMyPromo", 0],
    ["showTapDashboard", "tabStart"],
    ["loadDashboard", false],
    ["loadDataVehicle", true],
    ["showImgWelcome", 1],
    ["IdListService", undefined],
    ["AplicationId", 26],
    ["heightNavbar", 0],
    ["showAlertErrorLocation", true],
    ["locationOrigin", {}],
    ["locationDestination", {}],
    ["MenuModule", {}],
  ] as const)("%s is %j", (member, value) => {
    // A member missing from the object also reads as undefined, which is how ActualPage passes
    // before a page opens.
    expect((app as unknown as Record<string, unknown>)[member]).toEqual(value);
  });

  it("has the main theme, a GUID session key, an empty timer registry and the dashboard flag down", () => {
    expect(app.styleAlerts).toEqual({
      img: "./img/logo_trans.png",
      classNavbar: "color-panel-velt",
      color: "color-velt",
      type: "velt",
    });
    // The key is made anew at each load, so only its form can be checked: lowercase hexadecimal
    // groups of 8, 4, 4, 4 and 12.
    expect(app.keySession).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(app.lstIntervals).toEqual([]);
    expect(shellGlobals.startDashboard).toBe(false);
    expect(app.HtmlTemplates.usc_custom_alert).toBe("");
    expect(Object.keys(app.HtmlTemplates)).toHaveLength(27);
    expect(app.index.offlineFullMsg.es).toBe("No se pudo obtener los datos. El acceso a internet no es estable");
    expect(app.msg.info.es).toBe("Información!");
  });

  it("points the terms link at the server's policies folder", () => {
    // The pattern needs plain slashes, so it holds when no document viewer is configured; with
    // one, the address becomes a query parameter whose slashes are percent-encoded.
    expect(policiesLink()).toMatch(/\/Views\/admin\/policies\/terminos-y-condiciones\.pdf/);
    expect(app.linkPolicies).toBe(policiesLink());
  });

  it("keeps the shell's server paths", () => {
    expect(apiIndex.updateUser).toBe("/api/BvUsuarioVehiculoV2/PostUpdate/");
    expect(apiIndex.search).toBe("/api/BvUsuarioVehiculoV2/PostLogin/");
    expect(apiIndex.consult).toBe("/api/CuposV2/PostValidate/");
    expect(Object.keys(apiIndex)).toHaveLength(12);
  });
});

describe("loadLocalVehicleElements", () => {
  beforeEach(() => {
    localStorage.clear();
    // A fresh store per test, because loadLocalVehicleElements writes into whatever store `app`
    // holds at that moment.
    app.DbContext = createDbContext();
  });

  it.each([
    ["an absent key", undefined],
    ["the text undefined", "undefined"],
    ["an empty text", ""],
  ])("leaves the member at its initial value for %s", (_case, stored) => {
    // For the absent key nothing is written, since setItem would store undefined as the text
    // "undefined", which is the next case.
    if (stored !== undefined) localStorage.setItem("ListService", stored);
    app.loadLocalVehicleElements("ListService");
    expect(app.DbContext.ListService).toEqual([]);
  });

  it("reads a stored list and a stored true back", () => {
    localStorage.setItem("ListService", JSON.stringify([{ CODIGO: 5, NOMBRE: "Lavado" }]));
    localStorage.setItem("AccessAgreements", "true");
    app.loadLocalVehicleElements("ListService");
    app.loadLocalVehicleElements("AccessAgreements");
    expect(app.DbContext.ListService).toEqual([{ CODIGO: 5, NOMBRE: "Lavado" }]);
    expect(app.DbContext.AccessAgreements).toBe(true);
  });

  it("leaves the member unchanged and logs when the text is not JSON", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    // The preset differs from the empty initial list, so the test can tell a member left alone
    // from one that was reset.
    app.DbContext.ListColor = [{ CODIGO: 1 }];
    localStorage.setItem("ListColor", "{not json");
    expect(() => app.loadLocalVehicleElements("ListColor")).not.toThrow();
    expect(app.DbContext.ListColor).toEqual([{ CODIGO: 1 }]);
    expect(log).toHaveBeenCalled();
  });
});

describe("versionByDevice", () => {
  // With "U;" the search starts after it, so the first row gives "Android 4.0.3". Otherwise it
  // starts after the first ";", and a second one must close the part: the iPhone text yields its
  // system only in the row where "; es-co" follows. A ";" that is the last character does not
  // count as closing, so "(a; b;" gives an empty text.
  it.each([
    ["Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebKit/534.30", "Android 4.0.3"],
    ["Mozilla/5.0 (Linux; Android 13; SM-A536B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0", "Android 13"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15", ""],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X; es-co) AppleWebKit", "CPU iPhone OS 17_2 like Mac OS X"],
    ["Mozilla/5.0 (X11; Linux x86_64)", ""],
    ["no marks at all", ""],
    ["ends in the closing mark (a; b;", ""],
    ["", ""],
  ])("%j gives %j", (userAgent, expected) => {
    expect(versionFromUserAgent(userAgent)).toBe(expected);
  });

  it("reads the browser's own user-agent text", () => {
    // Replaces the getter, because navigator.userAgent cannot simply be assigned.
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue("Mozilla/5.0 (Linux; Android 10; K) AppleWebKit");
    expect(app.versionByDevice()).toBe("Android 10");
  });
});

describe("the failure toast of the call layer", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["es", "No se pudo obtener los datos. El acceso a internet no es estable"],
    ["en", "Offline"],
  ] as const)("reads offlineFullMsg of the index table in %s", async (lan, expected) => {
    const shown: string[] = [];
    // Only the device and toast ports are supplied, hence the cast; the toast port collects its
    // texts in `shown`.
    installPlatform({
      device: { isMovil: () => true, platformId: () => "android" },
      toast: { show: (text: string) => shown.push(text) },
    } as unknown as Platform);
    vi.stubGlobal("fetch", () => Promise.reject(new TypeError("network down")));
    app.lan = lan;
    try {
      // The call layer reports through a callback, so the promise's resolve is passed as that
      // callback. A network failure arrives as a reply with success false, not as a rejection.
      const reply = await new Promise((resolve) => JsonPostCallAsyncF7("/api/Any/PostThing/", {}, resolve));
      expect(reply).toMatchObject({ success: false, ERROR: "Request fail" });
      expect(shown).toEqual([expected]);
    } finally {
      // Restored even when an expectation fails, since every later text lookup reads the language
      // from the same object.
      app.lan = "es";
    }
  });
});

describe("the members that nothing calls", () => {
  afterEach(() => vi.useRealTimers());

  it("cursoFocus focuses its element 100 ms later; without an element it does nothing", () => {
    // Fake timers must be in place before cursoFocus runs, or its timeout would be scheduled on
    // the real clock.
    vi.useFakeTimers();
    document.body.innerHTML = '<input id="txtFirst"><input id="txtSecond">';
    const field = document.getElementById("txtSecond") as HTMLInputElement;
    app.cursoFocus(field);
    // This call schedules a timer too; it returns early when it fires, leaving the focus where the
    // first one put it.
    app.cursoFocus(undefined);
    // Stops 1 ms short of CURSOR_FOCUS_DELAY_MS, so the two checks pin the delay to exactly 100
    // ms.
    vi.advanceTimersByTime(99);
    expect(document.activeElement).not.toBe(field);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(field);
  });

  it("openPanelDB cancels the event, opens the side panel at the position and leaves the shade hidden", () => {
    document.body.innerHTML =
      '<aside class="panel panel-left"></aside><aside class="panel panel-right"></aside><div id="divContentPanelOverlay" class="panel-overlay"></div>';
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new Event("click", { cancelable: true });
    app.openPanelDB(event, "right");
    expect(event.defaultPrevented).toBe(true);
    expect(document.querySelector(".panel-right")?.classList.contains("panel-in")).toBe(true);
    expect(document.querySelector(".panel-left")?.classList.contains("panel-in")).toBe(false);
    // openPanelDB takes this class off after opening the panel, so the check covers the state left
    // at the end.
    expect(document.getElementById("divContentPanelOverlay")?.classList.contains("panel-overlay-in")).toBe(false);
  });
});
