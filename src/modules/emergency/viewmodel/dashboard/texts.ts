/** The dashboard's text table `msg` (the screen shows the Spanish texts). */
import type { TextTable } from "../../../../shell/texts/table.ts";

/**
 * Handed to the screen as `msg` and read by key through `text`: `init`, for one, asks for
 * "penalty" 300 ms after the start, unless it was called with `hideAlert` true. The keys are
 * therefore a contract with the dashboard's steps, and one renamed here must be renamed where it
 * is looked up. Each entry carries both an `es` and an `en` wording, so a change of meaning
 * belongs in the two together.
 */
export const DASHBOARD_TEXTS: TextTable = {
  save: { es: "Guardar", en: "Save" },
  sendReport: {
    es: "¿Desea enviar al correo electronico el reporte de emergencias?",
    en: "Do you want to send the report to the email?",
  },
  sendEmail: {
    es: "Se envio al correo electronico el reporte de emergencias.",
    en: "The report was sent to the mail.",
  },
  identification: { es: "Identificación", en: "Identification" },
  password: { es: "Contraseña", en: "Password" },
  necessaryActivateGps: {
    es: "Es necesario activar el servicio de localización del dispositivo.",
    en: "It is necessary to activate the device's location service.",
  },
  penalty: {
    es: "El nuevo Código también penaliza el irrespeto, la agresión o el desafío a la Policía, el cual contempla una multa además de una participación en un programa comunitario o actividad pedagógica de convivencia; misma que se le imputa a todo aquel que realice llamadas de broma o reporte falsas emergencias a la línea de atención 123.",
    en: "The new Code also penalizes disrespect, aggression or the challenge to the Police, which includes a fine in addition to a participation in a community program or a pedagogical activity of coexistence; same that is imputed to everyone who makes prank calls or reports false emergencies to the attention line 123.",
  },
};

/** A failed e-mail of the history. */
export const SEND_FAILED =
  "No se pudo enviar el reporte de emergencias al correo electronico. Intente de nuevo más tarde.";
