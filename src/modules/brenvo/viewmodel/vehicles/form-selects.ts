/**
 * The vehicle form's selects and their cascade: class → make → line, department → city → neighbourhood
 * (and a neighbourhood's commune), and the year picker of the model.
 *
 * Each loader asks the server for the list that follows the choice and rebuilds the next select from the
 * reply; replies are taken in the order they arrive, so after quick changes the last one fills the select.
 * A failed request leaves the select as it was. Catalogue names reach the page as text.
 */
import { sameValue } from "../../../../core/document.ts";
import { guard, guarded } from "../../../../core/guard.ts";
import { type CallBack, type CallOutcome, isSuccess } from "../../../../core/server.ts";
import { getBarrio, getCitiesByDepartment, getComuna } from "../../../../data/cities.ts";
import type { CatalogItem } from "../../../../data/reference.ts";
import { getLinea, getMarca } from "../../../../data/vehicles.ts";
import { attrText } from "../../../../kit/markup.ts";
import { closePopup } from "../../../../kit/popups.ts";
import { createSearchbar, type Searchbar } from "../../../../kit/searchbar.ts";
import { app } from "../../../../shell/app.ts";
import { GetView } from "../../../../shell/templates.ts";
import { ADD_CHECKS, FORM_IDS, FORM_NAME, FORM_RESET, formState, setFormBottomSpacing } from "./form-state.ts";

/** The first model year the picker offers; it offers up to the next year. */
export const FIRST_MODEL_YEAR = 1950;
export const SELECT_CONTAINER_PREFIX = "divContentVehicleProfile";
export const NEIGHBORHOOD_POPUP = ".popup-neighborhood";
export const NEIGHBORHOOD_PLACEHOLDER = "Barrio";

const byId = (id: string) => document.getElementById(id);

/** The catalogue entries a select can show: records with a code, their names as text. */
function catalogOptions(data: unknown): { CODIGO: string | number; NOMBRE: string }[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((row): row is CatalogItem => typeof row === "object" && row !== null && row.CODIGO !== undefined)
    .map((row) => ({ CODIGO: row.CODIGO ?? "", NOMBRE: row.NOMBRE === undefined ? "" : String(row.NOMBRE) }));
}

/**
 * One select of the form, in place of the content of the container "divContentVehicleProfile" + `id`
 * (nothing without that container): the id "sel" + `id`, the key `name` in small letters, a first hidden
 * option reading `name`, one option per entry, the required check and the reset. With `children`, in add
 * mode or for the department, a choice runs the loader of the children ("load" + `children`), also when a
 * fill sets the select. Rebuilding a select discards its choice.
 */
export function buildSelectElement(id: string, name: string, data: unknown, children?: string): void {
  guard("buildSelectElement", () => {
    const container = byId(SELECT_CONTAINER_PREFIX + id);
    if (!container) return;
    const loads = Boolean(children) && (app.loadDataVehicle || id === "Department");
    container.innerHTML = GetView("usc_build_element", {
      isSelect: true,
      id,
      key: name.toLowerCase(),
      form: FORM_NAME,
      placeholder: name,
      data: catalogOptions(data),
      attrField: attrText({
        marked: "true",
        required: true,
        [ADD_CHECKS]: "SelectEmpty",
        [FORM_RESET]: "Select",
        "data-action": loads ? `load${children}` : undefined,
        "zelm-eventExec": loads ? "onchange" : undefined,
      }),
    });
  });
}

/** The value a loader follows: the chosen option's code. */
function chosen(el: unknown): string | undefined {
  return el instanceof HTMLSelectElement || el instanceof HTMLInputElement ? el.value : undefined;
}

function listOf(reply: CallOutcome<CatalogItem[]>): unknown[] | undefined {
  return isSuccess(reply) && Array.isArray(reply.data) ? reply.data : undefined;
}

/**
 * Asks for the list that follows a select's choice (the bottom spacing of the page set first); a successful
 * list reply goes to `onList`, anything else changes nothing.
 */
function follow(
  where: string,
  el: unknown,
  ask: (code: string, done: CallBack<CatalogItem[]>) => void,
  onList: (list: unknown[], reply: CallOutcome<CatalogItem[]>) => void,
): void {
  guard(where, () => {
    setFormBottomSpacing();
    const code = chosen(el);
    if (code === undefined) return;
    ask(
      code,
      guarded(`${where} reply`, (reply) => {
        const list = listOf(reply);
        if (list) onList(list, reply);
      }),
    );
  });
}

/** A class chosen: its makes. */
export function loadBrand(el: unknown): void {
  follow("loadBrand", el, getMarca, (list) => buildSelectElement("Brand", "Marca", list, "Line"));
}

/** A make chosen: its lines. */
export function loadLine(el: unknown): void {
  follow("loadLine", el, getLinea, (list) => buildSelectElement("Line", "Linea", list));
}

