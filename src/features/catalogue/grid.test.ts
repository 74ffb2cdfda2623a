/*
 * Checks the tile grid and its filters by the DOM they leave, the request bodies they send and the
 * service lists they keep. Most cases open a module's dashboard, register its grid operations and
 * call them through `ops`; the emergency case builds its own container and calls the grid object
 * directly. The server module is replaced by a recorder, so a reply comes when a test calls
 * `answerLast`, which leaves room to look at the state between request and reply. The cases share
 * `app`, the document and the operation registries, so each starts a fresh catalogue run and takes
 * its registrations off afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readStored } from "../../data/store.ts";
import { isIndicatorShown } from "../../kit/busy.ts";
import { ops, unregisterActions, unregisterOps } from "../../kit/ops.ts";
import { app } from "../../shell/app.ts";
import { catalogueRun, endCatalogueRun, openModulePage, SERVICES } from "../../testing/catalogue-page.ts";
import { answerLast, sentUnder } from "../../testing/recorded-calls.ts";
import { FAILED } from "../../testing/replies.ts";
import { classIconOf } from "./filters.ts";
import { fillerWidth } from "./grid.ts";
import { BRENVO_CATALOGUE, type CatalogueParams, HOME_CATALOGUE } from "./params.ts";
import { emergencyGrid, registerDashboardGrid } from "./registry.ts";

// Vitest hoists this call above the imports, so the factory loads the recorder with its own
// dynamic import instead of relying on a static one. The real module is handed to the recorder.
vi.mock("../../core/server.ts", async (original) =>
  (await import("../../testing/recorded-calls.ts")).recordingServer(await original()),
);

const FILTER = "/api/BvProveedorV2/PostAllListServicesByFilter/";
const GRID_OPS = [
  "loadListImgProvider",
  "loadListSearchPromAndProv",
  "addSearchPromAndProvByListDepartment",
  "changeIconVehicleByTypeVehicle",
  "findServicesByFilter",
  "selectProviderDashBoard",
] as const;

/** The grid's cells: a tile's code and title, or an empty cell's width. */
function cells(containerId: string) {
  // The closing cell and the Favoritos tile carry the `catalogue-tile` class too, so they are
  // listed with the service tiles in the order they stand in the row.
  return [...document.querySelectorAll<HTMLElement>(`#${containerId} .catalogue-grid-row > .catalogue-tile`)].map(
    (cell) => {
      // The closing cell has no title element, which is what tells it from a tile here.
      const title = cell.querySelector<HTMLElement>(".provText");
      return title ? `${title.textContent} ${cell.style.width}` : `empty ${cell.style.width}`;
    },
  );
}

/**
 * The market has to be set before a grid is drawn or a filter sent: the default list is filtered
 * by `app.IdListService`, and the request sends it as `ObjectiveClass`.
 */
async function onDashboard(p: CatalogueParams): Promise<void> {
  await openModulePage(p.module as "brenvo" | "home", "dashboard");
  app.IdListService = Number(p.market);
  registerDashboardGrid(p);
}

beforeEach(() => {
  catalogueRun();
});
// Operations and actions are unregistered separately, so that handlers bound to one module's
// parameters do not answer in the next case.
afterEach(() => {
  unregisterOps(...GRID_OPS);
  unregisterActions(
    "selectProviderDashBoard",
    "addSearchPromAndProvByListDepartment",
    "changeIconVehicleByTypeVehicle",
  );
  endCatalogueRun();
});

describe("the filler that closes a row of quarters", () => {
  // The width follows from (count + 1) / 4. Four tiles give 1.25, whose fraction leaves 100 - 25 =
  // 75; three give exactly 1 and no cell; seven give 2, with no fraction, and so a whole row of
  // 100.
  it.each([
    [0, 75],
    [1, 50],
    [2, 25],
    [3, null],
    [4, 75],
    [5, 50],
    [6, 25],
    [7, 100],
    [11, 100],
  ])("after %i service tiles: %s", (count, width) => {
    expect(fillerWidth(count)).toBe(width);
  });
});

