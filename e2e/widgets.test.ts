/**
 * The widget kit in a real Chromium page (the app's content-security policy in force): popups and windows
 * as modal dialogs, the side menu's search filter, the filter table, the builders' controls through the
 * one delegated listener. No screen of the app calls the kit; the test loads it as a screen would.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { cspViolations, type OpenedApp, openApp, type StandInServer, useStandIn } from "./harness.ts";

/** Loads the kit (as a screen would) with a recording control handler "probe", and a fresh stage. */
async function loadKit(page: Page): Promise<void> {
  // Everything is kept on window because later evaluate calls run separately and share no
  // variables with this one. It must run again before each test: it empties the record of
  // operations and replaces the stage.
  await page.evaluate(async () => {
    const test = window.__test!;
    const widgets = await test.load<typeof import("../src/widgets/index.ts")>("widgets/index.ts");
    // The kit has to be ready before a test calls one of its builders.
    await widgets.ready;
    const { registerActions } = await test.load<typeof import("../src/kit/ops.ts")>("kit/ops.ts");
    (window as any).__probe = [];
    // The handler records the name under run when there is one and the action's own name
    // otherwise, so a test can see which operation was asked for.
    registerActions({ probe: (data) => (window as any).__probe.push(data.run ?? data.action) });
    (window as any).__widgets = widgets;
    // The old stage goes first, since a second one would duplicate the ids "box" and "holder" that
    // the builders are given.
    document.getElementById("stage")?.remove();
    const stage = document.createElement("div");
    stage.id = "stage";
    stage.innerHTML = '<div id="box"></div><div id="holder"></div>';
    document.body.append(stage);
  });
}

const probes = (page: Page) => page.evaluate(() => (window as any).__probe as string[]);
/**
 * The :modal selector matches a dialog opened as a modal, not one that is merely visible. A dialog
 * not yet in the page counts as false, so the check can be polled.
 */
const isModal = (page: Page, selector: string) =>
  page.evaluate((s) => document.querySelector(s)?.matches(":modal") ?? false, selector);

