/**
 * The catalogue of providers and promotions is one design carried by four modules: vehicle services
 * (`brenvo`), home, emergency and payments. These parameter sets hold what each module changes: its
 * market, the element-id suffix of its pages, its colours, texts and pictures, and which parts it has
 * (the payments module has no service grid, no list page and no provider card, only the promotion card).
 */
import { SERVICE_GRID_PREFIX } from "../../shell/reference.ts";

export type CatalogueModuleId = "brenvo" | "home" | "emergency" | "pay";

/** The service tile grid and its filters on a module's dashboard. */
export interface GridParams {
  /** the grid container the dashboard's filter draws into */
  container: string;
  /** the container the grid builder takes when none is named */
  defaultContainer: string;
  /** the department select and the element it is built into */
  departmentSelect: string;
  departmentHolder: string;
  /** the handler of the department select (it stores the value, then filters) */
  departmentAction: string;
  /** the vehicle-class select, its holder and its icon (vehicle services only) */
  classFilter?: { select: string; holder: string; icon: string };
  /** a hidden "Todas..." option before "TODAS" */
  hiddenAllOption: boolean;
  /** the selects' look: the theme colour on a grey ground, or a colour class */
  selectColor?: string;
  selectClass?: string;
  /** tile width in percent of the row */
  tileWidth: number;
  /** the closing cell: the filler of the quarters rule, or one empty cell of the tile width */
  closing: "filler" | "cell";
  /** the "Favoritos" tile after the service tiles (home) */
  favouritesTile: boolean;
  /** what a tile runs: "selectProvider" + the infix, on its two pictures or on the whole tile */
  tapPrefix: "selectProvider" | "selectProviderEmergency";
  tapOn: "pictures" | "tile";
  /** the class field of the filter request (vehicle services: `ClassVehicle`) */
  requestsClass: boolean;
}

/** The provider and promotion list page `listProvAndProm`. */
export interface ListParams {
  /** the element-id suffix of the page's own ids */
  suffix: "" | "Home" | "Emergency";
  /** the providers button's colour when the page opens, the active button's colour after a tap */
  openColor: string;
  activeColor: string;
  /** the background of the row last opened */
  highlightColor: string;
  /** the forward arrow of a promotion row */
  arrowColor: string;
  /** the agreements tab (vehicle and home): its icons and the gate's identification field */
  agreements?: { inactive: string; active: string; field: string };
  /** the vehicle module writes "promSelected_" for "prom_" in the chosen promotions tab's icon */
  selectedPromotionIcon: boolean;
  promotionsLabel: string;
  emptyPromotions: string;
  headerLogo: string;
  headerClass: string;
  /** which class filter the list requests carry */
  classField: "ClassVehicle" | "ObjectiveClass";
  /** the emergency page may not hold the providers tab's icon yet: it is set 100 ms later */
  waitsForProviderIcon: boolean;
}

/** The provider card `infoProvider` and its promotions popup. */
export interface ProviderCardParams {
  headerClass: string;
  logo: string;
  /** the promotions box's text */
  boxText: string;
  /** the WhatsApp action's contact-log type; absent: no WhatsApp action */
  whatsAppLog?: "Automotor" | "Hogar";
  /** the service whose WhatsApp icon is the amber car (home: the taxi service) */
  carIconService?: number;
  /** the card keeps its provider as `CurrentProveedorId` */
  keepsCurrentProvider: boolean;
  /** the schedule's times: hour:minute, or hour:minute:second */
  secondsInTimes: boolean;
  /** the promotions box while the request runs, and its text colour after */
  boxBusyColor: string;
  boxTextColor: string;
  /** the popup's row highlight */
  popupHighlight: string;
}

/** The promotion card `infoPromotion`. */
export interface PromotionCardParams {
  /** the badges', glyphs' and labels' colour */
  themeColor: string;
  /** the first icon of the standard card is "Favorito" */
  favourite: boolean;
  /** the purchase-code card: its glyph (lowered by 3 px for the banknote), whether it keeps the provider icon */
  codeCard?: { glyph: "icon-code" | "icon-money"; lowered: boolean; providerIcon: boolean; hidesToolbar: boolean };
  /** the pictures' lazy loading restarts after drawing (vehicle services) */
  restartsLazyPictures: boolean;
  /** the module whose provider card the provider icon opens */
  providerModule: "brenvo" | "home" | "emergency";
  /** the provider card also hears which card opened it (emergency) */
  providerFrom?: string;
}

