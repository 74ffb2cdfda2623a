import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ops, unregisterOps } from "../../kit/ops.ts";
import { platform } from "../../platform/index.ts";
import type { MapsDrawing, PointInput } from "../../platform/maps.ts";
import { readPoint } from "../../platform/maps-geometry.ts";
import { app } from "../../shell/app.ts";
import { moduleGlobals } from "../../shell/back.ts";
import { dialogId } from "../../shell/dialogs.ts";
import { catalogueRun, endCatalogueRun, openModulePage, settle } from "../../testing/catalogue-page.ts";
import { sentUnder } from "../../testing/recorded-calls.ts";
import { FAILED } from "../../testing/replies.ts";
import { BRENVO_CATALOGUE, EMERGENCY_CATALOGUE, HOME_CATALOGUE } from "./params.ts";
import { distanceKm, distanceText, orderedProviders, PROVIDER_ICON_WAIT_MS, usablePosition } from "./provider-list.ts";
import { runListPage } from "./registry.ts";

vi.mock("../../core/server.ts", async (original) =>
  (await import("../../testing/recorded-calls.ts")).recordingServer(await original()),
);
vi.mock("../../shell/position.ts", async (original) => ({
  ...(await original<typeof import("../../shell/position.ts")>()),
  setLocality: vi.fn(),
  loadDataMyPosition: vi.fn(),
}));

const PROVIDERS = "/api/BvProveedorV2/PostAllProveedor/";
const MEDELLIN = { lat: 6.2442, lng: -75.5812, accuracy: 10 };

/** The distances the maps service gives, by the provider's latitude, in metres. */
const METRES: Record<string, number> = { "1": 12_960, "2": 3_250, "3": 40, "4": 1_150, "5": 3_500, "6": 12_000 };

/** The maps port with a distance of the test's own (the drawing side's other members are not used here). */
function scriptDistances(): void {
  const scripted = (_from: PointInput, to: PointInput) => {
    const metres = METRES[String(readPoint(to).lat)];
    if (metres === undefined) throw new Error("an unscripted point");
    return metres;
  };
  platform.maps = { ...platform.maps, drawing: async () => ({ distance: scripted }) as unknown as MapsDrawing };
}

const provider = (id: number, lat?: number | null, extra: Record<string, unknown> = {}) => ({
  ID_ESTABLECIMIENTO: id,
  NOMBRE_COMERCIAL: `TALLER ${id}`,
  URL_IMAGEN: `https://img.example.co/${id}.png`,
  ESTADO: "ABIERTO",
  CIUDAD: "MEDELLIN",
  LATITUD: lat,
  LONGITUD: lat === undefined || lat === null ? lat : -75,
  ...extra,
});

/** The rows on the providers list: id, title, status, city and distance text. */
function rows(suffix = "") {
  return [...document.querySelectorAll<HTMLElement>(`#divContentListProv${suffix} li`)].map((row) => ({
    id: row.id.replace(/^\D+/, ""),
    title: row.querySelector(".item-title")?.textContent,
    status: row.querySelector(".item-subtitle")?.textContent,
    line: row.querySelector(".item-text")?.textContent?.replace(/\s+/g, " ").trim(),
  }));
}
const ids = (suffix = "") => rows(suffix).map((row) => row.id);
const more = () => document.getElementById("divBtnShowMore-tab2")?.hidden;
const bar = () => document.querySelector<HTMLElement>("#tab2 .progressbar-infinite")?.hidden;
const answer = (at: number, reply: unknown) => sentUnder(PROVIDERS)[at].reply(reply as never);

async function openList(module: "brenvo" | "home" | "emergency", service: number): Promise<void> {
  app.localIdServicie = service;
  await openModulePage(module, "listProvAndProm");
  runListPage({ brenvo: BRENVO_CATALOGUE, home: HOME_CATALOGUE, emergency: EMERGENCY_CATALOGUE }[module]);
}

beforeEach(() => {
  catalogueRun();
  scriptDistances();
  app.DbContext.MyLocation = { ...MEDELLIN };
});
afterEach(() => {
  unregisterOps("buildListProvider", "buildListPromotion", "initListProvAndProm");
  endCatalogueRun();
});

