/**
 * The insurance module's screen objects in its namespace `app.soat` (each created anew whenever its logic
 * loads), the purchase screen's object `app.buySoat` beside it, and the opening of a module screen.
 */
import type { Service } from "../../../../data/reference.ts";
import type { Slider } from "../../../../kit/slider.ts";
import { app } from "../../../../shell/app.ts";
import { LoadViewPage, loadLocalScriptByModules } from "../../../../shell/navigation.ts";
import type { TextTable } from "../../../../shell/texts/table.ts";
import { SOAT_MODULE } from "./page.ts";

/** The module screens the dashboard opens (page file and logic of the same name). */
export type SoatScreenName = "dashboard" | "option" | "information" | "myInsurance";

/** The dashboard: start slider, the insurance services by department, the tabs, the back to the panel. */
export interface SoatDashboard {
  /** the start slider; an empty list until it is built */
  slider: Slider | [];
  /** the code of the service chosen last in the grid (0 at load); the option screen reads it */
  option: number;
  /** the pane of the tab item tapped last; the back from the option screen shows it again */
  showTapDashboard?: string;
  readonly api: { add: string; listServiceByFilter: string };
  readonly msg: TextTable;
  init(): void;
  goBack(): void;
  openModuleAndScript(name: SoatScreenName): void;
  loadSliderDashBoard(): void;
  /** a tab item: its pane, the item (unused) and its type word */
  loadTapDashboard(tap: string, el?: HTMLElement, text?: string): void;
  selectProviderDashBoard(id: number): void;
  loadListImgProvider(divName?: string, ind?: string, list?: readonly Service[]): void;
  loadListSearchPromAndProv(): void;
  addSearchPromAndProvByListDepartment(select: HTMLSelectElement): void;
  /** `hide` true: without the busy indicator */
  findServicesByFilter(hide?: boolean): void;
  openSafe(): void;
  openInfo(): void;
  openBuySoat(evt?: Event): void;
  save(): void;
  loadInfoMenuModule(): void;
}

/** A panel of the option screen. */
export interface PanelEntry {
  /** the service code */
  id: number;
  title: string;
  text: string;
  img: string;
}

/** The option screen of the service chosen in the dashboard's grid. */
export interface SoatOption {
  listPanel: PanelEntry[];
  readonly api: { add: string; listServiceByFilter: string; addCotizacion: string };
  readonly msg: TextTable;
  init(): void;
  loadPanelById(): void;
  infoModalCotizacion(): void;
  saveCotizacion(): void;
  showMoreInfo(): void;
  save(): void;
}

/** The benefits of the digital SOAT. */
export interface SoatInformation {
  readonly msg: TextTable;
  init(): void;
  openInfo(): void;
}

/** The member's vehicles for insurance. */
export interface SoatMyInsurance {
  readonly api: { searchListVehicle: string };
  readonly msg: TextTable;
  init(): void;
  consultVehicle(): void;
  createObjVehicle(list: unknown): void;
  /** the vehicle's id is not used */
  openSafe(id?: unknown): void;
}

/** The SOAT purchase screen (no control opens it). */
export interface BuySoatScreen {
  readonly msg: TextTable;
  init(): void;
  showMoreInfo(): void;
  save(): void;
}

declare module "../../../../shell/app.ts" {
  interface SoatScreens {
    dashboard?: SoatDashboard;
    option?: SoatOption;
    information?: SoatInformation;
    myInsurance?: SoatMyInsurance;
  }
  interface AppScreens {
    buySoat?: BuySoatScreen;
  }
}

/**
 * Opens the module's page of that name and runs its logic, then the screen's `init` once more (the logic's
 * own load runs it first).
 */
export function openModuleScreen(name: SoatScreenName): void {
  void LoadViewPage(name, SOAT_MODULE);
  void loadLocalScriptByModules(SOAT_MODULE, name, () => app.soat[name]?.init());
}
