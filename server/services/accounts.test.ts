import { createHash } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { createServerApp } from "../app.ts";

type App = Awaited<ReturnType<typeof createServerApp>>;
/**
 * Replaced before each test and read by the helpers when they are called, so a helper called while
 * the suites are still being declared would find no app.
 */
let app: App;

/**
 * Gives the lower-case hex digest that the member record keeps as CONTRASENA. Tests call
 * `toUpperCase()` on it where the credit-line check must ignore letter case.
 */
const sha = (text: string) => createHash("sha256").update(text, "utf8").digest("hex");
const LAURA = { user: "laura.gomez@fondoandino.com.co", pass: "Clave2024", id: 101 };

/**
 * Takes the path as service and method, and returns the parsed reply for the caller to judge.
 */
async function post(path: string, body: unknown) {
  const response = await app.hono.request(`/api/${path}/`, {
    method: "POST",
    headers: { "Content-Type": "application/json;charset=utf-8" },
    body: JSON.stringify(body),
  });
  // Asserted here so that a refusal turned into an HTTP error status fails in each test that
  // posts, including those that expect `success` to be false.
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, any>;
}

/**
 * `ec` is left out of the body when not given, which makes the server treat `pass` as a typed
 * password.
 */
const login = (user: string, pass: string, ec?: boolean) =>
  post("BvUsuarioVehiculoV2/PostLogin", { user, pass, ...(ec === undefined ? {} : { ec }), Identification: null });

/**
 * With the identification defaulting to the address, the server's identification test passes for
 * every line of the member, and the class alone decides. An omitted `Clase` is not sent, so any
 * membership can match.
 */
const check = (Email: string, Password: string, Clase?: string, Identification = Email) =>
  post("CuposV2/PostValidate", { Password, Email, Identification, ...(Clase ? { Clase } : {}) });

// A new app for each test keeps a changed password or address from breaking the log-ins of the
// tests that follow.
beforeEach(async () => {
  app = await createServerApp();
});

describe("log-in", () => {
  it("accepts the typed password, and the stored form only with ec", async () => {
    const typed = await login(LAURA.user, LAURA.pass);
    expect(typed.success).toBe(true);
    expect(typed.data).toMatchObject({
      ID: 101,
      CORREO: LAURA.user,
      CONTRASENA: sha(LAURA.pass),
      FONDO: { ID: 11, NOMBRE: "Fondo de Empleados Andino" },
    });
    expect(typed.data.ACCESS_KEY).toMatch(/^[0-9a-f-]{36}$/);
    expect((await login(LAURA.user, typed.data.CONTRASENA, true)).success).toBe(true);
    // Without `ec` the server digests what it receives, so the stored form is hashed a second time
    // and no longer matches.
    expect((await login(LAURA.user, typed.data.CONTRASENA)).success).toBe(false);
    // With `ec` the text is compared as a stored form, so the typed password must fail.
    expect((await login(LAURA.user, LAURA.pass, true)).success).toBe(false);
  });

  // The first case differs from the real password only in the case of one letter, and the last
  // only in its outer blanks: neither may be normalised before hashing.
  it.each([
    ["wrong password", { user: LAURA.user, pass: "clave2024" }],
    ["unknown address", { user: "nadie@ejemplo.co", pass: LAURA.pass }],
    ["nothing sent (an unreadable stored record)", {}],
    ["password with outer blanks", { user: LAURA.user, pass: ` ${LAURA.pass} ` }],
  ])("refuses a %s with a message", async (_case, body) => {
    const reply = await post("BvUsuarioVehiculoV2/PostLogin", body);
    expect(reply).toMatchObject({ success: false, data: null });
    expect(reply.message).toEqual(expect.any(String));
  });
});

