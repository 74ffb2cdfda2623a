/** The texts of the module's report screens. */
import type { TextTable } from "../../../../shell/texts/table.ts";

/** The incident report's text table `msg`. */
export const REPORT_TEXTS: TextTable = {
  report: { es: "Reportar", en: "Report" },
  registered: { es: "Emergencia registrada", en: "Registered emergency" },
  reportDescription: { es: "Ingrese una descripción de la emergencia", en: "Enter a description of the emergency " },
};

/** The older authorities report's table: the same texts but for `report`. */
export const OLDER_AUTHORITIES_TEXTS: TextTable = {
  registered: REPORT_TEXTS.registered,
  reportDescription: REPORT_TEXTS.reportDescription,
};

export const RISK_MARKER = "*G.R*";
/** Every name that holds it is a marked category. */
export const MARK = "*";
export const RISK_TITLE = "Reporte riesgos naturales";
export const SEND_LABEL = "Enviar";
export const PICKER_ID = "selServiceEmergency";
export const PICKER_FIRST = "...Seleccionar";
export const PLATE_LABEL = "La placa de mi vehiculo es: ";
export const DESCRIPTION_ID = "textAreaAuthorities";
export const MENU_GROUP = "optionReportEmergency";
/** The mend of a position that cannot be read: the member hears of it, and nothing is sent. */
export const NO_POSITION =
  "No se pudo leer la ubicación del dispositivo y el reporte no se envió. Revisa que la ubicación esté activada e inténtalo de nuevo.";
