import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogText, LAURA, onShow } from "./account-steps.ts";
import { type OpenedApp, openApp } from "./harness.ts";
import { barItems, enterPanel, MEDELLIN, tapHidden, usePanelRoad } from "./panel-steps.ts";

const AGENCY = "https://www.example.com.co/seguros";
const INSURER = "https://www.example.com.co/soat/comprar?asesor=VELT-0417";
const VIDEO = "https://www.example.com.co/soat/video";
/**
 * The order counts: the grid's titles are compared with toEqual, and a filtered grid is expected
 * to keep this same order with the missing tiles left out.
 */
const ALL_TILES = [
  "SEGUROS DE VEHÍCULOS",
  "SEGUROS DE VIDA",
  "SEGUROS DE HOGAR",
  "SEGUROS GENERALES",
  "SOAT",
  "TODO RIESGO",
];
/**
 * The page name "dashboard" is not enough, as the vehicle module's dashboard carries it too; the
 * navbar's colour class tells this module's page apart.
 */
const DASHBOARD = '.page[data-name="dashboard"] .navbar.color-panel-soat';

/**
 * The list holds every link opened so far, oldest first. A page without a fake device gives an
 * empty list instead of an error.
 */
const openedLinks = (page: Page) => page.evaluate(() => window.fakeDevice?.openedLinks() ?? []);
const tiles = (page: Page) =>
  page.locator("#divContentListTypeProviderDashBoard .soat-service-title").allTextContents();
/**
 * With no active tab the answer is undefined, so a poll goes on trying instead of failing with an
 * exception.
 */
const activePane = (page: Page) =>
  page.evaluate(() => document.querySelector(".page-current .tabs > .tab.tab-active")?.id);
const chosenOption = (page: Page) =>
  page.evaluate(async () => {
    // The import in angle brackets is a type and vanishes at run time; the module itself is loaded
    // inside the page by the test hook. The non-null assertion holds because enterInsurance opens
    // the app with testHooks on.
    const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
    return app.soat.dashboard?.option;
  });

/** The member on a fake phone, in the insurance module's dashboard. */
async function enterInsurance(road: ReturnType<typeof usePanelRoad>, device: "android" | "ios"): Promise<OpenedApp> {
  const opened = await openApp(road.browser, road.server, { device, testHooks: true, geolocation: MEDELLIN });
  await enterPanel(opened.page, LAURA.email, LAURA.password);
  await tapHidden(opened.page, '#divContentDashboard [data-module="soat"]');
  await onShow(opened.page, DASHBOARD);
  return opened;
}

/** The "Seguros" tab, with the grid of every insurance service. */
async function showInsurance(page: Page): Promise<void> {
  // The pane turning active and the grid being filled are waited for separately. The last wait
  // wants the complete grid, so call this while no department is chosen: with department 5 there
  // are two tiles and it would time out.
  await onShow(page, "#divContentToolbar .type-tab-insurance");
  await page.click("#divContentToolbar .type-tab-insurance");
  await expect.poll(() => activePane(page)).toBe("tabInsurance");
  await expect.poll(() => tiles(page)).toEqual(ALL_TILES);
}

/** A tile of the grid, and the option page it opens once its panel is filled. */
async function openTile(page: Page, code: number, shown: string): Promise<void> {
  // The code is the tail of the tile's id, so 39 taps the picture in #divNoSelectDashBoard-39. The
  // second selector names something the chosen option fills in, such as #btnMsgQuote for 39 or
  // #textPlate for 43, because the page itself can be there before its panel.
  await page.click(`#divNoSelectDashBoard-${code} img`);
  await onShow(page, `.page[data-name="option"] ${shown}`);
}

