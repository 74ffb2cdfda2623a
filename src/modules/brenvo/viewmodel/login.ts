/**
 * The vehicle module's copy of the log-in screen, as plain named operations: the log-in goes straight to
 * the log-in service (no credit-line step), and the two password resets.
 */
import { guard, logError } from "../../../core/guard.ts";
import { isSuccess } from "../../../core/server.ts";
import { isMemberRecord, postLogin } from "../../../data/members.ts";
import { inputById, lowerTrim, registerAccountActions } from "../../../features/account/common.ts";
import {
  apiLogin,
  loginError,
  openPasswordReset,
  RESET_FORM,
  sendPasswordReset,
  TEXTS,
  takeMember,
} from "../../../features/account/login.ts";
import { hideIndicator, showIndicator } from "../../../kit/busy.ts";
import { registerActions, registerOps } from "../../../kit/ops.ts";
import { app } from "../../../shell/app.ts";
import type { RestorableKey } from "../../../shell/db-context/index.ts";
import { alertV2, appMarkup } from "../../../shell/dialogs.ts";
import { LoadViewPage } from "../../../shell/navigation.ts";
import { msgText } from "../../../shell/texts/lookup.ts";

export { apiLogin };

/** The module's own copy of the shell's read-back of one local-store key. */
export function loadLocalVehicleElements(name: RestorableKey): void {
  app.loadLocalVehicleElements(name);
}

/**
 * Posts {`user`, `pass`} at once. The member record is kept as the server sends it: its `CONTRASENA` is
 * the server's stored password form, never the typed password.
 */
export function login(): void {
  guard("brenvo login", () => {
    const email = inputById("textLoginEmail");
    const password = inputById("textLoginPassword");
    if (!email || !password || email.value === "" || password.value === "") {
      loginError();
      return;
    }
    showIndicator();
    postLogin({ user: email.value.toLowerCase(), pass: password.value }, (reply) => {
      hideIndicator();
      guard("brenvo login reply", () => {
        if (!isSuccess(reply) || !isMemberRecord(reply.data)) {
          loginError();
          return;
        }
        takeMember(reply.data);
        LoadViewPage("welcome");
      });
    });
  });
}

/** The same reset question as the root log-in page's. */
export function resetPassword(evt?: Event): void {
  openPasswordReset(evt);
}

/** The older reset in a one-button dialog: an empty address is refused, any other is sent. */
export function oldresetPassword(evt?: Event): void {
  try {
    evt?.preventDefault();
    const dialog = alertV2(appMarkup(RESET_FORM), TEXTS.resetTitle, () => {
      const address = lowerTrim(field?.value);
      if (address === "") {
        alertV2(msgText("errorEmptyFields"), msgText("error"));
        return;
      }
      sendPasswordReset(address);
    });
    // the button closes the dialog before its action runs: keep hold of the field
    const field = dialog?.querySelector<HTMLInputElement>("#textResetPasswordEmail");
  } catch (error) {
    logError("brenvo oldresetPassword", error);
    hideIndicator();
  }
}

declare module "../../../kit/ops.ts" {
  interface OpsTable {
    /** the vehicle module's log-in and its older reset, by name (no control of its page names them) */
    login: () => void;
    oldresetPassword: (evt?: Event) => void;
    loadLocalVehicleElements: (name: RestorableKey) => void;
  }
}

export default function brenvoLoginLogic(): void {
  registerAccountActions();
  registerActions({ resetPassword: (_data, _el, event) => resetPassword(event) });
  registerOps({ login, loadLocalVehicleElements, oldresetPassword });
}
