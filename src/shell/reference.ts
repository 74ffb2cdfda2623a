/**
 * Reference data: the service catalogue, the default service list of the vehicle, home and emergency
 * modules, the target markets, the peak-and-plate rule sets, the SOAT status flag and the member's
 * emergency data, fetched from the server; and the built-in department and city tables.
 *
 * Each loader sends one request, keeps the reply's `data` in `DbContext` on success and, for the lists worth
 * keeping, writes it as JSON text under a fixed key of the local store. A failure (a `FailureReply` or
 * `success` false), or a success whose `data` is not of the kind the loader keeps (a list, a flag, a
 * text), changes nothing and shows nothing.
 */
import { guard, guarded, logError } from "../core/guard.ts";
import { type CallOutcome, isSuccess } from "../core/server.ts";
import { postDatosEmergenciaByUser } from "../data/members.ts";
import { postAllListServicesByFilter } from "../data/providers.ts";
import {
  type City,
  type Department,
  getAllMercadoObjetivo,
  getAllPicoPlaca,
  getServicio,
  getStatusSoat,
  keepObjectiveMarkets,
  keepServices,
  keepServicesByType,
  referencePaths,
  type Service,
} from "../data/reference.ts";
import { ops, registerOps } from "../kit/ops.ts";
import { app } from "./app.ts";
import type { DbContext } from "./db-context/index.ts";
import { departments } from "./tables/departments.ts";

/** The modules whose default service list the start-up asks for, with their market codes. */
export const DEFAULT_LIST_MARKETS = [
  { key: "brenvo", market: 1 },
  { key: "home", market: 2 },
  { key: "emergency", market: 8 },
] as const;

export type ServiceListKey = (typeof DEFAULT_LIST_MARKETS)[number]["key"];

/** The service grid of a module's dashboard: this prefix and the module id. */
export const SERVICE_GRID_PREFIX = "divContentListTypeProviderDashBoard-";
export const SERVICE_GRID_OPTION = "DashBoard";

/** The built-in city table: a chunk of its own, fetched once, when first asked for. */
let cityTable: Promise<readonly City[]> | undefined;
export function builtInCities(): Promise<readonly City[]> {
  cityTable ??= import("./tables/cities.ts").then((table) => table.cities);
  return cityTable;
}

/**
 * Fills `ListCities` from the built-in city table once it has arrived, unless the store holds cities by
 * then. The first screen shows no city: the start-up asks for the table after it (see startup.ts).
 */
export function loadBuiltInCities(db: DbContext = app.DbContext): Promise<void> {
  return builtInCities().then(
    (rows) => {
      if (db.ListCities.length === 0) db.ListCities = rows.map((row) => ({ ...row }));
    },
    (error) => logError("loadBuiltInCities", error),
  );
}

/** Fills `ListDepartment` from the built-in table, in code order. */
export function loadBuiltInDepartments(db: DbContext = app.DbContext): void {
  db.ListDepartment = departments.map((row) => ({ ...row }));
}

/** Both built-in tables: the departments at once, the cities once their table has come. */
export function loadBuiltInTables(db: DbContext = app.DbContext): Promise<void> {
  loadBuiltInDepartments(db);
  return loadBuiltInCities(db);
}

/** Orders texts by their character codes, with no locale rules ("N. DE SANTANDER" before "NARIÑO"). */
export function byCharacterCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Sorts `ListDepartment` by `NOMBRE`; running it again changes nothing. */
export function loadDataDepartment(): void {
  guard("loadDataDepartment", () => {
    const db = app.DbContext;
    db.ListDepartment = [...db.ListDepartment].sort((a, b) => byCharacterCodes(String(a.NOMBRE), String(b.NOMBRE)));
  });
}

/** The cities of a department in table order (Bogotá first among Cundinamarca's). */
export function citiesOfDepartment(
  department: number | string,
  list: readonly City[] = app.DbContext.ListCities,
): City[] {
  return list.filter((city) => sameCode(city.CODIGODEPARTAMENTO, department));
}

/** The name of a city code; undefined when the table has no such city. */
export function cityName(code: number | string, list: readonly City[] = app.DbContext.ListCities): string | undefined {
  return list.find((city) => sameCode(city.CODIGO, code))?.NOMBRE;
}

/** The name of a department code; undefined when the table has no such department. */
export function departmentName(code: number | string, list: readonly Department[] = departments): string | undefined {
  return list.find((department) => sameCode(department.CODIGO, code))?.NOMBRE;
}

/** Codes compare by value: the text "7" is the code 7. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const left = String(a).trim();
  const right = String(b).trim();
  if (left === "" || right === "") return false;
  const x = Number(left);
  const y = Number(right);
  return Number.isFinite(x) && Number.isFinite(y) ? x === y : left === right;
}

/** The `data` of a successful reply when it is a list; undefined for anything else. */
function listOf<T>(reply: CallOutcome<T[]>): T[] | undefined {
  return isSuccess(reply) && Array.isArray(reply.data) ? reply.data : undefined;
}

/**
 * Draws the current dashboard's service grid again when it is on the page and was drawn empty (its first
 * element, the grid row, holds nothing): the panel's through the panel's own builder, a module's through
 * the module's grid builder, each when defined.
 */
export function redrawEmptyServiceGrid(): void {
  guard("redrawEmptyServiceGrid", () => {
    const id = SERVICE_GRID_PREFIX + app.actualModule;
    const grid = document.getElementById(id);
    const row = grid?.firstElementChild;
    if (row?.innerHTML.trim() !== "") return;
    if (app.actualModule === "panel") ops.loadPanelServiceGrid?.(id, SERVICE_GRID_OPTION);
    else ops.loadListImgProvider?.(id, SERVICE_GRID_OPTION);
  });
}

