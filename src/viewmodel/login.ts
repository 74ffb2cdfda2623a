/**
 * The log-in page: the two-step log-in (the credit-line check first, the log-in service only on its
 * success), the activation-code question and the password reset (features/account/login.ts).
 */

import { guard, guarded } from "../core/guard.ts";
import { ZelmShaM15Crypt } from "../core/password-digest.ts";
import { isSuccess } from "../core/server.ts";
import { IDENTIFICATION_KEY, isMemberRecord, type LoginRequest, postLogin } from "../data/members.ts";
import { readStoredText, removeStored, writeStoredText } from "../data/store.ts";
import { inputById, registerAccountActions } from "../features/account/common.ts";
import { apiLogin, loginError, openPasswordReset, TEXTS, takeMember } from "../features/account/login.ts";
import { hideIndicator, hidePreloader, showIndicator } from "../kit/busy.ts";
import { ops, registerActions } from "../kit/ops.ts";
import { platform } from "../platform/index.ts";
import { settings } from "../settings.ts";
import { app } from "../shell/app.ts";
import { alertV2, appMarkup, confirmV2 } from "../shell/dialogs.ts";
import { LoadViewPage } from "../shell/navigation.ts";
import { isLocationAvailable } from "../shell/position.ts";
import { loadDataEmergency } from "../shell/reference.ts";
import { saveDeviceId } from "../shell/session.ts";
import { forgetCreditLine, requestDataInfoPay, upper } from "./credit-line.ts";

/** Before the log-in error when a field is empty or missing. */
export const EMPTY_FIELDS_WAIT_MS = 2_000;
/** After the log-in reply, before it is handled. */
export const LOGIN_REPLY_WAIT_MS = 100;
/** After a successful log-in, before the welcome page opens. */
export const WELCOME_DELAY_MS = 1_000;
/** After the page starts, the busy indicator is hidden. */
export const INDICATOR_HIDE_MS = 4_000;

export const CODE_FIELD_ID = "textActivationCode";
/** The activation-code question: its text and one field (an app-built form). */
export const CODE_FORM = `<p>${TEXTS.codePrompt}</p><div class="list account-form"><input type="text" id="${CODE_FIELD_ID}" autocomplete="one-time-code" aria-label="Código de activación" /></div>`;

export interface LoginScreen {
  apiLogin: typeof apiLogin;
  init(): void;
  login(): void;
  resetPassword(evt?: Event): void;
  requestValidationCode(): void;
}

declare module "../shell/app.ts" {
  interface AppScreens {
    login?: LoginScreen;
  }
}

/** Opens an outside page in the system browser (only http and https addresses leave the app). */
export function openOutside(url: string): void {
  platform.links.openSystem(url);
}

export function createLogin(): LoginScreen {
  const screen: LoginScreen = {
    apiLogin,

    init() {
      guard("login.init", () => {
        setTimeout(hideIndicator, INDICATOR_HIDE_MS);
      });
    },

    login() {
      guard("login.login", () => {
        const email = inputById("textLoginEmail");
        const password = inputById("textLoginPassword");
        const identification = readStoredText(IDENTIFICATION_KEY);
        if (!email || !password) {
          refuseAfterWait("login unreadable fields", false);
          return;
        }
        const typedEmail = email.value;
        const typedPassword = password.value;
        if (typedEmail === "" || typedPassword === "") {
          refuseAfterWait("login empty fields", true);
          return;
        }
        const request: LoginRequest = {
          user: typedEmail.toLowerCase(),
          pass: typedPassword,
          Identification: identification,
        };
        requestDataInfoPay(
          { Email: upper(typedEmail), Pass: upper(ZelmShaM15Crypt(typedPassword)) },
          () => sendLogin(request),
          () => alertV2(TEXTS.checkFailed),
        );
      });
    },

    resetPassword(evt?: Event) {
      openPasswordReset(evt);
    },

    requestValidationCode() {
      guard("login.requestValidationCode", () => {
        let field: HTMLInputElement | null = null;
        const dialog = confirmV2(
          appMarkup(CODE_FORM),
          TEXTS.resetTitle,
          () => {
            const code = field?.value.trim() ?? "";
            // a blank or empty answer asks again
            if (code === "") {
              screen.requestValidationCode();
              return;
            }
            writeStoredText(IDENTIFICATION_KEY, code);
            screen.login();
          },
          () => alertV2(TEXTS.codeNeeded, TEXTS.resetTitle),
        );
        field = dialog?.querySelector<HTMLInputElement>(`#${CODE_FIELD_ID}`) ?? null;
      });
    },
  };
  return screen;
}

/** A refused log-in: the busy indicator and the preloader hide and the error shows (the code forgotten if asked). */
function refuseLogin(forgetCode: boolean): void {
  if (forgetCode) removeStored(IDENTIFICATION_KEY);
  hideIndicator();
  hidePreloader();
  loginError();
}

/** A refusal of the fields, answered after a wait with the busy indicator on meanwhile. */
function refuseAfterWait(where: string, forgetCode: boolean): void {
  showIndicator();
  setTimeout(
    guarded(where, () => refuseLogin(forgetCode)),
    EMPTY_FIELDS_WAIT_MS,
  );
}

/**
 * Step two, the log-in service. The busy indicator shows from the request until the welcome page opens or
 * the error shows, so that the member sees the log-in is under way through the reply's waits.
 */
function sendLogin(request: LoginRequest): void {
  showIndicator();
  postLogin(request, (reply) => {
    setTimeout(() => {
      guard("login reply", () => {
        if (isSuccess(reply) && isMemberRecord(reply.data)) {
          takeMember(reply.data);
          saveDeviceId();
          loadDataEmergency();
          // the welcome page's wait is idle time: the panel's page and pictures come meanwhile
          ops.prefetchPanel?.();
          setTimeout(
            guarded("login welcome", () => {
              LoadViewPage("welcome");
              hideIndicator();
              hidePreloader();
            }),
            WELCOME_DELAY_MS,
          );
        } else {
          // a reply marked successful without a member record is a refusal too; the check just made
          // belongs to nobody
          forgetCreditLine();
          refuseLogin(true);
        }
      });
    }, LOGIN_REPLY_WAIT_MS);
  });
}

/** The social-network pages of the log-in page's icons, by the name the icon carries. */
function socialPage(network: string | undefined): string | undefined {
  const pages = settings.socialPages as Record<string, string>;
  return network && Object.hasOwn(pages, network) ? pages[network] : undefined;
}

/** The log-in logic's top level: a new `login` object, its operations, then its start. */
export default function loginLogic(): void {
  const screen = createLogin();
  app.login = screen;
  registerAccountActions();
  registerActions({
    loginUser: (_data, _el, event) => {
      event?.preventDefault();
      screen.login();
      isLocationAvailable();
    },
    resetPassword: (_data, _el, event) => screen.resetPassword(event),
    openLoginPolicies: (_data, _el, event) => {
      event?.preventDefault();
      openOutside(app.linkPolicies);
    },
    openLoginSocialPage: (data) => {
      const page = socialPage(data.network);
      if (page) openOutside(page);
    },
  });
  screen.init();
}
