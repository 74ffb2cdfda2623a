import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SECURE_KEYS } from "../data/credentials.ts";
import { installActions } from "../kit/actions.ts";
import { isIndicatorShown } from "../kit/busy.ts";
import { closeAllDialogs } from "../kit/dialog.ts";
import { registerOps, unregisterOps } from "../kit/ops.ts";
import { fakePlatform } from "../platform/fake.ts";
import { installPlatform } from "../platform/index.ts";
import { settings } from "../settings.ts";
import { app } from "../shell/app.ts";
import { createDbContext } from "../shell/db-context/index.ts";
import { byId, type Post, shownDialog, showPage, tap, type } from "../testing/account-pages.ts";
import { FAILED } from "../testing/replies.ts";
import loginLogic, { EMPTY_FIELDS_WAIT_MS, LOGIN_REPLY_WAIT_MS, WELCOME_DELAY_MS } from "./login.ts";

const calls = vi.hoisted(() => ({
  posts: [] as Post[],
  pages: [] as string[],
  emergency: 0,
  deviceIds: 0,
  locationChecks: 0,
}));
vi.mock("../core/server.ts", async (original) => ({
  ...(await original<typeof import("../core/server.ts")>()),
  JsonPostCallAsyncF7: (path: string, body: unknown, reply: Post["reply"]) => calls.posts.push({ path, body, reply }),
}));
vi.mock("../shell/navigation.ts", () => ({
  LoadViewPage: (page: string) => {
    calls.pages.push(page);
    return Promise.resolve(true);
  },
}));
vi.mock("../shell/reference.ts", () => ({ loadDataEmergency: () => calls.emergency++ }));
vi.mock("../shell/session.ts", () => ({ saveDeviceId: () => calls.deviceIds++ }));
vi.mock("../shell/position.ts", () => ({ isLocationAvailable: () => calls.locationChecks++ }));

const CHECK = "/api/CuposV2/PostValidate/";
const LOGIN = "/api/BvUsuarioVehiculoV2/PostLogin/";
const RESET = "/api/BvUsuarioVehiculoV2/PostRestoreEmail/";
const sha = (text: string) => createHash("sha256").update(text, "utf8").digest("hex");
const member = {
  ID: 101,
  NOMBRE: "laura",
  CORREO: "laura.gomez@fondoandino.com.co",
  CONTRASENA: sha("Clave2024"),
  ACCESS_KEY: "7c1e4b2a-90d3-4f6e-b8a1-3d5c9e0f2a47",
  FONDO: { ID: 11, NOMBRE: "Fondo de Empleados Andino" },
};
let secure: ReturnType<typeof fakePlatform>["ports"]["secureStore"];
let driver: ReturnType<typeof fakePlatform>["driver"];
const posts = (path: string) => calls.posts.filter((post) => post.path === path);

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  Object.assign(calls, { posts: [], pages: [], emergency: 0, deviceIds: 0, locationChecks: 0 });
  const fake = fakePlatform({ platform: "android" });
  installPlatform(fake.ports);
  secure = fake.ports.secureStore;
  driver = fake.driver;
  app.DbContext = createDbContext();
  showPage("pages/login.html");
  installActions();
  loginLogic();
});
afterEach(() => {
  closeAllDialogs();
  unregisterOps("prefetchPanel");
  vi.useRealTimers();
});

function logIn(email: string, password: string): void {
  type("textLoginEmail", email);
  type("textLoginPassword", password);
  tap("btnLoginUser");
}

