import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isIndicatorShown } from "../../kit/busy.ts";
import { type OpName, ops, unregisterOps } from "../../kit/ops.ts";
import { platform } from "../../platform/index.ts";
import type { MapsDrawing, PointInput } from "../../platform/maps.ts";
import { readPoint } from "../../platform/maps-geometry.ts";
import { app } from "../../shell/app.ts";
import { BackView } from "../../shell/back.ts";
import { dialogId } from "../../shell/dialogs.ts";
import { catalogueRun, endCatalogueRun, openModulePage, settle } from "../../testing/catalogue-page.ts";
import { answerLast, sentCalls, sentTo } from "../../testing/recorded-calls.ts";
import { FAILED } from "../../testing/replies.ts";
import { HOME_TEXTS, VEHICLE_TEXTS } from "../dashboard/texts.ts";
import { listPage } from "./list-state.ts";
import { BRENVO_CATALOGUE, HOME_CATALOGUE } from "./params.ts";
import { registerDashboardAgreementsGate, runListPage } from "./registry.ts";

vi.mock("../../core/server.ts", async (original) =>
  (await import("../../testing/recorded-calls.ts")).recordingServer(await original()),
);

vi.mock("../../shell/position.ts", async (original) => ({
  ...(await original<typeof import("../../shell/position.ts")>()),
  setLocality: vi.fn(),
  loadDataMyPosition: vi.fn(),
}));

const GATE = "/api/CuposV2/PostValidate/";
const AGREEMENTS = "/api/BvProveedorV2/PostAllProveedorWithAgreements/";
const MEDELLIN = { lat: 6.2442, lng: -75.5812, accuracy: 10 };
/** The distances the maps service gives, by the provider's latitude, in metres. */
const METRES: Record<string, number> = { "1": 12_960, "2": 3_250, "3": 40, "4": 1_150 };

const MODULES = {
  home: { p: HOME_CATALOGUE, texts: HOME_TEXTS, button: "listAgreementsHome", list: "divContentListAgreHome" },
  brenvo: { p: BRENVO_CATALOGUE, texts: VEHICLE_TEXTS, button: "listAgreements", list: "divContentListAgre" },
} as const;

const provider = (id: number, lat: number | null) => ({
  ID_ESTABLECIMIENTO: id,
  NOMBRE_COMERCIAL: `CERRAJERÍA <i>${id}</i>`,
  URL_IMAGEN: `https://img.example.co/${id}.png`,
  ESTADO: "ABIERTO",
  CIUDAD: "MEDELLIN",
  LATITUD: lat,
  LONGITUD: lat === null ? null : -75,
});

const byId = (id: string) => document.getElementById(id);
const dialog = (kind: "alertV2" | "confirmV2") => {
  const shown = byId(dialogId(kind));
  return shown
    ? { title: shown.querySelector(".app-dialog-title")?.textContent, field: shown.querySelector("input") }
    : undefined;
};
const alertText = () => byId(dialogId("alertV2"))?.querySelector(".app-dialog-text")?.textContent;
const press = (which: "ok" | "cancel") => byId(`btnMsg-confirmV2-${which}`)?.click();
const rows = (list: string) =>
  [...document.querySelectorAll<HTMLElement>(`#${list} li`)].map(
    (row) =>
      `${row.id} ${row.querySelector(".item-title")?.textContent} ${row.querySelector(".item-text-right")?.textContent}`,
  );
const progressHidden = () => byId("tab3")?.querySelector<HTMLElement>(".progressbar-infinite")?.hidden;
const moreShown = () => byId("divBtnShowMore-tab3")?.hidden === false;
const windows = () =>
  sentTo(AGREEMENTS).map((call) => {
    const body = call.body as { First: number; Last: number };
    return `${body.First}-${body.Last}`;
  });

