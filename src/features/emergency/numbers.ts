/**
 * Colombia's national emergency numbers, fixed lists drawn with the contacts' template: the emergency
 * module's screen lists nine, the vehicle and home dashboards' emergency pane six. Only a row's phone icon
 * dials; the text beside it does nothing.
 */
import { guard } from "../../core/guard.ts";
import { guidZelm } from "../../core/text.ts";
import { actionAttrs, attrText } from "../../kit/markup.ts";
import { registerActions } from "../../kit/ops.ts";
import { callNum } from "../../shell/quick-actions.ts";
import { GetView } from "../../shell/templates.ts";

export interface EmergencyNumber {
  text: string;
  number: string;
}

/** One list: its rows, its icon and where it is drawn. */
export interface NumbersList {
  where: string;
  rows: readonly EmergencyNumber[];
  classIcon: string;
  styleIcon: string;
  target: string;
}

export const NUMBERS_LIST_ID = "divListEmergencyNumbers";
export const CALL_NUMBER_ACTION = "callEmergencyNumber";

const row = (text: string, number: string): EmergencyNumber => ({ text, number });

/** The emergency module's screen. */
export const MODULE_NUMBERS: NumbersList = {
  where: "emergencyNumbers",
  rows: [
    row("Linea de emergencia", "123"),
    row("Ejército", "112"),
    row("Policia Nacional", "112"),
    row("Bomberos", "119"),
    row("Gaula", "165"),
    row("Cruz Roja", "132"),
    row("Transito", "123"),
    row("Ambulancia", "123"),
    row("Defensa Civil", "144"),
  ],
  classIcon: "icon-phone",
  styleIcon: "color:#0da596;font-size:32px",
  target: NUMBERS_LIST_ID,
};

/** The vehicle and home dashboards' emergency pane. */
export const DASHBOARD_NUMBERS: NumbersList = {
  where: "dashboard numbers",
  rows: [
    row("Linea de emergencia", "123"),
    row("Policia Nacional", "112"),
    row("Bomberos", "119"),
    row("Cruz Roja", "132"),
    row("Gaula", "165"),
    row("Defensa Civil", "144"),
  ],
  classIcon: "icon-phone",
  styleIcon: "color:#23c105;font-size:32px",
  target: NUMBERS_LIST_ID,
};

/** Draws the list anew (new row ids at each build) into its element; a failure leaves the element as it was. */
export function loadListEmergencyNumber(list: NumbersList): void {
  guard(`${list.where} loadListEmergencyNumber`, () => {
    const target = document.getElementById(list.target);
    if (!target) return;
    registerActions({ [CALL_NUMBER_ACTION]: (data, _el, event) => callNum(event, data.number, true) });
    target.innerHTML = GetView("usc_list_contacts", {
      data: list.rows.map((entry) => ({
        id: guidZelm(),
        text: entry.text,
        attrIcon: attrText({ ...actionAttrs(CALL_NUMBER_ACTION, { number: entry.number }), "aria-label": "Llamar" }),
        stylediv: "margin-top:15px",
        styleText: "color:#000;margin-top:7px",
        classIcon: list.classIcon,
        styleIcon: list.styleIcon,
      })),
    });
  });
}
