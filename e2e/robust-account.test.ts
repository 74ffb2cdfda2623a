/** The account screens' server actions under every fault: the password reset, the log-in, the registration. */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogText, LAURA, onShow } from "./account-steps.ts";
import { openApp, type StandInServer, useStandIn } from "./harness.ts";
import { type ActionRoad, closeAlert, REFUSAL_TEXT, survivesEveryFault } from "./robust-steps.ts";

const CHECK_FAILED = "Datos de ingreso erroneos ";
const LOGIN_FAILED = "El correo electrónico y/o contraseña son incorrectos.";
const RESET_SENT = "Se te ha enviado un correo con la nueva contraseña";
const RESET_FAILED = "No se pudo enviar la nueva contraseña al correo suministrado";

async function typeLogIn(page: Page): Promise<void> {
  await page.fill("#textLoginEmail", LAURA.email);
  await page.fill("#textLoginPassword", LAURA.password);
}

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
    async after(page) {
      if ((await page.locator("#divContentModal-confirmV2").count()) > 0) await page.click("#btnMsg-confirmV2-cancel");
    },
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
    expect(REFUSAL_TEXT).toContain("<img");
    await opened.context.close();
  });
});
