/*
 * Drives loadDeviceEvents and appEvents against a fake platform, with the overlay, dialog, startup
 * and push modules replaced by recorders. The recorders write into the shared object seen, and
 * calls to the device are read back from fake.driver. Before a test the clock is faked, seen is
 * emptied, the page is rebuilt and an Android fake is installed; a test for another platform calls
 * phone again before the handlers run. Delays are checked one millisecond short and then exactly
 * on time. The back-key tests first walk the router through small page files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isIndicatorShown, showIndicator } from "../kit/busy.ts";
import { registerActions, unregisterActions } from "../kit/ops.ts";
import { fakePlatform } from "../platform/fake.ts";
import { installPlatform } from "../platform/index.ts";
import { app, resetMainView } from "./app.ts";
import { appEvents, LEAVE_TITLE, loadDeviceEvents, PUSH_START_DELAY_MS, RUN_APP_DELAY_MS } from "./device-events.ts";
import { stopWelcomeToasts, welcome } from "./welcome-toasts.ts";

/**
 * Vitest moves vi.mock calls above the imports, so their factories can use a local value only if
 * vi.hoisted created it earlier still. The factories keep hold of this one object, so it has to be
 * changed in place and not replaced.
 */
const seen = vi.hoisted(() => ({
  overlayOpen: false,
  closed: 0,
  runApp: 0,
  questions: [] as Array<{ text: unknown; title: unknown; ok?: () => void }>,
  opened: [] as unknown[],
}));
vi.mock("../kit/overlays.ts", () => ({
  isOverlayOpen: () => seen.overlayOpen,
  // Closing also clears overlayOpen, so a second press of the back key would get past the overlay
  // check, as it would once a dialog is gone.
  closeOverlay: () => {
    seen.closed += 1;
    seen.overlayOpen = false;
    return true;
  },
}));
vi.mock("./dialogs.ts", () => ({
  // Records the question without drawing it. A test plays the member's OK by calling the stored ok
  // itself.
  confirmV2: (text: unknown, title: unknown, ok?: () => void) => seen.questions.push({ text, title, ok }),
}));
vi.mock("./startup.ts", () => ({
  runApp: () => {
    seen.runApp += 1;
  },
}));
// The mock also answers the import() inside routeNotification, so an opened notice ends up in
// seen.opened.
vi.mock("./push.ts", () => ({ openedNotification: (data: unknown) => seen.opened.push(data) }));

type Fake = ReturnType<typeof fakePlatform>;
let fake: Fake;
/**
 * Handlers are bound to the platform installed at that moment, so call this before
 * loadDeviceEvents. With manualReady the test fires the ready event itself through driver.ready().
 * Later options override the defaults because they are spread last.
 */
function phone(platform: "android" | "ios" | "browser", options = {}): Fake {
  fake = fakePlatform({ platform, manualReady: true, ...options });
  installPlatform(fake.ports);
  return fake;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Object.assign and the two length resets keep the same object and arrays, which the mock
  // factories and the tests share.
  Object.assign(seen, { overlayOpen: false, closed: 0, runApp: 0 });
  seen.questions.length = 0;
  seen.opened.length = 0;
  document.body.innerHTML = '<div class="view view-main"><div class="page" data-name="index"></div></div>';
  resetMainView();
  phone("android");
});
afterEach(() => {
  // Runs while the fake clock is still in place, so toast timers made on that clock are cleared on
  // it too.
  stopWelcomeToasts();
  vi.useRealTimers();
});

describe("loadDeviceEvents", () => {
  it("in a browser only takes the start moment: no toasts, no events", async () => {
    phone("browser");
    loadDeviceEvents();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(fake.driver.log.of("toast")).toEqual([]);
    expect(welcome.cevInterval).toBeUndefined();
    // Date is faked along with the timers, so the difference is exactly the 20,000 ms advanced. It
    // also shows that the start moment is taken before the check that ends the function in a
    // browser.
    expect(Date.now() - welcome.timeInit).toBe(20_000);
  });

  it("on a device a failure while building the events shows a generic alert and logs the details", () => {
    const ports = phone("android").ports;
    installPlatform({
      ...ports,
      device: {
        ...ports.device,
        // onReady is the first binding that bindEvents makes, so the throw leaves initialize
        // before the welcome toasts start and reaches the catch in loadDeviceEvents.
        onReady: () => {
          throw new Error("bridge CONTRASENA=x");
        },
      },
    });
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    loadDeviceEvents();
    expect(alert).toHaveBeenCalledWith("No se pudo iniciar la aplicación. Por favor inténtalo de nuevo.");
    // The thrown message must stay out of what the member sees; it belongs in the console log
    // alone.
    expect(String(alert.mock.calls[0][0])).not.toContain("bridge");
    expect(error).toHaveBeenCalled();
  });
});

