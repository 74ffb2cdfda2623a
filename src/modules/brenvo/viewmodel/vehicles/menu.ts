/**
 * The vehicle menu (page `vehicleMenu`): the vehicle's picture, make, line and plate, its peak-and-plate
 * restriction days in the member's city, and four entries: the profile (the edit form), the expiry dates,
 * the change of driver and the removal. Texts of the vehicle and of the server reach the page as text.
 */
import { guard, guarded } from "../../../../core/guard.ts";
import { isSuccess } from "../../../../core/server.ts";
import { escapeHtml } from "../../../../core/text.ts";
import { validateFieldsWithoutMsg } from "../../../../core/validation.ts";
import type { PeakAndPlateCity } from "../../../../data/reference.ts";
import { postChangeVehiculo, postDeleteVehiculo, type Vehicle, vehiclePaths } from "../../../../data/vehicles.ts";
import { BRENVO_VEHICLES } from "../../../../features/vehicles/params.ts";
import { classPicture, vehiclePhoto } from "../../../../features/vehicles/pictures.ts";
import { fieldText, findVehicle, plateText, withoutVehicle } from "../../../../features/vehicles/records.ts";
import { returnToVehiclesTab } from "../../../../features/vehicles/tab.ts";
import { hideIndicator, showIndicator } from "../../../../kit/busy.ts";
import { actionAttrs, attrText } from "../../../../kit/markup.ts";
import { ops } from "../../../../kit/ops.ts";
import { app } from "../../../../shell/app.ts";
import { alertV2, appMarkup, closeDialogOf, confirmV2 } from "../../../../shell/dialogs.ts";
import { LoadViewPage, loadLocalScriptByModules } from "../../../../shell/navigation.ts";
import { doOnOrientationChange } from "../../../../shell/relayout.ts";
import type { ListViewRow } from "../../../../shell/template-contexts.ts";
import { GetView } from "../../../../shell/templates.ts";
import { msgText } from "../../../../shell/texts/lookup.ts";
import { refusalMessage } from "../../../../shell/texts/refusal.ts";
import { guardedHidingIndicator } from "./busy-guard.ts";
import { prepareRuleSets, restrictionDays } from "./restriction-days.ts";

/** The menu's server paths. */
export const apiVehicleMenu = {
  deleteVehicle: vehiclePaths.PostDeleteVehiculo,
  changeVehicle: vehiclePaths.PostChangeVehiculo,
} as const;

export const MENU_IDS = {
  menu: "divContentVehicleMenu",
  line: "divContentDatePeakAndPlate",
  driverField: "textCahngeVehicleByDriver",
} as const;
export const CHANGE_DRIVER_TITLE = "Cambio conductor";
export const CHANGE_DRIVER_TEXT = "Registro nuevo conductor";
export const DRIVER_CHECKS = "data-zelm-validate-resetpassword";
/** The edit fill runs this long after the form's logic has run. */
export const EDIT_FILL_DELAY_MS = 140;

/** What the menu's logic holds while its page is open, set afresh at each opening. */
export const menuState: { tmpListPeakAndPlate: PeakAndPlateCity[]; actualVehicle: Vehicle | undefined } = {
  tmpListPeakAndPlate: [],
  actualVehicle: undefined,
};

const byId = (id: string) => document.getElementById(id);
const selected = () => findVehicle(app.DbContext.ListVehicles, app.DbContext.IdVehicleSelected);

function entry(icon: string, title: string, action: string, id?: number | string): ListViewRow {
  return {
    liClass: "vehicle-menu-entry",
    itemMedia: true,
    iconMedia: icon,
    title,
    attrLi: attrText(actionAttrs(action, id === undefined ? {} : { id: fieldText(id) })),
  };
}

