/**
 * The profile screens (the root profile page and the vehicle and home modules' copies): the member's name
 * and e-mail address, and two folding sections to edit them and to change the password. A changed
 * password ends the log-in. Each page is a `ProfileShape`: its fields, check group and colours.
 */
import { createObjectRequest } from "../../core/forms.ts";
import { guard, logError } from "../../core/guard.ts";
import { type CallOutcome, isSuccess } from "../../core/server.ts";
import { validateFields } from "../../core/validation.ts";
import { memberPaths, postUpdate, postUpdatePass, type User, type UserUpdateRequest } from "../../data/members.ts";
import { writeUser } from "../../data/store.ts";
import { hideIndicator, showIndicator } from "../../kit/busy.ts";
import { type ActionOp, registerActions, registerOps } from "../../kit/ops.ts";
import { app } from "../../shell/app.ts";
import { alertV2 } from "../../shell/dialogs.ts";
import { doOnOrientationChange } from "../../shell/relayout.ts";
import { logout } from "../../shell/session.ts";
import { msgText } from "../../shell/texts/lookup.ts";
import { inputById, lowerTrim, MIN_PASSWORD_LENGTH, refusalText, registerAccountActions } from "./common.ts";

/** The profile screen's server paths (the data layer's, under the names the screen gives them). */
export const apiChangeProfileUser = {
  updatePass: memberPaths.PostUpdatePass,
  updateUser: memberPaths.PostUpdate,
} as const;

/** The background of the open block. */
export const OPEN_BLOCK_COLOUR = "#2B2D3E";
const SECTION_TYPES = ["Profile", "Password"] as const;
export type SectionType = (typeof SECTION_TYPES)[number];

export interface ProfileScreen {
  apiChangeProfileUser: typeof apiChangeProfileUser;
  initProfile(): void;
  organizationTextProfile(str: unknown): string;
  updatePasswordProfile(evt?: Event): void;
  updateProfile(evt?: Event): void;
  openOptionChange(evt: Event | undefined, type: string, el: HTMLElement): void;
}

/**
 * A name for display: split at every single blank, each part's first character upper-cased, joined again
 * and trimmed (runs of blanks inside stay). The empty text for a missing value.
 */
export function organizationTextProfile(str: unknown): string {
  if (str === undefined || str === null) return "";
  return String(str)
    .split(" ")
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(" ")
    .trim();
}

/** The member fields a profile form edits. */
export type ProfileField = "NOMBRE" | "APELLIDO" | "CORREO" | "IDENTIFICACION";

/** How a profile page differs between the root screen and its module copies. */
export interface ProfileShape {
  /** the profile form's fields, in the order the update sends them, with their ids */
  fields: { key: ProfileField; id: string }[];
  group: string;
  openColour: string;
  /** run first by `initProfile` (the module copies' re-layout) */
  before?: () => void;
}

const PASSWORD_GROUP = "data-zelm-validate-changepassword";

function text(id: string, value: string): HTMLElement | null {
  const el = document.getElementById(id);
  if (el) el.textContent = value;
  return el;
}

/** Colours the icon and the text of a section's heading. */
function paintHeading(type: string, colour: string): void {
  for (const id of [`iconMenuChange${type}`, `textMenuChange${type}`]) {
    const part = document.getElementById(id);
    if (part) part.style.color = colour;
  }
}

/**
 * The end of a password change: the member logs in again with the new password, so that the next
 * log-in brings the server's new stored form. The typed password is never kept as the credential.
 * Runs once, whether the alert's button or anything else closes the alert.
 */
export function endAfterPasswordChange(): void {
  let done = false;
  const end = () => {
    if (done) return;
    done = true;
    guard("profile logout", () => logout());
  };
  const dialog = alertV2(msgText("infoUpdatePass"), msgText("info"), end);
  if (!dialog) {
    end();
    return;
  }
  // closed by anything else than its button (the back key closes dialogs): the log-out still follows
  const watch = new MutationObserver(() => {
    if (dialog.isConnected) return;
    watch.disconnect();
    end();
  });
  watch.observe(document.body, { childList: true });
}

/** A refused or failed update: the member is told, the fields keep what was typed, nothing changes. */
function refuseUpdate(reply: CallOutcome): void {
  guard("profile refusal", () => alertV2(refusalText(reply), msgText("errorUpdate")));
}

