/**
 * The older authorities report `reportAuthorities` (page name "reportAutorities"), which no control opens:
 * every category of market 7, marked names included and captions as the names stand, each leading at
 * once to the described report of the incident report screen. Its logic only defines the screen object;
 * whoever opens the page runs `init`.
 */
import "../../../styles/emergency.css";
import "../../../styles/emergency-reports.css";
import { guard } from "../../../core/guard.ts";
import { emergencyPaths } from "../../../data/emergency.ts";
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
import { OLDER_AUTHORITIES_TEXTS } from "./reports/texts.ts";

/**
 * The list starts empty and is replaced whole at each build of the grid; a tapped code is later
 * looked up in it.
 */
export interface ReportAuthoritiesScreen extends MapMembers {
  listReportAuthorities: AuthorityCategory[];
  readonly api: { add: string; searchEst: string };
  readonly msg: TextTable;
  init(): void;
  listImgAutorities(): AuthorityCategory[];
  loadListImgProvider(): void;
  selectReportAuthorities(code: number): void;
  openWhatsApp(tel: unknown, type: string, body: string): void;
}

/**
 * Optional, because the member exists only once the logic has run; the tap action therefore reads
 * it with `?.`.
 */
declare module "../../../shell/app.ts" {
  interface EmergencyScreens {
    reportAuthorities?: ReportAuthoritiesScreen;
  }
}

function createScreen(): ReportAuthoritiesScreen {
  const copy: ReportCopy = {
    where: "reportAuthorities",
    page: AUTHORITIES_PAGE,
    chat: openAuthorityChat,
    limitKm: VEHICLE_LIMIT_KM,
    afterMenu: true,
    // A function and not the array itself: `screen` is declared below, and each build assigns a
    // new array, so a reference taken here would go stale.
    categories: () => screen.listReportAuthorities,
  };
  const screen: ReportAuthoritiesScreen = {
    listReportAuthorities: [],
    api: { add: emergencyPaths.PostAdd, searchEst: providerPaths.PostEstablecimientosPorTipo },
    msg: OLDER_AUTHORITIES_TEXTS,
    init() {
      guard("reportAuthorities init", () => {
        hideIndicator();
        isLocationAvailable();
        screen.loadListImgProvider();
      });
    },
    listImgAutorities() {
      // "all" also keeps the names that carry a mark, which "unmarked" would drop.
      screen.listReportAuthorities = authorityCategories("all");
      return screen.listReportAuthorities;
    },
    loadListImgProvider() {
      guard("reportAuthorities loadListImgProvider", () => {
        // The list is stored before the container is looked up, so it is filled even when the page
        // has no grid element. No marker goes to the drawing, which is why a caption can read
        // "INUNDACIÓN*G.R*".
        const list = screen.listImgAutorities();
        const grid = pageElement(AUTHORITIES_PAGE, GRID_ID);
        if (grid) drawCategoryGrid(grid, list);
      });
    },
    // Codes 24 and 26 get no option menu here. A code that matches no stored category throws
    // inside the report's guard, after the position and address lookups and before a dialog opens.
    selectReportAuthorities: (code) => reportDataAutorities(copy, OLDER_AUTHORITIES_TEXTS, code),
    openWhatsApp: openAuthorityChat,
    ...MAP_MEMBERS,
  };
  return screen;
}

export default function reportAuthoritiesLogic(): void {
  app.emergency.reportAuthorities = createScreen();
  registerActions({
    // `data-code` is text: "24" becomes 24, and a missing code becomes NaN, which equals no
    // category.
    [CATEGORY_ACTION]: (data) =>
      app.emergency.reportAuthorities?.selectReportAuthorities(Math.trunc(Number(data.code))),
    ...REPORT_BACK,
  });
}
