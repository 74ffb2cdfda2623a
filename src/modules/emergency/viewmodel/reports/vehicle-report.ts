/**
 * The vehicle report (`confirmServiceEmergency`): the dialog "Reporte de" the type, with the plate picker
 * when the report is about a vehicle; "Enviar" starts two chains that run apart: the notice to the
 * member's contacts with its registry record, and, for a type with an establishment type, the authority
 * of that type for the position: its chat with the vehicle's lines and the place, its phone, or 123 when
 * it is too far or none answers.
 */
import { guard, guarded } from "../../../../core/guard.ts";
import { replaceAll } from "../../../../core/text.ts";
import type { Vehicle } from "../../../../data/vehicles.ts";
import {
  dial,
  foundEstablishment,
  handOffByDistance,
  NATIONAL_LINE,
  searchAuthority,
} from "../../../../features/emergency/authority.ts";
import { saveEmergencyInBuzon as noticeToContacts } from "../../../../features/emergency/notice.ts";
import { addToRegistry } from "../../../../features/emergency/registry.ts";
import { hideIndicator, showIndicator } from "../../../../kit/busy.ts";
import { escapeHtml } from "../../../../kit/markup.ts";
import { app } from "../../../../shell/app.ts";
import { appMarkup, closeDialogOf, confirmV2 } from "../../../../shell/dialogs.ts";
import { msgText } from "../../../../shell/texts/lookup.ts";
import type { ReportCopy } from "./copy.ts";
import { addressOfPosition, unitAddress, withReportPosition } from "./position.ts";
import { PICKER_FIRST, PICKER_ID, PLATE_LABEL, SEND_LABEL } from "./texts.ts";

/** The establishment type each report type searches; other types send only the notice and its record. */
export const REPORT_TYPES: Readonly<Record<string, number>> = { Hurto: 24, Accidente: 25, Incendio: 26 };
/** The wait between the option menu's closing and the vehicle dialog. */
export const AFTER_MENU_MS = 500;
export const NOTICE_KIND = "Emergencia";
export const PLATE_SENTENCE = ". La placa del vehículo es ";

const text = (value: unknown) => (typeof value === "string" || typeof value === "number" ? String(value) : "");

/** The member's vehicle of that id; none for a missing id, "" or "0". */
export function vehicleOf(id: unknown): Vehicle | undefined {
  const wanted = text(id);
  if (wanted === "" || wanted === "0") return undefined;
  return app.DbContext.ListVehicles.find((vehicle) => text(vehicle?.ID_VEHICULO) === wanted);
}

/**
 * The chat body of a vehicle report: the vehicle's five lines and its picture when one was chosen, the
 * place (every "#" a blank) when it is known, then a blank and a line break.
 */
export function vehicleReportBody(vehicle: Vehicle | undefined, address: string | null): string {
  let body = "";
  if (vehicle) {
    const lines: [string, unknown][] = [
      ["Vehículo tipo: ", vehicle.CLASE_VEHICULO],
      ["Placa: ", vehicle.PLACA],
      ["Marca: ", vehicle.MARCA],
      ["Modelo: ", vehicle.MODELO],
      ["Color: ", vehicle.COLOR],
    ];
    body += `${lines.map(([label, value]) => `\n${label}${text(value)} `).join("")}\n`;
    const picture = text(vehicle.URL_IMAGEN);
    if (picture !== "") body += `Imagen: ${picture} \n`;
  }
  if (address !== null) body += `El evento ocurrio cerca a: ${replaceAll(address, "#", " ")}`;
  return `${body} \n`;
}

/**
 * The notice and its registry record (`saveEmergencyInBuzon` of the report screens): the notice to the
 * contacts with the plate sentence when a vehicle was chosen, and right after it the record of the
 * incident, whose reply only hides the busy indicator.
 */
export function reportNotice(event: Event | null | undefined, kind: string, type: string, vehicleId: unknown): void {
  const plate = vehicleOf(vehicleId)?.PLACA;
  const plateText = plate === undefined || plate === null ? null : String(plate);
  noticeToContacts(event, kind, type, {
    amend: (request) => {
      if (plateText !== null) request.DESCRIPCION = `${request.DESCRIPCION ?? ""}${PLATE_SENTENCE}${plateText}`;
    },
    posted: (_request, address) =>
      addToRegistry({ sender: "incident", type, address, plate: plateText }, () => hideIndicator()),
  });
}

/** The authority chain: position, address, the search, then the hand-off. */
function reachAuthority(
  copy: ReportCopy,
  type: string,
  establishmentType: number,
  vehicleId: string,
  aboutVehicle: boolean,
): void {
  withReportPosition(() => {
    const search = (address: string | null) => {
      showIndicator();
      searchAuthority(establishmentType, (reply) => {
        hideIndicator();
        const found = foundEstablishment(reply);
        if (!found) {
          dial(NATIONAL_LINE);
          return;
        }
        const body = vehicleReportBody(vehicleOf(vehicleId), address);
        handOffByDistance(
          found,
          copy.limitKm,
          (number) => copy.chat(number, type, body),
          (handOff) => handOff(),
        );
      });
    };
    const unit = aboutVehicle ? null : unitAddress();
    if (unit !== null) search(unit);
    else addressOfPosition(search);
  });
}

/** The dialog's body: the type, and the plate picker of the member's vehicles when the report is about one. */
function dialogBody(type: string, aboutVehicle: boolean): string {
  let html = `<p class="report-dialog-type"><b>Reporte de ${escapeHtml(type)}</b></p>`;
  if (aboutVehicle) {
    const options = app.DbContext.ListVehicles.map(
      (vehicle) =>
        `<option value="${escapeHtml(text(vehicle?.ID_VEHICULO))}">${escapeHtml(text(vehicle?.PLACA).toUpperCase())}</option>`,
    ).join("");
    html += `<label class="report-dialog-label" for="${PICKER_ID}">${PLATE_LABEL}</label>
<select id="${PICKER_ID}" class="report-dialog-picker"><option value="0">${PICKER_FIRST}</option>${options}</select>`;
  }
  return html;
}

/** "Enviar": the two chains, apart. */
function send(
  copy: ReportCopy,
  event: Event | null | undefined,
  type: string,
  vehicleId: string,
  aboutVehicle: boolean,
): void {
  reportNotice(event, NOTICE_KIND, type, vehicleId);
  const establishmentType = REPORT_TYPES[type];
  if (establishmentType === undefined) return;
  reachAuthority(copy, type, establishmentType, vehicleId, aboutVehicle);
}

/** The vehicle report of the type; `aboutVehicle` adds the plate picker (else the unit's address serves). */
export function confirmServiceEmergency(
  copy: ReportCopy,
  event: Event | null | undefined,
  type: string,
  aboutVehicle: boolean,
): void {
  guard(`${copy.where} confirmServiceEmergency`, () => {
    if (event && typeof event.preventDefault === "function") event.preventDefault();
    const open = () => {
      let picker: HTMLSelectElement | null = null;
      const dialog = confirmV2(
        appMarkup(dialogBody(type, aboutVehicle)),
        msgText("info"),
        () => guard(`${copy.where} send`, () => send(copy, event, type, picker?.value ?? "0", aboutVehicle)),
        undefined,
        SEND_LABEL,
      );
      picker = dialog?.querySelector<HTMLSelectElement>(`#${PICKER_ID}`) ?? null;
    };
    if (!copy.afterMenu) {
      open();
      return;
    }
    closeDialogOf("confirmV2");
    setTimeout(guarded(`${copy.where} vehicle dialog`, open), AFTER_MENU_MS);
  });
}
