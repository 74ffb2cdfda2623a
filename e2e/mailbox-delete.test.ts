/*
 * Checks how mailbox messages are deleted, singly and a whole tab at a time, by comparing the rows
 * left on the page, the deletion requests sent and the messages the server still holds. The rule
 * behind the scenarios is that deleting a tab removes the rows its pane shows, one request per id,
 * and leaves messages belonging to other modules alone. Recorded requests pile up, so they are
 * cleared before a step whose requests are to be counted by themselves. A planned failure is
 * queued after the mailbox has loaded and before the deletion is confirmed.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogText, LAURA, onShow } from "./account-steps.ts";
import { openApp, type StandInServer } from "./harness.ts";
import { MESSAGE, openMailbox, rowHead, rowIds, selectTab, serverMessageIds, tabs } from "./mailbox-steps.ts";
import { enterPanel, MEDELLIN, tapHidden, usePanelRoad } from "./panel-steps.ts";
import { enterPay, LAURA_PAY, validate } from "./pay-steps.ts";

const DELETE_ONE = "BvBuzonV2/PostDeleteById";
/**
 * Named here so that the scenarios can show it is not called: emptying a tab goes through the
 * single deletion instead.
 */
const DELETE_ALL = "BvBuzonV2/PostDeleteByUser";
/** Laura's messages in the sample mailbox (server/fixtures/mailbox.json): 1 to 25. */
const LAURAS = Array.from({ length: 25 }, (_, n) => MESSAGE(n + 1));

/** The ids the single deletions named, in the order they were sent. */
async function deleted(server: StandInServer): Promise<string[]> {
  // Refused deletions are listed too, since a request is recorded whatever its answer. The list
  // goes back to the last clearRequests; callers that delete several rows sort it, so the order of
  // sending is not part of the check.
  return (await server.requests(DELETE_ONE)).map((request) => request.body.ID);
}

/** Laura's messages the server should hold once the given ones are gone. */
const without = (...gone: string[]) => LAURAS.filter((id) => !gone.includes(id)).sort();

/** Deletes all of the selected tab after its question; waits for the result's text. */
async function deleteAll(page: Page, question: string, result: string): Promise<void> {
  // Works on whichever tab is active, so the caller selects it first. The result's alert is left
  // open and has to be dismissed before anything beneath it is tapped.
  await page.click("#btnDeleteAllBuzon");
  await onShow(page, "#divContentModal-confirmV2");
  expect(await dialogText(page, "confirmV2")).toBe(question);
  await page.click("#btnMsg-confirmV2-ok");
  // Polled because the result is announced after the deletions have been answered; from here on
  // the rows can be read without waiting.
  await expect.poll(() => dialogText(page)).toBe(result);
}

const ALL_DELETED = "Los mensajes se han eliminado correctamente";

/** Laura on the panel with her mailbox open on its five general messages. */
async function openLaurasMailbox(page: Page): Promise<void> {
  await enterPanel(page, LAURA.email, LAURA.password);
  await openMailbox(page);
  // Waiting for the five rows makes sure the load has finished; a deletion started earlier would
  // see an incomplete pane.
  await expect.poll(() => rowIds(page, "General")).toHaveLength(5);
}

