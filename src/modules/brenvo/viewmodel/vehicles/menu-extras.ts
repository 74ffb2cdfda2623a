/**
 * Operations of the vehicle menu's logic that no entry of the menu reaches: the "Consulta" question (peak
 * and plate or expiry dates), a city's peak-and-plate rules for a vehicle's class in a list, and the
 * openers of the module's stand-alone service grid and agreements page.
 */
import { guard } from "../../../../core/guard.ts";
import { isEmptyObj } from "../../../../core/lists.ts";
import type { Row } from "../../../../core/server.ts";
import { openModuleScreen } from "../../../../features/vehicles/open-screen.ts";
import { BRENVO_VEHICLES } from "../../../../features/vehicles/params.ts";
import { fieldText, findVehicle } from "../../../../features/vehicles/records.ts";
import { actionAttrs, attrText } from "../../../../kit/markup.ts";
import { app } from "../../../../shell/app.ts";
import { alertV2, appMarkup, closeDialogOf, modalV2 } from "../../../../shell/dialogs.ts";
import { searchExpiration } from "./menu.ts";
import { DAY_KEYS, holds, isSingleRule, prepareRuleSets, ruleElements } from "./restriction-days.ts";

export const QUERY_TITLE = "Consulta";
export const LIST_IDS = { select: "selCityPeakAndPlate", area: "divContentListPeakAndPlate" } as const;
/** The city the rules list opens on. */
export const FIRST_CITY = "CALI";
/** Today's row of a city's rules. */
export const TODAY_COLOUR = "#e8f053";

/** What a caller of `searchPeakAndPlate` is handed for each restricted day: its number (Sunday 0) and name. */
export type PeakAndPlateDay = (num: number, name: string) => void;

const byId = (id: string) => document.getElementById(id);
const sameName = (a: unknown, b: unknown) => fieldText(a).trim().toLowerCase() === fieldText(b).trim().toLowerCase();

/** The "Consulta" question of a vehicle: its peak-and-plate rules by city, or its expiry dates. */
export function showQueryVehicleInfo(idVeh: number | string): void {
  guard("showQueryVehicleInfo", () => {
    const id = { id: fieldText(idVeh) };
    modalV2(
      appMarkup(
        `<div class="vehicle-query">` +
          `<button type="button" class="button button-fill"${attrText(actionAttrs("queryPeakAndPlate", id))}>Pico y placa</button>` +
          `<button type="button" class="button button-fill"${attrText(actionAttrs("queryExpiration", id))}>Vencimientos</button>` +
          `</div>`,
      ),
      QUERY_TITLE,
    );
  });
}

/** The "Consulta" question's buttons: each closes it first. */
export function queryPeakAndPlate(idVeh: number | string): void {
  closeDialogOf("modalV2");
  searchListPeakAndPlateByCity(idVeh);
}

export function queryExpiration(idVeh: number | string): void {
  closeDialogOf("modalV2");
  searchExpiration(idVeh);
}

/**
 * A listed vehicle's peak-and-plate rules in a city chosen among the rule sets in force: an untitled alert
 * with the cities' select, opened on Cali (the first city when there is none), and the chosen city's rules.
 */
export function searchListPeakAndPlateByCity(idVeh: number | string): void {
  guard("searchListPeakAndPlateByCity", () => {
    const vehicle = findVehicle(app.DbContext.ListVehicles, idVeh);
    if (!vehicle || isEmptyObj(app.DbContext.ListPeakAndPlate)) return;
    const sets = prepareRuleSets(app.DbContext.ListPeakAndPlate);
    alertV2(
      appMarkup(
        `<select id="${LIST_IDS.select}" aria-label="Ciudad"${attrText(actionAttrs("selCityPeakAndPlate", { id: fieldText(idVeh) }))}></select>` +
          `<div id="${LIST_IDS.area}" class="peak-and-plate-rules"></div>`,
      ),
    );
    const select = byId(LIST_IDS.select);
    if (!(select instanceof HTMLSelectElement)) return;
    select.replaceChildren(...sets.map((set) => new Option(fieldText(set.NOMBRE), fieldText(set.NOMBRE))));
    const first = sets.findIndex((set) => sameName(set.NOMBRE, FIRST_CITY));
    if (first >= 0) select.selectedIndex = first;
    searchPeakAndPlate(vehicle.CODIGO_CLASE, select.value);
  });
}

/** The select of the rules list: the chosen city's rules for the vehicle's class. */
export function selCityPeakAndPlate(idVeh: number | string, city: string): void {
  guard("selCityPeakAndPlate", () => {
    const vehicle = findVehicle(app.DbContext.ListVehicles, idVeh);
    if (vehicle) searchPeakAndPlate(vehicle.CODIGO_CLASE, city);
  });
}

/** A rule's plate ends as the list shows them: "6-9". */
function plateEnds(numero: unknown): string {
  return ruleElements(numero, "Numero").join("-");
}

/**
 * The days on which the rule sets in force of a city (its name in any letter case) restrict a vehicle class:
 * each day key whose value is a single rule covering the class and naming plate ends. With `fun`, each is
 * handed to it; without it, the rows (day key, plate ends; today's row marked) replace the rules list.
 */
export function searchPeakAndPlate(idClass: unknown, nameCity: string, fun?: PeakAndPlateDay): void {
  guard("searchPeakAndPlate", () => {
    const rows: HTMLElement[] = [];
    const today = new Date().getDay();
    for (const set of prepareRuleSets(app.DbContext.ListPeakAndPlate)) {
      if (!sameName(set.NOMBRE, nameCity) || typeof set.LIST !== "object" || set.LIST === null) continue;
      for (const [key, rule] of Object.entries(set.LIST as Row)) {
        if (!isSingleRule(rule) || rule.Numero === undefined || rule.Numero === null) continue;
        if (!holds(rule.Categoria, idClass, "Categoria")) continue;
        const day = DAY_KEYS.find((candidate) => candidate.key === key);
        if (fun) {
          if (day) fun(day.weekday, day.name);
          continue;
        }
        const row = document.createElement("div");
        row.className = "peak-and-plate-rule";
        if (day?.weekday === today) row.style.background = TODAY_COLOUR;
        for (const text of [key, plateEnds(rule.Numero)]) {
          const cell = document.createElement("div");
          cell.className = "peak-and-plate-rule-cell";
          cell.textContent = text;
          row.append(cell);
        }
        rows.push(row);
      }
    }
    if (!fun) byId(LIST_IDS.area)?.replaceChildren(...rows);
  });
}

/** The module's stand-alone service grid, with its logic. */
export function showListImgProvider(): void {
  guard("showListImgProvider", () => openModuleScreen(BRENVO_VEHICLES.module, "typeProvider"));
}

/** The module's agreements, notices and favourites page, with its logic. */
export function showListImgConventions(): void {
  guard("showListImgConventions", () => openModuleScreen(BRENVO_VEHICLES.module, "listConvAndNoti"));
}

declare module "../../../../kit/ops.ts" {
  interface OpsTable {
    showQueryVehicleInfo: (idVeh: number | string) => void;
    searchListPeakAndPlateByCity: (idVeh: number | string) => void;
    searchPeakAndPlate: (idClass: unknown, nameCity: string, fun?: PeakAndPlateDay) => void;
    showListImgProvider: () => void;
    showListImgConventions: () => void;
  }
}
