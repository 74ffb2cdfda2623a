/**
 * The panel's first two panes: the agreement promotions of the member's company by market and department
 * (pane "Inicio"), and the service grid by market whose cells open the promotions of a service (pane
 * "Promociones"); the two department selects and the department and city select builders.
 */
import { guard, guarded } from "../../core/guard.ts";
import { containsZelm } from "../../core/lists.ts";
import { isSuccess } from "../../core/server.ts";
import type { Promotion } from "../../data/promotions.ts";
import { type AgreementProvidersRequest, postAllProveedorWithAgreements } from "../../data/providers.ts";
import { isSafePictureUrl } from "../../kit/lazy.ts";
import { type ActionOp, ops } from "../../kit/ops.ts";
import { windowInnerWidth } from "../../kit/viewport.ts";
import { app } from "../../shell/app.ts";
import { buildSelect, SELECT_NAMES, type SelectDescription } from "../../shell/builders.ts";
import { prefetchModulesWhenIdle } from "../../shell/module-prefetch.ts";
import { LoadViewPage, loadLocalScriptByModules } from "../../shell/navigation.ts";
import { sameCode } from "../../shell/reference.ts";
import type { PanelAgreements, PanelScreen } from "./screen.ts";

/** The agreement request leaves this long after it is asked for. */
export const AGREEMENT_DELAY_MS = 100;
/** The promotions list is built this long after its page is asked for. */
export const LIST_PROMOTION_DELAY_MS = 300;
/** `selectProviderDashBoard` reads the module's filters this long after the tap... */
export const PROVIDER_LIST_DELAY_MS = 70;
/** ...and asks for the lists this long after the list page's logic has run. */
export const PROVIDER_LISTS_AFTER_LOGIC_MS = 100;
export const SELECTED_SERVICE_COLOR = "#142D4A";
export const SERVICE_TITLE_COLOR = "#8e8e93";
export const FEATURED_SELECT_BACKGROUND = "#e6e6e6";
/** The agreement grid has three cells a row; the service grid four. */
export const AGREEMENT_COLUMNS = 3;

const DEFAULT_VALIDATE = "data-zelm-validate-vehicletypedashboard";

function selectValue(id: string): string | undefined {
  const el = document.getElementById(id);
  return el instanceof HTMLSelectElement ? el.value : undefined;
}

/** A department filter that names a department: set, not 0, and digits only. */
export function isDepartmentCode(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const text = String(value).trim();
  return /^\d+$/.test(text) && Number(text) !== 0;
}

/** The agreement request from the selects and filters as they are now; members in the server's order. */
export function agreementRequest(): AgreementProvidersRequest {
  const market = selectValue("selTypeServiceByFeatured");
  const member = app.DbContext.User.ID;
  const department = app.DbContext.IdCodDepartmentFeatured;
  return {
    ...(market === undefined ? {} : { ObjectiveClass: market }),
    ...(member === undefined || member === null || member === "" ? {} : { IdUser: member }),
    VerPromocion: true,
    ...(isDepartmentCode(department) ? { Department: String(department).trim() } : {}),
  };
}

/** The promotions of the providers that the market code holds, highest `ID` first. */
export function agreementPromotions(providers: readonly unknown[], market: number): Promotion[] {
  const kept: Promotion[] = [];
  for (const provider of providers) {
    const offered = (provider as { PROMOCION?: unknown } | null)?.PROMOCION;
    if (!Array.isArray(offered) || offered.length === 0) continue;
    for (const promotion of offered as Promotion[]) {
      if (Array.isArray(promotion?.MERCADO) && containsZelm(promotion.MERCADO, market)) kept.push(promotion);
    }
  }
  return kept.sort((a, b) => Number(b.ID) - Number(a.ID));
}

