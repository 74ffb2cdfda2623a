/**
 * The catalogue's server actions under every fault, in the vehicle module: the grid's department filter,
 * a service's providers window by window, a provider's card and its promotions; in the home module a
 * promotion's card, its star and the Convenios tab's gate.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogText, onShow } from "./account-steps.ts";
import { enterModule, openPromotionsPane, positionKnown } from "./catalogue-steps.ts";
import { openApp } from "./harness.ts";
import { enterPanel, JULIAN, MEDELLIN, usePanelRoad } from "./panel-steps.ts";
import { countVisits, PROVIDER_VISITS } from "./purchase-steps.ts";
import {
  type ActionRoad,
  closeAlert,
  FAILURES,
  localityStored,
  noSecretsLeft,
  phoneOnPanel,
  survivesEveryFault,
} from "./robust-steps.ts";

const GRID = "divContentListTypeProviderDashBoard-brenvo";
const DEPARTMENT = "#selSearchPromAndProvByListDepartment";
const MORE = "#divBtnShowMore-tab2 button";
const CARD = '.page[data-name="infoProvider"] #divContentInfoProvider .info-provider-name';

const gridTiles = (page: Page) => page.locator(`#${GRID} .provText`).count();

const FILTER: ActionRoad = {
  action: "PostAllListServicesByFilter",
  async send(page) {
    // with every department chosen: the whole market's list is the one the module keeps
    await page.evaluate(async () => {
      const { ops } = await window.__test!.load<typeof import("../src/kit/ops.ts")>("kit/ops.ts");
      ops.findServicesByFilter?.(false);
    });
  },
  says: {},
  otherwise: null,
  async works(page) {
    await page.selectOption(DEPARTMENT, "5");
    await expect.poll(() => gridTiles(page)).toBe(4);
  },
};

const PROVIDERS: ActionRoad = {
  action: "PostAllProveedor/",
  async send(page) {
    await page.click(MORE);
  },
  says: {},
  otherwise: null,
  // a window that comes empty ends the list ("Ver mas" goes): a success without data does so last
  faults: [...FAILURES, "a success without data"],
  async works(page) {
    expect(await page.locator(MORE).isVisible()).toBe(false);
    await page.click("#btnBackListProvAndProm");
    await onShow(page, `#${GRID} .provText`);
    await page.click("#divNoSelectDashBoard-1 img");
    await onShow(page, "#divContentListProvider-Elem312");
    await onShow(page, MORE);
  },
};

const PROVIDER_CARD: ActionRoad = {
  action: "GetDatosEstablecimiento",
  async send(page) {
    await page.click("#divContentListProvider-Elem312 .item-title");
  },
  says: {},
  otherwise: null,
  async after(page) {
    if (await page.locator("#btnBackInfoProvider").isVisible()) {
      await page.click("#btnBackInfoProvider");
      await onShow(page, "#divContentListProvider-Elem312");
    }
  },
  async works(page) {
    await this.send(page);
    await onShow(page, CARD);
    expect(await page.locator(CARD).textContent()).toBe("Taller Laureles");
  },
};

const PROMOTIONS_POPUP = ".popup-showPromByProvideer";
const PROMOTIONS_BOX = "#divContentShowPromoByProvideer";

/** The promotions box's background and text colours. */
const boxColours = (page: Page) =>
  page.evaluate((box) => {
    const colour = (selector: string, part: "backgroundColor" | "color") =>
      document.querySelector<HTMLElement>(selector)?.style[part];
    return [colour(box, "backgroundColor"), colour("#divshowPromoByProvideer", "color")];
  }, PROMOTIONS_BOX);

/**
 * The provider's promotions, from the card's promotions box: a failure or a refusal opens nothing and says
 * nothing, a success without promotions says that the provider has none; either way the box takes back its
 * white background and the module's text colour.
 */
const PROVIDER_PROMOTIONS: ActionRoad = {
  action: "BvPromocionV2/GetPromocionesByEstablecimiento/",
  async send(page) {
    await page.click("#divshowPromoByProvideer");
  },
  says: {
    "a success without data": "El proveedor no cuenta con promociónes disponibles",
    "a success whose data has another shape": "El proveedor no cuenta con promociónes disponibles",
  },
  otherwise: null,
  async after(page) {
    await expect.poll(() => boxColours(page)).toEqual(["white", "rgb(43, 45, 62)"]);
    expect(await page.locator(PROMOTIONS_POPUP).isVisible()).toBe(false);
  },
  async works(page) {
    await this.send(page);
    await onShow(page, `${PROMOTIONS_POPUP} li`);
    expect(await page.locator(`${PROMOTIONS_POPUP} li`).evaluateAll((rows) => rows.map((row) => row.id))).toEqual([
      "divContentListPromotionByProvideer-Elem1021",
    ]);
    await page.click(`${PROMOTIONS_POPUP} .popup-back`);
    await expect.poll(() => page.locator(PROMOTIONS_POPUP).isVisible()).toBe(false);
  },
};

