/*
 * Drives the emergency pane of both dashboards through its real controls, with a fake device that
 * records calls to be dialled and a server whose replies are given by hand. Every test goes
 * through `openPane`, which builds the page for one module and then starts the pane on it. From
 * there a tap leads to an opened section, a dialled number with a later notice, or a provider
 * request whose reply is drawn as rows that open a provider card. Drawing and page changes finish
 * asynchronously, so tests wait with `settle` or `noticeTurns` before looking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isIndicatorShown } from "../../kit/busy.ts";
import { ops } from "../../kit/ops.ts";
import type { FakeDevice } from "../../platform/fake.ts";
import { app } from "../../shell/app.ts";
import { dialogId } from "../../shell/dialogs.ts";
import {
  assistanceRun,
  DETAIL_PATH as DETAIL,
  DOCTORS,
  NOTICE_PATH as NOTICE,
  noticeTurns,
  PROVIDERS_PATH as PROVIDERS,
} from "../../testing/assistance-page.ts";
import { endCatalogueRun, settle } from "../../testing/catalogue-page.ts";
import { answerLast, sentCalls, sentTo, sentUnder } from "../../testing/recorded-calls.ts";
import { FAILED } from "../../testing/replies.ts";
import { ASSISTANCE_OPENED_COLOR } from "./assistance-list.ts";
import { runEmergencyPane } from "./dashboard-pane.ts";

vi.mock("../../core/server.ts", async (original) =>
  (await import("../../testing/recorded-calls.ts")).recordingServer(await original()),
);

const CATALOGUE = "/api/BvServiciosEmergenciaV2/GetServiciosEmergencia";

let device: FakeDevice;
const byId = (id: string) => document.getElementById(id);
const header = (key: string) => byId(`divOptionEmergency${key}`) as HTMLElement;
/**
 * Reads the `hidden` property alone, so a section put out of sight by a style would still count as
 * open.
 */
const openSections = () =>
  [...document.querySelectorAll<HTMLElement>("#tabEmergency .emergency")]
    .filter((body) => !body.hidden)
    .map((body) => body.id);
/**
 * Runs of whitespace become one space, so template line breaks do not matter. A missing area gives
 * the same empty array as an area without rows.
 */
const rows = (area: string) =>
  [...(byId(area)?.querySelectorAll<HTMLElement>("li") ?? [])].map((row) =>
    row.textContent?.replace(/\s+/g, " ").trim(),
  );

/**
 * The page has to exist before the pane starts on it, hence the awaited first step. `device` is
 * replaced on each run.
 */
async function openPane(module: "brenvo" | "home"): Promise<void> {
  device = await assistanceRun(module, "dashboard");
  runEmergencyPane(module);
}

afterEach(() => endCatalogueRun());

