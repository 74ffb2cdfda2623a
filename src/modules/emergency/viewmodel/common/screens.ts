/**
 * The emergency module's screen objects in its namespace `app.emergency` (each made anew whenever its
 * logic loads), and the opening of a module screen.
 */
import type { Row } from "../../../../core/server.ts";
import type { Slider } from "../../../../kit/slider.ts";
import { app } from "../../../../shell/app.ts";
import type { ModuleDashboard } from "../../../../shell/module-screens.ts";
import { LoadViewPage, loadLocalScriptByModules } from "../../../../shell/navigation.ts";
import type { TextTable } from "../../../../shell/texts/table.ts";
import { EMERGENCY_MODULE } from "./page.ts";

/** The dashboard: start slider, the authorities by department, the sub-screens, the report history. */
export interface EmergencyDashboard extends ModuleDashboard {
  /** the start slider; an empty list until it is built */
  slider: Slider | [];
  readonly api: Readonly<Record<string, string>>;
  readonly msg: TextTable;
  /** the pane of the tab item tapped last; the return to the dashboard shows it again */
  showTapDashboard?: string;
  /** `hideAlert` true: no misuse notice, the pane on show left alone */
  init(hideAlert?: boolean): void;
  goBack(): void;
  openModuleAndScript(name: string, param?: string): void;
  loadSliderDashBoard(): void;
  loadTapDashboard(tap: string, el?: HTMLElement, text?: string): void;
  consultVehicle(): void;
  loadListImgProvider(containerId?: string, option?: string, list?: readonly Row[]): void;
  loadListSearchPromAndProv(): void;
  addSearchProviderEmergencyByListDepartment(select: HTMLSelectElement): void;
  selectProviderEmergencyDashBoard(code: number): void;
  findServicesByFilter(quiet?: boolean): void;
  /** `showIndicator` true: the busy indicator even while rows are shown */
  loadReportHistorical(showIndicator?: boolean): void;
  buildReportHistorical(): void;
  sendEmail(): void;
}

/** A screen object as the opener reaches it: its start, with the opener's parameter. */
interface ScreenStart {
  init?: (param?: string) => void;
}

/** The dashboard in force: the one the module's logic made last, while the namespace holds it. */
let current: EmergencyDashboard | undefined;

export function keepDashboard(screen: EmergencyDashboard): void {
  current = screen;
  app.emergency.dashboard = screen;
}

export function emergencyDashboard(): EmergencyDashboard | undefined {
  return current !== undefined && app.emergency.dashboard === current ? current : undefined;
}

/**
 * Opens the module's page of that name and runs its logic, then the screen's `init` with the parameter (a
 * screen whose logic starts itself is thereby started twice).
 */
export function openModuleScreen(name: string, param?: string): void {
  void LoadViewPage(name, EMERGENCY_MODULE);
  void loadLocalScriptByModules(EMERGENCY_MODULE, name, () => {
    const screen = (app.emergency as unknown as Record<string, ScreenStart | undefined>)[name];
    if (param === undefined) screen?.init?.();
    else screen?.init?.(param);
  });
}
