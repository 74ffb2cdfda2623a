import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ops, registerOps, unregisterOps } from "../../kit/ops.ts";
import { app } from "../../shell/app.ts";
import { catalogueRun, endCatalogueRun, openModulePage, settle } from "../../testing/catalogue-page.ts";
import { sentUnder } from "../../testing/recorded-calls.ts";
import { BRENVO_CATALOGUE, EMERGENCY_CATALOGUE, HOME_CATALOGUE } from "./params.ts";
import { runListPage } from "./registry.ts";

vi.mock("../../core/server.ts", async (original) =>
  (await import("../../testing/recorded-calls.ts")).recordingServer(await original()),
);
vi.mock("../../shell/position.ts", async (original) => ({
  ...(await original<typeof import("../../shell/position.ts")>()),
  setLocality: vi.fn(),
  loadDataMyPosition: vi.fn(),
}));

const PROMOTIONS = "/api/BvPromocionV2/PostAllPromocion/";

const promotion = (ID: number, DESTACADA: string | undefined, VIGENCIA: string | undefined, extra = {}) => ({
  ID,
  NOMBRE: `PROMOCIÓN ${ID}`,
  DESCRIPCION: "DESCRIPCIÓN CORTA",
  URL_IMAGEN: `https://img.example.co/${ID}.png`,
  DESTACADA,
  VIGENCIA,
  ...extra,
});

function rows(suffix = "") {
  return [...document.querySelectorAll<HTMLElement>(`#divContentListProm${suffix} li`)].map((row) => ({
    id: row.id.replace(/^\D+/, ""),
    title: row.querySelector(".item-title")?.textContent,
    text: row.querySelector(".item-subtitle")?.textContent,
    validity: row.querySelector(".item-text")?.textContent?.trim(),
    icons: [...row.querySelectorAll(".item-after i")].map((icon) => icon.classList[1]),
  }));
}
const ids = (suffix = "") => rows(suffix).map((row) => row.id);
const answer = (at: number, reply: unknown) => sentUnder(PROMOTIONS)[at].reply(reply as never);

async function openList(module: "brenvo" | "home" | "emergency", service: number): Promise<void> {
  app.localIdServicie = service;
  await openModulePage(module, "listProvAndProm");
  runListPage({ brenvo: BRENVO_CATALOGUE, home: HOME_CATALOGUE, emergency: EMERGENCY_CATALOGUE }[module]);
}

beforeEach(() => {
  catalogueRun();
});
afterEach(() => {
  unregisterOps(
    "buildListProvider",
    "buildListPromotion",
    "initListProvAndProm",
    "addMyListPromotion",
    "loadInfoPromotion",
  );
  endCatalogueRun();
});

describe("the promotion request", () => {
  it.each([
    [
      "vehicle services: by validity, the department, the class as text, no position",
      "brenvo" as const,
      1,
      { IdCodDepartment: 5, searchByVehicle: "3", IdCodClass: 3 },
      { Service: 1, First: 1, Last: 6, IsOrderByValidity: true, Department: 5, ClassVehicle: "3" },
    ],
    [
      "home: no class",
      "home" as const,
      22,
      { IdCodDepartment: 0, searchByVehicle: "3", IdCodClass: Number.NaN },
      { Service: 22, First: 1, Last: 6, IsOrderByValidity: true },
    ],
    [
      "emergency: the class another module left",
      "emergency" as const,
      80,
      { IdCodDepartment: 0, searchByVehicle: "0", IdCodClass: 4 },
      { Service: 80, First: 1, Last: 6, IsOrderByValidity: true, ObjectiveClass: 4 },
    ],
  ])("%s", async (_case, module, service, filters, body) => {
    await openList(module, service);
    Object.assign(app.DbContext, filters);
    ops.buildListPromotion?.(service, 1, 6);
    expect(sentUnder(PROMOTIONS)[0].body).toEqual(body);
  });
});

