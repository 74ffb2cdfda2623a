/**
 * Roads of page navigation and templates: opening root and module pages by name, going back (the page
 * is rebuilt and its hook runs again), the unique history, a popup opened by `data-popup`, and the 27
 * templates arriving after start (also when one of them cannot be fetched).
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, type StandInServer, useStandIn } from "./harness.ts";

/** The page element the main view shows (not the first page's inner intro). */
const SHOWN = ".view-main > .page";

/**
 * Waits for the app to settle on the intro page in two stages: first the page element, then
 * app.ActualPage, which has to say "intro" as well. It goes through window.__test, so the callers
 * open the app with testHooks on. The tests run it before they navigate, so that their own page
 * changes start from a known page.
 */
async function started(page: Page): Promise<void> {
  await page.locator(`${SHOWN}[data-name="intro"]`).waitFor();
  // a poll of the page's answer: waitForFunction takes an async predicate's promise for a true value
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // The type argument only types the result and is gone at run time; the string is what
        // selects the module. The two have to name the same module, or the types describe
        // something else than what is loaded.
        const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
        return app.ActualPage;
      }),
    )
    .toBe("intro");
}

/** The name of the page on show and the router's history. */
function where(page: Page) {
  // shown lists every page element directly under the main view, so a list of one name also proves
  // that the page before it was taken out. The history is spread into a plain array to be sent
  // back from the page.
  return page.evaluate(async () => {
    const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
    return {
      shown: [...document.querySelectorAll<HTMLElement>(".view-main > .page")].map((el) => el.dataset.name),
      history: [...app.mainView.router.history],
      actualPage: app.ActualPage,
    };
  });
}

