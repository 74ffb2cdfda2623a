/*
 * Drives the favourites screen end to end in a DOM, through real taps, and checks what it draws,
 * what it sends and what it leaves in the shared app state. Before each test the list, the
 * member's position and a scripted distance are put in place; openScreen then picks the market,
 * binds a module's parameters and opens the screen. Server calls are recorded rather than sent, so
 * a test plays the server itself by answering the last call to a path. Because drawing and
 * navigation finish asynchronously, a test settles before it reads rows, tabs or the current page.
 */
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
import { answerLast, sentTo } from "../../testing/recorded-calls.ts";
import { HOME_TEXTS } from "../dashboard/texts.ts";
import { BRENVO_FAVOURITES, HOME_FAVOURITES } from "./params.ts";
import { registerFavourites } from "./registry.ts";

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a static one.
vi.mock("../../core/server.ts", async (original) =>
  (await import("../../testing/recorded-calls.ts")).recordingServer(await original()),
);

const REMOVE = "/api/BvUsuarioPromocionV2/PostDelete/";
const LIST = "/api/BvUsuarioPromocionV2/PostListPromotionByUser/";
const PROVIDERS = "/api/BvProveedorV2/PostAllProveedor/";
const MEDELLIN = { lat: 6.2442, lng: -75.5812, accuracy: 10 };
/** The distances the maps service gives, by the provider's latitude, in metres. */
const METRES: Record<string, number> = { "6.2308": 1_850, "6.17": 8_000 };

/**
 * The two descriptions sit on either side of the cutting limit: 55 characters are shown whole, 56
 * become the first 55 followed by three dots.
 */
const DESCRIPTION_55 = "A".repeat(55);
const DESCRIPTION_56 = `${"b".repeat(55)}c`;
/**
 * The entry's own number (9000 + id) differs from the promotion's id, so a request that mixed the
 * two up would show. The name carries markup to prove that it is drawn as text. A null latitude
 * also empties the longitude, and the extra fields come last so that they override the defaults.
 */
const favourite = (id: number, provider: number, lat: number | null, extra: Record<string, unknown> = {}) => ({
  ID: id,
  ID_FAVORITE: 9000 + id,
  ID_ESTABLECIMIENTO: provider,
  MERCADO: 2,
  NOMBRE: `PROMO <b>${id}</b>`,
  DESCRIPCION: DESCRIPTION_55,
  URL_IMAGEN: `https://img.example.co/${id}.png`,
  VIGENCIA: "2026-05-05T00:00:00",
  NOMBRE_COMERCIAL: `TALLER ${provider}`,
  URL_IMAGEN_ESTABLECIMIENTO: `https://img.example.co/p${provider}.png`,
  ESTADO: "ABIERTO",
  CIUDAD: "MEDELLIN",
  LATITUD: lat,
  LONGITUD: lat === null ? null : -75.59,
  ...extra,
});
/**
 * Each entry covers a case: 1 and 5 share provider 331, 2 belongs to market 1, 3 has no
 * coordinates, and 4 has no validity date. In market 2 the screen therefore shows 1, 3, 4 and 5.
 */
const FAVOURITES = [
  favourite(1, 331, 6.2308, { DESCRIPCION: DESCRIPTION_56 }),
  favourite(2, 301, 6.2308, { MERCADO: 1 }),
  favourite(3, 304, null, { ESTADO: "CERRADO" }),
  favourite(4, 333, 6.17, { VIGENCIA: undefined }),
  favourite(5, 331, 6.2308),
];

/**
 * A row counts as selected when its ground is rgb(20, 45, 74), the form in which the DOM gives
 * back #142D4A. Whitespace is collapsed because the last line joins the texts of several elements.
 */
const rows = (containerId: string) =>
  [...document.querySelectorAll<HTMLElement>(`#${containerId} li`)].map((row) => ({
    id: row.id,
    title: row.querySelector(".item-title")?.textContent,
    text: row.querySelector(".item-subtitle")?.textContent,
    line: row.querySelector(".item-text")?.textContent?.replace(/\s+/g, " ").trim(),
    selected: row.style.backgroundColor === "rgb(20, 45, 74)",
  }));
/**
 * Dropping everything before the first digit turns "divContentListPromotion-Elem3" into "3".
 */
