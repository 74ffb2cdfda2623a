/**
 * Module entry (`goModule`), the tab bars the modules take over (`buildToolbar`), the module tiles the
 * panel keeps in a hidden section of its page, and three operations that nothing calls (`selectTypeGoTaxi`,
 * `loadPolicies`, `openSoat`).
 *
 * A module's dashboard page carries the view's bottom bar `divContentToolbar` (a page without one gets it
 * at its end); entry writes the module's items into it once the page is in place. The items run the
 * module's own tab operation: the shared `loadTapDashboard` of the vehicle and home modules, or the one of
 * the module's `dashboard` screen object.
 */
import { guard, guarded } from "../../core/guard.ts";
import { hasDriverRecord } from "../../data/members.ts";
import { type AttrRecord, actionAttrs, attrText } from "../../kit/markup.ts";
import { type ActionOp, ops } from "../../kit/ops.ts";
import { closePanel } from "../../kit/panels.ts";
import { openPopup } from "../../kit/popups.ts";
import { ensureBlock } from "../../kit/targets.ts";
import { platform } from "../../platform/index.ts";
import { isOutsideLink } from "../../platform/links.ts";
import { settings } from "../../settings.ts";
import { app } from "../../shell/app.ts";
import { OTHER_TAB_COLOR } from "../../shell/module-tabs.ts";
import { LoadViewPage, loadLocalScriptByModules } from "../../shell/navigation.ts";
import { loadStatusBarByColor } from "../../shell/status-bar-color.ts";
import type { ToolbarContext } from "../../shell/template-contexts.ts";
import { GetView } from "../../shell/templates.ts";
import { MODULE_THEMES, type ModuleId } from "../../shell/themes.ts";
import { iosGate } from "./ios-gate.ts";
import type { PanelModules, PanelScreen } from "./screen.ts";

/** The five modules entered inside the app. */
export type DashboardModule = Exclude<ModuleId, "panel">;
export const DASHBOARD_MODULES: readonly DashboardModule[] = ["pay", "home", "brenvo", "soat", "emergency"];

export function isDashboardModule(type: unknown): type is DashboardModule {
  return typeof type === "string" && (DASHBOARD_MODULES as readonly string[]).includes(type);
}

/** The module's dashboard logic is fetched this long after entry. */
export const LOGIC_DELAY_MS = 15;
export const TOOLBAR_ID = "divContentToolbar";

/** What a tab item runs: the module's tab operation, the insurance agency's page, or nothing at entry. */
type TabHandler = "module" | "agency" | "none";

interface TabRow {
  label: string;
  pane: string;
  type: string;
  icon: string;
  handler: TabHandler;
  id?: string;
  /** hidden on iOS while the SOAT status flag is not true */
  gated?: boolean;
}

const tab = (label: string, pane: string, type: string, icon: string, extra: Partial<TabRow> = {}): TabRow => ({
  label,
  pane,
  type,
  icon,
  handler: "module",
  ...extra,
});

/** The tab bars of the modules. */
export const TAB_BARS: Readonly<Record<DashboardModule, readonly TabRow[]>> = {
  brenvo: [
    tab("Inicio", "tabStart", "start", "icon-house"),
    tab("Promociones", "tabPromotions", "promotions", "icon-star"),
    tab("Automotor", "tabAutomotive", "automotive", "icon-car", { id: "divTabAutomotive" }),
    tab("Soat", "tabSoat", "soat", "icon-pin", { id: "divTabSoat" }),
  ],
  home: [
    tab("Inicio", "tabStart", "start", "icon-house"),
    tab("Promociones", "tabPromotions", "promotions", "icon-star"),
    tab("Unidades", "tabUnits", "units", "icon-apartments"),
  ],
  soat: [
    tab("Inicio", "tabStart", "start", "icon-house"),
    tab("Seguros", "tabInsurance", "insurance", "icon-insurance"),
    tab("Web", "tabWeb", "web", "icon-web", { handler: "agency", gated: true }),
  ],
  pay: [
    tab("Inicio", "tabStart", "start", "icon-house"),
    tab("Compras", "tabCodeQr", "codeqr", "icon-sale"),
    tab("Reportes", "tabReport", "report", "icon-report"),
    tab("Chat", "tabChat", "chat", "icon-chat", { handler: "none" }),
    tab("Web", "tabWeb", "web", "icon-web", { handler: "none" }),
  ],
  emergency: [
    tab("Inicio", "tabStart", "start", "icon-house"),
    tab("Autoridades", "tabProviderEmergency", "provider", "icon-clock"),
    tab("Emergencias", "tabEmergency", "emergency", "icon-phone"),
    tab("Historial", "tabHistorical", "historical", "icon-phone-list"),
  ],
};

