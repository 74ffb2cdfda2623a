import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallBack } from "../../core/server.ts";
import { installActions, uninstallActions } from "../../kit/actions.ts";
import { ops, registerOps, unregisterOps } from "../../kit/ops.ts";
import type { FakeDevice } from "../../platform/fake.ts";
import { app } from "../../shell/app.ts";
import { endRun, enterModulePage, freshRun } from "../../testing/dashboard-page.ts";
import { FAILED } from "../../testing/replies.ts";
import { HOME_DASHBOARD } from "./params.ts";
import { runDashboard } from "./start.ts";
import { dwellingOf, UNIT_REFUSED, UNIT_REFUSED_TITLE } from "./units.ts";

interface Sent {
  path: string;
  body: unknown;
  reply: CallBack;
}
const calls = vi.hoisted(() => ({ sent: [] as Sent[] }));
vi.mock("../../core/server.ts", async (original) => ({
  ...(await original<typeof import("../../core/server.ts")>()),
  JsonPostCallAsyncF7: (path: string, body: unknown, reply: CallBack) => calls.sent.push({ path, body, reply }),
  JsonGetCallAsyncF7: () => {},
}));
vi.mock("../../shell/position.ts", async (original) => ({
  ...(await original<typeof import("../../shell/position.ts")>()),
  setLocality: vi.fn(),
}));

const CHECK = "/api/CuposV2/PostValidate/";
const UNIT = {
  Id: 5002,
  NombreEmpresa: "Conjunto Residencial Las Acacias",
  DireccionEmpresa: "Calle 147 # 12-30",
  CiudadEmpresa: "BOGOTA",
  TelEmpresa: "6016271234",
  WhatsAppEmpresa: "3109876543",
  WebEmpresa: "www.conjuntolasacacias.co",
  ImagenEmpresa: "https://www.conjuntolasacacias.co/logo.png",
  CodigoExterno: "Torre 2 Apto 504",
};
let device: FakeDevice;

const byId = (id: string) => document.getElementById(id);
const field = (id: string) => byId(id) as HTMLInputElement;
const checks = () => calls.sent.filter((call) => call.path === CHECK);
const tap = (el: Element | null) => (el as HTMLElement | null)?.click();
const dialog = () => ({
  title: byId("divModalTitle-alertV2")?.textContent,
  text: byId("divContentModal-alertV2")?.querySelector(".app-dialog-text")?.textContent,
});

async function signIn(identification: string, password: string, reply: unknown): Promise<void> {
  field("textIdentificationAgreement").value = identification;
  field("textPasswordAgreement").value = password;
  tap(byId("btnUnitsAgreement"));
  checks()
    .at(-1)
    ?.reply(reply as never);
}

beforeEach(async () => {
  calls.sent.length = 0;
  localStorage.clear();
  device = freshRun("android", { ID: 102, NOMBRE: "andrés felipe", CORREO: "Andres.Vargas@conjuntolasacacias.co" });
  installActions();
  await enterModulePage("home");
  runDashboard(HOME_DASHBOARD);
  calls.sent.length = 0;
});
afterEach(() => {
  endRun();
  uninstallActions();
  unregisterOps("goMaps");
});

describe("the unit's sign-in", () => {
  it("sends the typed password's digest in capitals, the address as stored, the identification as typed and UNIDADES", async () => {
    await signIn(" 79845123", "Andes#55", { success: true, data: UNIT });
    expect(checks().map((call) => call.body)).toEqual([
      {
        Password: createHash("sha256").update("Andes#55").digest("hex").toUpperCase(),
        Email: "Andres.Vargas@conjuntolasacacias.co",
        Identification: " 79845123",
        Clase: "UNIDADES",
      },
    ]);
  });

  it("on success keeps the record in memory only and shows the card instead of the sign-in", async () => {
    await signIn("79845123", "Andes#55", { success: true, data: UNIT, slider: [], percentage: 0 });
    expect(app.DbContext.InfoUnits).toEqual(UNIT);
    expect(Object.keys(localStorage)).not.toContain("InfoUnits");
    expect(JSON.stringify({ ...localStorage })).not.toContain("Las Acacias");
    expect(byId("divContentValidateUnits")?.hidden).toBe(true);
    expect(byId("divContentInfoUnit")?.hidden).toBe(false);
    expect(byId("titleNameUnit")?.textContent).toBe("Conjunto Residencial Las Acacias");
    expect(byId("divCityUnit")?.textContent).toBe("BOGOTA");
    expect(byId("divTelUnit")?.textContent).toBe("6016271234");
    expect(byId("divAddressUnit")?.textContent).toBe("Calle 147 # 12-30");
    expect(byId("divImagenUnit")?.getAttribute("src")).toBe(UNIT.ImagenEmpresa);
    expect(byId("divPagWebUnit")?.textContent).toBe("http://www.conjuntolasacacias.co");
    expect(byId("callUnitWhatsapp")?.hidden).toBe(false);
    expect([...document.querySelectorAll<HTMLElement>(".route-address-map")].map((route) => route.hidden)).toEqual([
      false,
      false,
    ]);
  });

  it.each([
    ["a refusal", { success: false, data: null, message: "No se encontró un convenio activo" }],
    ["a failed request", FAILED],
    ["empty fields refused by the server", { success: false, message: "Falta el campo Identification" }],
    ["a success without a record", { success: true, data: null }],
  ])(
    "%s: 'Acceso no disponible', the sign-in again, the record forgotten, the typed fields kept",
    async (_case, reply) => {
      await signIn("79845123", "Andes#55", { success: true, data: UNIT });
      await signIn("79845123", "otra", reply);
      expect(dialog()).toEqual({ title: UNIT_REFUSED_TITLE, text: UNIT_REFUSED });
      expect(app.DbContext.InfoUnits).toEqual({});
      expect(byId("divContentValidateUnits")?.hidden).toBe(false);
      expect(byId("divContentInfoUnit")?.hidden).toBe(true);
      expect(field("textPasswordAgreement").value).toBe("otra");
    },
  );

  it("sends empty fields as they are", async () => {
    await signIn("", "", { success: false });
    expect(checks()[0]?.body).toMatchObject({ Identification: "", Password: expect.stringMatching(/^[0-9A-F]{64}$/) });
  });
});

