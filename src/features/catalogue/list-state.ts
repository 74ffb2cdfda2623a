/**
 * The list page's variables, set afresh each time its logic loads (a service tile loads it again every
 * time). Replies read the variables of the logic loaded last when they arrive: a late reply of an earlier
 * visit meets the new page's service guard and is dropped.
 */

import type { Promotion } from "../../data/promotions.ts";
import type { ProviderRow } from "../../data/providers.ts";
import type { CatalogueModuleId } from "./params.ts";

export interface ListPageState {
  module: CatalogueModuleId;
  /** rows of the last current reply of each list; -1 from a request until a current successful reply */
  countProv: number;
  countProm: number;
  /** set by every reply of each list, never cleared while the logic stays loaded */
  hideProv: boolean;
  hideProm: boolean;
  /** the service of the last provider request (0 until the first) */
  serviceGuard: number;
  /** the records of the last reply of each list */
  providers: ProviderRow[];
  promotions: Promotion[];
}

export function freshListPage(module: CatalogueModuleId): ListPageState {
  return {
    module,
    countProv: -1,
    countProm: -1,
    hideProv: false,
    hideProm: false,
    serviceGuard: 0,
    providers: [],
    promotions: [],
  };
}

const holder: { current: ListPageState } = { current: freshListPage("brenvo") };

/** The variables of the list page logic loaded last. */
export function listPage(): ListPageState {
  return holder.current;
}

export function resetListPage(module: CatalogueModuleId): ListPageState {
  holder.current = freshListPage(module);
  return holder.current;
}
