/**
 * The member's emergency contacts: other registered members, named by their e-mail address, who receive
 * the member's emergency notices in their mailbox. The list is the JSON text `DATOS_EMERGENCIA` of the
 * member record, {"data": [{"text": address, "id": guid}, ...]}, kept in memory for the run; the server
 * holds the copy of record, and every change sends it the whole text.
 *
 * Two copies draw and change the list with the same behaviour: the emergency module's contacts screen
 * and the vehicle and home dashboards' emergency pane. A copy names the controls its rows carry, so that a
 * row's delete icon runs the copy that drew it.
 */
import { guard, logError } from "../../core/guard.ts";
import { isSuccess } from "../../core/server.ts";
import { guidZelm, isEmail } from "../../core/text.ts";
import { postEmail, postUpdate } from "../../data/members.ts";
import { hideIndicator, showIndicator } from "../../kit/busy.ts";
import { actionAttrs, attrText, escapeHtml } from "../../kit/markup.ts";
import { app } from "../../shell/app.ts";
import { alertV2, appMarkup, confirmV2 } from "../../shell/dialogs.ts";
import { GetView } from "../../shell/templates.ts";
import { msgText } from "../../shell/texts/lookup.ts";

export const CONTACTS_LIST_ID = "divListEmergencyContacts";
export const CONTACT_FIELD_ID = "textEmailContact";
export const SUGGESTIONS_ID = "ulContentFindInListEmail";
/** Rows are "listContacts-" followed by the entry's id. */
export const CONTACT_ROW_PREFIX = "listContacts-";
/** The suggestion list shows this many addresses at most. */
export const SUGGESTIONS_MAX = 3;
/** The add dialog stands this much higher than a dialog's usual place. */
export const ADD_DIALOG_RAISE_PX = 140;

export const CONTACT_TEXTS = {
  title: "Información",
  ask: "Escriba el correo electronico del contacto que desea agregar",
  placeholder: "Correo electrónico",
  empty: "No se pudo guardar el correo electrónico",
  invalid: "El correo electrónico no es valido",
  notRegistered:
    "El contacto no se pudo registrar debido a que el usuario con el correo electrónico ingresado no se encuentra registrado en la aplicación",
} as const;

/** One contact: the address as typed, lower-cased, and the id that names its row. */
export interface ContactEntry {
  text: string;
  id: string;
}

/** The list's record; any other member it holds is kept as it is. */
export interface EmergencyContacts {
  data: ContactEntry[];
  [member: string]: unknown;
}

/** What a copy's rows carry: the controls of its delete icon and of its suggestions. */
export interface ContactsCopy {
  /** the copy's name in the console log */
  where: string;
  deleteAction: string;
  selectAction: string;
}

export const CONTACT_ROW_STYLE = {
  stylediv: "margin:10px 4px",
  styleIcon: "color:#da1919;font-size:24px",
  styleText: "color:#000;white-space:nowrap;overflow:hidden;text-overflow:ellipsis",
} as const;

/** The stored text as a record; null when there is none. Throws when the text is not a JSON record. */
export function readContacts(stored: unknown): EmergencyContacts | null {
  if (stored === undefined || stored === null || stored === "") return null;
  const parsed: unknown = JSON.parse(String(stored));
  if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) throw new Error("not a contacts record");
  const record = parsed as Record<string, unknown>;
  return { ...record, data: Array.isArray(record.data) ? (record.data as ContactEntry[]) : [] };
}

/** The member's list to change: none yet counts as an empty one. */
function editableContacts(): EmergencyContacts {
  return readContacts(app.DbContext.User.DATOS_EMERGENCIA) ?? { data: [] };
}

function keepContacts(record: EmergencyContacts): void {
  app.DbContext.User.DATOS_EMERGENCIA = JSON.stringify(record);
}

/** Draws the list into its area; without a stored list (or with an empty record) the area keeps what it shows. */
export function loadMyContacts(copy: ContactsCopy): void {
  guard(`${copy.where} loadMyContacts`, () => {
    const stored = app.DbContext.User.DATOS_EMERGENCIA;
    const record = readContacts(stored);
    // no list, or an empty record: the area keeps what it shows
    if (!record || Object.keys(JSON.parse(String(stored))).length === 0) return;
    const entries = record.data.filter((entry) => entry && typeof entry.text === "string");
    const area = document.getElementById(CONTACTS_LIST_ID);
    if (!area) return;
    area.innerHTML = GetView("usc_list_contacts", {
      data: entries.map((entry) => ({
        text: entry.text,
        id: entry.id,
        ...CONTACT_ROW_STYLE,
        attrIcon: attrText({ ...actionAttrs(copy.deleteAction, { id: entry.id }), "aria-label": "Eliminar" }),
      })),
    });
  });
}