export interface CatalogueParams {
  module: CatalogueModuleId;
  /** the market code `IdListService` of its services */
  market?: number;
  grid?: GridParams;
  list?: ListParams;
  provider?: ProviderCardParams;
  card: PromotionCardParams;
}

export const TAPPED_TITLE_COLOR = "#142D4A";
export const GRID_SELECT_GROUND = "#e6e6e6";
/** The texts of the list page (`ListProvAndProm`). */
export const DATA_EMPTY = "No existen registros disponibles";
export const PROMOTIONS_EMPTY = "No existen promociones disponibles";
export const PUBLICATIONS_EMPTY = "No existen publicaciones disponibles";
export const BOX_TEXT_PROMOTIONS = "Conoce mas sobre nuestras promociones";
export const BOX_TEXT_PUBLICATIONS = "Conoce mas sobre nuestras publicaciones";
/** The home module's favourites tile. */
export const FAVOURITES_TILE = {
  title: "Favoritos",
  picture: "./img/home/icon/favorite_greenv2.png",
  selectedPicture: "./img/home/icon/favorite.png",
} as const;

const DASHBOARD_GRID = {
  departmentSelect: "selSearchPromAndProvByListDepartment",
  departmentHolder: "divContentSearchPromAndProvByListDepartment",
  departmentAction: "addSearchPromAndProvByListDepartment",
  defaultContainer: "divContentListTypeProvider",
  closing: "filler",
  tapPrefix: "selectProvider",
  tapOn: "pictures",
} as const;

export const BRENVO_CATALOGUE: CatalogueParams = {
  module: "brenvo",
  market: 1,
  grid: {
    ...DASHBOARD_GRID,
    container: `${SERVICE_GRID_PREFIX}brenvo`,
    classFilter: {
      select: "selSearchPromAndProvByListVehicle",
      holder: "divContentSearchPromAndProvByListVehicle",
      icon: "iconSearchTypeVehicleByListVehicle",
    },
    hiddenAllOption: false,
    selectColor: "#2B2D3E",
    tileWidth: 25,
    favouritesTile: false,
    requestsClass: true,
  },
  list: {
    suffix: "",
    openColor: "#142D4A",
    activeColor: "#2B2D3E",
    highlightColor: "#142D4A",
    arrowColor: "#2B2D3E",
    agreements: {
      inactive: "./img/auto/icon/prom_partners.png",
      active: "./img/auto/icon/promSelected_partners.png",
      field: "textIdentificationAgreement",
    },
    selectedPromotionIcon: true,
    promotionsLabel: "Promociones",
    emptyPromotions: PROMOTIONS_EMPTY,
    headerLogo: "img/auto/logos/headerLogo.png",
    headerClass: "color-panel-auto",
    classField: "ClassVehicle",
    waitsForProviderIcon: false,
  },
  provider: {
    headerClass: "color-panel-auto",
    logo: "img/auto/logos/headerLogo.png",
    boxText: BOX_TEXT_PROMOTIONS,
    whatsAppLog: "Automotor",
    keepsCurrentProvider: true,
    secondsInTimes: false,
    boxBusyColor: "#2B2D3E",
    boxTextColor: "#2B2D3E",
    popupHighlight: "#142D4A",
  },
  card: {
    themeColor: "#2B2D3E",
    favourite: true,
    codeCard: { glyph: "icon-code", lowered: false, providerIcon: true, hidesToolbar: false },
    restartsLazyPictures: true,
    providerModule: "brenvo",
  },
};