describe("the vehicle dashboard's emergency pane", () => {
  beforeEach(() => openPane("brenvo"));

  it("starts closed; a header opens its section in the pane's colours, a second tap closes every one", () => {
    expect(openSections()).toEqual([]);
    header("Steal").click();
    expect(openSections()).toEqual(["divContentEmergencySteal"]);
    // Inline colours are read back in rgb form, whatever notation the code that set them used.
    expect(header("Steal").style.backgroundColor).toBe("rgb(43, 45, 62)");
    expect(byId("textEmergencySteal")?.style.color).toBe("white");
    expect(byId("chevronIconSteal")?.dataset.direction).toBe("up");
    header("Accident").click();
    expect(openSections()).toEqual(["divContentEmergencyAccident"]);
    // Opening one section closes the other, and the closed header loses its inline colour
    // altogether, which reads back as an empty string.
    expect(header("Steal").style.backgroundColor).toBe("");
    expect(byId("chevronIconSteal")?.dataset.direction).toBe("down");
    header("Accident").click();
    expect(openSections()).toEqual([]);
    // The third tap checks that closing left no stale state behind: the same header must open its
    // section again.
    header("Accident").click();
    expect(openSections()).toEqual(["divContentEmergencyAccident"]);
  });

  it.each([
    ["Steal", "#divContentEmergencySteal .emergency-call", "tel:112", "Me robaron"],
    ["Accident", "#divContentEmergencyAccident .emergency-half:first-child", "tel:123", "Me accidenté"],
    ["Accident", "#divContentEmergencyAccident .emergency-half:last-child", "tel:123", "Me accidenté"],
  ])("a tap in %s calls at once and then notifies the contacts", async (key, control, tel, subtype) => {
    header(key).click();
    document.querySelector<HTMLElement>(control)?.click();
    expect(device.openedLinks()).toEqual([{ how: "call", url: tel }]);
    // The call goes out within the tap itself, while the notice waits for later turns. Sending the
    // notice first would make an urgent call depend on it.
    expect(sentTo(NOTICE)).toEqual([]);
    await noticeTurns();
    expect(sentTo(NOTICE).map((call) => call.body)).toEqual([{ ID: 104, TIPO: "Emergencia", SUB_TIPO: subtype }]);
  });

  it("lists the chosen service's providers by distance; a tap opens the vehicle module's card with the notify flag", async () => {
    const select = byId("selServiceEmergency") as HTMLSelectElement;
    select.value = "2";
    // Setting `value` from code fires no event, so the change is dispatched by hand, and it
    // bubbles so that a listener higher up the page can hear it.
    select.dispatchEvent(new Event("change", { bubbles: true }));
    expect(sentUnder(PROVIDERS).map((call) => call.path)).toEqual([`${PROVIDERS}?v=2`]);
    expect(isIndicatorShown()).toBe(true);
    answerLast(PROVIDERS, { success: true, data: DOCTORS });
    expect(isIndicatorShown()).toBe(false);
    await settle();
    // Nearest first: 1.3, 3.3, then 4 Km. Providers without a route have no distance to compare
    // and come after all that do.
    expect(rows("divRegisterServiceEmergency")).toEqual([
      "Hospital general de medellín Medellin 1.3 Km",
      "Clínica las américas Medellin 3.3 Km",
      "Hospital pablo tobón uribe Abierto Medellin 4 Km",
      "Médicos a domicilio Medellin Sin ruta",
      "Urgencias móviles Cerrado Medellin Sin ruta",
    ]);
    byId("divContentListItemEmergency-Elem403")?.click();
    expect(app.localIdEstablishment).toBe(403);
    // The same colour as the constant below: hexadecimal 14, 2D and 4A are 20, 45 and 74.
    expect(byId("divContentListItemEmergency-Elem403")?.style.backgroundColor).toBe("rgb(20, 45, 74)");
    expect(ASSISTANCE_OPENED_COLOR).toBe("#142D4A");
    await settle();
    expect(app.ActualPage).toBe("infoProvider");
    // the vehicle module's card logic ran and asked for the provider
    expect(sentUnder(DETAIL).map((call) => call.path)).toEqual([`${DETAIL}?v=403`]);
  });

  // The reply is unusable in three ways: the request fails, the server says no, or the data is a
  // string where a list is expected. In each the earlier content stays and the busy indicator
  // still goes away.
  it.each([
    ["a failed request", FAILED],
    ["an unsuccessful reply", { success: false, data: null }],
    ["a reply without a list", { success: true, data: "nada" }],
  ])("%s leaves the list area as it was", async (_case, reply) => {
    // Text planted beforehand makes an untouched area distinguishable from one that was cleared.
    byId("divRegisterServiceEmergency")?.replaceChildren("antes");
    ops.loadListRegisterServiceEmergency?.(3, () => ops.loadRegisterServiceEmergency?.());
    answerLast(PROVIDERS, reply);
    await settle();
    expect(byId("divRegisterServiceEmergency")?.textContent).toBe("antes");
    expect(isIndicatorShown()).toBe(false);
  });

  // An empty list is a valid answer, unlike the replies above, so it counts as a result with no
  // rows and brings no message of its own.
  it("an empty reply leaves an empty list, with no text", async () => {
    ops.loadListRegisterServiceEmergency?.(1, () => ops.loadRegisterServiceEmergency?.());
    answerLast(PROVIDERS, { success: true, data: [] });
    await settle();
    expect(rows("divRegisterServiceEmergency")).toEqual([]);
    // Also shows that the area exists, which the row check alone cannot, since a missing area has
    // no rows either.
    expect(byId("divRegisterServiceEmergency")?.textContent?.trim()).toBe("");
  });
});

