/**
 * The emergency module's contacts screen `contactRecords`: the member's emergency contacts, with "Agregar"
 * and a delete icon per row. The dashboard's opener runs `init` once the logic has loaded.
 */
import "../../../styles/emergency.css";
import { guard, guarded } from "../../../core/guard.ts";
import { memberPaths } from "../../../data/members.ts";
import {
  addMyContact,
  type ContactsCopy,
  deleteContact,
  findEmailInList,
  loadMyContacts,
  selEmailOfList,
  updateDataEmergency,
} from "../../../features/emergency/contacts.ts";
import { hideIndicator } from "../../../kit/busy.ts";
import { registerActions } from "../../../kit/ops.ts";
import { app } from "../../../shell/app.ts";
import { BackView } from "../../../shell/back.ts";
import type { TextTable } from "../../../shell/texts/table.ts";

/** The list is drawn again this long after the start. */
export const DRAW_AGAIN_MS = 100;

export const SCREEN_CONTACTS: ContactsCopy = {
  where: "contactRecords",
  deleteAction: "contactRecordsDelete",
  selectAction: "contactRecordsSelectEmail",
};

/**
 * The methods take no `ContactsCopy`: `createScreen` binds `SCREEN_CONTACTS` into those that need
 * one, so callers pass at most an id or an address.
 */
export interface ContactRecordsScreen {
  slider: [];
  readonly api: { searchUser: string; updateUser: string };
  readonly msg: TextTable;
  /** the opener's parameter is not read */
  init(param?: unknown): void;
  loadMyContacts(): void;
  addMyContact(): void;
  findEmailInList(): void;
  selEmailOfList(address: string): void;
  deleteContact(id: string): void;
  updateDataEmergency(): void;
}

/**
 * The property is optional because the namespace has no such screen until the logic has run, hence
 * the `?.` in the handlers below.
 */
declare module "../../../shell/app.ts" {
  interface EmergencyScreens {
    contactRecords?: ContactRecordsScreen;
  }
}

function createScreen(): ContactRecordsScreen {
  const screen: ContactRecordsScreen = {
    slider: [],
    api: { searchUser: memberPaths.PostEmail, updateUser: memberPaths.PostUpdate },
    msg: {},
    // Calls go through `screen`, not `this`, so `init` also works when it is passed around
    // detached from its object.
    init() {
      guard("contactRecords init", () => {
        hideIndicator();
        screen.loadMyContacts();
        // The opener starts the page load without waiting for it, so the first draw may come
        // before the page is on show. The callback needs its own guard, since the outer one has
        // returned by the time it fires. Nothing cancels the timer, and a second `init` adds
        // another.
        setTimeout(
          guarded("contactRecords draw again", () => screen.loadMyContacts()),
          DRAW_AGAIN_MS,
        );
      });
    },
    loadMyContacts: () => loadMyContacts(SCREEN_CONTACTS),
    addMyContact: () => addMyContact(SCREEN_CONTACTS),
    findEmailInList: () => findEmailInList(SCREEN_CONTACTS),
    selEmailOfList,
    deleteContact: (id) => deleteContact(SCREEN_CONTACTS, id),
    updateDataEmergency,
  };
  return screen;
}

export default function contactRecordsLogic(): void {
  app.emergency.contactRecords = createScreen();
  // Each handler looks the screen up at the tap, so after a reload of the logic it reaches the new
  // object.
  registerActions({
    contactRecordsAdd: () => app.emergency.contactRecords?.addMyContact(),
    [SCREEN_CONTACTS.deleteAction]: (data) => {
      // A missing or empty id ends here without a call.
      if (data.id) app.emergency.contactRecords?.deleteContact(data.id);
    },
    [SCREEN_CONTACTS.selectAction]: (data) => {
      if (data.email) app.emergency.contactRecords?.selEmailOfList(data.email);
    },
    emergencyScreenBack: () => void BackView(),
  });
}
