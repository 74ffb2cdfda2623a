/**
 * The "Seguros" pane: the grid of the insurance services (market 4) and its department filter. The grid
 * shows every service of the market until a department is chosen; a department asks the server which of
 * them it has. Everything is looked up on the dashboard page on show.
 */
import { guard, guarded } from "../../../../core/guard.ts";
import { isSuccess } from "../../../../core/server.ts";
import { postAllListServicesByFilter, type ServicesByFilterRequest } from "../../../../data/providers.ts";
import type { Service } from "../../../../data/reference.ts";
import { hideIndicator, showIndicator } from "../../../../kit/busy.ts";
import { isSafePictureUrl } from "../../../../kit/lazy.ts";
import { app } from "../../../../shell/app.ts";
import { buildSelect, SELECT_NAMES } from "../../../../shell/builders.ts";
import { sameCode, servicesOfMarket } from "../../../../shell/reference.ts";
import { MODULE_THEMES } from "../../../../shell/themes.ts";
import { pageElement, soatPage } from "../common/page.ts";
import type { SoatDashboard } from "../common/screens.ts";

/** The insurance market's code. */
export const SOAT_MARKET = MODULE_THEMES.soat.IdListService ?? 4;
/** The grid's container in the "Seguros" pane, and the suffix of its tiles' action. */
export const GRID_ID = "divContentListTypeProviderDashBoard";
export const GRID_OPTION = "DashBoard";
export const DEFAULT_GRID_ID = "divContentListTypeProvider";
export const FILTER_BLOCK_ID = "divContentSearchPromAndProvByListDepartment";
export const DEPARTMENT_SELECT_ID = "selSearchPromAndProvByListDepartment";
export const CLASS_SELECT_ID = "selSearchPromAndProvByListVehicle";
export const ALL_DEPARTMENTS = "0";

/** The catalogue's services of the current market, in catalogue order. */
export function marketServices(): Service[] {
  const catalogue = app.DbContext.ListService;
  if (!Array.isArray(catalogue)) return [];
  return catalogue.filter((service) => sameCode(service?.MERCADO, app.IdListService));
}

function picture(service: Service, id: string, hidden: boolean): { box: HTMLElement; icon: HTMLImageElement } {
  const box = document.createElement("div");
  box.id = id;
  box.hidden = hidden;
  const icon = document.createElement("img");
  icon.className = "soat-service-icon";
  icon.alt = String(service.NOMBRE ?? "");
  if (isSafePictureUrl(service.URL_ICONO)) icon.src = service.URL_ICONO;
  box.append(icon);
  return { box, icon };
}

/** One tile: the icon (with a hidden copy for a selected state) and the name in capitals. */
function tile(service: Service, ind: string): HTMLElement {
  const code = Number.parseInt(String(service.CODIGO), 10);
  const cell = document.createElement("div");
  cell.className = "soat-service-cell";
  const shown = picture(service, `divNoSelect${ind}-${code}`, false);
  Object.assign(shown.icon.dataset, { action: "soatSelectService", ind, service: String(code) });
  const title = document.createElement("div");
  title.id = `titleProvider${ind}-${code}`;
  title.className = "soat-service-title";
  title.textContent = String(service.NOMBRE ?? "").toUpperCase();
  cell.append(shown.box, picture(service, `divSelect${ind}-${code}`, true).box, title);
  return cell;
}

/** Draws the services into the container of the dashboard on show; a missing container changes nothing. */
export function loadListImgProvider(divName = DEFAULT_GRID_ID, ind = "", list?: readonly Service[]): void {
  guard("soat loadListImgProvider", () => {
    const container = pageElement("dashboard", divName);
    if (!container) return;
    const row = document.createElement("div");
    row.className = "soat-service-grid";
    for (const service of list ?? marketServices()) row.append(tile(service, ind));
    const spacer = document.createElement("div");
    spacer.className = "soat-service-cell soat-service-spacer";
    spacer.setAttribute("aria-hidden", "true");
    row.append(spacer);
    container.replaceChildren(row);
  });
}

/** The department selector of the "Seguros" pane on show. */
export function departmentSelect(): HTMLSelectElement | null {
  const select = soatPage("dashboard")?.querySelector(`#tabInsurance #${DEPARTMENT_SELECT_ID}`);
  return select instanceof HTMLSelectElement ? select : null;
}

/** The department selector ("TODAS" and the departments), set to the department chosen last in any module. */
export function loadListSearchPromAndProv(): void {
  guard("soat loadListSearchPromAndProv", () => {
    const db = app.DbContext;
    const block = soatPage("dashboard")?.querySelector(`#tabInsurance #${FILTER_BLOCK_ID}`);
    if (block) {
      const select = buildSelect({
        id: "SearchPromAndProvByListDepartment",
        paramName: "SearchPromAndProvByListDepartment",
        nameObj: "SearchPromAndProv",
        isValidate: true,
        nameValidate: "data-zelm-validate-vehicletypedashboard",
        autoClean: true,
        autoCleanAttribute: "data-clean-zelm-vehicletypedashboard",
        eventNameOnChange: "soatDepartment",
        defaultValue: 0,
        defaultTextValue: "TODAS",
        data: db.ListDepartment.map((row) => ({ CODIGO: row.CODIGO, NOMBRE: row.NOMBRE })),
        label: SELECT_NAMES.department,
      });
      block.replaceChildren(select);
    }
    const select = departmentSelect();
    if (select) select.value = String(db.searchByCity);
  });
}

/** The department chosen, for every directory filter of the app. */
export function addSearchPromAndProvByListDepartment(select: HTMLSelectElement): void {
  guard("soat addSearchPromAndProvByListDepartment", () => {
    app.DbContext.searchByCity = select.value;
  });
}

function classFilter(): number | undefined {
  const select = pageElement("dashboard", CLASS_SELECT_ID);
  if (!(select instanceof HTMLSelectElement)) return undefined;
  const value = select.value.trim();
  return value === "" || value === "0" ? undefined : Number(value);
}

/**
 * The grid for the department chosen: every service of the market for "TODAS" (no request); else the
 * services the server names for the department. A reply that comes once another department has been
 * chosen leaves the grid to that choice.
 */
export function findServicesByFilter(screen: SoatDashboard, hide?: boolean): void {
  guard("soat findServicesByFilter", () => {
    const department = departmentSelect()?.value ?? "";
    if (department === ALL_DEPARTMENTS || department === "") {
      screen.loadListImgProvider(GRID_ID, GRID_OPTION);
      return;
    }
    const vehicleClass = classFilter();
    const request: ServicesByFilterRequest = {
      Department: department,
      ...(vehicleClass === undefined ? {} : { ClassVehicle: vehicleClass }),
      ObjectiveClass: app.IdListService ?? SOAT_MARKET,
    };
    if (hide !== true) showIndicator();
    postAllListServicesByFilter(
      request,
      guarded("soat findServicesByFilter reply", (reply) => {
        hideIndicator();
        if (!isSuccess(reply) || !Array.isArray(reply.data)) return;
        if (departmentSelect()?.value !== department) return;
        const market = app.IdListService ?? SOAT_MARKET;
        screen.loadListImgProvider(
          GRID_ID,
          GRID_OPTION,
          servicesOfMarket(app.DbContext.ListService, reply.data, market),
        );
      }),
    );
  });
}
