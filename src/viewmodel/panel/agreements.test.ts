import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallBack } from "../../core/server.ts";
import { installActions, uninstallActions } from "../../kit/actions.ts";
import { registerActions, unregisterActions } from "../../kit/ops.ts";
import { fakePlatform } from "../../platform/fake.ts";
import { installPlatform } from "../../platform/index.ts";
import { app } from "../../shell/app.ts";
import { createDbContext } from "../../shell/db-context/index.ts";
import { LoadViewPage } from "../../shell/navigation.ts";
import { loadBuiltInTables, loadDataDepartment } from "../../shell/reference.ts";
import { showMainPage } from "../../testing/panel-page.ts";
import { createPromo } from "../infoPromotion.ts";
import { createPanel } from "../panel.ts";
import { AGREEMENT_DELAY_MS, agreementActions, agreementPromotions, agreementRequest } from "./agreements.ts";

const calls = vi.hoisted(() => ({ posts: [] as Array<{ path: string; body: any; reply: CallBack }> }));
vi.mock("../../core/server.ts", async (original) => ({
  ...(await original<typeof import("../../core/server.ts")>()),
  JsonPostCallAsyncF7: (path: string, body: unknown, reply: CallBack) => calls.posts.push({ path, body, reply }),
}));
vi.mock("../../shell/navigation.ts", async (original) => ({
  ...(await original<typeof import("../../shell/navigation.ts")>()),
  LoadViewPage: vi.fn(async () => true),
}));

const promotion = (ID: number, MERCADO: number[]) => ({ ID, MERCADO, URL_IMAGEN: `https://f.co/${ID}.jpg` });
const provider = (...PROMOCION: ReturnType<typeof promotion>[]) => ({ ID: 1, PROMOCION });

const select = (id: string) => document.getElementById(id) as HTMLSelectElement;
function choose(id: string, value: string): void {
  select(id).value = value;
  select(id).dispatchEvent(new Event("change", { bubbles: true }));
}
const cells = () => [...document.querySelectorAll<HTMLElement>("#divContentPromotionGrid .agreement-cell")];
const shown = () =>
  cells()
    .filter((cell) => !cell.classList.contains("agreement-filler"))
    .map((cell) => Number(cell.querySelector("img")?.dataset.id));

/** Asks for the agreement promotions and answers the request with the reply. */
async function agreementsAnswered(reply: Record<string, unknown>): Promise<void> {
  app.panel?.getDataPromotion();
  await vi.advanceTimersByTimeAsync(AGREEMENT_DELAY_MS);
  calls.posts.at(-1)?.reply(reply as never);
}

beforeEach(async () => {
  vi.useFakeTimers();
  calls.posts.length = 0;
  installPlatform(fakePlatform({ platform: "browser" }).ports);
  app.DbContext = createDbContext();
  await loadBuiltInTables();
  loadDataDepartment();
  app.DbContext.User = { ID: 101 };
  showMainPage();
  app.panel = createPanel();
  installActions();
  registerActions(agreementActions);
});
afterEach(() => {
  vi.useRealTimers();
  uninstallActions();
  unregisterActions(...Object.keys(agreementActions));
  delete app.panel;
});

describe("the agreement request", () => {
  it("carries the market of the moment, the member, the promotions flag, and no department by default", () => {
    expect(JSON.stringify(agreementRequest())).toBe('{"ObjectiveClass":"1","IdUser":101,"VerPromocion":true}');
    select("selTypeServiceByFeatured").value = "2";
    expect(agreementRequest().ObjectiveClass).toBe("2");
  });

  it.each([
    [0, undefined],
    ["0", undefined],
    ["5", "5"],
    ["76", "76"],
    ["5 OR 1", undefined],
  ])("with the department filter %j sends Department %j", (filter, expected) => {
    app.DbContext.IdCodDepartmentFeatured = filter;
    expect(agreementRequest().Department).toBe(expected);
  });

  it("leaves out what is not there: the market select before the page, the member before the log-in", () => {
    document.body.replaceChildren();
    app.DbContext.User = {};
    expect(JSON.stringify(agreementRequest())).toBe('{"VerPromocion":true}');
  });

  it("leaves 100 ms after it is asked for, with the values of the moment it was asked", async () => {
    app.panel?.getDataPromotion();
    select("selTypeServiceByFeatured").value = "2";
    await vi.advanceTimersByTimeAsync(AGREEMENT_DELAY_MS - 1);
    expect(calls.posts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.posts[0]).toMatchObject({
      path: "/api/BvProveedorV2/PostAllProveedorWithAgreements/",
      body: { ObjectiveClass: "1" },
    });
  });
});