describe("distances", () => {
  it.each([
    [12_960, "13 Km"],
    [3_250, "3.3 Km"],
    [3_249, "3.2 Km"],
    [1_150, "1.2 Km"],
    [40, "0 Km"],
    [3_500, "3.5 Km"],
    [12_000, "12 Km"],
    [246_412, "246.4 Km"],
  ])("%i m read %s", (metres, text) => {
    expect(distanceText(distanceKm(metres))).toBe(text);
  });

  it.each([
    ["no position yet", { lat: 0, lng: 0 }, false],
    ["a latitude of 0", { lat: 0, lng: -75.58 }, false],
    ["a longitude of 0", { lat: 6.24, lng: 0 }, false],
    ["a position", { lat: 6.24, lng: -75.58 }, true],
  ])("%s: usable %s", (_case, location, usable) => {
    expect(usablePosition(location) !== null).toBe(usable);
  });

  it("orders a window nearest first, the ones without a distance last in reply order, each id once at its last place", () => {
    const byLat = (_from: PointInput, to: PointInput) => METRES[String(readPoint(to).lat)] ?? 0;
    const window = [
      provider(10, 1),
      provider(11, null),
      provider(12, 2),
      provider(13),
      provider(10, 3),
      provider(14, 5),
    ];
    const ordered = orderedProviders(window, MEDELLIN, byLat);
    expect(ordered.map((entry) => [entry.provider.ID_ESTABLECIMIENTO, distanceText(entry.km)])).toEqual([
      [10, "0 Km"],
      [12, "3.3 Km"],
      [14, "3.5 Km"],
      [11, "Sin ruta"],
      [13, "Sin ruta"],
    ]);
    expect(orderedProviders(window, null, byLat).every((entry) => entry.km === null)).toBe(true);
  });
});

describe("the provider request", () => {
  it.each([
    [
      "vehicle services: the department, the position and the class as text",
      "brenvo" as const,
      { IdCodDepartment: 5, searchByVehicle: "3", IdCodClass: 3 },
      { Service: 1, First: 7, Last: 12, Department: 5, Lat: 6.2442, Lng: -75.5812, ClassVehicle: "3" },
    ],
    [
      "vehicle services with all classes and departments",
      "brenvo" as const,
      { IdCodDepartment: 0, searchByVehicle: "0", IdCodClass: 0 },
      { Service: 1, First: 7, Last: 12, Lat: 6.2442, Lng: -75.5812 },
    ],
    [
      "home: a department that is not a number, no class",
      "home" as const,
      { IdCodDepartment: Number.NaN, searchByVehicle: "3", IdCodClass: Number.NaN },
      { Service: 22, First: 7, Last: 12, Lat: 6.2442, Lng: -75.5812 },
    ],
    [
      "emergency: the class a vehicle tap left",
      "emergency" as const,
      { IdCodDepartment: 25, searchByVehicle: "3", IdCodClass: 2 },
      { Service: 80, First: 7, Last: 12, Department: 25, Lat: 6.2442, Lng: -75.5812, ObjectiveClass: 2 },
    ],
  ])("%s", async (_case, module, filters, body) => {
    const service = Number(body.Service);
    await openList(module, service);
    Object.assign(app.DbContext, filters);
    ops.buildListProvider?.(service, 7, 12);
    expect(sentUnder(PROVIDERS).at(-1)?.body).toEqual(body);
  });

  it("without a position sends 0 and 0, and every row reads Sin ruta", async () => {
    await openList("brenvo", 1);
    app.DbContext.MyLocation = { lat: 0, lng: 0, accuracy: 0 };
    ops.buildListProvider?.(1, 1, 6);
    expect(sentUnder(PROVIDERS)[0].body).toMatchObject({ Lat: 0, Lng: 0 });
    answer(0, { success: true, data: [provider(1, 1), provider(2, 2)] });
    await settle();
    expect(rows().map((row) => row.line)).toEqual(["Medellin Sin ruta", "Medellin Sin ruta"]);
  });

  it("a service missing from the catalogue sends nothing", async () => {
    await openList("brenvo", 1);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    ops.buildListProvider?.(999, 1, 6);
    expect(sentUnder(PROVIDERS)).toEqual([]);
    expect(error).toHaveBeenCalled();
  });
});

