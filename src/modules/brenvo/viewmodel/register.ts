/** The vehicle module's copy of the registration: no terms switch, no identification or phone, Bogotá. */
import { guard } from "../../../core/guard.ts";
import { registerAccountActions } from "../../../features/account/common.ts";
import {
  api,
  type RegistrationForm,
  registrationBody,
  sendRegistration,
} from "../../../features/account/registration.ts";
import { registerActions } from "../../../kit/ops.ts";

export const apiRegister = { save: api.save } as const;

/** The code of "BOGOTÁ D.C" in the built-in municipality table. */
export const MODULE_REGISTER_CITY = 11001;

export const MODULE_FORM: RegistrationForm = {
  form: "register",
  group: "data-zelm-validate-register",
  password: "textRegisterPassword",
  confirmation: "textRegisterRePassword",
  city: MODULE_REGISTER_CITY,
};

export function registerUser(): void {
  guard("brenvo registerUser", () => {
    const body = registrationBody(MODULE_FORM);
    if (body) sendRegistration(body);
  });
}

export default function brenvoRegisterLogic(): void {
  registerAccountActions();
  registerActions({ registerUser });
}