describe("the grid", () => {
  it("vehicle services: four to a row, titles in capitals as text, the pictures run the tap, no filler after 3", async () => {
    await onDashboard(BRENVO_CATALOGUE);
    ops.loadListImgProvider?.("divContentListTypeProviderDashBoard-brenvo", "DashBoard");
    // the market's services, in catalogue order; a code given as text matches
    expect(cells("divContentListTypeProviderDashBoard-brenvo")).toEqual([
      "TALLERES MECÁNICOS 25%",
      "LAVADEROS 25%",
      "LLANTAS 25%",
      "TAXI 25%",
      "empty 75%",
    ]);
    // A list passed as third argument takes the place of the market's services. The second draw
    // replaces the first row, so three cells means three tiles and no closing cell, not an
    // addition to the five before.
    ops.loadListImgProvider?.("divContentListTypeProviderDashBoard-brenvo", "DashBoard", SERVICES.slice(0, 3));
    expect(cells("divContentListTypeProviderDashBoard-brenvo")).toHaveLength(3);
    const tile = document.getElementById("divNoSelectDashBoard-1");
    expect(tile?.className).toBe("provNoSelectDashBoard");
    // The action is the tap prefix joined to the infix "DashBoard", and the code is text because
    // dataset values are strings.
    expect(tile?.querySelector("img")?.dataset).toMatchObject({ action: "selectProviderDashBoard", code: "1" });
    expect(document.getElementById("divSelectDashBoard-1")?.hidden).toBe(true);
    expect(document.getElementById("titleProviderDashBoard-1")?.className).toBe("provText");
  });

  it("home: 30% tiles, the Favoritos tile, and the filler counted without it; an empty list draws Favoritos and 75%", async () => {
    await onDashboard(HOME_CATALOGUE);
    ops.loadListImgProvider?.("divContentListTypeProviderDashBoard-home", "DashBoard");
    // Two services give (2 + 1) / 4 = 0.75 and so a closing cell of 25%. Were Favoritos counted as
    // a third, the quotient would be 1 and the cell would be missing.
    expect(cells("divContentListTypeProviderDashBoard-home")).toEqual([
      "PLOMERÍA <B>Y GAS</B> 30%",
      "ELECTRICISTAS 30%",
      "Favoritos 30%",
      "empty 25%",
    ]);
    // The name holds markup, and it must stay text: the title is set through `textContent`, so no
    // `b` element comes of it.
    expect(document.querySelector("#titleProviderDashBoard-20 b")).toBeNull();
    // Both pictures are found although one box is hidden, because the selected and the unselected
    // box are both in the DOM from the start.
    const favourites = [...document.querySelectorAll<HTMLImageElement>("#divContentListTypeProviderDashBoard-home img")]
      .filter((img) => img.dataset.action === "showListMyPromotions")
      .map((img) => img.getAttribute("src"));
    expect(favourites).toEqual(["./img/home/icon/favorite_greenv2.png", "./img/home/icon/favorite.png"]);
    // An empty list is still a list, so it does not fall back to the market's services; zero tiles
    // give 1/4 and a cell of 75%.
    ops.loadListImgProvider?.("divContentListTypeProviderDashBoard-home", "DashBoard", []);
    expect(cells("divContentListTypeProviderDashBoard-home")).toEqual(["Favoritos 30%", "empty 75%"]);
  });

  it("emergency: the whole tile runs its twin, and one empty cell of 30% closes the row", () => {
    document.body.innerHTML = '<div id="divContentListProviderEmergency"></div>';
    app.IdListService = 8;
    emergencyGrid().loadListImgProvider();
    // By the rule of quarters one tile would be closed by 50%; this grid closes with a cell of the
    // tile's own width instead.
    expect(cells("divContentListProviderEmergency")).toEqual(["GRÚA 30%", "empty 30%"]);
    const tile = document.querySelector<HTMLElement>("#divContentListProviderEmergency .catalogue-tile");
    expect(tile?.dataset).toMatchObject({ action: "selectProviderEmergency", code: "80" });
  });

  it("a container the page does not hold is skipped", async () => {
    await onDashboard(BRENVO_CATALOGUE);
    expect(() => ops.loadListImgProvider?.("divNoSuchGrid", "DashBoard")).not.toThrow();
  });
});

