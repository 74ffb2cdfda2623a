import { describe, expect, it } from "vitest";
import { dialogText, LAURA, onShow } from "./account-steps.ts";
import { openApp } from "./harness.ts";
import { MESSAGE, openMailbox, rowHead, rowIds } from "./mailbox-steps.ts";
import { enterPanel, usePanelRoad } from "./panel-steps.ts";

const DELETE_ONE = "BvBuzonV2/PostDeleteById";
const DELETE_ALL = "BvBuzonV2/PostDeleteByUser";

describe("deleting mailbox messages", () => {
  const road = usePanelRoad();

  it("deletes one message after the question, then every general message", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server);
    await enterPanel(page, LAURA.email, LAURA.password);
    await openMailbox(page);
    await expect.poll(() => rowIds(page, "General")).toHaveLength(5);

    // one: its trash icon is in its opened body
    await page.click(rowHead(MESSAGE(2)));
    await page.click(`li[data-buzon-id="${MESSAGE(2)}"] .buzon-row-trash`);
    await onShow(page, "#divContentModal-confirmV2");
    expect(await dialogText(page, "confirmV2")).toBe("¿Desea eliminar el mensaje general?");
    // cancelled: nothing is sent
    await page.click("#btnMsg-confirmV2-cancel");
    expect(await road.server.requests(DELETE_ONE)).toEqual([]);
    await page.click(`li[data-buzon-id="${MESSAGE(2)}"] .buzon-row-trash`);
    await page.click("#btnMsg-confirmV2-ok");
    await expect.poll(() => dialogText(page)).toBe("El mensaje se han eliminado correctamente");
    expect((await road.server.requests(DELETE_ONE)).map((request) => request.body)).toEqual([{ ID: MESSAGE(2) }]);
    expect(await rowIds(page, "General")).toEqual([MESSAGE(1), MESSAGE(4), MESSAGE(3), MESSAGE(5)]);
    await page.click("#btnMsg-alertV2");

    // all of the tab: the request names the tab's type and nothing else
    await page.click("#btnDeleteAllBuzon");
    await onShow(page, "#divContentModal-confirmV2");
    expect(await dialogText(page, "confirmV2")).toBe("¿Desea eliminar todos los mensajes generales de su buzón?");
    await page.click("#btnMsg-confirmV2-ok");
    await expect.poll(() => dialogText(page)).toBe("Los mensajes se han eliminado correctamente");
    expect((await road.server.requests(DELETE_ALL)).map((request) => request.body)).toEqual([
      { ID: 101, TIPO: "General" },
    ]);
    expect(await rowIds(page, "General")).toEqual([]);
    await page.click("#btnMsg-alertV2");

    // the server holds no general message of the member any more, the others stay
    await page.click(".popup-showBuzon .back-arrow");
    await road.server.clearRequests();
    await openMailbox(page);
    await expect.poll(async () => (await road.server.requests("BvBuzonV2/PostBuzonByUser")).length).toBe(1);
    await expect.poll(() => rowIds(page, "Pago")).toEqual([MESSAGE(10), MESSAGE(11)]);
    expect(await rowIds(page, "General")).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a refused deletion keeps the row and says so", async () => {
    const { page, context } = await openApp(road.browser, road.server);
    await enterPanel(page, LAURA.email, LAURA.password);
    await openMailbox(page);
    await expect.poll(() => rowIds(page, "General")).toHaveLength(5);
    await page.click(rowHead(MESSAGE(5)));
    await page.click(`li[data-buzon-id="${MESSAGE(5)}"] .buzon-row-trash`);
    await road.server.next({ match: DELETE_ONE, status: 500 });
    await page.click("#btnMsg-confirmV2-ok");
    await expect.poll(() => dialogText(page)).toBe("El mensaje no se pudo eliminar");
    expect(await page.locator("#divContentModal-alertV2 .app-dialog-title").textContent()).toBe("Error!");
    expect(await rowIds(page, "General")).toContain(MESSAGE(5));
    await context.close();
  });
});