function getDataPromotion(screen: () => PanelScreen): void {
  guard("panel.getDataPromotion", () => {
    const request = agreementRequest();
    setTimeout(
      guarded("panel.getDataPromotion request", () =>
        postAllProveedorWithAgreements(
          request,
          guarded("panel.getDataPromotion reply", (reply) => {
            // the agreement grid is the panel's last part: once it is drawn on the panel on show (not at the
            // main page's load), the modules' files come in the next idle moment
            if (document.getElementById("divContentPromotionGrid")) prefetchModulesWhenIdle();
            if (!isSuccess(reply)) return;
            const providers = reply.data;
            if (!Array.isArray(providers) || providers.length === 0) {
              document.getElementById("divContentPromotionGrid")?.replaceChildren();
              return;
            }
            const panel = screen();
            // the market of the moment the reply is handled
            const market = Number.parseInt(selectValue("selTypeServiceByFeatured") ?? "", 10);
            panel.listAgreements = agreementPromotions(providers, market);
            if (panel.listAgreements.length > 0) app.DbContext.listAgreements = panel.listAgreements;
            panel.loadDataPromotion();
          }),
        ),
      ),
      AGREEMENT_DELAY_MS,
    );
  });
}

function agreementCell(promotion: Promotion | null, size: number): HTMLElement {
  const cell = document.createElement("div");
  cell.className = "agreement-cell";
  cell.style.height = `${size}px`;
  if (!promotion) {
    cell.classList.add("agreement-filler");
    cell.setAttribute("aria-hidden", "true");
    return cell;
  }
  const picture = document.createElement("img");
  picture.className = "agreement-picture";
  picture.alt = String(promotion.NOMBRE ?? "");
  // fetched once laid out: the grid is painted first, its pictures as they come
  picture.setAttribute("loading", "lazy");
  picture.decoding = "async";
  if (isSafePictureUrl(promotion.URL_IMAGEN)) picture.src = promotion.URL_IMAGEN;
  picture.style.height = `${size}px`;
  picture.dataset.action = "panelOpenPromotion";
  picture.dataset.id = String(promotion.ID);
  cell.append(picture);
  return cell;
}

/** The grid of the agreement promotions: three a row, then as many hidden fillers as the count leaves over. */
function loadDataPromotion(screen: () => PanelScreen): void {
  guard("panel.loadDataPromotion", () => {
    const grid = document.getElementById("divContentPromotionGrid");
    if (!grid) return;
    const list = screen().listAgreements;
    const size = Math.floor(windowInnerWidth() / AGREEMENT_COLUMNS);
    const cells = list.map((promotion) => agreementCell(promotion, size));
    for (let at = 0; at < list.length % AGREEMENT_COLUMNS; at++) cells.push(agreementCell(null, size));
    grid.classList.add("agreement-grid");
    grid.replaceChildren(...cells);
  });
}

/** The service grid of the market chosen in `selTypeService`, four cells a row. */
function loadListImgProvider(divName = "divContentListTypeProvider", ind = ""): void {
  guard("panel.loadListImgProvider", () => {
    const container = document.getElementById(divName);
    if (!container) return;
    const market = Number(selectValue("selTypeService"));
    const row = document.createElement("div");
    row.className = "service-grid-row";
    for (const service of app.DbContext.ListService) {
      if (Number(service?.MERCADO) !== market) continue;
      const code = Number.parseInt(String(service.CODIGO), 10);
      const cell = document.createElement("div");
      cell.className = `service-cell service-cell${ind}`;
      cell.id = `divServiceCell${ind}-${code}`;
      const icon = document.createElement("img");
      icon.className = "service-icon";
      icon.alt = "";
      // fetched once its pane is on show
      icon.setAttribute("loading", "lazy");
      icon.decoding = "async";
      if (isSafePictureUrl(service.URL_ICONO)) icon.src = service.URL_ICONO;
      icon.dataset.action = "panelOpenService";
      icon.dataset.service = String(code);
      const title = document.createElement("div");
      title.className = `service-title service-title${ind}`;
      title.textContent = String(service.NOMBRE ?? "").toUpperCase();
      cell.append(icon, title);
      row.append(cell);
    }
    container.replaceChildren(row);
  });
}