export const HOME_CATALOGUE: CatalogueParams = {
  module: "home",
  market: 2,
  grid: {
    ...DASHBOARD_GRID,
    container: `${SERVICE_GRID_PREFIX}home`,
    hiddenAllOption: true,
    selectColor: "#00A09A",
    tileWidth: 30,
    favouritesTile: true,
    requestsClass: false,
  },
  list: {
    suffix: "Home",
    openColor: "#00A09A",
    activeColor: "#00A09A",
    highlightColor: "#00A09A",
    arrowColor: "#00A09A",
    agreements: {
      inactive: "./img/home/icon/prom_partners.png",
      active: "./img/home/icon/promSelected_partners.png",
      field: "textIdentificationAgreementCv",
    },
    selectedPromotionIcon: false,
    promotionsLabel: "Promociones",
    emptyPromotions: PROMOTIONS_EMPTY,
    headerLogo: "img/home/logos/headerLogo.png",
    headerClass: "color-panel-home",
    classField: "ObjectiveClass",
    waitsForProviderIcon: false,
  },
  provider: {
    headerClass: "color-panel-home",
    logo: "img/home/logos/headerLogo.png",
    boxText: BOX_TEXT_PROMOTIONS,
    whatsAppLog: "Hogar",
    carIconService: 60,
    keepsCurrentProvider: true,
    secondsInTimes: true,
    boxBusyColor: "#00A09A",
    boxTextColor: "#00A09A",
    popupHighlight: "#00A09A",
  },
  card: {
    themeColor: "#00A09A",
    favourite: true,
    restartsLazyPictures: false,
    providerModule: "home",
  },
};

/** The emergency module's logo in the catalogue pages' title bars. */
export const EMERGENCY_LOGO = "img/emergency/headerLogo.png";

export const EMERGENCY_CATALOGUE: CatalogueParams = {
  module: "emergency",
  market: 8,
  grid: {
    container: "divContentListProviderEmergency",
    defaultContainer: "divContentListProviderEmergency",
    departmentSelect: "selSearchProviderEmergencyByListDepartment",
    departmentHolder: "divContentSearchProviderEmergencyByListDepartment",
    departmentAction: "addSearchProviderEmergencyByListDepartment",
    hiddenAllOption: true,
    selectClass: "color-emergency",
    tileWidth: 30,
    closing: "cell",
    favouritesTile: false,
    tapPrefix: "selectProviderEmergency",
    tapOn: "tile",
    requestsClass: false,
  },
  list: {
    suffix: "Emergency",
    openColor: "#BC1624",
    activeColor: "#BC1624",
    highlightColor: "#BC1624",
    arrowColor: "#BC1624",
    selectedPromotionIcon: false,
    promotionsLabel: "Publicaciones",
    emptyPromotions: PUBLICATIONS_EMPTY,
    headerLogo: EMERGENCY_LOGO,
    headerClass: "color-panel-emergency",
    classField: "ObjectiveClass",
    waitsForProviderIcon: true,
  },
  provider: {
    headerClass: "color-panel-emergency",
    logo: EMERGENCY_LOGO,
    boxText: BOX_TEXT_PUBLICATIONS,
    keepsCurrentProvider: false,
    secondsInTimes: false,
    boxBusyColor: "#bc1624",
    boxTextColor: "#2B2D3E",
    popupHighlight: "#bc1624",
  },
  card: {
    themeColor: "#bc1624",
    favourite: false,
    restartsLazyPictures: false,
    providerModule: "emergency",
    providerFrom: "emergency",
  },
};

export const PAY_CATALOGUE: CatalogueParams = {
  module: "pay",
  card: {
    themeColor: "#95C11E",
    favourite: true,
    codeCard: { glyph: "icon-money", lowered: true, providerIcon: false, hidesToolbar: true },
    restartsLazyPictures: false,
    providerModule: "brenvo",
  },
};

export const CATALOGUES: Readonly<Record<CatalogueModuleId, CatalogueParams>> = {
  brenvo: BRENVO_CATALOGUE,
  home: HOME_CATALOGUE,
  emergency: EMERGENCY_CATALOGUE,
  pay: PAY_CATALOGUE,
};

/** The part a page needs, or an error naming the module that lacks it (a page of a module without it). */
export function partOf<K extends "grid" | "list" | "provider">(
  p: CatalogueParams,
  part: K,
): NonNullable<CatalogueParams[K]> {
  const found = p[part];
  if (!found) throw new Error(`the ${p.module} module has no ${part} in its catalogue`);
  return found as NonNullable<CatalogueParams[K]>;
}