describe("the ready event", () => {
  it("colours the status bar, starts the push client 100 ms later and runApp 500 ms after the event", async () => {
    loadDeviceEvents();
    expect(fake.driver.log.of("statusBar.color")).toEqual([]);
    fake.driver.ready();
    // Advancing by zero lets pending promises settle without reaching the 100 ms push timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.driver.log.of("statusBar.color")).toEqual([{ color: "#28225C" }]);
    // The clock goes to 99 ms after the event, where the push client must not have started; the
    // next single millisecond makes it 100.
    await vi.advanceTimersByTimeAsync(PUSH_START_DELAY_MS - 1);
    expect(fake.driver.log.of("push.start")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.driver.log.of("push.start")).toEqual([{ appId: expect.any(String), showInForeground: true }]);
    fake.driver.openPush({ NOTIFICATION_TYPE: "SOAT" });
    // the routing's code comes with the first notice
    await vi.dynamicImportSettled();
    expect(seen.opened).toEqual([{ NOTIFICATION_TYPE: "SOAT" }]);
    // Shown here so that the hideIndicator call right after runApp, in the same timer, has
    // something to hide.
    showIndicator();
    // The clock stands at 100 ms, so 500 - 100 - 1 = 399 brings it to 499, one short of runApp.
    await vi.advanceTimersByTimeAsync(RUN_APP_DELAY_MS - PUSH_START_DELAY_MS - 1);
    expect(seen.runApp).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.runApp).toBe(1);
    expect(isIndicatorShown()).toBe(false);
  });

  it.each([
    ["Android 14", "android", "14", [{ color: "#28225C" }]],
    ["Android 4.4", "android", "4.4", []],
    ["iOS", "ios", "17.0", [{ color: "#28225C" }]],
  ] as const)(
    "on %s the status bar takes the colour as the system allows",
    async (_name, platform, version, colours) => {
      phone(platform, { systemVersion: version });
      // Calls the handler directly, without binding events. It also sets the push and runApp
      // timers, but the clock advances by zero, so neither fires within the test.
      appEvents.onDeviceReady();
      await vi.advanceTimersByTimeAsync(0);
      expect(fake.driver.log.of("statusBar.color")).toEqual(colours);
    },
  );
});

describe("the other events", () => {
  it("resume hides the busy indicator 4,000 ms later", async () => {
    loadDeviceEvents();
    showIndicator();
    fake.driver.resume();
    // The indicator must still be up at 3,999 ms; the next millisecond reaches
    // RESUME_INDICATOR_DELAY_MS.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(isIndicatorShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(isIndicatorShown()).toBe(false);
  });

  it("offline shows the connectivity toast at the top; online shows nothing", () => {
    loadDeviceEvents();
    fake.driver.goOffline();
    fake.driver.goOnline();
    // The whole toast list is compared, so a toast from the online handler, or a welcome toast
    // shown at once, would fail this too.
    expect(fake.driver.log.of("toast")).toEqual([{ text: "No es estable el acceso a internet", position: "top" }]);
  });

  it("the back key is bound on Android only", async () => {
    phone("ios");
    loadDeviceEvents();
    app.ActualPage = "panel";
    fake.driver.backKey();
    // The leave question arrives through a dynamic import, so without this wait a late one could
    // slip past the check below.
    await vi.dynamicImportSettled();
    expect(seen.questions).toEqual([]);
  });
});

/** Small page files for the router: a name, and a title bar arrow when one is given. */
const PAGE_FILES: Record<string, string> = {
  "pages/intro.html": page("intro"),
  "pages/login.html": page("login", "accountBack"),
  "pages/panel.html": page("panel"),
  "modules/brenvo/pages/dashboard.html": page("dashboard", "goBack"),
  "modules/brenvo/pages/vehicleMenu.html": page("vehicleMenu", "vehicleMenuBack"),
  "modules/brenvo/pages/infoProvider.html": page("infoProvider", "catalogueProviderBack"),
  "modules/brenvo/pages/noArrow.html": page("noArrow"),
  "modules/brenvo/pages/deadArrow.html": page("deadArrow", ""),
  "modules/brenvo/pages/unknownArrow.html": page("unknownArrow", "noSuchBack"),
};
/**
 * The arrow has three cases: left out gives no button, an empty string gives a button without
 * data-action, and a name gives a button with it. The handler's selector requires data-action, so
 * the empty case counts as having no arrow. Being a function declaration, it can be used by
 * PAGE_FILES above it.
 */
function page(name: string, arrow?: string): string {
  const action = arrow ? ` data-action="${arrow}"` : "";
  const button = arrow === undefined ? "" : `<button type="button" class="back-arrow"${action}>&lt;</button>`;
  return `<div class="page" data-name="${name}"><div class="navbar">${button}</div></div>`;
}

/** Opens the pages in turn, the last one on screen. */
async function standOn(...urls: string[]): Promise<void> {
  vi.stubGlobal("fetch", async (input: RequestInfo | URL) => {
    const path = new URL(String(input), document.baseURI).pathname.slice(1);
    return path in PAGE_FILES ? new Response(PAGE_FILES[path]) : new Response("", { status: 404 });
  });
  // One at a time, since the order of the visits is the history that a step back would walk.
  for (const url of urls) await app.mainView.router.navigate(url);
}