describe("the home dashboard's emergency pane", () => {
  beforeEach(() => openPane("home"));

  // Chevron directions differ between the panes: here "down" marks an open section and "right" a
  // closed one, while on the vehicle dashboard "up" is open and "down" is closed.
  it("starts with Domiciliarias open; its first tap closes it; closed chevrons point right", () => {
    expect(openSections()).toEqual(["divContentEmergencyHome"]);
    expect(header("Home").style.backgroundColor).toBe("rgb(0, 160, 154)");
    expect(byId("chevronIconHome")?.dataset.direction).toBe("down");
    expect(byId("chevronIconMedical")?.dataset.direction).toBe("right");
    header("Home").click();
    expect(openSections()).toEqual([]);
    expect(byId("chevronIconHome")?.dataset.direction).toBe("right");
  });

  // Two areas of this pane can hold providers, so the test checks both: the rows must land under
  // Medico while the other area stays empty.
  it("lists the doctors below the Medico row, not in the area of Domiciliarias, and opens the home module's card", async () => {
    header("Medical").click();
    byId("divOptionEmergencyMedico")?.click();
    expect(isIndicatorShown()).toBe(true);
    expect(sentUnder(PROVIDERS).map((call) => call.path)).toEqual([`${PROVIDERS}?v=7`]);
    answerLast(PROVIDERS, { success: true, data: DOCTORS });
    await settle();
    expect(rows("divRegisterServiceEmergencyMedico")).toHaveLength(5);
    expect(rows("divRegisterServiceEmergency")).toEqual([]);
    // The reply is also kept in the shared context, from which the loader can draw without a new
    // request, as the next test does.
    expect(app.DbContext.ListRegisterServiceEmergency).toEqual(DOCTORS);
    byId("divContentListItemEmergency-Elem401")?.click();
    await settle();
    expect(app.ActualPage).toBe("infoProvider");
    expect(sentUnder(DETAIL).map((call) => call.path)).toEqual([`${DETAIL}?v=401`]);
  });

  // Called with no argument, the loader has to fall back to a default area. The list is put in the
  // context directly, so no request is involved.
  it("its loader without an area fills the area of Domiciliarias", async () => {
    app.DbContext.ListRegisterServiceEmergency = DOCTORS;
    ops.loadRegisterServiceEmergency?.();
    await settle();
    expect(rows("divRegisterServiceEmergency")).toHaveLength(5);
  });

  it("Ambulancia calls 123 and notifies 'Me accidenté'", async () => {
    header("Medical").click();
    document.querySelector<HTMLElement>('#divContentEmergencyMedical [data-number="123"]')?.click();
    expect(device.openedLinks()).toEqual([{ how: "call", url: "tel:123" }]);
    await noticeTurns();
    expect(sentTo(NOTICE).map((call) => (call.body as { SUB_TIPO: string }).SUB_TIPO)).toEqual(["Me accidenté"]);
  });
});