describe("navigation", () => {
  let server: StandInServer;
  let browser: Browser;
  // The callback fills server and browser, which the tests read when they run, not while this
  // block is being set up.
  useStandIn((s, b) => {
    server = s;
    browser = b;
  });

  it("opens a root page and a module page by name, the root screens' hook running for both copies", async () => {
    const { page, context, errors } = await openApp(browser, server, { testHooks: true });
    await started(page);
    await page.evaluate(async () => {
      const { onPageInit } = await window.__test!.load<typeof import("../src/kit/router.ts")>("kit/router.ts");
      (window as any).__loginInits = [];
      // The hook is registered before the first opening, otherwise that run would be missed. An
      // init without a module is noted as "root". The list sits on window because a later evaluate
      // call has to read it.
      onPageInit("login", (init: any) => (window as any).__loginInits.push(init.module ?? "root"));
      const nav = await window.__test!.load<typeof import("../src/shell/navigation.ts")>("shell/navigation.ts");
      await nav.LoadViewPage("login");
    });
    await expect.poll(() => page.locator(`${SHOWN}[data-name="login"]`).isVisible()).toBe(true);
    expect(await where(page)).toMatchObject({ shown: ["login"], actualPage: "login" });

    await page.evaluate(async () => {
      const nav = await window.__test!.load<typeof import("../src/shell/navigation.ts")>("shell/navigation.ts");
      // The second argument selects the module's copy: "login" alone leads to pages/login.html,
      // with "brenvo" to modules/brenvo/pages/login.html.
      await nav.LoadViewPage("login", "brenvo");
    });
    // Both copies stay in the history although they share the page name, because their paths
    // differ. Taking the last two entries leaves out what came before them.
    expect((await where(page)).history.slice(-2)).toEqual(["pages/login.html", "modules/brenvo/pages/login.html"]);
    // One hook registered under "login" served both copies, in the order they were opened.
    expect(await page.evaluate(() => (window as any).__loginInits)).toEqual(["root", "brenvo"]);

    await page.evaluate(async () => {
      const nav = await window.__test!.load<typeof import("../src/shell/navigation.ts")>("shell/navigation.ts");
      await nav.LoadViewPage("settings", "home");
    });
    expect(await where(page)).toMatchObject({ shown: ["settings"], actualPage: "settings" });
    // Only messages that look like script failures count here; anything else the page reported is
    // let through.
    expect(errors.filter((text) => /Uncaught|TypeError|ReferenceError/.test(text))).toEqual([]);
    await context.close();
  });

  it("going back rebuilds the page returned to from its file and runs its hook again; a page is never stacked twice", async () => {
    const { page, context } = await openApp(browser, server, { testHooks: true });
    await started(page);
    await page.evaluate(async () => {
      const { onPageInit } = await window.__test!.load<typeof import("../src/kit/router.ts")>("kit/router.ts");
      (window as any).__inits = [];
      // The intro page is already on show at this point, so its first init is not in the list; an
      // entry for it can come only from going back.
      for (const name of ["intro", "login", "register"]) {
        onPageInit(name, (init: any) => (window as any).__inits.push(`${name}:${init.direction}`));
      }
      const nav = await window.__test!.load<typeof import("../src/shell/navigation.ts")>("shell/navigation.ts");
      await nav.LoadViewPage("login");
      // The mark exists on this drawn element and not in the page's file. If an old element were
      // kept and shown again, the mark would come back with it; the count of marked pages further
      // down must be 0.
      document.querySelector(".view-main > .page")!.setAttribute("data-mark", "drawn");
      await nav.LoadViewPage("register");
      // Before this call the history ends in intro, login, register. Opening login again drops the
      // middle entry and adds a new one at the end, so going back leads to register and then to
      // intro.
      await nav.LoadViewPage("login");
    });
    // login was opened again: its older entry left the history
    expect((await where(page)).history).toEqual(["", "pages/intro.html", "pages/register.html", "pages/login.html"]);

    await page.evaluate(async () => {
      const { BackView } = await window.__test!.load<typeof import("../src/shell/back.ts")>("shell/back.ts");
      await BackView();
    });
    // BackView leaves ActualPage alone; the register page's own hook announces it again
    expect(await where(page)).toMatchObject({ shown: ["register"], actualPage: "register" });

    await page.evaluate(async () => {
      const { BackView } = await window.__test!.load<typeof import("../src/shell/back.ts")>("shell/back.ts");
      await BackView();
    });
    const back = await where(page);
    expect(back.shown).toEqual(["intro"]);
    // Two steps back take the four entries down to two, so the pages that were left do not remain
    // in the history.
    expect(back.history).toEqual(["", "pages/intro.html"]);
    expect(await page.locator(`${SHOWN}[data-mark]`).count()).toBe(0);
    // Five entries match the three openings and the two returns. The backward ones show that a
    // returning page runs its hook again and is told the direction.
    expect(await page.evaluate(() => (window as any).__inits)).toEqual([
      "login:forward",
      "register:forward",
      "login:forward",
      "register:backward",
      "intro:backward",
    ]);
    // the intro page returned to works: its button opens the log-in page again
    await page.getByRole("button", { name: "Iniciar sesión" }).click();
    await expect.poll(() => page.locator(`${SHOWN}[data-name="login"]`).isVisible()).toBe(true);
    await context.close();
  });

  it("opens the mailbox popup from the panel's envelope (class open-popup, data-popup) and closes it by its back arrow", async () => {
    const { page, context } = await openApp(browser, server, { testHooks: true });
    await started(page);
    await page.evaluate(async () => {
      const nav = await window.__test!.load<typeof import("../src/shell/navigation.ts")>("shell/navigation.ts");
      await nav.LoadViewPage("panel");
    });
    const mailbox = page.locator(".popup-showBuzon");
    await expect.poll(() => mailbox.isVisible()).toBe(false);
    await page.locator("#divContentBuzon").click();
    await expect.poll(() => mailbox.isVisible()).toBe(true);
    // the focus moves into the popup once it has been painted
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.classList.contains("popup-showBuzon")))
      .toBe(true);
    // Playwright refuses to click a locator that matches several elements, so first() settles on
    // one close control.
    await mailbox.locator(".popup-close").first().click();
    // The focus is then read once, without a poll, so it has to be back by the time the popup is
    // hidden.
    await expect.poll(() => mailbox.isVisible()).toBe(false);
    // the focus is back on the envelope that opened it
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("divContentBuzon");
    await context.close();
  });
});