/** The module tiles, in order. */
export const MODULE_TILES = [
  { title: "HOGAR", module: "home", img: "img/home_icon.png", layout: "half-left", gated: false },
  { title: "SEGUROS", module: "soat", img: "img/soat_icon.png", layout: "half-right", gated: true },
  {
    title: "EMERGENCIA",
    module: "emergency",
    img: "img/emergency_icon.png",
    layout: "full-center",
    pictureOnly: true,
    gated: true,
  },
  { title: "AUTOMOTOR", module: "brenvo", img: "img/auto_icon.png", layout: "half-left", gated: false },
  { title: "PAGOS", module: "pay", img: "img/pay_icon.png", layout: "half-right", gated: false },
] as const;

/** The picture of the insurer's SOAT offer in `openSoat`. */
export const SOAT_PICTURE = "img/soat/fondo--03-compressor.jpg";
export const APP_LOGO = "img/logo_trans.png";

/** How the app leaves for a module's own start page (tests replace it). */
export const appPage = { assign: (url: string): void => window.location.assign(url) };

function tabAttrs(module: DashboardModule, row: TabRow): AttrRecord {
  if (row.handler === "module") return actionAttrs("moduleTab", { module, pane: row.pane, type: row.type });
  if (row.handler === "agency") return actionAttrs("openInsuranceAgency");
  return {};
}

/** The bar items of a module at entry: the first in the module's colour, every other grey. */
export function toolbarItems(module: DashboardModule, gate: boolean): ToolbarContext["items"] {
  return TAB_BARS[module].map((row, at) => ({
    id: row.id,
    pane: row.pane,
    type: row.type,
    label: row.label,
    icon: row.icon,
    color: at === 0 ? MODULE_THEMES[module].tabColor : OTHER_TAB_COLOR,
    active: at === 0,
    hidden: Boolean(row.gated && gate),
    attrItem: attrText(tabAttrs(module, row)),
  }));
}

/** The view's bottom bar: the page's own, or one put at the end of the page on show (hidden until shown). */
function toolbarElement(): HTMLElement {
  const found = document.getElementById(TOOLBAR_ID);
  if (found) return found;
  const page = app.mainView.router.currentPage;
  if (!page) throw new Error(`no page for ${TOOLBAR_ID}`);
  const bar = document.createElement("div");
  bar.id = TOOLBAR_ID;
  bar.className = "toolbar tabbar toolbar-bottom toolbar-hidden";
  page.append(bar);
  return bar;
}

export function buildToolbar(type: string): false | undefined {
  if (!isDashboardModule(type)) return false;
  guard("panel.buildToolbar", () => {
    const items = toolbarItems(type, iosGate());
    toolbarElement().innerHTML = GetView("usc_toolbar", { items });
    // the vehicle bar's "Soat" never shows
    for (const item of document.querySelectorAll<HTMLElement>(".type-tab-soat")) item.hidden = true;
  });
  return undefined;
}

/** Enters a module: its dashboard page, its status-bar colour, its logic 15 ms later and its tab bar. */
export function goModule(screen: PanelScreen, evt: Event | undefined, type: string): void {
  guard("panel.goModule", () => {
    evt?.preventDefault();
    if (!isDashboardModule(type)) {
      // a module outside the app's five has its own start page
      appPage.assign(`modules/${encodeURIComponent(type)}/index.html?cache=${Date.now()}`);
      return;
    }
    app.loadDashboard = false;
    app[type] = {};
    app.actualModule = type;
    void LoadViewPage("dashboard", type);
    void loadStatusBarByColor(MODULE_THEMES[type].statusBar);
    setTimeout(
      guarded("panel.goModule logic", () => {
        // each load runs the logic's top level afresh (the bundled logic is never a stale copy)
        void loadLocalScriptByModules(type, "dashboard");
        void app.mainView.router.idle().then(() => screen.buildToolbar(type));
      }),
      LOGIC_DELAY_MS,
    );
  });
}

