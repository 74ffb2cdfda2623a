/**
 * The vehicle form's edit mode (page `editProfile`): the fill from the vehicle's record, which shows the
 * vehicle's data, its dates as day/month/year text, its department and city, and the update of the dates,
 * the city and the photo.
 *
 * The fill reads the record through a copy with its keys in small letters, so that a field is found in
 * whatever letter case the record has it. It runs at each opening of the edit page and again at each back
 * reload of the shell while `IsViewProfile` is true; every path hides the busy indicator that the edit
 * entry showed.
 */

import { today } from "../../../../core/dates.ts";
import { sameValue } from "../../../../core/document.ts";
import { guarded } from "../../../../core/guard.ts";
import { isEmptyObj } from "../../../../core/lists.ts";
import { type CallOutcome, isSuccess, type Row } from "../../../../core/server.ts";
import { setterDocumentElementsByDataObjZelmWithEvent } from "../../../../core/setters.ts";
import { validateFieldsWithoutMsg } from "../../../../core/validation.ts";
import { getCitiesByDepartment } from "../../../../data/cities.ts";
import type { CatalogItem } from "../../../../data/reference.ts";
import {
  getDatosAutomotor,
  getVehiculos,
  postUpdateVehiculo,
  type UpdateVehicleRequest,
  type Vehicle,
} from "../../../../data/vehicles.ts";
import { NO_PHOTO } from "../../../../features/vehicles/pictures.ts";
import { findVehicle, vehicleList } from "../../../../features/vehicles/records.ts";
import { hideIndicator, showIndicator } from "../../../../kit/busy.ts";
import { isServerPicture } from "../../../../kit/lazy.ts";
import { ops } from "../../../../kit/ops.ts";
import { app } from "../../../../shell/app.ts";
import { BackView } from "../../../../shell/back.ts";
import { alertV2 } from "../../../../shell/dialogs.ts";
import { doOnOrientationChange } from "../../../../shell/relayout.ts";
import { msgText } from "../../../../shell/texts/lookup.ts";
import { refusalMessage } from "../../../../shell/texts/refusal.ts";
import { guardedHidingIndicator } from "./busy-guard.ts";
import { orgStrDateProfile, validateExpiryDates } from "./expiry-rules.ts";
import { buildSelectElement, loadNeighborhood, selectOptionNeighborhood } from "./form-selects.ts";
import { EDIT_CHECKS, FORM_IDS, formState } from "./form-state.ts";
import { takenPhoto } from "./photo.ts";

export const EDIT_TITLE = "Perfil del Automotor";
export const EDIT_SUBTITLE = "Editar tu perfil";
export const PUBLIC_NOTICE = "Pronto pico y placa para vehículos públicos";
/** The busy indicator hides this long after the cities' reply. */
export const CITIES_HIDE_MS = 150;
/** The record's city is set again, and the notice shows, this long after the cities' reply. */
export const CITY_AGAIN_MS = 60;

const byId = (id: string) => document.getElementById(id);
/** Keys the form's setter looks up: plain names. */
const PLAIN_KEY = /^[A-Za-z_-][A-Za-z0-9_-]*$/;

/**
 * The first entry of the list whose field `cod` (default `NOMBRE`) equals `name`, a number equal to its
 * decimal text; nothing when none matches, and `name` itself without a list.
 */
export function findCodeByName(list: unknown, name: unknown, cod?: string): unknown {
  if (!Array.isArray(list)) return name;
  const key = cod ?? "NOMBRE";
  return list.find((entry) => typeof entry === "object" && entry !== null && sameValue((entry as Row)[key], name));
}

/** A copy of a record with its keys in small letters (of two keys that differ only so, the later wins). */
export function convertToLower<T>(obj: T): T | Row {
  if (typeof obj !== "object" || obj === null || Array.isArray(obj)) return obj;
  const copy: Row = {};
  for (const [key, value] of Object.entries(obj)) copy[key.toLowerCase()] = value;
  return copy;
}

