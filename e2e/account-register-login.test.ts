import { createHash } from "node:crypto";
import type { Browser, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { dialogText as alertText, onShow } from "./account-steps.ts";
import { openApp, type StandInServer, useStandIn } from "./harness.ts";

/**
 * The digest comes out in lower-case hex, so the comparison with the check's request body has to
 * upper-case it first.
 */
const sha = (text: string) => createHash("sha256").update(text, "utf8").digest("hex");

/** From the intro page, opens the registration page and fills its form (the terms switch untouched). */
async function fillRegistration(page: Page, name: string, surname: string, email: string, password: string) {
  await onShow(page, "#btnIntroRegister");
  await page.click("#btnIntroRegister");
  // The register button stands for the whole form: once it shows, the fields below can be filled.
  await onShow(page, "#btnRegisterUser");
  await page.fill("#textRegisterName", name);
  await page.fill("#textRegisterLastName", surname);
  await page.fill("#textRegisterEmail", email);
  await page.fill("#textRegisterPassword", password);
  // The same value goes into both password fields, so tests using this helper never meet a
  // mismatch between them.
  await page.fill("#textRegisterRePassword", password);
}

describe("register, then log in", () => {
  let server: StandInServer;
  let browser: Browser;
  useStandIn((s, b) => {
    server = s;
    browser = b;
  });
  // The refused log-ins below expect exactly one PostValidate per table row, which can only hold
  // when requests of earlier rows are gone.
  beforeEach(() => server.reset());

  it("registers a new member, who then logs in through the credit-line check and reaches the panel", async () => {
    const { page, context, errors } = await openApp(browser, server);
    await fillRegistration(page, "Camilo", "Ríos", "Camilo.Rios@FondoAndino.com.co", "Bosque#2025");

    // First attempt with the terms switch still off, which has to end in an alert.
    await page.click("#btnRegisterUser");
    await expect.poll(() => alertText(page)).toBe("Es necesario aceptar los términos y condiciones");
    // Read after the alert is on show, so an empty list means the form was refused without asking
    // the server.
    expect(await server.requests("PostAddUser")).toEqual([]);
    await page.click("#btnMsg-alertV2");

    // Following the link to the terms also turns the acceptance switch on; the test never clicks
    // the checkbox itself.
    await page.click("#divContentLinkPolicies");
    await onShow(page, ".popup-termsConditions");
    expect(await page.isChecked("#chk-termsAndConditions")).toBe(true);
    await page.click(".popup-termsConditions .popup-close");
    await page.click("#btnRegisterUser");
    await expect.poll(() => alertText(page)).toBe("Te has registrado correctamente");
    const [registration] = await server.requests("PostAddUser");
    // The address was typed in mixed case and arrives in lower case, while the password keeps its
    // case. toMatchObject compares just these three fields and lets the body carry others.
    expect(registration.body).toMatchObject({
      user: "camilo.rios@fondoandino.com.co",
      pass: "Bosque#2025",
      ciudadId: 76001,
    });
    await page.click("#btnMsg-alertV2");
    await onShow(page, "#btnIntroLogin");

    // Drops the registration's requests, so the list read further down belongs to the log-in.
    await server.clearRequests();
    await page.click("#btnIntroLogin");
    await onShow(page, "#btnLoginUser");
    await page.fill("#textLoginEmail", "Camilo.Rios@FondoAndino.com.co");
    await page.fill("#textLoginPassword", "Bosque#2025");
    await page.click("#btnLoginUser");
    await onShow(page, "#btnWelcomeUser");

    // Asks for the wide /api/ path and filters afterwards, because one list keeps the order
    // between the two services; two separate queries would lose it.
    const account = (await server.requests("/api/")).filter((request) => /PostValidate|PostLogin/.test(request.path));
    expect(account.map((request) => request.path)).toEqual([
      "/api/CuposV2/PostValidate/",
      "/api/BvUsuarioVehiculoV2/PostLogin/",
    ]);
    // The check gets a digest of the password exactly as typed, and the upper-cased address twice,
    // as Email and as Identification.
    expect(account[0].body).toEqual({
      Password: sha("Bosque#2025").toUpperCase(),
      Email: "CAMILO.RIOS@FONDOANDINO.COM.CO",
      Identification: "CAMILO.RIOS@FONDOANDINO.COM.CO",
      Clase: "PAGOS",
    });
    // The log-in service gets the opposite form: the address in lower case and the password
    // itself, with no identification.
    expect(account[1].body).toEqual({
      user: "camilo.rios@fondoandino.com.co",
      pass: "Bosque#2025",
      Identification: null,
    });
    // the welcome page opens 1,100 ms after the log-in reply (100 ms, then 1,000 ms)
    const welcomeAt = Date.now();
    // A slow run can only widen this gap, so the check is a lower bound: a stamp of 5,000 and a
    // reading at 6,130 give 1,130, which passes.
    expect(welcomeAt - account[1].at).toBeGreaterThanOrEqual(1_100);

    await page.click("#btnWelcomeUser");
    await expect
      .poll(() => page.locator('.page[data-name="panel"] .navbar').textContent(), { timeout: 10_000 })
      .toContain("Fondo de Empleados Andino");
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(JSON.parse(stored.InfoPay)).toMatchObject({ Id: 5004, NombreEmpresa: "Fondo de Empleados Andino" });
    // The stored values are JSON text themselves, so the whole store is serialised and searched at
    // once, for the two field names and for a piece of the typed password.
    expect(JSON.stringify(stored)).not.toMatch(/CONTRASENA|ACCESS_KEY|Bosque/);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Two different reasons for refusal share one text, so the dialog doesn't tell the member which
  // of them applied.
  it.each([
    ["a wrong password", "laura.gomez@fondoandino.com.co", "clave2024"],
    ["a member of a unit without a fund credit line", "andres.vargas@conjuntolasacacias.co", "Andes#55"],
  ])("answers %s with the check's text and never asks the log-in service", async (_case, email, password) => {
    const { page, context } = await openApp(browser, server);
    await onShow(page, "#btnIntroLogin");
    await page.click("#btnIntroLogin");
    await onShow(page, "#btnLoginUser");
    await page.fill("#textLoginEmail", email);
    await page.fill("#textLoginPassword", password);
    await page.click("#btnLoginUser");
    // The trailing space belongs to the expected text, as toBe compares exactly.
    await expect.poll(() => alertText(page)).toBe("Datos de ingreso erroneos ");
    // One request to the check and none to the log-in service show that the road ends at the first
    // step.
    expect(await server.requests("PostValidate")).toHaveLength(1);
    expect(await server.requests("PostLogin")).toEqual([]);
    await context.close();
  });

  it("on the phone, a log-in registers the device's push id and fetches the emergency data", async () => {
    const { page, context } = await openApp(browser, server, { device: "android" });
    await onShow(page, "#btnIntroLogin");
    await page.click("#btnIntroLogin");
    await onShow(page, "#btnLoginUser");
    await page.fill("#textLoginEmail", "laura.gomez@fondoandino.com.co");
    await page.fill("#textLoginPassword", "Clave2024");
    await page.click("#btnLoginUser");
    await onShow(page, "#btnWelcomeUser");
    // Polled because the welcome button doesn't prove that this request has gone out. Comparing
    // the full list also fails if the device is registered twice.
    await expect
      .poll(async () => (await server.requests("PostUpdate/")).map((request) => request.body))
      .toEqual([{ ID: 101, DEVICEID: "fake-push-id" }]);
    const [emergency] = await server.requests("PostDatosEmergenciaByUser");
    expect(emergency.body).toEqual({ ID: 101 });
    await context.close();
  });

  it("shows the server's message for an address already registered", async () => {
    const { page, context } = await openApp(browser, server);
    // The address differs from the registered one in case only, and still counts as taken.
    await fillRegistration(page, "Laura", "Gómez", "LAURA.GOMEZ@fondoandino.com.co", "Clave2024");
    await page.check("#chk-termsAndConditions");
    await page.click("#btnRegisterUser");
    await expect.poll(() => alertText(page)).toBe("El correo electrónico ya existe");
    expect(await page.locator("#divContentModal-alertV2 .app-dialog-title").textContent()).toBe("Fallo al registrase");
    expect(await page.inputValue("#textRegisterName")).toBe("Laura");
    await context.close();
  });

  // The first password has four characters, one short of the minimum. Its undefined status means
  // that no server reply is planned for that row.
  it.each([
    ["a password under five characters", "abcd", undefined, "La contraseña debe contener 5 caracteres como mínimo."],
    ["a failed request", "Bosque#2025", 500, "No se pudo completar la solicitud. Inténtalo de nuevo."],
  ])("after %s says why under Fallo al registrase and keeps what was typed", async (_case, password, status, text) => {
    // The failing reply has to be planned before the form is sent, or the request would get the
    // normal answer.
    if (status) await server.next({ match: "PostAddUser", status });
    const { page, context } = await openApp(browser, server);
    await fillRegistration(page, "Camilo", "Ríos", "camilo.rios@fondoandino.com.co", password);
    await page.check("#chk-termsAndConditions");
    await page.click("#btnRegisterUser");
    await expect.poll(() => alertText(page)).toBe(text);
    expect(await page.locator("#divContentModal-alertV2 .app-dialog-title").textContent()).toBe("Fallo al registrase");
    // Both fields are read while the alert is up, showing that neither kind of failure empties the
    // form.
    expect(await page.inputValue("#textRegisterEmail")).toBe("camilo.rios@fondoandino.com.co");
    expect(await page.inputValue("#textRegisterPassword")).toBe(password);
    await context.close();
  });
});
