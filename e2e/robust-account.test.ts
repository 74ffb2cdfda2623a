/** The account screens' server actions under every fault: the password reset, the log-in, the registration. */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogText, LAURA, logIn, onShow, openPage } from "./account-steps.ts";
import { openApp, type StandInServer, useStandIn } from "./harness.ts";
import {
  type ActionRoad,
  closeAlert,
  FAILURES,
  noSecretsLeft,
  REFUSAL_TEXT,
  startSettled,
  survivesEveryFault,
} from "./robust-steps.ts";

const CHECK_FAILED = "Datos de ingreso erroneos ";
const LOGIN_FAILED = "El correo electrónico y/o contraseña son incorrectos.";
const RESET_SENT = "Se te ha enviado un correo con la nueva contraseña";
const RESET_FAILED = "No se pudo enviar la nueva contraseña al correo suministrado";

/**
 * Both log-in roads fill the fields again on each try, so a try does not depend on what the
 * previous one left in the form.
 */
async function typeLogIn(page: Page): Promise<void> {
  await page.fill("#textLoginEmail", LAURA.email);
  await page.fill("#textLoginPassword", LAURA.password);
}

/**
 * In each road, send makes the request go out, says gives the alert text for the faults it names,
 * and otherwise gives the text for the rest. The order matters, because the roads share one page:
 * the reset and the check leave the log-in form open, while a working PostLogin moves on to the
 * welcome screen, so it comes last.
 */
const ROADS: ActionRoad[] = [
  {
    action: "PostRestoreEmail",
    async send(page) {
      await page.click("#btnLoginForgetPassword");
      await onShow(page, "#textResetPasswordEmail");
      await page.fill("#textResetPasswordEmail", LAURA.email);
      await page.click("#btnMsg-confirmV2-ok");
    },
    // the reset reads nothing of a successful reply
    says: { "a success without data": RESET_SENT, "a success whose data has another shape": RESET_SENT },
    otherwise: RESET_FAILED,
    // The reset dialog can outlast a failed try, and the next send has to click the link on the
    // log-in form again. The count skips the cancel when the dialog is already gone.
    async after(page) {
      if ((await page.locator("#divContentModal-confirmV2").count()) > 0) await page.click("#btnMsg-confirmV2-cancel");
    },
    // Calls send through this, so works has to be called on its road object and not as a detached
    // function.
    async works(page) {
      await this.send(page);
      await expect.poll(() => dialogText(page)).toBe(RESET_SENT);
      await closeAlert(page);
    },
  },
  {
    action: "PostValidate",
    async send(page) {
      await typeLogIn(page);
      await page.click("#btnLoginUser");
    },
    says: {},
    otherwise: CHECK_FAILED,
    // Left empty because a log-in that works would leave the form that the PostLogin road still
    // needs. That road's own works covers the success.
    async works() {},
  },
  {
    action: "PostLogin",
    async send(page) {
      await typeLogIn(page);
      await page.click("#btnLoginUser");
    },
    // the log-in's own text, whatever the server said
    says: {},
    otherwise: LOGIN_FAILED,
    async works(page) {
      await this.send(page);
      await onShow(page, "#btnWelcomeUser");
    },
  },
];

const REQUEST_FAILED = "No se pudo completar la solicitud. Inténtalo de nuevo.";

/**
 * Can start from the form or from the intro. After a refusal the form is still open and is only
 * filled again; after an accepted try the app is back at the intro, so the form is opened first.
 * Checking a box that is already ticked leaves it ticked, so repeating this is harmless.
 */
async function onRegistration(page: Page): Promise<void> {
  if (!(await page.locator("#btnRegisterUser").isVisible())) {
    await onShow(page, "#btnIntroRegister");
    await page.click("#btnIntroRegister");
    await onShow(page, "#btnRegisterUser");
  }
  await page.fill("#textRegisterName", "Camilo");
  await page.fill("#textRegisterLastName", "Ríos");
  await page.fill("#textRegisterEmail", "camilo.rios@fondoandino.com.co");
  await page.fill("#textRegisterPassword", "Bosque#2025");
  await page.fill("#textRegisterRePassword", "Bosque#2025");
  await page.check("#chk-termsAndConditions");
}

