/**
 * The payments module's screen objects in its namespace `app.pay`: the dashboard, its purchase code and
 * purchase report panes, and the two screens no control opens (the option page and the personal-data
 * page). Each logic re-creates its object when it loads.
 */
import type { Slider } from "../../../../kit/slider.ts";
import type { ModuleDashboard } from "../../../../shell/module-screens.ts";
import type { TextTable } from "../../../../shell/texts/table.ts";

/** The payments dashboard's operations and state. */
export interface PayDashboard extends ModuleDashboard {
  /** the start pane's running slider */
  slider: Slider | null;
  /** the tab bar's height plus the title bar's, less 10 (0 until the default slider is first drawn) */
  heightRes: number;
  /** the pane of the tab item tapped last */
  showTapDashboard: string;
  api: { consult: string };
  msg: TextTable;
  init(): void;
  /** the default slider; it also empties `InfoPay` */
  loadSliderDashBoard(): void;
  /** the company slider, one slide per picture address */
  loadSliderDashBoardV2(pictures: readonly string[]): void;
  sizeSliderPay(): void;
  showValidation(): void;
  openAgreement(event?: Event): void;
  loadTapDashboard(tab: string, element?: HTMLElement, typeWord?: string): void;
  openWhatsApp(): void;
  goBack(): void;
  /** fetches and runs one of the module's screen logics ("codeqr", "historical") */
  importScript(name: string): Promise<boolean>;
  /** opens a page of the module and runs its logic */
  openModuleAndScript(page: string): void;
  /** the module's side menu (nothing calls it) */
  loadInfoMenuModule(): void;
  /** the QR scan (nothing opens it): the camera asked for, two questions, one code read */
  readQr(event?: Event): void;
  /** the device's authorisation of a kind ("camera", "location", "microphone") on a platform */
  requestPermissions(onGranted: () => void, onRefused: () => void, platformId: string, kind: string): void;
  /** a code was read: the member is told */
  onReadQR(text: string): void;
}

/** The purchase code's screen. */
export interface PayCodeQr {
  msg: TextTable;
  /** builds the code now and, when that works, the next one 180,000 ms later */
  init(): void;
}

/** The purchase report's screen. */
export interface PayHistorical {
  api: { consult: string; send: string };
  msg: TextTable;
  /** loads the history and draws the report */
  init(): void;
  /** mails the report to the member, after a question */
  sendEmail(): void;
}

/** The option page's screen (nothing opens the page). */
export interface PayOption {
  msg: TextTable;
  init(): void;
  loadSliderDashBoard(): void;
}

/** The personal-data page's screen (nothing opens the page). */
export interface PayConfig {
  msg: TextTable;
  init(): void;
}

declare module "../../../../shell/app.ts" {
  interface PayScreens {
    dashboard?: PayDashboard;
    codeqr?: PayCodeQr;
    historical?: PayHistorical;
    option?: PayOption;
    config?: PayConfig;
  }
}
