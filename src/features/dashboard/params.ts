/**
 * The vehicle (`brenvo`) and home dashboards run one design; these parameter sets hold what each module
 * changes: its market, theme, slider, path and text tables, and which of the module-only steps it takes.
 */

import type { TextTable } from "../../shell/texts/table.ts";
import { MODULE_THEMES } from "../../shell/themes.ts";
import { type DashboardPaths, dashboardPaths } from "./paths.ts";
import { HOME_TEXTS, VEHICLE_TEXTS } from "./texts.ts";

export type DashboardModuleId = "brenvo" | "home";

export interface DashboardParams {
  module: DashboardModuleId;
  /** the market code `IdListService` */
  market: number;
  /** the colour of the chosen tab item */
  tabColor: string;
  /** the slider container's class (`usc_slider`'s `type`) */
  sliderType: string;
  /** the three pictures of the start slider, in order */
  sliderPictures: readonly string[];
  /** when the slider's pictures are sized after a drawing, in ms (0: at once) */
  sliderSizingMs: readonly number[];
  /** the vehicle module's own steps: vehicles, rule sets, vehicle catalogues, the insurer tab item */
  vehicles: boolean;
  /** the home module's residential-unit card */
  unitCard: boolean;
  /** the path table `apiDashboard` */
  paths: DashboardPaths;
  /** the text table `dashboard` */
  texts: TextTable;
  /** the module's header logo (side panel) */
  logo: string;
  /** the colour of the module side menu's entries */
  menuColor: string;
  /** the side panel's colour classes taken off before the module's own is put on */
  panelClassesOff: readonly string[];
  /** the folder of the insurers' pictures */
  insurerFolder: string;
}

export const BRENVO_DASHBOARD: DashboardParams = {
  module: "brenvo",
  market: 1,
  tabColor: MODULE_THEMES.brenvo.tabColor,
  sliderType: "dashboard-slider-auto",
  sliderPictures: [
    "img/auto/dashboard/slider-app-04-compressor.jpg",
    "img/auto/dashboard/slider-app-05-compressor.jpg",
    "img/auto/dashboard/slider-app-06-compressor.jpg",
  ],
  sliderSizingMs: [0, 200],
  vehicles: true,
  unitCard: false,
  paths: dashboardPaths("brenvo"),
  texts: VEHICLE_TEXTS,
  logo: "img/auto/logos/headerLogo.png",
  menuColor: "#2B2D3E",
  panelClassesOff: ["color-panel-velt", "color-panel-taxi", "color-panel-pay", "color-panel-home"],
  insurerFolder: "img/auto/aseguradoras/",
};

export const HOME_DASHBOARD: DashboardParams = {
  module: "home",
  market: 2,
  tabColor: MODULE_THEMES.home.tabColor,
  sliderType: "dashboard-slider-home",
  sliderPictures: [
    "img/home/dashboard/slider-app-01-compressor.jpg",
    "img/home/dashboard/slider-app-02-compressor.jpg",
    "img/home/dashboard/slider-app-03-compressor.jpg",
  ],
  sliderSizingMs: [0, 50, 200],
  vehicles: false,
  unitCard: true,
  paths: dashboardPaths("home"),
  texts: HOME_TEXTS,
  logo: "img/home/logos/headerLogo.png",
  menuColor: "#2A9CDC",
  panelClassesOff: ["color-panel-velt", "color-panel-taxi", "color-panel-pay", "color-panel-auto"],
  insurerFolder: "img/home/aseguradoras/",
};
