/**
 * A service tile's tap: the tile marked, the service remembered in `localIdServicie`, and 70 ms later the
 * filters stored in `DbContext` (`IdCodClass`, `IdCodDepartment`), the module's list page
 * `listProvAndProm` opened with its logic, and 100 ms after that logic has run its first windows asked
 * (providers 1-6, promotions 1-6). The stand-alone grid page `typeProvider` opens the same page without
 * storing the filters and asks at once.
 */
import { guard, logError } from "../../core/guard.ts";
import { hideIndicator } from "../../kit/busy.ts";
import { ops } from "../../kit/ops.ts";
import { app } from "../../shell/app.ts";
import { BackView } from "../../shell/back.ts";
import { LoadViewPage, loadLocalScriptByModules } from "../../shell/navigation.ts";
import { SERVICE_GRID_OPTION } from "../../shell/reference.ts";
import { markTile } from "./grid.ts";
import { type CatalogueParams, partOf } from "./params.ts";

/** The filters are read and the list page opened this long after the tap... */
export const TILE_OPEN_DELAY_MS = 70;
/** ...and the first windows asked this long after the page's logic has run. */
export const FIRST_WINDOWS_DELAY_MS = 100;
export const FIRST_WINDOW = { first: 1, last: 6 } as const;
export const LIST_PAGE = "listProvAndProm";

function selectValue(id: string | undefined): string | undefined {
  const el = id ? document.getElementById(id) : null;
  return el instanceof HTMLSelectElement ? el.value : undefined;
}

/** The first windows of both lists; an error hides the busy indicator and is logged. */
function askFirstWindows(code: number): void {
  try {
    ops.buildListProvider?.(code, FIRST_WINDOW.first, FIRST_WINDOW.last);
    ops.buildListPromotion?.(code, FIRST_WINDOW.first, FIRST_WINDOW.last);
  } catch (error) {
    hideIndicator();
    logError("first windows", error);
  }
}

/** The list page of the module and its logic; `ran` once the logic has run. */
function openListPage(module: string, ran: () => void): void {
  void LoadViewPage(LIST_PAGE, module);
  void loadLocalScriptByModules(module, LIST_PAGE, ran);
}

/**
 * The dashboard tile's tap (`selectProviderDashBoard`, in emergency `selectProviderEmergencyDashBoard`).
 * Vehicle services and home store the class select's value as a whole number (not a number where the page
 * has no class select); emergency leaves `IdCodClass` as other screens left it.
 */
export function selectProviderDashBoard(p: CatalogueParams, code: number): void {
  const grid = partOf(p, "grid");
  markTile(SERVICE_GRID_OPTION, code);
  app.localIdServicie = code;
  setTimeout(() => {
    guard(`${p.module} selectProviderDashBoard`, () => {
      const db = app.DbContext;
      if (p.module !== "emergency") db.IdCodClass = Number.parseInt(selectValue(grid.classFilter?.select) ?? "", 10);
      db.IdCodDepartment = Number.parseInt(selectValue(grid.departmentSelect) ?? "", 10);
      openListPage(p.module, () => setTimeout(() => askFirstWindows(code), FIRST_WINDOWS_DELAY_MS));
    });
  }, TILE_OPEN_DELAY_MS);
}

/** A tile of the stand-alone grid page: the filters are not stored and the lists are asked at once. */
export function selectProvider(p: CatalogueParams, code: number): void {
  markTile("", code);
  app.localIdServicie = code;
  setTimeout(() => {
    guard(`${p.module} selectProvider`, () =>
      openListPage(p.module, () => {
        askFirstWindows(code);
        hideIndicator();
      }),
    );
  }, TILE_OPEN_DELAY_MS);
}

/** The stand-alone grid page's back arrow: no open service, one page back without reloads. */
export function backTypeProvider(): void {
  app.localIdServicie = 0;
  void BackView();
}
