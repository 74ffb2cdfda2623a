/*
 * Drives the mailbox popup in a browser page, first inside the home module and then on the main
 * panel. Both tests log in over the same shared road, open the popup from the envelope and look
 * rows up by message id. They start collecting dialogs before the login, so the empty lists
 * checked at the end cover the whole visit. The first test later changes the app's own state and
 * reopens the popup, so its steps depend on their order.
 */
import { describe, expect, it } from "vitest";
import { LAURA, onShow } from "./account-steps.ts";
import { openApp } from "./harness.ts";
import { badge, MESSAGE, openMailbox, row, rowHead, rowIds, selectTab, tabs } from "./mailbox-steps.ts";
import { enterPanel, MEDELLIN, tapHidden, usePanelRoad } from "./panel-steps.ts";

describe("the mailbox inside the home module", () => {
  const road = usePanelRoad();

  it("takes the home theme and its tabs; an unreadable message and markup in messages show as text", async () => {
    // the home dashboard reads the member's position when it starts
    const { page, context, errors } = await openApp(road.browser, road.server, {
      testHooks: true,
      geolocation: MEDELLIN,
    });
    const dialogs: string[] = [];
    // An alert run by a message's markup would end up in this list. Once a listener is attached,
    // Playwright leaves closing the dialog to it, so without the dismiss the page would stay
    // blocked.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await enterPanel(page, LAURA.email, LAURA.password);
    await tapHidden(page, '#divContentDashboard [data-module="home"]');
    await onShow(page, '.page[data-name="dashboard"] .navbar.color-panel-home');
    // the home theme counts the general messages, its market's promotions and the units' messages
    await expect.poll(() => badge(page)).toBe("8");

    await openMailbox(page);
    expect(await page.locator("#divNavbarBuzon").getAttribute("class")).toContain("color-panel-home");
    await expect.poll(() => tabs(page)).toEqual({ shown: ["General", "Promotion"], active: "Promotion" });
    expect(await page.locator("#tabBuzonSelPromotion").evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      "rgb(0, 160, 154)",
    );
    // Promotion is already the active pane, so its rows are read without tapping a tab.
    // MESSAGE(20) gives the id 5d1c0a7e-0020-4b8e-9f3a-000000000020.
    await expect.poll(() => rowIds(page, "Promotion")).toEqual([MESSAGE(20), MESSAGE(23)]);
    // Tags that appear in textContent were not parsed: as HTML this title would read "apertura de
    // puertas".
    expect(await page.locator(`${row(MESSAGE(23))} .item-title`).textContent()).toBe("<b>apertura</b> de puertas");

    // the home general messages: the unreadable one among the others, as the text it is
    await selectTab(page, "General");
    expect(await rowIds(page, "General")).toEqual([MESSAGE(6), MESSAGE(8), MESSAGE(9), MESSAGE(7)]);
    await page.click(rowHead(MESSAGE(8)));
    // The JSON breaks off before its closing quote and brace, so it cannot be parsed and the row
    // is expected to show the raw string.
    expect(await page.locator(`${row(MESSAGE(8))} .buzon-row-text`).textContent()).toBe(
      '{"DESCRIPCION": "Corte de agua programado para el martes',
    );
    await page.click(rowHead(MESSAGE(9)));
    expect(await page.locator(`${row(MESSAGE(9))} .buzon-row-text`).textContent()).toBe(
      "<script>alert('x')</script>Reunión del consejo <i>el lunes</i>",
    );
    expect(await page.locator(`${row(MESSAGE(9))} .buzon-row-link`).getAttribute("data-url")).toBe(
      "https://www.example.com.co/consejo",
    );
    // the server's picture is shown from its address
    await page.click(rowHead(MESSAGE(6)));
    // naturalWidth stays 0 until the picture has loaded, and also when loading fails, hence the
    // poll for more than 0 instead of a check that the img exists.
    await expect
      .poll(() =>
        page
          .locator(`${row(MESSAGE(6))} img.buzon-row-picture`)
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    expect(await page.locator(".popup-showBuzon script, .popup-showBuzon .buzon-row-text *").count()).toBe(0);

    // with a residential unit the units' tab is offered too
    await page.evaluate(async () => {
      const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
      app.DbContext.InfoUnits = { Id: 7 };
    });
    await page.click(".popup-showBuzon .back-arrow");
    await openMailbox(page);
    await expect.poll(async () => (await tabs(page)).shown).toEqual(["General", "Promotion", "Unit"]);
    await selectTab(page, "Unit");
    await expect.poll(() => rowIds(page, "Unit")).toEqual([MESSAGE(24), MESSAGE(25)]);
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("on the main panel, a message whose texts and addresses hold markup shows it as text and offers no unsafe link", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server);
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await enterPanel(page, LAURA.email, LAURA.password);
    await openMailbox(page);
    await expect.poll(() => rowIds(page, "General")).toContain(MESSAGE(4));
    await page.click(rowHead(MESSAGE(4)));
    // Both checks below look inside this one row. The text is read first, so the later count of 0
    // cannot come from a row that is missing.
    const body = `${row(MESSAGE(4))} .buzon-row-body`;
    expect(await page.locator(`${body} .buzon-row-text`).textContent()).toBe(
      "<img src=x onerror=alert(1)><b>Asamblea</b> general el viernes",
    );
    // the javascript: picture and link are not used
    expect(await page.locator(`${body} img, ${body} .buzon-row-link`).count()).toBe(0);
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