async function openList(module: "home" | "brenvo"): Promise<void> {
  app.localIdServicie = 22;
  app.dashboard = MODULES[module].texts;
  await openModulePage(module, "listProvAndProm");
  runListPage(MODULES[module].p);
  // both lists have answered once: the agreements' replies hide the busy indicator
  Object.assign(listPage(), { hideProv: true, hideProm: true });
}

async function tapAgreements(module: "home" | "brenvo"): Promise<void> {
  byId(MODULES[module].button)?.click();
  await settle();
}

beforeEach(() => {
  for (const shown of document.querySelectorAll("dialog")) shown.remove();
  catalogueRun();
  app.DbContext.User = {
    ...app.DbContext.User,
    CONTRASENA: "9f86d081884c7d65",
    CORREO: "julian.ospina@cafeteradeleje.com.co",
  };
  app.DbContext.MyLocation = { ...MEDELLIN };
  const scripted = (_from: PointInput, to: PointInput) => {
    const metres = METRES[String(readPoint(to).lat)];
    if (metres === undefined) throw new Error("an unscripted point");
    return metres;
  };
  platform.maps = { ...platform.maps, drawing: async () => ({ distance: scripted }) as unknown as MapsDrawing };
});
afterEach(() => {
  unregisterOps(
    ...([
      "showListAgreements",
      "buildListAgreements",
      "initListAgreements",
      "showInfoAgreements",
      "buildListProvider",
      "buildListPromotion",
      "initListProvAndProm",
      "loadInfoProvider",
      "oldShowListAgreements",
      "backListAgreements",
    ] as OpName[]),
  );
  endCatalogueRun();
});

describe("the agreements' gate", () => {
  it.each([
    ["home", "home" as const, "textIdentificationAgreementCv"],
    ["vehicle services", "brenvo" as const, "textIdentificationAgreement"],
  ])("%s: asks the identification; a pass is remembered and the first window asked", async (_m, module, field) => {
    await openList(module);
    await tapAgreements(module);
    const asked = dialog("confirmV2");
    expect(asked?.title).toBe("Ingreso");
    expect(asked?.field?.id).toBe(field);
    expect(asked?.field?.placeholder).toBe("Identificación");
    (asked?.field as HTMLInputElement).value = "10245678";
    press("ok");
    // the stored password form as it is, the address as stored, the identification as typed; no class
    expect(sentTo(GATE).map((call) => call.body)).toEqual([
      { Password: "9f86d081884c7d65", Email: "julian.ospina@cafeteradeleje.com.co", Identification: "10245678" },
    ]);
    expect(dialog("confirmV2")).toBeUndefined();
    answerLast(GATE, { success: true, data: { Id: 5005 } });
    await settle();
    expect(localStorage.getItem("AccessAgreements")).toBe("true");
    expect(app.DbContext.AccessAgreements).toBe(true);
    expect(sentTo(AGREEMENTS).map((call) => call.body)).toEqual([
      { Service: 22, First: 1, Last: 7, Lat: 6.2442, Lng: -75.5812, IdUser: 104 },
    ]);
    expect(isIndicatorShown()).toBe(true);
    // the password form is in no stored text
    expect(Object.values(localStorage).join(" ")).not.toContain("9f86d081884c7d65");
  });

  it("an empty field sends an empty identification; a refusal says so, and the next tap asks again", async () => {
    await openList("home");
    await tapAgreements("home");
    press("ok");
    expect(sentTo(GATE)[0]?.body).toMatchObject({ Identification: "" });
    answerLast(GATE, { success: false, ERROR: "Request fail", DATA: null });
    expect(alertText()).toBe("Acceso no disponible");
    expect(byId(dialogId("alertV2"))?.querySelector(".app-dialog-title")?.textContent).toBe("Informacion!");
    expect(progressHidden()).toBe(true);
    expect(app.DbContext.AccessAgreements).toBe(false);
    expect(localStorage.getItem("AccessAgreements")).toBeNull();
    await tapAgreements("home");
    expect(dialog("confirmV2")?.title).toBe("Ingreso");
    expect(sentTo(AGREEMENTS)).toEqual([]);
  });

  it("Cancelar empties the tab and stops its progress bar, sending nothing", async () => {
    await openList("home");
    byId("divContentListAgreHome")?.append(document.createElement("p"));
    await tapAgreements("home");
    press("cancel");
    expect(byId("divContentListAgreHome")?.childElementCount).toBe(0);
    expect(progressHidden()).toBe(true);
    expect(sentTo(GATE)).toEqual([]);
  });

  it("once passed (as restored at start), a tap lists at once without the question", async () => {
    app.DbContext.AccessAgreements = true;
    await openList("brenvo");
    app.DbContext.searchByVehicle = "3";
    await tapAgreements("brenvo");
    expect(dialog("confirmV2")).toBeUndefined();
    expect(sentTo(GATE)).toEqual([]);
    expect(sentTo(AGREEMENTS).map((call) => call.body)).toEqual([
      { Service: 22, First: 1, Last: 7, Lat: 6.2442, Lng: -75.5812, ClassVehicle: "3", IdUser: 104 },
    ]);
  });
});

