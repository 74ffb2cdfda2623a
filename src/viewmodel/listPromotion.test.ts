import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallBack } from "../core/server.ts";
import type { Promotion } from "../data/promotions.ts";
import { installActions, uninstallActions } from "../kit/actions.ts";
import { registerOps, unregisterOps } from "../kit/ops.ts";
import { fakePlatform } from "../platform/fake.ts";
import { installPlatform } from "../platform/index.ts";
import { app } from "../shell/app.ts";
import { createDbContext } from "../shell/db-context/index.ts";
import { loadTemplates, showMainPage } from "../testing/panel-page.ts";
import listPromotionLogic, { priceLines, promotionRows } from "./listPromotion.ts";
import { createPanel } from "./panel.ts";

const calls = vi.hoisted(() => ({ posts: [] as Array<{ path: string; body: any; reply: CallBack }> }));
vi.mock("../core/server.ts", async (original) => ({
  ...(await original<typeof import("../core/server.ts")>()),
  JsonPostCallAsyncF7: (path: string, body: unknown, reply: CallBack) => calls.posts.push({ path, body, reply }),
}));

const record = (ID: number, DESTACADA: string, VIGENCIA: string, extra: Partial<Promotion> = {}): Promotion => ({
  ID,
  NOMBRE: `promoción ${ID}`,
  DESCRIPCION: "DESCRIPCIÓN",
  URL_IMAGEN: `https://f.co/${ID}.jpg`,
  VIGENCIA: `${VIGENCIA}T00:00:00`,
  DESTACADA,
  PRECIO: 10000,
  PORCENTAJE_EMPRESA: 0,
  ...extra,
});
const rowIds = () =>
  [...document.querySelectorAll<HTMLElement>("#divContentListPromPanel li")].map((row) => row.id.replace(/\D+/g, ""));
const SERVICE = { CODIGO: 2, NOMBRE: "Lavaderos", MERCADO: 1, URL_ICONO: "https://f.co/lavaderos.svg" };

beforeEach(() => {
  calls.posts.length = 0;
  installPlatform(fakePlatform({ platform: "browser" }).ports);
  app.DbContext = createDbContext();
  app.DbContext.ListService = [SERVICE];
  app.localIdPromo = 0;
  showMainPage("pages/listPromotion.html");
  loadTemplates("usc_listView");
  app.panel = createPanel();
  installActions();
  listPromotionLogic();
});
afterEach(() => {
  uninstallActions();
  delete app.panel;
  delete app.listPromo;
});

describe("ordering and rows", () => {
  it("leaves out the panel's agreement promotions and lists a repeated promotion once, at its last place", () => {
    const records = [record(1, "SI", "2026-01-01"), record(2, "SI", "2026-02-01"), record(1, "SI", "2026-03-01")];
    const rows = promotionRows([...records, record(9, "NO", "2026-01-01")], [record(9, "SI", "2026-01-01")]);
    expect(rows.map((row) => /Elem(\d+)/.exec(row.attrLi ?? "")?.[1])).toEqual(["2", "1"]);
  });

  it.each([
    ["15 %", { PRECIO: 45999, PORCENTAJE_EMPRESA: 15 }, ["Hoy: $39.099", "Antes: $45.999"]],
    ["0 %", { PRECIO: 45000, PORCENTAJE_EMPRESA: 0 }, ["Hoy: $45.000"]],
    ["no discount at all", { PRECIO: 1200000, PORCENTAJE_EMPRESA: undefined }, ["Hoy: $1.200.000"]],
  ])("prices with %s", (_case, fields, lines) => {
    const promotion = record(1, "SI", "2026-01-01", fields);
    expect(priceLines(promotion).map((line) => `${line.label} ${line.text}`)).toEqual(lines);
    expect(promotion.PORCENTAJE_EMPRESA).toBe(fields.PORCENTAJE_EMPRESA ?? 0);
  });
});

describe("buildListPromotion", () => {
  it("shows the service, and without a department asks with no filters, putting both filters back to 0", () => {
    app.DbContext.IdCodClass = 3;
    app.listPromo?.buildListPromotion(2);
    expect(document.getElementById("imgListProm")?.getAttribute("src")).toBe(SERVICE.URL_ICONO);
    expect(document.getElementById("divTextListProm")?.textContent).toBe("Lavaderos");
    expect(calls.posts).toHaveLength(1);
    expect(calls.posts[0]?.path).toBe("/api/BvPromocionV2/PostAllPromocion/");
    expect(JSON.stringify(calls.posts[0]?.body)).toBe('{"Service":2,"First":1,"IsOrderByValidity":true}');
    expect([app.DbContext.IdCodClass, app.DbContext.IdCodDepartment]).toEqual([0, 0]);
  });

  it("with a department chosen on the panel sends it, and the class filter when it is set", () => {
    app.DbContext.IdCodDepartment = "5";
    app.DbContext.IdCodClass = 2;
    app.listPromo?.buildListPromotion(2);
    expect(calls.posts[0]?.body).toEqual({
      Service: 2,
      First: 1,
      IsOrderByValidity: true,
      ObjectiveClass: 2,
      Department: "5",
    });
  });

  it("asks for nothing for a service that is not in the catalogue", () => {
    app.listPromo?.buildListPromotion(99);
    expect(calls.posts).toEqual([]);
  });

  it("draws the rows with their texts as text, and highlights the promotion opened last", () => {
    app.localIdPromo = 7;
    app.listPromo?.buildListPromotion(2);
    calls.posts[0]?.reply({
      success: true,
      data: [
        record(7, "NO", "2026-02-01", { NOMBRE: "LAVADO <b>full</b>", DESCRIPCION: "<img src=x onerror=alert(1)>" }),
        record(8, "SI", "2026-03-01"),
      ],
    });
    expect(rowIds()).toEqual(["8", "7"]);
    const opened = document.getElementById("divContentListPromotionHome-Elem7");
    expect(opened?.querySelector(".item-title")?.textContent).toBe("Lavado <b>full</b>");
    expect(document.querySelector("#divContentListPromPanel b, #divContentListPromPanel img[src=x]")).toBeNull();
    expect(opened?.style.backgroundColor).toBe("rgb(0, 160, 154)");
    expect(opened?.querySelector(".validity")?.textContent).toBe("Vigencia: 2026-02-01");
    // only the featured one carries the star
    expect(document.querySelectorAll("#divContentListPromPanel .icon-star")).toHaveLength(1);
  });

  it.each([
    ["a refusal", { success: false, message: "x" }],
    ["an empty success", { success: true, data: [] }],
  ])("draws nothing after %s", (_case, reply) => {
    app.listPromo?.buildListPromotion(2);
    calls.posts[0]?.reply(reply as never);
    expect(rowIds()).toEqual([]);
  });

  it("a row opens the promotion's card; the star asks about the favourites and opens no card", () => {
    const card = vi.spyOn(app.panel as NonNullable<typeof app.panel>, "loadInfoPromo").mockImplementation(() => {});
    const favourite = vi.fn();
    registerOps({ addMyListPromotion: favourite });
    app.listPromo?.buildListPromotion(2);
    calls.posts[0]?.reply({ success: true, data: [record(8, "SI", "2026-03-01")] });
    document.querySelector<HTMLElement>("#divContentListPromotionHome-Elem8 .item-title")?.click();
    expect(card).toHaveBeenCalledWith(8);
    document.querySelector<HTMLElement>("#divContentListPromotionHome-Elem8 .icon-star")?.click();
    expect(favourite).toHaveBeenCalledWith(8);
    expect(card).toHaveBeenCalledTimes(1);
    unregisterOps("addMyListPromotion");
  });
});
