/** The intro page: its two buttons open the log-in and the registration pages. */
import { guard } from "../core/guard.ts";
import { registerActions } from "../kit/ops.ts";
import { app } from "../shell/app.ts";
import { LoadViewPage } from "../shell/navigation.ts";
import { stopWelcomeToasts } from "../shell/welcome-toasts.ts";

export interface IntroScreen {
  init(): void;
}

declare module "../shell/app.ts" {
  interface AppScreens {
    intro?: IntroScreen;
  }
}

/** A tap on an intro button: no default action, the welcome toasts stop, the page opens. */
function open(page: "login" | "register", event?: Event): void {
  guard(`intro ${page}`, () => {
    event?.preventDefault();
    stopWelcomeToasts();
    LoadViewPage(page);
  });
}

export function createIntro(): IntroScreen {
  return {
    init() {
      guard("intro.init", () => {
        registerActions({
          introLogin: (_data, _el, event) => open("login", event),
          introRegister: (_data, _el, event) => open("register", event),
        });
      });
    },
  };
}

/** The intro logic's top level: a new `intro` object, then its start. */
export default function introLogic(): void {
  app.intro = createIntro();
  app.intro.init();
}
