/*
 * Checks how the panel hands over to a module's dashboard and takes over again. The first test
 * walks through the modules of a table and compares theme, bar, status colour and mailbox calls on
 * the way in and on the way out. The others look at the colours of a module's tabs, at what a
 * module's operations may not change in the panel once it is back, and at what an iOS phone hides.
 * Tests that load the app's own code or replace its operations open the app with `testHooks`. The
 * mailbox recorder empties itself at each read, so the order of those reads matters.
 */
import { describe, expect, it } from "vitest";
import { dialogText, LAURA, onShow } from "./account-steps.ts";
import { PENALTY_START } from "./emergency-module-steps.ts";
import { openApp, repliesRead, untilRepliesRead } from "./harness.ts";
import {
  barItems,
  enterPanel,
  lastStatusColour,
  MEDELLIN,
  mailbox,
  menuTitles,
  recordMailbox,
  tapHidden,
  theme,
  usePanelRoad,
} from "./panel-steps.ts";

/**
 * What is expected of each module. `id` picks the tile and `type` names the colour class, and they
 * can differ: "brenvo" has type "auto". `shown` says whether the bar can be seen: that of "pay"
 * has its items in the page but is not visible.
 */
const MODULES = [
  { id: "home", type: "home", bar: "#00A09A", items: ["Inicio", "Promociones", "Unidades"], shown: true },
  { id: "soat", type: "soat", bar: "#f9b233", items: ["Inicio", "Seguros", "Web"], shown: true },
  {
    id: "emergency",
    type: "emergency",
    bar: "#bc1624",
    items: ["Inicio", "Autoridades", "Emergencias", "Historial"],
    shown: true,
  },
  { id: "brenvo", type: "auto", bar: "#2B2D3E", items: ["Inicio", "Promociones", "Automotor", "Soat"], shown: true },
  { id: "pay", type: "pay", bar: "#95C11E", items: ["Inicio", "Compras", "Reportes", "Chat", "Web"], shown: false },
] as const;
const PANEL_ITEMS = ["Inicio", "Promociones", "Reportes", "Chat"];

/** What a test records in the page. */
interface Recorded {
  /**
   * Optional because it exists only after a test has put its array on `window`.
   */
  __moduleOps?: string[];
}

