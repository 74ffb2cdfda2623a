/**
 * The registration page: a new member account from a name, a surname, an e-mail address and a password,
 * once the terms are accepted. Registering does not log in; the page goes back after the success alert.
 */
import { guard } from "../core/guard.ts";
import { getMessageMaxFileSize, offerAsDataUrl, refuseFile } from "../core/pictures.ts";
import { isMovil } from "../core/server.ts";
import { inputById, registerAccountActions } from "../features/account/common.ts";
import { api, type RegistrationForm, registrationBody, sendRegistration } from "../features/account/registration.ts";
import { registerActions } from "../kit/ops.ts";
import { openPopup } from "../kit/popups.ts";
import { app } from "../shell/app.ts";
import { loadTermsConditions } from "../shell/terms.ts";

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

export const ROOT_FORM: RegistrationForm = {
  form: "register",
  group: "data-zelm-validate-register",
  password: "textRegisterPassword",
  confirmation: "textRegisterRePassword",
  terms: "chk-termsAndConditions",
  city: REGISTER_CITY,
};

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
