/*
 * Lists the member's vehicles as rows that open the insurance popup. On start it writes the title,
 * asks the server for the vehicles and draws the stored list without waiting for the answer. A
 * good reply replaces `app.DbContext.ListVehicles`, which is shared app state, and is drawn by the
 * same `createObjVehicle`. Handlers go through `app.soat.myInsurance`, so a reload puts a fresh
 * object behind the same controls.
 */
import "../../../styles/soat.css";
import { guard, guarded } from "../../../core/guard.ts";
import { isSuccess } from "../../../core/server.ts";
import { getVehiculos, type Vehicle, vehiclePaths } from "../../../data/vehicles.ts";
import { NO_PHOTO, vehiclePicture as sharedPicture } from "../../../features/vehicles/pictures.ts";
import { attrText } from "../../../kit/markup.ts";
import { type ActionOp, registerActions } from "../../../kit/ops.ts";
import { app } from "../../../shell/app.ts";
import { BackView } from "../../../shell/back.ts";
import type { ListViewRow } from "../../../shell/template-contexts.ts";
import { GetView } from "../../../shell/templates.ts";
import { text } from "../../../shell/texts/lookup.ts";
import type { TextTable } from "../../../shell/texts/table.ts";
import { soatPage } from "./common/page.ts";
import { openSafePopup } from "./common/safe-popup.ts";
import type { SoatMyInsurance } from "./common/screens.ts";
import { CHANGE_DRIVER, QUOTE } from "./common/texts.ts";

export const MY_INSURANCE_TEXTS: TextTable = {
  title: { es: "Seguros de vehículos", en: "Vehicle insurance" },
  changeDriver: CHANGE_DRIVER,
  quote: QUOTE,
};

/** The picture a vehicle without one has: "assets/carAvatar.ico", empty or missing. */
export const NO_PICTURE = NO_PHOTO;
const PICTURE_STYLE =
  "width:60px;height:60px;border-radius:50%;border:1px solid #c8c7cc;background:#fff;object-fit:cover;" +
  "box-shadow:0 0 0 3px #f9b233";

/** The vehicle's picture: its own when it has one the app may show, else the avatar of its class. */
export function vehiclePicture(vehicle: Vehicle): string {
  // Hands over a copy with the class as trimmed text, so " BUS " is looked up as "BUS" and a
  // missing class as empty text; the vehicle itself stays unchanged.
  return sharedPicture({ ...vehicle, CLASE_VEHICULO: String(vehicle.CLASE_VEHICULO ?? "").trim() });
}

/**
 * Ids come both as numbers and as text. Read as numbers, 9 sorts before "10"; compared as text,
 * "10" would come first.
 */
const vehicleOrder = (vehicle: Vehicle) => Number.parseInt(String(vehicle.ID_VEHICULO), 10);

/** One row per vehicle, by `ID_VEHICULO` read as a whole number. */
export function vehicleRows(list: readonly Vehicle[]): ListViewRow[] {
  // Copied first because `sort` works in place and the list passed in is the shared stored one.
  // Missing fields become empty text, so a vehicle without a brand but with the line "Logan" is
  // titled " / Logan".
  return [...list]
    .sort((a, b) => vehicleOrder(a) - vehicleOrder(b))
    .map((vehicle) => ({
      itemMedia: true,
      imgMedia: vehiclePicture(vehicle),
      styleMedia: PICTURE_STYLE,
      title: `${vehicle.MARCA ?? ""} / ${vehicle.LINEA ?? ""}`,
      subTitle: String(vehicle.PLACA ?? "").toUpperCase(),
      styleSubTitle: "color:#8e8e93",
      attrLi: attrText({ "data-action": "soatVehicleRow", "data-id": String(vehicle.ID_VEHICULO ?? "") }),
    }));
}

export function createMyInsurance(): SoatMyInsurance {
  const screen: SoatMyInsurance = {
    api: { searchListVehicle: `${vehiclePaths.GetVehiculos}?v=` },
    msg: MY_INSURANCE_TEXTS,
    init() {
      guard("soat myInsurance init", () => {
        // The page element goes by the name "listVehicles", while the screen is opened as
        // "myInsurance".
        const title = soatPage("listVehicles")?.querySelector("#titleOptionPanelVehicle");
        if (title) title.textContent = text(screen.msg, "title");
        screen.consultVehicle();
        // Draws what is stored from before, so the member sees rows while the request is under
        // way.
        screen.createObjVehicle(app.DbContext.ListVehicles);
      });
    },
    consultVehicle() {
      guard("soat consultVehicle", () => {
        getVehiculos(
          app.DbContext.User.ID,
          guarded("soat consultVehicle reply", (reply) => {
            // A failed reply, or one whose data is not an array, leaves both the stored list and
            // the rows as they were.
            if (!isSuccess(reply) || !Array.isArray(reply.data)) return;
            // An empty array passes the check above and is stored too; `createObjVehicle` then
            // deals with the empty case.
            app.DbContext.ListVehicles = reply.data;
            screen.createObjVehicle(reply.data);
          }),
        );
      });
    },
    createObjVehicle(list) {
      guard("soat createObjVehicle", () => {
        // Takes an unset list as well as an empty one. It leaves before reaching the container, so
        // rows drawn earlier stay on the page and only the flag changes.
        if (!Array.isArray(list) || list.length === 0) {
          app.DbContext.showMyListVehicle = false;
          return;
        }
        const container = soatPage("listVehicles")?.querySelector("#divContentListVehicleInsurance");
        if (!container) return;
        // Replaces the whole content, so drawing the stored list and then the server's does not
        // double the rows.
        container.innerHTML = GetView("usc_listView", {
          list: [{ id: "listVehicle", data: vehicleRows(list as Vehicle[]) }],
        });
      });
    },
    openSafe: () => openSafePopup(),
  };
  return screen;
}

const myInsuranceActions: Record<string, ActionOp> = {
  soatPlainBack: () => BackView(),
  // `data.id` is the row's `data-id`, written by `vehicleRows` from `ID_VEHICULO`; the action name
  // there must match this key.
  soatVehicleRow: (data) => app.soat.myInsurance?.openSafe(data.id),
};

/** The vehicle list's logic: a fresh screen object, its controls, then its start. */
export default function myInsuranceLogic(): void {
  // The object is stored and its controls are registered before `init` draws the rows that depend
  // on them.
  const screen = createMyInsurance();
  app.soat.myInsurance = screen;
  registerActions(myInsuranceActions);
  screen.init();
}
