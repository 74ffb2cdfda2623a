/**
 * The dashboard's panes and tabs (`loadTapDashboard`), the start slider (`loadSliderDashBoard`) with its
 * photo popup (`showImgSliderDetail`), and the back to the main panel (`goBack`).
 *
 * The module's tab bar is part of the dashboard page. A dashboard page that opens anew (from a module
 * page, or after a back) comes without the drawn content and with an empty bar: the tab operation gives
 * the bar the module's items again and its tab step (130 ms and 300 ms after the call) draws what the
 * chosen pane needs. A tab tap while the dashboard is on show keeps the page as it is.
 */
import { guard, guarded } from "../../core/guard.ts";
import { closeAllDialogs } from "../../kit/dialog.ts";
import { attrText } from "../../kit/markup.ts";
import { ops } from "../../kit/ops.ts";
import { closePanel } from "../../kit/panels.ts";
import { createPhotoBrowser } from "../../kit/photo-browser.ts";
import { closePopup } from "../../kit/popups.ts";
import { createSlider, type Slider } from "../../kit/slider.ts";
import { showTab } from "../../kit/tabs.ts";
import { windowInnerHeight } from "../../kit/viewport.ts";
import { app } from "../../shell/app.ts";
import { BackView, moduleGlobals } from "../../shell/back.ts";
import { colorTabItems, typeWordOfPane } from "../../shell/module-tabs.ts";
import { LoadViewPage } from "../../shell/navigation.ts";
import { SERVICE_GRID_OPTION, SERVICE_GRID_PREFIX } from "../../shell/reference.ts";
import { doOnOrientationChange } from "../../shell/relayout.ts";
import { loadStatusBarByColor } from "../../shell/status-bar-color.ts";
import { GetView } from "../../shell/templates.ts";
import { MAIN_STATUS_BAR_COLOR, styleAlertsOf } from "../../shell/themes.ts";
import type { DashboardParams } from "./params.ts";
import { dashboardGlobals } from "./state.ts";
import { buildListService } from "./units.ts";

/** The tab step runs at these times after a tab operation. */
export const TAB_STEP_MS = [130, 300] as const;
/** The back to the panel waits this long after the tap. */
export const BACK_DELAY_MS = 200;
export const SLIDER_SPEED_MS = 400;
export const SLIDER_AUTOPLAY_MS = 2_200;
/** The slider's pictures stand the window's inner height less this. */
export const SLIDE_HEIGHT_MARGIN_PX = 100;
/**
 * The class of every dashboard slider's pictures (and of the home unit pane's picture), which the
 * shell's re-layout sizes too. The slider's handle is `dashboardSlider`; its pictures are
 * `dashboardSliderPicture`, in every module.
 */
export const SLIDER_PICTURE_CLASS = "dashboardSliderPicture";
export const SLIDER_ID = "sliderNews";
export const SLIDER_HOLDER_ID = "divContentSliderNews";
export const TOOLBAR_ID = "divContentToolbar";
/** The title and tab bars take this much less from the window's height than their own heights. */
export const BARS_OVERLAP_PX = 10;

/** A module page's slide height: the window's inner height less the page's tab bar and title bar, plus 10 px. */
export function slideHeightUnderBars(page: ParentNode): number {
  const bar = page.querySelector<HTMLElement>(".toolbar")?.offsetHeight ?? 0;
  const title = page.querySelector<HTMLElement>(".navbar")?.offsetHeight ?? 0;
  return window.innerHeight - (bar + title - BARS_OVERLAP_PX);
}
export const DEPARTMENT_SELECT_ID = "selSearchPromAndProvByListDepartment";
export const CLASS_SELECT_ID = "selSearchPromAndProvByListVehicle";
/** The content of the provider's promotions popup, emptied by every tab operation. */
export const PROMOTIONS_POPUP_CONTENT_ID = "showPromByProvideer";