describe("the filters", () => {
  // Reads `textContent` because an option's `text` collapses the runs of blanks that the class
  // labels contain.
  const options = (id: string) =>
    [...(document.getElementById(id) as HTMLSelectElement).options].map(
      (option) => `${option.value} ${option.textContent}${option.hidden ? " (hidden)" : ""}`,
    );

  it("vehicle services: the department and class selects set from the remembered filters, in the module's look", async () => {
    await onDashboard(BRENVO_CATALOGUE);
    const db = app.DbContext;
    // The lists and the remembered values must be in place before the load, which reads them once
    // as it builds the selects. Numeric codes become option values as text, which is why "76"
    // finds code 76.
    db.ListDepartment = [
      { CODIGO: 5, NOMBRE: "ANTIOQUIA", INDICATIVO: 4 },
      { CODIGO: 76, NOMBRE: "VALLE <DEL> CAUCA", INDICATIVO: 2 },
    ];
    db.ListClass = [
      { CODIGO: 1, NOMBRE: "Automovil  /  Campero  /  Camioneta" },
      { CODIGO: 2, NOMBRE: "Motocicleta  /  Motocarro  /  Cuatrimoto" },
    ];
    db.searchByCity = "76";
    db.searchByVehicle = "2";
    ops.loadListSearchPromAndProv?.();
    expect(options("selSearchPromAndProvByListDepartment")).toEqual(["0 TODAS", "5 ANTIOQUIA", "76 VALLE <DEL> CAUCA"]);
    expect(options("selSearchPromAndProvByListVehicle")).toEqual([
      "0 TODAS",
      "1 Automovil  /  Campero  /  Camioneta",
      "2 Motocicleta  /  Motocarro  /  Cuatrimoto",
    ]);
    const department = document.getElementById("selSearchPromAndProvByListDepartment") as HTMLSelectElement;
    expect(department.value).toBe("76");
    expect((document.getElementById("selSearchPromAndProvByListVehicle") as HTMLSelectElement).value).toBe("2");
    expect(department.style.color).toBe("rgb(43, 45, 62)");
    expect(department.style.backgroundColor).toBe("rgb(230, 230, 230)");
    // neither stands beside a label: each carries its own name
    expect(
      [department, document.getElementById("selSearchPromAndProvByListVehicle")].map((el) =>
        el?.getAttribute("aria-label"),
      ),
    ).toEqual(["Departamento", "Clase de vehículo"]);
  });

  it("home: a hidden Todas... first, so a new select shows it; no class select", async () => {
    await onDashboard(HOME_CATALOGUE);
    app.DbContext.ListDepartment = [{ CODIGO: 5, NOMBRE: "ANTIOQUIA", INDICATIVO: 4 }];
    ops.loadListSearchPromAndProv?.();
    expect(options("selSearchPromAndProvByListDepartment")).toEqual(["0 Todas... (hidden)", "0 TODAS", "5 ANTIOQUIA"]);
    const select = document.getElementById("selSearchPromAndProvByListDepartment") as HTMLSelectElement;
    // The hidden option and TODAS share the value "0", and setting a select's value picks the
    // first option that matches, so the hidden one shows as long as it stands first.
    expect(select.selectedOptions[0]?.text).toBe("Todas...");
    expect(document.getElementById("selSearchPromAndProvByListVehicle")).toBeNull();
  });

  // The lookup is by exact label. The last two rows differ from known labels just in blanks or
  // capitals and get the default car icon.
  it.each([
    ["Motocicleta  /  Motocarro  /  Cuatrimoto", "icon-moto"],
    ["Microbus  / Buseta  /  Bus", "icon-bus"],
    ["Camion  /  Tracto camion  /  Volqueta", "icon-truck"],
    ["Automovil  /  Campero  /  Camioneta", "icon-car"],
    ["Motocicleta / Motocarro / Cuatrimoto", "icon-car"],
    ["MICROBUS  / BUSETA  /  BUS", "icon-car"],
  ])("the class %j draws %s", (label, icon) => {
    expect(classIconOf(label)).toBe(icon);
  });

  it("changing the class remembers it, swaps the icon's classes whole and filters with the busy indicator", async () => {
    await onDashboard(BRENVO_CATALOGUE);
    app.DbContext.ListClass = [{ CODIGO: 3, NOMBRE: "Microbus  / Buseta  /  Bus" }];
    ops.loadListSearchPromAndProv?.();
    const icon = document.getElementById("iconSearchTypeVehicleByListVehicle");
    expect(icon?.className).toBe("icon-car");
    const select = document.getElementById("selSearchPromAndProvByListVehicle") as HTMLSelectElement;
    select.value = "3";
    // Setting `value` from script fires no change event, so one is dispatched by hand, bubbling as
    // a real one does.
    select.dispatchEvent(new Event("change", { bubbles: true }));
    expect(app.DbContext.searchByVehicle).toBe("3");
    expect(icon?.className).toBe("icon-bus");
    expect(isIndicatorShown()).toBe(true);
    // The department is left out because it stands at "0", while the chosen class goes out as
    // text.
    expect(sentUnder(FILTER).at(-1)?.body).toEqual({ ClassVehicle: "3", ObjectiveClass: 1 });
    // With no option selected the select's value is empty; the handler returns before storing it,
    // so "3" stays remembered.
    select.selectedIndex = -1;
    ops.changeIconVehicleByTypeVehicle?.(select, "iconSearchTypeVehicleByListVehicle");
    expect(app.DbContext.searchByVehicle).toBe("3");
  });
});