const promotionIds = () => rows("divContentListMyPromotions").map((row) => row.id.replace(/^\D+/, ""));
const providerIds = () => rows("divContentListMyProvider").map((row) => row.id.replace(/^\D+/, ""));
const button = (id: string) => {
  const el = document.getElementById(id);
  return {
    ground: el?.style.backgroundColor,
    label: el?.querySelector<HTMLElement>(".list-tab-label")?.style.color,
  };
};
/**
 * Gives undefined when no such dialog exists, which is how the tests assert that nothing was said.
 */
const dialogText = (kind: "alertV2" | "confirmV2") =>
  document.getElementById(dialogId(kind))?.querySelector(".app-dialog-text")?.textContent;
const press = (which: "ok" | "cancel") => document.getElementById(`btnMsg-confirmV2-${which}`)?.click();
const click = (selector: string) => document.querySelector<HTMLElement>(selector)?.click();

async function openScreen(module: "brenvo" | "home", market: number): Promise<void> {
  await openModulePage(module, "dashboard");
  // The market has to be set before the screen opens, since both tabs filter the list by it while
  // they draw.
  app.IdListService = market;
  registerFavourites(module === "home" ? HOME_FAVOURITES : BRENVO_FAVOURITES);
  ops.showListMyPromotions?.();
  await settle();
}

beforeEach(() => {
  // A dialog left by an earlier test would be found by its id and break the checks that no message
  // appeared.
  for (const shown of document.querySelectorAll("dialog")) shown.remove();
  catalogueRun();
  app.dashboard = HOME_TEXTS;
  app.DbContext.MyLocation = { ...MEDELLIN };
  // The screen gets a deep copy, so FAVOURITES stays intact as the expected value in later
  // comparisons.
  app.DbContext.MyListPromotion = structuredClone(FAVOURITES);
  // The starting point is ignored: the distance depends on the provider's latitude alone, 6.2308
  // giving 1850 metres and 6.17 giving 8000. Any other point throws, so a distance nobody scripted
  // fails instead of passing as a plausible figure.
  const scripted = (_from: PointInput, to: PointInput) => {
    const metres = METRES[String(readPoint(to).lat)];
    if (metres === undefined) throw new Error("an unscripted point");
    return metres;
  };
  platform.maps = { ...platform.maps, drawing: async () => ({ distance: scripted }) as unknown as MapsDrawing };
});
afterEach(() => {
  // Operations live in one shared table, so those left registered would stay bound to this test's
  // module and be reachable from the next one.
  unregisterOps(
    ...([
      "loadListMyPromotion",
      "loadListMyProvider",
      "addMyListPromotion",
      "showListMyPromotions",
      "loadInfoProvider",
      "loadInfoMyPromotion",
      "buildListPromotion",
      "buildListProvider",
    ] as OpName[]),
  );
  endCatalogueRun();
});