describe("credit-line check", () => {
  it("returns the fund credit line with the company's slider and discount", async () => {
    // Address and digest are both sent in capitals, and the defaulted identification too, so all
    // three comparisons must ignore letter case.
    const reply = await check(LAURA.user.toUpperCase(), sha(LAURA.pass).toUpperCase(), "PAGOS");
    // `slider` and `percentage` stand beside `data`, not inside it: the handler takes them out of
    // the company's fields. The picture addresses are absolute, built on the request's origin.
    expect(reply).toMatchObject({
      success: true,
      data: {
        Id: 5001,
        IdEmpresa: 11,
        NombreEmpresa: "Fondo de Empleados Andino",
        CupoInicial: 2000000,
        Saldo: 1650000,
      },
      slider: [
        { Imagen: "http://localhost/pictures/banner-fondo-andino-1.svg" },
        { Imagen: "http://localhost/pictures/banner-fondo-andino-2.svg" },
      ],
      percentage: 10,
    });
  });

  // The second case has valid credentials and fails only because none of that member's lines has
  // the class PAGOS.
  it.each([
    ["a wrong digest", LAURA.user, sha("otra"), "PAGOS"],
    ["a member without a fund credit line", "andres.vargas@conjuntolasacacias.co", sha("Andes#55"), "PAGOS"],
    ["an unknown member", "NADIE@EJEMPLO.CO", sha(LAURA.pass), "PAGOS"],
  ])("refuses %s", async (_case, email, digest, clase) => {
    expect((await check(email, digest.toUpperCase(), clase)).success).toBe(false);
  });

  it("checks the class asked for, or any membership without one, by the typed identification", async () => {
    // `as const` makes this a two-item tuple, which TypeScript needs before it can be spread into
    // the separate parameters of `check`.
    const andres = ["andres.vargas@conjuntolasacacias.co", sha("Andes#55")] as const;
    expect((await check(...andres, "UNIDADES", "79845123")).data.CodigoExterno).toBe("Torre 2 Apto 504");
    // The explicit `undefined` holds the place of `Clase`, so that the identification lands in the
    // fourth parameter.
    expect((await check(...andres, undefined, "79845123")).success).toBe(true);
    // The address and digest are right, but this identification equals neither the address, the
    // line's nor the member's own, so no line is found.
    expect((await check(...andres, "UNIDADES", "1111")).success).toBe(false);
  });

  it("answers a unit sign-in with the unit's card: the member's dwelling, a WhatsApp number without the country code", async () => {
    const reply = await check(
      "andres.vargas@conjuntolasacacias.co",
      sha("Andes#55").toUpperCase(),
      "UNIDADES",
      "79845123",
    );
    expect(reply.data).toMatchObject({
      NombreEmpresa: "Conjunto Residencial Las Acacias",
      DireccionEmpresa: "Calle 147 # 12-30",
      CiudadEmpresa: "BOGOTA",
      TelEmpresa: "6016271234",
      WhatsAppEmpresa: "3109876543",
      WebEmpresa: "www.conjuntolasacacias.co",
      CodigoExterno: "Torre 2 Apto 504",
    });
    // a member of two units: the identification typed chooses the unit
    const julian = ["julian.ospina@cafeteradeleje.com.co", sha("Cafetal9")] as const;
    // The server returns the first line that fits, so sending the address as identification would
    // fit both units and could not tell them apart.
    expect((await check(...julian, "UNIDADES", "10245678")).data).toMatchObject({
      NombreEmpresa: "Conjunto Campestre Los Guaduales",
      CodigoExterno: "Torre 3 Apto 201",
    });
    expect((await check(...julian, "UNIDADES", "MP-1203")).data).toMatchObject({
      NombreEmpresa: "Edificio Mirador del Parque",
      WebEmpresa: "javascript:alert(document.cookie)",
      WhatsAppEmpresa: "",
      DireccionEmpresa: "",
      CodigoExterno: "Apartamento 1203",
    });
    // his fund credit line stays the one of the fund check
    expect((await check(...julian, "PAGOS")).data).toMatchObject({
      Id: 5005,
      NombreEmpresa: "Cooperativa Cafetera del Eje",
    });
  });

  it("refuses a request without credentials (the panel before any log-in)", async () => {
    // Password, address and identification are all missing, and the answer must still be a normal
    // refusal with a text message.
    const reply = await post("CuposV2/PostValidate", { Clase: "PAGOS" });
    expect(reply).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe("registration", () => {
  // A valid body that the cases below vary. The blanks around the password are deliberate, to show
  // it is not trimmed, and the address already has a credit line enrolled although no member is
  // registered under it.
  const camilo = {
    nombre: "Camilo",
    apellido: "Ríos",
    user: "camilo.rios@fondoandino.com.co",
    Identificacion: "",
    telefono: "",
    pass: " dos palabras ",
    deviceId: "6f9619ff-8b86-d011-b42d-00cf4fc964ff",
    ciudadId: 76001,
  };

  it("creates a member who then passes the check of the line enrolled under the address and logs in", async () => {
    expect((await post("BvUsuarioVehiculoV2/PostAddUser", camilo)).success).toBe(true);
    const logged = await login(camilo.user, camilo.pass);
    // The first log-in already shows fund 11, because registration ties the enrolled lines to the
    // new member before working out FONDO. The name comes back in lower case.
    expect(logged.data).toMatchObject({ NOMBRE: "camilo", CIUDAD_ID: 76001, FONDO: { ID: 11 } });
    expect(logged.data.CONTRASENA).toBe(sha(" dos palabras "));
    expect(JSON.parse(logged.data.DATOS_EMERGENCIA)).toEqual({ data: [] });
    expect((await check(camilo.user.toUpperCase(), logged.data.CONTRASENA.toUpperCase(), "PAGOS")).data.Id).toBe(5004);
  });

  // Each case replaces one field of a valid body, so the refusal can only come from that field.
  // The number 12345 has five digits but is refused with the short-password message, since the
  // server requires a string before it looks at the length.
  it.each([
    ["an address already registered, in any case", { user: "LAURA.GOMEZ@fondoandino.com.co" }, "Email already exist"],
    ["an address that is not one", { user: "laura.gomez" }, expect.any(String)],
    ["no password", { pass: "" }, expect.any(String)],
    ["a password under five characters", { pass: "abcd" }, "La contraseña debe contener 5 caracteres como mínimo."],
    ["a password that is not a text", { pass: 12345 }, "La contraseña debe contener 5 caracteres como mínimo."],
    ["a city code that is not a number", { ciudadId: "abc" }, "El campo ciudadId no es válido"],
    ["a city code with decimals", { ciudadId: 76001.5 }, "El campo ciudadId no es válido"],
    ["a name that is not a text", { nombre: 7 }, "El campo nombre no es válido"],
    ["a surname that is a record", { apellido: { a: 1 } }, "El campo apellido no es válido"],
    ["an identification that is a number", { Identificacion: 1037 }, "El campo Identificacion no es válido"],
    ["a phone that is a list", { telefono: ["310"] }, "El campo telefono no es válido"],
    ["a device id that is a flag", { deviceId: true }, "El campo deviceId no es válido"],
  ])("refuses %s with the server's message, registering nobody", async (_case, change, message) => {
    const reply = await post("BvUsuarioVehiculoV2/PostAddUser", { ...camilo, ...change });
    expect(reply).toMatchObject({ success: false, message });
    // Skipped when the case changes `user`: a failed log-in under the original address would then
    // prove nothing about the address actually sent.
    if (!("user" in change)) expect((await login(camilo.user, camilo.pass)).success).toBe(false);
  });

  it.each([
    ["a number", 76001],
    ["its text", "76001"],
    ["nothing", null],
  ])("keeps the city code sent as %s as a number", async (_case, ciudadId) => {
    expect((await post("BvUsuarioVehiculoV2/PostAddUser", { ...camilo, ciudadId })).success).toBe(true);
    // `toBe` is strict, so the text "76001" would fail here, as would a null turned into 0.
    expect((await login(camilo.user, camilo.pass)).data.CIUDAD_ID).toBe(ciudadId === null ? null : 76001);
  });
});

describe("partial update, password change and reset", () => {
  it("changes only the fields sent, clears one sent as null, keeps the credentials", async () => {
    const before = (await login(LAURA.user, LAURA.pass)).data;
    // CONTRASENA and ACCESS_KEY are not in the server's table of updatable fields, so they are
    // ignored and the update still succeeds.
    const update = { ID: 101, NOMBRE: "laura marcela", DEVICEID: null, CONTRASENA: "x", ACCESS_KEY: "y" };
    expect((await post("BvUsuarioVehiculoV2/PostUpdate", update)).success).toBe(true);
    const after = (await login(LAURA.user, LAURA.pass)).data;
    // Comparing the whole record catches a change to any field that was not sent, the access key
    // included.
    expect(after).toEqual({ ...before, NOMBRE: "laura marcela", DEVICEID: null });
  });

  it("moves the log-in name and the credit-line check to a changed address", async () => {
    const changed = "Laura.M@FondoAndino.com.co";
    expect((await post("BvUsuarioVehiculoV2/PostUpdate", { ID: 101, CORREO: changed })).success).toBe(true);
    expect((await login(LAURA.user, LAURA.pass)).success).toBe(false);
    const logged = await login("laura.m@fondoandino.com.co", LAURA.pass);
    expect(logged.data.CORREO).toBe("laura.m@fondoandino.com.co");
    expect((await check(changed.toUpperCase(), sha(LAURA.pass).toUpperCase(), "PAGOS")).data.Id).toBe(5001);
  });

  // In the last case the address belongs to a member with a different ID; the server refuses only
  // then, so sending one's own address again is allowed.
  it.each([
    ["no member id (the panel before any log-in)", { NOMBRE: "x" }],
    ["an unknown member", { ID: 999, NOMBRE: "x" }],
    ["an address of another member", { ID: 101, CORREO: "andres.vargas@conjuntolasacacias.co" }],
  ])("refuses an update with %s", async (_case, body) => {
    expect((await post("BvUsuarioVehiculoV2/PostUpdate", body)).success).toBe(false);
  });

  it.each([
    ["emergency data as a number", { DATOSEMERGENCIA: 7 }, "DATOSEMERGENCIA"],
    ["a name as a number", { NOMBRE: 7 }, "NOMBRE"],
    ["a surname as a flag", { APELLIDO: false }, "APELLIDO"],
    ["a device id as a record", { DEVICEID: { id: "x" } }, "DEVICEID"],
    ["a city as a list", { CIUDAD: ["CALI"] }, "CIUDAD"],
    ["a department as a number", { DEPARTAMENTO: 5 }, "DEPARTAMENTO"],
    ["an identification as a number", { IDENTIFICACION: 1037612345 }, "IDENTIFICACION"],
    ["a city code that is not a number", { CIUDAD_ID: "abc" }, "CIUDAD_ID"],
    ["a city code with decimals", { CIUDAD_ID: 5001.5 }, "CIUDAD_ID"],
  ])("refuses %s with a message and changes nothing, not even the fields sent with it", async (_case, field, name) => {
    const before = (await login(LAURA.user, LAURA.pass)).data;
    // NOMBRE is valid and is processed before most of the faulty fields. The server gathers all
    // changes first and assigns them together, so a later refusal must leave the name alone. In
    // the NOMBRE case the spread replaces "otra" with 7.
    const reply = await post("BvUsuarioVehiculoV2/PostUpdate", { ID: 101, NOMBRE: "otra", ...field });
    expect(reply).toMatchObject({ success: false, message: `El campo ${name} no es válido` });
    expect((await login(LAURA.user, LAURA.pass)).data).toEqual(before);
  });

  it("keeps a city code sent as its text as a number", async () => {
    expect((await post("BvUsuarioVehiculoV2/PostUpdate", { ID: 101, CIUDAD_ID: "76001" })).success).toBe(true);
    expect((await login(LAURA.user, LAURA.pass)).data.CIUDAD_ID).toBe(76001);
  });

  it("changes the password as sent, refusing one under five characters", async () => {
    expect((await post("BvUsuarioVehiculoV2/PostUpdatePass", { id_usuario: 101, contrasena: "abcd" })).success).toBe(
      false,
    );
    expect((await post("BvUsuarioVehiculoV2/PostUpdatePass", { id_usuario: 101, contrasena: " nueva " })).success).toBe(
      true,
    );
    expect((await login(LAURA.user, LAURA.pass)).success).toBe(false);
    // The blanks count towards the length and stay in the digest, so the log-in has to send them
    // too.
    expect((await login(LAURA.user, " nueva ")).data.CONTRASENA).toBe(sha(" nueva "));
  });

  it("gives the member's emergency contacts, and refuses a request without a member id", async () => {
    const seeded = await post("BvUsuarioVehiculoV2/PostDatosEmergenciaByUser", { ID: 101 });
    expect(JSON.parse(seeded.data)).toEqual({ data: [{ text: "sofia.gomez@correo.com.co", id: expect.any(String) }] });
    const contacts = JSON.stringify({
      data: [{ text: "hermana@correo.co", id: "5b1d7e2a-3c4f-4a8e-9d60-2f7b1c8e4a35" }],
    });
    // Sent as DATOSEMERGENCIA, stored as DATOS_EMERGENCIA. The next request expects the identical
    // string, so the server must not parse and rewrite the JSON.
    expect((await post("BvUsuarioVehiculoV2/PostUpdate", { ID: 101, DATOSEMERGENCIA: contacts })).success).toBe(true);
    expect(await post("BvUsuarioVehiculoV2/PostDatosEmergenciaByUser", { ID: 101 })).toMatchObject({
      success: true,
      data: contacts,
    });
    expect((await post("BvUsuarioVehiculoV2/PostDatosEmergenciaByUser", {})).success).toBe(false);
  });

  it("mails a new password to a registered address only", async () => {
    expect((await post("BvUsuarioVehiculoV2/PostRestoreEmail", { CORREO: "nadie@ejemplo.co" })).success).toBe(false);
    expect((await post("BvUsuarioVehiculoV2/PostRestoreEmail", { CORREO: LAURA.user })).success).toBe(true);
    // The reply does not carry the new password, so it is read from the outbox in the app's state.
    // The refused request before it must have left no message, or the first entry would be the
    // wrong one.
    const [mail] = app.state.table<any[]>("outbox");
    expect(mail.to).toBe(LAURA.user);
    // The outbox holds the password as typed text while the record keeps its digest, so this is a
    // plain log-in without `ec`.
    expect((await login(LAURA.user, mail.password)).success).toBe(true);
    expect((await login(LAURA.user, LAURA.pass)).success).toBe(false);
  });
});
