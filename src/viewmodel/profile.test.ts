import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SECURE_KEYS } from "../data/credentials.ts";
import { writeUser } from "../data/store.ts";
import { REQUEST_FAILED } from "../features/account/common.ts";
import { organizationTextProfile, startModuleProfile } from "../features/account/profile.ts";
import { installActions } from "../kit/actions.ts";
import { closeAllDialogs, closeDialog } from "../kit/dialog.ts";
import { HOME_OPEN_COLOUR } from "../modules/home/viewmodel/profile.ts";
import { fakePlatform } from "../platform/fake.ts";
import { installPlatform } from "../platform/index.ts";
import { app } from "../shell/app.ts";
import { createDbContext } from "../shell/db-context/index.ts";
import { byId, type Post, shownDialog, showPage, tap, type } from "../testing/account-pages.ts";
import { FAILED } from "../testing/replies.ts";
import profileLogic from "./profile.ts";

const calls = vi.hoisted(() => ({ posts: [] as Post[], logouts: 0 }));
vi.mock("../core/server.ts", async (original) => ({
  ...(await original<typeof import("../core/server.ts")>()),
  JsonPostCallAsyncF7: (path: string, body: unknown, reply: Post["reply"]) => calls.posts.push({ path, body, reply }),
}));
vi.mock("../shell/session.ts", () => ({ logout: () => calls.logouts++ }));

const UPDATE = "/api/BvUsuarioVehiculoV2/PostUpdate/";
const UPDATE_PASS = "/api/BvUsuarioVehiculoV2/PostUpdatePass/";
const member = {
  ID: 101,
  NOMBRE: "laura  marcela",
  APELLIDO: "gómez restrepo",
  CORREO: "laura.gomez@fondoandino.com.co",
  IDENTIFICACION: "1037612345",
  CONTRASENA: "625f50cc",
  ACCESS_KEY: "7c1e4b2a",
};
let secure: ReturnType<typeof fakePlatform>["ports"]["secureStore"];
const value = (id: string) => byId<HTMLInputElement>(id)?.value;
const option = (type: string) =>
  document.querySelector<HTMLElement>(`[data-action="openOptionChange"][data-type="${type}"]`);

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  calls.posts.length = 0;
  calls.logouts = 0;
  const fake = fakePlatform({ platform: "android" });
  installPlatform(fake.ports);
  secure = fake.ports.secureStore;
  app.DbContext = createDbContext();
  app.DbContext.User = { ...member };
  showPage("pages/profile.html");
  installActions();
  profileLogic();
});
afterEach(() => {
  closeAllDialogs();
  vi.useRealTimers();
});

describe("organizationTextProfile", () => {
  it.each([
    [undefined, ""],
    [null, ""],
    ["laura", "Laura"],
    ["laura  marcela", "Laura  Marcela"],
    [" ana maría ", "Ana María"],
    ["mcDONALD", "McDONALD"],
  ])("%j gives %j", (given, shown) => {
    expect(organizationTextProfile(given)).toBe(shown);
  });
});

describe("profile page", () => {
  it("shows the capitalised full name and the address, and fills the form with the name alone", () => {
    expect(byId("divTitleProfile")?.textContent).toBe("Laura  Marcela Gómez Restrepo");
    expect(byId("divSubTitleProfile")?.textContent).toBe(member.CORREO);
    expect([value("textProfileName"), value("textProfileEmail"), value("textProfileIdentification")]).toEqual([
      "Laura  Marcela",
      member.CORREO,
      member.IDENTIFICACION,
    ]);
  });

  it("hides the title of a member without name and surname, showing the address still", () => {
    app.DbContext.User = { ID: 7, CORREO: "sin.nombre@ejemplo.co" };
    app.profile?.initProfile();
    expect(byId("divTitleProfile")?.hidden).toBe(true);
    expect(byId("divSubTitleProfile")?.textContent).toBe("sin.nombre@ejemplo.co");
  });

  it("opens one section at a time and closes the open one when its block is tapped again", () => {
    const open = () => ["Profile", "Password"].filter((type) => byId(`divContentField${type}`)?.hidden === false);
    option("Profile")?.click();
    expect(open()).toEqual(["Profile"]);
    expect(byId("textMenuChangeProfile")?.style.color).toBe("white");
    option("Password")?.click();
    expect(open()).toEqual(["Password"]);
    expect(byId("textMenuChangeProfile")?.style.color).toBe("gray");
    option("Password")?.click();
    expect(open()).toEqual([]);
  });
});