/** A record's date as day/month/year text; undefined for a missing, empty or unreadable date. */
export function recordDate(value: unknown): string | undefined {
  if (isEmptyObj(value) || (typeof value !== "string" && typeof value !== "number")) return undefined;
  const text = String(value);
  // the date part of a date-time text as it stands, whatever the time and its zone
  const written = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (written) return orgStrDateProfile(`${written[1]}-${written[2]}-${written[3]}`);
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : orgStrDateProfile(today(date));
}

function setValue(id: string, value: string | undefined): void {
  const field = byId(id);
  if (value !== undefined && (field instanceof HTMLInputElement || field instanceof HTMLSelectElement)) {
    field.value = value;
  }
}

function showEditHead(): void {
  const subtitle = byId(FORM_IDS.subtitle);
  if (subtitle) subtitle.textContent = EDIT_SUBTITLE;
  const pencil = byId(FORM_IDS.pencil);
  if (pencil) pencil.hidden = false;
  const title = byId(FORM_IDS.title);
  if (title) title.textContent = EDIT_TITLE;
  const save = byId(FORM_IDS.save);
  if (save) save.hidden = true;
  const update = byId(FORM_IDS.update);
  if (update) update.hidden = false;
}

/** The stored photo in place of the register icon, its address made fresh so that no cached copy shows. */
function showStoredPhoto(address: unknown): void {
  if (typeof address !== "string" || address === "" || address.includes(NO_PHOTO) || !isServerPicture(address)) return;
  const picture = byId(FORM_IDS.picture);
  if (picture instanceof HTMLImageElement) picture.src = `${address.trim()}?${new Date().getMilliseconds()}`;
}

/** The cities of the record's department, the record's city chosen, its neighbourhood and commune, the notice. */
function fillCity(department: unknown, city: unknown, neighborhood: unknown, commune: unknown): void {
  const setCity = () => setValue(FORM_IDS.city, city === undefined || city === null ? undefined : String(city));
  getCitiesByDepartment(
    department,
    guardedHidingIndicator("loadDataMyVehicleV2 cities", (reply: CallOutcome<CatalogItem[]>) => {
      setTimeout(() => hideIndicator(), CITIES_HIDE_MS);
      if (!isSuccess(reply) || !Array.isArray(reply.data)) return;
      buildSelectElement("City", "Ciudad", reply.data, "Neighborhood");
      setCity();
      loadNeighborhood(byId(FORM_IDS.city), (barrios) => {
        const found =
          isSuccess(barrios) && Array.isArray(barrios.data)
            ? findCodeByName(barrios.data, neighborhood, "CODIGO")
            : undefined;
        if (!found || typeof found !== "object") return;
        selectOptionNeighborhood(String((found as Row).CODIGO), String((found as Row).NOMBRE ?? ""), true);
        setValue(FORM_IDS.commune, commune === undefined || commune === null ? "" : String(commune));
      });
      setTimeout(
        guarded("loadDataMyVehicleV2 city again", () => {
          setCity();
          alertV2(PUBLIC_NOTICE, msgText("info"));
        }),
        CITY_AGAIN_MS,
      );
    }),
  );
}

/** Fills the page from a vehicle's record. */
function fillFromRecord(record: Vehicle): void {
  const copy = convertToLower(record) as Row;
  showStoredPhoto(copy.url_imagen);
  copy.pais = 1;
  copy.servicio = copy.tipo_servicio;
  // the class name of the vehicle's entry in the list; for one that is not listed, the record's own
  copy.clase = findVehicle(app.DbContext.ListVehicles, copy.id_vehiculo)?.CLASE_VEHICULO ?? copy.clase_vehiculo;
  const { ciudad: city, barrio: neighborhood, comuna: commune, ...fields } = copy;
  const plain = Object.fromEntries(Object.entries(fields).filter(([key]) => PLAIN_KEY.test(key)));
  setterDocumentElementsByDataObjZelmWithEvent(plain);
  setValue(FORM_IDS.soat, recordDate(copy.vigencia_soat));
  setValue(FORM_IDS.inspection, recordDate(copy.fecha_tecnomecanica));
  setValue(FORM_IDS.allRisk, recordDate(copy.fecha_todoriesgo));
  setValue(FORM_IDS.inspection, recordDate(copy.vigencia_tecnomecanica));
  setValue(FORM_IDS.allRisk, recordDate(copy.vigencia_todoriesgo));
  fillCity(copy.departamento, city, neighborhood, commune);
}