/** The allies' heading that the start and the Start tab show where a page has it (the dashboard pages do not). */
export const ALLIES_HEADING_ID = "textShowFirstDashboard";

export function showAlliesHeading(): void {
  const heading = document.getElementById(ALLIES_HEADING_ID);
  if (heading) heading.hidden = false;
}

/** Sizes every dashboard slider picture to the window: its inner height less 100 px, the full width. */
export function sizeSliderPictures(): void {
  const height = `${windowInnerHeight() - SLIDE_HEIGHT_MARGIN_PX}px`;
  for (const picture of document.querySelectorAll<HTMLElement>(`.${SLIDER_PICTURE_CLASS}`)) {
    picture.style.height = height;
    picture.style.width = "100%";
  }
}

function firstSlider(handle: Slider | Slider[] | null | undefined): Slider | undefined {
  return Array.isArray(handle) ? handle[0] : (handle ?? undefined);
}

/** Draws the start slider into its holder, starts it (autoplay 2,200 ms) and keeps it as `dashboardSlider`. */
export function loadSliderDashBoard(p: DashboardParams): void {
  guard(`${p.module} loadSliderDashBoard`, () => {
    const holder = document.getElementById(SLIDER_HOLDER_ID);
    if (!holder) return;
    // the window's height as of its last resize: reading the window here would lay the new page out at once
    const height = windowInnerHeight() - SLIDE_HEIGHT_MARGIN_PX;
    holder.replaceChildren();
    holder.innerHTML = GetView("usc_slider", {
      type: p.sliderType,
      id: SLIDER_ID,
      parameters: attrText({ "data-speed": SLIDER_SPEED_MS, "data-pagination": `.${p.sliderType}-pagination` }),
      data: p.sliderPictures.map((img) => ({
        img,
        classImg: SLIDER_PICTURE_CLASS,
        styleImg: `width:100%;height:${height}px`,
      })),
    });
    // the slider drawn before lies outside the page now: its timer stops with it
    firstSlider(moduleGlobals.dashboardSlider)?.destroy();
    const container = holder.querySelector<HTMLElement>(`#${SLIDER_ID}`);
    moduleGlobals.dashboardSlider = container
      ? createSlider(container, {
          autoplay: SLIDER_AUTOPLAY_MS,
          pagination: container.querySelector<HTMLElement>(".slider-pagination") ?? false,
        })
      : null;
    for (const at of p.sliderSizingMs) {
      if (at === 0) sizeSliderPictures();
      else setTimeout(guarded(`${p.module} slider sizing`, sizeSliderPictures), at);
    }
  });
}

/** The slider's photo popup over the module's three pictures, dark, without captions, at picture `id`. */
export function showImgSliderDetail(p: DashboardParams, id: number): void {
  guard(`${p.module} showImgSliderDetail`, () => {
    dashboardGlobals.photoBrowser?.el.remove();
    const browser = createPhotoBrowser({
      photos: p.sliderPictures,
      theme: "dark",
      initialSlide: Number(id) || 0,
      ofText: "de",
    });
    dashboardGlobals.photoBrowser = browser;
    browser.open();
  });
}

/**
 * A dashboard page that opened anew has an empty bar: the module's items go back into it (the item of the
 * pane on show chosen) and the bar shows.
 */
function ensureModuleBar(p: DashboardParams, pane: string): void {
  const bar = document.getElementById(TOOLBAR_ID);
  if (!bar || bar.querySelector(".tab-link")) return;
  app.panel?.buildToolbar(p.module);
  const word = typeWordOfPane(pane, bar);
  if (word) colorTabItems(p.module, word, bar);
  app.mainView.showToolbar();
}

