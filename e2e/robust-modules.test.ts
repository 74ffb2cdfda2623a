/**
 * The home and insurance modules' server actions under every fault: the residential unit's sign-in,
 * a quotation request and the SOAT plate handed to the insurer; and the geocoding of the member's locality
 * that the module dashboards ask for.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogText, LAURA, onShow } from "./account-steps.ts";
import { openApp, requestsSent } from "./harness.ts";
import { enterPanel, JULIAN, MEDELLIN, tapHidden, theme, usePanelRoad } from "./panel-steps.ts";
import { openedLinks } from "./report-steps.ts";
import {
  type ActionRoad,
  closeAlert,
  localityStored,
  noSecretsLeft,
  phoneOnPanel,
  survivesEveryFault,
} from "./robust-steps.ts";

const UNIT_SIGN_IN: ActionRoad = {
  action: "PostValidate",
  async send(page) {
    await onShow(page, "#textIdentificationAgreement");
    await page.fill("#textIdentificationAgreement", "10245678");
    await page.fill("#textPasswordAgreement", JULIAN.password);
    await page.click("#btnUnitsAgreement");
  },
  // the pane's own text, whatever the server said; a success needs the unit's record
  says: {},
  otherwise: "Acceso no disponible",
  async works(page) {
    await this.send(page);
    await onShow(page, "#divContentInfoUnit");
  },
};

const QUOTATION_FAILED =
  "No pudimos guardar tu cotización. Revisa tu conexión a internet e inténtalo de nuevo: tus datos siguen en el formulario.";
const QUOTED = "Hemos guardado la cotización, pronto te estaremos contactando";
const QUOTATION: ActionRoad = {
  action: "BvCotizacionV2/PostAdd",
  async send(page) {
    if (!(await page.locator("#divContentModal-confirmV2 #textTelefono").isVisible())) {
      await page.click("#btnMsgQuote");
      await onShow(page, "#divContentModal-confirmV2 #textTelefono");
    }
    const dialog = page.locator("#divContentModal-confirmV2");
    await dialog.locator("#textIdentificacion").fill("43567890");
    await dialog.locator("#textTelefono").fill("3004567890");
    await dialog.locator("#chk-termsAndConditions-cotizacion").check();
    await page.click("#btnMsg-confirmV2-ok");
  },
  // a success reads nothing of the reply
  says: { "a success without data": QUOTED, "a success whose data has another shape": QUOTED },
  otherwise: QUOTATION_FAILED,
  async works(page) {
    await this.send(page);
    await expect.poll(() => dialogText(page)).toBe(QUOTED);
    await closeAlert(page);
  },
};

const INSURER = "https://www.example.com.co/soat/comprar?asesor=VELT-0417";
const insurerOpened = async (page: Page) => (await openedLinks(page)).filter((link) => link.url === INSURER).length;

/** The plate is recorded on the way to the insurer's page, which opens whatever the record's reply. */
const SOAT_PLATE: ActionRoad = {
  action: "PostAddSoatVehiculos",
  async send(page) {
    await page.fill("#textPlate", "abc 123");
    await page.click("#btnBuySoatOption");
  },
  says: {},
  otherwise: null,
  async after(page) {
    expect(await page.locator("#textPlate").inputValue()).toBe("abc 123");
  },
  async works(page) {
    const opened = await insurerOpened(page);
    await this.send(page);
    await expect.poll(() => insurerOpened(page)).toBe(opened + 1);
    expect(opened).toBe(8);
  },
};

/** The member's city and department, as the app holds them. */
const memberLocality = (page: Page) =>
  page.evaluate(async () => {
    const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
    return [app.DbContext.User.CIUDAD, app.DbContext.User.DEPARTAMENTO];
  });

const MEMBER_UPDATE = "BvUsuarioVehiculoV2/PostUpdate";

/**
 * The geocoding of the member's locality, as a dashboard's start asks for it: a failed request, a reply
 * that is not JSON or one without results ends the step silently, with no member update sent and the
 * member's city and department as they were; a geocoded position sends them and keeps them.
 */