describe("the agreement providers", () => {
  beforeEach(() => {
    app.DbContext.AccessAgreements = true;
  });

  it("each window nearest first, those without a position last; Ver mas appends the next seven", async () => {
    await openList("home");
    await tapAgreements("home");
    answerLast(AGREEMENTS, {
      success: true,
      data: [provider(341, 1), provider(349, null), provider(343, 3), provider(342, 2)],
    });
    await settle();
    expect(rows("divContentListAgreHome")).toEqual([
      "divContentListAgreementsHome-Elem343 Cerrajería <i>343</i> 0 Km",
      "divContentListAgreementsHome-Elem342 Cerrajería <i>342</i> 3.3 Km",
      "divContentListAgreementsHome-Elem341 Cerrajería <i>341</i> 13 Km",
      "divContentListAgreementsHome-Elem349 Cerrajería <i>349</i> Sin ruta",
    ]);
    expect(document.querySelector("#divContentListAgreHome i:not(.app-icon)")).toBeNull();
    expect(moreShown()).toBe(true);
    expect(progressHidden()).toBe(true);
    expect(isIndicatorShown()).toBe(false);
    byId("divBtnShowMore-tab3")?.querySelector("button")?.click();
    expect(isIndicatorShown()).toBe(true);
    // a provider the server sends again is not drawn twice
    answerLast(AGREEMENTS, { success: true, data: [provider(344, 4), provider(343, 3)] });
    await settle();
    expect(rows("divContentListAgreHome").map((row) => row.split(" ")[0].replace(/^\D+/, ""))).toEqual([
      "343",
      "342",
      "341",
      "349",
      "344",
    ]);
    byId("divBtnShowMore-tab3")?.querySelector("button")?.click();
    answerLast(AGREEMENTS, { success: true, data: [] });
    expect(alertText()).toBeUndefined();
    expect(moreShown()).toBe(false);
    expect(windows()).toEqual(["1-7", "8-14", "15-21"]);
  });

  it("an empty first window says there are none; a failed window leaves the rows and stops the progress bar", async () => {
    await openList("home");
    await tapAgreements("home");
    answerLast(AGREEMENTS, { success: true, data: [] });
    expect(alertText()).toBe("No cuentas con convenios disponibles en esta categoria");
    expect(moreShown()).toBe(false);
    await tapAgreements("home");
    answerLast(AGREEMENTS, { success: true, data: [provider(341, 1)] });
    await settle();
    byId("divBtnShowMore-tab3")?.querySelector("button")?.click();
    byId("tab3")?.querySelector<HTMLElement>(".progressbar-infinite")?.removeAttribute("hidden");
    answerLast(AGREEMENTS, { success: false, ERROR: "Request fail", DATA: null });
    expect(rows("divContentListAgreHome")).toHaveLength(1);
    expect(progressHidden()).toBe(true);
  });

  it("a failed window is asked again by the next Ver mas, never on its own; a later window asked meanwhile keeps its place", async () => {
    await openList("home");
    await tapAgreements("home");
    answerLast(AGREEMENTS, { success: true, data: [provider(341, 1)] });
    await settle();
    const more = () => byId("divBtnShowMore-tab3")?.querySelector("button")?.click();
    more();
    answerLast(AGREEMENTS, FAILED);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(windows()).toEqual(["1-7", "8-14"]);
    expect(moreShown()).toBe(true);
    more();
    answerLast(AGREEMENTS, { success: true, data: [provider(342, 2)] });
    await settle();
    more();
    expect(windows()).toEqual(["1-7", "8-14", "8-14", "15-21"]);
    // two quick taps: 22-28 then 29-35; 22-28 fails after 29-35 was asked, so the next goes on from 36
    answerLast(AGREEMENTS, { success: true, data: [provider(343, 3)] });
    await settle();
    more();
    more();
    const [earlier] = sentTo(AGREEMENTS).slice(-2);
    earlier.reply(FAILED as never);
    answerLast(AGREEMENTS, { success: true, data: [provider(344, 4)] });
    await settle();
    more();
    expect(windows().slice(4)).toEqual(["22-28", "29-35", "36-42"]);
    expect(rows("divContentListAgreHome")).toHaveLength(4);
  });

  it("a row opens its provider's card; back from it, Convenios lists afresh and Ver mas goes on from there", async () => {
    await openList("home");
    await tapAgreements("home");
    answerLast(AGREEMENTS, { success: true, data: [provider(341, 1), provider(342, 2)] });
    await settle();
    byId("divContentListAgreementsHome-Elem341")?.querySelector<HTMLElement>(".item-title")?.click();
    await settle();
    expect(app.localIdEstablishment).toBe(341);
    expect(app.mainView.router.currentUrl).toBe("modules/home/pages/infoProvider.html");
    expect(sentTo("/api/BvProveedorV2/GetDatosEstablecimiento/?v=341")).toHaveLength(1);
    expect(byId("divContentListAgreementsHome-Elem341")).toBeNull();
    await BackView("listProvAndProm");
    await vi.advanceTimersByTimeAsync(1_000);
    await settle();
    runListPage(HOME_CATALOGUE);
    Object.assign(listPage(), { hideProv: true, hideProm: true });
    await tapAgreements("home");
    answerLast(AGREEMENTS, { success: true, data: [provider(341, 1), provider(342, 2)] });
    await settle();
    byId("divBtnShowMore-tab3")?.querySelector("button")?.click();
    expect(windows()).toEqual(["1-7", "1-7", "8-14"]);
    expect(rows("divContentListAgreHome")).toHaveLength(2);
    expect(sentCalls.some((call) => String(call.path).includes("CONTRASENA"))).toBe(false);
  });
});

describe("the dashboards' own gate, which no control reaches", () => {
  it.each([
    ["vehicle services", BRENVO_CATALOGUE, "oldShowListAgreements" as const],
    ["home", HOME_CATALOGUE, "showListAgreements" as const],
  ])("%s: the same question, and on Aceptar the agreements page without a request", async (_m, p, op) => {
    await openModulePage(p.module as "brenvo" | "home", "dashboard");
    registerDashboardAgreementsGate(p);
    ops[op]?.();
    expect(dialog("confirmV2")?.title).toBe("Ingreso");
    press("ok");
    await settle();
    expect(app.mainView.router.currentUrl).toBe(`modules/${p.module}/pages/listMyAgreements.html`);
    expect(sentCalls).toEqual([]);
    byId("divContentListAgreements")?.closest(".page")?.querySelector<HTMLElement>(".back-arrow")?.click();
    await settle();
    expect(app.mainView.router.currentUrl).toBe(`modules/${p.module}/pages/dashboard.html`);
  });
});