/** What the chosen pane needs, run at 130 ms and again at 300 ms; each run builds only what is missing. */
function tabStep(p: DashboardParams, pane: string, item: HTMLElement | undefined, word: string | undefined): void {
  const db = app.DbContext;
  if (item) colorTabItems(p.module, String(word));
  showTab(pane);
  switch (pane) {
    case "tabStart":
      db.showMyListVehicle = false;
      loadSliderDashBoard(p);
      showAlliesHeading();
      break;
    case "tabPromotions": {
      db.showMyListVehicle = false;
      const grid = document.getElementById(SERVICE_GRID_PREFIX + p.module);
      if (grid && grid.children.length === 0) {
        ops.loadListImgProvider?.(grid.id, SERVICE_GRID_OPTION, db.ListServiceByType[p.module]);
      }
      if (!document.getElementById(DEPARTMENT_SELECT_ID)) ops.loadListSearchPromAndProv?.();
      const department = document.getElementById(DEPARTMENT_SELECT_ID);
      if (department instanceof HTMLSelectElement) department.value = db.searchByCity;
      const vehicleClass = document.getElementById(CLASS_SELECT_ID);
      if (vehicleClass instanceof HTMLSelectElement) vehicleClass.value = db.searchByVehicle;
      break;
    }
    case "tabAutomotive":
      if (item) db.showMyListVehicle = false;
      if (db.showMyListVehicle) ops.selShowMyVehicle?.();
      else ops.showVehicle?.();
      break;
    case "tabSoat":
      db.showMyListVehicle = false;
      break;
    case "tabService":
      buildListService(p);
      break;
    default:
      break;
  }
}

/**
 * The tab operation: `pane` the pane to show, `item` the tapped bar item (absent for the back's reload),
 * `word` that item's type word. Opens the module's dashboard unless it is on show, chooses the item, and
 * runs the tab step 130 ms and 300 ms later; a tapped item whose type word has no item on the bar ends it
 * before the steps. Outside its module (the member went back to the panel or into another module) it does
 * nothing.
 */
export function loadTapDashboard(p: DashboardParams, pane: string, item?: HTMLElement, word?: string): void {
  guard(`${p.module} loadTapDashboard`, () => {
    // a call that arrives after the member left the module (a back's late reload) opens nothing
    if (app.actualModule !== p.module) return;
    closeAllDialogs();
    closePopup();
    doOnOrientationChange();
    document.getElementById(PROMOTIONS_POPUP_CONTENT_ID)?.replaceChildren();
    app.showTapDashboard = pane;
    const inPlace = LoadViewPage("dashboard", p.module, { keepShown: true }).then(
      () =>
        guard(`${p.module} loadTapDashboard item`, () => {
          ensureModuleBar(p, pane);
          return item ? colorTabItems(p.module, String(word)) : true;
        }) ?? false,
    );
    for (const at of TAB_STEP_MS) {
      setTimeout(() => {
        void inPlace.then((go) => {
          if (go) guard(`${p.module} tab step`, () => tabStep(p, pane, item, word));
        });
      }, at);
    }
  });
}

/** Leaves the module for the main panel, 200 ms after the tap. */
export function goBack(p: DashboardParams): void {
  guard(`${p.module} goBack`, () => {
    closePanel();
    setTimeout(
      guarded(`${p.module} goBack later`, () => {
        app.actualModule = "panel";
        app.styleAlerts = styleAlertsOf("panel");
        void loadStatusBarByColor(MAIN_STATUS_BAR_COLOR);
        ops.loadListMsgInBuzon?.(false);
        ops.colorBuzon?.(app.styleAlerts.classNavbar);
        void BackView("dashboard");
        app.mainView.hideToolbar();
      }),
      BACK_DELAY_MS,
    );
  });
}

declare module "../../kit/ops.ts" {
  interface OpsTable {
    /** the vehicle and home dashboards' tab operation: the pane, the tapped item and its type word */
    loadTapDashboard: (tab: string, element?: HTMLElement, typeWord?: string) => void;
    loadSliderDashBoard: () => void;
    showImgSliderDetail: (id: number) => void;
    /** the vehicle and home dashboards' back to the main panel */
    goBack: () => void;
  }
}