/** The edit fill for the vehicle of that id; a vehicle not in the list is asked for. */
export function loadDataMyVehicleV2(id: number | string): void {
  guardedHidingIndicator("loadDataMyVehicleV2", () => {
    app.DbContext.IsViewProfile = true;
    doOnOrientationChange();
    showEditHead();
    formState.boolValidateDateSoat = false;
    buildSelectElement("Department", "Departamento", app.DbContext.ListDepartment, "City");
    const listed = findVehicle(app.DbContext.ListVehicles, id);
    if (listed) {
      try {
        fillFromRecord(listed);
      } finally {
        app.loadDataVehicle = true;
      }
      return;
    }
    getDatosAutomotor(
      id,
      guardedHidingIndicator("loadDataMyVehicleV2 vehicle", (reply) => {
        app.loadDataVehicle = true;
        const [record] = isSuccess(reply) ? vehicleList(reply.data) : [];
        if (record) fillFromRecord(record);
        else hideIndicator();
      }),
    );
  })();
}

/** The field's date for the update: a chosen date as day/month/year text, a filled one unchanged. */
function dateOf(id: string): string {
  const field = byId(id);
  return field instanceof HTMLInputElement ? orgStrDateProfile(field.value) : "";
}

/** The update request: the vehicle, its three dates, the chosen city ("" for none), a new photo. */
export function updateRequest(): UpdateVehicleRequest {
  const city = byId(FORM_IDS.city);
  const request: UpdateVehicleRequest = {
    id: app.DbContext.IdVehicleSelected,
    vigencia_soat: dateOf(FORM_IDS.soat),
    vigencia_tecnomecanica: dateOf(FORM_IDS.inspection),
    vigencia_todoriesgo: dateOf(FORM_IDS.allRisk),
    ciudad: city instanceof HTMLSelectElement ? city.value : "",
  };
  const photo = takenPhoto();
  if (photo) request.imagen = photo;
  return request;
}

/** Back to the vehicle menu, which comes back anew: its head and entries are drawn again. */
function backToMenu(): void {
  void BackView().then(guarded("updateVehicle back", () => ops.loadVehicleMenu?.()));
}

/** "Aceptar" of the edit page: the checks, the date rules, the update, the member's vehicles again. */
export function updateVehicle(): void {
  guardedHidingIndicator("updateVehicle", () => {
    if (!validateFieldsWithoutMsg(EDIT_CHECKS)) {
      alertV2(msgText("errorEmptyFields"), msgText("info"));
      return;
    }
    if (!validateExpiryDates()) return;
    showIndicator();
    postUpdateVehiculo(
      updateRequest(),
      guardedHidingIndicator("updateVehicle reply", (reply) => {
        if (!isSuccess(reply)) {
          hideIndicator();
          // under the table's title, the server's message or the plain failure text: never an empty alert
          alertV2(refusalMessage(reply), msgText("errorUpdate"));
          return;
        }
        const message = typeof reply.message === "string" ? reply.message : "";
        getVehiculos(
          app.DbContext.User.ID,
          guardedHidingIndicator("updateVehicle vehicles", (list) => {
            hideIndicator();
            if (isSuccess(list)) {
              app.DbContext.ListVehicles = vehicleList(list.data);
              ops.loadVehicleMenu?.();
              ops.createObjVehicle?.(app.DbContext.ListVehicles);
            }
            alertV2(message, msgText("info"), backToMenu);
          }),
        );
      }),
    );
  })();
}

declare module "../../../../kit/ops.ts" {
  interface OpsTable {
    /** the vehicle form's edit fill for a vehicle (the shell's back reload runs it again) */
    loadDataMyVehicleV2: (id: number | string) => void;
    updateVehicle: () => void;
  }
}