describe("the agreement grid", () => {
  it("keeps the promotions of the market, highest ID first, skipping providers without promotions", () => {
    const providers = [provider(promotion(7, [1, 2]), promotion(12, [2])), provider(), provider(promotion(9, [1]))];
    expect(agreementPromotions(providers, 1).map((p) => p.ID)).toEqual([9, 7]);
    expect(agreementPromotions(providers, 2).map((p) => p.ID)).toEqual([12, 7]);
    expect(agreementPromotions([provider(promotion(7, [1])), { PROMOCION: null }, null], 1)).toHaveLength(1);
  });

  it.each([
    [3, 0],
    [4, 1],
    [5, 2],
  ])("draws %i promotions three a row with %i hidden fillers", async (count, fillers) => {
    const list = Array.from({ length: count }, (_, at) => promotion(at + 1, [1]));
    await agreementsAnswered({ success: true, data: [provider(...list)] });
    expect(shown()).toHaveLength(count);
    const filler = cells().filter((cell) => cell.classList.contains("agreement-filler"));
    expect(filler).toHaveLength(fillers);
    for (const cell of filler) expect(cell.getAttribute("aria-hidden")).toBe("true");
    const size = `${Math.floor(window.innerWidth / 3)}px`;
    expect(cells().every((cell) => cell.style.height === size)).toBe(true);
  });

  it("filters the reply by the market on show when it arrives, and keeps the list for the card", async () => {
    app.panel?.getDataPromotion();
    await vi.advanceTimersByTimeAsync(AGREEMENT_DELAY_MS);
    select("selTypeServiceByFeatured").value = "2";
    calls.posts[0]?.reply({ success: true, data: [provider(promotion(7, [1, 2]), promotion(12, [2]))] });
    expect(shown()).toEqual([12, 7]);
    expect(app.panel?.listAgreements.map((p) => p.ID)).toEqual([12, 7]);
    expect(app.DbContext.listAgreements.map((p) => p.ID)).toEqual([12, 7]);
  });

  it("an empty success empties the grid and keeps both lists; a failure changes nothing", async () => {
    await agreementsAnswered({ success: true, data: [provider(promotion(7, [1]))] });
    await agreementsAnswered({ success: false, message: "x" });
    expect(shown()).toEqual([7]);
    await agreementsAnswered({ success: true, data: [] });
    expect(cells()).toEqual([]);
    expect(app.panel?.listAgreements.map((p) => p.ID)).toEqual([7]);
    expect(app.DbContext.listAgreements.map((p) => p.ID)).toEqual([7]);
  });

  it("a reply without promotions of the market draws nothing and keeps the card's last list", async () => {
    await agreementsAnswered({ success: true, data: [provider(promotion(7, [1]))] });
    await agreementsAnswered({ success: true, data: [provider(promotion(8, [2]))] });
    expect(cells()).toEqual([]);
    expect(app.panel?.listAgreements).toEqual([]);
    expect(app.DbContext.listAgreements.map((p) => p.ID)).toEqual([7]);
  });

  it("a picture opens the promotion's card; a picture address that is not one is not used", async () => {
    await agreementsAnswered({
      success: true,
      data: [provider(promotion(7, [1]), { ...promotion(8, [1]), URL_IMAGEN: "javascript:alert(1)" })],
    });
    const pictures = cells()
      .filter((cell) => !cell.classList.contains("agreement-filler"))
      .map((cell) => cell.querySelector("img"));
    expect(pictures.map((img) => img?.getAttribute("src"))).toEqual([null, "https://f.co/7.jpg"]);
    // each picture is fetched once the grid is laid out, so that the grid's frame does not wait for them
    expect(pictures.map((img) => img?.getAttribute("loading"))).toEqual(["lazy", "lazy"]);
    const card = vi.fn();
    app.promo = { ...createPromo(), loadInfoPromotion: card };
    pictures[1]?.click();
    expect(LoadViewPage).toHaveBeenCalledWith("infoPromotion");
    expect(card).toHaveBeenCalledWith(7);
    delete app.promo;
  });
});

