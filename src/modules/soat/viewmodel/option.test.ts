import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isIndicatorShown } from "../../../kit/busy.ts";
import type { FakeDevice } from "../../../platform/fake.ts";
import { app } from "../../../shell/app.ts";
import { sentTo } from "../../../testing/recorded-calls.ts";
import { FAILED } from "../../../testing/replies.ts";
import { endSoatRun, startInSoat } from "../../../testing/soat-page.ts";
import { EMPTY_PLATE_ALERT_MS } from "./common/buy-step.ts";
import { FAILED_TEXT, NAME_PREFILL_MS, SAVED_TEXT } from "./option/quotation.ts";
import { PANEL_DELAY_MS } from "./option/screen.ts";

vi.mock("../../../core/server.ts", async (original) =>
  (await import("../../../testing/recorded-calls.ts")).recordingServer(await original<object>()),
);
vi.mock("../../../shell/position.ts", async (original) => ({
  ...(await original<typeof import("../../../shell/position.ts")>()),
  setLocality: vi.fn(),
}));

const QUOTATION = "/api/BvCotizacionV2/PostAdd/";
const PLATE = "/api/BvSoatVehiculosV2/PostAddSoatVehiculos/";
const AGENCY = { how: "inApp", url: "https://www.example.com.co/seguros" };
const INSURER = { how: "inApp", url: "https://www.example.com.co/soat/comprar?asesor=VELT-0417" };

let device: FakeDevice;

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const dialog = () => byId("divContentModal-confirmV2");
const alertText = () => byId("divModalText-alertV2-first")?.textContent;
const field = (key: string) => dialog()?.querySelector<HTMLInputElement>(`#text${key}`);
const fields = () => [...(dialog()?.querySelectorAll<HTMLInputElement>("input:not([type=checkbox])") ?? [])];
const tap = (id: string) => byId(id)?.click();

/** The option screen of a service code, its panel filled. */
async function openOption(code: number): Promise<void> {
  app.soat.dashboard?.selectProviderDashBoard(code);
  await vi.waitFor(() => expect(app.soat.option).toBeDefined());
  await vi.advanceTimersByTimeAsync(PANEL_DELAY_MS);
}

/** The quotation dialog, the member's name in place. */
async function openQuotation(): Promise<void> {
  tap("btnMsgQuote");
  await vi.advanceTimersByTimeAsync(NAME_PREFILL_MS);
}

function fill(values: Record<string, string>, terms = true): void {
  for (const [key, value] of Object.entries(values)) {
    const input = field(key);
    if (input) input.value = value;
  }
  const box = dialog()?.querySelector<HTMLInputElement>("#chk-termsAndConditions-cotizacion");
  if (box) box.checked = terms;
}

const MEMBER = { Identificacion: "43567890", Telefono: "3004567890" };

beforeEach(async () => {
  device = await startInSoat();
});
afterEach(() => endSoatRun());

