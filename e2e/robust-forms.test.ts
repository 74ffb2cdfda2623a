/**
 * Every form of the member's roads under awkward input: empty fields, 10,000 characters, markup, emoji and
 * accents, quotes, "&", "#" and "%".
 */
import type { Browser, Page } from "playwright-core";
import { describe, it } from "vitest";
import { LAURA, logIn, onShow, openPage } from "./account-steps.ts";
import { openApp, type StandInServer, useStandIn } from "./harness.ts";
import { type FormRoad, takesEveryInput } from "./input-steps.ts";
import { noSecretsLeft } from "./robust-steps.ts";

const EMPTY_FIELDS = "Existen campos sin completar.";
const LOGIN_FAILED = "El correo electrónico y/o contraseña son incorrectos.";
const CHECK_FAILED = "Datos de ingreso erroneos ";

const openLogIn = async (page: Page) => {
  if (await page.locator("#btnLoginUser").isVisible()) return;
  await onShow(page, "#btnIntroLogin");
  await page.click("#btnIntroLogin");
  await onShow(page, "#btnLoginUser");
};

const LOG_IN: FormRoad = {
  action: "PostValidate",
  field: "#textLoginEmail",
  sent: (request) => request.body.Email,
  async open(page) {
    await openLogIn(page);
    await page.fill("#textLoginPassword", LAURA.password);
  },
  submit: (page) => page.click("#btnLoginUser"),
  // the log-in checks only that both fields hold something; the credit-line check takes the address
  // upper-cased, and its refusal ends the log-in
  expects: (_kind, text) =>
    text === "" ? { says: LOGIN_FAILED, sends: null } : { says: CHECK_FAILED, sends: text.toUpperCase() },
};

const REGISTRATION: FormRoad = {
  action: "PostAddUser",
  field: "#textRegisterName",
  sent: (request) => request.body.nombre,
  async open(page) {
    if (!(await page.locator("#btnRegisterUser").isVisible())) {
      await onShow(page, "#btnIntroRegister");
      await page.click("#btnIntroRegister");
      await onShow(page, "#btnRegisterUser");
    }
    await page.fill("#textRegisterLastName", "Ríos");
    await page.fill("#textRegisterEmail", "camilo.rios@fondoandino.com.co");
    await page.fill("#textRegisterPassword", "Bosque#2025");
    await page.fill("#textRegisterRePassword", "Bosque#2025");
    await page.check("#chk-termsAndConditions");
  },
  submit: (page) => page.click("#btnRegisterUser"),
  // the name goes as typed; the server's refusal is shown as it came
  expects: (_kind, text) => (text === "" ? { says: EMPTY_FIELDS, sends: null } : { says: "Rechazado", sends: text }),
};

const PROFILE: FormRoad = {
  action: "BvUsuarioVehiculoV2/PostUpdate/",
  field: "#textProfileName",
  sent: (request) => request.body.NOMBRE,
  async open(page) {
    if (!(await page.locator("#btnUpdateProfile").isVisible()))
      await page.click('[data-action="openOptionChange"][data-type="Profile"]');
    await onShow(page, "#btnUpdateProfile");
  },
  submit: (page) => page.click("#btnUpdateProfile"),
  // the name goes trimmed and lower-cased; the server's refusal is shown as it came
  expects: (_kind, text) =>
    text === "" ? { says: EMPTY_FIELDS, sends: null } : { says: "Rechazado", sends: text.trim().toLowerCase() },
};

describe("the forms under awkward input", () => {
  let server: StandInServer;
  let browser: Browser;
  useStandIn((s, b) => {
    server = s;
    browser = b;
  });

  it("the log-in and the registration", async () => {
    const opened = await openApp(browser, server, { testHooks: true });
    await takesEveryInput(opened, server, LOG_IN);
    await opened.context.close();
    const second = await openApp(browser, server, { testHooks: true });
    await takesEveryInput(second, server, REGISTRATION);
    await second.context.close();
  });

  it("the profile", async () => {
    const opened = await openApp(browser, server, { testHooks: true });
    await logIn(opened.page, LAURA.email, LAURA.password);
    await openPage(opened.page, "profile");
    await onShow(opened.page, "#divTitleProfile");
    await takesEveryInput(opened, server, PROFILE);
    await noSecretsLeft(opened, server, [LAURA.password]);
    await opened.context.close();
  });
});