function localityGeocoding(): ActionRoad {
  let updates = 0;
  const setLocality = async (page: Page) => {
    updates = await requestsSent(page, MEMBER_UPDATE);
    await page.evaluate(async () => {
      const position = await window.__test!.load<typeof import("../src/shell/position.ts")>("shell/position.ts");
      position.setLocality();
    });
  };
  return {
    action: "/maps/api/geocode/json",
    send: setLocality,
    // a request without an answer is given up by the geocoder itself, after 10 s
    endsWithinMs: 30_000,
    says: {},
    otherwise: null,
    async after(page) {
      expect(await requestsSent(page, MEMBER_UPDATE)).toBe(updates);
      expect(await memberLocality(page)).toEqual(["Envigado", "Antioquia"]);
    },
    async works(page) {
      await setLocality(page);
      await expect.poll(() => memberLocality(page)).toEqual(["Medellín", "Antioquia"]);
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("User") ?? "{}"));
      expect([stored.CIUDAD, stored.DEPARTAMENTO]).toEqual(["Medellín", "Antioquia"]);
    },
  };
}

describe("the modules' actions under every fault", () => {
  const road = usePanelRoad();

  it("the residential unit's sign-in", async () => {
    const opened = await phoneOnPanel(road, JULIAN);
    const { page, context } = opened;
    await tapHidden(page, '#divContentDashboard [data-module="home"]');
    await onShow(page, '.page[data-name="dashboard"] .navbar.color-panel-home');
    await expect.poll(() => theme(page)).toMatchObject({ module: "home", type: "home" });
    await page.click("#divContentToolbar .type-tab-units");
    await localityStored(road.server);
    await survivesEveryFault(opened, road.server, UNIT_SIGN_IN);
    await noSecretsLeft(opened, road.server, [JULIAN.password]);
    await context.close();
  });

  it("the geocoding of the member's locality", async () => {
    // in the plain browser: the fake phone's location check reads the position once more before each chain
    const opened = await openApp(road.browser, road.server, { testHooks: true, geolocation: MEDELLIN });
    const { page, context } = opened;
    await enterPanel(page, JULIAN.email, JULIAN.password);
    await tapHidden(page, '#divContentDashboard [data-module="home"]');
    await onShow(page, '.page[data-name="dashboard"] .navbar.color-panel-home');
    await localityStored(road.server);
    await expect.poll(() => memberLocality(page)).toEqual(["Medellín", "Antioquia"]);
    // a city of another geocoding, which only a geocoded position changes
    await page.evaluate(async () => {
      const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
      app.DbContext.User.CIUDAD = "Envigado";
    });
    await survivesEveryFault(opened, road.server, localityGeocoding());
    await noSecretsLeft(opened, road.server, [JULIAN.password]);
    await context.close();
  });

  it("a quotation request of the insurance module", async () => {
    const opened = await phoneOnPanel(road, LAURA);
    const { page, context } = opened;
    await tapHidden(page, '#divContentDashboard [data-module="soat"]');
    await onShow(page, "#divContentToolbar .type-tab-insurance");
    await page.click("#divContentToolbar .type-tab-insurance");
    await page.click("#divNoSelectDashBoard-40 img");
    await onShow(page, '.page[data-name="option"] #btnMsgQuote');
    await localityStored(road.server, 1);
    await survivesEveryFault(opened, road.server, QUOTATION);
    await noSecretsLeft(opened, road.server, [LAURA.password]);
    await context.close();
  });

  it("the SOAT plate handed to the insurer", async () => {
    const opened = await phoneOnPanel(road, LAURA);
    const { page, context } = opened;
    await tapHidden(page, '#divContentDashboard [data-module="soat"]');
    await onShow(page, "#divContentToolbar .type-tab-insurance");
    await page.click("#divContentToolbar .type-tab-insurance");
    await page.click("#divNoSelectDashBoard-43 img");
    await onShow(page, "#textPlate");
    await localityStored(road.server, 1);
    await survivesEveryFault(opened, road.server, SOAT_PLATE);
    await noSecretsLeft(opened, road.server, [LAURA.password]);
    await context.close();
  });
});
