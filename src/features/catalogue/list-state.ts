/**
 * The list page's variables, set afresh each time its logic loads (a service tile loads it again every
 * time). Replies read the variables of the logic loaded last when they arrive: a late reply of an earlier
 * visit meets the new page's service guard and is dropped.
 *
 * Each module's copy names its service guard and its last rows its own way: `findServiceAuto`,
 * `listObjAutoProv` and `listObjAutoProm` in vehicle services, `findServiceHome`... in home,
 * `findServiceEmergency`... in emergency.
 */

import type { Promotion } from "../../data/promotions.ts";
import type { ProviderRow } from "../../data/providers.ts";
import type { CatalogueModuleId } from "./params.ts";

/** The modules that have a list page. */
export type ListModuleId = Exclude<CatalogueModuleId, "pay">;

/** The variables every copy names alike. */
interface ListCounts {
  /** rows of the last current reply of each list; -1 from a request until a current successful reply */
  countProv: number;
  countProm: number;
  /** set by every reply of each list, never cleared while the logic stays loaded */
  hideProv: boolean;
  hideProm: boolean;
}

/**
 * A copy's own variables: the service guard (the service of the last provider request, 0 until the
 * first) and the records of the last reply of each list.
 */
interface AutoList {
  module: "brenvo";
  findServiceAuto: number;
  listObjAutoProv: ProviderRow[];
  listObjAutoProm: Promotion[];
}
interface HomeList {
  module: "home";
  findServiceHome: number;
  listObjHomeProv: ProviderRow[];
  listObjHomeProm: Promotion[];
}
interface EmergencyList {
  module: "emergency";
  findServiceEmergency: number;
  listObjEmergencyProv: ProviderRow[];
  listObjEmergencyProm: Promotion[];
}

export type ListPageState = ListCounts & (AutoList | HomeList | EmergencyList);

export function freshListPage(module: ListModuleId): ListPageState {
  const counts: ListCounts = { countProv: -1, countProm: -1, hideProv: false, hideProm: false };
  switch (module) {
    case "brenvo":
      return { ...counts, module, findServiceAuto: 0, listObjAutoProv: [], listObjAutoProm: [] };
    case "home":
      return { ...counts, module, findServiceHome: 0, listObjHomeProv: [], listObjHomeProm: [] };
    case "emergency":
      return { ...counts, module, findServiceEmergency: 0, listObjEmergencyProv: [], listObjEmergencyProm: [] };
  }
}

const holder: { current: ListPageState } = { current: freshListPage("brenvo") };

/** The variables of the list page logic loaded last. */
export function listPage(): ListPageState {
  return holder.current;
}

export function resetListPage(module: ListModuleId): ListPageState {
  holder.current = freshListPage(module);
  return holder.current;
}

/** The page's service guard. */
export function serviceGuard(state: ListPageState = listPage()): number {
  switch (state.module) {
    case "brenvo":
      return state.findServiceAuto;
    case "home":
      return state.findServiceHome;
    case "emergency":
      return state.findServiceEmergency;
  }
}

/** What a copy keeps under its own names: its service guard, the records of the last reply of a list. */
export interface OwnVariables {
  guard?: number;
  providers?: ProviderRow[];
  promotions?: Promotion[];
}

/** Sets the given ones of the copy's own variables; the others stay. */
export function keepOwn(own: OwnVariables, state: ListPageState = listPage()): void {
  switch (state.module) {
    case "brenvo":
      state.findServiceAuto = own.guard ?? state.findServiceAuto;
      state.listObjAutoProv = own.providers ?? state.listObjAutoProv;
      state.listObjAutoProm = own.promotions ?? state.listObjAutoProm;
      break;
    case "home":
      state.findServiceHome = own.guard ?? state.findServiceHome;
      state.listObjHomeProv = own.providers ?? state.listObjHomeProv;
      state.listObjHomeProm = own.promotions ?? state.listObjHomeProm;
      break;
    case "emergency":
      state.findServiceEmergency = own.guard ?? state.findServiceEmergency;
      state.listObjEmergencyProv = own.providers ?? state.listObjEmergencyProv;
      state.listObjEmergencyProm = own.promotions ?? state.listObjEmergencyProm;
      break;
  }
}
