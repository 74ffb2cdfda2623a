/**
 * The back action of the app's pages, `BackView(option)`: one page back in the main view's router and,
 * when the caller names the kind of page it returns to ("dashboard", "listProvAndProm", "option"), the
 * refill of that page 70 ms later (and never before the page returned to is in place). The router keeps
 * no copy of the pages it leaves, so the page returned to comes back empty of what the module operations
 * had drawn into it.
 *
 * The refills are chosen by the current theme type, the module id and the containers the page holds, and
 * call the modules' operations only through the registry and only when defined; the emergency and
 * insurance refills are members of those modules' screen objects on `app`.
 */
import { guard } from "../core/guard.ts";
import { hideIndicator, showInfiniteProgress } from "../kit/busy.ts";
import { ops } from "../kit/ops.ts";
import type { Slider } from "../kit/slider.ts";
import { showTab } from "../kit/tabs.ts";
import { app } from "./app.ts";
import { processDeleteVehicle } from "./relayout.ts";

/** The refill after going back waits this long (the page returned to is in place by then). */
export const BACK_REFILL_DELAY_MS = 70;
/** The emergency dashboard's providers tab is marked this long after the back. */
export const EMERGENCY_TAB_DELAY_MS = 140;
/** The insurance dashboard's tab is shown again this long after the back. */
export const SOAT_TAB_DELAY_MS = 300;
/** The rebuilt lists' busy indicator is hidden and their paging reset this long after the rebuild. */
export const LIST_REBUILD_SETTLE_MS = 500;

/**
 * The paging record of the provider, promotion and agreement lists: for each list the mark from which its
 * next "Ver mas" window is worked out (features/catalogue/paging.ts): 6 after the first window 1-6, else
 * the first row of the next window.
 */
export interface ListPaging {
  prov: number;
  prom: number;
  agree: number;
}

/** The rows the back refill rebuilds: providers 1-6 and promotions 1-10. */
export const REBUILT_PROVIDERS_LAST = 6;
export const REBUILT_PROMOTIONS_LAST = 10;

/**
 * The paging once the lists are rebuilt: the next provider window is 7-12, and the next promotion window
 * begins at 11, after the last row asked (starting at 10 would ask row 10 a second time).
 */
export const REBUILT_PAGING: Readonly<ListPaging> = {
  prov: REBUILT_PROVIDERS_LAST,
  prom: REBUILT_PROMOTIONS_LAST + 1,
  agree: 1,
};

/**
 * Values of the shared namespace that are not operations: the list paging record `lastOption` (the
 * provider-and-promotion lists set it afresh when their logic loads; the back refill resets it) and the
 * dashboard slider's handle `dashboardSlider` (one slider or a list; the vehicle and home dashboards
 * set it).
 */
export const moduleGlobals: { lastOption?: ListPaging; dashboardSlider?: Slider | Slider[] | null } = {};

// The operations the refills call are declared by the screens that define them (the catalogue's card
// loaders, list builders, agreements and service grid in features/catalogue/, the favourite card in
// features/favourites/).

// The module screens the refills reach (the emergency and insurance dashboards) are declared in
// module-screens.ts.

/** The list-suffix of the modules that have provider and promotion lists. */
const LIST_SUFFIX: Readonly<Record<string, string>> = { brenvo: "", home: "Home", emergency: "Emergency" };

const present = (id: string) => document.getElementById(id) !== null;
const isSet = (id: unknown) => id !== undefined && id !== null && id !== 0 && id !== "0" && id !== "";

/** Whether the page on show is a module's dashboard page. */
function onModuleDashboard(): boolean {
  return /(?:^|\/)modules\/[^/]+\/pages\/dashboard\.html$/.test(app.mainView.router.currentUrl);
}

function firstSlider(handle: Slider | Slider[] | null | undefined): Slider | undefined {
  return Array.isArray(handle) ? handle[0] : (handle ?? undefined);
}

/** The refill after a "listProvAndProm" back, and the first step of `loadDashboardByBack`. */
export function loadListProvAndPromByBack(): void {
  guard("loadListProvAndPromByBack", () => {
    showInfiniteProgress(app.mainView.router.currentPage ?? document);
    const suffix = LIST_SUFFIX[app.actualModule];
    if (suffix !== undefined) {
      if (present(`divContentListAgreements${suffix}`)) ops.initListAgreements?.();
      // the test reads the promotion id, the card drawn is the favourite's
      if (present("divContentMyPromotion") && isSet(app.localIdPromo))
        ops.loadInfoMyPromotion?.(app.localIdMyPromo, true);
      const service = app.localIdServicie;
      const lists: Array<[string, "buildListProvider" | "buildListPromotion", number]> = [
        [`divContentListProv${suffix}`, "buildListProvider", REBUILT_PROVIDERS_LAST],
        [`divContentListProm${suffix}`, "buildListPromotion", REBUILT_PROMOTIONS_LAST],
      ];
      let rebuilt = false;
      for (const [id, build, last] of lists) {
        const container = document.getElementById(id);
        if (!container || !isSet(service)) continue;
        container.replaceChildren();
        ops[build]?.(service, 1, last);
        rebuilt = true;
      }
      if (rebuilt) {
        setTimeout(
          () =>
            guard("list rebuilt", () => {
              hideIndicator();
              moduleGlobals.lastOption = { ...REBUILT_PAGING };
            }),
          LIST_REBUILD_SETTLE_MS,
        );
      }
    }
    if (onModuleDashboard() && app.styleAlerts.classNavbar !== "color-panel-pay") {
      ops.loadTapDashboard?.(app.showTapDashboard);
      const slider = firstSlider(moduleGlobals.dashboardSlider);
      if (slider && typeof slider.autoplay?.stop === "function") {
        slider.autoplay.stop();
        slider.autoplay.start();
      }
    }
  });
}