export function createProfile(shape: ProfileShape): ProfileScreen {
  const screen: ProfileScreen = {
    apiChangeProfileUser,
    organizationTextProfile,

    initProfile() {
      guard("profile.initProfile", () => {
        shape.before?.();
        const user = app.DbContext.User ?? {};
        const name = organizationTextProfile(user.NOMBRE);
        const surname = organizationTextProfile(user.APELLIDO);
        const fullName = `${name} ${surname}`.trim();
        const title = document.getElementById("divTitleProfile");
        if (title) {
          title.hidden = fullName === "";
          title.textContent = fullName;
        }
        text("divSubTitleProfile", String(user.CORREO ?? ""));
        const values: Record<string, string> = {
          NOMBRE: name,
          APELLIDO: surname,
          CORREO: String(user.CORREO ?? ""),
          IDENTIFICACION: String(user.IDENTIFICACION ?? ""),
        };
        for (const { key, id } of shape.fields) {
          const input = inputById(id);
          if (input) input.value = values[key];
        }
      });
    },

    openOptionChange(evt: Event | undefined, type: string, el: HTMLElement) {
      guard("profile.openOptionChange", () => {
        evt?.preventDefault();
        const row = (block: Element) => block.querySelector<HTMLElement>(".account-option-row");
        const wasOpen = (row(el)?.style.backgroundColor ?? "") !== "";
        for (const each of SECTION_TYPES) {
          const section = document.getElementById(`divContentField${each}`);
          if (section) section.hidden = true;
          paintHeading(each, "gray");
        }
        for (const block of document.querySelectorAll(".account-option")) {
          const inner = row(block);
          if (inner) inner.style.backgroundColor = "";
        }
        if (wasOpen) return;
        const section = document.getElementById(`divContentField${type}`);
        if (section) section.hidden = false;
        const inner = row(el);
        if (inner) inner.style.backgroundColor = shape.openColour;
        paintHeading(type, "white");
      });
    },

    updateProfile(evt?: Event) {
      try {
        evt?.preventDefault();
        if (!validateFields(shape.group)) {
          alertV2(msgText("errorEmptyFields"), msgText("error"));
          return;
        }
        const user = app.DbContext.User ?? {};
        const gathered = createObjectRequest("data-zelm-form", "profileUser");
        const fields: Partial<Record<ProfileField, string>> = {};
        for (const { key } of shape.fields) fields[key] = lowerTrim(gathered[key]);
        const body: UserUpdateRequest = { ...fields, ID: user.ID };
        showIndicator();
        postUpdate(body, (reply) => {
          hideIndicator();
          if (!isSuccess(reply)) {
            refuseUpdate(reply);
            return;
          }
          guard("profile.updateProfile reply", () => {
            const member: User = app.DbContext.User;
            for (const { key } of shape.fields) member[key] = fields[key];
            writeUser(member);
            alertV2(msgText("infoUpdate"), msgText("info"), () => screen.initProfile());
          });
        });
      } catch (error) {
        logError("profile.updateProfile", error);
        hideIndicator();
      }
    },

    updatePasswordProfile(evt?: Event) {
      try {
        evt?.preventDefault();
        const error = msgText("error");
        if (!validateFields(PASSWORD_GROUP)) {
          alertV2(msgText("errorEmptyFields"), error);
          return;
        }
        const password = inputById("newPassword");
        const confirmation = inputById("confirmPassword");
        const typed = password?.value ?? "";
        if (typed !== (confirmation?.value ?? "")) {
          alertV2(msgText("errorConfirmPassword"), error);
          return;
        }
        if (typed.length < MIN_PASSWORD_LENGTH) {
          alertV2(msgText("errorPasswordLength"), error);
          return;
        }
        showIndicator();
        const body = { id_usuario: app.DbContext.User?.ID, contrasena: typed };
        postUpdatePass(body, (reply) => {
          hideIndicator();
          if (!isSuccess(reply)) {
            refuseUpdate(reply);
            return;
          }
          guard("profile.updatePasswordProfile reply", () => {
            if (password) password.value = "";
            if (confirmation) confirmation.value = "";
            endAfterPasswordChange();
          });
        });
      } catch (error) {
        logError("profile.updatePasswordProfile", error);
        hideIndicator();
      }
    },
  };
  return screen;
}

/** The handlers of the profile page's controls. */
export function profileActions(screen: ProfileScreen): Record<string, ActionOp> {
  return {
    openOptionChange: (data, el, event) => screen.openOptionChange(event, data.type ?? "", el),
    updateProfile: (_data, _el, event) => screen.updateProfile(event),
    updatePasswordProfile: (_data, _el, event) => screen.updatePasswordProfile(event),
  };
}

/** A module's copy of the profile: with the surname, without the identification, in the module's colour. */
export function moduleProfileShape(openColour: string): ProfileShape {
  return {
    fields: [
      { key: "NOMBRE", id: "textProfileName" },
      { key: "APELLIDO", id: "textProfileLastName" },
      { key: "CORREO", id: "textProfileEmail" },
    ],
    group: "data-zelm-validate-profileuser",
    openColour,
    before: doOnOrientationChange,
  };
}

declare module "../../kit/ops.ts" {
  interface OpsTable {
    /** the module profile's start and its name formatting, by name */
    initProfile: () => void;
    organizationTextProfile: (str: unknown) => string;
  }
}

/** A module's profile page: registers its handlers and its operations under their plain names, then starts. */
export function startModuleProfile(openColour: string): void {
  const screen = createProfile(moduleProfileShape(openColour));
  registerAccountActions();
  registerActions(profileActions(screen));
  registerOps({ initProfile: () => screen.initProfile(), organizationTextProfile: screen.organizationTextProfile });
  screen.initProfile();
}
