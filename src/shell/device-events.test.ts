import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isIndicatorShown, showIndicator } from "../kit/busy.ts";
import { fakePlatform } from "../platform/fake.ts";
import { installPlatform } from "../platform/index.ts";
import { app, resetMainView } from "./app.ts";
import { appEvents, LEAVE_TITLE, loadDeviceEvents, PUSH_START_DELAY_MS, RUN_APP_DELAY_MS } from "./device-events.ts";
import { stopWelcomeToasts, welcome } from "./welcome-toasts.ts";

const seen = vi.hoisted(() => ({
  overlayOpen: false,
  closed: 0,
  runApp: 0,
  questions: [] as Array<{ text: unknown; title: unknown; ok?: () => void }>,
  opened: [] as unknown[],
}));
vi.mock("../kit/overlays.ts", () => ({
  isOverlayOpen: () => seen.overlayOpen,
  closeOverlay: () => {
    seen.closed += 1;
    seen.overlayOpen = false;
    return true;
  },
}));
vi.mock("./dialogs.ts", () => ({
  confirmV2: (text: unknown, title: unknown, ok?: () => void) => seen.questions.push({ text, title, ok }),
}));
vi.mock("./startup.ts", () => ({
  runApp: () => {
    seen.runApp += 1;
  },
}));
vi.mock("./push.ts", () => ({ openedNotification: (data: unknown) => seen.opened.push(data) }));

type Fake = ReturnType<typeof fakePlatform>;
let fake: Fake;
function phone(platform: "android" | "ios" | "browser", options = {}): Fake {
  fake = fakePlatform({ platform, manualReady: true, ...options });
  installPlatform(fake.ports);
  return fake;
}

beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(seen, { overlayOpen: false, closed: 0, runApp: 0 });
  seen.questions.length = 0;
  seen.opened.length = 0;
  document.body.innerHTML = '<div class="view view-main"><div class="page" data-name="index"></div></div>';
  resetMainView();
  phone("android");
});
afterEach(() => {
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
    expect(Date.now() - welcome.timeInit).toBe(20_000);
  });

  it("on a device a failure while building the events shows a generic alert and logs the details", () => {
    const ports = phone("android").ports;
    installPlatform({
      ...ports,
      device: {
        ...ports.device,
        onReady: () => {
          throw new Error("bridge CONTRASENA=x");
        },
      },
    });
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    loadDeviceEvents();
    expect(alert).toHaveBeenCalledWith("No se pudo iniciar la aplicación. Por favor inténtalo de nuevo.");
    expect(String(alert.mock.calls[0][0])).not.toContain("bridge");
    expect(error).toHaveBeenCalled();
  });
});

describe("the ready event", () => {
  it("colours the status bar, starts the push client 100 ms later and runApp 500 ms after the event", async () => {
    loadDeviceEvents();
    expect(fake.driver.log.of("statusBar.color")).toEqual([]);
    fake.driver.ready();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.driver.log.of("statusBar.color")).toEqual([{ color: "#28225C" }]);
    await vi.advanceTimersByTimeAsync(PUSH_START_DELAY_MS - 1);
    expect(fake.driver.log.of("push.start")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.driver.log.of("push.start")).toEqual([{ appId: expect.any(String), showInForeground: true }]);
    fake.driver.openPush({ NOTIFICATION_TYPE: "SOAT" });
    // the routing's code comes with the first notice
    await vi.dynamicImportSettled();
    expect(seen.opened).toEqual([{ NOTIFICATION_TYPE: "SOAT" }]);
    showIndicator();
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
    await vi.advanceTimersByTimeAsync(3_999);
    expect(isIndicatorShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(isIndicatorShown()).toBe(false);
  });

  it("offline shows the connectivity toast at the top; online shows nothing", () => {
    loadDeviceEvents();
    fake.driver.goOffline();
    fake.driver.goOnline();
    expect(fake.driver.log.of("toast")).toEqual([{ text: "No es estable el acceso a internet", position: "top" }]);
  });

  it("the back key is bound on Android only", async () => {
    phone("ios");
    loadDeviceEvents();
    app.ActualPage = "panel";
    fake.driver.backKey();
    await vi.dynamicImportSettled();
    expect(seen.questions).toEqual([]);
  });
});

describe("androidBack", () => {
  it("with a dialog, popup or picker open closes it and does nothing else", () => {
    seen.overlayOpen = true;
    app.ActualPage = "panel";
    const back = vi.spyOn(app.mainView.router, "back");
    appEvents.androidBack();
    expect(seen.closed).toBe(1);
    expect(seen.questions).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  it.each(["login", "intro", "infoProvider", undefined])("on %s goes one page back in the router", (page) => {
    app.ActualPage = page;
    const back = vi.spyOn(app.mainView.router, "back").mockResolvedValue(true);
    appEvents.androidBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(seen.questions).toEqual([]);
  });

  it.each(["panel", "dashboard"])("on %s asks to leave; OK clears the history and leaves the app", async (page) => {
    app.ActualPage = page;
    const back = vi.spyOn(app.mainView.router, "back");
    appEvents.androidBack();
    // the question's dialog code comes with the first question
    await vi.dynamicImportSettled();
    expect(back).not.toHaveBeenCalled();
    expect(seen.questions).toHaveLength(1);
    expect(seen.questions[0].title).toBe(LEAVE_TITLE);
    expect(fake.driver.log.of("exitApp")).toEqual([]);
    seen.questions[0].ok?.();
    expect(
      fake.driver.calls.map((call) => call.port).filter((port) => port === "clearHistory" || port === "exitApp"),
    ).toEqual(["clearHistory", "exitApp"]);
  });
});