describe("the option screen's panel", () => {
  it.each([
    [39, "Seguros de Vehículos", "img/soat/seguros-app-01-compressor.jpg"],
    [40, "Seguros de Vida", "img/soat/seguros-app-02-compressor.jpg"],
    [41, "Seguros de Hogar", "img/soat/seguros-app-03-compressor.jpg"],
    [42, "Seguros generales", "img/soat/seguros-app-04-compressor.jpg"],
  ])("code %i: picture, title, text and Cotizar, 300 ms after the start", async (code, title, picture) => {
    app.soat.dashboard?.selectProviderDashBoard(code);
    await vi.waitFor(() => expect(app.soat.option).toBeDefined());
    expect(byId("divContentOptionText")?.hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(PANEL_DELAY_MS);
    expect(byId("divContentOptionText")?.hidden).toBe(false);
    expect(byId("divContentOptionSoat")?.hidden).toBe(true);
    expect(byId("textOptionTitle")?.textContent).toBe(title);
    expect(byId("textOptionText")?.textContent).not.toBe("");
    expect(byId("imgOptionPanel")?.getAttribute("src")).toBe(picture);
    expect(byId("btnMsgQuote")?.hidden).toBe(false);
    expect(byId("btnMsgQuote")?.dataset.action).toBe("soatQuote");
  });

  it("code 43: the plate entry with its two lines, no Cotizar", async () => {
    await openOption(43);
    expect(byId("divContentOptionSoat")?.hidden).toBe(false);
    expect(byId("divContentOptionText")?.hidden).toBe(true);
    expect(byId("imgOptionPanel")?.getAttribute("src")).toBe("img/soat/seguros-app-05-compressor.jpg");
    expect(byId("divContentOptionSoat")?.querySelectorAll("p")[0]?.textContent).toBe(
      "¡El soat ya es un documento digital!",
    );
  });

  it("a market-4 code without a panel: an empty text block whose Cotizar opens the agency's page", async () => {
    await openOption(44);
    expect(byId("divContentOptionText")?.hidden).toBe(false);
    expect(byId("textOptionTitle")?.textContent).toBe("");
    expect(byId("imgOptionPanel")?.hidden).toBe(true);
    tap("btnMsgQuote");
    expect(dialog()).toBeNull();
    expect(device.openedLinks()).toEqual([AGENCY]);
  });

  it("starting twice (the load and the opener) leaves one handler: one tap, one dialog", async () => {
    await openOption(40);
    expect(app.soat.option?.listPanel.map((panel) => panel.id)).toEqual([39, 40, 41, 42, 43]);
    tap("btnMsgQuote");
    expect(document.querySelectorAll("#divContentModal-confirmV2")).toHaveLength(1);
  });
});

describe("the quotation", () => {
  it("code 39: nine fields in order, the member's name 50 ms later, the vehicle's record sent as JSON text", async () => {
    await openOption(39);
    tap("btnMsgQuote");
    expect(fields().map((input) => [input.placeholder, input.type, input.dataset.zelmForm])).toEqual([
      ["Nombre Completo", "text", "cot"],
      ["Identificación", "number", "cot"],
      ["Teléfono", "number", "cot"],
      ["Placa", "text", "vet"],
      ["Clase", "text", "vet"],
      ["Modelo", "text", "vet"],
      ["Marca", "text", "vet"],
      ["Linea", "text", "vet"],
      ["Servicio", "text", "vet"],
    ]);
    expect(field("Nombre")?.value).toBe("");
    await vi.advanceTimersByTimeAsync(NAME_PREFILL_MS);
    expect(field("Nombre")?.value).toBe("laura");
    // a name typed before the member's comes in stays
    byId("btnMsg-confirmV2-cancel")?.click();
    tap("btnMsgQuote");
    field("Nombre")!.value = "Laura Marcela";
    field("Nombre")!.dispatchEvent(new Event("input", { bubbles: true }));
    await vi.advanceTimersByTimeAsync(NAME_PREFILL_MS);
    expect(field("Nombre")?.value).toBe("Laura Marcela");
    field("Nombre")!.value = "laura";
    expect(byId("divModalTitle-confirmV2")?.textContent).toBe("Cotización");
    fill({
      ...MEMBER,
      Placa: " abc123 ",
      Clase: "Automóvil",
      Modelo: "2020",
      Marca: "Renault",
      Linea: "Logan",
      Servicio: "Particular",
    });
    tap("btnMsg-confirmV2-ok");
    expect(sentTo(QUOTATION).map((call) => call.body)).toEqual([
      {
        Nombre: "laura",
        Identificacion: "43567890",
        Telefono: "3004567890",
        ExtendedData:
          '{"Placa":"abc123","Clase":"Automóvil","Modelo":"2020","Marca":"Renault","Linea":"Logan","Servicio":"Particular"}',
        IdUsuario: 101,
        Tipo: "Vehiculo",
        Ciudad: 5001,
      },
    ]);
  });

  it.each([
    [40, "Vida"],
    [41, "Hogar"],
    [42, "Generales"],
  ])("code %i: three fields and an empty vehicle record, Tipo %s", async (code, kind) => {
    await openOption(code);
    await openQuotation();
    expect(fields()).toHaveLength(3);
    fill(MEMBER);
    tap("btnMsg-confirmV2-ok");
    expect(sentTo(QUOTATION)[0]?.body).toMatchObject({ ExtendedData: "{}", Tipo: kind });
  });

  it("a field of blanks is blank: red border, the dialog open, nothing sent; a filled field's border goes at the next try", async () => {
    await openOption(40);
    await openQuotation();
    fill({ Nombre: "   ", Identificacion: "", Telefono: "3004567890" });
    tap("btnMsg-confirmV2-ok");
    expect(field("Nombre")?.style.border).toContain("red");
    expect(field("Identificacion")?.style.border).toContain("red");
    expect(field("Telefono")?.style.border).toBe("");
    expect(dialog()).not.toBeNull();
    fill({ Nombre: "Laura", Identificacion: "1", Telefono: "" });
    tap("btnMsg-confirmV2-ok");
    expect(field("Nombre")?.style.border).toBe("");
    expect(field("Telefono")?.style.border).toContain("red");
    expect(sentTo(QUOTATION)).toEqual([]);
  });

  it("the terms unticked: only the box's row turns red and nothing is sent", async () => {
    await openOption(41);
    await openQuotation();
    fill(MEMBER, false);
    tap("btnMsg-confirmV2-ok");
    expect(dialog()?.querySelector<HTMLElement>("#divContentTermsCotizacion")?.style.borderBottom).toBe(
      "1px solid red",
    );
    expect(fields().map((input) => input.style.border)).toEqual(["", "", ""]);
    expect(sentTo(QUOTATION)).toEqual([]);
    expect(alertText()).toBeUndefined();
  });

  it("a member without a city sends Ciudad as the empty text", async () => {
    app.DbContext.User.CIUDAD_ID = undefined;
    await openOption(42);
    await openQuotation();
    fill(MEMBER);
    tap("btnMsg-confirmV2-ok");
    expect(sentTo(QUOTATION)[0]?.body).toMatchObject({ Ciudad: "" });
  });

  it("stored: the dialog closes and the member is told, under Información", async () => {
    await openOption(40);
    await openQuotation();
    fill(MEMBER);
    tap("btnMsg-confirmV2-ok");
    expect(isIndicatorShown()).toBe(true);
    expect(byId<HTMLButtonElement>("btnMsg-confirmV2-ok")?.disabled).toBe(true);
    sentTo(QUOTATION)[0].reply({ success: true, data: 1 });
    expect(isIndicatorShown()).toBe(false);
    expect(dialog()).toBeNull();
    expect(alertText()).toBe(SAVED_TEXT);
    expect(byId("divModalTitle-alertV2")?.textContent).toBe("Información");
  });

  it.each([
    ["fails", FAILED],
    ["is refused", { success: false, data: null, message: "Falta el campo Nombre" }],
  ])(
    "a request that %s tells the member; the dialog stays with what was typed and can send again",
    async (_case, reply) => {
      await openOption(40);
      await openQuotation();
      fill(MEMBER);
      tap("btnMsg-confirmV2-ok");
      sentTo(QUOTATION)[0].reply(reply);
      expect(alertText()).toBe(FAILED_TEXT);
      expect(byId("divModalTitle-alertV2")?.textContent).toBe("Error!");
      expect(dialog()).not.toBeNull();
      expect(fields().map((input) => input.value)).toEqual(["laura", "43567890", "3004567890"]);
      expect(byId<HTMLButtonElement>("btnMsg-confirmV2-ok")?.disabled).toBe(false);
      tap("btnMsg-alertV2");
      tap("btnMsg-confirmV2-ok");
      expect(sentTo(QUOTATION)).toHaveLength(2);
    },
  );

  it("Cancelar closes the dialog and sends nothing; a tab item closes it too", async () => {
    await openOption(40);
    await openQuotation();
    tap("btnMsg-confirmV2-cancel");
    expect(dialog()).toBeNull();
    await openQuotation();
    app.soat.dashboard?.loadTapDashboard("tabStart", undefined, "start");
    expect(dialog()).toBeNull();
    expect(sentTo(QUOTATION)).toEqual([]);
  });
});

describe("the SOAT buy step on the option screen", () => {
  const plateField = () => byId<HTMLInputElement>("textPlate");

  it("an empty plate: the alert 100 ms later under Información!, nothing sent, no page", async () => {
    await openOption(43);
    const input = plateField();
    if (input) input.value = "";
    tap("btnBuySoatOption");
    await vi.advanceTimersByTimeAsync(EMPTY_PLATE_ALERT_MS - 1);
    expect(alertText()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(alertText()).toBe("Debe ingresar la placa del vehículo");
    expect(byId("divModalTitle-alertV2")?.textContent).toBe("Información!");
    expect(sentTo(PLATE)).toEqual([]);
    expect(device.openedLinks()).toEqual([]);
  });

  it.each([" abc 123 ", "abc123", "   "])(
    "the plate %j goes exactly as typed, the insurer's page opens at once and the field keeps it",
    async (plate) => {
      await openOption(43);
      const input = plateField();
      if (input) input.value = plate;
      tap("btnBuySoatOption");
      expect(sentTo(PLATE).map((call) => call.body)).toEqual([{ IdUser: 101, Placa: plate }]);
      expect(device.openedLinks()).toEqual([INSURER]);
      sentTo(PLATE)[0].reply(FAILED);
      expect(alertText()).toBeUndefined();
      expect(plateField()?.value).toBe(plate);
      expect(app.mainView.router.currentPage?.dataset.name).toBe("option");
    },
  );

  it("Mas Información opens the information page", async () => {
    await openOption(43);
    tap("btnMoreInfoOption");
    await vi.waitFor(() => expect(app.soat.information).toBeDefined());
    expect(app.mainView.router.currentPage?.dataset.name).toBe("information");
  });
});
