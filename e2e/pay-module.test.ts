/*
 * Drives the payments module through a signed-in member's visible steps and compares what the page
 * shows with what the test server received. Each test opens its own app, goes through enterPanel
 * and enterPay, and validates before using the toolbar, which stays hidden until then. From there
 * the roads part: one follows the chat, web and report items up to the mailed report, one checks a
 * company with neither chat nor web page, and one reads a promotion's code back from its canvas.
 * The server is shared within the suite, so requests are cleared before the ones a test counts.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogText, LAURA, onShow } from "./account-steps.ts";
import { openApp } from "./harness.ts";
import { badge, MESSAGE, openMailbox, row, rowIds, selectTab } from "./mailbox-steps.ts";
import { enterPanel, JULIAN, usePanelRoad } from "./panel-steps.ts";
import { enterPay, LAURA_PAY, scanCode, validate } from "./pay-steps.ts";
import { countVisits } from "./purchase-steps.ts";

/**
 * Without a fake device this gives an empty list instead of throwing, so a poll on its length
 * simply goes on waiting.
 */
const openedLinks = (page: Page) => page.evaluate(() => window.fakeDevice?.openedLinks() ?? []);

/** The report's rows, cell texts, and their backgrounds. */
function reportRows(page: Page) {
  // The heading row is included. The colour is the inline style, which the browser gives back in
  // rgb() form whatever notation set it, so the expected colours are written that way.
  return page.locator("#divContentHistorical tr").evaluateAll((rows) =>
    rows.map((row) => ({
      cells: [...row.children].map((cell) => cell.textContent),
      background: (row as HTMLElement).style.backgroundColor,
    })),
  );
}