describe("androidBack", () => {
  const arrows: string[] = [];
  beforeEach(() => {
    arrows.length = 0;
    // These are the arrow names used in PAGE_FILES except noSuchBack, which is left out so that
    // one page's arrow has no operation to run.
    registerActions({
      goBack: () => arrows.push("goBack"),
      accountBack: () => arrows.push("accountBack"),
      vehicleMenuBack: () => arrows.push("vehicleMenuBack"),
      catalogueProviderBack: () => arrows.push("catalogueProviderBack"),
    });
  });
  afterEach(() => {
    // The registered actions and the fetch stub outlive a single test, so both are taken away
    // again.
    unregisterActions("goBack", "accountBack", "vehicleMenuBack", "catalogueProviderBack");
    vi.unstubAllGlobals();
  });

  it("with a dialog, popup or picker open closes it and does nothing else", async () => {
    // The vehicle menu's own arrow is registered, so an empty arrows list below proves that the
    // overlay check comes before the page is looked at.
    await standOn("pages/panel.html", "modules/brenvo/pages/dashboard.html", "modules/brenvo/pages/vehicleMenu.html");
    seen.overlayOpen = true;
    const back = vi.spyOn(app.mainView.router, "back");
    appEvents.androidBack();
    expect(seen.closed).toBe(1);
    expect(seen.questions).toEqual([]);
    expect(arrows).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  it.each([
    ["the log-in page", ["pages/intro.html", "pages/login.html"]],
    ["the intro page", ["pages/intro.html"]],
    ["a module page without a back arrow", ["pages/panel.html", "modules/brenvo/pages/noArrow.html"]],
    ["a module page whose arrow names nothing", ["pages/panel.html", "modules/brenvo/pages/deadArrow.html"]],
    [
      "a module page whose arrow's operation is not there",
      ["pages/panel.html", "modules/brenvo/pages/unknownArrow.html"],
    ],
  ])("on %s goes one page back in the router", async (_case, urls) => {
    // Each case reaches the plain step back by another route. The log-in page has a registered
    // arrow, but its address is outside a module; noArrow has no button, deadArrow fails the
    // selector, and for unknownArrow runAction reports that nothing ran.
    await standOn(...urls);
    app.ActualPage = "login";
    // The step back is replaced, so the call is counted without the router navigating.
    const back = vi.spyOn(app.mainView.router, "back").mockResolvedValue(true);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    appEvents.androidBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(arrows).toEqual([]);
    expect(seen.questions).toEqual([]);
  });

  it.each([
    ["the vehicle menu", "modules/brenvo/pages/vehicleMenu.html", "vehicleMenuBack"],
    ["a provider's card", "modules/brenvo/pages/infoProvider.html", "catalogueProviderBack"],
  ])(
    "on %s of a module does what the page's own back arrow does, and no plain step back",
    async (_case, url, arrow) => {
      await standOn("pages/panel.html", "modules/brenvo/pages/dashboard.html", url);
      const back = vi.spyOn(app.mainView.router, "back");
      appEvents.androidBack();
      expect(arrows).toEqual([arrow]);
      expect(back).not.toHaveBeenCalled();
      expect(seen.questions).toEqual([]);
    },
  );

  it.each([
    ["the main panel", ["pages/panel.html"], "panel"],
    ["a module's dashboard", ["pages/panel.html", "modules/brenvo/pages/dashboard.html"], "dashboard"],
    // a back arrow left the menu for the dashboard: the page on screen decides, not the page last opened
    [
      "a dashboard that a back arrow returned to",
      ["pages/panel.html", "modules/brenvo/pages/dashboard.html"],
      "vehicleMenu",
    ],
  ])(
    "on %s asks to leave, never running its back action; OK clears the history and leaves the app",
    async (_case, urls, actual) => {
      await standOn(...urls);
      // In the third case this says vehicleMenu while the dashboard is on screen. The page's
      // data-name wins over ActualPage, so the question is still asked; otherwise the dashboard's
      // goBack arrow would run.
      app.ActualPage = actual;
      const back = vi.spyOn(app.mainView.router, "back");
      appEvents.androidBack();
      // the question's dialog code comes with the first question
      await vi.dynamicImportSettled();
      expect(back).not.toHaveBeenCalled();
      expect(arrows).toEqual([]);
      expect(seen.questions).toHaveLength(1);
      expect(seen.questions[0].title).toBe(LEAVE_TITLE);
      // Asking alone must not leave the app; that waits for the OK action called next.
      expect(fake.driver.log.of("exitApp")).toEqual([]);
      seen.questions[0].ok?.();
      // Keeps just these two calls from the full log, in call order, to show that the history is
      // cleared before the app exits.
      expect(
        fake.driver.calls.map((call) => call.port).filter((port) => port === "clearHistory" || port === "exitApp"),
      ).toEqual(["clearHistory", "exitApp"]);
    },
  );
});
