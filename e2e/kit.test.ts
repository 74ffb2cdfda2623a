/**
 * Roads of the screen kit on the app's real pages: the side panel with its overlay, the bottom tab
 * bar's tabs, the busy indicator and preloader, a slider with autoplay, the neighbourhood search bar,
 * the popover menu and lazy pictures.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, type StandInServer, useStandIn } from "./harness.ts";

/**
 * Goes from the intro page to the panel by calling the app's own navigation, with no sign-in. The
 * app must have been opened with testHooks, as window.__test is used without a check.
 */
async function onPanel(page: Page): Promise<void> {
  // The intro is waited for first, so the start-up has put its page in place before the navigation
  // replaces it.
  await page.locator('.view-main > .page[data-name="intro"]').waitFor();
  await page.evaluate(async () => {
    const nav = await window.__test!.load<typeof import("../src/shell/navigation.ts")>("shell/navigation.ts");
    await nav.LoadViewPage("panel");
  });
  await page.locator('.view-main > .page[data-name="panel"]').waitFor();
}

describe("the screen kit", () => {
  // Both are assigned by the callback given to useStandIn, not while this block is being read, so
  // they may be used inside the tests but not directly in the body of describe.
  let server: StandInServer;
  let browser: Browser;
  useStandIn((s, b) => {
    server = s;
    browser = b;
  });

  it("the menu button opens the left panel over a shade; a tap on the shade closes it; opening a page closes it too", async () => {
    const { page, context } = await openApp(browser, server, { testHooks: true });
    await onPanel(page);
    const panel = page.locator(".panel-left");
    const overlay = page.locator("#divContentPanelOverlay");
    // isVisible answers at once without waiting. It is enough for a state already reached; a state
    // that follows a tap is polled.
    expect(await panel.isVisible()).toBe(false);
    await page.locator("#btnOpenOptions").click();
    await expect.poll(() => panel.isVisible()).toBe(true);
    await expect.poll(() => overlay.isVisible()).toBe(true);
    // A click on a locator aims at the element's centre by default, where the open panel may lie
    // over the shade. The point at x 370 is far enough to the right to hit the shade itself.
    await overlay.click({ position: { x: 370, y: 400 } });
    await expect.poll(() => panel.isVisible()).toBe(false);
    // Read without a poll: once the panel is hidden, the shade is expected to be gone too.
    expect(await overlay.isVisible()).toBe(false);

    // its close mark closes it
    await page.locator("#btnOpenOptions").click();
    await expect.poll(() => panel.isVisible()).toBe(true);
    await panel.locator(".panel-close").click();
    await expect.poll(() => panel.isVisible()).toBe(false);

    await page.locator("#btnOpenOptions").click();
    await expect.poll(() => panel.isVisible()).toBe(true);
    // The page is changed by code while the panel is open, which checks that the navigation itself
    // closes the panel and not a tap on one of its entries.
    await page.evaluate(async () => {
      const nav = await window.__test!.load<typeof import("../src/shell/navigation.ts")>("shell/navigation.ts");
      await nav.LoadViewPage("profile");
    });
    await expect.poll(() => panel.isVisible()).toBe(false);
    await context.close();
  });

  it("the bottom tab bar switches the panel's tabs and marks its item", async () => {
    const { page, context } = await openApp(browser, server, { testHooks: true });
    await onPanel(page);
    expect(await page.locator("#tab1").isVisible()).toBe(true);
    expect(await page.locator("#tab2").isVisible()).toBe(false);
    await page.locator("#divTabPromotions").click();
    await expect.poll(() => page.locator("#tab2").isVisible()).toBe(true);
    expect(await page.locator("#tab1").isVisible()).toBe(false);
    // Both items are checked, because marking the new one without unmarking the old would leave
    // two active.
    expect(await page.locator("#divTabPromotions").getAttribute("class")).toContain("tab-link-active");
    expect(await page.locator("#divTabHome").getAttribute("class")).not.toContain("tab-link-active");
    // the toolbar can be hidden and shown again by the view
    await page.evaluate(async () => {
      const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
      // Hiding is expected to take effect within the call, as the visibility is read straight
      // afterwards with no poll.
      app.mainView.hideToolbar();
    });
    expect(await page.locator("#divContentToolbar").isVisible()).toBe(false);
    await page.evaluate(async () => {
      const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
      app.mainView.showToolbar();
    });
    expect(await page.locator("#divContentToolbar").isVisible()).toBe(true);
    await context.close();
  });

  it("shows and hides the busy indicator and the preloader with its text", async () => {
    const { page, context } = await openApp(browser, server, { testHooks: true });
    await page.locator('.view-main > .page[data-name="intro"]').waitFor();
    // Calls a function of the busy module by its name. A function cannot be handed into the page,
    // so the name and the arguments travel as plain data: run("showPreloader", "x") ends as
    // byName["showPreloader"]("x").
    const run = (name: string, ...args: string[]) =>
      page.evaluate(
        async ([op, rest]) => {
          const busy = await window.__test!.load<typeof import("../src/kit/busy.ts")>("kit/busy.ts");
          // The detour through unknown lets the module be indexed by any string; a misspelt name
          // would therefore show up as a run-time error, not a type error.
          const byName = busy as unknown as Record<string, (...args: string[]) => unknown>;
          byName[op as string](...(rest as string[]));
        },
        [name, args] as const,
      );
    await run("showIndicator");
    await expect.poll(() => page.locator("#kitBusyIndicator").isVisible()).toBe(true);
    await run("hideIndicator");
    expect(await page.locator("#kitBusyIndicator").isVisible()).toBe(false);
    await run("showPreloader", "<b>Enviando</b>");
    // The search is for the tags as visible characters. Had the text been put in as markup, the
    // page would show just the word in bold and this would find nothing.
    await expect.poll(() => page.getByText("<b>Enviando</b>").isVisible()).toBe(true);
    await run("hidePreloader");
    expect(await page.locator("#kitPreloader").isVisible()).toBe(false);
    await context.close();
  });

  it("a slider from the slider template advances on its own, wraps round, and stops when asked", async () => {
    const { page, context } = await openApp(browser, server, { testHooks: true });
    await onPanel(page);
    // the templates have come (a poll of the page's answer: an async predicate's promise is not its value)
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const { HtmlTemplates } =
            await window.__test!.load<typeof import("../src/shell/templates.ts")>("shell/templates.ts");
          return HtmlTemplates.usc_slider !== "";
        }),
      )
      .toBe(true);
    await page.evaluate(async () => {
      const { GetView } = await window.__test!.load<typeof import("../src/shell/templates.ts")>("shell/templates.ts");
      const { createSlider } = await window.__test!.load<typeof import("../src/kit/slider.ts")>("kit/slider.ts");
      // a box and ids of the test's own, outside the pages: the panel's start may draw its own slider again,
      // and the start-up may put its page in place again, at any time
      const box = document.createElement("div");
      // A fixed width gives the slides a known size to scroll by, whatever surrounds the box.
      box.style.width = "390px";
      document.body.append(box);
      // Three entries give three slides, which is where the three dots counted further on come
      // from.
      const data = ["#28225c", "#f5a623", "#00a09a"].map((color) => ({
        str: `<div style="height:120px;background:${color}"></div>`,
      }));
      box.innerHTML = GetView("usc_slider", { id: "sliderKit", type: "dashboard-slider", data });
      // The slider is a live object and cannot be returned to the test, so it is kept on window
      // for the later evaluate calls. The box is already in the document at this point, so the
      // slider is created on elements that have a layout.
      (window as any).__slider = createSlider(box.querySelector<HTMLElement>("#sliderKit")!, { autoplay: 300 });
    });
    const index = () => page.evaluate(() => (window as any).__slider.index as number);
    const dots = page.locator("#sliderKit .slider-dot");
    expect(await dots.count()).toBe(3);
    // Autoplay moves every 300 ms through 0, 1, 2 and back to 0. Seeing 1 first and 0 later proves
    // that it wrapped round and did not merely stay at the start.
    await expect.poll(index).toBe(1);
    // The index alone could change without any movement; the scroll position shows that the slides
    // really moved.
    await expect
      .poll(() => page.locator("#sliderKit .slider-wrapper").evaluate((el) => el.scrollLeft))
      .toBeGreaterThan(0);
    await expect.poll(index).toBe(0);
    await page.evaluate(() => (window as any).__slider.autoplay.stop());
    const stopped = await index();
    // 700 ms is more than two periods of 300 ms. A slider still running would have moved two
    // steps, from 1 to 0 for example, and with three slides two steps never end where they began.
    await page.waitForTimeout(700);
    expect(await index()).toBe(stopped);
    // Counting starts at 0, so this is the last of the three dots. With autoplay stopped, nothing
    // but the tap can change the index read next.
    await dots.nth(2).click();
    expect(await index()).toBe(2);
    expect(await dots.nth(2).getAttribute("aria-current")).toBe("true");
    // a slider created again on the same container replaces the old one, whose autoplay stops
    const running = await page.evaluate(async () => {
      const { createSlider } = await window.__test!.load<typeof import("../src/kit/slider.ts")>("kit/slider.ts");
      const old = (window as any).__slider;
      // The old slider is started again first; otherwise its running flag would be false already
      // and would say nothing about the replacement.
      old.autoplay.start();
      const fresh = createSlider(document.querySelector<HTMLElement>("#sliderKit")!, { autoplay: 300 })!;
      // The dots are counted again because a second slider on the same container must not add a
      // second set: 3 is expected, not 6.
      return [old.autoplay.running, fresh.autoplay.running, document.querySelectorAll("#sliderKit .slider-dot").length];
    });
    expect(running).toEqual([false, true, 3]);
    await context.close();
  });

  it("the neighbourhood search bar filters its list without regard to accents and shows 'Sin Datos' when nothing matches", async () => {
    const { page, context } = await openApp(browser, server, { testHooks: true });
    await page.locator('.view-main > .page[data-name="intro"]').waitFor();
    await page.evaluate(async () => {
      const { openPopup } = await window.__test!.load<typeof import("../src/kit/popups.ts")>("kit/popups.ts");
      const { createSearchbar } =
        await window.__test!.load<typeof import("../src/kit/searchbar.ts")>("kit/searchbar.ts");
      // The test supplies its own three names, so the result does not depend on what the server
      // would list. They are in place before the search bar is created over them.
      const list = document.getElementById("divContentListNeighborhood")!;
      list.innerHTML = "<ul><li>Chapinero</li><li>Usaquén</li><li>Suba</li></ul>";
      createSearchbar("#textSearchNeighborhood", { list, notFound: "#divNeighborhoodNotFound" });
      openPopup("popup-neighborhood");
    });
    const search = page.locator("#textSearchNeighborhood");
    await search.fill("usaquen");
    // Filtered items may stay in the document, so only the visible ones are read. The texts are
    // returned at once without waiting, hence the polls around it.
    const shown = () => page.locator("#divContentListNeighborhood li:visible").allTextContents();
    await expect.poll(shown).toEqual(["Usaquén"]);
    expect(await page.getByText("Sin Datos").isVisible()).toBe(false);
    await search.fill("Kennedy");
    await expect.poll(shown).toEqual([]);
    expect(await page.getByText("Sin Datos").isVisible()).toBe(true);
    // Clearing the text brings back all three names in their first order and takes the place of
    // the "Sin Datos" state.
    await search.fill("");
    await expect.poll(shown).toEqual(["Chapinero", "Usaquén", "Suba"]);
    // its Cancel control closes the popup
    await page.getByRole("button", { name: "Cancel" }).click();
    await expect.poll(() => page.locator(".popup-neighborhood").isVisible()).toBe(false);
    await context.close();
  });

  it("the popover menu opens over the page and the back key's closing closes it; pictures are lazy and checked", async () => {
    const { page, context } = await openApp(browser, server, { testHooks: true });
    await onPanel(page);
    // Everything runs in one call inside the page and returns plain values, so each state is read
    // directly after the step that caused it.
    const state = await page.evaluate(async () => {
      const popovers = await window.__test!.load<typeof import("../src/kit/popovers.ts")>("kit/popovers.ts");
      const overlays = await window.__test!.load<typeof import("../src/kit/overlays.ts")>("kit/overlays.ts");
      const lazy = await window.__test!.load<typeof import("../src/kit/lazy.ts")>("kit/lazy.ts");
      const menu = document.getElementById("divContentElementMenuPopover")!;
      menu.innerHTML = "<button type='button'>Opción</button>";
      popovers.openPopover(menu, document.getElementById("btnOpenOptions"));
      // Two views of the same fact are compared: the browser's own popover state and the kit's
      // record of open overlays. They have to agree after opening and after closing.
      const opened = [menu.matches(":popover-open"), overlays.isOverlayOpen()];
      // The menu is not named here: the kit has to find the open overlay by itself.
      overlays.closeOverlay();
      const closed = [menu.matches(":popover-open"), overlays.isOverlayOpen()];
      const box = document.getElementById("divContentDashboard")!;
      // One ordinary path and one javascript: address. Both pictures are expected to be marked
      // lazy, but just the first gets a src.
      box.innerHTML = '<img data-src="img/logo.svg" alt=""><img data-src="javascript:alert(1)" alt="">';
      lazy.lazyImages(box);
      // getAttribute gives the text as written, so the path is not turned into an absolute
      // address, and null means that src was never set.
      const pictures = [...box.querySelectorAll("img")].map((img) => [
        img.getAttribute("loading"),
        img.getAttribute("src"),
      ]);
      return { opened, closed, pictures };
    });
    expect(state.opened).toEqual([true, true]);
    expect(state.closed).toEqual([false, false]);
    expect(state.pictures).toEqual([
      ["lazy", "img/logo.svg"],
      ["lazy", null],
    ]);
    await context.close();
  });
});
