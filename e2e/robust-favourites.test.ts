/**
 * The favourites' server actions under every fault, on the home module: the synchronisation of a module
 * entry, the Favoritos screen's removal and the refresh of the favourites' providers that follows it (a
 * star's addition is the catalogue's road); and the assistance catalogue the same entry loads.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogText, onShow } from "./account-steps.ts";
import { enterModule, openPromotionsPane, positionKnown, rowIds } from "./catalogue-steps.ts";
import { serverAction } from "./emergency-steps.ts";
import { JULIAN, usePanelRoad } from "./panel-steps.ts";
import {
  type ActionRoad,
  closeAlert,
  FAULT_NAMES,
  type Fault,
  localityStored,
  noSecretsLeft,
  phoneOnPanel,
  survivesEveryFault,
} from "./robust-steps.ts";

const GRID = "divContentListTypeProviderDashBoard-home";
const PROMOTIONS = "divContentListMyPromotions";

/** The ids kept under "MyListPromotion". */
const storedIds = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem("MyListPromotion") ?? "[]") as { ID: number }[]).map((each) => each.ID),
  );

async function accept(page: Page): Promise<void> {
  await onShow(page, "#btnMsg-confirmV2-ok");
  await page.click("#btnMsg-confirmV2-ok");
}

/** From the home dashboard: the Favoritos tile, on the screen's Promociones tab. */
async function openFavouritePromotions(page: Page): Promise<void> {
  await positionKnown(page);
  await openPromotionsPane(page, GRID);
  await page.click(`#${GRID} [data-action="showListMyPromotions"]`);
  await page.click("#myListPromotion");
  await onShow(page, `#${PROMOTIONS} li`);
}

const SYNC: ActionRoad = {
  action: "PostListPromotionByUser",
  // the module entry: the stored list stays in place until a list comes
  async send(page) {
    await enterModule(page, "home", "color-panel-home");
  },
  says: {},
  otherwise: null,
  async after(page) {
    await page.click("#btnOpenOptions");
    await onShow(page, '.page[data-name="panel"] #divContentToolbar');
  },
  async works(page) {
    await this.send(page);
    await expect.poll(() => storedIds(page)).toEqual([1031, 1001, 1034, 1035, 1009]);
  },
};

/** The names of the market's assistance services the app holds. */
const heldServices = (page: Page) =>
  page.evaluate(async () => {
    const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
    return (app.DbContext.ListServiceEmergency ?? []).map((service) => service.NOMBRE);
  });

const HOME_SERVICES = ["Servicio de plomería", "Servicio de cerrajería", "Servicio eléctrico", "Medico"];

const ASSISTANCE_SERVICES: ActionRoad = {
  action: "GetServiciosEmergencia",
  send: SYNC.send,
  // a failure, or a success without a list, leaves the catalogue held
  says: {},
  otherwise: null,
  async after(page) {
    expect(await heldServices(page)).toEqual(HOME_SERVICES);
    await SYNC.after!(page);
  },
  async works(page) {
    await page.evaluate(async () => {
      const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
      app.DbContext.ListServiceEmergency = [];
    });
    await this.send(page);
    await expect.poll(() => heldServices(page)).toEqual(HOME_SERVICES);
  },
};

const REMOVED = "Se eliminó promoción de la lista";
const REMOVAL: ActionRoad = {
  action: "BvUsuarioPromocionV2/PostDelete",
  async send(page) {
    await page.locator(`#${PROMOTIONS} li .icon-trash`).first().click();
    await accept(page);
  },
  // the removal reads nothing of a successful reply: the favourite goes
  says: { "a success without data": REMOVED, "a success whose data has another shape": REMOVED },
  otherwise: null,
  changes: {
    "a success without data": ["MyListPromotion"],
    "a success whose data has another shape": ["MyListPromotion"],
  },
  async works(page) {
    await this.send(page);
    await expect.poll(() => dialogText(page)).toBe(REMOVED);
    await closeAlert(page);
    expect(await rowIds(page, PROMOTIONS)).toEqual(["1009"]);
    expect(await storedIds(page)).toEqual([1001, 1009]);
  },
};

/** The ids of the favourites' providers the app holds, and of the providers of the favourites it holds. */
const providers = (page: Page) =>
  page.evaluate(async () => {
    const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
    const ids = (list: { ID_ESTABLECIMIENTO?: unknown }[]) =>
      [...new Set(list.map((each) => Number(each.ID_ESTABLECIMIENTO)))].sort((a, b) => a - b);
    return { held: ids(app.DbContext.MyListProvider), ofFavourites: ids(app.DbContext.MyListPromotion) };
  });

/** Every try removes a favourite: the rest of the home market's promotions are kept first. */
const MORE_HOME_FAVOURITES = [1007, 1008, 1010, 1011, 1032, 1033, 1036, 1037];
const JULIAN_ID = 104;

/**
 * The favourites' providers, asked again after a removal from the Favoritos screen: the removal is done and
 * said whatever the refresh's fate; a failed refresh, a refusal or a success without a list leaves no
 * provider held.
 */
const PROVIDER_REFRESH: ActionRoad = {
  action: "BvProveedorV2/PostAllProveedor/",
  body: '"IdList"',
  send: REMOVAL.send,
  says: {},
  otherwise: REMOVED,
  changes: Object.fromEntries(FAULT_NAMES.map((fault) => [fault, ["MyListPromotion"]])) as Record<Fault, string[]>,
  async after(page) {
    expect((await providers(page)).held).toEqual([]);
  },
  async works(page) {
    await this.send(page);
    await expect.poll(() => dialogText(page)).toBe(REMOVED);
    await closeAlert(page);
    const { held, ofFavourites } = await providers(page);
    expect(held).not.toEqual([]);
    expect(held).toEqual(ofFavourites);
  },
};

describe("the favourites' actions under every fault", () => {
  const road = usePanelRoad();

  it("the synchronisation and the assistance catalogue of a module entry, and a removal", async () => {
    const opened = await phoneOnPanel(road, JULIAN);
    const { page, context } = opened;
    await enterModule(page, "home", "color-panel-home");
    await localityStored(road.server);
    await expect.poll(() => storedIds(page)).toEqual([1031, 1001, 1034, 1035, 1009]);
    await SYNC.after!(page);
    await survivesEveryFault(opened, road.server, SYNC);
    await SYNC.after!(page);
    await survivesEveryFault(opened, road.server, ASSISTANCE_SERVICES);

    await openFavouritePromotions(page);
    await survivesEveryFault(opened, road.server, REMOVAL);
    await noSecretsLeft(opened, road.server, [JULIAN.password]);
    await context.close();
  });

  it("the refresh of the favourites' providers after a removal", async () => {
    for (const promotion of MORE_HOME_FAVOURITES) {
      const reply = await serverAction(road.server, "BvUsuarioPromocionV2/PostAdd", {
        PROMOCION: promotion,
        USUARIO: JULIAN_ID,
      });
      expect(reply.success).toBe(true);
    }
    const opened = await phoneOnPanel(road, JULIAN);
    const { page, context } = opened;
    await enterModule(page, "home", "color-panel-home");
    await localityStored(road.server);
    await expect.poll(async () => (await storedIds(page)).length).toBe(5 + MORE_HOME_FAVOURITES.length);
    await openFavouritePromotions(page);
    await survivesEveryFault(opened, road.server, PROVIDER_REFRESH);
    await noSecretsLeft(opened, road.server, [JULIAN.password]);
    await context.close();
  });
});