/** The service catalogue: `ListService`, stored under "ListService"; then the empty-grid redraw. */
export function loadDataService(): void {
  guard("loadDataService", () => {
    getServicio(
      guarded("loadDataService reply", (reply) => {
        const list = listOf(reply);
        if (!list) return;
        app.DbContext.ListService = list;
        keepServices(list);
        redrawEmptyServiceGrid();
      }),
    );
  });
}

/** The catalogue's services of a market whose codes the server named, in catalogue order. */
export function servicesOfMarket(catalogue: unknown, codes: unknown, market: number): Service[] {
  if (!Array.isArray(catalogue) || !Array.isArray(codes)) return [];
  return catalogue.filter(
    (service: Service | null | undefined) =>
      sameCode(service?.MERCADO, market) && codes.some((code: unknown) => sameCode(code, service?.CODIGO)),
  );
}

/**
 * The default service lists of the vehicle (market 1), home (2) and emergency (8) modules, sent one after
 * the other without waiting; each reply, in whatever order, replaces its module's list in
 * `ListServiceByType` (filtered from the catalogue held at that moment) and stores the whole record.
 */
export function loadServicesDefault(): void {
  guard("loadServicesDefault", () => {
    for (const { key, market } of DEFAULT_LIST_MARKETS) {
      postAllListServicesByFilter(
        { ObjectiveClass: market },
        guarded(`loadServicesDefault ${key}`, (reply) => {
          const codes = listOf(reply);
          if (!codes) return;
          const db = app.DbContext;
          db.ListServiceByType[key] = servicesOfMarket(db.ListService, codes, market);
          keepServicesByType(db.ListServiceByType);
        }),
      );
    }
  });
}

/** The target markets: `ListObjectiveMarket`, stored under "ListObjectiveMarket". */
export function loadDataObjectiveMarket(): void {
  guard("loadDataObjectiveMarket", () => {
    getAllMercadoObjetivo(
      guarded("loadDataObjectiveMarket reply", (reply) => {
        const list = listOf(reply);
        if (!list) return;
        app.DbContext.ListObjectiveMarket = list;
        keepObjectiveMarkets(list);
      }),
    );
  });
}

/**
 * Whose copy of the rule-set loader runs: the shell's, or a module logic's, each asking at the path of its
 * own path table (the same action in both).
 */
export interface PeakAndPlateLoader {
  /** the name the catch-all writes to the log */
  name: string;
  path: string;
}

export const SHELL_PEAK_AND_PLATE: PeakAndPlateLoader = {
  name: "loadPeakAndPlate",
  // the shell's path table names it `searchPeakAndPlate`; read from the data layer, which keeps that
  // table (and the digest it pulls in) out of the first screen's code
  path: referencePaths.GetAllPicoPlaca,
};

/** The peak-and-plate rule sets, kept in memory only (`ListPeakAndPlate`). */
export function loadPeakAndPlate(loader: PeakAndPlateLoader = SHELL_PEAK_AND_PLATE): void {
  guard(loader.name, () => {
    getAllPicoPlaca(
      guarded(`${loader.name} reply`, (reply) => {
        const list = listOf(reply);
        if (list) app.DbContext.ListPeakAndPlate = list;
      }),
      loader.path,
    );
  });
}

/** The SOAT status flag (`StatusSoat`); the continuation runs once after the reply of any kind. */
export function loadDataStatusSoat(continuation?: () => void): void {
  guard("loadDataStatusSoat", () => {
    getStatusSoat((reply) => {
      guard("loadDataStatusSoat reply", () => {
        if (isSuccess(reply) && typeof reply.data === "boolean") app.DbContext.StatusSoat = reply.data;
      });
      if (continuation) guard("loadDataStatusSoat continuation", continuation);
    });
  });
}

/**
 * The member's emergency data: `DATOS_EMERGENCIA` of `User` replaced on success only (in memory; the stored
 * record gets it when something else rewrites "User"). After any reply the vehicle and home dashboards'
 * redraws of the contacts and the emergency numbers run, when defined.
 */
export function loadDataEmergency(): void {
  guard("loadDataEmergency", () => {
    postDatosEmergenciaByUser({ ID: app.DbContext.User.ID }, (reply) => {
      guard("loadDataEmergency reply", () => {
        if (isSuccess(reply) && typeof reply.data === "string") app.DbContext.User.DATOS_EMERGENCIA = reply.data;
      });
      guard("loadMyContacts", () => ops.loadMyContacts?.());
      guard("loadListEmergencyNumber", () => ops.loadListEmergencyNumber?.());
    });
  });
}

declare module "../kit/ops.ts" {
  interface OpsTable {
    /** the peak-and-plate loader; the home module's logic defines its own under this name */
    loadPeakAndPlate: () => void;
    loadDataObjectiveMarket: () => void;
    loadDataEmergency: () => void;
  }
}

/** The loaders that modules call by name (the home module replaces `loadPeakAndPlate` with its own copy). */
export function registerReferenceOps(): void {
  registerOps({ loadPeakAndPlate, loadDataObjectiveMarket, loadDataEmergency });
}

// The built-in department table belongs to the shell's load: it fills the store as soon as the shell is there.
guard("reference tables", () => loadBuiltInDepartments());
registerReferenceOps();
