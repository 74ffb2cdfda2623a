/**
 * The filters above a module's service grid: the department select of every module, the vehicle-class
 * select of vehicle services with its icon, and the filter request that narrows the grid to the services
 * the server admits for them (`findServicesByFilter`).
 *
 * The remembered department `searchByCity` is one value for every module; the class `searchByVehicle`
 * the vehicle module's. Neither is written to the device. A reply with the department at "0" replaces
 * the module's entry of `ListServiceByType` (and its stored copy); a chosen department narrows the grid
 * without touching it.
 */
import { guarded } from "../../core/guard.ts";
import { isSuccess } from "../../core/server.ts";
import { postAllListServicesByFilter, type ServicesByFilterRequest } from "../../data/providers.ts";
import { keepServicesByType, type Service, type ServicesByType } from "../../data/reference.ts";
import { hideIndicator, showIndicator } from "../../kit/busy.ts";
import { app } from "../../shell/app.ts";
import { buildSelect, SELECT_NAMES } from "../../shell/builders.ts";
import { SERVICE_GRID_OPTION, servicesOfMarket } from "../../shell/reference.ts";
import { drawGrid } from "./grid.ts";
import { type CatalogueParams, GRID_SELECT_GROUND, type GridParams, partOf } from "./params.ts";

export const ALL_OPTION = "TODAS";
export const HIDDEN_ALL_OPTION = "Todas...";
/** The vehicle-class select's change names its icon. */
export const CLASS_ACTION = "changeIconVehicleByTypeVehicle";

/** The class icon of a vehicle class, by the class's label exactly as the catalogue spells it. */
export const CLASS_ICONS: Readonly<Record<string, string>> = {
  "Motocicleta  /  Motocarro  /  Cuatrimoto": "icon-moto",
  "Microbus  / Buseta  /  Bus": "icon-bus",
  "Camion  /  Tracto camion  /  Volqueta": "icon-truck",
};
export const DEFAULT_CLASS_ICON = "icon-car";

export function classIconOf(label: string): string {
  return CLASS_ICONS[label] ?? DEFAULT_CLASS_ICON;
}

function selectOf(id: string): HTMLSelectElement | null {
  const el = document.getElementById(id);
  return el instanceof HTMLSelectElement ? el : null;
}

function lookOf(grid: GridParams, select: HTMLSelectElement): void {
  if (grid.selectClass) select.classList.add(grid.selectClass);
  if (grid.selectColor) {
    select.style.color = grid.selectColor;
    select.style.backgroundColor = GRID_SELECT_GROUND;
  }
}

function filterSelect(
  grid: GridParams,
  id: string,
  action: string,
  rows: readonly { CODIGO?: unknown; NOMBRE?: unknown }[],
  label: string,
): HTMLSelectElement {
  const select = buildSelect({
    id: id.replace(/^sel/, ""),
    label,
    eventNameOnChange: action,
    defaultValue: "0",
    defaultTextValue: ALL_OPTION,
    data: rows.map((row) => ({ CODIGO: String(row.CODIGO ?? ""), NOMBRE: String(row.NOMBRE ?? "") })),
  });
  lookOf(grid, select);
  return select;
}

/**
 * Builds the filter selects the page has room for and sets them from the remembered filters: the
 * department select ("TODAS", in home and emergency after a hidden "Todas...", then the departments) and,
 * in vehicle services, the class select ("TODAS", then the vehicle classes).
 */
export function loadListSearchPromAndProv(p: CatalogueParams): void {
  const grid = partOf(p, "grid");
  const db = app.DbContext;
  const holder = document.getElementById(grid.departmentHolder);
  if (holder) {
    const select = filterSelect(
      grid,
      grid.departmentSelect,
      grid.departmentAction,
      db.ListDepartment,
      SELECT_NAMES.department,
    );
    if (grid.hiddenAllOption) {
      const hidden = document.createElement("option");
      hidden.value = "0";
      hidden.hidden = true;
      hidden.textContent = HIDDEN_ALL_OPTION;
      select.prepend(hidden);
      select.selectedIndex = 0;
    }
    holder.replaceChildren(select);
  }
  const classFilter = grid.classFilter;
  const classHolder = classFilter ? document.getElementById(classFilter.holder) : null;
  if (classFilter && classHolder) {
    const select = filterSelect(grid, classFilter.select, CLASS_ACTION, db.ListClass, SELECT_NAMES.vehicleClass);
    select.dataset.icon = classFilter.icon;
    classHolder.replaceChildren(select);
  }
  const department = selectOf(grid.departmentSelect);
  if (department) department.value = db.searchByCity;
  const vehicleClass = classFilter ? selectOf(classFilter.select) : null;
  if (vehicleClass) vehicleClass.value = db.searchByVehicle;
}

/** The department select's change: the chosen department becomes the remembered one. */
export function addSearchByListDepartment(select: HTMLSelectElement): void {
  app.DbContext.searchByCity = select.value;
}

/** The class select's change: the chosen class is remembered and its icon shown. Without a choice, nothing. */
export function changeIconVehicleByTypeVehicle(select: HTMLSelectElement, iconId: string): void {
  if (select.selectedIndex < 0) return;
  app.DbContext.searchByVehicle = select.value;
  // the option's text as written: the catalogue's labels hold runs of blanks that `text` would collapse
  const label = select.options[select.selectedIndex]?.textContent ?? "";
  const icon = document.getElementById(iconId);
  if (icon) icon.className = classIconOf(label);
}

/** The filter request: the department and, in vehicle services, the class, each unless "0"; always the market. */
export function servicesFilterRequest(
  grid: GridParams,
  department: string | undefined,
  vehicleClass: string | undefined,
): ServicesByFilterRequest {
  const request: ServicesByFilterRequest = { ObjectiveClass: Number(app.IdListService) };
  return {
    ...(department !== undefined && department !== "0" ? { Department: department } : {}),
    ...(grid.requestsClass && vehicleClass !== undefined && vehicleClass !== "0" ? { ClassVehicle: vehicleClass } : {}),
    ...request,
  };
}

/**
 * Asks which of the module's services the filters admit and narrows the grid to them, in catalogue order.
 * Quiet: without the busy indicator. A reply without success, or without a list of codes, leaves the grid
 * and the stored list as they were; a reply that arrives once the member has left the module that asked
 * changes nothing.
 */
export function findServicesByFilter(p: CatalogueParams, quiet?: boolean): void {
  const grid = partOf(p, "grid");
  const department = selectOf(grid.departmentSelect)?.value;
  const vehicleClass = grid.classFilter ? selectOf(grid.classFilter.select)?.value : undefined;
  const request = servicesFilterRequest(grid, department, vehicleClass);
  if (quiet !== true) showIndicator();
  postAllListServicesByFilter(
    request,
    guarded(`${p.module} findServicesByFilter reply`, (reply) => {
      hideIndicator();
      if (app.actualModule !== p.module || !isSuccess(reply) || !Array.isArray(reply.data)) return;
      const db = app.DbContext;
      const list: Service[] = servicesOfMarket(db.ListService, reply.data, Number(app.IdListService));
      if (department === "0") {
        db.ListServiceByType[p.module as keyof ServicesByType] = list;
        keepServicesByType(db.ListServiceByType);
      }
      drawGrid(grid, grid.container, SERVICE_GRID_OPTION, list);
    }),
  );
}