/** The refill after a "dashboard" back in the main part and in the vehicle, home and payments modules. */
export function loadDashboardByBack(): void {
  guard("loadDashboardByBack", () => {
    if (app.styleAlerts.classNavbar !== "color-panel-pay") loadListProvAndPromByBack();
    if (present("divContentInfoProvider") && isSet(app.localIdEstablishment)) {
      ops.loadInfoProvider?.(app.localIdEstablishment);
    }
    if (present("divContentInfoPromotion") && isSet(app.localIdPromo)) ops.loadInfoPromotion?.(app.localIdPromo);
    if (present("divContentMyPromotion") && isSet(app.localIdPromo)) ops.loadInfoMyPromotion?.(app.localIdPromo);
    if (present("divContentVehicleProfile") && app.DbContext.IsViewProfile === true) {
      ops.loadDataMyVehicleV2?.(app.DbContext.IdVehicleSelected);
    }
    // the panel's own filters and grid are the panel's: its start draws them, and the module operations of
    // the same names would rebuild its department select with their handler and store their list as its own
    if (app.actualModule !== "panel" && present(`divContentListTypeProviderDashBoard-${app.actualModule}`)) {
      ops.loadListSearchPromAndProv?.();
      ops.findServicesByFilter?.();
    }
  });
}

interface Refill {
  /** runs at 70 ms */
  now: () => void;
  /** runs later, counted from the back */
  later?: { at: number; run: () => void };
}

/** The refill for a theme type and an option; undefined when the pair names none. */
function refillFor(type: string | undefined, option: string): Refill | undefined {
  if (type === "soat") {
    if (option === "dashboard") {
      return {
        now: () => {
          const dashboard = app.soat?.dashboard;
          dashboard?.loadListImgProvider?.("divContentListTypeProviderDashBoard", "DashBoard");
          dashboard?.loadListSearchPromAndProv?.();
        },
        later: {
          at: SOAT_TAB_DELAY_MS,
          run: () => {
            const tab = app.soat?.dashboard?.showTapDashboard;
            if (typeof tab === "string" && tab) showTab(tab);
          },
        },
      };
    }
    if (option === "option") return { now: () => app.soat?.option?.init?.() };
    return undefined;
  }
  if (type === "emergency") {
    if (option === "dashboard") {
      return {
        now: () => app.emergency?.dashboard?.init?.(true),
        later: {
          at: EMERGENCY_TAB_DELAY_MS,
          run: () => {
            document.getElementById("tabStart")?.classList.remove("active");
            document.getElementById("tabProviderEmergency")?.classList.add("active");
          },
        },
      };
    }
    if (option === "listProvAndProm") return { now: loadListProvAndPromByBack };
    return undefined;
  }
  if (option === "dashboard") return { now: loadDashboardByBack };
  if (option === "listProvAndProm") return { now: loadListProvAndPromByBack };
  return undefined;
}

/**
 * Goes one page back and, for an option that the current theme names, refills the page returned to
 * 70 ms later, once it is in place. Leaves `ActualPage` as it is. Resolves when the page returned to is
 * in place (the refill follows on its timer).
 */
export function BackView(option?: string | null): Promise<void> {
  return (
    guard("BackView", () => {
      const router = app.mainView.router;
      const back = router.back();
      guard("processDeleteVehicle", () => processDeleteVehicle());
      if (typeof option !== "string") return back.then(() => undefined);
      const refill = refillFor(app.styleAlerts?.type, option);
      if (!refill) return back.then(() => undefined);
      setTimeout(() => {
        void router.idle().then(() => {
          guard(`BackView ${option}`, refill.now);
          const later = refill.later;
          if (later) setTimeout(() => guard(`BackView ${option} later`, later.run), later.at - BACK_REFILL_DELAY_MS);
        });
      }, BACK_REFILL_DELAY_MS);
      return back.then(() => undefined);
    }) ?? Promise.resolve()
  );
}

/** The older back: the router's back alone, refilling nothing. */
export function BackViewOld(_options?: unknown): Promise<void> {
  return guard("BackViewOld", () => app.mainView.router.back().then(() => undefined)) ?? Promise.resolve();
}
