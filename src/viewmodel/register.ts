/**
 * The registration page: a new member account from a name, a surname, an e-mail address and a password,
 * once the terms are accepted. Registering does not log in; the page goes back after the success alert.
 */
import { createObjectRequest } from "../core/forms.ts";
import { guard } from "../core/guard.ts";
import { getMessageMaxFileSize, offerAsDataUrl, refuseFile } from "../core/pictures.ts";
import { isMovil, isSuccess } from "../core/server.ts";
import { guidZelm } from "../core/text.ts";
import { validateFields } from "../core/validation.ts";
import { memberPaths, postAddUser, type RegisterRequest } from "../data/members.ts";
import { hideIndicator, showIndicator } from "../kit/busy.ts";
import { registerActions } from "../kit/ops.ts";
import { openPopup } from "../kit/popups.ts";
import { app } from "../shell/app.ts";
import { BackView } from "../shell/back.ts";
import { alertV2 } from "../shell/dialogs.ts";
import { loadTermsConditions } from "../shell/terms.ts";
import { msgText } from "../shell/texts/lookup.ts";
import { inputById, lowerTrim, refusalText, registerAccountActions } from "./account-common.ts";

/** The registration screen's server paths (the data layer's, under the names the screen gives them). */
export const api = {
  save: memberPaths.PostAddUser,
  saveDriver: memberPaths.PostAddUser,
} as const;

/** The code of "CALI" in the built-in municipality table: every root registration's city. */
export const REGISTER_CITY = 76001;
/** Before the hidden file field's chooser opens. */
export const OPEN_FILE_DELAY_MS = 110;

export interface RegisterScreen {
  api: typeof api;
  init(): void;
  registerUser(): void;
  showDataDriver(): void;
  openFile(name: string): void;
  selectFile(sel: HTMLInputElement, nameLbl: string): void;
  loadFileV2(inputElement: HTMLInputElement, linkElement: HTMLAnchorElement, getSizeFileMax?: number): void;
  selectedByTypeFileByMovil(nameLbl: string): void;
}

declare module "../shell/app.ts" {
  interface AppScreens {
    register?: RegisterScreen;
  }
}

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

export const ROOT_FORM: RegistrationForm = {
  form: "register",
  group: "data-zelm-validate-register",
  password: "textRegisterPassword",
  confirmation: "textRegisterRePassword",
  terms: "chk-termsAndConditions",
  city: REGISTER_CITY,
};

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

export function createRegister(): RegisterScreen {
  const screen: RegisterScreen = {
    api,

    init() {
      guard("register.init", () => {
        loadTermsConditions(false);
      });
    },

    registerUser() {
      guard("register.registerUser", () => {
        const body = registrationBody(ROOT_FORM);
        if (body) sendRegistration(body);
      });
    },

    showDataDriver() {
      guard("register.showDataDriver", () => {
        const section = document.getElementById("divContentDriver");
        if (section) section.hidden = inputById("chk-dataDriver")?.checked !== true;
      });
    },

    openFile(name: string) {
      guard("register.openFile", () => {
        if (isMovil()) {
          screen.selectedByTypeFileByMovil(name.replace("imgFile", "lblImgFile"));
          return;
        }
        setTimeout(() => inputById(name)?.click(), OPEN_FILE_DELAY_MS);
      });
    },

    selectFile(sel: HTMLInputElement, nameLbl: string) {
      guard("register.selectFile", () => {
        const link = document.getElementById(nameLbl);
        if (link instanceof HTMLAnchorElement) screen.loadFileV2(sel, link);
      });
    },

    loadFileV2(inputElement: HTMLInputElement, linkElement: HTMLAnchorElement, getSizeFileMax?: number) {
      guard("register.loadFileV2", () => {
        const file = inputElement.files?.[0];
        if (!file) return;
        if (getSizeFileMax !== undefined && file.size > getSizeFileMax) {
          refuseFile(inputElement, linkElement, getMessageMaxFileSize());
          return;
        }
        offerAsDataUrl(linkElement, file);
      });
    },

    selectedByTypeFileByMovil(nameLbl: string) {
      guard("register.selectedByTypeFileByMovil", () => {
        // the prompt texts would come from the log-in screen, which has none: the documents are not offered
        const texts = app.login as unknown as Record<string, string | undefined> | undefined;
        const prompt = nameLbl.includes("License")
          ? texts?.takePictureLicense
          : nameLbl.includes("PropertyCard")
            ? texts?.takePicturePropertyCard
            : texts?.takePictureSoat;
        if (prompt === undefined) throw new Error(`no picture prompt for ${nameLbl}`);
      });
    },
  };
  return screen;
}

/** The registration logic's top level: a new `register` object, its operations, then its start. */
export default function registerLogic(): void {
  const screen = createRegister();
  app.register = screen;
  registerAccountActions();
  registerActions({
    registerUser: (_data, _el, event) => {
      event?.preventDefault();
      screen.registerUser();
    },
    openRegisterTerms: (_data, _el, event) => {
      event?.preventDefault();
      // built at the page's start; when the templates had not arrived yet, build it now
      if (!document.querySelector(".popup-termsConditions")) loadTermsConditions(false);
      openPopup(".popup-termsConditions");
      const terms = inputById("chk-termsAndConditions");
      if (terms) terms.checked = true;
    },
    showDataDriver: () => screen.showDataDriver(),
    openDriverFile: (data) => screen.openFile(data.name ?? ""),
    selectDriverFile: (data, el) => {
      if (el instanceof HTMLInputElement) screen.selectFile(el, data.label ?? "");
    },
  });
  screen.init();
}