/** A department select (key `DEPARTAMENTO`) into "divContent" + `divContent`, when that block is there. */
function buildDepartment(divContent: string, form: string, onclick: string, validate = DEFAULT_VALIDATE): void {
  guard("panel.buildDepartment", () => {
    placeSelect(divContent, form, onclick, validate, {
      paramName: "DEPARTAMENTO",
      defaultTextValue: "DEPARTAMENTO",
      data: optionRows(app.DbContext.ListDepartment),
      label: SELECT_NAMES.department,
    });
  });
}

/** A city select (key `CIUDAD`) of a department's cities; then the form row that holds it is shown. */
function buildCity(
  id: number | string | undefined,
  divContent: string,
  form: string,
  onclick: string,
  validate = DEFAULT_VALIDATE,
): void {
  guard("panel.buildCity", () => {
    if (id === undefined || id === null || id === "") return;
    const cities = app.DbContext.ListCities.filter((city) => sameCode(city.CODIGODEPARTAMENTO, id));
    const block = placeSelect(divContent, form, onclick, validate, {
      paramName: "CIUDAD",
      defaultTextValue: "CIUDAD",
      data: optionRows(cities),
      label: SELECT_NAMES.city,
    });
    const row = block?.parentElement?.parentElement;
    if (row) {
      row.hidden = false;
      row.style.removeProperty("display");
    }
  });
}

/** The rows of a built-in table as the select builder reads them. */
function optionRows(rows: readonly { CODIGO: number; NOMBRE: string }[]): SelectDescription["data"] {
  return rows.map((row) => ({ CODIGO: row.CODIGO, NOMBRE: row.NOMBRE }));
}

function placeSelect(
  divContent: string,
  form: string,
  onclick: string,
  validate: string,
  rows: Pick<SelectDescription, "paramName" | "defaultTextValue" | "data" | "label">,
): HTMLElement | undefined {
  const block = document.getElementById(`divContent${divContent}`);
  if (!block) return undefined;
  const select = buildSelect({
    id: divContent,
    nameObj: form,
    isValidate: true,
    nameValidate: validate,
    autoClean: true,
    autoCleanAttribute: "data-clean-zelm-featureddepartment",
    eventNameOnChange: onclick,
    defaultValue: 0,
    ...rows,
  });
  select.name = divContent;
  select.required = true;
  select.setAttribute("zelm-eventExec", "onchange");
  block.replaceChildren(select);
  return block;
}

/** The department selects of both panes, each showing the filter stored for the run. */
function loadListSearchPromAndProv(screen: () => PanelScreen): void {
  guard("panel.loadListSearchPromAndProv", () => {
    const db = app.DbContext;
    screen().buildDepartment("SearchFeaturedByListDepartment", "Featured", "panelFeaturedDepartment");
    const featured = document.getElementById("selSearchFeaturedByListDepartment");
    if (featured instanceof HTMLSelectElement) {
      featured.value = String(db.IdCodDepartmentFeatured);
      featured.style.backgroundColor = FEATURED_SELECT_BACKGROUND;
    }
    const block = document.getElementById("divContentSearchPromAndProvByListDepartment");
    if (!block) return;
    const select = buildSelect({
      id: "SearchPromAndProvByListDepartment",
      paramName: "SearchPromAndProvByListDepartment",
      nameObj: "SearchPromAndProv",
      isValidate: true,
      nameValidate: DEFAULT_VALIDATE,
      autoClean: true,
      autoCleanAttribute: "data-clean-zelm-vehicletypedashboard",
      eventNameOnChange: "panelServiceDepartment",
      defaultValue: 0,
      defaultTextValue: "TODAS",
      data: optionRows(db.ListDepartment),
      label: SELECT_NAMES.department,
    });
    select.setAttribute("zelm-eventExec", "onchange");
    block.replaceChildren(select);
    select.value = String(db.IdCodDepartment);
  });
}