/** Draws the menu of the selected vehicle; without one the menu stays empty. */
export function loadVehicleMenu(): void {
  guard("loadVehicleMenu", () => {
    const container = byId(MENU_IDS.menu);
    if (!container) return;
    const vehicle = selected();
    if (!vehicle) {
      container.replaceChildren();
      return;
    }
    const id = app.DbContext.IdVehicleSelected;
    const photo = vehiclePhoto(vehicle);
    const head =
      `<div class="vehicle-menu-name">${escapeHtml(`${fieldText(vehicle.MARCA)} ${fieldText(vehicle.LINEA)}`)}</div>` +
      `<div class="vehicle-menu-plate">${escapeHtml(plateText(vehicle))}</div>` +
      `<div class="vehicle-menu-peak" id="${MENU_IDS.line}"></div>`;
    container.innerHTML = GetView("usc_listView", {
      list: [
        { id: "headVehicleMenu", img: photo ?? classPicture(vehicle.CLASE_VEHICULO), divTitle: head, data: [] },
        {
          id: "bodyVehicleMenu",
          data: [
            entry("icon-car", "Perfil del automotor", "showVehicleProfile"),
            entry("icon-search", "Vencimientos", "searchExpiration", id),
            entry("icons-velt-change-vehicle", "Cambio de conductor", "changeDriver", id),
            entry("icon-car-remove", "Retiro de automotor", "deleteVehicle", id),
          ],
        },
      ],
    });
    if (photo)
      container
        .querySelector("#divContentListView-headVehicleMenu .list-view-head img")
        ?.classList.add("vehicle-menu-photo");
  });
}

/** Writes the selected vehicle's restriction line under its plate; rule data it cannot read leaves it empty. */
export function newSearchPeakAndPlate(): void {
  const line = byId(MENU_IDS.line);
  if (!line) return;
  line.replaceChildren();
  guard("newSearchPeakAndPlate", () => {
    const vehicle = menuState.actualVehicle;
    if (!vehicle) return;
    const city = fieldText(app.DbContext.User.CIUDAD);
    const days = restrictionDays(vehicle, city, menuState.tmpListPeakAndPlate, new Date());
    if (!days) return;
    const bold = document.createElement("b");
    bold.textContent = days;
    line.append("Pico y placa ", bold, " en ", city);
  });
}

/** The menu's start: the rule sets of this opening, the menu, the refreshed lists, the restriction line. */
export function initVehicleMenu(): void {
  guard("initVehicleMenu", () => {
    menuState.tmpListPeakAndPlate = prepareRuleSets(app.DbContext.ListPeakAndPlate);
    app.DbContext.IsViewProfile = false;
    doOnOrientationChange();
    ops.loadPeakAndPlate?.();
    loadVehicleMenu();
    ops.loadGeneralParameters?.();
    menuState.actualVehicle = selected();
    if (menuState.actualVehicle) newSearchPeakAndPlate();
  });
}

/** "Vencimientos": the three expiry dates as the record holds them; nothing under a date the record lacks. */
export function searchExpiration(idVeh: number | string): void {
  guard("searchExpiration", () => {
    const vehicle = findVehicle(app.DbContext.ListVehicles, idVeh);
    if (!vehicle) return;
    const parts: [string, unknown][] = [
      ["Su SOAT vence :", vehicle.VIGENCIA_SOAT],
      ["Su técnico mecánica vence :", vehicle.VIGENCIA_TECNOMECANICA],
      ["Su seguro todo riesgo vence :", vehicle.VIGENCIA_TODORIESGO],
    ];
    const html = parts
      .map(
        ([label, date]) =>
          `<div class="vehicle-expiry-label">${escapeHtml(label)}</div><div class="vehicle-expiry-date"><b>${escapeHtml(fieldText(date))}</b></div>`,
      )
      .join("");
    alertV2(appMarkup(html));
  });
}