describe("the department selects", () => {
  it("builds both, each showing the filter stored for the run, led by DEPARTAMENTO and TODAS", () => {
    app.DbContext.IdCodDepartmentFeatured = "76";
    app.DbContext.IdCodDepartment = "5";
    app.panel?.loadListSearchPromAndProv();
    const featured = select("selSearchFeaturedByListDepartment");
    const services = select("selSearchPromAndProvByListDepartment");
    expect([featured.options[0]?.text, featured.value, featured.style.backgroundColor]).toEqual([
      "DEPARTAMENTO",
      "76",
      "rgb(230, 230, 230)",
    ]);
    expect([services.options[0]?.text, services.value]).toEqual(["TODAS", "5"]);
    expect(featured.options[1]?.text).toBe("AMAZONAS");
    expect(services.options).toHaveLength(33);
    expect(services.getAttribute("data-zelm-validate-vehicletypedashboard")).toBe("SelectEmpty");
    // neither stands beside a label: each carries its own name
    expect([featured, services].map((el) => el.getAttribute("aria-label"))).toEqual(["Departamento", "Departamento"]);
  });

  it("a department chosen for the agreements asks for them again with it", async () => {
    app.panel?.loadListSearchPromAndProv();
    choose("selSearchFeaturedByListDepartment", "5");
    expect(app.DbContext.IdCodDepartmentFeatured).toBe("5");
    await vi.advanceTimersByTimeAsync(AGREEMENT_DELAY_MS);
    expect(calls.posts[0]?.body.Department).toBe("5");
  });

  it("a department chosen on the promotions pane is kept for the promotions list", () => {
    app.panel?.loadListSearchPromAndProv();
    choose("selSearchPromAndProvByListDepartment", "66");
    expect(app.DbContext.IdCodDepartment).toBe("66");
  });

  it("buildCity lists a department's cities and shows the form row; without a department it writes nothing", () => {
    document.body.innerHTML =
      '<div id="row" hidden><div><div id="divContentCity"></div></div></div><div id="divContentDepartment"></div>';
    app.panel?.buildCity(undefined, "City", "infoBuyer", "pickCity");
    expect(document.getElementById("divContentCity")?.childElementCount).toBe(0);
    expect(document.getElementById("row")?.hidden).toBe(true);
    app.panel?.buildCity("66", "City", "infoBuyer", "pickCity");
    const city = select("selCity");
    expect([
      city.options[0]?.text,
      city.getAttribute("data-obj-zelm"),
      city.dataset.action,
      city.getAttribute("aria-label"),
    ]).toEqual(["CIUDAD", "CIUDAD", "pickCity", "Ciudad"]);
    expect([...city.options].slice(1).every((option) => Math.floor(Number(option.value) / 1000) === 66)).toBe(true);
    expect(document.getElementById("row")?.hidden).toBe(false);
    app.panel?.buildCity(0, "City", "infoBuyer", "pickCity");
    expect(select("selCity").options).toHaveLength(1);
    app.panel?.buildDepartment("Department", "infoBuyer", "pickDepartment", "data-zelm-validate-buyer");
    const department = select("selDepartment");
    expect([
      department.name,
      department.required,
      department.getAttribute("data-zelm-validate-buyer"),
      department.getAttribute("aria-label"),
    ]).toEqual(["Department", true, "SelectEmpty", "Departamento"]);
  });
});

describe("the service grid", () => {
  const services = [
    { CODIGO: "2", NOMBRE: "Lavaderos", MERCADO: 1, URL_ICONO: "https://f.co/l.svg" },
    { CODIGO: 20, NOMBRE: "Plomería", MERCADO: "2", URL_ICONO: "https://f.co/p.svg" },
    { CODIGO: 3, NOMBRE: "Llantas", MERCADO: "1", URL_ICONO: "https://f.co/t.svg" },
  ];
  const grid = () => document.getElementById("divContentListTypeProviderDashBoard-panel");
  const titles = () => [...(grid()?.querySelectorAll(".service-title") ?? [])].map((title) => title.textContent);

  it("draws the market's services in catalogue order, names in capitals; the market select redraws it", () => {
    app.DbContext.ListService = services;
    app.panel?.loadListImgProvider("divContentListTypeProviderDashBoard-panel", "DashBoard");
    expect(titles()).toEqual(["LAVADEROS", "LLANTAS"]);
    expect(grid()?.querySelector("#divServiceCellDashBoard-2")?.classList.contains("service-cellDashBoard")).toBe(true);
    // the icons of the pane, hidden at the panel's start, are fetched once it is on show
    const icons = [...(grid()?.querySelectorAll("img") ?? [])];
    expect(icons.map((icon) => [icon.getAttribute("src"), icon.getAttribute("loading")])).toEqual([
      ["https://f.co/l.svg", "lazy"],
      ["https://f.co/t.svg", "lazy"],
    ]);
    choose("selTypeService", "2");
    expect(titles()).toEqual(["PLOMERÍA"]);
  });

  it("a market without services gives an empty grid row", () => {
    app.DbContext.ListService = [];
    app.panel?.loadListImgProvider("divContentListTypeProviderDashBoard-panel", "DashBoard");
    expect(grid()?.firstElementChild?.innerHTML).toBe("");
  });

  it("a service's icon opens its promotions list, which is built 300 ms later", async () => {
    app.DbContext.ListService = services;
    app.panel?.loadListImgProvider("divContentListTypeProviderDashBoard-panel", "DashBoard");
    const build = vi.fn();
    app.listPromo = { api: {} as never, currentPromotion: [], buildListPromotion: build, initInfoPromotion: vi.fn() };
    grid()?.querySelector<HTMLElement>("#divServiceCellDashBoard-3 img")?.click();
    expect(LoadViewPage).toHaveBeenCalledWith("listPromotion");
    await vi.advanceTimersByTimeAsync(299);
    expect(build).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(build).toHaveBeenCalledWith(3);
    delete app.listPromo;
  });
});
