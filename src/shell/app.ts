/**
 * The application object `app`: everything the screens share for the run, its store `DbContext`
 * (db-context/) among it. Nothing here is saved as a whole; log-out replaces the store and reloads.
 *
 * Screens add their screen objects to `app` (`app.login = ...`); they declare them by merging into
 * `AppScreens`:
 *
 *   declare module "../shell/app.ts" { interface AppScreens { login?: LoginScreen } }
 */
import { guard, logError } from "../core/guard.ts";
import { type Row, setOfflineTextLookup } from "../core/server.ts";
import { guidZelm } from "../core/text.ts";
import type { Promotion } from "../data/promotions.ts";
import { openPanel, type PanelSide } from "../kit/panels.ts";
import { closePopover } from "../kit/popovers.ts";
import { createView, type View } from "../kit/router.ts";
import { settings } from "../settings.ts";
import { createDbContext, type DbContext, type RestorableKey, readLocalInto } from "./db-context/index.ts";
import { HtmlTemplates } from "./templates.ts";
import { indexTexts } from "./texts/index.ts";
import { msgTexts } from "./texts/msg.ts";
import { lookupText, type TextTable } from "./texts/table.ts";
import { type ModuleId, type StyleAlerts, styleAlertsOf } from "./themes.ts";

/** The terms document, through the online document viewer when one is configured. */
export function policiesLink(): string {
  const documentUrl = `${settings.externaRequest.externalHost}/Views/admin/policies/${settings.termsDocumentFile}`;
  if (!settings.documentViewerUrl) return documentUrl;
  const link = new URL(settings.documentViewerUrl);
  link.searchParams.set("url", documentUrl);
  link.searchParams.set("embedded", "true");
  return link.toString();
}

/** The screen kit's settings for the app (the kit's router keeps history alone; no swipe back, no cache). */
export const APP_PARAMS = {
  /** the title of the kit's own dialogs */
  dialogTitle: "Velt",
  pushState: false,
  swipeBackPage: false,
  swipePanel: false,
  cache: false,
  animatePages: false,
  fastClicks: true,
  dynamicNavbar: true,
  materialRipple: false,
  uniqueHistory: true,
} as const;

/** Filled by the screen files through declaration merging (`intro`, `login`, `panel`, `mailbox`...). */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in the screen files
export interface AppScreens {}

/**
 * The namespaces of the modules (`app.brenvo`, `app.soat`...), each emptied on every entry into its
 * module: a module's screen objects, declared by merging into its interface, every member optional
 *
 *   declare module "../../../shell/app.ts" { interface SoatScreens { dashboard?: SoatDashboard } }
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in the module files
export interface BrenvoScreens {}
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in the module files
export interface HomeScreens {}
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in the module files
export interface EmergencyScreens {}
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in the module files
export interface PayScreens {}
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in the module files
export interface SoatScreens {}

export interface App extends AppScreens {
  /** the language of every text lookup; "es" for the whole run */
  lan: "es" | "en";
  actualModule: ModuleId;
  /** the name of the page on screen; absent until the first page opens */
  ActualPage?: string;
  styleAlerts: StyleAlerts;
  keySession: string;
  lstIntervals: ReturnType<typeof setInterval>[];
  FirstGeo: number;
  localIdServicie: number;
  localIdEstablishment: number;
  localIdPromo: number;
  localIdMyPromo: number;
  showTapDashboard: string;
  loadDashboard: boolean;
  loadDataVehicle: boolean;
  linkPolicies: string;
  keyMap: string;
  width: number;
  height: number;
  showImgWelcome: number;
  MenuModule: Row;
  HtmlTemplates: Record<string, string>;
  index: TextTable;
  msg: TextTable;
  DbContext: DbContext;
  /** the market code of the current module; absent until the first module entry */
  IdListService?: number;
  /** the main view (its router and bottom toolbar); created over `.view-main` on first use */
  readonly mainView: View;
  /** one namespace per module, emptied on every entry into that module */
  brenvo: BrenvoScreens;
  home: HomeScreens;
  emergency: EmergencyScreens;
  pay: PayScreens;
  soat: SoatScreens;
  AplicationId: number;
  heightNavbar: number;
  locationOrigin: Row;
  locationDestination: Row;
  showAlertErrorLocation: boolean;
  /** reads one local-store key back into the store member of the same name */
  loadLocalVehicleElements(name: RestorableKey): void;
  versionByDevice(): string;
  closePopoverMenu(): void;
  /** focuses the element 100 ms later and puts the page's scroll position back (nothing calls it) */
  cursoFocus(element: HTMLElement | null | undefined): void;
  /** cancels the event's default, opens the side panel at the position without its shade (nothing calls it) */
  openPanelDB(event: Event | null | undefined, position?: PanelSide): void;
}

