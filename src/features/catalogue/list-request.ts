/**
 * What the provider and promotion requests of the list page share: the department and class filters the
 * tile tap stored, the service guard on their replies, and the rule that a row already on the list is not
 * appended again.
 */
import { type CallOutcome, isSuccess } from "../../core/server.ts";
import { hideInfiniteProgress } from "../../kit/busy.ts";
import { app } from "../../shell/app.ts";
import { moduleGlobals } from "../../shell/back.ts";
import { sameCode } from "../../shell/reference.ts";
import type { ListViewRow } from "../../shell/template-contexts.ts";
import { GetView } from "../../shell/templates.ts";
import { byId, paintRow, show } from "./dom.ts";
import { answered, bothListsEmpty, LIST_TABS, NO_TAB_LINK, tabElement } from "./list-page.ts";
import { listPage, serviceGuard } from "./list-state.ts";
import { giveBackWindow } from "./paging.ts";
import { type CatalogueParams, type ListParams, partOf } from "./params.ts";

/** `IdCodDepartment` when it is a number other than 0; else none. */
export function departmentFilter(): number | undefined {
  const department = app.DbContext.IdCodDepartment;
  return typeof department === "number" && Number.isFinite(department) && department !== 0 ? department : undefined;
}

/**
 * The module's class filter: in vehicle services `ClassVehicle`, the remembered class as text unless it is
 * empty or zero; in home and emergency `ObjectiveClass`, `IdCodClass` when it is a number other than 0.
 */
export function classFilter(list: ListParams): { ClassVehicle?: string; ObjectiveClass?: number } {
  const db = app.DbContext;
  if (list.classField === "ClassVehicle") {
    const chosen = db.searchByVehicle as unknown;
    if (chosen === undefined || chosen === null) return {};
    const text = String(chosen).trim();
    return text === "" || text === "0" ? {} : { ClassVehicle: text };
  }
  const objective = db.IdCodClass;
  return typeof objective === "number" && Number.isFinite(objective) && objective !== 0
    ? { ObjectiveClass: objective }
    : {};
}

/** A reply that names no service is taken; one that names another than the last provider request is not. */
export function isCurrentService(reply: CallOutcome<unknown>): boolean {
  const service = "service" in reply ? reply.service : undefined;
  if (service === undefined || service === null) return true;
  return sameCode(service, serviceGuard());
}

/**
 * Appends one reply's rows to a list as one block of the shared list template, leaving out every row the
 * list shows already (a window asked again, or a provider the server sends in two windows, is never
 * appended a second time).
 */
export function appendBlock<T>(
  container: HTMLElement,
  blockId: string,
  entries: readonly T[],
  rowId: (entry: T) => string,
  toRow: (entry: T) => ListViewRow,
): void {
  const fresh = entries.filter((entry) => {
    const row = document.getElementById(rowId(entry));
    return !(row && container.contains(row));
  });
  if (fresh.length === 0) return;
  container.insertAdjacentHTML(
    "beforeend",
    GetView("usc_listView", { list: [{ id: blockId, data: fresh.map(toRow) }] }),
  );
}

/**
 * The start every provider and promotion reply shares: the busy-indicator rule, then, for a current
 * successful reply, its count, the both-empty test and the tab's "Ver mas"; an empty window also hides the
 * tab's progress bar (and points the promotions button away). Returns the rows to draw, or null.
 */
export function windowRows<T>(
  p: CatalogueParams,
  tab: "providers" | "promotions",
  reply: CallOutcome<T[]>,
  first?: number,
): T[] | null {
  const list = partOf(p, "list");
  const which = tab === "providers" ? "prov" : "prom";
  answered(which);
  if (!isSuccess(reply)) {
    // the failed window's rows come with the next "Ver mas"
    const paging = moduleGlobals.lastOption;
    if (paging && first !== undefined) giveBackWindow(paging, which, first);
    return null;
  }
  if (!isCurrentService(reply)) return null;
  const rows = Array.isArray(reply.data) ? reply.data : [];
  const state = listPage();
  if (tab === "providers") state.countProv = rows.length;
  else state.countProm = rows.length;
  if (tab === "promotions" && rows.length === 0) tabElement(list, tab, "button")?.setAttribute("href", NO_TAB_LINK);
  bothListsEmpty(p);
  show(byId(LIST_TABS[tab].more), rows.length > 0);
  if (rows.length === 0) windowDrawn(list, tab, undefined);
  return rows.length === 0 ? null : rows;
}

/** A window drawn: the tab's progress bar hidden, and the row last opened (when one is) highlighted. */
export function windowDrawn(list: ListParams, tab: "providers" | "promotions", openedRow: string | undefined): void {
  const pane = byId(LIST_TABS[tab].pane);
  if (pane) hideInfiniteProgress(pane);
  const opened = openedRow ? byId(openedRow) : null;
  if (opened) paintRow(opened, list.highlightColor);
}
