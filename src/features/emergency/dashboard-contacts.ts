/**
 * The vehicle and home dashboards' emergency contacts and national numbers, as the shared operations their
 * logic defines (the logic run last provides them): drawn into the dashboard's emergency pane, which the
 * pane's own controls and the shell's emergency-data load redraw.
 */
import { type ActionOp, ops, registerActions, registerOps } from "../../kit/ops.ts";
import {
  addMyContact,
  type ContactsCopy,
  deleteContact,
  findEmailInList,
  loadMyContacts,
  selEmailOfList,
  updateDataEmergency,
} from "./contacts.ts";
import { DASHBOARD_NUMBERS, loadListEmergencyNumber } from "./numbers.ts";

export const DASHBOARD_CONTACTS: ContactsCopy = {
  where: "dashboard contacts",
  deleteAction: "dashboardDeleteContact",
  selectAction: "dashboardSelectContactEmail",
};

/** The pane's controls: "Agregar", a row's delete icon, a suggestion. */
export const dashboardContactActions: Record<string, ActionOp> = {
  dashboardAddContact: () => ops.addMyContact?.(),
  [DASHBOARD_CONTACTS.deleteAction]: (data) => {
    if (data.id) ops.deleteContact?.(data.id);
  },
  [DASHBOARD_CONTACTS.selectAction]: (data) => {
    if (data.email) ops.selEmailOfList?.(data.email);
  },
};

/**
 * The registered members' addresses are not downloaded: nothing on the phone needs every member's address,
 * and each is personal data. `ListEmail` keeps what it holds (empty for the run).
 */
export function loadListEmails(): void {}

/** Defines the dashboards' contacts and numbers operations and the pane's controls. */
export function registerDashboardContacts(): void {
  registerOps({
    loadMyContacts: () => loadMyContacts(DASHBOARD_CONTACTS),
    addMyContact: () => addMyContact(DASHBOARD_CONTACTS),
    deleteContact: (id) => deleteContact(DASHBOARD_CONTACTS, id),
    updateDataEmergency,
    loadListEmails,
    findEmailInList: () => findEmailInList(DASHBOARD_CONTACTS),
    selEmailOfList,
    loadListEmergencyNumber: () => loadListEmergencyNumber(DASHBOARD_NUMBERS),
  });
  registerActions(dashboardContactActions);
}

declare module "../../kit/ops.ts" {
  interface OpsTable {
    /** draws the member's emergency contacts into the dashboard's pane (the shell redraws after its load) */
    loadMyContacts: () => void;
    /** the add dialog, its checks, the registered-member check and the save */
    addMyContact: () => void;
    /** removes the contact of that id and saves */
    deleteContact: (id: string) => void;
    /** sends the whole contacts list to the server */
    updateDataEmergency: () => void;
    /** the contact suggestions' addresses: none is downloaded */
    loadListEmails: () => void;
    /** the add dialog's suggestions (no control runs it) */
    findEmailInList: () => void;
    /** puts a suggested address into the add dialog's field */
    selEmailOfList: (address: string) => void;
    /** draws the national numbers into the dashboard's pane */
    loadListEmergencyNumber: () => void;
  }
}
