/**
 * The application object `app` and its store `DbContext`: everything the screens share for the run.
 *
 * Nothing here is saved as a whole. What must outlive a run is mirrored list by list as JSON text in the
 * local store (see `store.ts`) by the screens that write it; log-out replaces the store and reloads.
 *
 * Screens add their screen objects to `app` (`app.login = ...`); they declare them by merging into
 * `AppScreens`:
 *
 *   declare module "../shell/app.ts" { interface AppScreens { login?: LoginScreen } }
 */
import { guard, logError } from "../core/guard.ts";
import { setOfflineTextLookup } from "../core/server.ts";
import { guidZelm } from "../core/text.ts";
import { openPanel, type PanelSide } from "../kit/panels.ts";
import { closePopover } from "../kit/popovers.ts";
import { createView, type View } from "../kit/router.ts";
import { settings } from "../settings.ts";
import { readLocalInto } from "./store.ts";
import { HtmlTemplates } from "./templates.ts";
import { indexTexts } from "./texts/index.ts";
import { msgTexts } from "./texts/msg.ts";
import { lookupText, type TextTable } from "./texts/table.ts";
import { type ModuleId, type StyleAlerts, styleAlertsOf } from "./themes.ts";

/** A record as the server sends it; screens narrow it to their own types. */
export type Row = Record<string, any>;

/** The member record, the `data` of the log-in reply. */
export interface User {
  ID?: number | string;
  NOMBRE?: string;
  APELLIDO?: string;
  CORREO?: string;
  /** the server's stored form of the password: lives in the secure store, never in the plain store */
  CONTRASENA?: string;
  IDENTIFICACION?: string;
  DEVICEID?: string | null;
  FONDO?: { ID?: number | string; NOMBRE?: string };
  /** the emergency contacts as JSON text */
  DATOS_EMERGENCIA?: string;
  CIUDAD?: string;
  CIUDAD_ID?: number | string;
  DEPARTAMENTO?: string;
  /** the key of the purchase QR content: lives in the secure store, never in the plain store */
  ACCESS_KEY?: string;
  [field: string]: any;
}

/** Whether a reply's data is a member record: a record carrying the member's `ID`. */
export function isMemberRecord(value: unknown): value is User {
  if (!value || typeof value !== "object" || Array.isArray(value)) return false;
  const id: unknown = (value as User).ID;
  return (typeof id === "number" && Number.isFinite(id)) || (typeof id === "string" && id.trim() !== "");
}

/** The two fields of `User` that live in the secure store. */
export const USER_SECRET_FIELDS = ["CONTRASENA", "ACCESS_KEY"] as const;
export type UserSecretField = (typeof USER_SECRET_FIELDS)[number];

/** The shell's own server paths. */
export const apiIndex = {
  objectiveMarket: "/api/BvpMercadoObjetivoV2/GetAllMercadoObjetivo/",
  department: "/api/BvDepartamentoV2/GetAllDepartment",
  service: "/api/BvServiciosV2/GetServicio",
  updateUser: "/api/BvUsuarioVehiculoV2/PostUpdate/",
  search: "/api/BvUsuarioVehiculoV2/PostLogin/",
  statusSoat: "/api/BvConfigParamV2/GetStatusSoat/",
  searchPeakAndPlate: "/api/BvPicoPlacaV2/GetAll/",
  datosEmergenciaByUser: "/api/BvUsuarioVehiculoV2/PostDatosEmergenciaByUser/",
  saveEmergencyInBuzon: "/api/BvBuzonV2/PostAddMsgEmergencyInBuzon/",
  listServiceByFilter: "/api/BvProveedorV2/PostAllListServicesByFilter/",
  saveEventLogProvider: "/api/BvRegistroEmergenciaV2/PostAddEvento/",
  consult: "/api/CuposV2/PostValidate/",
} as const;

/** The store of the run. Every screen reads and writes its members directly. */
export interface DbContext {
  MyLocation: { lat: number; lng: number; accuracy: number };
  User: User;
  ListServiceByType: { home: Row[]; brenvo: Row[]; emergency: Row[] };
  ListAgreement: Row[];
  ListVehicles: Row[];
  ListService: Row[];
  ListColor: Row[];
  ListTypeVehicle: Row[];
  ListInsurance: Row[];
  ListClass: Row[];
  ListDepartment: Row[];
  ListProvider: Row[];
  ListCities: Row[];
  ListMyEmergency: Row[];
  ListObjectiveMarket: Row[];
  ListPeakAndPlate: Row[];
  MyListPromotion: Row[];
  MyListProvider: Row[];
  ListEmail: Row[];
  ListServiceEmergency: Row[];
  ListRegisterServiceEmergency: Row[];
  SliderAgreement: Row[];
  idServiceEmergency: number;
  IdVehicleSelected: number;
  IdCodClass: number;
  IdCodDepartment: number;
  IdCodDepartmentFeatured: number;
  IsViewProfile: boolean;
  showMyListVehicle: boolean;
  AccessAgreements: boolean;
  searchByCity: string;
  searchByVehicle: string;
  StatusSoat: boolean;
  InfoUnits: Row;
  InfoPanic: Row;
  ShoppingCart: Row[];
  PercentageAgreement: number;
  listAgreements: Row[];
  /** added at run time by the credit-line check */
  InfoPay?: Row;
  /** added at run time by a provider card */
  CurrentProveedorId?: number | string;
}

/** A store with every member at its initial value (the 38 members that exist from load). */
export function createDbContext(): DbContext {
  return {
    MyLocation: { lat: 0, lng: 0, accuracy: 0 },
    User: {},
    ListServiceByType: { home: [], brenvo: [], emergency: [] },
    ListAgreement: [],
    ListVehicles: [],
    ListService: [],
    ListColor: [],
    ListTypeVehicle: [],
    ListInsurance: [],
    ListClass: [],
    ListDepartment: [],
    ListProvider: [],
    ListCities: [],
    ListMyEmergency: [],
    ListObjectiveMarket: [],
    ListPeakAndPlate: [],
    MyListPromotion: [],
    MyListProvider: [],
    ListEmail: [],
    ListServiceEmergency: [],
    ListRegisterServiceEmergency: [],
    SliderAgreement: [],
    idServiceEmergency: 0,
    IdVehicleSelected: 0,
    IdCodClass: 0,
    IdCodDepartment: 0,
    IdCodDepartmentFeatured: 0,
    IsViewProfile: false,
    showMyListVehicle: false,
    AccessAgreements: false,
    searchByCity: "0",
    searchByVehicle: "0",
    StatusSoat: false,
    InfoUnits: {},
    InfoPanic: {},
    ShoppingCart: [],
    PercentageAgreement: 0,
    listAgreements: [],
  };
}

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
  brenvo: Row;
  home: Row;
  emergency: Row;
  pay: Row;
  soat: Row;
  AplicationId: number;
  heightNavbar: number;
  locationOrigin: Row;
  locationDestination: Row;
  showAlertErrorLocation: boolean;
  loadLocalVehicleElements(name: string): void;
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
  loadLocalVehicleElements(name: string): void {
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
};