/** A department chosen (or set by the edit fill): its municipalities. */
export function loadCity(el: unknown): void {
  follow("loadCity", el, getCitiesByDepartment, (list) => {
    cleanNeighborhood();
    buildSelectElement("City", "Ciudad", list, "Neighborhood");
  });
}

let neighborhoodSearch: Searchbar | null = null;

/** Fills the neighbourhood popup's list, one row per neighbourhood, and its search bar. */
function fillNeighborhoods(list: unknown[]): void {
  const container = byId(FORM_IDS.neighborhoodList);
  if (!container) return;
  const rows = document.createElement("ul");
  for (const row of catalogOptions(list)) {
    const item = document.createElement("li");
    item.className = "list-view-item";
    item.dataset.action = "selectOptionNeighborhood";
    item.dataset.cod = String(row.CODIGO);
    item.dataset.name = row.NOMBRE;
    item.textContent = row.NOMBRE;
    rows.append(item);
  }
  container.replaceChildren(rows);
  neighborhoodSearch?.destroy();
  neighborhoodSearch = createSearchbar("#textSearchNeighborhood", {
    list: container,
    notFound: "#divNeighborhoodNotFound",
  });
}

/** A city chosen (or the edit fill's city): its neighbourhoods, then `fun` with the reply. */
export function loadNeighborhood(el: unknown, fun?: (reply: CallOutcome<CatalogItem[]>) => void): void {
  follow("loadNeighborhood", el, getBarrio, (list, reply) => {
    cleanNeighborhood();
    fillNeighborhoods(list);
    fun?.(reply);
  });
}

/**
 * A neighbourhood chosen: its name in the label (cut to a tenth of the label's width in characters), its
 * code kept and, unless `notLoad`, its commune asked for and the popup closed. A code of 0 changes nothing.
 */
export function selectOptionNeighborhood(cod: number | string, name: string, notLoad?: boolean): void {
  guard("selectOptionNeighborhood", () => {
    if (sameValue(cod, 0)) return;
    const label = byId(FORM_IDS.neighborhoodLabel);
    if (label) {
      const room = Math.floor((label.parentElement?.clientWidth ?? label.clientWidth) / 10);
      label.textContent = room > 0 ? name.slice(0, room) : name;
      label.style.cssText = "color:#000;font-weight:normal;font-style:normal";
    }
    formState.codNeighborhood = cod;
    if (notLoad) return;
    getComuna(
      cod,
      guarded("selectOptionNeighborhood commune", (reply) => {
        const first = isSuccess(reply) && Array.isArray(reply.data) ? reply.data[0] : undefined;
        const commune = byId(FORM_IDS.commune);
        if (first && commune instanceof HTMLInputElement) commune.value = String(first.NOMBRE_COMUNA ?? "");
      }),
    );
    closePopup(NEIGHBORHOOD_POPUP);
  });
}

/** No neighbourhood chosen: the label's placeholder, no code, no commune. */
export function cleanNeighborhood(): void {
  guard("cleanNeighborhood", () => {
    const label = byId(FORM_IDS.neighborhoodLabel);
    if (label) {
      label.textContent = NEIGHBORHOOD_PLACEHOLDER;
      label.style.cssText = "color:#bdbdbd;font-weight:bold;font-style:italic";
    }
    formState.codNeighborhood = 0;
    const commune = byId(FORM_IDS.commune);
    if (commune instanceof HTMLInputElement) commune.value = "";
  });
}

/** The model's year picker: the years from 1950 to the next one, the current year chosen when it opens. */
export function loadModel(): void {
  guard("loadModel", () => {
    const field = byId(FORM_IDS.model);
    if (!(field instanceof HTMLSelectElement)) return;
    const now = new Date().getFullYear();
    const years = document.createDocumentFragment();
    for (let year = FIRST_MODEL_YEAR; year <= now + 1; year++) years.append(new Option(String(year), String(year)));
    field.append(years);
    const startAtThisYear = () => {
      if (field.value === "") field.value = String(now);
    };
    field.addEventListener("pointerdown", startAtThisYear);
    field.addEventListener("focus", startAtThisYear);
  });
}

declare module "../../../../kit/ops.ts" {
  interface OpsTable {
    /** the vehicle form's select builder (the widget kit's is `buildSelectElementZelm`) */
    buildSelectElement: (id: string, name: string, data: unknown, children?: string) => void;
    loadBrand: (el: unknown) => void;
    loadLine: (el: unknown) => void;
    loadCity: (el: unknown) => void;
    loadNeighborhood: (el: unknown, fun?: (reply: CallOutcome<CatalogItem[]>) => void) => void;
    loadModel: () => void;
    selectOptionNeighborhood: (cod: number | string, name: string, notLoad?: boolean) => void;
    cleanNeighborhood: () => void;
  }
}
