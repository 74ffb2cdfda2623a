import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installActions } from "../kit/actions.ts";
import { closeAllDialogs } from "../kit/dialog.ts";
import { isPopupOpen } from "../kit/popups.ts";
import { registerUser as moduleRegisterUser } from "../modules/brenvo/viewmodel/register.ts";
import { fakePlatform } from "../platform/fake.ts";
import { installPlatform } from "../platform/index.ts";
import { HtmlTemplates, resetHtmlTemplates } from "../shell/templates.ts";
import { byId, type Post, shownDialog, showPage, tap, type } from "../testing/account-pages.ts";
import { FAILED } from "../testing/replies.ts";
import registerLogic from "./register.ts";

const calls = vi.hoisted(() => ({ posts: [] as Post[], backs: [] as unknown[] }));
vi.mock("../core/server.ts", async (original) => ({
  ...(await original<typeof import("../core/server.ts")>()),
  JsonPostCallAsyncF7: (path: string, body: unknown, reply: Post["reply"]) => calls.posts.push({ path, body, reply }),
}));
vi.mock("../shell/back.ts", () => ({
  BackView: (...args: unknown[]) => {
    calls.backs.push(args);
    return Promise.resolve();
  },
}));

const SAVE = "/api/BvUsuarioVehiculoV2/PostAddUser/";
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

beforeEach(() => {
  calls.posts.length = 0;
  calls.backs.length = 0;
  installPlatform(fakePlatform({ platform: "android" }).ports);
  HtmlTemplates.usc_popup_page_structure = readFileSync(
    join(import.meta.dirname, "..", "templates", "usc_popup_page_structure.html"),
    "utf8",
  );
  showPage("pages/register.html");
  installActions();
  registerLogic();
});
afterEach(() => {
  closeAllDialogs();
  resetHtmlTemplates();
});

function fill(fields: Partial<Record<string, string>> = {}): void {
  const values = {
    textRegisterName: " Camilo ",
    textRegisterLastName: "Ríos",
    textRegisterEmail: "Camilo.Rios@FondoAndino.com.co",
    textRegisterPassword: " dos palabras ",
    textRegisterRePassword: " dos palabras ",
    ...fields,
  };
  for (const [id, value] of Object.entries(values)) type(id, value ?? "");
}

const acceptTerms = () => tap("divContentLinkPolicies");

describe("registration", () => {
  it("opens the terms popup and ticks the switch from the terms text", () => {
    expect(byId<HTMLInputElement>("chk-termsAndConditions")?.checked).toBe(false);
    acceptTerms();
    expect(isPopupOpen(".popup-termsConditions")).toBe(true);
    expect(byId<HTMLInputElement>("chk-termsAndConditions")?.checked).toBe(true);
  });

  it("sends the members in order: trimmed fields, lower-cased address, the password as typed, a GUID and Cali", () => {
    fill();
    acceptTerms();
    tap("btnRegisterUser");
    expect(calls.posts).toHaveLength(1);
    const { path, body } = calls.posts[0];
    expect(path).toBe(SAVE);
    expect(Object.keys(body)).toEqual([
      "nombre",
      "apellido",
      "user",
      "Identificacion",
      "telefono",
      "pass",
      "deviceId",
      "ciudadId",
    ]);
    expect(body).toMatchObject({
      nombre: "Camilo",
      apellido: "Ríos",
      user: "camilo.rios@fondoandino.com.co",
      Identificacion: "",
      telefono: "",
      pass: " dos palabras ",
      ciudadId: 76001,
    });
    expect(body.deviceId).toMatch(GUID);
  });

  it.each([
    ["an empty name", { textRegisterName: "  " }, "Existen campos sin completar.", "textRegisterName"],
    [
      "an address that is no e-mail",
      { textRegisterEmail: "camilo.rios" },
      "Existen campos sin completar.",
      "textRegisterEmail",
    ],
    [
      "passwords that differ",
      { textRegisterRePassword: "dos palabras" },
      "La contraseña y la confirmación de la contraseña son diferentes.",
      undefined,
    ],
  ])("refuses %s before any request, keeping the form", (_case, fields, text, marked) => {
    fill(fields);
    acceptTerms();
    tap("btnRegisterUser");
    expect(calls.posts).toEqual([]);
    expect(shownDialog()).toEqual({ title: "Información!", texts: [text] });
    if (marked) expect(byId(`Label-Zelm-Validate-${marked}`)).not.toBeNull();
    expect(byId<HTMLInputElement>("textRegisterLastName")?.value).toBe("Ríos");
  });

  it("refuses to register while the terms are not accepted", () => {
    fill();
    tap("btnRegisterUser");
    expect(calls.posts).toEqual([]);
    expect(shownDialog()?.texts).toEqual(["Es necesario aceptar los términos y condiciones"]);
  });

  it("tells the success and goes back only when the alert's button is tapped", () => {
    fill();
    acceptTerms();
    tap("btnRegisterUser");
    calls.posts[0].reply({ success: true, data: 104 });
    expect(shownDialog()).toEqual({ title: "Información!", texts: ["Te has registrado correctamente"] });
    expect(calls.backs).toEqual([]);
    tap("btnMsg-alertV2");
    expect(calls.backs).toEqual([[]]);
  });

  it.each([
    [
      "an address already registered",
      { success: false, message: "Email already exist" },
      "El correo electrónico ya existe",
    ],
    [
      "another refusal, as text",
      { success: false, message: "<b>Falta</b> el campo pass" },
      "<b>Falta</b> el campo pass",
    ],
    ["a failed request", FAILED, "No se pudo completar la solicitud. Inténtalo de nuevo."],
    ["a refusal without a message", { success: false }, "No se pudo completar la solicitud. Inténtalo de nuevo."],
    [
      "a refusal with a blank message",
      { success: false, message: "  " },
      "No se pudo completar la solicitud. Inténtalo de nuevo.",
    ],
    [
      "a refusal whose message is no text",
      { success: false, message: 7 },
      "No se pudo completar la solicitud. Inténtalo de nuevo.",
    ],
  ])("answers %s under the title Fallo al registrase, keeping what was typed", (_case, reply, text) => {
    fill();
    acceptTerms();
    tap("btnRegisterUser");
    calls.posts[0].reply(reply as never);
    expect(shownDialog()).toEqual({ title: "Fallo al registrase", texts: [text] });
    expect(document.querySelector("#divContentModal-alertV2 b")).toBeNull();
    expect(calls.backs).toEqual([]);
    const typed = ["textRegisterName", "textRegisterEmail", "textRegisterPassword", "textRegisterRePassword"];
    expect(typed.map((id) => byId<HTMLInputElement>(id)?.value)).toEqual([
      " Camilo ",
      "Camilo.Rios@FondoAndino.com.co",
      " dos palabras ",
      " dos palabras ",
    ]);
  });
});

describe("the vehicle module's registration", () => {
  it("records Bogotá and sends neither identification nor phone, with no terms to accept", () => {
    showPage("modules/brenvo/pages/register.html");
    fill();
    moduleRegisterUser();
    expect(calls.posts).toHaveLength(1);
    const { body } = calls.posts[0];
    expect(Object.keys(body)).toEqual(["nombre", "apellido", "user", "pass", "deviceId", "ciudadId"]);
    expect(body).toMatchObject({ ciudadId: 11001, pass: " dos palabras ", user: "camilo.rios@fondoandino.com.co" });
  });
});
