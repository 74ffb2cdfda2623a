/**
 * The screen objects of the emergency module that the shell and the main panel reach
 * (`app.emergency.dashboard`...); its logic defines them, every member optional until it has run. The
 * payments and insurance modules declare their own (modules/pay/viewmodel/dashboard/screen.ts,
 * modules/soat/viewmodel/common/screens.ts).
 */

/** A module's dashboard: its start, its tab operation, its back arrow and what the back refills call. */
export interface ModuleDashboard {
  init?: (flag?: boolean) => void;
  /** the tab operation the module's bar items name: the pane, the tapped item and its type word */
  loadTapDashboard?: (tab: string, element?: HTMLElement, typeWord?: string) => void;
  goBack?: () => void;
  /** the tab chosen last */
  showTapDashboard?: unknown;
  /** the service grid and its department filter (the emergency dashboard carries the catalogue's) */
  loadListImgProvider?: (containerId?: string, option?: string, list?: readonly Record<string, unknown>[]) => void;
  loadListSearchPromAndProv?: () => void;
  addSearchProviderEmergencyByListDepartment?: (select: HTMLSelectElement) => void;
  selectProviderEmergencyDashBoard?: (code: number) => void;
  findServicesByFilter?: (quiet?: boolean) => void;
}

declare module "./app.ts" {
  interface EmergencyScreens {
    dashboard?: ModuleDashboard;
  }
}
