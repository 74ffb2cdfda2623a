/**
 * Every form of the member's roads under awkward input: empty fields, 10,000 characters, markup, emoji and
 * accents, quotes, "&", "#" and "%".
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogText, LAURA, logIn, onShow, openPage } from "./account-steps.ts";
import { openApp, type StandInServer, useStandIn } from "./harness.ts";
import { type FormRoad, INPUTS, takesEveryInput } from "./input-steps.ts";
import { enterPanel, MEDELLIN, tapHidden } from "./panel-steps.ts";
import { buyerField, countVisits, fillBuyer, LAVADO, openAgreementCard, openBuyerForm } from "./purchase-steps.ts";
import { closeAlert, noSecretsLeft } from "./robust-steps.ts";

/**
 * Refusals the app words itself, without asking the server: for this one, the forms below expect
 * no request at all.
 */
const EMPTY_FIELDS = "Existen campos sin completar.";
const LOGIN_FAILED = "El correo electrónico y/o contraseña son incorrectos.";
/**
 * The space at the end is part of the expected text, so trimming it changes the expectation.
 */
const CHECK_FAILED = "Datos de ingreso erroneos ";

/**
 * Returns at once when the log-in button is already showing, so it can be called before every try,
 * from the intro screen or from a form left open by the try before.
 */
const openLogIn = async (page: Page) => {
  if (await page.locator("#btnLoginUser").isVisible()) return;
  await onShow(page, "#btnIntroLogin");
  await page.click("#btnIntroLogin");
  await onShow(page, "#btnLoginUser");
};

/**
 * The field under test is the address. The password is filled with the account's real one before
 * each try, so the address alone decides the outcome: "a@b" is expected in the request as "A@B",
 * while "" is expected to send nothing.
 */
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

/**
 * Only the name varies. The other fields hold valid values, the two passwords match and the terms
 * are ticked, so an empty name is the one thing that can bring up the unfilled-fields message.
 */