/** The module tiles, into the page's hidden section `divContentDashboard`. */
export function buildDashboardGrid(): void {
  guard("panel.buildDashboardGrid", () => {
    const section = document.getElementById("divContentDashboard");
    if (!section) return;
    const gate = iosGate();
    const items = MODULE_TILES.map((tile) => ({
      title: tile.title,
      img: tile.img,
      layout: tile.layout,
      pictureOnly: "pictureOnly" in tile,
      hidden: tile.gated && gate,
      attrItem: attrText(actionAttrs("enterModule", { module: tile.module })),
    }));
    section.innerHTML = GetView("usc_panel_item_list", { id: "divPanelItemList", items });
  });
}

/** A taxi module: the driver's when the store holds "UserDriver", else the rider's (neither is in the app). */
export function selectTypeGoTaxi(screen: PanelScreen, evt?: Event): void {
  guard("panel.selectTypeGoTaxi", () => {
    evt?.preventDefault();
    screen.goModule(undefined, hasDriverRecord() ? "taxi" : "taxi_user");
  });
}

/** The terms, into the body of the main page's policies popup. */
export function loadPolicies(): void {
  guard("panel.loadPolicies", () => {
    closePanel();
    const body = document.getElementById("divContentPopupPoliciesByPopup");
    if (body) body.innerHTML = GetView("usc_terms_and_conditions", {});
  });
}

/** A full-screen popup with the insurer's SOAT offer; its picture opens the insurer's sales page. */
export function openSoat(): void {
  guard("panel.openSoat", () => {
    const popup = GetView("usc_popup_page_structure", {
      attrPopup: attrText({ "data-name": "InfoRouteService" }),
      divCenterHead: `<img src="${APP_LOGO}" alt="Velt" height="36" />`,
      content: `<a href="#" class="soat-offer"${attrText(actionAttrs("openSoatSales"))}><img src="${SOAT_PICTURE}" alt="SOAT" style="width:100%" /></a>`,
    });
    const holder = ensureBlock(ensureBlock(document.body, "divContentPopup"), "divContentSoat");
    holder.innerHTML = popup;
    const opened = holder.querySelector<HTMLElement>(".popup-show");
    if (opened) openPopup(opened);
  });
}

function openInApp(url: string | undefined): void {
  if (url && isOutsideLink(url)) platform.links.openInApp(url);
}

/** The controls of the bars and tiles. */
export const moduleActions = {
  /** a module tile */
  enterModule(data, _el, event) {
    if (data.module) app.panel?.goModule(event, data.module);
  },
  /** a module's tab item: the module's own tab operation with the pane, the item and its type word */
  moduleTab(data, el) {
    const { module, pane = "", type = "" } = data;
    if (module === "brenvo" || module === "home") ops.loadTapDashboard?.(pane, el, type);
    else if (module === "soat" || module === "pay" || module === "emergency") {
      app[module].dashboard?.loadTapDashboard?.(pane, el, type);
    }
  },
  /** the insurance bar's "Web" */
  openInsuranceAgency() {
    openInApp(settings.insuranceAgencyPage);
  },
  /** the picture of `openSoat` */
  openSoatSales() {
    openInApp(settings.insurerPages.soat);
  },
} satisfies Record<string, ActionOp>;

/** The module entry's operations of the screen object. */
export function panelModules(screen: () => PanelScreen): PanelModules {
  return {
    goModule: (evt, type) => goModule(screen(), evt, type),
    buildToolbar,
    buildDashboardGrid,
    selectTypeGoTaxi: (evt) => selectTypeGoTaxi(screen(), evt),
    loadPolicies,
    openSoat,
  };
}

declare module "../../kit/ops.ts" {
  interface OpsTable {
    /** enters a module (the push routing passes no event) */
    goModule: (evt: Event | undefined, type: string) => void;
  }
}