describe("module entry from the panel", () => {
  const road = usePanelRoad();

  it("enters each module through its tile, with its colour, bar and mailbox; the back arrow brings the panel back", async () => {
    // the vehicle and home dashboards read the member's position when they start
    const opened = await openApp(road.browser, road.server, {
      device: "android",
      testHooks: true,
      geolocation: MEDELLIN,
    });
    const { page, context, errors } = opened;
    await enterPanel(page, LAURA.email, LAURA.password);
    // Done once the panel is up, so that the recorders take the place of the operations already
    // registered and no mailbox call of the start is in the record.
    await recordMailbox(page);
    expect(await page.locator("#divContentDashboard").isHidden()).toBe(true);

    for (const module of MODULES) {
      // The dashboard with the tiles is hidden, so an ordinary Playwright click would wait for
      // visibility in vain. `tapHidden` needs the tile only to be attached and calls its `click()`
      // in the page.
      await tapHidden(page, `#divContentDashboard [data-module="${module.id}"]`);
      await onShow(page, `.page[data-name="dashboard"] .navbar.color-panel-${module.type}`);
      // Only the vehicle module has an item labelled "Soat", and it is expected to be hidden. The
      // same expression gives false for the items of the other modules.
      await expect
        .poll(() => barItems(page))
        .toEqual(module.items.map((label) => ({ label, hidden: label === "Soat" })));
      await expect.poll(() => lastStatusColour(opened)).toBe(module.bar);
      // Reading the record empties it, so this comparison concerns the calls since the last read
      // and also fixes their order: colour first, then list.
      await expect.poll(() => mailbox(page)).toEqual([`colour color-panel-${module.type}`, "list false"]);
      expect((await theme(page)).type).toBe(module.type);
      expect(await page.locator("#divContentToolbar").isVisible()).toBe(module.shown);
      if (module.id === "emergency") {
        // the emergency module greets every entry with its notice against misuse, which covers the arrow
        await expect.poll(() => dialogText(page)).toContain(PENALTY_START);
        // The notice has to be closed before the back arrow can be clicked, and the next line
        // waits until it is gone.
        await page.click("#btnMsg-alertV2");
        await expect.poll(() => dialogText(page)).toBeNull();
      }

      // the vehicle and home dashboards' arrow is btnOpenOptions, the other modules' btnBackDashboard
      await page.click('.page[data-name="dashboard"] .back-arrow');
      await onShow(page, '.page[data-name="panel"] #divContentToolbar');
      // Waiting for the theme here is what allows the status colour to be read once, without
      // polling, on the next line.
      await expect.poll(() => theme(page)).toMatchObject({ type: "velt", module: "panel" });
      expect(await lastStatusColour(opened)).toBe("#28225C");
      // the panel page comes back with its own four items; the module's bar went with the module's page
      await expect.poll(() => barItems(page)).toEqual(PANEL_ITEMS.map((label) => ({ label, hidden: false })));
      // This read also takes the calls of the way back out of the record, before the next module's
      // exact comparison.
      await expect.poll(() => mailbox(page)).toContain("colour color-panel-velt");
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a tab item of a module shows its pane in the module's colour", async () => {
    const { page, context } = await openApp(road.browser, road.server, { testHooks: true });
    await enterPanel(page, LAURA.email, LAURA.password);
    await tapHidden(page, '#divContentDashboard [data-module="emergency"]');
    await onShow(page, "#divContentToolbar .type-tab-historical");
    await page.click("#divContentToolbar .type-tab-historical");
    // the pane on show is the one marked active
    await expect.poll(() => page.locator("#tabHistorical").getAttribute("class")).toContain("tab-active");
    // The inline colour is read, not the computed one, so this checks what the script set on each
    // item.
    const colours = await page
      .locator("#divContentToolbar .tab-link")
      .evaluateAll((items) => items.map((item) => (item as HTMLElement).style.color));
    // The fourth item, "Historial", carries the module's colour: #bc1624 is 188, 22, 36 in
    // decimal. The other three are grey.
    expect(colours).toEqual(["rgb(230, 230, 230)", "rgb(230, 230, 230)", "rgb(230, 230, 230)", "rgb(188, 22, 36)"]);
    await context.close();
  });

  it("after a module, the panel's department select and stored service lists keep the panel's own", async () => {
    const { page, context, errors } = await openApp(road.browser, road.server, {
      testHooks: true,
      geolocation: MEDELLIN,
    });
    await enterPanel(page, LAURA.email, LAURA.password);
    const FILTER = "PostAllListServicesByFilter";
    const filtersRead = async () => (await repliesRead(page, FILTER)).length;
    // The panel's start has already read filter replies, so the module's own can be recognised
    // only as a rise above this count.
    const panelFilters = await filtersRead();
    await tapHidden(page, '#divContentDashboard [data-module="brenvo"]');
    await onShow(page, '.page[data-name="dashboard"] .navbar.color-panel-auto');
    // the vehicle classes' reply rebuilds the module's filters while the member is in the module, and the
    // module's own service list replaces its entry of the stored lists: both have come before the recording
    await expect.poll(() => page.evaluate(() => localStorage.getItem("ListClass") !== null)).toBe(true);
    await expect.poll(filtersRead).toBeGreaterThan(panelFilters);
    await untilRepliesRead(page, road.server, FILTER);
    // Taken as the raw string once the module's replies are in, so that any later write to the
    // stored lists shows up as a difference.
    const before = await page.evaluate(() => localStorage.getItem("ListServiceByType"));
    // the grid and filter operations a vehicle or home dashboard defines under the shared names
    await page.evaluate(async () => {
      const { registerOps } = await window.__test!.load<typeof import("../src/kit/ops.ts")>("kit/ops.ts");
      const ran: string[] = [];
      // The page keeps the same array that the operations below push to, so the test can read it
      // after the back.
      (window as unknown as Recorded).__moduleOps = ran;
      registerOps({
        loadListSearchPromAndProv: () => {
          ran.push("loadListSearchPromAndProv");
          const block = document.getElementById("divContentSearchPromAndProvByListDepartment");
          if (block)
            block.innerHTML = '<select id="selSearchPromAndProvByListDepartment" data-action="moduleFilter"></select>';
        },
        findServicesByFilter: () => {
          ran.push("findServicesByFilter");
          localStorage.setItem("ListServiceByType", JSON.stringify({ panel: [{ CODIGO: 1 }] }));
        },
        loadListImgProvider: () => ran.push("loadListImgProvider"),
      });
    });
    await road.server.clearRequests();
    // The log was emptied just before, so the agreement request awaited below belongs to this
    // return and not to the panel's first start.
    await page.click("#btnOpenOptions");
    await onShow(page, '.page[data-name="panel"] #divContentToolbar');
    // the back's refill runs 70 ms after the back once the panel is in place; the panel's agreement request
    // leaves 100 ms after the panel is in place, so once it is in, the refill has had its turn
    await expect.poll(async () => (await road.server.requests("PostAllProveedorWithAgreements")).length).toBe(1);
    expect(await page.evaluate(() => (window as unknown as Recorded).__moduleOps)).toEqual([]);
    // If a module's operation had filled the block, the action would be "moduleFilter" and there
    // would be no "TODAS" option.
    expect(await page.locator("#selSearchPromAndProvByListDepartment").getAttribute("data-action")).toBe(
      "panelServiceDepartment",
    );
    expect(await page.locator("#selSearchPromAndProvByListDepartment option").first().textContent()).toBe("TODAS");
    expect(await page.evaluate(() => localStorage.getItem("ListServiceByType"))).toBe(before);
    // The recorders draw no cells, so the grid must not have been left empty while they were
    // registered.
    expect(await page.locator("#divContentListTypeProviderDashBoard-panel .service-cell").count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("on an iOS phone while the SOAT flag is false hides the insurance and emergency tiles, the contact item and the insurance bar's Web", async () => {
    // Queued before the app opens, because the request for the flag may go out as soon as it
    // starts. The 500 reply is how the flag comes to be false here.
    await road.server.next({ match: "GetStatusSoat", status: 500 });
    const { page, context } = await openApp(road.browser, road.server, { device: "ios", testHooks: true });
    await enterPanel(page, LAURA.email, LAURA.password);
    // Reads the `hidden` property of each tile itself. The dashboard around them is hidden as
    // well, so a visibility check would count every tile.
    const hiddenTiles = () =>
      page
        .locator("#divContentDashboard .panel-item")
        .evaluateAll((tiles) =>
          tiles
            .filter((tile) => (tile as HTMLElement).hidden)
            .map((tile) => tile.querySelector(".panel-item-title")?.textContent),
        );
    expect(await hiddenTiles()).toEqual(["SEGUROS", "EMERGENCIA"]);
    expect(await menuTitles(page)).not.toContain("Contáctanos");
    // This tile was just found hidden, yet it can still be tapped because `tapHidden` asks only
    // that it be attached. That is how the insurance bar is reached in this state.
    await tapHidden(page, '#divContentDashboard [data-module="soat"]');
    await onShow(page, "#divContentToolbar .type-tab-insurance");
    // "Web" stays in the bar and is marked hidden, so the number and order of the items do not
    // change.
    expect(await barItems(page)).toEqual([
      { label: "Inicio", hidden: false },
      { label: "Seguros", hidden: false },
      { label: "Web", hidden: true },
    ]);
    await context.close();
  });
});
