/**
 * The incident report screen `reportEmergencyV2` (page name "reportAutorities"): the authority categories
 * of market 7 as a grid; with the marker "*G.R*" (the dashboard's "Gestión de riesgos") only the
 * risk-management categories, their captions without the marker, under the title "Reporte riesgos
 * naturales". A category's tap leads to the vehicle report (theft and fire, by their option menus) or to
 * the described report. The dashboard's opener runs `init` with the marker once the logic has loaded.
 */
import "../../../styles/emergency.css";
import "../../../styles/emergency-reports.css";
import { guard } from "../../../core/guard.ts";
import { emergencyPaths } from "../../../data/emergency.ts";
import { mailboxPaths } from "../../../data/mailbox.ts";
import { providerPaths } from "../../../data/providers.ts";
import { openAuthorityChat } from "../../../features/emergency/whatsapp.ts";
import { hideIndicator } from "../../../kit/busy.ts";
import { registerActions } from "../../../kit/ops.ts";
import { app } from "../../../shell/app.ts";
import { isLocationAvailable } from "../../../shell/position.ts";
import type { TextTable } from "../../../shell/texts/table.ts";
import { pageElement } from "./common/page.ts";
import { authorityCategories, CATEGORY_ACTION, drawCategoryGrid, GRID_ID } from "./reports/categories.ts";
import {
  AUTHORITIES_PAGE,
  type AuthorityCategory,
  MAP_MEMBERS,
  type MapMembers,
  REPORT_BACK,
  type ReportCopy,
  VEHICLE_LIMIT_KM,
} from "./reports/copy.ts";
import { reportDataAutorities } from "./reports/described-report.ts";
import { alertEmergency, type ReportOption, selectReportAuthorities } from "./reports/menu.ts";
import { REPORT_TEXTS, RISK_MARKER, RISK_TITLE } from "./reports/texts.ts";
import { confirmServiceEmergency, reportNotice } from "./reports/vehicle-report.ts";

/**
 * The heading that `loadListImgProvider` rewrites for the risk-management grid.
 */
export const TITLE_ID = "divTitleReportEmergencyV2";

/**
 * The marker passed to `init` travels through `loadListImgProvider` to `listImgAutorities` and is
 * not stored; what lasts is the filtered list, against which later taps are resolved.
 */
export interface ReportEmergencyV2Screen extends MapMembers {
  listReportAuthorities: AuthorityCategory[];
  readonly api: { add: string; searchEst: string; saveEmergencyInBuzon: string };
  readonly msg: TextTable;
  init(marker?: string): void;
  listImgAutorities(marker?: string): AuthorityCategory[];
  loadListImgProvider(marker?: string): void;
  selectReportAuthorities(code: number): void;
  alertEmergency(code: number, options: readonly ReportOption[]): void;
  confirmServiceEmergency(event: Event | null | undefined, type: string, aboutVehicle: boolean): void;
  saveEmergencyInBuzon(event: Event | null | undefined, kind: string, type: string, vehicleId: unknown): void;
  reportDataAutorities(code: number): void;
  openWhatsApp(tel: unknown, type: string, body: string): void;
}

declare module "../../../shell/app.ts" {
  interface EmergencyScreens {
    reportEmergencyV2?: ReportEmergencyV2Screen;
  }
}

function createScreen(): ReportEmergencyV2Screen {
  const copy: ReportCopy = {
    where: "reportEmergencyV2",
    page: AUTHORITIES_PAGE,
    chat: openAuthorityChat,
    limitKm: VEHICLE_LIMIT_KM,
    afterMenu: true,
    // Read at the time of the report, so it yields the list of the latest build; `screen` is not
    // yet assigned when this object is made.
    categories: () => screen.listReportAuthorities,
  };
  // What the option menu can start. Both go through the screen's own members, so they carry the
  // same `copy`. The vehicle report gets null for its event, since a menu choice hands none on,
  // and is about a vehicle in each case.
  const actions = {
    vehicleReport: (type: string) => screen.confirmServiceEmergency(null, type, true),
    describedReport: (code: number) => screen.reportDataAutorities(code),
  };
  const screen: ReportEmergencyV2Screen = {
    listReportAuthorities: [],
    api: {
      add: emergencyPaths.PostAdd,
      searchEst: providerPaths.PostEstablecimientosPorTipo,
      saveEmergencyInBuzon: mailboxPaths.PostAddMsgEmergencyInBuzon,
    },
    msg: REPORT_TEXTS,
    // Needs the page in place, because the grid and the title are looked up in it at once.
    init(marker) {
      guard("reportEmergencyV2 init", () => {
        hideIndicator();
        isLocationAvailable();
        screen.loadListImgProvider(marker);
      });
    },
    listImgAutorities(marker) {
      // Without a marker the marked categories are left out, so the two grids share no category:
      // "Inundación*G.R*" shows only when "*G.R*" is asked for.
      screen.listReportAuthorities = authorityCategories(marker ? { marker } : "unmarked");
      return screen.listReportAuthorities;
    },
    loadListImgProvider(marker) {
      guard("reportEmergencyV2 loadListImgProvider", () => {
        const list = screen.listImgAutorities(marker);
        const grid = pageElement(AUTHORITIES_PAGE, GRID_ID);
        // The marker goes along so that the captions lose it: "Inundación*G.R*" becomes
        // "INUNDACIÓN".
        if (grid) drawCategoryGrid(grid, list, marker);
        const title = pageElement(AUTHORITIES_PAGE, TITLE_ID);
        // Any other marker, or none, leaves the title as the page has it.
        if (title && marker === RISK_MARKER) title.textContent = RISK_TITLE;
      });
    },
    // Code 24 or 26 opens the option menu, while a code such as 30 goes on to the described report
    // directly through `actions`.
    selectReportAuthorities: (code) =>
      guard("reportEmergencyV2 selectReportAuthorities", () => selectReportAuthorities(REPORT_TEXTS, code, actions)),
    // The code is not needed: each option already holds its own action, and "Otro" from
    // `optionsOf` has the code bound in it.
    alertEmergency: (_code, options) => alertEmergency(REPORT_TEXTS, options),
    // `copy` sets the rules here: the national line beyond 3 km, and a dialog that waits for the
    // option menu to close.
    confirmServiceEmergency: (event, type, aboutVehicle) => confirmServiceEmergency(copy, event, type, aboutVehicle),
    saveEmergencyInBuzon: (event, kind, type, vehicleId) =>
      guard("reportEmergencyV2 saveEmergencyInBuzon", () => reportNotice(event, kind, type, vehicleId)),
    // The code must belong to a category in the current list, since the report takes the
    // establishment type and the name from there.
    reportDataAutorities: (code) => reportDataAutorities(copy, REPORT_TEXTS, code),
    openWhatsApp: openAuthorityChat,
    ...MAP_MEMBERS,
  };
  return screen;
}

export default function reportEmergencyV2Logic(): void {
  app.emergency.reportEmergencyV2 = createScreen();
  registerActions({
    // The action finds the screen at tap time, so running the logic again, which replaces the
    // screen object, needs no change here. The icon's text code "26" arrives as the number 26.
    [CATEGORY_ACTION]: (data) =>
      app.emergency.reportEmergencyV2?.selectReportAuthorities(Math.trunc(Number(data.code))),
    ...REPORT_BACK,
  });
}