describe("profile update", () => {
  it("sends the fields trimmed and lower-cased with ID last, keeps them on success and refreshes on Ok", () => {
    type("textProfileName", "  Laura Marcela ");
    type("textProfileEmail", "Laura.M@FondoAndino.com.co");
    tap("btnUpdateProfile");
    expect(calls.posts).toHaveLength(1);
    expect(calls.posts[0].path).toBe(UPDATE);
    expect(JSON.stringify(calls.posts[0].body)).toBe(
      JSON.stringify({
        NOMBRE: "laura marcela",
        CORREO: "laura.m@fondoandino.com.co",
        IDENTIFICACION: "1037612345",
        ID: 101,
      }),
    );
    calls.posts[0].reply({ success: true });
    expect(app.DbContext.User).toMatchObject({
      NOMBRE: "laura marcela",
      CORREO: "laura.m@fondoandino.com.co",
      APELLIDO: member.APELLIDO,
    });
    expect(JSON.parse(localStorage.getItem("User") ?? "{}")).toMatchObject({ NOMBRE: "laura marcela" });
    expect(shownDialog()).toEqual({ title: "Información!", texts: ["Se actualizo la información correctamente."] });
    tap("btnMsg-alertV2");
    expect(byId("divSubTitleProfile")?.textContent).toBe("laura.m@fondoandino.com.co");
  });

  it.each([
    ["an empty name", { textProfileName: " " }],
    ["an address that is no e-mail", { textProfileEmail: "laura" }],
  ])("refuses %s with the message under Error!", (_case, fields) => {
    for (const [id, text] of Object.entries(fields)) type(id, text);
    tap("btnUpdateProfile");
    expect(calls.posts).toEqual([]);
    expect(shownDialog()).toEqual({ title: "Error!", texts: ["Existen campos sin completar."] });
  });

  it.each([
    ["a refusal without a message", { success: false }, REQUEST_FAILED],
    ["a failed request", FAILED, REQUEST_FAILED],
    ["a refusal with a blank message", { success: false, message: " " }, REQUEST_FAILED],
    [
      "an address of another member",
      { success: false, message: "Email already exist" },
      "El correo electrónico ya existe",
    ],
    [
      "a refusal with its message",
      { success: false, message: "El campo NOMBRE no es válido" },
      "El campo NOMBRE no es válido",
    ],
  ])("after %s says so under Fallo al actualizar, keeps what was typed and changes nothing", (_case, reply, text) => {
    type("textProfileName", "otra");
    tap("btnUpdateProfile");
    calls.posts[0].reply(reply as never);
    expect(shownDialog()).toEqual({ title: "Fallo al actualizar", texts: [text] });
    expect(value("textProfileName")).toBe("otra");
    expect(app.DbContext.User).toEqual(member);
    expect(localStorage.getItem("User")).toBeNull();
  });
});

describe("password change", () => {
  function change(password: string, confirmation = password): void {
    type("newPassword", password);
    type("confirmPassword", confirmation);
    tap("btnUpdatePassword");
  }

  it.each([
    ["an empty password", "", "", "Existen campos sin completar."],
    [
      "a different confirmation",
      "nueva1",
      "nueva2",
      "La contraseña y la confirmación de la contraseña son diferentes.",
    ],
    ["four characters", "abcd", "abcd", "La contraseña debe contener 5 caracteres como mínimo."],
  ])("refuses %s before any request", (_case, password, confirmation, text) => {
    change(password, confirmation);
    expect(calls.posts).toEqual([]);
    expect(shownDialog()).toEqual({ title: "Error!", texts: [text] });
  });

  it.each(["abcde", " a b ", "ñandú"])("sends %j exactly as typed", (password) => {
    change(password);
    expect(calls.posts[0]).toMatchObject({ path: UPDATE_PASS, body: { id_usuario: 101, contrasena: password } });
  });

  it("never keeps the typed password as the credential and logs out once the member closes the message", async () => {
    writeUser(app.DbContext.User);
    change("NuevaClave9");
    calls.posts[0].reply({ success: true });
    await vi.runAllTimersAsync();
    expect(app.DbContext.User.CONTRASENA).toBe(member.CONTRASENA);
    expect(await secure.get(SECURE_KEYS.CONTRASENA)).not.toBe("NuevaClave9");
    expect(JSON.stringify(localStorage)).not.toContain("NuevaClave9");
    expect([value("newPassword"), value("confirmPassword")]).toEqual(["", ""]);
    expect(shownDialog()).toEqual({ title: "Información!", texts: ["Se actualizo la contraseña correctamente."] });
    expect(calls.logouts).toBe(0);
    tap("btnMsg-alertV2");
    await vi.runAllTimersAsync();
    expect(calls.logouts).toBe(1);
  });

  it("logs out also when the message is closed otherwise (the back key)", async () => {
    change("NuevaClave9");
    calls.posts[0].reply({ success: true });
    closeDialog("divContentModal-alertV2");
    await vi.runAllTimersAsync();
    expect(calls.logouts).toBe(1);
  });

  it.each([
    ["a refusal without a message", { success: false }, REQUEST_FAILED],
    ["a failed request", FAILED, REQUEST_FAILED],
    [
      "a refusal with its message",
      { success: false, message: "La contraseña debe contener 5 caracteres como mínimo." },
      "La contraseña debe contener 5 caracteres como mínimo.",
    ],
  ])("after %s says so, keeps both fields and stays logged in", async (_case, reply, text) => {
    change("NuevaClave9");
    calls.posts[0].reply(reply as never);
    expect(shownDialog()).toEqual({ title: "Fallo al actualizar", texts: [text] });
    expect([value("newPassword"), value("confirmPassword")]).toEqual(["NuevaClave9", "NuevaClave9"]);
    tap("btnMsg-alertV2");
    await vi.runAllTimersAsync();
    expect(calls.logouts).toBe(0);
  });
});

describe("the module copies of the profile", () => {
  it("show and send the surname, without identification, in the module's colour", () => {
    showPage("modules/home/pages/profile.html");
    startModuleProfile(HOME_OPEN_COLOUR);
    expect([value("textProfileName"), value("textProfileLastName")]).toEqual(["Laura  Marcela", "Gómez Restrepo"]);
    option("Profile")?.click();
    expect(option("Profile")?.querySelector<HTMLElement>(".account-option-row")?.style.backgroundColor).toBe(
      "rgb(0, 160, 154)",
    );
    type("textProfileLastName", "Gómez");
    document.querySelector<HTMLElement>('[data-action="updateProfile"]')?.click();
    expect(JSON.stringify(calls.posts[0].body)).toBe(
      JSON.stringify({ NOMBRE: "laura  marcela", APELLIDO: "gómez", CORREO: member.CORREO, ID: 101 }),
    );
    calls.posts[0].reply({ success: true });
    expect(app.DbContext.User).toMatchObject({ APELLIDO: "gómez", IDENTIFICACION: member.IDENTIFICACION });
  });
});