describe("the widget kit in the browser", () => {
  let server: StandInServer;
  let browser: Browser;
  let opened: OpenedApp;
  // Hands over the server and browser that the beforeAll below passes to openApp, so it has to
  // stay above that hook.
  useStandIn((started, launched) => {
    server = started;
    browser = launched;
  });
  beforeAll(async () => {
    opened = await openApp(browser, server, { testHooks: true });
    // The test hook can appear after openApp returns, and loadKit calls it at once.
    await opened.page.waitForFunction(() => typeof (window as any).__test?.load === "function");
  });
  // The optional chaining covers a failed start, where there is no context to close.
  afterAll(() => opened?.context.close());
  beforeEach(async () => {
    // All tests share one page, so a dialog left open by a failed test would cover the next one.
    // The wrappers are removed by id because they are separate elements around some of the
    // dialogs.
    await opened.page.evaluate(() => {
      for (const dialog of document.querySelectorAll("dialog")) dialog.remove();
      for (const id of ["div-zelm-dialog-message", "div-zelm-message", "div-zelm-modalform"])
        document.getElementById(id)?.remove();
    });
    await loadKit(opened.page);
  });

  it("opens the two-button dialog as a modal that Escape leaves open; OK runs its operation and removes it", async () => {
    const { page } = opened;
    await page.evaluate(() =>
      (window as any).__widgets.ShowDialog("Confirmar", "¿Seguro?", "Se enviará", "Sí", "No", "probe", ""),
    );
    // Escape is pressed only once the dialog is known to be modal; an earlier key press would
    // prove nothing.
    await expect.poll(() => isModal(page, "#zelm-dialog-message-popup")).toBe(true);
    await page.keyboard.press("Escape");
    expect(await isModal(page, "#zelm-dialog-message-popup")).toBe(true);
    await page.locator("#zelm-dialog-message button", { hasText: "Sí" }).click();
    await expect.poll(() => page.locator("#div-zelm-dialog-message").count()).toBe(0);
    // One entry means that OK ran the operation exactly once and that Escape ran nothing.
    expect(await probes(page)).toEqual(["probe"]);
  });

  it("a popup closed by the kit (the back key's way) takes its wrapper along, so the next one is alone", async () => {
    const { page } = opened;
    await page.evaluate(() => (window as any).__widgets.ShowMessage("Aviso", "Sub", "Texto", "Aceptar"));
    await expect.poll(() => isModal(page, "#zelm-message-popup")).toBe(true);
    // Closes through the overlay module instead of the popup's own button. The wrapper must still
    // go, or the next popup would repeat its ids.
    await page.evaluate(async () => (await (window as any).__test.load("kit/overlays.ts")).closeOverlay());
    await expect.poll(() => page.locator("#div-zelm-message").count()).toBe(0);
    await page.evaluate(() => (window as any).__widgets.ShowMessage("Aviso 2", "Sub", "Texto", "Aceptar"));
    // A wrapper left by the first popup would make this two.
    await expect.poll(() => page.locator("[id=zelm-message]").count()).toBe(1);
    await page.locator("#zelm-message button").click();
    await expect.poll(() => page.locator("#div-zelm-message").count()).toBe(0);
  });

  it("Escape closes the small window but not the form window", async () => {
    const { page } = opened;
    await page.evaluate(() =>
      (window as any).__widgets.ZelmBooModalSmall({
        Id: "holder",
        IdModal: "winSmall",
        Title: "Aviso",
        Content: "Hola",
      }),
    );
    await expect.poll(() => isModal(page, "#winSmall")).toBe(true);
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator("#winSmall").count()).toBe(0);
    await page.evaluate(() =>
      (window as any).__widgets.OpenZelmModalForm({
        Id: "holder",
        HeaderText: "Datos",
        HtmlModalBody: "x",
        HtmlModalFooter: "",
      }),
    );
    await expect.poll(() => isModal(page, "#Div-Zelm-Modal-Form")).toBe(true);
    await page.keyboard.press("Escape");
    // Read once without polling, as the point is that nothing changed after the key press. The
    // window's own close button then shows that it can still be closed.
    expect(await isModal(page, "#Div-Zelm-Modal-Form")).toBe(true);
    await page.locator("#Div-Zelm-Modal-Form .zelm-window-close").click();
    await expect.poll(() => page.locator("#Div-Zelm-Modal-Form").count()).toBe(0);
  });

  it("the side menu's search field filters its groups and entries; an option runs and closes the panel", async () => {
    const { page } = opened;
    // Names and operations are paired by position. Both vehicle entries use "probe", so the record
    // tells that an option ran but not which one.
    await page.evaluate(() =>
      (window as any).__widgets.buildCollapsibleMenu({
        idDivContainer: "box",
        nameMenu: "Menú",
        nameCloseMenu: "Cerrar",
        otherOptions: [],
        lstMenuOptions: [
          { headerMenu: "Vehículos", options: { name: ["Agregar", "Listar"], aliasFunName: ["probe", "probe"] } },
          { headerMenu: "Hogar", options: { name: ["Pagar"], aliasFunName: ["probe"] } },
        ],
      }),
    );
    // the screen's own menu button opens the panel
    await page.evaluate(async () => (window as any).__widgets.OpenClosePanel());
    await expect.poll(() => page.locator("#zelm-PrincipalMenu.zelm-panel-open").count()).toBe(1);
    await page.locator("#searchForCollapsibleSetChildren").fill("listar");
    // Reads the hidden property and not what is visible on screen, so entries inside a group that
    // is still folded are counted too.
    const shown = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>("#set [data-filtertext]")]
          .filter((e) => !e.hidden)
          .map((e) => e.dataset.filtertext),
      );
    // "listar" matches regardless of capitals. The group's text holds the names of all its
    // entries, so it stays along with "Vehículos Listar", while "Vehículos Agregar" and the whole
    // "Hogar" group are hidden.
    await expect.poll(shown).toEqual(["Vehículos Agregar Listar", "Vehículos Listar"]);
    await page.locator("#set details summary", { hasText: "Vehículos" }).click();
    // The group had to be unfolded before its entries could be visible. "Cerrar" remains because
    // the search doesn't hide it.
    await expect.poll(() => page.locator("#set li:visible").allTextContents()).toEqual(["Cerrar", "Listar"]);
    await page.locator("button", { hasText: "Listar" }).click();
    await expect.poll(() => page.locator("#zelm-PrincipalMenu.zelm-panel-open").count()).toBe(0);
    expect(await probes(page)).toEqual(["probe"]);
    await page.evaluate(async () => (window as any).__widgets.OpenClosePanel());
    await page.locator("#searchForCollapsibleSetChildren").fill("");
    await page.locator("button", { hasText: "Cerrar" }).click();
    await expect.poll(() => page.locator("#zelm-PrincipalMenu.zelm-panel-open").count()).toBe(0);
    // The record still holds the one entry from "Listar", so closing the menu ran no operation.
    expect(await probes(page)).toEqual(["probe"]);
  });

  it("the filter table searches from its bar and warns on an empty text", async () => {
    const { page } = opened;
    await page.evaluate(() =>
      (window as any).__widgets.buildTableWithFilter(
        "box",
        "tbl",
        [
          { NOMBRE: "MEDELLÍN", DEP: "Antioquia" },
          { NOMBRE: "Bogotá", DEP: "Cundinamarca" },
        ],
        [],
        [
          { dataName: "NOMBRE", textToShow: "Ciudad" },
          { dataName: "DEP", textToShow: "Departamento" },
        ],
        "probe",
      ),
    );
    await page.locator("#text-zelm-filter-tbl").fill("bog");
    await page.locator('#box [data-action="filterTable"]').click();
    // The search ignores capitals, so "bog" finds "Bogotá". Its number is 1 although it was the
    // second row given: the rows are numbered again after filtering.
    await expect.poll(() => page.locator("#tbl tbody td").allTextContents()).toEqual(["1", "Bogotá", "Cundinamarca"]);
    await page.locator("#tbl tbody tr").click();
    expect(await probes(page)).toEqual(["probe"]);
    // Nothing has been typed since the first search, yet this press gives the empty-text warning,
    // so the field no longer holds "bog".
    await page.locator('#box [data-action="filterTable"]').click();
    await expect.poll(() => isModal(page, "#zelm-message-popup")).toBe(true);
    expect(await page.locator("#zelm-message h3").innerText()).toBe("Ingrese un valor");
    await page.locator("#zelm-message button").click();
    // After the warning the table is whole again, with both cities, and not left on the filtered
    // row.
    await expect.poll(() => page.locator("#tbl tbody tr").count()).toBe(2);
  });

  it("raises no content-security policy violation", async () => {
    // Stays last: the page is shared and never reloaded, so this covers what all the tests above
    // did in it.
    expect(await cspViolations(opened.page)).toEqual([]);
  });
});