describe("the filter request and its reply", () => {
  it.each([
    ["vehicle services, all departments, all classes", BRENVO_CATALOGUE, "0", "0", { ObjectiveClass: 1 }],
    [
      "vehicle services, a department and a class",
      BRENVO_CATALOGUE,
      "5",
      "2",
      { Department: "5", ClassVehicle: "2", ObjectiveClass: 1 },
    ],
    ["home, a department (no class field)", HOME_CATALOGUE, "25", undefined, { Department: "25", ObjectiveClass: 2 }],
  ])("%s", async (_case, p, department, vehicleClass, body) => {
    await onDashboard(p);
    app.DbContext.ListDepartment = [
      { CODIGO: 5, NOMBRE: "ANTIOQUIA", INDICATIVO: 4 },
      { CODIGO: 25, NOMBRE: "CUNDINAMARCA", INDICATIVO: 1 },
    ];
    app.DbContext.ListClass = [{ CODIGO: 2, NOMBRE: "Moto" }];
    app.DbContext.searchByCity = department;
    if (vehicleClass) app.DbContext.searchByVehicle = vehicleClass;
    // The request takes its filters from the selects on the page, not from the remembered values,
    // so they must be built before it is sent.
    ops.loadListSearchPromAndProv?.();
    ops.findServicesByFilter?.(true);
    expect(isIndicatorShown()).toBe(false);
    expect(sentUnder(FILTER).at(-1)?.body).toEqual(body);
  });

  it("with all departments: the narrowed list, in catalogue order, becomes the module's stored list", async () => {
    await onDashboard(BRENVO_CATALOGUE);
    // The reply is applied while `app.actualModule` equals the module that asked.
    app.actualModule = "brenvo";
    ops.loadListSearchPromAndProv?.();
    ops.findServicesByFilter?.();
    expect(isIndicatorShown()).toBe(true);
    // codes as numbers or texts, in any order; a home code and an unknown one give no tile
    answerLast(FILTER, { success: true, data: ["3", 1, 20, 99] });
    expect(isIndicatorShown()).toBe(false);
    expect(cells("divContentListTypeProviderDashBoard-brenvo")).toEqual([
      "TALLERES MECÁNICOS 25%",
      "LLANTAS 25%",
      "empty 25%",
    ]);
    // The reply named 3 before 1; the order kept is the catalogue's, in memory and in the stored
    // copy alike.
    expect(app.DbContext.ListServiceByType.brenvo.map((service) => service.CODIGO)).toEqual([1, 3]);
    expect(readStored("ListServiceByType")?.brenvo.map((service) => service.CODIGO)).toEqual([1, 3]);
  });

  it("a chosen department narrows the grid without touching the stored list; a failure leaves the grid", async () => {
    await onDashboard(BRENVO_CATALOGUE);
    app.DbContext.ListDepartment = [{ CODIGO: 5, NOMBRE: "ANTIOQUIA", INDICATIVO: 4 }];
    // A list unlike the reply is put in first, so that an overwrite by service 2 would show.
    app.DbContext.ListServiceByType.brenvo = [SERVICES[0]];
    app.DbContext.searchByCity = "5";
    ops.loadListSearchPromAndProv?.();
    ops.findServicesByFilter?.(true);
    answerLast(FILTER, { success: true, data: [2] });
    expect(cells("divContentListTypeProviderDashBoard-brenvo")).toEqual(["LAVADEROS 25%", "empty 50%"]);
    expect(app.DbContext.ListServiceByType.brenvo).toEqual([SERVICES[0]]);
    expect(readStored("ListServiceByType")).toBeUndefined();
    // Each failing reply needs a request of its own. Neither may redraw, so the grid from the
    // reply with code 2 must still stand: one tile, closed by 100 - 50 = 50%.
    ops.findServicesByFilter?.(true);
    answerLast(FILTER, FAILED);
    ops.findServicesByFilter?.(true);
    answerLast(FILTER, { success: false, data: null, message: "Error" });
    expect(cells("divContentListTypeProviderDashBoard-brenvo")).toEqual(["LAVADEROS 25%", "empty 50%"]);
  });

  it.each([
    ["without data", { success: true }],
    ["whose data is not a list", { success: true, data: "texto" }],
  ])("with all departments, a success %s leaves the grid and the stored list", async (_case, reply) => {
    await onDashboard(BRENVO_CATALOGUE);
    app.actualModule = "brenvo";
    ops.loadListSearchPromAndProv?.();
    ops.findServicesByFilter?.();
    // A good reply first narrows both the grid and the stored list to service 1, which gives the
    // malformed reply something it could spoil.
    answerLast(FILTER, { success: true, data: [1] });
    ops.findServicesByFilter?.();
    answerLast(FILTER, reply as never);
    // The indicator is hidden before the reply is examined, so a reply that is then ignored still
    // ends the busy state.
    expect(isIndicatorShown()).toBe(false);
    expect(cells("divContentListTypeProviderDashBoard-brenvo")).toEqual(["TALLERES MECÁNICOS 25%", "empty 50%"]);
    expect(readStored("ListServiceByType")?.brenvo.map((service) => service.CODIGO)).toEqual([1]);
  });

  it("a reply that arrives once the member has left the module changes nothing", async () => {
    await onDashboard(BRENVO_CATALOGUE);
    ops.loadListSearchPromAndProv?.();
    ops.findServicesByFilter?.();
    // Module and market change between request and reply. The reply carries a code of each market,
    // so applying it under either one would leave a trace in a list or in the grid.
    app.actualModule = "home";
    app.IdListService = 2;
    answerLast(FILTER, { success: true, data: [1, 20] });
    expect(isIndicatorShown()).toBe(false);
    expect(app.DbContext.ListServiceByType.home).toEqual([]);
    expect(app.DbContext.ListServiceByType.brenvo).toEqual([]);
    // This case never draws the grid before the request, so an empty container proves that the
    // late reply drew nothing.
    expect(document.getElementById("divContentListTypeProviderDashBoard-brenvo")?.childElementCount).toBe(0);
  });
});