describe("the favourites screen", () => {
  it("draws the market's favourites: providers nearest first, one row each, then the promotions with their cut texts", async () => {
    await openScreen("home", 2);
    // 1850 metres read as 1.9 Km and 8000 as 8 Km, and the provider without coordinates goes last.
    // Favourites 1 and 5 tie and keep their list order; both rows carry the same element id,
    // because rows are per favourite and ids per provider.
    expect(rows("divContentListMyProvider")).toEqual([
      {
        id: "divContentMyListProvider-Elem331",
        title: "Taller 331",
        text: "Abierto",
        line: "Medellin 1.9 Km",
        selected: false,
      },
      {
        id: "divContentMyListProvider-Elem331",
        title: "Taller 331",
        text: "Abierto",
        line: "Medellin 1.9 Km",
        selected: false,
      },
      {
        id: "divContentMyListProvider-Elem333",
        title: "Taller 333",
        text: "Abierto",
        line: "Medellin 8 Km",
        selected: false,
      },
      {
        id: "divContentMyListProvider-Elem304",
        title: "Taller 304",
        text: "Cerrado",
        line: "Medellin Sin ruta",
        selected: false,
      },
    ]);
    expect(rows("divContentListMyPromotions")).toEqual([
      {
        id: "divContentListPromotion-Elem1",
        title: "Promo <b>1</b>",
        text: `B${"b".repeat(54)}...`,
        line: "Vigencia: 2026-05-05",
        selected: false,
      },
      expect.objectContaining({ id: "divContentListPromotion-Elem3", text: `A${"a".repeat(54)}` }),
      // a favourite without a validity shows an empty date, and the tab is drawn whole
      expect.objectContaining({ id: "divContentListPromotion-Elem4", line: "Vigencia:" }),
      expect.objectContaining({ id: "divContentListPromotion-Elem5" }),
    ]);
    // The name's tags appear in the title's text but create no element.
    expect(document.querySelector("#divContentListMyPromotions b")).toBeNull();
    expect(
      document.querySelector<HTMLElement>("#divContentListMyPromotions .icon-trash")?.parentElement?.style.color,
    ).toBe("rgb(0, 160, 154)");
    expect(document.querySelector(".tab.tab-active")?.id).toBe("tab2");
    expect(button("myListProvider")).toEqual({ ground: "rgb(0, 160, 154)", label: "white" });
  });

  it("without a position every provider reads Sin ruta and they keep the list order", async () => {
    // The scripted distance would still answer for a zero position, so "Sin ruta" on every row
    // shows that 0, 0 is treated as no position at all.
    app.DbContext.MyLocation = { lat: 0, lng: 0, accuracy: 0 };
    await openScreen("home", 2);
    expect(providerIds()).toEqual(["331", "304", "333", "331"]);
    expect(rows("divContentListMyProvider").every((row) => row.line?.endsWith("Sin ruta"))).toBe(true);
  });

  it("with favourites of another market only, both tabs are empty and nothing is said", async () => {
    await openScreen("brenvo", 1);
    expect(promotionIds()).toEqual(["2"]);
    // The list is not empty, only its share for market 2 is, and that is not enough to bring up
    // the notice that there are no favourites.
    app.DbContext.MyListPromotion = [FAVOURITES[1]];
    await openScreen("home", 2);
    expect(promotionIds()).toEqual([]);
    expect(providerIds()).toEqual([]);
    expect(dialogText("alertV2")).toBeUndefined();
  });

  it("a tab button takes the theme colour, the other the plain look", async () => {
    await openScreen("brenvo", 2);
    // The opening colour (#142D4A) and the theme colour (#2B2D3E) differ only in the vehicle
    // module's parameters; with the home set this test could not tell them apart.
    expect(button("myListProvider").ground).toBe("rgb(20, 45, 74)");
    click("#myListPromotion");
    expect(button("myListPromotion")).toEqual({ ground: "rgb(43, 45, 62)", label: "white" });
    expect(button("myListProvider")).toEqual({ ground: "white", label: "black" });
    expect(document.getElementById("divImgHeadMyProvider")?.style.color).toBe("rgb(157, 157, 156)");
    expect(document.querySelector(".tab.tab-active")?.id).toBe("tab1");
  });
});