describe("log-in", () => {
  it("checks the credit line first, upper-cased, and asks the log-in service only after it succeeds", () => {
    logIn("Laura.Gomez@FondoAndino.com.co", "Clave2024");
    expect(calls.locationChecks).toBe(1);
    expect(calls.posts.map((post) => post.path)).toEqual([CHECK]);
    expect(calls.posts[0].body).toEqual({
      Password: sha("Clave2024").toUpperCase(),
      Email: "LAURA.GOMEZ@FONDOANDINO.COM.CO",
      Identification: "LAURA.GOMEZ@FONDOANDINO.COM.CO",
      Clase: "PAGOS",
    });
    calls.posts[0].reply({ success: true, data: { Id: 5001 }, slider: [], percentage: 10 });
    expect(posts(LOGIN)).toHaveLength(1);
    expect(JSON.stringify(posts(LOGIN)[0].body)).toBe(
      JSON.stringify({ user: "laura.gomez@fondoandino.com.co", pass: "Clave2024", Identification: null }),
    );
  });

  it.each([
    ["a refused check", { success: false, data: null, message: "No" }],
    ["a failed check", FAILED],
  ])("ends at %s with the check's own text and no log-in request", (_case, reply) => {
    logIn("laura.gomez@fondoandino.com.co", "otra");
    calls.posts[0].reply(reply as never);
    expect(posts(LOGIN)).toEqual([]);
    expect(shownDialog()).toEqual({ title: "", texts: ["Datos de ingreso erroneos "] });
  });

  it("keeps the server's member record, credentials in the secure store only, and opens the welcome page 1,100 ms after the reply", async () => {
    let prefetched = 0;
    registerOps({ prefetchPanel: () => prefetched++ });
    localStorage.setItem("ListService", JSON.stringify([{ CODIGO: 3, NOMBRE: "Lavado" }]));
    logIn("laura.gomez@fondoandino.com.co", "Clave2024");
    calls.posts[0].reply({ success: true, data: { Id: 5001 } });
    expect(isIndicatorShown()).toBe(true);
    posts(LOGIN)[0].reply({ success: true, data: member });
    await vi.advanceTimersByTimeAsync(LOGIN_REPLY_WAIT_MS);
    expect(app.DbContext.User).toEqual(member);
    expect(app.DbContext.ListService).toEqual([{ CODIGO: 3, NOMBRE: "Lavado" }]);
    const plain = localStorage.getItem("User") ?? "";
    expect(JSON.parse(plain)).toMatchObject({ ID: 101, CORREO: member.CORREO });
    expect(plain).not.toMatch(/CONTRASENA|ACCESS_KEY|Clave2024/);
    expect(await secure.get(SECURE_KEYS.CONTRASENA)).toBe(member.CONTRASENA);
    expect([calls.deviceIds, calls.emergency]).toEqual([1, 1]);
    // the wait for the welcome page fetches the panel's page and pictures, opening nothing
    expect(prefetched).toBe(1);
    await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS - 1);
    expect(calls.pages).toEqual([]);
    expect(isIndicatorShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.pages).toEqual(["welcome"]);
    expect(isIndicatorShown()).toBe(false);
  });

  it.each([
    ["a refused log-in", { success: false, data: null }],
    ["a failed log-in", FAILED],
    ["a success without data", { success: true }],
    ["a success with data null", { success: true, data: null }],
    ["a success with an empty record", { success: true, data: {} }],
    ["a success with a record without the member's id", { success: true, data: { NOMBRE: "laura" } }],
    ["a success with a list", { success: true, data: [member] }],
    ["a success with a text", { success: true, data: "laura" }],
  ])(
    "after %s stores nothing, forgets the check and the activation code, and shows the log-in error",
    async (_case, reply) => {
      localStorage.setItem("Identification", "A1B2");
      logIn("laura.gomez@fondoandino.com.co", "Clave2024");
      calls.posts[0].reply({
        success: true,
        data: { Id: 5001 },
        slider: [{ Imagen: "https://x.co/a.png" }],
        percentage: 10,
      });
      expect(localStorage.getItem("InfoPay")).not.toBeNull();
      expect(posts(LOGIN)[0].body.Identification).toBe("A1B2");
      posts(LOGIN)[0].reply(reply as never);
      await vi.advanceTimersByTimeAsync(LOGIN_REPLY_WAIT_MS);
      expect(localStorage.getItem("Identification")).toBeNull();
      expect(shownDialog()).toEqual({
        title: "Error!",
        texts: ["El correo electrónico y/o contraseña son incorrectos."],
      });
      expect(app.DbContext.User).toEqual({});
      expect(Object.keys(localStorage)).toEqual([]);
      expect(driver.secureKeys()).toEqual([]);
      const { InfoPay, SliderAgreement, PercentageAgreement } = app.DbContext;
      expect({ InfoPay, SliderAgreement, PercentageAgreement }).toEqual({
        InfoPay: undefined,
        SliderAgreement: [],
        PercentageAgreement: 0,
      });
      expect([calls.deviceIds, calls.emergency]).toEqual([0, 0]);
      await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS);
      expect(calls.pages).toEqual([]);
      expect(isIndicatorShown()).toBe(false);
    },
  );

  it.each([
    ["an empty e-mail", "", "Clave2024"],
    ["an empty password", "laura.gomez@fondoandino.com.co", ""],
  ])("with %s sends nothing and shows the error 2,000 ms later, forgetting the activation code", async (_c, e, p) => {
    localStorage.setItem("Identification", "A1B2");
    logIn(e, p);
    await vi.advanceTimersByTimeAsync(EMPTY_FIELDS_WAIT_MS - 1);
    expect(shownDialog()).toBeUndefined();
    expect(isIndicatorShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(isIndicatorShown()).toBe(false);
    expect(calls.posts).toEqual([]);
    expect(shownDialog()?.texts).toEqual(["El correo electrónico y/o contraseña son incorrectos."]);
    expect(localStorage.getItem("Identification")).toBeNull();
  });

  it("counts a password of blanks as filled in and digests it as typed", () => {
    logIn("laura.gomez@fondoandino.com.co", "   ");
    expect(calls.posts[0].body.Password).toBe(sha("   ").toUpperCase());
  });

  it("without its fields on the page shows the error 2,000 ms later and keeps the activation code", async () => {
    localStorage.setItem("Identification", "A1B2");
    document.body.innerHTML = "";
    app.login?.login();
    await vi.advanceTimersByTimeAsync(EMPTY_FIELDS_WAIT_MS);
    expect(shownDialog()?.title).toBe("Error!");
    expect(localStorage.getItem("Identification")).toBe("A1B2");
  });
});

