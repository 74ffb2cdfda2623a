/**
 * The dashboard's screen object `app.soat.dashboard`, made anew at every load of its logic, and the
 * controls of the module's pages that run its operations.
 */
import { guard, guarded } from "../../../../core/guard.ts";
import { insurancePaths } from "../../../../data/insurance.ts";
import { providerPaths } from "../../../../data/providers.ts";
import { hideIndicator } from "../../../../kit/busy.ts";
import { type ActionOp, ops } from "../../../../kit/ops.ts";
import { app } from "../../../../shell/app.ts";
import { setLocality } from "../../../../shell/position.ts";
import { logout } from "../../../../shell/session.ts";
import { text } from "../../../../shell/texts/lookup.ts";
import { buyStep, openPlateDialog, PLATE_FIELD_ID } from "../common/buy-step.ts";
import { showInformationView } from "../common/information-views.ts";
import { pageInput } from "../common/page.ts";
import { openSafePopup } from "../common/safe-popup.ts";
import { openModuleScreen, type SoatDashboard, type SoatScreenName } from "../common/screens.ts";
import {
  addSearchPromAndProvByListDepartment,
  findServicesByFilter,
  GRID_ID,
  GRID_OPTION,
  loadListImgProvider,
  loadListSearchPromAndProv,
  SOAT_MARKET,
} from "./grid.ts";
import { loadInfoMenuModule } from "./menu.ts";
import { loadSliderDashBoard } from "./slider.ts";
import { goBack, loadTapDashboard } from "./tabs.ts";
import { DASHBOARD_TEXTS } from "./texts.ts";

/** The grid and the slider are drawn again this long after the start. */
export const START_AGAIN_MS = 300;

/**
 * The methods reach their state through the `screen` constant and not through `this`, so they can
 * be handed over as plain callbacks. The slider, tab and filter helpers get the same object as an
 * argument and work on it; `loadSliderDashBoard`, for one, puts the running slider in
 * `screen.slider`.
 */
export function createDashboard(): SoatDashboard {
  const screen: SoatDashboard = {
    slider: [],
    option: 0,
    api: { add: insurancePaths.PostAddSoatVehiculos, listServiceByFilter: providerPaths.PostAllListServicesByFilter },
    msg: DASHBOARD_TEXTS,
    // Sets the shared app state and the bars first, then draws. The slider and the grid are each
    // drawn twice, now and after `START_AGAIN_MS`.
    init() {
      guard("soat dashboard init", () => {
        app.IdListService = SOAT_MARKET;
        hideIndicator();
        app.mainView.showToolbar();
        setLocality();
        // Entries of `ops` may be absent; the optional call then does nothing and the start goes
        // on.
        ops.colorBuzon?.(app.styleAlerts.classNavbar);
        ops.loadListMsgInBuzon?.(false);
        screen.loadSliderDashBoard();
        screen.loadListImgProvider(GRID_ID, GRID_OPTION);
        // The timer fires after the surrounding guard has returned, so its callback needs a
        // wrapper of its own. The same holds for the slider's timer below, whose second drawing
        // destroys the first slider instead of leaving two running.
        setTimeout(
          guarded("soat grid again", () => screen.loadListImgProvider(GRID_ID, GRID_OPTION)),
          START_AGAIN_MS,
        );
        screen.loadListSearchPromAndProv();
        setTimeout(
          guarded("soat slider again", () => screen.loadSliderDashBoard()),
          START_AGAIN_MS,
        );
      });
    },
    goBack,
    openModuleAndScript: (name) => guard("soat openModuleAndScript", () => openModuleScreen(name)),
    loadSliderDashBoard: () => loadSliderDashBoard(screen),
    // The tapped element is dropped: the helper needs only the pane's id and the tab's word, and
    // the word "start" also makes it draw the slider again.
    loadTapDashboard: (tap, _el, tabWord) => loadTapDashboard(screen, tap, tabWord),
    selectProviderDashBoard(id) {
      guard("soat selectProviderDashBoard", () => {
        // Stored before the screen is opened, so the choice is already in place when the option
        // screen's logic starts.
        screen.option = id;
        screen.openModuleAndScript("option");
      });
    },
    loadListImgProvider,
    loadListSearchPromAndProv,
    addSearchPromAndProvByListDepartment,
    findServicesByFilter: (hide) => findServicesByFilter(screen, hide),
    openSafe: openSafePopup,
    // Switches the information page to its second view, the same step as `openInfo` of the
    // information screen.
    openInfo: () => guard("soat openInfo", () => showInformationView(2)),
    openBuySoat(evt) {
      guard("soat openBuySoat", () => {
        evt?.preventDefault();
        // The texts are looked up at each opening, not once when the screen object is made.
        openPlateDialog({
          placeholder: text(screen.msg, "plate"),
          title: text(screen.msg, "entry"),
          buy: text(screen.msg, "buy"),
          errorPlate: text(screen.msg, "errorPlate"),
        });
      });
    },
    // The plate field is looked up at the moment of the call, so the step works on the input then
    // on the page.
    save: () => buyStep(pageInput("dashboard", PLATE_FIELD_ID), text(screen.msg, "errorPlate")),
    loadInfoMenuModule,
  };
  return screen;
}

/**
 * The type argument makes a misspelt name fail to compile, while the `ReadonlySet<string>` view
 * lets `has` take any string. A name newly added to `SoatScreenName` is not reported here and must
 * be added by hand.
 */
const SCREENS: ReadonlySet<string> = new Set<SoatScreenName>(["dashboard", "option", "information", "myInsurance"]);
const isScreenName = (name: string | undefined): name is SoatScreenName => name !== undefined && SCREENS.has(name);

/** The controls of the dashboard page, and those of other module pages that run the dashboard's operations. */
export const dashboardActions: Record<string, ActionOp> = {
  // Handlers read `app.soat.dashboard` at each tap, so they reach the newest screen object after a
  // reload. Before the first load there is none, and the tap does nothing.
  soatGoBack: () => app.soat.dashboard?.goBack(),
  soatSelectService: (data) => {
    // Taps that carry another grid's `ind` are ignored. The service id arrives as text and is
    // turned into a number, "12" into 12, before it is kept in `option`.
    if (data.ind === GRID_OPTION) app.soat.dashboard?.selectProviderDashBoard(Number(data.service));
  },
  soatDepartment: (_data, element) => {
    const dashboard = app.soat.dashboard;
    // Narrows both values: without a dashboard, or when the control is not a select, nothing is
    // filtered.
    if (!dashboard || !(element instanceof HTMLSelectElement)) return;
    dashboard.addSearchPromAndProvByListDepartment(element);
    // Runs after the department's choice has been handed over, and without the `hide` argument.
    dashboard.findServicesByFilter();
  },
  soatOpenScreen: (data) => {
    // A name outside the four in `SCREENS` opens nothing; the check also narrows the text to the
    // type the call needs.
    if (isScreenName(data.screen)) app.soat.dashboard?.openModuleAndScript(data.screen);
  },
  soatOpenSafe: () => app.soat.dashboard?.openSafe(),
  soatOpenInfo: () => app.soat.dashboard?.openInfo(),
  soatMenuSignOff: () => logout(),
  soatMenuReturn: () => app.soat.dashboard?.goBack(),
};