describe("the unit's card", () => {
  const show = (info: Record<string, unknown>) => {
    app.DbContext.InfoUnits = info;
    ops.loadInfoUnit?.();
  };

  it.each([
    ["www.conjuntolasacacias.co", "http://www.conjuntolasacacias.co", "http://www.conjuntolasacacias.co"],
    ["https://conjunto.co/inicio", "https://conjunto.co/inicio", "https://conjunto.co/inicio"],
    ["http://conjunto.co", "http://conjunto.co", "http://conjunto.co"],
    ["javascript:alert(document.cookie)", "javascript:alert(document.cookie)", null],
    ["data:text/html,<b>x</b>", "data:text/html,<b>x</b>", null],
  ])("a web address %s shows as %s and opens %s", (web, shown, opened) => {
    show({ ...UNIT, WebEmpresa: web });
    const line = byId("divPagWebUnit");
    expect(line?.textContent).toBe(shown);
    expect(line?.children).toHaveLength(0);
    tap(line);
    const links = device.openedLinks();
    expect(links).toEqual(opened ? [{ how: "inApp", url: opened }] : []);
  });

  it("without a WhatsApp number hides the icon; without an address hides the route; markup in a name is text", () => {
    show({ ...UNIT, WhatsAppEmpresa: "", DireccionEmpresa: "", NombreEmpresa: "<img src=x onerror=alert(1)>Mirador" });
    expect(byId("callUnitWhatsapp")?.hidden).toBe(true);
    expect([...document.querySelectorAll<HTMLElement>(".route-address-map")].every((route) => route.hidden)).toBe(true);
    expect(byId("titleNameUnit")?.textContent).toBe("<img src=x onerror=alert(1)>Mirador");
    expect(byId("titleNameUnit")?.querySelector("img")).toBeNull();
  });

  it("a line whose field is empty keeps what it showed; a picture that is not a picture address is left out", () => {
    show(UNIT);
    show({ ...UNIT, TelEmpresa: "", CiudadEmpresa: "", ImagenEmpresa: "javascript:alert(1)" });
    expect(byId("divTelUnit")?.textContent).toBe("6016271234");
    expect(byId("divCityUnit")?.textContent).toBe("BOGOTA");
    expect(byId("divImagenUnit")?.getAttribute("src")).toBe(UNIT.ImagenEmpresa);
  });

  it("the route icon and word hand the address to the route operation", () => {
    const routes: string[] = [];
    registerOps({ goMaps: (address: string) => routes.push(address) });
    show(UNIT);
    for (const route of document.querySelectorAll(".route-address-map")) tap(route);
    expect(routes).toEqual(["Calle 147 # 12-30", "Calle 147 # 12-30"]);
  });
});

describe("the chat with the unit", () => {
  it.each([
    ["Casa 12", "casa 12"],
    ["APARTAMENTO 301", "apartamento 301"],
    ["apartamento 7-B", "apartamento 7-b"],
    ["Torre 2 Apto 504", "casa no.torre 2 apto 504"],
    ["12", "casa no.12"],
  ])("the dwelling of %s is %s", (code, dwelling) => {
    expect(dwellingOf(code)).toBe(dwelling);
  });

  it("opens the send link with 57 before the number and the whole text encoded", () => {
    app.DbContext.InfoUnits = { ...UNIT, NombreEmpresa: "Conjunto #1 & Cía" };
    ops.loadInfoUnit?.();
    tap(byId("callUnitWhatsapp"));
    const [link] = device.openedLinks();
    expect(link?.how).toBe("system");
    const url = new URL(link?.url ?? "");
    expect(url.searchParams.get("phone")).toBe("573109876543");
    expect(url.searchParams.get("text")).toBe(
      "Hola soy andrés felipe habitante de Conjunto #1 & Cía casa no.torre 2 apto 504, solicito información",
    );
    expect(link?.url).toContain("%231%20%26%20C%C3%ADa");
  });

  it("a unit record without the member's dwelling opens no chat", () => {
    app.DbContext.InfoUnits = { ...UNIT, CodigoExterno: "" };
    ops.openWpSupport?.("3109876543");
    expect(device.openedLinks()).toEqual([]);
  });
});

describe("the home service tiles", () => {
  it("writes six tiles with six different labels, in order, where a services pane holds them", () => {
    byId("tabUnits")?.insertAdjacentHTML("beforeend", '<div id="divContentListService"><p>old</p></div>');
    ops.buildListService?.();
    const labels = [...document.querySelectorAll("#divContentListService .home-service-tile")].map(
      (tile) => tile.textContent,
    );
    expect(labels).toEqual([
      "Servicio Domiéstico",
      "Jardinería",
      "Mantenimientos",
      "Carpintería",
      "Plomería y gas",
      "Electricidad y electrónica",
    ]);
    expect(document.querySelector("#divContentListService .icons-velt-plumbing")).not.toBeNull();
  });
});
