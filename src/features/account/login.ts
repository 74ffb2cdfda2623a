/**
 * What the log-in screens (the root log-in page and the vehicle module's copy) share: their paths, texts,
 * the log-in error, taking a member after a successful log-in, and the password-reset question.
 */
import { logError } from "../../core/guard.ts";
import { isSuccess } from "../../core/server.ts";
import { validateFieldsWithoutMsg } from "../../core/validation.ts";
import { memberPaths, postRestoreEmail, type User } from "../../data/members.ts";
import { LOGIN_LISTS, writeUser } from "../../data/store.ts";
import { hideIndicator, showIndicator } from "../../kit/busy.ts";
import { closeDialog } from "../../kit/dialog.ts";
import { app } from "../../shell/app.ts";
import { alertV2, appMarkup, confirmV2, dialogId } from "../../shell/dialogs.ts";
import { msgText } from "../../shell/texts/lookup.ts";
import { inputById, lowerTrim } from "./common.ts";

/** The log-in screen's server paths (the data layer's, under the names the screen gives them). */
export const apiLogin = {
  search: memberPaths.PostLogin,
  resetPassword: memberPaths.PostRestoreEmail,
} as const;

/** How far the reset question is lifted, so the keyboard leaves its field visible. */
export const RESET_DIALOG_LIFT_PX = 65;

/** The texts of the log-in screens. */
export const TEXTS = {
  checkFailed: "Datos de ingreso erroneos ",
  resetTitle: "Información",
  resetIntro: "Para restablecer la contraseña, escriba el correo electronico registrado en la aplicación",
  resetSent: "Se te ha enviado un correo con la nueva contraseña",
  resetFailed: "No se pudo enviar la nueva contraseña al correo suministrado",
  codePrompt: "Ingresa tu código de activación, (que hemos enviado a tu correo de registro)",
  codeNeeded: "Para continuar debes ingresar el código de activación que enviamos a tu correo de registro",
} as const;

/** The e-mail field of the reset question (an app-built form; its check group is its own). */
export const RESET_FORM = `<p class="account-justified">${TEXTS.resetIntro}</p><br /><div class="list account-form"><input type="email" id="textResetPasswordEmail" placeholder="Email" data-zelm-form="ResetPasswordEmail" data-obj-zelm="user" data-zelm-validate-resetpassword="Email" /></div>`;

/** The log-in error of the message table. */
export function loginError(): void {
  alertV2(msgText("errorLogin"), msgText("error"));
}

/** Takes a successful log-in reply's member record: kept whole, stored (credentials into the secure store). */
export function takeMember(user: User): void {
  app.DbContext.User = user;
  writeUser(user);
  for (const name of LOGIN_LISTS) app.loadLocalVehicleElements(name);
}

/** Posts the password reset for an address (lower-cased, trimmed) and tells the member the outcome. */
export function sendPasswordReset(address: string): void {
  showIndicator();
  postRestoreEmail({ CORREO: address }, (reply) => {
    hideIndicator();
    alertV2(isSuccess(reply) ? TEXTS.resetSent : TEXTS.resetFailed, msgText("info"));
  });
}

function acceptReset(): void {
  if (!validateFieldsWithoutMsg("data-zelm-validate-resetpassword")) return;
  const address = lowerTrim(inputById("textResetPasswordEmail")?.value);
  closeDialog(dialogId("confirmV2"));
  sendPasswordReset(address);
}

/** The reset question: "Aceptar" keeps it open until the address passes its check, then sends it. */
export function openPasswordReset(evt?: Event): void {
  try {
    evt?.preventDefault();
    const dialog = confirmV2(
      appMarkup(RESET_FORM),
      TEXTS.resetTitle,
      acceptReset,
      undefined,
      "Aceptar",
      "Cancelar",
      true,
    );
    if (dialog) dialog.style.translate = `0 -${RESET_DIALOG_LIFT_PX}px`;
  } catch (error) {
    logError("login.resetPassword", error);
    hideIndicator();
  }
}
