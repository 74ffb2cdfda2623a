/**
 * The six themes of the app, by module id: the record of the dialogs' head, title bars and mailbox tabs
 * (`app.styleAlerts`), the status-bar colour and the module's market code.
 */

/** The module ids; "panel" is the main part. */
export type ModuleId = "panel" | "brenvo" | "home" | "emergency" | "pay" | "soat";

/** The theme record of the current module. */
export interface StyleAlerts {
  /** the logo in the head of the app's dialogs; "" draws the head without a picture */
  img: string;
  /** the style class that colours title bars, dialog heads and the selected mailbox tab */
  classNavbar: string;
  /** the module's text-colour class */
  color: string;
  /** the theme name that selects colours, mailbox tabs and back reloads */
  type: string;
}

/** A module's theme with its status-bar colour and market code (absent: the module sets none). */
export interface ModuleTheme {
  style: StyleAlerts;
  statusBar: string;
  /** the colour of the chosen item of the module's tab bar (the others are grey) */
  tabColor: string;
  IdListService?: number;
}

/** The status-bar colour of the main part, also the default when none is given. */
export const MAIN_STATUS_BAR_COLOR = "#28225C";

/** The six themes, by module id. */
export const MODULE_THEMES: Readonly<Record<ModuleId, Readonly<ModuleTheme>>> = {
  panel: {
    style: { img: "./img/logo_trans.png", classNavbar: "color-panel-velt", color: "color-velt", type: "velt" },
    statusBar: MAIN_STATUS_BAR_COLOR,
    tabColor: "#28225c",
  },
  brenvo: {
    style: {
      img: "./img/auto/logos/headerLogo.png",
      classNavbar: "color-panel-auto",
      color: "color-auto",
      type: "auto",
    },
    statusBar: "#2B2D3E",
    tabColor: "#2B2D3E",
    IdListService: 1,
  },
  home: {
    style: {
      img: "./img/home/logos/headerLogo.png",
      classNavbar: "color-panel-home",
      color: "color-home",
      type: "home",
    },
    statusBar: "#00A09A",
    tabColor: "#00A09A",
    IdListService: 2,
  },
  emergency: {
    style: {
      img: "./img/emergency/headerLogo.png",
      classNavbar: "color-panel-emergency",
      color: "color-emergency",
      type: "emergency",
    },
    statusBar: "#bc1624",
    tabColor: "#bc1624",
    IdListService: 8,
  },
  pay: {
    style: { img: "./img/pay/logo_pay_white.png", classNavbar: "color-panel-pay", color: "color-pay", type: "pay" },
    statusBar: "#95C11E",
    tabColor: "#95c11e",
  },
  soat: {
    style: {
      img: "./img/soat/logo_soat_white.png",
      classNavbar: "color-panel-soat",
      color: "color-soat",
      type: "soat",
    },
    statusBar: "#f9b233",
    tabColor: "#e4bf66",
    IdListService: 4,
  },
};

/** A fresh copy of a module's theme record, for `app.styleAlerts`. */
export function styleAlertsOf(module: ModuleId): StyleAlerts {
  return { ...MODULE_THEMES[module].style };
}