describe("password reset", () => {
  function askReset(address: string): void {
    tap("btnLoginForgetPassword");
    expect(shownDialog("confirmV2")?.texts[0]).toContain("Para restablecer la contraseña");
    type("textResetPasswordEmail", address);
    tap("btnMsg-confirmV2-ok");
  }

  it.each(["laura.gomez", "laura@gomez", ""])(
    "keeps the question open with a red border and sends nothing for %j",
    (address) => {
      askReset(address);
      expect(shownDialog("confirmV2")).toBeDefined();
      expect(byId("textResetPasswordEmail")?.style.border).toBe("1px solid red");
      expect(calls.posts).toEqual([]);
    },
  );

  it.each([
    [true, "Se te ha enviado un correo con la nueva contraseña"],
    [false, "No se pudo enviar la nueva contraseña al correo suministrado"],
  ])("closes on a valid address, sends it in lower case and tells the outcome (success %s)", (success, text) => {
    askReset("Laura.Gomez@FondoAndino.com.co");
    expect(shownDialog("confirmV2")).toBeUndefined();
    expect(calls.posts).toHaveLength(1);
    expect(calls.posts[0]).toMatchObject({ path: RESET, body: { CORREO: "laura.gomez@fondoandino.com.co" } });
    expect(isIndicatorShown()).toBe(true);
    calls.posts[0].reply({ success });
    expect(isIndicatorShown()).toBe(false);
    expect(shownDialog()).toEqual({ title: "Información!", texts: [text] });
  });

  it("closes on Cancel without sending", () => {
    tap("btnLoginForgetPassword");
    tap("btnMsg-confirmV2-cancel");
    expect(shownDialog("confirmV2")).toBeUndefined();
    expect(calls.posts).toEqual([]);
  });
});

describe("activation code", () => {
  function answer(code: string): void {
    app.login?.requestValidationCode();
    expect(shownDialog("confirmV2")?.texts[0]).toBe(
      "Ingresa tu código de activación, (que hemos enviado a tu correo de registro)",
    );
    type("textActivationCode", code);
    tap("btnMsg-confirmV2-ok");
  }

  it("asks again after a blank answer, then keeps the trimmed code and logs in with it", () => {
    type("textLoginEmail", "laura.gomez@fondoandino.com.co");
    type("textLoginPassword", "Clave2024");
    answer("   ");
    expect(shownDialog("confirmV2")).toBeDefined();
    expect(localStorage.getItem("Identification")).toBeNull();
    type("textActivationCode", " A1B2 ");
    tap("btnMsg-confirmV2-ok");
    expect(localStorage.getItem("Identification")).toBe("A1B2");
    calls.posts[0].reply({ success: true, data: { Id: 5001 } });
    expect(posts(LOGIN)[0].body.Identification).toBe("A1B2");
  });

  it("explains the code is needed when cancelled", () => {
    app.login?.requestValidationCode();
    tap("btnMsg-confirmV2-cancel");
    expect(shownDialog()).toEqual({
      title: "Información",
      texts: ["Para continuar debes ingresar el código de activación que enviamos a tu correo de registro"],
    });
    expect(calls.posts).toEqual([]);
  });
});

describe("outside pages", () => {
  it("opens the terms document and the three social-network pages in the system browser", () => {
    tap("divContentLoginLinkPolicies");
    for (const icon of document.querySelectorAll<HTMLElement>('[data-action="openLoginSocialPage"]')) icon.click();
    expect(driver.openedLinks()).toEqual([
      { how: "system", url: app.linkPolicies },
      { how: "system", url: settings.socialPages.facebook },
      { how: "system", url: settings.socialPages.instagram },
      { how: "system", url: settings.socialPages.youtube },
    ]);
  });
});