describe("a removal", () => {
  it("asks, sends the favourite's entry, then draws both tabs from the list left and keeps it", async () => {
    await openScreen("home", 2);
    click("#divContentListPromotion-Elem1 .icon-trash");
    expect(dialogText("confirmV2")).toBe("¿Desea eliminar la promoción de la lista?");
    press("ok");
    expect(sentTo(REMOVE).map((call) => call.body)).toEqual([{ ID: 9001, IdPromocion: 1, IdUsuario: 104 }]);
    expect(isIndicatorShown()).toBe(true);
    // a synchronisation answered meanwhile does not bring the favourite back
    ops.loadListMyPromotion?.();
    // This answer puts all five favourites back before the removal is confirmed. The removal's
    // reply then stores the list prepared when the member accepted, so favourite 1 is still gone
    // at the end.
    answerLast(LIST, { success: true, data: structuredClone(FAVOURITES) });
    answerLast(REMOVE, { success: true, data: null });
    await settle();
    expect(isIndicatorShown()).toBe(false);
    // Favourite 2 stays in the stored list although market 2 never shows it, because the removal
    // filters the whole list and not just the rows on screen.
    const left = FAVOURITES.filter((each) => each.ID !== 1).map((each) => each.ID);
    expect(app.DbContext.MyListPromotion.map((each) => each.ID)).toEqual(left);
    expect(
      JSON.parse(localStorage.getItem("MyListPromotion") ?? "null").map((each: { ID: number }) => each.ID),
    ).toEqual(left);
    expect(promotionIds()).toEqual(["3", "4", "5"]);
    expect(providerIds()).toEqual(["331", "333", "304"]);
    // The providers are asked for across markets and in list order: 301 belongs to favourite 2,
    // which this screen does not draw.
    expect(sentTo(PROVIDERS).at(-1)?.body).toEqual({ IdList: [301, 304, 333, 331] });
    expect(dialogText("alertV2")).toBe("Se eliminó promoción de la lista");
    // the trash icon opened no card
    expect(app.mainView.router.currentUrl).toBe("modules/home/pages/listMyPromotions.html");
  });

  it.each([
    ["refused", { success: false, message: "x" }],
    ["failed", { success: false, ERROR: "Request fail", DATA: null }],
  ])("%s: nothing changes, nothing is said, the busy indicator goes", async (_case, reply) => {
    await openScreen("home", 2);
    click("#divContentListPromotion-Elem3 .icon-trash");
    press("ok");
    answerLast(REMOVE, reply);
    // No settling is needed here, since the reply's handler runs while the answer is being given.
    expect(isIndicatorShown()).toBe(false);
    expect(app.DbContext.MyListPromotion).toEqual(FAVOURITES);
    expect(promotionIds()).toEqual(["1", "3", "4", "5"]);
    expect(dialogText("alertV2")).toBeUndefined();
  });

  it("Cancelar sends nothing", async () => {
    await openScreen("home", 2);
    click("#divContentListPromotion-Elem3 .icon-trash");
    press("cancel");
    expect(sentTo(REMOVE)).toEqual([]);
  });
});

describe("the rows' taps", () => {
  it("a promotion row opens its favourite card; back on the screen the rows, the tab and the selection are as they were", async () => {
    await openScreen("home", 2);
    // Choosing the second tab first matters: the screen opens on the providers, so only a
    // remembered tab can explain tab1 being active after the return.
    click("#myListPromotion");
    click("#divContentListPromotion-Elem3 .item-title");
    await settle();
    expect(app.mainView.router.currentUrl).toBe("modules/home/pages/myPromotion.html");
    expect([app.localIdPromo, app.localIdMyPromo]).toEqual([3, 3]);
    expect(document.querySelector("#divContentMyPromotion .info-promotion-title")?.textContent).toBe("PROMO <B>3</B>");
    expect(isIndicatorShown()).toBe(false);
    click("#btnBackMyPromotion");
    await settle();
    expect(promotionIds()).toEqual(["1", "3", "4", "5"]);
    // The second row is favourite 3, selected again from the id kept in the app state, as the rows
    // themselves were redrawn.
    expect(rows("divContentListMyPromotions").map((row) => row.selected)).toEqual([false, true, false, false]);
    expect(document.querySelector(".tab.tab-active")?.id).toBe("tab1");
  });

  it("a provider row opens the provider's card with its state; only the first row of that provider is selected", async () => {
    await openScreen("home", 2);
    expect(document.getElementById("divContentMyListProvider-Elem331")?.dataset.status).toBe("Abierto");
    click("#divContentMyListProvider-Elem331 .item-title");
    await settle();
    expect(app.mainView.router.currentUrl).toBe("modules/home/pages/infoProvider.html");
    expect(sentTo("/api/BvProveedorV2/GetDatosEstablecimiento/?v=331")).toHaveLength(1);
    expect(app.localIdEstablishment).toBe(331);
    await BackView();
    await settle();
    // Two rows share the id for provider 331, and a lookup by id finds the first one only.
    expect(rows("divContentListMyProvider").map((row) => row.selected)).toEqual([true, false, false, false]);
  });

  it("the back arrow clears the selection: into the favourites again, no row is selected", async () => {
    await openScreen("home", 2);
    click("#divContentListPromotion-Elem1 .item-title");
    await settle();
    await BackView();
    await settle();
    click("#btnBackListMyPromotions");
    await settle();
    // Zero means nothing chosen. These ids outlive the page, so without the reset the next opening
    // would paint favourite 1 as selected.
    expect([app.localIdPromo, app.localIdEstablishment]).toEqual([0, 0]);
    ops.showListMyPromotions?.();
    await settle();
    expect(rows("divContentListMyPromotions").some((row) => row.selected)).toBe(false);
  });
});
