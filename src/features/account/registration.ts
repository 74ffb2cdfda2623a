/**
 * What the registration screens (the root page and the vehicle module's copy) share: reading a
 * registration form into its request, and sending it. Each page is a `RegistrationForm`.
 */
import { createObjectRequest } from "../../core/forms.ts";
import { isSuccess } from "../../core/server.ts";
import { guidZelm } from "../../core/text.ts";
import { validateFields } from "../../core/validation.ts";
import { memberPaths, postAddUser, type RegisterRequest } from "../../data/members.ts";
import { hideIndicator, showIndicator } from "../../kit/busy.ts";
import { BackView } from "../../shell/back.ts";
import { alertV2 } from "../../shell/dialogs.ts";
import { msgText } from "../../shell/texts/lookup.ts";
import { inputById, lowerTrim, refusalText } from "./common.ts";

/** The registration screens' server paths (the data layer's, under the names the screen gives them). */
export const api = {
  save: memberPaths.PostAddUser,
  saveDriver: memberPaths.PostAddUser,
} as const;

/** How a registration form is read: its form name, whose fields give the request's members. */
export interface RegistrationForm {
  form: string;
  group: string;
  password: string;
  confirmation: string;
  /** the terms switch; absent where the page has none */
  terms?: string;
  city: number;
}

/**
 * Checks and gathers a registration form into the request body, or shows why not and gives undefined.
 * The passwords are taken exactly as typed (the log-in compares them as typed), the other fields trimmed.
 */
export function registrationBody(shape: RegistrationForm): RegisterRequest | undefined {
  const info = msgText("info");
  if (!validateFields(shape.group)) {
    alertV2(msgText("errorEmptyFields"), info);
    return undefined;
  }
  if (shape.terms !== undefined && inputById(shape.terms)?.checked !== true) {
    alertV2(msgText("infoTermsAndConditions"), info);
    return undefined;
  }
  const record = createObjectRequest("data-zelm-form", shape.form);
  const pass = inputById(shape.password)?.value ?? "";
  const rePass = inputById(shape.confirmation)?.value ?? "";
  if (pass !== rePass) {
    alertV2(msgText("errorConfirmPassword"), info);
    return undefined;
  }
  const { rePass: _confirmation, ...fields } = record;
  return {
    ...(fields as Omit<RegisterRequest, "deviceId" | "ciudadId">),
    user: lowerTrim(fields.user),
    pass,
    deviceId: guidZelm(),
    ciudadId: shape.city,
  };
}

/** Posts a registration; the success alert's button goes back one page. */
export function sendRegistration(body: RegisterRequest): void {
  showIndicator();
  postAddUser(body, (reply) => {
    hideIndicator();
    if (isSuccess(reply)) {
      alertV2(msgText("infoSuccessRegister"), msgText("info"), () => BackView());
    } else {
      // the form keeps what was typed
      alertV2(refusalText(reply), msgText("errorRegister"));
    }
  });
}
