/**
 * The start of the app: the main page's own script (`startMainPage`), the start routine `runApp` with
 * its timed steps and page-init hooks, the payments module's stand-alone page start, and the way back
 * from a module's stand-alone page to the main page (`returnApp`).
 *
 * On a device the bridge's ready event runs `runApp` (device-events.ts); in a browser the main page's
 * own script does, 500 ms after load.
 */

import { afterNextPaint } from "../core/frames.ts";
import { guard, guarded, logError } from "../core/guard.ts";
import { hideIndicator, hidePreloader } from "../kit/busy.ts";
import { type ActionData, registerActions, registerOps } from "../kit/ops.ts";
import { onPageInit, type PageInit } from "../kit/router.ts";
import { platform } from "../platform/index.ts";
import { app } from "./app.ts";
import { afterFirstScreen, firstScreenDone } from "./first-screen.ts";
import { LoadViewPage, loadLocalScript, prefetchScreen } from "./navigation.ts";
import {
  loadBuiltInCities,
  loadDataDepartment,
  loadDataService,
  loadDataStatusSoat,
  loadServicesDefault,
} from "./reference.ts";
import { doOnOrientationChange } from "./relayout.ts";
import { loadInfoAndDataUser } from "./session.ts";
import { loadHtmlTemplates } from "./templates.ts";
import { preloaderMessage, shellPreloaderMessage } from "./texts/preloader-message.ts";
import { stopWelcomeToastsByRule } from "./welcome-toasts.ts";

export const RUN_APP_AFTER_LOAD_MS = 500;
export const PAYMENTS_RUN_APP_AFTER_LOAD_MS = 1_000;
export const SECOND_INDICATOR_HIDE_MS = 1_000;
export const REFERENCE_DELAY_MS = 10;
export const BACKGROUND_MODE_DELAY_MS = 200;
export const TEMPLATES_DELAY_MS = 200;
export const RETURN_APP_DELAY_MS = 70;

/**
 * The package's main page. Relative to this file's own address, which is the same step below the main
 * page in the sources (src/shell/) as in the build (www/assets/).
 */
const MAIN_PAGE = "../index.html";

/** How the app opens another of its pages (replaced by tests, whose page cannot navigate). */
export const pageOpen = { run: (address: string): void => window.location.assign(address) };

/** The address of the package's main page. */
export function mainPageAddress(): string {
  return new URL(MAIN_PAGE, import.meta.url).href;
}

/** From a module's stand-alone page: 70 ms later opens the package's main page. Nothing calls it. */
export function returnApp(): void {
  setTimeout(
    guarded("returnApp", () => pageOpen.run(mainPageAddress())),
    RETURN_APP_DELAY_MS,
  );
}

/** The root screens whose logic each visit of their page loads, then writes the fund name. */
export const SCREEN_PAGES = ["login", "register", "panel", "profile", "infoPromotion", "listPromotion"] as const;

/** The notice Android shows while the app runs in the background. */
export const BACKGROUND_NOTICE = {
  title: "Velt",
  text: "Aplicación activa",
  icon: "icon",
  color: "16202A",
  resume: true,
  hidden: true,
  bigText: true,
  silent: true,
} as const;

/**
 * Writes the member's fund name into the middle block of the page's title bar (its column of class
 * `col-65` or `col-80`); a page without one, or a member without a fund, keeps its bar as it is.
 */
export function writeFundName(page: ParentNode | null | undefined = app.mainView.router.currentPage): void {
  const name = app.DbContext.User?.FONDO?.NOMBRE;
  if (!page || name === undefined || name === null || name === "") return;
  const middle = page.querySelector<HTMLElement>(".navbar .col-65, .navbar .col-80");
  if (middle) middle.textContent = String(name);
}

const tutorial = () => import("./tutorial.ts");

/**
 * What the first screen does not show comes after it: the built-in city table, the quick actions (calls,
 * share, WhatsApp) and the terms popup, each of which registers itself on arrival.
 */
function loadAfterFirstScreen(): void {
  void loadBuiltInCities();
  import("./quick-actions.ts").catch((error) => logError("quick actions", error));
  import("./terms.ts").catch((error) => logError("terms", error));
}

/** The page-init hooks of the root screens; each returns its remover. */
function registerScreenHooks(): Array<() => void> {
  const removers = [
    onPageInit(
      "welcome",
      guarded("welcome hook", (page: PageInit) => {
        app.ActualPage = "welcome";
        guard("welcome layout", () => doOnOrientationChange());
        // the tutorial's code (and its slider's) comes with the first welcome page
        void tutorial().then(({ sliderTutorial }) => guard("welcome slider", () => sliderTutorial("Welcome")));
        writeFundName(page.el);
      }),
    ),
  ];
  for (const name of SCREEN_PAGES) {
    removers.push(
      onPageInit(
        name,
        guarded(`${name} hook`, (page: PageInit) => {
          app.ActualPage = name;
          // the fund name goes in once the logic has run (also when it could not be loaded)
          void loadLocalScript(name).then(() => guard(`${name} fund name`, () => writeFundName(page.el)));
        }),
      ),
    );
  }
  return removers;
}