describe("the provider reply", () => {
  it("draws the window nearest first with texts as text; fewer rows than asked leave Ver mas shown", async () => {
    await openList("brenvo", 1);
    ops.buildListProvider?.(1, 1, 6);
    expect(document.getElementById("divImgHeadProvider")?.hidden).toBe(false);
    answer(0, {
      success: true,
      service: 1,
      data: [provider(1, 1, { NOMBRE_COMERCIAL: "TALLER <B>UNO</B>" }), provider(2, 2), provider(3, null)],
    });
    await settle();
    expect(rows()).toEqual([
      { id: "2", title: "Taller 2", status: "Abierto", line: "Medellin 3.3 Km" },
      { id: "1", title: "Taller <b>uno</b>", status: "Abierto", line: "Medellin 13 Km" },
      { id: "3", title: "Taller 3", status: "Abierto", line: "Medellin Sin ruta" },
    ]);
    expect(document.querySelector("#divContentListProv b")).toBeNull();
    expect(document.querySelector<HTMLElement>("#divContentListProvider-Elem2")?.dataset).toMatchObject({
      action: "showInfoProvider",
      id: "2",
      status: "Abierto",
    });
    expect(more()).toBe(false);
    expect(bar()).toBe(true);
  });

  it.each([
    ["another service", 12, false],
    ["the same service as text", "7", true],
    ["no service at all", undefined, true],
  ])("a reply naming %s is %s taken", async (_case, service, taken) => {
    await openList("home", 22);
    app.DbContext.ListService.push({ CODIGO: 7, NOMBRE: "Otro", MERCADO: 2 });
    ops.buildListProvider?.(7, 1, 6);
    answer(0, { success: true, data: [provider(1, 1)], ...(service === undefined ? {} : { service }) });
    await settle();
    expect(ids("Home")).toEqual(taken ? ["1"] : []);
    expect(bar()).toBe(taken);
  });

  it("a late reply of an earlier visit meets the new page's guard and is dropped", async () => {
    await openList("brenvo", 1);
    ops.buildListProvider?.(1, 1, 6);
    await openList("brenvo", 3);
    answer(0, { success: true, service: 1, data: [provider(1, 1)] });
    await settle();
    expect(ids()).toEqual([]);
  });

  it("a failed request changes nothing; an empty window after rows hides Ver mas and shows no alert", async () => {
    await openList("brenvo", 1);
    ops.buildListProvider?.(1, 1, 6);
    answer(0, FAILED);
    await settle();
    expect(bar()).toBe(false);
    ops.buildListProvider?.(1, 1, 6);
    answer(1, { success: true, service: 1, data: [provider(1, 1)] });
    await settle();
    ops.buildListProvider?.(1, 7, 12);
    expect(more()).toBe(false);
    answer(2, { success: true, service: 1, data: [] });
    expect(more()).toBe(true);
    expect(document.getElementById(dialogId("alertV2"))).toBeNull();
    expect(ids()).toEqual(["1"]);
  });

  it.each([
    ["the first window after the opening one", 7, 12, { prov: 13 }, 6],
    ["a later window", 13, 19, { prov: 20 }, 13],
    ["a window after which another was asked", 7, 12, { prov: 20 }, 20],
  ])("a failed request of %s gives its window back to the next Ver mas", async (_case, first, last, mark, back) => {
    await openList("brenvo", 1);
    moduleGlobals.lastOption = { prom: 6, agree: 1, ...mark };
    ops.buildListProvider?.(1, first, last);
    answer(0, FAILED);
    expect(moduleGlobals.lastOption?.prov).toBe(back);
    // a refusal does the same; a window that came, even empty, does not
    moduleGlobals.lastOption = { prom: 6, agree: 1, ...mark };
    ops.buildListProvider?.(1, first, last);
    answer(1, { success: false, message: "No" });
    expect(moduleGlobals.lastOption?.prov).toBe(back);
    moduleGlobals.lastOption = { prom: 6, agree: 1, ...mark };
    ops.buildListProvider?.(1, first, last);
    answer(2, { success: true, service: 1, data: [] });
    expect(moduleGlobals.lastOption?.prov).toBe(mark.prov);
  });

  it("a row already on the list is not appended again, whichever window brings it", async () => {
    await openList("brenvo", 1);
    ops.buildListProvider?.(1, 1, 6);
    ops.buildListProvider?.(1, 7, 12);
    answer(0, { success: true, service: 1, data: [provider(1, 1), provider(2, 2)] });
    answer(1, { success: true, service: 1, data: [provider(2, 2), provider(4, 4)] });
    await settle();
    expect(ids()).toEqual(["2", "1", "4"]);
  });

  it("rebuilt after a return from a card, the row last opened is highlighted", async () => {
    await openList("home", 22);
    app.localIdEstablishment = 2;
    ops.buildListProvider?.(22, 1, 6);
    answer(0, { success: true, service: 22, data: [provider(1, 1), provider(2, 2)] });
    await settle();
    const opened = document.getElementById("divContentListProviderHome-Elem2");
    expect(opened?.style.backgroundColor).toBe("rgb(0, 160, 154)");
    expect(opened?.style.color).toBe("white");
  });

  it("the emergency page sets the providers icon 100 ms later when it is not there yet", async () => {
    await openList("emergency", 80);
    document.getElementById("imgHeadProviderEmergency")?.remove();
    ops.buildListProvider?.(80, 1, 6);
    expect(sentUnder(PROVIDERS)).toHaveLength(1);
    document
      .getElementById("divImgHeadProviderEmergency")
      ?.insertAdjacentHTML("beforeend", '<img id="imgHeadProviderEmergency" alt="" />');
    await vi.advanceTimersByTimeAsync(PROVIDER_ICON_WAIT_MS);
    expect(document.getElementById("imgHeadProviderEmergency")?.getAttribute("src")).toBe("img/services/grua-o.svg");
  });
});
