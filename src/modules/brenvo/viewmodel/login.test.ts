import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SECURE_KEYS } from "../../../data/credentials.ts";
import { isIndicatorShown } from "../../../kit/busy.ts";
import { closeAllDialogs } from "../../../kit/dialog.ts";
import { actions, ops } from "../../../kit/ops.ts";
import { fakePlatform } from "../../../platform/fake.ts";
import { installPlatform } from "../../../platform/index.ts";
import { app } from "../../../shell/app.ts";
import { createDbContext } from "../../../shell/db-context/index.ts";
import { type Post, shownDialog, showPage, tap, type } from "../../../testing/account-pages.ts";
import brenvoLoginLogic, { login, oldresetPassword } from "./login.ts";

const calls = vi.hoisted(() => ({ posts: [] as Post[], pages: [] as string[] }));
vi.mock("../../../core/server.ts", async (original) => ({
  ...(await original<typeof import("../../../core/server.ts")>()),
  JsonPostCallAsyncF7: (path: string, body: unknown, reply: Post["reply"]) => calls.posts.push({ path, body, reply }),
}));
vi.mock("../../../shell/navigation.ts", () => ({
  LoadViewPage: (page: string) => {
    calls.pages.push(page);
    return Promise.resolve(true);
  },
}));

const member = { ID: 101, CORREO: "laura.gomez@fondoandino.com.co", CONTRASENA: "625f50cc", ACCESS_KEY: "7c1e" };
let secure: ReturnType<typeof fakePlatform>["ports"]["secureStore"];

beforeEach(() => {
  localStorage.clear();
  calls.posts.length = 0;
  calls.pages.length = 0;
  const fake = fakePlatform({ platform: "android" });
  installPlatform(fake.ports);
  secure = fake.ports.secureStore;
  app.DbContext = createDbContext();
  showPage("modules/brenvo/pages/login.html");
  brenvoLoginLogic();
});
afterEach(() => closeAllDialogs());

describe("the vehicle module's log-in", () => {
  it("registers its plain operations", () => {
    expect([ops.login, actions.resetPassword, ops.oldresetPassword, ops.loadLocalVehicleElements]).not.toContain(
      undefined,
    );
  });

  it("posts the address lower-cased and the password as typed at once, without a credit-line check", () => {
    type("textLoginEmail", "Laura.Gomez@FondoAndino.com.co");
    type("textLoginPassword", " Clave2024");
    login();
    expect(isIndicatorShown()).toBe(true);
    expect(calls.posts.map((post) => [post.path, post.body])).toEqual([
      ["/api/BvUsuarioVehiculoV2/PostLogin/", { user: "laura.gomez@fondoandino.com.co", pass: " Clave2024" }],
    ]);
  });

  it("keeps the server's stored password form, not the typed password, and opens the welcome page at once", async () => {
    type("textLoginEmail", member.CORREO);
    type("textLoginPassword", "Clave2024");
    login();
    calls.posts[0].reply({ success: true, data: member });
    expect(isIndicatorShown()).toBe(false);
    expect(app.DbContext.User.CONTRASENA).toBe("625f50cc");
    expect(await secure.get(SECURE_KEYS.CONTRASENA)).toBe("625f50cc");
    expect(localStorage.getItem("User")).not.toContain("Clave2024");
    expect(calls.pages).toEqual(["welcome"]);
    expect(calls.posts).toHaveLength(1);
  });

  it.each([
    ["empty fields", () => undefined],
    ["a refusal", () => calls.posts[0].reply({ success: false })],
  ])("after %s shows the log-in error and keeps the activation code", (_case, afterwards) => {
    localStorage.setItem("Identification", "A1B2");
    type("textLoginEmail", _case === "empty fields" ? "" : member.CORREO);
    type("textLoginPassword", "Clave2024");
    login();
    afterwards();
    expect(shownDialog()?.texts).toEqual(["El correo electrónico y/o contraseña son incorrectos."]);
    expect(localStorage.getItem("Identification")).toBe("A1B2");
    expect(calls.pages).toEqual([]);
  });

  it.each([
    ["no data", { success: true }],
    ["an empty record", { success: true, data: {} }],
    ["a list", { success: true, data: [member] }],
  ])("takes a success with %s as a refusal and stores nothing", (_case, reply) => {
    type("textLoginEmail", member.CORREO);
    type("textLoginPassword", "Clave2024");
    login();
    calls.posts[0].reply(reply as never);
    expect(shownDialog()?.texts).toEqual(["El correo electrónico y/o contraseña son incorrectos."]);
    expect(app.DbContext.User).toEqual({});
    expect(localStorage.getItem("User")).toBeNull();
    expect(calls.pages).toEqual([]);
  });

  it("the older reset refuses an empty address and sends any other, lower-cased", () => {
    oldresetPassword();
    tap("btnMsg-alertV2");
    expect(shownDialog()).toEqual({ title: "Error!", texts: ["Existen campos sin completar."] });
    expect(calls.posts).toEqual([]);
    oldresetPassword();
    type("textResetPasswordEmail", "Laura.Gomez@FondoAndino.com.co");
    tap("btnMsg-alertV2");
    expect(calls.posts[0].body).toEqual({ CORREO: "laura.gomez@fondoandino.com.co" });
    calls.posts[0].reply({ success: true });
    expect(shownDialog()?.texts).toEqual(["Se te ha enviado un correo con la nueva contraseña"]);
  });
});
