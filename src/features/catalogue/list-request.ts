/**
 * What the provider and promotion requests of the list page share: the department and class filters the
 * tile tap stored, the service guard on their replies, and the rule that a row already on the list is not
 * appended again.
 */
import type { CallOutcome } from "../../core/server.ts";
import { app } from "../../shell/app.ts";
import { sameCode } from "../../shell/reference.ts";
import type { ListViewRow } from "../../shell/template-contexts.ts";
import { GetView } from "../../shell/templates.ts";
import { listPage } from "./list-state.ts";
import type { ListParams } from "./params.ts";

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
  return sameCode(service, listPage().serviceGuard);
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