/** Sends the whole list to the server; nothing is shown, whatever the reply. */
export function updateDataEmergency(): void {
  guard("updateDataEmergency", () => {
    const user = app.DbContext.User;
    postUpdate({ ID: user.ID, DATOSEMERGENCIA: user.DATOS_EMERGENCIA ?? null }, () => {});
  });
}

/** The address typed in the add dialog, once "Aceptar" closed it: the checks, the registered-member check, the save. */
function addTyped(copy: ContactsCopy, typed: string | undefined): void {
  guard(`${copy.where} addMyContact accept`, () => {
    const record = editableContacts();
    if (typed === undefined || typed === "") {
      alertV2(CONTACT_TEXTS.empty, CONTACT_TEXTS.title);
      return;
    }
    const address = typed.toLowerCase();
    if (!isEmail(address)) {
      alertV2(CONTACT_TEXTS.invalid, CONTACT_TEXTS.title);
      return;
    }
    if (record.data.some((entry) => entry.text === address)) {
      loadMyContacts(copy);
      return;
    }
    showIndicator();
    postEmail({ CORREO: address }, (reply) => {
      hideIndicator();
      guard(`${copy.where} addMyContact reply`, () => {
        if (!isSuccess(reply) || reply.data === undefined || reply.data === null) {
          alertV2(CONTACT_TEXTS.notRegistered, msgText("error"));
          return;
        }
        record.data.push({ text: address, id: guidZelm() });
        keepContacts(record);
        loadMyContacts(copy);
        updateDataEmergency();
      });
    });
  });
}

/** The add dialog: one e-mail field; "Aceptar" adds what was typed, "Cancelar" does nothing. */
export function addMyContact(copy: ContactsCopy): void {
  guard(`${copy.where} addMyContact`, () => {
    const field = `<input type="email"${attrText({
      id: CONTACT_FIELD_ID,
      class: "contact-email-field",
      placeholder: CONTACT_TEXTS.placeholder,
      autocomplete: "off",
      "data-zelm-form": "addcontact",
      "data-obj-zelm": "text",
      "data-zelm-validate-contacts": "Email",
    })} />`;
    const dialog = confirmV2([CONTACT_TEXTS.ask, appMarkup(field)], CONTACT_TEXTS.title, () =>
      // the dialog has left the page by now: its field is read from the dialog itself
      addTyped(copy, dialog?.querySelector<HTMLInputElement>(`#${CONTACT_FIELD_ID}`)?.value),
    );
    if (dialog) dialog.style.transform = `translateY(-${ADD_DIALOG_RAISE_PX}px)`;
  });
}

/** Removes the contact's row at once, then the entry from the list, and saves. */
export function deleteContact(copy: ContactsCopy, id: string): void {
  guard(`${copy.where} deleteContact`, () => {
    document.getElementById(CONTACT_ROW_PREFIX + id)?.remove();
    let record: EmergencyContacts;
    try {
      record = editableContacts();
    } catch (error) {
      logError(`${copy.where} deleteContact`, error);
      return;
    }
    record.data = record.data.filter((entry) => entry.id !== id);
    keepContacts(record);
    updateDataEmergency();
  });
}

function emptySuggestions(): void {
  const list = document.getElementById(SUGGESTIONS_ID);
  if (list) list.innerHTML = "";
}

/**
 * The add dialog's suggestions: the first addresses of `ListEmail` that hold the typed text. The app does
 * not download the registered members' addresses, so `ListEmail` stays empty and the list with it.
 */
export function findEmailInList(copy: ContactsCopy): void {
  guard(`${copy.where} findEmailInList`, () => {
    const typed = document.querySelector<HTMLInputElement>(`#${CONTACT_FIELD_ID}`)?.value ?? "";
    const known = app.DbContext.ListEmail;
    if (typed === "" || !Array.isArray(known) || known.length === 0) {
      emptySuggestions();
      return;
    }
    const found = known
      .map((row) => row.CORREO)
      .filter((address): address is string => typeof address === "string" && address.includes(typed))
      .slice(0, SUGGESTIONS_MAX);
    const list = document.getElementById(SUGGESTIONS_ID);
    if (!list) return;
    list.innerHTML = found
      .map((address) => {
        const lower = address.toLowerCase();
        return `<li${attrText(actionAttrs(copy.selectAction, { email: lower }))}>${escapeHtml(lower)}</li>`;
      })
      .join("");
  });
}

/** A suggestion chosen: the address in the dialog's field, the suggestions emptied. */
export function selEmailOfList(address: string): void {
  guard("selEmailOfList", () => {
    const field = document.querySelector<HTMLInputElement>(`#${CONTACT_FIELD_ID}`);
    if (!field) return;
    field.value = address;
    emptySuggestions();
  });
}