describe("the pane's dormant operations", () => {
  beforeEach(() => openPane("home"));
  // A function and not a stored element, because the dialog is opened more than once in a test and
  // has to be looked up afresh each time.
  const confirm = () => document.getElementById(dialogId("confirmV2"));

  // The boundary is checked on both sides: nothing at 499 ms, the tap at 500. Domiciliarias starts
  // open, so the tap shows as a closed section.
  it("optionEmergencyByTime taps Domiciliarias 500 ms later", async () => {
    ops.optionEmergencyByTime?.();
    await vi.advanceTimersByTimeAsync(499);
    expect(openSections()).toEqual(["divContentEmergencyHome"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(openSections()).toEqual([]);
  });

  it("the older call dialog wants a provider, then notifies and dials the chosen emergency phone", async () => {
    // The markup in the name must come back as plain text in the option, which shows that it was
    // escaped.
    app.DbContext.ListServiceEmergency = [{ CODIGO: 4, NOMBRE: "Plomería <b>24h</b>", TIPO: "Hogar" }];
    ops.confirmServiceEmergency?.();
    const services = [...(confirm()?.querySelectorAll<HTMLOptionElement>("#selServiceEmergency option") ?? [])];
    expect(services.map((option) => [option.value, option.textContent])).toEqual([
      ["0", "...Seleccionar"],
      ["4", "Plomería <b>24h</b>"],
    ]);
    // Accepting with nothing chosen gives the alert; the single dialled link expected at the end
    // also shows that this attempt called nobody.
    (document.getElementById("btnMsg-confirmV2-ok") as HTMLElement).click();
    expect(document.querySelector(`#${dialogId("alertV2")} .app-dialog-body`)?.textContent).toBe(
      "No se seleccionó ningún registro de emergencia",
    );
    // Accepting closed the first dialog, so a new one is opened before its provider list is filled
    // from the context.
    ops.confirmServiceEmergency?.();
    app.DbContext.ListRegisterServiceEmergency = [
      { ID_ESTABLECIMIENTO: 421, NOMBRE_COMERCIAL: "Plomeros Laureles", TELEFONO_EMERGENCIA: "3115550707" },
    ];
    ops.oldloadRegisterServiceEmergency?.();
    const chosen = confirm()?.querySelector<HTMLSelectElement>("#selRegisterServiceEmergency");
    // The option's value is the phone number itself. A select drops a value that none of its
    // options has, so the number dialled below also shows that the provider was drawn.
    if (chosen) chosen.value = "3115550707";
    (document.getElementById("btnMsg-confirmV2-ok") as HTMLElement).click();
    expect(device.openedLinks()).toEqual([{ how: "call", url: "tel:3115550707" }]);
    await noticeTurns();
    expect(sentTo(NOTICE).map((call) => (call.body as { SUB_TIPO: string }).SUB_TIPO)).toEqual(["Me varé"]);
  });
});

describe("the market's assistance catalogue", () => {
  // One service for each case: vehicle only, home only, both markets in one comma-separated text,
  // and none at all. The brenvo module keeps 2 and 7, home keeps 4 and 7, and 9 belongs to
  // neither.
  const SERVICES = [
    { CODIGO: 2, NOMBRE: "Servicio de grúa", TIPO: "Automotores" },
    { CODIGO: 4, NOMBRE: "Servicio de plomería", TIPO: "Hogar" },
    { CODIGO: 7, NOMBRE: "Medico", TIPO: "Automotores, Hogar" },
    { CODIGO: 9, NOMBRE: "Sin mercado" },
  ];

  it.each([
    ["brenvo", [2, 7]],
    ["home", [4, 7]],
  ] as const)("%s keeps its market's services, those of both markets too, in reply order", async (module, codes) => {
    await openPane(module);
    ops.loadListServiceEmergency?.();
    answerLast(CATALOGUE, { success: true, data: SERVICES });
    expect(app.DbContext.ListServiceEmergency.map((service) => service.CODIGO)).toEqual(codes);
  });

  it("the home dashboard started after the vehicle's leaves only home services; a failure keeps them", async () => {
    await openPane("brenvo");
    ops.loadListServiceEmergency?.();
    // The second pane starts on the same page while the first one's request is still open, so two
    // replies are due for one shared list.
    runEmergencyPane("home");
    ops.loadListServiceEmergency?.();
    const [vehicle, home] = sentTo(CATALOGUE);
    // Answered in the opposite order to sending: home's reply fills the list with 4 and 7, and the
    // vehicle's late failure must not empty it.
    home.reply({ success: true, data: SERVICES });
    vehicle.reply(FAILED);
    expect(app.DbContext.ListServiceEmergency.map((service) => service.CODIGO)).toEqual([4, 7]);
    // Each dashboard sends its own request; the second does not reuse the one already waiting.
    expect(sentCalls.filter((call) => call.path === CATALOGUE)).toHaveLength(2);
  });
});