describe("templates", () => {
  let server: StandInServer;
  let browser: Browser;
  useStandIn((s, b) => {
    server = s;
    browser = b;
  });

  // Returns a copy of the template texts by name as they stand at the moment of the call, so each
  // poll has to call it again to see newly arrived ones.
  function registry(page: Page) {
    return page.evaluate(async () => {
      const { HtmlTemplates } =
        await window.__test!.load<typeof import("../src/shell/templates.ts")>("shell/templates.ts");
      return { ...HtmlTemplates } as Record<string, string>;
    });
  }

  it("all 27 templates arrive after start, each fetched once without a cached copy, and the terms fill their popup", async () => {
    const { page, context } = await openApp(browser, server, { testHooks: true });
    const fetched: string[] = [];
    // Listening starts before the wait for the intro page, since requests sent earlier than this
    // line would be missing from the count of 27.
    page.on("request", (request) => {
      if (request.url().includes("/templates/")) fetched.push(request.url());
    });
    await started(page);
    await expect
      .poll(async () => Object.values(await registry(page)).filter((text) => text !== "").length, { timeout: 10_000 })
      .toBe(27);
    // This completes the poll above: with 28 names and one of them empty, the poll would still
    // find 27 filled texts, but this check would fail.
    expect(Object.keys(await registry(page))).toHaveLength(27);
    expect(fetched).toHaveLength(27);
    // Each address must end in a cache parameter made of digits: usc_star.html?cache=123 fits, the
    // same address without the parameter does not.
    expect(fetched.every((url) => /\/templates\/usc_\w+\.html\?cache=\d+$/.test(url))).toBe(true);
    const terms = page.locator("#divContentPopupPoliciesByPopup");
    await expect.poll(() => terms.evaluate((el) => el.childElementCount)).toBeGreaterThan(0);
    // the slider template renders a plain block with the id it is given
    const slider = await page.evaluate(async () => {
      const { GetView } = await window.__test!.load<typeof import("../src/shell/templates.ts")>("shell/templates.ts");
      return GetView("usc_slider", { id: "slider", type: "t", data: [{ img: "img/logo.svg" }] }) as string;
    });
    // The pattern requires the id inside the opening div tag itself, so an id on some inner
    // element would not pass.
    expect(slider.trim()).toMatch(/^<div\b[^>]*id="slider"/);
    await context.close();
  });

  it("a template whose fetch fails renders empty and nothing else breaks", async () => {
    const { page, context, errors } = await openApp(browser, server, { testHooks: true });
    // The closing star lets the pattern match the address with its cache parameter too.
    await page.route("**/templates/usc_star.html*", (route) => route.abort());
    // openApp has already loaded the page without this route. The reload makes the app start
    // again, now with the one request aborted.
    await page.reload();
    await started(page);
    // One of the 27 cannot arrive, so the wait ends at 26 filled texts.
    await expect
      .poll(async () => Object.values(await registry(page)).filter((text) => text !== "").length, { timeout: 10_000 })
      .toBe(26);
    const templates = await registry(page);
    // The name must still be registered with an empty text; a missing key would give undefined and
    // fail.
    expect(templates.usc_star).toBe("");
    // The pair compares the failed template, which renders to nothing even when given data, with
    // another one that still renders something for an empty list.
    expect(
      await page.evaluate(async () => {
        const { GetView } = await window.__test!.load<typeof import("../src/shell/templates.ts")>("shell/templates.ts");
        return [GetView("usc_star", { title: "x" }), GetView("usc_listView", { data: [] }) !== ""];
      }),
    ).toEqual(["", true]);
    await page.getByRole("button", { name: "Iniciar sesión" }).click();
    await expect.poll(() => page.locator(`${SHOWN}[data-name="login"]`).isVisible()).toBe(true);
    // The aborted request may be reported as an error of its own, which is expected here, so the
    // filter looks for script failures alone.
    expect(errors.filter((text) => /Uncaught|TypeError|ReferenceError/.test(text))).toEqual([]);
    await context.close();
  });
});
