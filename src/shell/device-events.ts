/**
 * The device-event handlers: the welcome toasts, the bridge's ready, resume, back-key and connectivity
 * events, and the start of the push client. The device-event object `appEvents` is built only on a
 * device; in a browser `loadDeviceEvents` only takes the start moment.
 *
 * The page keeps its strict content-security policy on both platforms: no looser policy is added here.
 */
import { guard, guarded, logError } from "../core/guard.ts";
import { runAction } from "../kit/actions.ts";
import { hideIndicator } from "../kit/busy.ts";
import { closeOverlay, isOverlayOpen } from "../kit/overlays.ts";
import { moduleOfUrl } from "../kit/router.ts";
import { platform } from "../platform/index.ts";
import { settings } from "../settings.ts";
import { app } from "./app.ts";
import { runApp } from "./startup.ts";
import { loadStatusBarByColor } from "./status-bar-color.ts";
import { indexText } from "./texts/lookup.ts";
import { MAIN_STATUS_BAR_COLOR } from "./themes.ts";
import { markTimeInit, startWelcomeToasts } from "./welcome-toasts.ts";

export const PUSH_START_DELAY_MS = 100;
export const RUN_APP_DELAY_MS = 500;
export const RESUME_INDICATOR_DELAY_MS = 4_000;
export const LEAVE_TITLE = "Velt";
export const LEAVE_QUESTION = "¿Deseas salir de la aplicación?";
/** what the offline toast says while the text tables are not loaded */
export const OFFLINE_FALLBACK = "offline";
/** the pages on which the back key asks to leave the app */
const LEAVING_PAGES = new Set(["panel", "dashboard"]);
/** a page's own back arrow in its title bar */
const BACK_ARROW = ".back-arrow[data-action]";

/**
 * On a module's page, runs what the page's own back arrow runs (its return to the dashboard or to the list
 * with their refills, or whatever else the arrow does); the router rebuilds the page returned to, so a
 * plain step back would bring it back empty. Returns whether an arrow's operation ran.
 */
function runPageBackArrow(): boolean {
  const router = app.mainView.router;
  if (moduleOfUrl(router.currentUrl) === undefined) return false;
  const arrow = router.currentPage?.querySelector<HTMLElement>(BACK_ARROW);
  if (!arrow || arrow.matches(":disabled")) return false;
  return runAction(arrow, new MouseEvent("click", { cancelable: true }));
}

export interface AppEvents {
  initialize(): void;
  bindEvents(): void;
  onDeviceReady(): void;
  loadStatusBarByColor(color?: string): void;
  receivedEvent(): void;
  onResume(): void;
  androidBack(): void;
}

function offlineText(): string {
  try {
    return indexText("offline");
  } catch {
    return OFFLINE_FALLBACK;
  }
}

/** An opened notice goes to the push routing, whose code comes with the first notice. */
function routeNotification(notice: Record<string, unknown>): void {
  import("./push.ts").then(
    ({ openedNotification }) => openedNotification(notice),
    (error) => logError("openedNotification", error),
  );
}

export const appEvents: AppEvents = {
  // initialize and bindEvents let their errors reach loadDeviceEvents, which tells the member
  initialize() {
    appEvents.bindEvents();
    startWelcomeToasts();
  },

  bindEvents() {
    const device = platform.device;
    device.onReady(() => appEvents.onDeviceReady());
    device.onResume(() => appEvents.onResume());
    if (device.platformId() === "android") device.onBackKey(() => appEvents.androidBack());
    device.onOffline(guarded("offline", () => platform.toast.show(offlineText(), "top")));
    device.onOnline(() => {});
  },

  onDeviceReady: guarded("appEvents.onDeviceReady", () => {
    appEvents.loadStatusBarByColor(MAIN_STATUS_BAR_COLOR);
    setTimeout(
      guarded("push start", () =>
        platform.push.start({ appId: settings.pushAppId, showInForeground: true, onOpened: routeNotification }),
      ),
      PUSH_START_DELAY_MS,
    );
    setTimeout(
      guarded("runApp", () => {
        runApp();
        hideIndicator();
      }),
      RUN_APP_DELAY_MS,
    );
  }),

  loadStatusBarByColor: guarded("appEvents.loadStatusBarByColor", (color?: string) => {
    void loadStatusBarByColor(color);
  }),

  receivedEvent() {},

  onResume: guarded("appEvents.onResume", () => {
    setTimeout(() => guard("onResume", hideIndicator), RESUME_INDICATOR_DELAY_MS);
  }),

  androidBack: guarded("appEvents.androidBack", () => {
    if (isOverlayOpen()) {
      closeOverlay();
      return;
    }
    // the page on screen decides: `ActualPage` still names a page that a back arrow has left
    const onScreen = app.mainView.router.currentPage?.dataset.name || app.ActualPage || "";
    if (!LEAVING_PAGES.has(onScreen)) {
      // a module's page goes back as its own arrow does; any other page one page back in the router's
      // history, without the reloads of BackView
      if (!runPageBackArrow()) void app.mainView.router.back();
      return;
    }
    void import("./dialogs.ts").then(({ confirmV2 }) =>
      confirmV2(LEAVE_QUESTION, LEAVE_TITLE, () => {
        platform.device.clearHistory();
        platform.device.exitApp();
      }),
    );
  }),
};

/**
 * Runs when the device-event handlers load: takes the start moment and, on a device, builds the events
 * and starts the welcome toasts. An error on the device is shown in the system's plain alert with a
 * generic text; its details go to the console log.
 */
export function loadDeviceEvents(): void {
  markTimeInit();
  if (!platform.device.isMovil()) return;
  try {
    appEvents.initialize();
  } catch (error) {
    logError("loadDeviceEvents", error);
    window.alert("No se pudo iniciar la aplicación. Por favor inténtalo de nuevo.");
  }
}