describe("the promotion reply", () => {
  it("featured first, each group by validity; the star on featured rows; a whole day's date; markup as text", async () => {
    await openList("home", 22);
    // the tile asks the providers first: their request sets the page's service guard
    ops.buildListProvider?.(22, 1, 6);
    ops.buildListPromotion?.(22, 1, 6);
    // the promotions tab is not the active one: its plain icon
    expect(document.getElementById("imgHeadPromotionHome")?.getAttribute("src")).toBe(
      "img/services/electricista-prom.svg",
    );
    answer(0, {
      success: true,
      service: 22,
      data: [
        promotion(1, "NO", "2026-04-03T00:00:00"),
        promotion(2, "SI", "2026-04-05T00:00:00", { NOMBRE: "<B>LÁMPARAS</B>", DESCRIPCION: "x".repeat(56) }),
        promotion(3, "SI", "2026-04-02T10:30:00"),
        promotion(4, "NO", "2026-04-01T00:00:00"),
        promotion(5, undefined, "2026-04-01T00:00:00"),
        promotion(6, "SI", undefined),
      ],
    });
    expect(rows("Home")).toEqual([
      {
        id: "6",
        title: "Promoción 6",
        text: "Descripción corta",
        validity: "Vigencia:",
        icons: ["icon-star", "icon-forward"],
      },
      {
        id: "3",
        title: "Promoción 3",
        text: "Descripción corta",
        validity: "Vigencia: 2026-04-02t10:30:00",
        icons: ["icon-star", "icon-forward"],
      },
      {
        id: "2",
        title: "<b>lámparas</b>",
        text: `X${"x".repeat(54)}...`,
        validity: "Vigencia: 2026-04-05",
        icons: ["icon-star", "icon-forward"],
      },
      {
        id: "4",
        title: "Promoción 4",
        text: "Descripción corta",
        validity: "Vigencia: 2026-04-01",
        icons: ["icon-forward"],
      },
      {
        id: "1",
        title: "Promoción 1",
        text: "Descripción corta",
        validity: "Vigencia: 2026-04-03",
        icons: ["icon-forward"],
      },
    ]);
    expect(document.querySelector("#divContentListPromHome b")).toBeNull();
    expect(
      document.querySelector<HTMLElement>("#divContentListPromotionHome-Elem4 .item-after a:last-child")?.style.color,
    ).toBe("rgb(0, 160, 154)");
    expect(document.getElementById("divBtnShowMore-tab1")?.hidden).toBe(false);
  });

  it("the star asks to keep the promotion among the favourites and opens no card", async () => {
    await openList("home", 22);
    const seen: string[] = [];
    registerOps({ addMyListPromotion: (id) => void seen.push(`favourite ${id}`) });
    ops.buildListPromotion?.(22, 1, 6);
    answer(0, { success: true, data: [promotion(7, "SI", "2026-05-01T00:00:00")] });
    registerOps({ loadInfoPromotion: (id) => void seen.push(`card ${id}`) });
    document.querySelector<HTMLElement>("#divContentListPromotionHome-Elem7 .item-after a")?.click();
    await settle();
    expect(seen).toEqual(["favourite 7"]);
    expect(app.localIdPromo).toBe(0);
    expect(app.mainView.router.currentPage?.dataset.name).toBe("listProvAndProm");
  });

  it("each id once; a row already on the list is not appended again; the one last opened highlighted", async () => {
    await openList("brenvo", 1);
    app.localIdPromo = 2;
    ops.buildListPromotion?.(1, 1, 10);
    ops.buildListPromotion?.(1, 10, 16);
    answer(0, {
      success: true,
      data: [promotion(1, "SI", "2026-01-01"), promotion(2, "NO", "2026-01-02"), promotion(1, "SI", "2026-01-03")],
    });
    answer(1, { success: true, data: [promotion(2, "NO", "2026-01-02"), promotion(3, "NO", "2026-01-04")] });
    expect(ids()).toEqual(["1", "2", "3"]);
    expect(document.getElementById("divContentListPromotion-Elem2")?.style.backgroundColor).toBe("rgb(20, 45, 74)");
  });

  it("an empty window after rows hides Ver mas and points the tab's link away; Promociones then shows no notice", async () => {
    await openList("brenvo", 1);
    ops.buildListProvider?.(1, 1, 6);
    ops.buildListPromotion?.(1, 1, 6);
    answer(0, { success: true, data: [promotion(1, "SI", "2026-01-01")] });
    ops.buildListPromotion?.(1, 7, 12);
    answer(1, { success: true, data: [], service: 1 });
    expect(document.getElementById("divBtnShowMore-tab1")?.hidden).toBe(true);
    expect(document.getElementById("listPromotion")?.getAttribute("href")).toBe("#tab0");
    document.getElementById("listPromotion")?.click();
    expect(document.getElementById("divContentModal-alertV2")).toBeNull();
    // the chosen tab's Ver mas keeps the plain active icon, without the vehicle rewrite
    ops.buildListPromotion?.(1, 13, 19);
    expect(document.getElementById("imgHeadPromotion")?.getAttribute("src")).toBe("img/services/prom_taller-other.svg");
  });

  it("a reply for another service than the last provider request changes nothing", async () => {
    await openList("brenvo", 1);
    ops.buildListProvider?.(1, 1, 6);
    ops.buildListPromotion?.(1, 1, 6);
    answer(0, { success: true, service: 3, data: [promotion(1, "SI", "2026-01-01")] });
    expect(ids()).toEqual([]);
    expect(document.querySelector<HTMLElement>("#tab1 .progressbar-infinite")?.hidden).toBe(false);
  });
});