const FAVOURITE_ROW = "#divContentListPromotionHome-Elem1033";

const PROMOTION_TITLE = '.page[data-name="infoPromotion"] .info-promotion-title';

const PROMOTION_CARD: ActionRoad = {
  action: "GetDatosPromocion",
  async send(page) {
    await page.click(`${FAVOURITE_ROW} .item-title`);
  },
  // the card opens at once and stays empty without the promotion's record
  says: {},
  otherwise: null,
  async after(page) {
    if (await page.locator("#divBtnBackInfoProm").isVisible()) {
      await page.click("#divBtnBackInfoProm");
      // the list is built again on its providers' tab
      await onShow(page, "#divContentListProviderHome-Elem331");
      await page.click("#listPromotionHome");
      await onShow(page, FAVOURITE_ROW);
    }
  },
  async works(page) {
    await this.send(page);
    await onShow(page, PROMOTION_TITLE);
  },
};

/** The Convenios tab's gate: the member's identification at the fund, asked until it passes. */
const AGREEMENTS_GATE: ActionRoad = {
  action: "CuposV2/PostValidate",
  async send(page) {
    await page.click("#listAgreementsHome");
    await onShow(page, "#divContentModal-confirmV2 #textIdentificationAgreementCv");
    await page.fill("#textIdentificationAgreementCv", "10245678");
    await page.click("#btnMsg-confirmV2-ok");
  },
  says: {},
  otherwise: "Acceso no disponible",
  // a pass, whatever its data, is kept for good: the tab asks no more
  faults: FAILURES,
  async works(page) {
    await this.send(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem("AccessAgreements"))).toBe("true");
    // past the gate, the window of this category holds no agreement
    await expect.poll(() => dialogText(page)).toBe("No cuentas con convenios disponibles en esta categoria");
    await closeAlert(page);
  },
};

const FAVOURITE: ActionRoad = {
  action: "BvUsuarioPromocionV2/PostAdd",
  async send(page) {
    await page.click(`${FAVOURITE_ROW} .item-after a:first-child`);
    await onShow(page, "#btnMsg-confirmV2-ok");
    await page.click("#btnMsg-confirmV2-ok");
  },
  // the favourites come with the reply: without them the list stays as it was (the star asks again), and
  // nothing is said
  says: {},
  otherwise: null,
  async works(page) {
    await this.send(page);
    await expect.poll(() => dialogText(page)).toBe("Promoción guardada");
    await closeAlert(page);
  },
};

describe("the catalogue's actions under every fault", () => {
  const road = usePanelRoad();

  it("the grid's filter, a service's providers window by window, a provider's card and its promotions", async () => {
    const opened = await openApp(road.browser, road.server, { testHooks: true, geolocation: MEDELLIN });
    const { page, context } = opened;
    await countVisits(context, PROVIDER_VISITS);
    await enterPanel(page, JULIAN.email, JULIAN.password);
    await enterModule(page, "brenvo", "color-panel-auto");
    await openPromotionsPane(page, GRID);
    await expect.poll(() => page.locator(`${DEPARTMENT} option`).count()).toBeGreaterThan(1);
    await positionKnown(page);
    await localityStored(road.server);
    await survivesEveryFault(opened, road.server, FILTER);
    await page.click("#divNoSelectDashBoard-1 img");
    await onShow(page, "#divContentListProvider-Elem312");
    await onShow(page, MORE);
    await survivesEveryFault(opened, road.server, PROVIDERS);
    // each failed window was asked again by the next "Ver mas": none after it was asked
    const windows = (await road.server.requests("PostAllProveedor/")).map((request) => request.body.First);
    expect(windows).not.toContain(13);
    expect(windows.filter((first: number) => first === 7).length).toBeGreaterThanOrEqual(FAILURES.length);
    await survivesEveryFault(opened, road.server, PROVIDER_CARD);
    await survivesEveryFault(opened, road.server, PROVIDER_PROMOTIONS);
    await noSecretsLeft(opened, road.server, [JULIAN.password]);
    await context.close();
  });

  it("a promotion's card, its star and the agreements gate in the home module", async () => {
    const opened = await phoneOnPanel(road, JULIAN);
    const { page, context } = opened;
    await countVisits(context);
    await enterModule(page, "home", "color-panel-home");
    await openPromotionsPane(page, "divContentListTypeProviderDashBoard-home");
    await positionKnown(page);
    await localityStored(road.server);
    await page.click("#divNoSelectDashBoard-22 img");
    await onShow(page, "#divContentListProviderHome-Elem331");
    await page.click("#listPromotionHome");
    await onShow(page, FAVOURITE_ROW);
    await survivesEveryFault(opened, road.server, PROMOTION_CARD);
    await PROMOTION_CARD.after!(page);
    await survivesEveryFault(opened, road.server, FAVOURITE);
    await survivesEveryFault(opened, road.server, AGREEMENTS_GATE);
    await noSecretsLeft(opened, road.server, [JULIAN.password]);
    await context.close();
  });
});