let hookRemovers: Array<() => void> = [];

function replaceHooks(register: () => Array<() => void>): void {
  for (const remove of hookRemovers) remove();
  hookRemovers = register();
}

/** The handlers of the start-up's own controls. */
const startupActions = {
  /** the main page's own first screen: opens "login" or "register" (without stopping the toasts) */
  indexOpenPage(data: ActionData) {
    if (data.page === "login" || data.page === "register") void LoadViewPage(data.page);
  },
  /** the welcome page's forward arrow: the tap reaches the screen, then the panel opens */
  welcomeOpenPanel() {
    afterNextPaint(() => void LoadViewPage("panel"));
  },
  /** the tutorial popup's back arrow (the kit closes the popup) */
  stopTutorialSlider() {
    void tutorial().then(({ stopTutorialAutoplay }) => stopTutorialAutoplay());
  },
};

declare module "../kit/ops.ts" {
  interface OpsTable {
    returnApp: () => void;
    /** the shell's first definition; the main page's script replaces it */
    preloaderMessage: () => void;
  }
}

/** The start-up's control handlers, and its two operations called by name. */
export function registerStartupActions(): void {
  registerActions(startupActions);
  registerOps({ returnApp, preloaderMessage: shellPreloaderMessage });
}

/** The start routine. */
export function runApp(): void {
  try {
    const device = platform.device;
    // 1. the intro page and its hook
    const introHook = onPageInit(
      "intro",
      guarded("intro hook", () => {
        app.ActualPage = "intro";
        void loadLocalScript("intro").then(firstScreenDone);
      }),
    );
    afterFirstScreen(loadAfterFirstScreen);
    // an intro that cannot be opened holds back nothing
    void LoadViewPage("intro").then((opened) => opened || firstScreenDone());
    // 2. the page starts below the status bar; the language of the run
    if (platform.statusBar.present()) platform.statusBar.setOverlaysWebView(false);
    app.lan = "es";
    // 3. reference data
    setTimeout(
      guarded("runApp reference data", () => {
        loadDataDepartment();
        loadDataService();
        loadServicesDefault();
      }),
      REFERENCE_DELAY_MS,
    );
    // 4. background mode, on Android only
    if (device.isMovil() && device.platformId() === "android") {
      setTimeout(
        guarded("runApp background mode", () => {
          platform.backgroundMode.setDefaults({ ...BACKGROUND_NOTICE });
          platform.backgroundMode.enable();
        }),
        BACKGROUND_MODE_DELAY_MS,
      );
    }
    // 5. the kit has no swipe to open a side panel, so there is nothing to switch off
    // 6. the templates; each arrival places the terms into their popup once (templates.ts)
    setTimeout(
      guarded("runApp templates", () => void loadHtmlTemplates()),
      TEMPLATES_DELAY_MS,
    );
    // 7. the root screens' hooks
    replaceHooks(() => [introHook, ...registerScreenHooks()]);
    // 8. the member check; on iOS after the SOAT status flag, whatever its reply
    if (device.isMovil() && device.platformId() === "ios") {
      loadDataStatusSoat(() => {
        loadInfoAndDataUser();
        guard("runApp fund name", () => writeFundName());
      });
    } else {
      loadInfoAndDataUser();
    }
  } catch (error) {
    logError("runApp", error);
    stopWelcomeToastsByRule();
  }
}

/** The main page's own script. */
export function startMainPage(): void {
  guard("startMainPage", () => {
    registerStartupActions();
    registerOps({ preloaderMessage });
    hideIndicator();
    setTimeout(() => guard("startMainPage", hideIndicator), SECOND_INDICATOR_HIDE_MS);
    document.body.hidden = false;
    // the intro page that the start routine opens comes during the wait, its logic beside it
    prefetchScreen("intro");
    runAppOffDevice("startMainPage runApp", RUN_APP_AFTER_LOAD_MS, hideIndicator);
  });
}

/** Outside the device bridge (whose ready event starts the app there) a page runs `runApp` itself, later. */
function runAppOffDevice(where: string, delay: number, afterRun: () => void): void {
  if (platform.device.isMovil()) return;
  setTimeout(
    guarded(where, () => {
      runApp();
      afterRun();
    }),
    delay,
  );
}

/**
 * The payments module's stand-alone page script (nothing opens that page: module entry opens every
 * module inside the main page): shows the body and, outside the device bridge, runs `runApp` 1,000 ms
 * after load and then hides the preloader.
 */
export function startPaymentsPage(): void {
  guard("startPaymentsPage", () => {
    registerStartupActions();
    document.body.hidden = false;
    runAppOffDevice("startPaymentsPage runApp", PAYMENTS_RUN_APP_AFTER_LOAD_MS, hidePreloader);
  });
}