/** Taps a control and measures, in the page, how long the alert takes to appear. */
function alertDelay(page: Page, selector: string): Promise<number> {
  // Both clock readings are taken inside the page, so the round trip between the test and the
  // browser does not lengthen the measured time. No alert may be open when this is called, or the
  // first unrelated change in the page would end the measurement early.
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const observer = new MutationObserver(() => {
          // The observer reports every change under the body; those that come before the alert
          // exists are passed over.
          if (!document.getElementById("divContentModal-alertV2")) return;
          observer.disconnect();
          resolve(performance.now() - start);
        });
        // Watching starts before the click, so even an alert added during the click handler is
        // reported. The subtree option covers an alert inserted at any depth.
        observer.observe(document.body, { childList: true, subtree: true });
        // If the selector matches nothing, no click happens and the promise stays pending until
        // the test's time limit.
        document.querySelector<HTMLElement>(name)?.click();
      }),
    selector,
  );
}

describe("the insurance module", () => {
  const road = usePanelRoad();

  it("shows its slider and tiles, filters by department, keeps TODAS without a request and opens the agency's page", async () => {
    const { page, context, errors } = await enterInsurance(road, "android");
    // The count is polled first because evaluateAll below does not wait: it would return a short
    // list if the slides were still being drawn.
    await expect.poll(() => page.locator("#tabStart #sliderNews .slider-slide").count()).toBe(3);
    // The src property is an absolute address, so only its path is kept and the expectation does
    // not depend on the server's host or port. The digit follows a fixed 1: slide 2 is expected as
    // /img/soat/slider-app-12-compressor.jpg.
    const pictures = await page
      .locator("#sliderNews .slider-picture")
      .evaluateAll((list) => list.map((picture) => new URL((picture as HTMLImageElement).src).pathname));
    expect(pictures).toEqual([1, 2, 3].map((at) => `/img/soat/slider-app-1${at}-compressor.jpg`));
    expect(await barItems(page)).toEqual(["Inicio", "Seguros", "Web"].map((label) => ({ label, hidden: false })));

    await showInsurance(page);
    // Only requests with ObjectiveClass 4 are counted; one of another class to the same endpoint,
    // or one without a body, is dropped here.
    const filters = async () =>
      (await road.server.requests("PostAllListServicesByFilter")).filter(
        (request) => request.body?.ObjectiveClass === 4,
      );
    // Filling the complete grid has not asked the server for a filter.
    expect(await filters()).toEqual([]);
    await page.selectOption("#selSearchPromAndProvByListDepartment", "5");
    await expect
      .poll(async () => (await filters()).map((request) => request.body))
      .toEqual([{ Department: "5", ObjectiveClass: 4 }]);
    // the server names a SOAT code as text, a home service and a code the catalogue lacks: catalogue order stays
    await expect.poll(() => tiles(page)).toEqual(["SEGUROS DE VEHÍCULOS", "SOAT"]);
    await page.selectOption("#selSearchPromAndProvByListDepartment", "0");
    await expect.poll(() => tiles(page)).toEqual(ALL_TILES);
    // Read once the full grid is back: the single request is still the one for department 5, so
    // going back to "0" added none.
    expect(await filters()).toHaveLength(1);

    await page.click("#divContentToolbar .type-tab-web");
    await expect.poll(() => openedLinks(page)).toEqual([{ how: "inApp", url: AGENCY }]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("tile 39: nine fields, unticked terms send nothing, a full quotation sends the vehicle's record; the back keeps the tab", async () => {
    const { page, context, errors } = await enterInsurance(road, "android");
    await showInsurance(page);
    // The department is chosen before the tile is opened so that the way back can show it was
    // remembered.
    await page.selectOption("#selSearchPromAndProvByListDepartment", "5");
    await expect.poll(() => tiles(page)).toEqual(["SEGUROS DE VEHÍCULOS", "SOAT"]);
    await openTile(page, 39, "#btnMsgQuote");
    expect(await page.locator("#textOptionTitle").textContent()).toBe("Seguros de Vehículos");
    expect(await page.locator("#divContentOptionSoat").isHidden()).toBe(true);

    await page.click("#btnMsgQuote");
    // A locator is looked up anew at each use, so this one also serves to show that the dialog is
    // gone after a saved quotation.
    const dialog = page.locator("#divContentModal-confirmV2");
    await onShow(page, "#divContentModal-confirmV2 #textNombre");
    expect(
      await dialog
        .locator("input:not([type=checkbox])")
        .evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).placeholder)),
    ).toEqual([
      "Nombre Completo",
      "Identificación",
      "Teléfono",
      "Placa",
      "Clase",
      "Modelo",
      "Marca",
      "Linea",
      "Servicio",
    ]);
    // The member's name arrives in the field by itself. Waiting for it before typing keeps a late
    // prefill from overwriting the typed name.
    await expect.poll(() => dialog.locator("#textNombre").inputValue()).toBe("laura");
    // Each key is the tail of a field's id: Placa is typed into #textPlaca.
    const typed: Record<string, string> = {
      Nombre: "Laura Gómez",
      Identificacion: "43567890",
      Telefono: "3004567890",
      Placa: "abc123",
      Clase: "Automóvil",
      Modelo: "2020",
      Marca: "Renault",
      Linea: "Logan",
      Servicio: "Particular",
    };
    for (const [key, value] of Object.entries(typed)) await dialog.locator(`#text${key}`).fill(value);
    // The first confirmation comes with every field filled and the terms unticked, so the red
    // border can be due to the terms alone.
    await page.click("#btnMsg-confirmV2-ok");
    await expect
      .poll(() =>
        dialog.locator("#divContentTermsCotizacion").evaluate((row) => (row as HTMLElement).style.borderBottom),
      )
      .toBe("1px solid red");
    await dialog.locator("#chk-termsAndConditions-cotizacion").check();
    await page.click("#btnMsg-confirmV2-ok");
    await onShow(page, "#divContentModal-alertV2");
    expect(await dialogText(page)).toBe("Hemos guardado la cotización, pronto te estaremos contactando");
    expect(await page.locator("#divModalTitle-alertV2").textContent()).toBe("Información");
    expect(await dialog.count()).toBe(0);
    // One record in the whole scenario also proves that the refused confirmation sent nothing. The
    // first three fields travel on their own, while the six about the vehicle go as JSON text in
    // ExtendedData; that text is compared as a string, so the order of its keys matters.
    const sent = await road.server.requests("BvCotizacionV2/PostAdd");
    expect(sent.map((request) => request.body)).toEqual([
      {
        Nombre: "Laura Gómez",
        Identificacion: "43567890",
        Telefono: "3004567890",
        ExtendedData:
          '{"Placa":"abc123","Clase":"Automóvil","Modelo":"2020","Marca":"Renault","Linea":"Logan","Servicio":"Particular"}',
        IdUsuario: 101,
        Tipo: "Vehiculo",
        Ciudad: 5001,
      },
    ]);
    await page.click("#btnMsg-alertV2");

    // back on the dashboard, the tab chosen last shows again with the department remembered
    await page.click('.page[data-name="option"] .back-arrow');
    await onShow(page, DASHBOARD);
    await expect.poll(() => activePane(page)).toBe("tabInsurance");
    await expect.poll(() => page.locator("#selSearchPromAndProvByListDepartment").inputValue()).toBe("5");
    // The selector spans the whole document, so three links mean that a single set of tabs is left
    // after going back.
    await expect.poll(() => page.locator("#divContentToolbar .tab-link").count()).toBe(3);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("tile 40: three fields and an empty vehicle record; a failed quotation tells the member and keeps the typed values", async () => {
    const { page, context } = await enterInsurance(road, "android");
    await showInsurance(page);
    await openTile(page, 40, "#btnMsgQuote");
    expect(await page.locator("#textOptionTitle").textContent()).toBe("Seguros de Vida");
    await page.click("#btnMsgQuote");
    const dialog = page.locator("#divContentModal-confirmV2");
    await onShow(page, "#divContentModal-confirmV2 #textTelefono");
    expect(await dialog.locator("input:not([type=checkbox])").count()).toBe(3);
    // The name is not typed in this scenario, so the prefill must have landed before the
    // confirmation; it is the "laura" expected in the record.
    await expect.poll(() => dialog.locator("#textNombre").inputValue()).toBe("laura");
    await dialog.locator("#textIdentificacion").fill("43567890");
    await dialog.locator("#textTelefono").fill("3004567890");
    await dialog.locator("#chk-termsAndConditions-cotizacion").check();

    // Queued just before the confirmation, so that the first attempt to save meets the 500 and the
    // second is answered normally.
    await road.server.next({ match: "BvCotizacionV2/PostAdd", status: 500 });
    await page.click("#btnMsg-confirmV2-ok");
    await onShow(page, "#divContentModal-alertV2");
    expect(await dialogText(page)).toContain("No pudimos guardar tu cotización");
    await page.click("#btnMsg-alertV2");
    // The dialog is still there under the alert once that is dismissed, with its values, and can
    // be confirmed again without retyping.
    expect(await dialog.locator("#textIdentificacion").inputValue()).toBe("43567890");
    expect(await dialog.locator("#textTelefono").inputValue()).toBe("3004567890");

    await page.click("#btnMsg-confirmV2-ok");
    await onShow(page, "#divContentModal-alertV2");
    expect(await dialogText(page)).toBe("Hemos guardado la cotización, pronto te estaremos contactando");
    // Without vehicle fields ExtendedData is the text of an empty object, not a missing property.
    const quotation = {
      Nombre: "laura",
      Identificacion: "43567890",
      Telefono: "3004567890",
      ExtendedData: "{}",
      IdUsuario: 101,
      Tipo: "Vida",
      Ciudad: 5001,
    };
    // the first one met the planned failure; the same values went again
    const sent = await road.server.requests("BvCotizacionV2/PostAdd");
    expect(sent.map((request) => request.body)).toEqual([quotation, quotation]);
    await context.close();
  });

  it("tile 43: an empty plate alerts after 100 ms; a plate, one of blanks too, is recorded as typed and the insurer's page opens; the benefits", async () => {
    const { page, context, errors } = await enterInsurance(road, "android");
    await showInsurance(page);
    await openTile(page, 43, "#textPlate");
    expect(await page.locator("#divContentOptionText").isHidden()).toBe(true);
    const plates = () => road.server.requests("PostAddSoatVehiculos");

    await page.fill("#textPlate", "");
    // The alert is due after 100 ms; the limit of 99 leaves room for rounding between a timer and
    // the page's clock.
    expect(await alertDelay(page, "#btnBuySoatOption")).toBeGreaterThanOrEqual(99);
    expect(await dialogText(page)).toBe("Debe ingresar la placa del vehículo");
    expect(await page.locator("#divModalTitle-alertV2").textContent()).toBe("Información!");
    expect(await page.locator("#divModalHead-alertV2").getAttribute("class")).toContain("color-panel-soat");
    await page.click("#btnMsg-alertV2");
    expect(await plates()).toEqual([]);
    expect(await openedLinks(page)).toEqual([]);

    // Three blanks count as a plate: just the zero-length text raises the alert, and the blanks
    // are expected on the server untrimmed.
    await page.fill("#textPlate", "   ");
    await page.click("#btnBuySoatOption");
    await expect.poll(() => openedLinks(page)).toEqual([{ how: "inApp", url: INSURER }]);
    await expect
      .poll(async () => (await plates()).map((request) => request.body))
      .toEqual([{ IdUser: 101, Placa: "   " }]);
    expect(await page.locator("#divContentModal-alertV2").count()).toBe(0);

    await page.fill("#textPlate", "abc 123");
    await page.click("#btnBuySoatOption");
    // The first purchase left one link in the list, so the second is complete when the length
    // reaches 2, and its entry is at index 1.
    await expect.poll(async () => (await openedLinks(page)).length).toBe(2);
    expect((await openedLinks(page))[1]).toEqual({ how: "inApp", url: INSURER });
    await expect
      .poll(async () => (await plates()).map((request) => request.body))
      .toEqual([
        { IdUser: 101, Placa: "   " },
        { IdUser: 101, Placa: "abc 123" },
      ]);
    expect(await page.locator("#textPlate").inputValue()).toBe("abc 123");

    // the benefits: the page's start runs four times within its first 300 ms, then "Continuar" stays
    await page.evaluate(() => {
      // The counter sits on window because a later evaluate call has to read it. The observer is
      // installed on the body before the tap, since the information page may not exist yet.
      // Replacing an element's content in one go gives one change record with that element as its
      // target, so four starts of the page count 4.
      const record = window as unknown as { __titlePasses: number };
      record.__titlePasses = 0;
      new MutationObserver((changes) => {
        for (const change of changes)
          if ((change.target as HTMLElement).id === "divContentTitleInfo") record.__titlePasses++;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.click("#btnMoreInfoOption");
    await onShow(page, '.page[data-name="information"] #btnContinueInformation');
    // All four starts are waited for before "Continuar" is tapped, so none of them can still
    // redraw the page after the second block has been shown.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __titlePasses: number }).__titlePasses))
      .toBe(4);
    expect(await page.locator("#divContentInfoText").textContent()).toBe(
      "Comprar tu soat de manera fácil y rápida y recíbelo 100% online al instante",
    );
    await page.click("#btnContinueInformation");
    await onShow(page, "#divContentInformationSoat2");
    expect(await page.locator("#divContentInformationSoat1").isHidden()).toBe(true);
    expect(await page.locator("#divContentTitleInfo").textContent()).toBe(
      "¿Cuales son los beneficios del SOAT digital?",
    );
    const paragraphs = await page.locator("#divContentInformationSoat2 p").allTextContents();
    expect(paragraphs.map((text) => text.slice(0, 3))).toEqual(["1. ", "2. ", "3. "]);
    expect(await page.locator("#linkPromoVideo").textContent()).toBe(VIDEO);
    await page.click("#linkPromoVideo");
    await expect.poll(async () => (await openedLinks(page)).at(-1)).toEqual({ how: "inApp", url: VIDEO });

    // a tab item here opens a fresh dashboard
    await page.click('.page[data-name="information"] #divContentToolbar .type-tab-insurance');
    await onShow(page, DASHBOARD);
    await expect.poll(() => activePane(page)).toBe("tabInsurance");
    // The option is back at 0, so the tile opened earlier in the scenario has not been carried
    // into the new dashboard.
    expect(await chosenOption(page)).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("on an iOS phone while the SOAT flag is false, the Web tab is hidden on every page of the module", async () => {
    // Queued before the app is opened, so the status request meets the failure whenever it is
    // sent. The flag then stays false, which on an iOS phone hides the tab.
    await road.server.next({ match: "GetStatusSoat", status: 500 });
    const { page, context } = await enterInsurance(road, "ios");
    await onShow(page, "#divContentToolbar .type-tab-insurance");
    // The hidden tab is still an item of the bar: the expected list is Inicio and Seguros with
    // hidden false, then Web with hidden true.
    const gated = ["Inicio", "Seguros", "Web"].map((label) => ({ label, hidden: label === "Web" }));
    expect(await barItems(page)).toEqual(gated);
    await showInsurance(page);
    await openTile(page, 41, "#btnMsgQuote");
    // The option page is checked as well as the dashboard, and polled because its bar may be drawn
    // after its button shows.
    await expect.poll(() => barItems(page)).toEqual(gated);
    await context.close();
  });
});