describe("deleting mailbox messages", () => {
  const road = usePanelRoad();

  it("deletes one message after the question, then every general message the pane shows", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server);
    await openLaurasMailbox(page);

    // one: its trash icon is in its opened body
    await page.click(rowHead(MESSAGE(2)));
    await page.click(`li[data-buzon-id="${MESSAGE(2)}"] .buzon-row-trash`);
    await onShow(page, "#divContentModal-confirmV2");
    expect(await dialogText(page, "confirmV2")).toBe("¿Desea eliminar el mensaje general?");
    // cancelled: nothing is sent
    await page.click("#btnMsg-confirmV2-cancel");
    expect(await road.server.requests(DELETE_ONE)).toEqual([]);
    // Cancelling leaves the message's body open, so its trash icon can be tapped again without
    // opening the row first.
    await page.click(`li[data-buzon-id="${MESSAGE(2)}"] .buzon-row-trash`);
    await page.click("#btnMsg-confirmV2-ok");
    await expect.poll(() => dialogText(page)).toBe("El mensaje se han eliminado correctamente");
    expect((await road.server.requests(DELETE_ONE)).map((request) => request.body)).toEqual([{ ID: MESSAGE(2) }]);
    // The other rows keep their places: nothing is sorted or loaded anew, message 2 just drops
    // out.
    expect(await rowIds(page, "General")).toEqual([MESSAGE(1), MESSAGE(4), MESSAGE(3), MESSAGE(5)]);
    await page.click("#btnMsg-alertV2");

    // all of the tab: each row shown, by its id, and nothing by type
    await road.server.clearRequests();
    await deleteAll(page, "¿Desea eliminar todos los mensajes generales de su buzón?", ALL_DELETED);
    // Message 2 is absent because its request was cleared and its row is no longer in the pane.
    expect((await deleted(road.server)).sort()).toEqual([MESSAGE(1), MESSAGE(3), MESSAGE(4), MESSAGE(5)].sort());
    expect(await road.server.requests(DELETE_ALL)).toEqual([]);
    expect(await rowIds(page, "General")).toEqual([]);
    await page.click("#btnMsg-alertV2");

    // the home module's general messages, which the panel's pane does not show, stay on the server
    expect(await serverMessageIds(road.server, LAURA_PAY.user)).toEqual(
      without(MESSAGE(1), MESSAGE(2), MESSAGE(3), MESSAGE(4), MESSAGE(5)),
    );
    // Closing and opening again makes the page ask the server, so a row removed from the screen
    // alone would come back here.
    await page.click(".popup-showBuzon .back-arrow");
    await road.server.clearRequests();
    await openMailbox(page);
    await expect.poll(async () => (await road.server.requests("BvBuzonV2/PostBuzonByUser")).length).toBe(1);
    // The purchase rows are waited for first. Their arrival shows that the new load has been
    // drawn, so the empty General pane below is a real result and not a list still on its way.
    await expect.poll(() => rowIds(page, "Pago")).toEqual([MESSAGE(10), MESSAGE(11)]);
    expect(await rowIds(page, "General")).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("in the payments module, all of General deletes the payment rows shown there and no other general message", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server, { testHooks: true });
    await enterPanel(page, LAURA.email, LAURA.password);
    await enterPay(page);
    await validate(page, LAURA_PAY.identification, LAURA.password);
    await onShow(page, "#divContentToolbar");
    await openMailbox(page);
    await expect.poll(() => tabs(page)).toEqual({ shown: ["General", "Pago", "Promotion"], active: "General" });
    // In this module the General pane shows a payment message, not the panel's general ones. That
    // makes it the case where deleting by type would remove the wrong messages.
    await expect.poll(() => rowIds(page, "General")).toEqual([MESSAGE(10)]);
    await road.server.clearRequests();

    await deleteAll(page, "¿Desea eliminar todos los mensajes generales de su buzón?", ALL_DELETED);
    expect(await deleted(road.server)).toEqual([MESSAGE(10)]);
    expect(await road.server.requests(DELETE_ALL)).toEqual([]);
    expect(await rowIds(page, "General")).toEqual([]);
    // the message stood in Compras too
    expect(await rowIds(page, "Pago")).toEqual([MESSAGE(11)]);
    // the panel's and the home module's general messages stay
    expect(await serverMessageIds(road.server, LAURA_PAY.user)).toEqual(without(MESSAGE(10)));
    expect(errors).toEqual([]);
    await context.close();
  });

  it("in the vehicle module, the expiry and promotion panes are emptied whatever the type's spelling", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server, { geolocation: MEDELLIN });
    await enterPanel(page, LAURA.email, LAURA.password);
    await tapHidden(page, '#divContentDashboard [data-module="brenvo"]');
    // The navbar's colour class tells the vehicle dashboard from other modules' pages of the same
    // name.
    await onShow(page, '.page[data-name="dashboard"] .navbar.color-panel-auto');
    await openMailbox(page);
    // The expiry tab is already active when the mailbox opens here, so the deletion that follows
    // needs no tab selected first.
    await expect.poll(async () => (await tabs(page)).active).toBe("Expiration");
    // "Vencimiento" and "Expiration"
    await expect.poll(() => rowIds(page, "Expiration")).toEqual([MESSAGE(12), MESSAGE(13)]);
    // Cleared once for both tabs: the list checked at the end holds the two expiry deletions
    // followed by the three promotions.
    await road.server.clearRequests();
    await deleteAll(page, "¿Desea eliminar todos los mensajes de vencimiento de su buzón?", ALL_DELETED);
    expect(await rowIds(page, "Expiration")).toEqual([]);
    await page.click("#btnMsg-alertV2");

    // "Promocion", "Promoción" and "Promotion"; the one whose description cannot be read is not shown
    await selectTab(page, "Promotion");
    expect(await rowIds(page, "Promotion")).toEqual([MESSAGE(17), MESSAGE(18), MESSAGE(19)]);
    await deleteAll(page, "¿Desea eliminar todos los mensajes de promociones de su buzón?", ALL_DELETED);
    expect(await rowIds(page, "Promotion")).toEqual([]);

    // Five of the 25 messages go, so the server should be left with 20.
    const gone = [MESSAGE(12), MESSAGE(13), MESSAGE(17), MESSAGE(18), MESSAGE(19)];
    expect((await deleted(road.server)).sort()).toEqual([...gone].sort());
    // the other markets' promotions and the unreadable one stay
    expect(await serverMessageIds(road.server, LAURA_PAY.user)).toEqual(without(...gone));
    expect(errors).toEqual([]);
    await context.close();
  });

  it("all of a tab with one deletion failing keeps that row, deletes the others and says so", async () => {
    const { page, context } = await openApp(road.browser, road.server);
    await openLaurasMailbox(page);
    // matchBody ties the failure to the request that names message 4. Without it, whichever
    // deletion came first would fail and the row left over could not be foretold.
    await road.server.next({ match: DELETE_ONE, matchBody: MESSAGE(4), status: 500 });
    await deleteAll(
      page,
      "¿Desea eliminar todos los mensajes generales de su buzón?",
      "Los mensajes no se pudieron eliminar",
    );
    expect(await page.locator("#divContentModal-alertV2 .app-dialog-title").textContent()).toBe("Error!");
    expect(await rowIds(page, "General")).toEqual([MESSAGE(4)]);
    // All five requests were sent, the failed one included, so one refusal does not stop the rest
    // of the tab.
    expect((await deleted(road.server)).sort()).toEqual(
      [MESSAGE(1), MESSAGE(2), MESSAGE(3), MESSAGE(4), MESSAGE(5)].sort(),
    );
    expect(await serverMessageIds(road.server, LAURA_PAY.user)).toEqual(
      without(MESSAGE(1), MESSAGE(2), MESSAGE(3), MESSAGE(5)),
    );
    // The busy indicator has to go away after a failure as well, or it would stay over the page.
    expect(await page.locator("#kitBusyIndicator").isVisible()).toBe(false);
    await context.close();
  });

  it("a refused deletion keeps the row and says so", async () => {
    const { page, context } = await openApp(road.browser, road.server);
    await openLaurasMailbox(page);
    await page.click(rowHead(MESSAGE(5)));
    await page.click(`li[data-buzon-id="${MESSAGE(5)}"] .buzon-row-trash`);
    // No matchBody is needed, as a single deletion follows. It is queued while the question is
    // open, before the confirmation sends the request.
    await road.server.next({ match: DELETE_ONE, status: 500 });
    await page.click("#btnMsg-confirmV2-ok");
    await expect.poll(() => dialogText(page)).toBe("El mensaje no se pudo eliminar");
    expect(await page.locator("#divContentModal-alertV2 .app-dialog-title").textContent()).toBe("Error!");
    // The row goes only after the server has agreed; here it refused, so message 5 is still
    // listed.
    expect(await rowIds(page, "General")).toContain(MESSAGE(5));
    await context.close();
  });
});