/** "Perfil del automotor": the form in edit mode, filled 140 ms after its logic has run. */
export function showVehicleProfile(): void {
  guard("showVehicleProfile", () => {
    app.loadDataVehicle = false;
    void LoadViewPage("editProfile", BRENVO_VEHICLES.module);
    showIndicator();
    void loadLocalScriptByModules(BRENVO_VEHICLES.module, "vehicleProfile", () => {
      setTimeout(() => ops.loadDataMyVehicleV2?.(app.DbContext.IdVehicleSelected), EDIT_FILL_DELAY_MS);
    }).then((ran) => {
      if (ran) return;
      // a form that could not be loaded fills nothing: the mode and the indicator come back
      app.loadDataVehicle = true;
      hideIndicator();
    });
  });
}

/** The reply's message for the member, as text ("" without one). */
function messageOf(reply: { message?: unknown }): string {
  return typeof reply.message === "string" ? reply.message : "";
}

/** "Retiro de automotor": asked first; a removal that succeeds returns to the dashboard. */
export function deleteVehicle(id: number | string, evt?: Event): void {
  guard("deleteVehicle", () => {
    evt?.preventDefault();
    confirmV2(msgText("infoConfirmDeleteVehicle"), msgText("info"), () => {
      showIndicator();
      postDeleteVehiculo(
        { id_vehiculo: id },
        guardedHidingIndicator("deleteVehicle reply", (reply) => {
          hideIndicator();
          if (!isSuccess(reply)) {
            alertV2(msgText("errorDeleteVehicle"), msgText("info"));
            return;
          }
          app.DbContext.ListVehicles = withoutVehicle(app.DbContext.ListVehicles, id);
          alertV2(messageOf(reply), msgText("info"), returnToVehiclesTab);
        }),
      );
    });
  });
}

/** The change-of-driver question: the new driver's e-mail field. */
function driverForm(): string {
  return (
    `<div class="change-driver build-element"><p>${CHANGE_DRIVER_TEXT}</p>` +
    `<input type="email" id="${MENU_IDS.driverField}" placeholder="Email" aria-label="Email" autocomplete="email"` +
    ` data-obj-zelm="user" data-zelm-form="ResetPasswordEmail" ${DRIVER_CHECKS}="Email" /></div>`
  );
}

/**
 * "Cambio de conductor": the new driver's address, checked before the question closes (a bad one marks the
 * field and keeps it open), sent trimmed and in small letters; a change that succeeds returns to the
 * dashboard, a refused one shows the server's message (a failed one, or a refusal without one, the plain
 * failure text).
 */
export function changeDriver(id: number | string, evt?: Event): void {
  guard("changeDriver", () => {
    evt?.preventDefault();
    confirmV2(
      appMarkup(driverForm()),
      CHANGE_DRIVER_TITLE,
      guarded("changeDriver accept", () => {
        const field = byId(MENU_IDS.driverField);
        if (!(field instanceof HTMLInputElement)) return;
        field.value = field.value.trim();
        if (!validateFieldsWithoutMsg(DRIVER_CHECKS)) return;
        const email = field.value.trim().toLowerCase();
        closeDialogOf("confirmV2");
        postChangeVehiculo(
          { Id: id, Email: email, IdUser: app.DbContext.User.ID },
          guarded("changeDriver reply", (reply) => {
            if (!isSuccess(reply)) {
              // the server's message, or the plain failure text: never an empty alert
              alertV2(refusalMessage(reply), msgText("info"));
              return;
            }
            app.DbContext.ListVehicles = withoutVehicle(app.DbContext.ListVehicles, id);
            alertV2(messageOf(reply), msgText("info"), returnToVehiclesTab);
          }),
        );
      }),
      undefined,
      undefined,
      undefined,
      true,
    );
  });
}

declare module "../../../../kit/ops.ts" {
  interface OpsTable {
    /** the vehicle menu of `IdVehicleSelected`, drawn again (the edit form redraws it after an update) */
    loadVehicleMenu: () => void;
    initVehicleMenu: () => void;
    newSearchPeakAndPlate: () => void;
    searchExpiration: (idVeh: number | string) => void;
    showVehicleProfile: () => void;
    changeDriver: (id: number | string, evt?: Event) => void;
    deleteVehicle: (id: number | string, evt?: Event) => void;
  }
}