/** `cursoFocus` waits this long before it focuses its element. */
export const CURSOR_FOCUS_DELAY_MS = 100;

let mainViewInstance: View | undefined;

/** The main view over `.view-main`; created the first time it is asked for. */
export function mainView(): View {
  if (!mainViewInstance) mainViewInstance = createView(".view-main", { uniqueHistory: APP_PARAMS.uniqueHistory });
  return mainViewInstance;
}

/** Forgets the main view (tests that rebuild the page). */
export function resetMainView(): void {
  mainViewInstance = undefined;
}

/**
 * The system part of a user-agent text: after the marker "U;" when present, else after the first ";",
 * up to the next ";" (the text's last character is not searched); trimmed. Empty when there is no
 * closing ";" or anything fails.
 */
export function versionFromUserAgent(userAgent: string): string {
  try {
    const marker = userAgent.indexOf("U;");
    const start = marker >= 0 ? marker + 2 : userAgent.indexOf(";") + 1;
    if (marker < 0 && start === 0) return "";
    const end = userAgent.slice(0, -1).indexOf(";", start);
    if (end < 0) return "";
    return userAgent.slice(start, end).trim();
  } catch (error) {
    logError("versionByDevice", error);
    return "";
  }
}

export const app: App = {
  lan: "es",
  actualModule: "panel",
  styleAlerts: styleAlertsOf("panel"),
  keySession: guidZelm(),
  lstIntervals: [],
  FirstGeo: 1,
  localIdServicie: 0,
  localIdEstablishment: 0,
  localIdPromo: 0,
  localIdMyPromo: 0,
  showTapDashboard: "tabStart",
  loadDashboard: false,
  loadDataVehicle: true,
  linkPolicies: policiesLink(),
  keyMap: settings.keyMap,
  width: typeof window === "undefined" ? 0 : window.innerWidth,
  height: typeof window === "undefined" ? 0 : window.innerHeight,
  showImgWelcome: 1,
  MenuModule: {},
  HtmlTemplates,
  index: indexTexts,
  msg: msgTexts,
  DbContext: createDbContext(),
  get mainView(): View {
    return mainView();
  },
  brenvo: {},
  home: {},
  emergency: {},
  pay: {},
  soat: {},
  AplicationId: 26,
  heightNavbar: 0,
  locationOrigin: {},
  locationDestination: {},
  showAlertErrorLocation: true,
  loadLocalVehicleElements(name: RestorableKey): void {
    readLocalInto(app.DbContext, name);
  },
  versionByDevice(): string {
    return versionFromUserAgent(navigator.userAgent);
  },
  closePopoverMenu(): void {
    guard("closePopoverMenu", () => closePopover("divContentElementMenuPopover"));
  },
  cursoFocus(element: HTMLElement | null | undefined): void {
    setTimeout(() => {
      guard("cursoFocus", () => {
        if (!element) return;
        const { scrollX, scrollY } = window;
        element.focus({ preventScroll: true });
        if (window.scrollX !== scrollX || window.scrollY !== scrollY) window.scrollTo(scrollX, scrollY);
      });
    }, CURSOR_FOCUS_DELAY_MS);
  },
  openPanelDB(event: Event | null | undefined, position: PanelSide = "left"): void {
    guard("openPanelDB", () => {
      event?.preventDefault();
      openPanel(position);
      document.getElementById("divContentPanelOverlay")?.classList.remove("panel-overlay-in");
    });
  },
};

// The call layer's failure toast reads its text from the shell's table once the application object exists.
setOfflineTextLookup(() => lookupText(app.index, "offlineFullMsg", app.lan));

/** The shell's globals beside `app`. */
export const shellGlobals = {
  /** true for the rest of the run once a vehicle or home dashboard has started */
  startDashboard: false,
  /** the tutorial slider's handle; empty at load */
  tutorialSlider: undefined as unknown,
  /** the maps key of the second library loader */
  myKey: settings.myKey,
  /**
   * the promotion of the card loaded last in the run (the panel's card or a module's), with `ID` set to
   * the id it was asked for; a purchase puts it into the cart
   */
  currentPromotion: undefined as Promotion | undefined,
};
