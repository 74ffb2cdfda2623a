import { describe, expect, it } from "vitest";
import { LAURA } from "./account-steps.ts";
import { openApp } from "./harness.ts";
import { badge, MESSAGE, openMailbox, rowHead, rowIds, selectTab } from "./mailbox-steps.ts";
import { enterPanel, JULIAN, usePanelRoad } from "./panel-steps.ts";

const SEEN = "BvBuzonV2/PostUpdate";

describe("the mailbox's unread badge", () => {
  const road = usePanelRoad();

  it("counts the unseen messages of the theme; opening one sends the seen mark once and lowers the badge", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server);
    await enterPanel(page, LAURA.email, LAURA.password);
    // on the main panel: the unseen general messages without subtype or of the home subtype, and the
    // emergencies typed "Emergencia" (not those typed "Emergency", nor any promotion)
    await expect.poll(() => badge(page)).toBe("6");

    await openMailbox(page);
    await expect
      .poll(() => rowIds(page, "General"))
      .toEqual([MESSAGE(1), MESSAGE(4), MESSAGE(3), MESSAGE(2), MESSAGE(5)]);
    await road.server.clearRequests();
    await page.click(rowHead(MESSAGE(1)));
    await expect
      .poll(async () => (await road.server.requests(SEEN)).map((request) => request.body))
      .toEqual([{ ID: MESSAGE(1), VISTA: 1 }]);
    await expect.poll(() => badge(page)).toBe("5");
    expect(await page.locator(`${rowHead(MESSAGE(1))} .icon-mail-open`).count()).toBe(1);

    // closing and opening it again, and opening a seen one, send nothing
    await page.click(rowHead(MESSAGE(1)));
    await page.click(rowHead(MESSAGE(1)));
    await page.click(rowHead(MESSAGE(2)));
    // a second unseen message lowers it again
    await page.click(rowHead(MESSAGE(4)));
    await expect.poll(() => badge(page)).toBe("4");
    expect((await road.server.requests(SEEN)).map((request) => request.body.ID)).toEqual([MESSAGE(1), MESSAGE(4)]);

    // a purchase message, which the main panel does not count, is marked seen and leaves the badge alone
    await selectTab(page, "Pago");
    await page.click(rowHead(MESSAGE(10)));
    await expect.poll(async () => (await road.server.requests(SEEN)).length).toBe(3);
    expect(await badge(page)).toBe("4");

    // the next load counts what the server now holds
    await page.click(".popup-showBuzon .back-arrow");
    await openMailbox(page);
    await expect.poll(() => badge(page)).toBe("4");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows exactly one unseen message as 1, and goes once it is seen", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server);
    // Julián's one unseen general message; his unseen promotion is not counted on the main panel
    await enterPanel(page, JULIAN.email, JULIAN.password);
    await expect.poll(() => badge(page)).toBe("1");
    await openMailbox(page);
    await expect.poll(() => rowIds(page, "General")).toEqual([MESSAGE(301)]);
    await page.click(rowHead(MESSAGE(301)));
    await expect.poll(() => badge(page)).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});
