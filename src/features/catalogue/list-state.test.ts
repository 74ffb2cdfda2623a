/*
 * Runs each module's list page state through reset, guard and row writes, then checks that the
 * values sit under that module's own field names.
 */
import { describe, expect, it } from "vitest";
import type { Promotion } from "../../data/promotions.ts";
import type { ProviderRow } from "../../data/providers.ts";
import { keepOwn, type ListModuleId, listPage, resetListPage, serviceGuard } from "./list-state.ts";

const PROVIDERS: ProviderRow[] = [{ ID_ESTABLECIMIENTO: 311 }];
const PROMOTIONS: Promotion[] = [{ ID: 1031 }];

describe("the list page's own variables", () => {
  it.each<[ListModuleId, string, string, string]>([
    ["brenvo", "findServiceAuto", "listObjAutoProv", "listObjAutoProm"],
    ["home", "findServiceHome", "listObjHomeProv", "listObjHomeProm"],
    ["emergency", "findServiceEmergency", "listObjEmergencyProv", "listObjEmergencyProm"],
  ])("%s keeps its guard and last rows as %s, %s and %s", (module, guard, providers, promotions) => {
    // The state lives in one shared holder, so without this reset a case would start on the
    // previous module's copy.
    resetListPage(module);
    expect(serviceGuard()).toBe(0);
    // Three separate writes, so guard 7 must survive the two calls that omit it.
    keepOwn({ guard: 7 });
    keepOwn({ providers: PROVIDERS });
    keepOwn({ promotions: PROMOTIONS });
    expect(serviceGuard()).toBe(7);
    expect(listPage()).toMatchObject({ module, [guard]: 7, [providers]: PROVIDERS, [promotions]: PROMOTIONS });
    // toMatchObject tolerates extra keys; comparing the sorted key lists also rejects another
    // module's fields.
    expect(Object.keys(listPage()).sort()).toEqual(
      ["countProm", "countProv", "hideProm", "hideProv", "module", guard, providers, promotions].sort(),
    );
  });
});