const REGISTERED = "Te has registrado correctamente";
const REGISTRATION: ActionRoad = {
  action: "PostAddUser",
  async send(page) {
    await onRegistration(page);
    await page.click("#btnRegisterUser");
  },
  says: {
    "a refusal with a message": REFUSAL_TEXT,
    // the registration reads nothing of a successful reply
    "a success without data": REGISTERED,
    "a success whose data has another shape": REGISTERED,
  },
  otherwise: REQUEST_FAILED,
  // Waits for the router to finish, because the next send looks at once, without waiting, whether
  // the registration button is visible. Seen in the middle of the move to the intro, the button
  // could send it down the wrong branch.
  async after(page) {
    // an accepted registration goes back to the intro once its alert is closed
    await page.evaluate(async () => {
      const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
      await app.mainView.router.idle();
    });
  },
  // Leaves the alert open, as this is the only road of its case and nothing is clicked after it.
  async works(page) {
    await this.send(page);
    await expect.poll(() => dialogText(page)).toBe(REGISTERED);
  },
};

/**
 * Opens the wanted form only when its own button is hidden. For "Password" it looks for
 * #btnUpdatePassword and, if that is not visible, clicks the option whose data-type is "Password";
 * on later tries the form is already open and the click is skipped.
 */
async function onProfileForm(page: Page, type: "Profile" | "Password"): Promise<void> {
  if (!(await page.locator(type === "Profile" ? "#btnUpdateProfile" : "#btnUpdatePassword").isVisible())) {
    await page.click(`[data-action="openOptionChange"][data-type="${type}"]`);
  }
}

const UPDATED = "Se actualizo la información correctamente.";
/**
 * The password change must stay last: once the server accepts it the member is logged out, and the
 * profile form can no longer be reached.
 */
const PROFILE: ActionRoad[] = [
  {
    action: "BvUsuarioVehiculoV2/PostUpdate/",
    async send(page) {
      await onProfileForm(page, "Profile");
      await page.fill("#textProfileName", "Laura Marcela");
      await page.click("#btnUpdateProfile");
    },
    says: {
      "a refusal with a message": REFUSAL_TEXT,
      "a success without data": UPDATED,
      "a success whose data has another shape": UPDATED,
    },
    otherwise: REQUEST_FAILED,
    // a success keeps the typed name in the member's record
    changes: { "a success without data": ["User"] },
    async works(page) {
      await this.send(page);
      await expect.poll(() => dialogText(page)).toBe(UPDATED);
      await closeAlert(page);
    },
  },
  {
    action: "PostUpdatePass",
    async send(page) {
      await onProfileForm(page, "Password");
      await page.fill("#newPassword", "Nogal 7788");
      await page.fill("#confirmPassword", "Nogal 7788");
      await page.click("#btnUpdatePassword");
    },
    says: { "a refusal with a message": REFUSAL_TEXT },
    otherwise: REQUEST_FAILED,
    // a change the server accepts logs the member out
    faults: FAILURES,
    // This success ends the session, so it is tried once, after the failures, and its alert is not
    // closed.
    async works(page) {
      await this.send(page);
      await expect.poll(() => dialogText(page)).toBe("Se actualizo la contraseña correctamente.");
    },
  },
];

describe("the account screens' actions under every fault", () => {
  let server: StandInServer;
  let browser: Browser;
  useStandIn((s, b) => {
    server = s;
    browser = b;
  });

  it("the password reset and the log-in", async () => {
    const opened = await openApp(browser, server, { testHooks: true });
    const { page } = opened;
    await onShow(page, "#btnIntroLogin");
    await page.click("#btnIntroLogin");
    await onShow(page, "#btnLoginUser");
    for (const road of ROADS) {
      // the reset's working try mails Laura a new password
      await server.reset();
      await survivesEveryFault(opened, server, road);
    }
    // The list holds all the passwords typed in this file, the same three in each case, whether or
    // not the case typed them. A new password used in a road has to be added here too.
    await noSecretsLeft(opened, server, [LAURA.password, "Bosque#2025", "Nogal 7788"]);
    await opened.context.close();
  });

  it("the registration", async () => {
    await server.reset();
    const opened = await openApp(browser, server, { testHooks: true });
    await startSettled(opened.page);
    await survivesEveryFault(opened, server, REGISTRATION);
    await noSecretsLeft(opened, server, [LAURA.password, "Bosque#2025", "Nogal 7788"]);
    await opened.context.close();
  });

  it("the profile's update and password change", async () => {
    // Laura logs in below with her first password, so the server's data must be back to its start
    // whatever the earlier cases changed.
    await server.reset();
    const opened = await openApp(browser, server, { testHooks: true });
    await logIn(opened.page, LAURA.email, LAURA.password);
    await openPage(opened.page, "profile");
    await onShow(opened.page, "#divTitleProfile");
    // Both roads run in the same session, one after the other, so the first has to end with its
    // alert closed and the profile page still open.
    for (const road of PROFILE) await survivesEveryFault(opened, server, road);
    await noSecretsLeft(opened, server, [LAURA.password, "Bosque#2025", "Nogal 7788"]);
    await opened.context.close();
  });
});