/** Marks a service of a grid without suffix, then opens the vehicle module's provider and promotion lists. */
function selectProviderDashBoard(id: number): void {
  guard("panel.selectProviderDashBoard", () => {
    for (const title of document.querySelectorAll<HTMLElement>(".service-title")) {
      title.style.color = title.closest(`#divServiceCell-${id}`) ? SELECTED_SERVICE_COLOR : SERVICE_TITLE_COLOR;
    }
    app.localIdServicie = id;
    setTimeout(
      guarded("panel.selectProviderDashBoard lists", () => {
        const db = app.DbContext;
        db.IdCodClass = Number.parseInt(selectValue("selSearchPromAndProvByListVehicle") ?? "", 10);
        db.IdCodDepartment = Number.parseInt(selectValue("selSearchPromAndProvByListDepartment") ?? "", 10);
        void LoadViewPage("listProvAndProm", "brenvo");
        void loadLocalScriptByModules("brenvo", "listProvAndProm", () =>
          setTimeout(
            guarded("panel.selectProviderDashBoard build", () => {
              ops.buildListProvider?.(id, 1, 6);
              ops.buildListPromotion?.(id, 1, 6);
            }),
            PROVIDER_LISTS_AFTER_LOGIC_MS,
          ),
        );
      }),
      PROVIDER_LIST_DELAY_MS,
    );
  });
}

/** The agreement part's operations of the screen object. */
export function panelAgreements(screen: () => PanelScreen): PanelAgreements {
  return {
    getDataPromotion: () => getDataPromotion(screen),
    loadDataPromotion: () => loadDataPromotion(screen),
    loadInfoPromo(idPromo) {
      guard("panel.loadInfoPromo", () => {
        void LoadViewPage("infoPromotion");
        app.promo?.loadInfoPromotion?.(idPromo);
      });
    },
    loadListImgProvider,
    loadListPromo(idService) {
      guard("panel.loadListPromo", () => {
        void LoadViewPage("listPromotion");
        setTimeout(
          guarded("panel.loadListPromo build", () => app.listPromo?.buildListPromotion(idService)),
          LIST_PROMOTION_DELAY_MS,
        );
      });
    },
    loadListSearchPromAndProv: () => loadListSearchPromAndProv(screen),
    addSearchFeaturedByListDepartment(el) {
      app.DbContext.IdCodDepartmentFeatured = el.value;
    },
    addSearchPromAndProvByListDepartment(el) {
      app.DbContext.IdCodDepartment = el.value;
    },
    buildDepartment,
    buildCity,
    selectProviderDashBoard,
  };
}

/** The controls of the two panes. */
export const agreementActions = {
  /** the market select of the agreement promotions */
  getDataPromotion() {
    app.panel?.getDataPromotion();
  },
  /** the market select of the service grid */
  selectTypeService() {
    app.panel?.loadListImgProvider(`divContentListTypeProviderDashBoard-${app.actualModule}`, "DashBoard");
  },
  panelFeaturedDepartment(_data, el) {
    if (!(el instanceof HTMLSelectElement)) return;
    app.panel?.addSearchFeaturedByListDepartment(el);
    app.panel?.getDataPromotion();
  },
  panelServiceDepartment(_data, el) {
    if (el instanceof HTMLSelectElement) app.panel?.addSearchPromAndProvByListDepartment(el);
  },
  panelOpenPromotion(data) {
    const id = Number(data.id);
    if (Number.isFinite(id)) app.panel?.loadInfoPromo(id);
  },
  panelOpenService(data) {
    const id = Number.parseInt(data.service ?? "", 10);
    if (Number.isFinite(id)) app.panel?.loadListPromo(id);
  },
} satisfies Record<string, ActionOp>;