describe("the payments module", () => {
  const road = usePanelRoad();

  it("after the validation Chat opens the company's chat, Web its page, Reportes the report, and Enviar mails it clean", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server, { device: "android", testHooks: true });
    await enterPanel(page, LAURA.email, LAURA.password);
    await enterPay(page);
    // The panel can send a PostValidate of its own when it starts. Clearing here makes entry 0
    // below the one this validation sends.
    await road.server.clearRequests();
    await validate(page, LAURA_PAY.identification, LAURA.password);
    await onShow(page, "#divContentToolbar");
    // toEqual refuses additional fields too. The password is held only to its form, 64 uppercase
    // hexadecimal digits, so the typed text going out as it stands would fail.
    expect((await road.server.requests("PostValidate"))[0]?.body).toEqual({
      Password: expect.stringMatching(/^[0-9A-F]{64}$/),
      Email: LAURA.email,
      Identification: LAURA_PAY.identification,
      Clase: "PAGOS",
    });

    await page.click("#divContentToolbar .type-tab-chat");
    await page.click("#divContentToolbar .type-tab-web");
    // Both links must be recorded before the list is taken apart; they come in click order, chat
    // first and web second.
    await expect.poll(async () => (await openedLinks(page)).length).toBe(2);
    const [chat, web] = await openedLinks(page);
    const link = new URL(chat.url);
    expect(chat.how).toBe("system");
    expect(link.searchParams.get("phone")).toBe("57573001234567");
    expect(link.searchParams.get("text")).toBe(
      "Hola soy laura afiliado de Fondo de Empleados Andino, solicito información",
    );
    // searchParams turns both %20 and a plus sign into a space, so the decoded text above can't
    // tell them apart. This check on the raw address is what requires %20 for spaces.
    expect(chat.url).toContain(
      "text=Hola%20soy%20laura%20afiliado%20de%20Fondo%20de%20Empleados%20Andino%2C%20solicito%20informaci%C3%B3n",
    );
    // the company names its site without a scheme
    expect(web).toEqual({ how: "system", url: "http://www.fondoandino.com.co" });

    // the report: the line's amounts as received and its purchases, the first row as green as the heading
    await page.click("#divContentToolbar .type-tab-report");
    await onShow(page, "#divContentHistorical #divContentReport");
    // 5001 is the validated credit line, the same number the purchase codes carry as IdCupo.
    expect((await road.server.requests("PostInfoHistoricoById"))[0]?.body).toEqual({
      Id: 5001,
      IdEmpresa: 11,
      ListEstado: [0, 1],
    });
    expect(await page.locator("#divValueAssigned").textContent()).toBe("$ 2000000");
    expect(await page.locator("#divValueAvailable").textContent()).toBe("$ 350000");
    const green = "rgb(211, 234, 147)";
    const white = "rgb(255, 255, 255)";
    // Row 0 is the heading, and the purchases alternate starting from green: 1 green, 2 white, 3
    // green, 4 white. The last purchase has an empty date cell, and its 15500.5 keeps the decimal.
    // The second one's name contains a bold tag that must appear as literal characters.
    expect(await reportRows(page)).toEqual([
      { cells: ["Compra", "Fecha", "Valor"], background: green },
      { cells: ["Autolavado La 80", "2025-11-04", "38250"], background: green },
      { cells: ["Parqueadero Centro <b>Medellín</b>", "2025-11-28", "120000"], background: white },
      { cells: ["Plomería Rápida Bogotá", "2025-12-02", "68000"], background: green },
      { cells: ["Droguería La Salud", "", "15500.5"], background: white },
    ]);
    // Looks at the whole report, not just its rows: the tag in the merchant's name must not have
    // become an element.
    expect(await page.locator("#divContentHistorical b").count()).toBe(0);

    await page.locator("#divContentHistorical button", { hasText: "Enviar" }).click();
    await expect
      .poll(() => dialogText(page, "confirmV2"))
      .toBe("¿Desea enviar al correo electronico el reporte de compras?");
    // Cancelling must send nothing. The outbox is checked before the same question is raised again
    // and accepted, so a mail found later belongs to the accepted one.
    await page.click("#btnMsg-confirmV2-cancel");
    expect(await road.server.outbox()).toEqual([]);
    await page.locator("#divContentHistorical button", { hasText: "Enviar" }).click();
    await page.click("#btnMsg-confirmV2-ok");
    await expect.poll(() => dialogText(page)).toBe("Se envio al correo electronico el reporte de compras.");
    // Read only after the success message, when the send has been reported as done.
    const [mail] = await road.server.outbox();
    expect(mail).toMatchObject({ to: LAURA.email, name: "laura", subject: "Reporte de Compras" });
    // The mail is parsed in the page because Node has no DOMParser. The parsed document is
    // detached and runs no scripts, so it can be searched for controls and for attributes
    // beginning with "on".
    const read = await page.evaluate((html) => {
      const doc = new DOMParser().parseFromString(html, "text/html");
      const all = [...doc.body.querySelectorAll("*")];
      return {
        heading: doc.querySelector("h1")?.textContent,
        text: doc.body.textContent,
        controls: doc.querySelectorAll("button, a, input, select, textarea, form, script, [data-action]").length,
        handlers: all.flatMap((el) => el.getAttributeNames()).filter((name) => /^on/i.test(name)),
        markup: doc.querySelectorAll("b").length,
        rows: [...doc.querySelectorAll("tr")].map((row) => [...row.children].map((cell) => cell.textContent)),
      };
    }, mail.html ?? "");
    // The report on the page holds the Enviar button, so zero controls means it was left out of
    // the mail. Zero bold elements means the merchant's name is still plain text after the mail's
    // HTML is parsed.
    expect(read).toMatchObject({ heading: "Reporte de Compras", controls: 0, handlers: [], markup: 0 });
    expect(read.text).toContain("CUPO ASIGNADO $ 2000000");
    expect(read.text).toContain("CUPO DISPONIBLE $ 350000");
    // The mail must carry the heading and the four purchases with the same cells, in the same
    // order, as the page still shows.
    expect(read.rows).toEqual((await reportRows(page)).map((each) => each.cells));

    // a failed send tells the member
    await road.server.next({ match: "PostSendEmailByUser", status: 500 });
    // The success alert is still open and uses the same dialog as the failure alert, so it is
    // closed before the next send.
    await page.click("#btnMsg-alertV2");
    await page.locator("#divContentHistorical button", { hasText: "Enviar" }).click();
    await page.click("#btnMsg-confirmV2-ok");
    await expect
      .poll(() => dialogText(page))
      .toBe("No se pudo enviar el reporte de compras al correo electronico. Intente de nuevo más tarde.");
    expect(await page.locator("#divModalTitle-alertV2").textContent()).toBe("Error!");
    // The forced failure leaves an error line of its own. Lines containing 500 are dropped, and
    // nothing else may remain.
    expect(errors.filter((error) => !error.includes("500"))).toEqual([]);
    await context.close();
  });

  it("a company without a web page nor WhatsApp hides both items and shows the module's own pictures", async () => {
    const { page, context } = await openApp(road.browser, road.server, { testHooks: true });
    await enterPanel(page, JULIAN.email, JULIAN.password);
    await enterPay(page);
    await validate(page, "10245678", JULIAN.password);
    await onShow(page, "#divContentToolbar");
    // Label and hidden state are joined into one string, so a single comparison covers the items'
    // order, their names and which of them are hidden.
    const items = await page
      .locator("#divContentToolbar .tab-link")
      .evaluateAll((links) =>
        links.map((link) => `${link.textContent?.trim()}${(link as HTMLElement).hidden ? " hidden" : ""}`),
      );
    expect(items).toEqual(["Inicio", "Compras", "Reportes", "Chat hidden", "Web hidden"]);
    // The attribute is read as written; the src property would give an absolute address that
    // depends on the server.
    expect(
      await page.locator("#sliderNews img").evaluateAll((pictures) => pictures.map((img) => img.getAttribute("src"))),
    ).toEqual([
      "img/pay/slider-app-14-compressor.jpg",
      "img/pay/slider-app-15-compressor.jpg",
      "img/pay/slider-app-16-compressor.jpg",
    ]);
    await context.close();
  });

  it("a Pago promotion message opens the payments card; its Código shows the promotion's code, which the merchant opens", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server, { testHooks: true });
    await countVisits(context);
    await enterPanel(page, LAURA.email, LAURA.password);
    await enterPay(page);
    await validate(page, LAURA_PAY.identification, LAURA.password);
    await onShow(page, "#divContentToolbar");
    // The mailbox is opened only once badge no longer gives "missing".
    await expect.poll(() => badge(page)).not.toBe("missing");
    await openMailbox(page);
    await selectTab(page, "Promotion");
    await expect.poll(() => rowIds(page, "Promotion")).toContain(MESSAGE(21));
    await page.click(`${row(MESSAGE(21))} .item-title`);
    await onShow(page, '.page[data-name="infoPromotion"] #divContentInfoPromotion .info-promotion-icon-label');
    const code = page.locator("#divContentInfoPromotion .info-promotion-icon", { hasText: "Código" });
    await code.locator("[data-action]").first().click();
    await onShow(page, "#divContentCodeQrGC2 canvas");
    expect(await page.locator("#divModalTitle-alertV2").textContent()).toBe("Pago");
    const side = await page
      .locator("#divContentCodeQrGC2 canvas")
      .evaluate((canvas: HTMLCanvasElement) => [
        canvas.width,
        canvas.height,
        (canvas.parentElement as HTMLElement).clientWidth,
      ]);
    expect(side[0]).toBe(side[1]);
    // The code is square and fills its parent up to 260 pixels: a parent 240 wide gives 240, one
    // 300 wide gives 260.
    expect(side[0]).toBe(Math.min(side[2], 260));
    const text = await scanCode(page, "#divContentCodeQrGC2 canvas", LAURA.email);
    const record = JSON.parse(text);
    expect(text).toBe(JSON.stringify(record));
    // Object.keys keeps the order in which the text names its keys, so this fixes their order as
    // well as their presence.
    expect(Object.keys(record)).toEqual(["Id", "IdUser", "IdCupo", "IdPromocion", "time"]);
    const { createHash } = await import("node:crypto");
    // The Id is the hash of user 101 and promotion 1013 joined by an underscore. Nothing in it
    // depends on time, which is why a second tap must give the same Id.
    expect(record).toMatchObject({
      Id: createHash("sha512").update("101_1013").digest("hex"),
      IdUser: 101,
      IdCupo: 5001,
      IdPromocion: 1013,
    });
    // a second tap: the same Id, a later time
    await page.click("#btnMsg-alertV2");
    await code.locator("[data-action]").first().click();
    await onShow(page, "#divContentCodeQrGC2 canvas");
    const again = JSON.parse(await scanCode(page, "#divContentCodeQrGC2 canvas", LAURA.email));
    expect(again.Id).toBe(record.Id);
    // Equality is allowed because both taps may fall within the same unit of time.
    expect(again.time).toBeGreaterThanOrEqual(record.time);

    // back to the dashboard, drawn again as the member left it: the bar, the company slider, the code
    await page.click("#btnMsg-alertV2");
    await page.click("#divBtnBackInfoProm");
    await onShow(page, '.page[data-name="dashboard"] #divContentToolbar .type-tab-codeqr');
    await page.locator(".popup-showBuzon .popup-close").first().click();
    // Two pictures are the company's banners; the module's own set has three, so the count tells
    // which slider was drawn again.
    expect(await page.locator("#sliderNews img").count()).toBe(2);
    await page.click("#divContentToolbar .type-tab-codeqr");
    await onShow(page, "#divContentCodeQrGC canvas");
    // IdCupo is still in the code, so the validation outlived the visit to the promotion page.
    expect(JSON.parse(await scanCode(page, "#divContentCodeQrGC canvas", LAURA.email))).toMatchObject({
      IdUser: 101,
      IdCupo: 5001,
    });
    expect(errors).toEqual([]);
    await context.close();
  });
});