const REGISTRATION: FormRoad = {
  action: "PostAddUser",
  field: "#textRegisterName",
  sent: (request) => request.body.nombre,
  async open(page) {
    // The intro's button is used only when the form isn't up yet; a form still open from an
    // earlier try is just filled again.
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

/**
 * The name is the only field touched. Unlike the registration's, it is expected changed in the
 * request: " Ana " would go as "ana".
 */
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

/**
 * Brings the form to a state where only the address is missing. The department and city chosen
 * here are the ones the expected address ends with, so changing either id means changing that
 * ending in ADDRESS too.
 */
async function onBuyerForm(page: Page): Promise<void> {
  // A refusal closes the form and an empty address leaves it open, so both states are met between
  // tries.
  if (!(await page.locator("#btnAcceptBuyer").isVisible())) await openBuyerForm(page);
  await fillBuyer(page, {
    TELEFONO: "3104567890",
    DIRECCION: "",
    COMENTARIO: "Sin afán",
    department: "5",
    city: "5001",
  });
}

const ADDRESS: FormRoad = {
  action: "PostAddLogCompras",
  field: buyerField("DIRECCION"),
  // The purchase travels as JSON text inside the body's Detalle, hence the second parse. An
  // address "Calle 1" is expected there as "Calle 1, MEDELLÍN, ANTIOQUIA", with nothing trimmed.
  sent: (request) => JSON.parse(request.body.Detalle).Buyer.DIRECCION,
  open: onBuyerForm,
  submit: (page) => page.click("#btnAcceptBuyer"),
  // an empty address only marks its field; the address goes with its city and department after it; the
  // server's refusal is shown as it came and closes the form, which keeps the address for the next try
  expects: (_kind, text) =>
    text === "" ? { says: null, sends: null } : { says: "Rechazado", sends: `${text}, MEDELLÍN, ANTIOQUIA` },
  // Reopens the form directly and not through onBuyerForm, which would blank the address before it
  // could be read.
  async keptValue(page) {
    if (!(await page.locator("#btnAcceptBuyer").isVisible())) await openBuyerForm(page);
    return page.inputValue(buyerField("DIRECCION"));
  },
};

const QUOTATION_FAILED =
  "No pudimos guardar tu cotización. Revisa tu conexión a internet e inténtalo de nuevo: tus datos siguen en el formulario.";
/**
 * The form lives in a confirm dialog, so its fields are looked up under the dialog's id and its OK
 * button is the submit. The name is expected exactly as typed.
 */
const QUOTATION: FormRoad = {
  action: "BvCotizacionV2/PostAdd",
  field: "#divContentModal-confirmV2 #textNombre",
  sent: (request) => request.body.Nombre,
  async open(page) {
    // The phone field tells whether the dialog is already open; the quote button is clicked only
    // when it isn't.
    if (!(await page.locator("#divContentModal-confirmV2 #textTelefono").isVisible())) {
      await page.click("#btnMsgQuote");
      await onShow(page, "#divContentModal-confirmV2 #textTelefono");
    }
    await page.fill("#divContentModal-confirmV2 #textIdentificacion", "43567890");
    await page.fill("#divContentModal-confirmV2 #textTelefono", "3004567890");
    await page.check("#chk-termsAndConditions-cotizacion");
  },
  submit: (page) => page.click("#btnMsg-confirmV2-ok"),
  // an empty name only marks its field; after a refusal the module's own text, whatever the server said
  expects: (_kind, text) => (text === "" ? { says: null, sends: null } : { says: QUOTATION_FAILED, sends: text }),
};

describe("the forms under awkward input", () => {
  let server: StandInServer;
  let browser: Browser;
  // Both variables are set by this callback, so they are read inside the test bodies, not while
  // the suite is being declared.
  useStandIn((s, b) => {
    server = s;
    browser = b;
  });

  it("the log-in and the registration", async () => {
    const opened = await openApp(browser, server, { testHooks: true });
    await takesEveryInput(opened, server, LOG_IN);
    await opened.context.close();
    // The registration starts in a newly opened app, where the intro screen's register button can
    // be reached; the log-in tries leave the first one elsewhere.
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
    // a name the server takes is shown again as text
    await opened.page.fill(PROFILE.field, INPUTS.markup);
    await opened.page.click("#btnUpdateProfile");
    await expect.poll(() => dialogText(opened.page)).toBe("Se actualizo la información correctamente.");
    await closeAlert(opened.page);
    // Tags appear in textContent only when the markup was shown as text, not parsed. The match
    // ignores case because the profile sends the name lower-cased.
    await expect
      .poll(() => opened.page.textContent("#divTitleProfile"))
      .toMatch(/^<img src=x onerror="window.__ran=1"><b>negrita<\/b> /i);
    // Counting doesn't wait, so it comes after the poll has seen the new title; it covers the
    // whole page, not just the title.
    expect(await opened.page.locator('img[src="x"]').count()).toBe(0);
    await noSecretsLeft(opened, server, [LAURA.password]);
    await opened.context.close();
  });

  it("the buyer form of a purchase", async () => {
    // The profile test saves a markup name on this same account, so the purchase starts from a
    // reset server.
    await server.reset();
    const opened = await openApp(browser, server, { testHooks: true });
    await countVisits(opened.context);
    await enterPanel(opened.page, LAURA.email, LAURA.password);
    await openAgreementCard(opened.page, LAVADO.id);
    await takesEveryInput(opened, server, ADDRESS);
    await noSecretsLeft(opened, server, [LAURA.password]);
    await opened.context.close();
  });

  it("a quotation request", async () => {
    const opened = await openApp(browser, server, { testHooks: true, geolocation: MEDELLIN });
    await enterPanel(opened.page, LAURA.email, LAURA.password);
    // The way to the option page, whose quote button QUOTATION's open step needs: module tile,
    // insurance tab, then the entry's image. Each wait makes sure the next target is showing.
    await tapHidden(opened.page, '#divContentDashboard [data-module="soat"]');
    await onShow(opened.page, "#divContentToolbar .type-tab-insurance");
    await opened.page.click("#divContentToolbar .type-tab-insurance");
    await opened.page.click("#divNoSelectDashBoard-40 img");
    await onShow(opened.page, '.page[data-name="option"] #btnMsgQuote');
    await takesEveryInput(opened, server, QUOTATION);
    await opened.context.close();
  });
});
